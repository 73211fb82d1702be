import { bestEffort } from '../platform/faults';
import { keyValueStore } from '../platform/key_value_store';
import { isPlatformRefusal } from '../platform/platform_refusal';
import type { RouteTarget } from '../utils/route_args';

/**
 * On the device while the stay and the hotel are kept for sign-in. `kept` lives only as long as the run:
 * a marker found when nothing is kept in memory was left by a run that ended before anyone claimed the
 * booking, so its records must go before the next member signs in.
 */
export const BOOKING_KEPT_KEY = 'room-booking-kept';

/** A booking being sent, or one kept for the member to finish after signing in again. */
interface Booking {
  /** The profile id of the member it belongs to. */
  owner: number | null;
  /** The screen the member comes back to. */
  target: RouteTarget;
}

let sending: Booking | null = null;
let kept: Booking | null = null;

/**
 * The service may end the session (401) while a booking is sent. The stay, its rates and the hotel are
 * then kept rather than wiped with the member's data, so that the same member, signed in again, comes
 * back to the screen the booking was sent from. Another member never finds them.
 */
export const BookingResume = {
  /** A booking request is about to be sent from `target` by the member `owner`. */
  sendingFrom(owner: number | null, target: RouteTarget): void {
    sending = { owner, target };
  },

  /** The request has ended, whatever its outcome; a booking kept for sign-in stays kept. */
  sent(): void {
    sending = null;
  },

  /** The session ended: the booking under way, if any, waits for the member to sign in again. */
  keepForSignIn(): void {
    if (sending !== null) kept = sending;
    sending = null;
  },

  /** Whether the stay and the hotel of a booking wait for sign-in (and must outlive the session). */
  get isKept(): boolean {
    return kept !== null || sending !== null;
  },

  /**
   * After a sign-in: the screen to come back to when the kept booking is this member's. Handed out
   * once; `drop` is called for a booking that belongs to someone else, so its records can go.
   */
  takeFor(profileId: number | null, drop: () => void): RouteTarget | null {
    const booking = kept;
    kept = null;
    if (booking === null) return null;
    const mine = booking.owner !== null && booking.owner === profileId;
    if (!mine) drop();
    // Handed out or dropped, the records are no longer kept; the marker goes after the drop has begun.
    void keyValueStore()
      .remove(BOOKING_KEPT_KEY)
      .catch(bestEffort('The kept-booking marker could not be removed', isPlatformRefusal));
    return mine ? booking.target : null;
  },

  /** Marks the records on the device as kept for sign-in; part of the sign-out that keeps them. */
  markKept(): Promise<void> {
    return keyValueStore().setString(BOOKING_KEPT_KEY, 'true');
  },

  /**
   * At start-up: records marked kept while nothing is kept in this run were left by a run that ended;
   * `drop` removes them. The marker goes only once they are gone, so a start cut short meanwhile
   * finds it again.
   */
  async dropIfLeftByEndedRun(drop: () => Promise<unknown>): Promise<void> {
    if (BookingResume.isKept) return;
    const store = keyValueStore();
    if (!(await store.containsKey(BOOKING_KEPT_KEY))) return;
    await drop();
    await store.remove(BOOKING_KEPT_KEY);
  },

  /** For tests: a new run. */
  resetForTests(): void {
    sending = null;
    kept = null;
  },
};
