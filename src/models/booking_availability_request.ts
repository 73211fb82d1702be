import { type JsonObject, sparse } from './json_reader';
import { addField, type FormFields, MinRateRequest, type MinRateRequestFields } from './min_rate_request';

export interface BookingAvailabilityRequestFields extends MinRateRequestFields {
  roomCode?: string | null;
  checkOtherRooms?: boolean;
  offerId?: number | null;
}

/** The request of the rates of one room of a hotel, sent as form fields: the stay, then the room. */
export class BookingAvailabilityRequest extends MinRateRequest {
  roomCode: string | null;
  /** Only the booking calendar's re-check asks whether other rooms are available. */
  checkOtherRooms: boolean;
  offerId: number | null;

  constructor(f: BookingAvailabilityRequestFields = {}) {
    super(f);
    this.roomCode = f.roomCode ?? null;
    this.checkOtherRooms = f.checkOtherRooms ?? false;
    this.offerId = f.offerId ?? null;
  }

  /** The set fields, with "checkOtherRooms" always. */
  toJson(): JsonObject {
    return sparse({
      adults: this.adults,
      children: this.children,
      startDate: this.startDate,
      endDate: this.endDate,
      promoCode: this.promoCode,
      roomCode: this.roomCode,
      checkOtherRooms: this.checkOtherRooms,
      offerId: this.offerId,
      childAges: this.childAges,
    });
  }

  protected override addFieldsBeforeAges(fields: FormFields): void {
    addField(fields, 'roomCode', this.roomCode);
    fields.push(['checkOtherRooms', this.checkOtherRooms ? 'true' : 'false']);
    addField(fields, 'offerId', this.offerId);
  }

  override toString(): string {
    const ages = this.childAges === null ? 'null' : `[${this.childAges.join(', ')}]`;
    return (
      `adults=${this.adults}; children=${this.children}; startDate=${this.startDate}; endDate=${this.endDate}` +
      `; promoCode=${this.promoCode}; roomCode=${this.roomCode}; offerId=${this.offerId}; childAges=${ages}`
    );
  }
}
