import { type JsonObject, sparse } from './json_reader';
import { addField, type FormFields, MinRateRequest, type MinRateRequestFields } from './min_rate_request';

export interface RoomMinRateRequestFields extends MinRateRequestFields {
  roomCode?: string | null;
}

/** Minimum prices of one room type of a hotel (or of the whole hotel when `roomCode` is null). */
export class RoomMinRateRequest extends MinRateRequest {
  roomCode: string | null;

  constructor(f: RoomMinRateRequestFields = {}) {
    super(f);
    this.roomCode = f.roomCode ?? null;
  }

  /** Only the fields that are set. */
  toJson(): JsonObject {
    return sparse({
      adults: this.adults,
      children: this.children,
      startDate: this.startDate,
      endDate: this.endDate,
      promoCode: this.promoCode,
      childAges: this.childAges,
      roomCode: this.roomCode,
    });
  }

  // The room code goes with the form, as for the rates of a room: without it a room card would be
  // shown the minimum price of the whole hotel.
  protected override addFieldsBeforeAges(fields: FormFields): void {
    addField(fields, 'roomCode', this.roomCode);
  }
}
