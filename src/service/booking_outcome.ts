import type { Award } from '../models/award';
import { failureOf, isServiceFailure } from '../models/failure';
import { HttpException } from '../models/http_exception';
import type { Reservation } from '../models/reservation';
import type { ReservationShort } from '../models/reservation_short';
import type { RoomBooking } from '../models/room_booking';
import { logFault } from '../platform/faults';

export const CHECKING_TEXT = 'Checking your reservations...';
export const MADE_LATE_TEXT = 'The booking service answered late, but your reservation has been made.';
export const CHANGED_LATE_TEXT = 'The booking service answered late, but your reservation has been changed.';
export const NOT_MADE_TEXT =
  'The booking service did not answer in time and your reservation has not been made. You can book again.';
export const NOT_CHANGED_TEXT =
  'The booking service did not answer in time and your reservation has not been changed. You can try again.';
export const UNCHECKED_TEXT =
  'The booking service did not answer in time, and your reservations could not be checked. Please check again before you book again.';
export const NOT_YET_TEXT =
  'Your reservation is not among your reservations yet: the booking service may still be working on it. Please check again in a moment before you book again.';

/**
 * How long after a request that got no answer the service may still carry it out: a lookup that finds
 * nothing before then proves nothing.
 */
export const SETTLE_MS = 60_000;

export type Verdict = 'made' | 'notMade' | 'notYet' | 'unchecked';

/**
 * What a lookup of a booking of unknown outcome tells: made when found; nothing when the lookup failed;
 * not made only once the service has surely finished with the request (it answered, however
 * unreadably, or `SETTLE_MS` have passed since it was sent).
 */
export function verdictOf(
  lookup: { checked: boolean; found: boolean },
  request: { answered: boolean; sentAt: number },
  now: number,
): Verdict {
  if (!lookup.checked) return 'unchecked';
  if (lookup.found) return 'made';
  return request.answered || now - request.sentAt >= SETTLE_MS ? 'notMade' : 'notYet';
}

/**
 * Whether an action that changes the service's records (a booking, its change or cancellation, a
 * redemption or its cancellation) that failed may still have been carried out: it timed out, the
 * connection failed after it went out, or its reply could not be read. Known to have failed: no
 * connection when it was made, or a refusal with its status. `answered`: a reply came, so the service
 * has finished with the request. Null: the failure is known. The one place that tells these apart.
 */
export function unknownOutcome(e: unknown): { answered: boolean } | null {
  switch (failureOf(e).kind) {
    case 'timeout':
    case 'lost':
      return { answered: false };
    case 'unreadable':
      return { answered: true };
    default:
      return null;
  }
}

/** The actions whose outcome may be unknown, each looked up in the record it changes. */
export type ChangeAction = 'create' | 'modify' | 'cancelReservation' | 'redeem' | 'cancelRedemption';

/**
 * Whether the record looked up after an unknown outcome shows the action done. `create` and `modify`
 * are told by `findNewBooking` and `holdsChange`, which need the stay; these need only the record.
 */
export const DONE_IN: {
  cancelReservation: (reservation: Reservation | null) => boolean;
  redeem: (award: Award | null) => boolean;
  cancelRedemption: (award: Award | null) => boolean;
} = {
  cancelReservation: (reservation) => reservation?.canceled === true,
  // The award the redemption used carries an experience now, or was used up (a charity gift).
  redeem: (award) => award !== null && award.status !== 'AVAILABLE' && award.status !== null,
  // The award is free again.
  cancelRedemption: (award) => award?.status === 'AVAILABLE',
};

/** The service ended the session under the request. */
export function isSessionEnded(e: unknown): boolean {
  return e instanceof HttpException && e.statusCode === 401;
}

/**
 * What makes two stays the same booking: the hotel, the dates, the rooms in order and the reservation
 * changed (none for a new booking). Rates, guests' names and the card don't count.
 */
export function stayKey(stay: RoomBooking, hotelId: number | null): string {
  const rooms = (stay.roomDetails ?? []).map((r) => r?.roomInfo?.roomId ?? '').join(',');
  return JSON.stringify([hotelId, stay.startDate, stay.endDate, rooms, stay.confirmationNumber || null]);
}

/** The award ids already redeemed for an experience, before a redemption of it is sent. */
export function redeemedFor(awards: readonly Award[], experienceId: string): string[] {
  return awards
    .filter((a) => String(a.le?.id ?? '') === experienceId && DONE_IN.redeem(a))
    .map((a) => String(a.id));
}

/** The award a redemption of unknown outcome used: redeemed for the experience, and not one of `before`. */
export function findNewRedemption(
  awards: readonly Award[],
  experienceId: string,
  before: readonly string[] | null,
): Award | null {
  return (
    awards.find(
      (a) =>
        String(a.le?.id ?? '') === experienceId &&
        DONE_IN.redeem(a) &&
        !(before ?? []).includes(String(a.id)),
    ) ?? null
  );
}

/** The member's reservation numbers before a booking is sent; null when they could not be listed. */
export function knownNumbers(list: readonly (ReservationShort | null)[] | null): Set<string> | null {
  if (list === null) return null;
  return new Set(list.map((r) => r?.confirmationNumber ?? '').filter((n) => n !== ''));
}

/**
 * The reservation a new booking of `stay` made, among the member's reservations: same hotel and dates,
 * not cancelled, and not one the member had before (when that is known).
 */
export function findNewBooking(
  list: readonly (ReservationShort | null)[],
  stay: RoomBooking,
  hotelId: number | null,
  before: Set<string> | null,
): ReservationShort | null {
  return (
    list.find(
      (r): r is ReservationShort =>
        r !== null &&
        r.canceled !== true &&
        r.hotel?.id === hotelId &&
        r.startDate === stay.startDate &&
        r.endDate === stay.endDate &&
        !(before?.has(r.confirmationNumber ?? '') ?? false),
    ) ?? null
  );
}

/** Whether the reservation now holds the change asked for: the stay's dates and every room's rate. */
export function holdsChange(reservation: Reservation | null, stay: RoomBooking): boolean {
  if (reservation === null || reservation.canceled === true) return false;
  if (reservation.startDate !== stay.startDate || reservation.endDate !== stay.endDate) return false;
  const rooms = stay.roomDetails ?? [];
  const legs = reservation.legs ?? [];
  return (
    legs.length === rooms.length &&
    rooms.every((room, i) => {
      const info = room?.roomInfo;
      const leg = legs[i];
      return !!leg && leg.room?.id === info?.roomId && leg.rate?.id === info?.availabilityRate?.code;
    })
  );
}

/** The record an action concerns is not in the service's answer: the lookup could not tell. */
export class RecordNotFound extends Error {
  constructor(what: string) {
    super(`${what} not found`);
    this.name = 'RecordNotFound';
  }
}

/**
 * Looks the record of an action of unknown outcome up and tells the verdict; `isDone` reads the record
 * looked up. A lookup that fails is "not checked", never "not made"; one that fails for a fault of the
 * app's code is logged too, and the member still gets a verdict to go on with.
 */
export async function settleAction(
  isDone: () => Promise<boolean>,
  request: { answered: boolean; sentAt: number },
  now: () => number = Date.now,
): Promise<Verdict> {
  let found = false;
  let checked = false;
  try {
    found = await isDone();
    checked = true;
  } catch (e) {
    // Not known yet: the member checks again.
    if (!(e instanceof RecordNotFound) && !isServiceFailure(e)) logFault('A lookup of an outcome failed', e);
  }
  return verdictOf({ checked, found }, request, now());
}
