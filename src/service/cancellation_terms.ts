import type { Reservation } from '../models/reservation';
import type { ReservationAdditionalDetail } from '../models/reservation_additional_detail';
import type { RoomBooking } from '../models/room_booking';

/** Words a policy uses for a rate or a stay that is never cancelled free of charge. */
const NAMED_NON_CANCELLABLE = /\bnon[-\s]?(?:cancell?able|refundable)\b/i;
/** Further wording of such a policy, trusted only when the service sends no flag. */
const SAYS_NO_CANCELLATION =
  /\b(?:not\s+(?:be\s+)?refundable|(?:can\s*not|may\s+not|can't)\s+be\s+cancell?ed|no\s+refunds?\b)/i;

/**
 * Whether a rate or a stay can be cancelled free of charge, from the service's flag and its policy
 * text: a flag that says no is final; a flag that says yes holds unless the policy names the rate
 * non-cancellable or non-refundable; without a flag the policy's wording decides.
 */
export function isFreeCancellation(
  flag: boolean | null | undefined,
  policy: string | null | undefined,
): boolean {
  const text = policy ?? '';
  if (flag === false) return false;
  if (NAMED_NON_CANCELLABLE.test(text)) return false;
  if (flag === true) return true;
  return !SAYS_NO_CANCELLATION.test(text);
}

/** The rate about to be booked: the first room's chosen rate and its priced policy. */
export function rateIsFreeCancellation(
  stay: RoomBooking | null,
  policies: ReservationAdditionalDetail | null,
): boolean {
  const flag = stay?.roomDetails?.[0]?.roomInfo?.availabilityRate?.hotelRatePrice?.freeCancellation;
  return isFreeCancellation(flag, policies?.cancelPolicy);
}

/**
 * A booked room of a reservation. While the stay is ahead, whether the service still lets it be
 * cancelled is the flag; once it is over or cancelled the flag says nothing about the rate, and the
 * policy's wording decides.
 */
export function stayIsFreeCancellation(
  reservation: Reservation,
  detail: ReservationAdditionalDetail | null,
): boolean {
  const over =
    reservation.canceled === true || reservation.status === 'PAST' || reservation.status === 'CANCELED';
  return isFreeCancellation(over ? null : reservation.canBeCanceled, detail?.cancelPolicy);
}
