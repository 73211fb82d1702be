import { serviceDay } from './daily_charges_sum';
import { HotelLong } from './hotel_long';
import { type JsonObject, JsonReader } from './json_reader';
import type { ReservationSummary } from './reservation_summary';

/** A reservation as the reservation list shows it. */
export class ReservationShort implements ReservationSummary {
  id: string | null = null;
  hotel: HotelLong | null = null;
  startDate: string | null = null;
  endDate: string | null = null;
  confirmationNumber: string | null = null;
  status: string | null = null;
  canceled: boolean | null = null;

  static fromJson(json: unknown): ReservationShort {
    const r = JsonReader.of(json, 'ReservationShort');
    const s = new ReservationShort();
    s.id = r.str('id');
    s.hotel = r.obj('hotel', HotelLong.fromJson);
    s.startDate = r.str('startDate');
    s.endDate = r.str('endDate');
    s.confirmationNumber = r.str('confirmationNumber');
    s.status = r.str('status');
    s.canceled = r.bool('canceled');
    return s;
  }

  /** The list form of a reservation found by its number. */
  static fromReservation(reservation: ReservationSummary): ReservationShort {
    const s = new ReservationShort();
    s.id = reservation.id;
    s.hotel = reservation.hotel;
    s.startDate = reservation.startDate;
    s.endDate = reservation.endDate;
    s.confirmationNumber = reservation.confirmationNumber;
    s.status = reservation.status;
    s.canceled = reservation.canceled;
    return s;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      hotel: this.hotel?.toJson() ?? null,
      startDate: this.startDate,
      endDate: this.endDate,
      confirmationNumber: this.confirmationNumber,
      status: this.status,
      canceled: this.canceled,
    };
  }

  /** The same reservation marked cancelled; the record itself stays as the service sent it. */
  withCancelled(): ReservationShort {
    const s = Object.assign(new ReservationShort(), this);
    s.canceled = true;
    return s;
  }

  get isPast(): boolean {
    return this.status === 'PAST';
  }

  get checkInDate(): Date | null {
    return serviceDay(this.startDate);
  }
}
