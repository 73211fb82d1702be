/*
 * Runs the booking-resume state through its life: a booking is marked as being sent, kept when the
 * session ends, then claimed or dropped at the next sign-in. The table covers who signs in, and
 * the two tests after it cover a session ending with no booking under way and one still being
 * sent.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { keyValueStore } from '../platform/key_value_store';
import { BOOKING_KEPT_KEY, BookingResume } from './booking_resume';

const target = { route: '/confirmation-payment', args: { hotelId: 101 } } as const;

// Both bookings live in module variables, so one left as being sent would leak into the next test.
beforeEach(() => BookingResume.resetForTests());

describe('a booking cut short by the end of the session', () => {
  it.each([
    ['the same member signs in again', 70412, 70412, target, false],
    ['another member signs in', 70412, 70610, null, true],
    ['a member whose profile is not known', 70412, null, null, true],
    ['a booking whose member was not known', null, 70412, null, true],
  ])('%s: comes back to %o, records dropped: %s', async (_name, owner, signedIn, back, dropped) => {
    let drops = 0;
    // Written first, so that the poll below sees takeFor remove a marker that was there.
    await BookingResume.markKept();
    BookingResume.sendingFrom(owner, target);
    BookingResume.keepForSignIn();
    BookingResume.sent();
    expect(BookingResume.isKept).toBe(true);
    expect(BookingResume.takeFor(signedIn, () => drops++)).toEqual(back);
    expect(drops).toBe(dropped ? 1 : 0);
    // Handed out or dropped, nothing on the device is kept for sign-in any longer.
    await expect.poll(() => keyValueStore().containsKey(BOOKING_KEPT_KEY)).toBe(false);
    // Handed out once.
    expect(BookingResume.isKept).toBe(false);
    expect(BookingResume.takeFor(signedIn, () => drops++)).toBeNull();
  });

  it('keeps nothing when the session ends while no booking is being sent', () => {
    BookingResume.sendingFrom(70412, target);
    BookingResume.sent();
    // sent() has already cleared the booking, so there is nothing to move into the kept place.
    BookingResume.keepForSignIn();
    expect(BookingResume.isKept).toBe(false);
    expect(BookingResume.takeFor(70412, () => undefined)).toBeNull();
  });

  it('counts a booking being sent as kept, so a sign-out meanwhile spares its records', () => {
    BookingResume.sendingFrom(70412, target);
    expect(BookingResume.isKept).toBe(true);
  });
});
