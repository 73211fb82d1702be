import type { RouteTarget } from '../utils/route_args';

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
    if (booking.owner === null || booking.owner !== profileId) {
      drop();
      return null;
    }
    return booking.target;
  },

  /** For tests: a new run. */
  resetForTests(): void {
    sending = null;
    kept = null;
  },
};
