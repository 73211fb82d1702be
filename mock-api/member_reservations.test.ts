/*
 * Exercises BookingApi and LocalExperienceApi against the local service, from listing and
 * cancelling stays to booking and moving them. Before each case a new tenant is selected and the
 * sample member signs in there, which leaves a bearer token in the shared variable that the calls
 * then pass on. Changes made by one case, such as a cancelled stay, therefore do not show in the
 * next. The fixed confirmation numbers are stays that exist from the start, while bookings made
 * here use dates counted from today.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CreateBooking } from '../src/models/create_booking';
import { CreditCard } from '../src/models/credit_card';
import { HttpException } from '../src/models/http_exception';
import { Room } from '../src/models/room';
import { Auth } from '../src/providers/auth';
import { BookingApi } from '../src/providers/booking_api';
import { LocalExperienceApi } from '../src/service/local_experience_api';
import { startLocalService } from '../src/test/local_service';

const localService = startLocalService();

let tenant = 0;
let token = '';
beforeEach(async () => {
  // The tenant has to be chosen before the login, so that the sign-in and the reservation calls
  // after it reach the same one.
  localService.useTenant(`stays-${++tenant}`);
  const auth = new Auth();
  await auth.login('sample.member', 'Sample#2026');
  token = auth.token ?? '';
});

describe('local service: the member reservations', () => {
  it('lists stays of every status, more than a page of twelve, all at fixture hotels', async () => {
    const list = await new BookingApi().getReservations(token);
    const items = list?.items ?? [];
    // Besides proving there is more than one page of twelve, this keeps the hotel loop below from
    // passing on an empty list.
    expect(items.length).toBeGreaterThan(12);
    expect(new Set(items.map((r) => r?.status))).toEqual(new Set(['ACTIVE', 'UPCOMING', 'PAST', 'CANCELED']));
    for (const r of items) expect(r?.hotel?.id).toBeGreaterThanOrEqual(101);
  });

  it('finds a stay by number, not one of another member', async () => {
    const api = new BookingApi();
    expect((await api.getReservation(token, '48100103'))?.legs).toHaveLength(2);
    // A stay of another member gives null here, the same as a missing one, while cancelling that
    // stay below is rejected with 404.
    expect(await api.getReservation(token, '48100901')).toBeNull();
  });

  it.each([
    ['an upcoming free-cancellation stay is cancelled', '48100105', null],
    ['a non-cancellable rate is refused', '48100104', 409],
    ['an already cancelled stay is refused', '48100108', 409],
    ['a stay of another member is not found', '48100901', 404],
  ])('%s', async (_name, number, status) => {
    const api = new BookingApi();
    // A refusal is caught as a value so that one body can serve both kinds of row: a null status
    // in the table means the cancellation must succeed, a number is the expected error status.
    const outcome = await api.cancel(token, number).catch((e: unknown) => e);
    if (status === null) {
      expect(outcome).toMatchObject({ canceled: true, status: 'CANCELED', canBeCanceled: false });
      // The list is fetched again to show that the service stored the cancellation and did not
      // just mark the reply.
      const listed = (await api.getReservations(token))?.items?.find((r) => r?.confirmationNumber === number);
      expect(listed?.canceled).toBe(true);
    } else {
      expect(outcome).toBeInstanceOf(HttpException);
      expect((outcome as HttpException).statusCode).toBe(status);
    }
  });

  it('links the Local Experience award to its stay only', async () => {
    const api = new BookingApi();
    expect((await api.getReservationAwards(token, '48100103')).map((a) => a.le?.id)).toEqual([4101]);
    // The second stay belongs to the same member, so an empty result shows that awards are matched
    // by stay and not by member alone.
    expect(await api.getReservationAwards(token, '48100105')).toEqual([]);
  });
});

const DAY = 86_400_000;
/**
 * Gives the UTC calendar day as yyyy-mm-dd, because toISOString works in UTC and the first ten
 * characters are the date. At 23:30 UTC on 1 March, inDays(1) is 2 March, whatever the local time
 * zone says.
 */
const inDays = (days: number) => new Date(Date.now() + days * DAY).toISOString().slice(0, 10);

function booking(startDate: string, endDate: string, rateCode: string, extra: Partial<Room> = {}) {
  // The extra fields are spread last, so they override the room defaults. The card expires two
  // calendar years ahead of the current one, which keeps it valid whenever the tests run.
  return new CreateBooking({
    rooms: [new Room({ roomNumber: 1, adults: 2, children: 0, roomCode: 'GRK', rateCode, ...extra })],
    creditCard: new CreditCard({
      number: '4111111111111111',
      name: 'Samuel Member',
      expirationDate: `${new Date().getFullYear() + 2}-01-01`,
    }),
    startDate,
    endDate,
  });
}

describe('local service: bookings as the list, the detail and the awards see them', () => {
  it.each([
    ['a flexible rate', 'MFX', true, /^Free cancellation/],
    ['a non-refundable rate', 'ADV', false, /^Non-cancellable/],
  ])(
    'a booking of %s carries the rate’s flag and policy wording',
    async (_name, rate, cancellable, policy) => {
      const api = new BookingApi();
      const made = await api.create(token, 101, booking(inDays(70), inDays(72), rate));
      expect(made?.confirmationNumber).toMatch(/^\d+$/);
      expect(made?.canBeCanceled).toBe(cancellable);
      expect(made?.legs?.[0]?.reservationAdditionalDetail?.cancelPolicy).toMatch(policy);
      const listed = await api.getReservation(token, made?.confirmationNumber ?? '');
      expect([listed?.status, listed?.canBeCanceled]).toEqual(['UPCOMING', cancellable]);
    },
  );

  // The requests are functions, so their dates are worked out when a case runs. The first row
  // takes a stay that can be moved and gives it a bad date, hence 422; the other two have good
  // dates but a stay that is closed to changes, hence 409.
  it.each([
    ['a check-in in the past', '48100105', () => booking(inDays(-1), inDays(2), 'MFX'), 422],
    [
      'a stay that cannot be cancelled or changed',
      '48100104',
      () => booking(inDays(80), inDays(82), 'MFX'),
      409,
    ],
    ['a cancelled stay', '48100108', () => booking(inDays(80), inDays(82), 'MFX'), 409],
  ])('refuses to move %s', async (_name, number, request, status) => {
    const failure = await new BookingApi().modify(token, number, request()).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpException);
    expect((failure as HttpException).statusCode).toBe(status);
  });

  it('judges a past check-in by its own clock, not the real day', async () => {
    // Three days ahead is already past in a world that runs five days ahead.
    await localService.useTenant(`stays-${tenant}`).clock(5);
    const auth = new Auth();
    await auth.login('sample.member', 'Sample#2026');
    const failure = await new BookingApi()
      .modify(auth.token ?? '', '48100105', booking(inDays(3), inDays(6), 'MFX'))
      .catch((e: unknown) => e);
    expect((failure as HttpException).statusCode).toBe(422);
  });

  it('moves an upcoming stay to new dates and prices it again', async () => {
    const api = new BookingApi();
    // Day 33 to day 35 is two nights, so two daily charges are expected: the departure day is not
    // charged.
    const moved = await api.modify(token, '48100105', booking(inDays(33), inDays(35), 'MFX'));
    expect([moved?.startDate, moved?.endDate, moved?.legs?.[0]?.dailyCharges?.length]).toEqual([
      inDays(33),
      inDays(35),
      2,
    ]);
  });

  it('shows every stay with the hotel’s pictures, and each stay of an award is the member’s own', async () => {
    const api = new BookingApi();
    const items = (await api.getReservations(token))?.items ?? [];
    for (const r of items) expect(r?.hotel?.images?.[0]).toMatch(/^data:image\/svg\+xml/);
    const numbers = new Set(items.map((r) => r?.confirmationNumber));
    await new Auth().login('sample.member', 'Sample#2026');
    const awards = await new LocalExperienceApi().memberAwards();
    const stays = awards.map((a) => a.reservationNumber).filter((n): n is string => n !== null);
    // Without this check the loop below would pass unseen if no award were tied to a stay.
    expect(stays.length).toBeGreaterThan(0);
    for (const n of stays) expect(numbers).toContain(n);
  });
});
