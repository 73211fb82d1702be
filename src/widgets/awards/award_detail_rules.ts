import { format } from 'date-fns';
import type { Award } from '../../models/award';
import type { HotelLong } from '../../models/hotel_long';
import type { LocalExperienceHotel } from '../../models/local_experience';
import type { LocalExperienceReservation } from '../../models/local_experience_reservation';
import { Validators } from '../../utils/validators';

export const NO_MATCHING_AWARD = 'You do not have the matching level of award available...';
export const GENERIC_FAILURE = 'An error happend. Please try again later.';
export const CANCEL_QUESTION = 'Do you wish to cancel your Local Experience?';
export const CANCELLED_MESSAGE = 'Your redemption has been successfully cancelled';
export const REDEEM_CHECKING_TEXT = 'Checking your awards...';
export const REDEEM_NOT_MADE_TEXT =
  'The service did not answer in time and your Local Experience has not been redeemed. You can try again.';
export const REDEEM_NOT_YET_TEXT =
  'Your Local Experience is not among your awards yet: the service may still be working on it. Please check again in a moment before you redeem again.';
export const REDEEM_UNCHECKED_TEXT =
  'The service did not answer in time, and your awards could not be checked. Please check again before you redeem again.';
export const REDEMPTION_CHECKING_TEXT = 'Checking your awards...';
export const REDEMPTION_NOT_CANCELLED_TEXT =
  'The service did not answer in time and your redemption has not been cancelled. You can try again.';
export const REDEMPTION_NOT_YET_TEXT =
  'Your redemption is not shown as cancelled yet: the service may still be working on it. Please check again in a moment before you cancel again.';
export const REDEMPTION_UNCHECKED_TEXT =
  'The service did not answer in time, and your awards could not be checked. Please check again before you cancel again.';

export function noBookingText(hotelName: string): string {
  return `You have no hotel booking at ${hotelName}. In order to redeem this Local Experience you need to make a reservation.`;
}

/** What "Redeem again" does next. */
export type RedeemStep =
  | { kind: 'noAward' }
  | { kind: 'askBooking'; reservations: LocalExperienceReservation[] }
  | { kind: 'redeem'; reservations: LocalExperienceReservation[] };

/**
 * The redeem-again decision: an award of the level first, then, for a stay-required experience, a
 * stay at the hotel. Without a known hotel every qualifying stay is offered to the form.
 */
export function redeemStep(
  awardsToRedeem: readonly Award[],
  reservations: readonly LocalExperienceReservation[],
  hotel: LocalExperienceHotel | null,
  stayRequired: boolean,
): RedeemStep {
  if (awardsToRedeem.length === 0) return { kind: 'noAward' };
  if (hotel === null) return { kind: 'redeem', reservations: [...reservations] };
  const atHotel = reservations.filter((r) => r.hotelId !== null && String(r.hotelId) === hotel.id);
  if (atHotel.length === 0 && stayRequired) return { kind: 'askBooking', reservations: atHotel };
  return { kind: 'redeem', reservations: atHotel };
}

export interface DetailRow {
  label: string;
  value: string;
}

/** The rows of the details card, each only when it has something to say. */
export function detailRows(award: Award): DetailRow[] {
  const le = award.le;
  const rows: DetailRow[] = [];
  if (award.redeemedAt) rows.push({ label: 'Date', value: format(award.redeemedAt, 'EEEE, d MMMM y') });
  if (award.number) rows.push({ label: 'Confirmation', value: `#${award.number}` });
  if (le?.timeRequired === true && award.redeemedAt) {
    rows.push({ label: 'Time', value: format(award.redeemedAt, 'HH:mm') });
  }
  if (le?.duration) rows.push({ label: 'Duration', value: le.duration });
  if (le?.stayRequired === true) rows.push({ label: 'Reservation', value: award.reservationNumber ?? '' });
  return rows;
}

/** "mailto:" for a well-formed address only; its local part encoded so it cannot add headers. */
export function mailtoAddress(email: string | null): string | null {
  const text = email?.trim() ?? '';
  if (text === '' || Validators.validateEmail(text) !== undefined) return null;
  const at = text.lastIndexOf('@');
  return `mailto:${encodeURIComponent(text.slice(0, at))}@${text.slice(at + 1)}`;
}

/** "tel:" with digits and a leading "+" only; none when nothing is left to dial. */
export function telAddress(hotel: HotelLong | null): string | null {
  const full = hotel?.phone?.fullNumber ?? '';
  const digits = full.replace(/[^0-9]/g, '');
  if (digits.length < 3) return null;
  return `tel:${full.trim().startsWith('+') ? '+' : ''}${digits}`;
}

/** The hotel card's address lines; parts that are missing leave no stray commas. */
export function hotelAddressLines(hotel: HotelLong): string[] {
  const a = hotel.address;
  if (!a) return [];
  const first = [a.street, a.city].filter((p) => p).join(', ');
  const second = [a.zipCode, a.country].filter((p) => p).join(' ');
  return [first, second].filter((l) => l !== '');
}
