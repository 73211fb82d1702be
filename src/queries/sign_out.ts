import { USER_DATA_KEY } from '../handler/session_token';
import { logFault } from '../platform/faults';
import { keyValueStore } from '../platform/key_value_store';
import { isPlatformRefusal } from '../platform/platform_refusal';
import { push } from '../platform/push';
import { secureStore } from '../platform/secure_store';
import { Auth, USER_DASHBOARD_KEY, USER_RESERVATIONS_KEY } from '../providers/auth';
import { HotelBookingDetails, PENDING_BOOKINGS_KEY, RoomBookingDetails } from '../providers/booking_details';
import { BOOKING_KEPT_KEY, BookingResume } from '../providers/booking_resume';
import { clearPendingActions } from '../providers/pending_actions';
import { Pref } from '../providers/pref';
import { type Ctor, lookup, registry } from '../providers/registry';
import { trackSignOut } from '../providers/session_end';
import { clearQueries } from './query_client';

export const MEMBERSHIP_NUMBER_KEY = 'membershipNumber';

/**
 * Device keys that belong to the member signed in; the next member on the phone must find none. The
 * booking holders go too, as a stay can carry the member's confirmation number, and so do the bookings
 * and other actions whose answer never came (see `clearPendingActions`), also with a booking kept for
 * sign-in: the 401 refused that one, so no outcome of it is awaited. The display-currency
 * choices ("currencies", "user-selected-currency", "profile-selected-currency…") are the phone's
 * settings and stay, so a returning member keeps the choice.
 */
export const MEMBER_KEYS = [
  USER_DASHBOARD_KEY,
  USER_RESERVATIONS_KEY,
  MEMBERSHIP_NUMBER_KEY,
  'hotel-info',
  'reservation-info',
  'room-booking-details',
  PENDING_BOOKINGS_KEY,
  BOOKING_KEPT_KEY,
] as const;

/** Keys made of a prefix and the member's number. */
export const MEMBER_KEY_PREFIXES: readonly string[] = [];

/** State objects that hold the member's data in memory; dropped at sign-out, remade empty on next use. */
const memberStateTypes: Ctor<unknown>[] = [];

export function registerMemberState(...types: Ctor<unknown>[]): void {
  for (const t of types) if (!memberStateTypes.includes(t)) memberStateTypes.push(t);
}

/** The stay and the hotel of a booking cut short by the end of the session (see `BookingResume`). */
const KEPT_BOOKING_KEYS: readonly string[] = ['hotel-info', 'room-booking-details'];

/**
 * Removes every member-scoped key of both stores; `keepBooking` spares the booking being finished, and
 * marks it kept so that a later run drops it (see `dropBookingOfEndedRun`).
 */
export async function clearMemberData(keepBooking = false): Promise<void> {
  // Before the first wait, while the member's stay holder is still the one in use.
  const pendingBookings = registry().isCreated(RoomBookingDetails)
    ? lookup(RoomBookingDetails).clearPendings()
    : Promise.resolve();
  // First of the writes: should the app end now, the next run finds the records marked.
  const marked = keepBooking ? BookingResume.markKept() : Promise.resolve();
  const store = keyValueStore();
  const keys = await store.keys();
  const doomed = keys.filter(
    (k) =>
      ((MEMBER_KEYS as readonly string[]).includes(k) || MEMBER_KEY_PREFIXES.some((p) => k.startsWith(p))) &&
      !(keepBooking && (KEPT_BOOKING_KEYS.includes(k) || k === BOOKING_KEPT_KEY)),
  );
  await Promise.all([
    marked,
    ...doomed.map((k) => store.remove(k)),
    secureStore().remove(USER_DATA_KEY),
    // After the writes under way, so none of them puts a kept outcome back.
    clearPendingActions(),
    pendingBookings,
  ]);
}

/**
 * At start-up, before anyone can sign in: a stay and hotel kept for sign-in by a run that ended before
 * its member came back go, as whoever signs in next may be someone else. A flow cut short by the end of
 * the app, with nothing kept for sign-in, keeps its records.
 */
export function dropBookingOfEndedRun(): Promise<void> {
  return BookingResume.dropIfLeftByEndedRun(async () => {
    // A copy already read into memory goes with the stored one.
    if (registry().isCreated(RoomBookingDetails)) await lookup(RoomBookingDetails).clearInfo();
    if (registry().isCreated(HotelBookingDetails)) await lookup(HotelBookingDetails).clearInfo();
    const store = keyValueStore();
    await Promise.all(KEPT_BOOKING_KEYS.map((k) => store.remove(k)));
  });
}

/**
 * Ends the member's session on this phone: the session and every member-scoped key go, the member's
 * state objects and everything the cache holds are dropped. `leave` moves to the splash screen; it runs
 * once the removals are started, and the splash waits for them before it looks for a stored session.
 * A session the service ended (401) comes here too, through the frame. With `keepBooking` the stored
 * stay and hotel of a booking stay on the device for the member to finish it after signing in again.
 */
export async function signOutMember(leave: () => void, { keepBooking = false } = {}): Promise<void> {
  void new Pref().saveAppDrawerSelected(0);
  const removals = Promise.allSettled([lookup(Auth).logout(), clearMemberData(keepBooking)]);
  trackSignOut(removals);
  leave();
  for (const type of memberStateTypes) registry().forget(type);
  clearQueries();
  try {
    await push().unregister();
  } catch (e) {
    // The sign-out stands whatever the push component says; a fault is logged, and the removals go on.
    if (!isPlatformRefusal(e)) logFault('The push component was not told of the sign-out', e);
  }
  await removals;
}
