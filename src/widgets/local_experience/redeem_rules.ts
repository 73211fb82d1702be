/*
 * Decides when a local experience may be redeemed and builds the request that goes out. The form's
 * state travels as one `RedeemChoices`; `reservationRows` narrows the reservations, and `stayOf`
 * and `buildRequest` look the choice up by confirmation number in the rows they are given.
 * `stayOf` supplies the range that `outsideStay` tests, but `canRedeem` consults neither, so a day
 * outside the stay does not block sending. Nothing is stored between calls.
 */
import { format } from 'date-fns';
import type {
  LocalExperience,
  LocalExperienceBrand,
  LocalExperienceHotel,
} from '../../models/local_experience';
import { LocalExperienceRequest, type TimeOfDay } from '../../models/local_experience_request';
import type { LocalExperienceReservation } from '../../models/local_experience_reservation';
import type { HotelOptionData } from './local_experience_hotel_option';

export const MANUAL = 'manual';
export const OUTSIDE_STAY = 'Date chosen is outside of your reservation. Adjust date or continue.';

/** What the member has chosen on the redemption form so far. */
export interface RedeemChoices {
  /**
   * Empty while nothing is chosen, `MANUAL` for a stay typed in by hand, otherwise the
   * confirmation number of a reservation row.
   */
  selectedReservation: string;
  reservationNumber: string;
  termsAccepted: boolean;
  checkInDate: Date | null;
  checkOutDate: Date | null;
  selectedDate: Date | null;
  selectedTime: TimeOfDay | null;
}

/**
 * Turns a date into a number that sorts by local calendar day, dropping the time of day. The month
 * stays zero-based, so 5 March 2024 gives 20240000 + 200 + 5 = 20240205; that is fine for
 * comparing but not for display or for counting days between dates.
 */
function dayNumber(d: Date): number {
  return d.getFullYear() * 10_000 + d.getMonth() * 100 + d.getDate();
}

/** Whether the button may send; `allowed` are the times the picker offers. */
export function canRedeem(
  le: LocalExperience,
  hotelId: string | null,
  c: RedeemChoices,
  allowed: readonly TimeOfDay[],
): boolean {
  if (!c.termsAccepted) return false;
  if (le.stayRequired === true) {
    if (c.selectedReservation === '') return false;
    // Only a hand-typed stay needs the hotel, number and both days checked here; a chosen row is
    // accepted on its confirmation number alone.
    if (c.selectedReservation === MANUAL) {
      if (hotelId === null || c.reservationNumber === '' || c.checkInDate === null || c.checkOutDate === null)
        return false;
      // A stay cannot end before it begins.
      if (dayNumber(c.checkOutDate) < dayNumber(c.checkInDate)) return false;
    }
  }
  // A charity experience needs neither day nor time, yet the terms and stay checks above still
  // apply to it.
  const charity = le.isCharity === true;
  if (c.selectedDate === null && !charity) return false;
  if (le.timeRequired !== true || charity) return true;
  // Compared by hour and minute, since equal times may be different objects. A time picked earlier
  // that is no longer in `allowed` blocks the button.
  return (
    c.selectedTime !== null &&
    allowed.some((t) => t.hour === c.selectedTime?.hour && t.minute === c.selectedTime?.minute)
  );
}

/** The qualifying reservation rows: those at the hotel with a confirmation number and both days. */
export function reservationRows(
  reservations: readonly LocalExperienceReservation[],
  hotelId: string | null,
): LocalExperienceReservation[] {
  if (hotelId === null) return [];
  return reservations.filter(
    (r) =>
      r.hotelId !== null &&
      String(r.hotelId) === hotelId &&
      !!r.confirmationNumber &&
      r.startDate !== null &&
      r.endDate !== null,
  );
}

/**
 * Gives 5 March 2024 as "05 MAR 2024", and an empty text for a missing day.
 */
function stayDay(d: Date | null): string {
  return d === null ? '' : format(d, 'dd MMM yyyy').toUpperCase();
}

export function optionData(r: LocalExperienceReservation): HotelOptionData {
  return {
    title: r.hotelName ?? '',
    city: r.address?.city ?? '',
    country: r.address?.country ?? '',
    confirmationNumber: r.confirmationNumber ?? '',
    arrivalDate: stayDay(r.startDate),
    departureDate: stayDay(r.endDate),
  };
}

/** The stay the preferred day must fall in; none when no stay applies. */
export function stayOf(
  le: LocalExperience,
  c: RedeemChoices,
  rows: readonly LocalExperienceReservation[],
): { start: Date; end: Date } | null {
  if (le.stayRequired !== true) return null;
  if (c.selectedReservation === MANUAL) {
    return c.checkInDate && c.checkOutDate ? { start: c.checkInDate, end: c.checkOutDate } : null;
  }
  // An empty choice or a number missing from `rows` finds nothing, and the result is then null.
  const chosen = rows.find((r) => r.confirmationNumber === c.selectedReservation);
  return chosen?.startDate && chosen.endDate ? { start: chosen.startDate, end: chosen.endDate } : null;
}

/** Whether the preferred day lies outside the stay (its first and last day are inside). */
export function outsideStay(day: Date | null, stay: { start: Date; end: Date } | null): boolean {
  // Without a day or a stay there is nothing to compare, so no warning is due.
  if (day === null || stay === null) return false;
  const d = dayNumber(day);
  return d < dayNumber(stay.start) || d > dayNumber(stay.end);
}

/** The redemption as sent; `now` is the day of a charity donation. */
export function buildRequest(
  le: LocalExperience,
  hotel: LocalExperienceHotel | null,
  brand: LocalExperienceBrand | null,
  c: RedeemChoices,
  rows: readonly LocalExperienceReservation[],
  now = new Date(),
): LocalExperienceRequest {
  const manual = c.selectedReservation === MANUAL;
  // Without a matching row the typed number is sent. The stay's dates go along only for a manual
  // entry; for a chosen row both are null and its confirmation number stands for the stay.
  const chosen = rows.find((r) => r.confirmationNumber === c.selectedReservation);
  return new LocalExperienceRequest({
    id: le.id === null ? null : String(le.id),
    confirmationNumber: manual || !chosen ? c.reservationNumber : chosen.confirmationNumber,
    title: le.title,
    address: le.addressDisplay,
    hotelId: hotel?.id ?? null,
    hotelName: hotel?.name ?? '',
    brandId: brand?.id ?? null,
    brandName: brand?.name ?? '',
    time: c.selectedTime,
    duration: le.duration,
    activityLevel: le.activityLevel?.name ?? '',
    stay: le.stayRequired === true ? 'Stay Required' : 'No Stay Required',
    imageUrl: le.imageUrl,
    timeRequired: le.timeRequired,
    startDate: manual ? c.checkInDate : null,
    endDate: manual ? c.checkOutDate : null,
    selectedDate: le.isCharity === true ? now : c.selectedDate,
    isCharity: le.isCharity,
  });
}
