import { type JsonObject, sparse } from './json_reader';
import { addField, type FormFields, stayFields, writeChildAges } from './min_rate_request';

export interface BookingAvailabilityRequestFields {
  adults?: number | null;
  children?: number | null;
  startDate?: string | null;
  endDate?: string | null;
  promoCode?: string | null;
  roomCode?: string | null;
  checkOtherRooms?: boolean;
  offerId?: number | null;
  childAges?: number[] | null;
}

/** The request of the rates of one room of a hotel, sent as form fields. */
export class BookingAvailabilityRequest {
  adults: number | null;
  children: number | null;
  /** "yyyy-MM-dd". */
  startDate: string | null;
  /** "yyyy-MM-dd". */
  endDate: string | null;
  promoCode: string | null;
  roomCode: string | null;
  /** Only the booking calendar's re-check asks whether other rooms are available. */
  checkOtherRooms: boolean;
  offerId: number | null;
  childAges: number[] | null;

  constructor(f: BookingAvailabilityRequestFields = {}) {
    this.adults = f.adults ?? null;
    this.children = f.children ?? null;
    this.startDate = f.startDate ?? null;
    this.endDate = f.endDate ?? null;
    this.promoCode = f.promoCode ?? null;
    this.roomCode = f.roomCode ?? null;
    this.checkOtherRooms = f.checkOtherRooms ?? false;
    this.offerId = f.offerId ?? null;
    this.childAges = f.childAges ?? null;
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

  getRequest(): FormFields {
    const fields = stayFields(this);
    addField(fields, 'roomCode', this.roomCode);
    fields.push(['checkOtherRooms', this.checkOtherRooms ? 'true' : 'false']);
    addField(fields, 'offerId', this.offerId);
    writeChildAges(fields, this.childAges);
    return fields;
  }

  toString(): string {
    const ages = this.childAges === null ? 'null' : `[${this.childAges.join(', ')}]`;
    return (
      `adults=${this.adults}; children=${this.children}; startDate=${this.startDate}; endDate=${this.endDate}` +
      `; promoCode=${this.promoCode}; roomCode=${this.roomCode}; offerId=${this.offerId}; childAges=${ages}`
    );
  }
}
