import type { HotelLong } from './hotel_long';

/** What a reservation and its list entry both tell: enough to name the stay and to draw it in a list. */
export interface ReservationSummary {
  readonly id: string | null;
  readonly hotel: HotelLong | null;
  readonly startDate: string | null;
  readonly endDate: string | null;
  readonly confirmationNumber: string | null;
  readonly status: string | null;
  readonly canceled: boolean | null;
}
