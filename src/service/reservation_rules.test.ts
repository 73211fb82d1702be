/*
 * Runs the reservation rules on small hand-made records and compares the results with written-out
 * values: tabs and paging, the number field, date changes, cancellation outcomes and the mail
 * address. Reservations are built through `fromJson` from plain objects, so the models' parsing
 * takes part in the checks. The date-change cases go furthest: a stay from `dateChangeStay` passes
 * through JSON, a rate re-check over a fake transport and the two request builders, and the
 * children's ages are compared on the way. Most cases are table rows, one rule or edge to a row.
 */
import { describe, expect, it } from 'vitest';
import { CheckRates } from '../models/check_rates';
import { EditDates } from '../models/edit_dates';
import { HttpException } from '../models/http_exception';
import { Reservation } from '../models/reservation';
import { ReservationShort } from '../models/reservation_short';
import { RoomBooking } from '../models/room_booking';
import { HttpOfflineError, HttpRedirectRefused, HttpTimeoutError } from '../platform/http';
import { BookingApi } from '../providers/booking_api';
import { FakeHttp } from '../test/fake_http';
import { failureText } from '../utils/failure_text';
import { buildBooking, buildPriceRequest } from './booking_requests';
import { recheckRates } from './rate_recheck';
import {
  afterCancellation,
  CANCEL_FAILED_TEXT,
  CANCEL_FAILURE,
  dateChangeStay,
  dateChangeTarget,
  isEditable,
  LIST_FAILURE,
  mailtoAddress,
  nextSeeMore,
  prepareTabs,
  reservationNumberInput,
  reservationValidator,
  SEARCH_FAILED_TEXT,
  SEARCH_FAILURE,
  SeeMoreState,
  shownItems,
  TabState,
} from './reservation_rules';

/**
 * The number serves as both id and confirmation number, so a tab's content and order can be
 * compared as a plain list of strings.
 */
function short(number: string, status: string, startDate: string): ReservationShort {
  return ReservationShort.fromJson({ id: number, confirmationNumber: number, status, startDate });
}

const numbers = (list: ReservationShort[]) => list.map((r) => r.confirmationNumber);

describe('reservation tabs', () => {
  it('puts cancelled stays with the upcoming ones, past ones latest first, others nowhere', () => {
    // The input is deliberately out of order. Sorting by start date puts c1 (February) before u2
    // (March); the past list is then reversed, so p2 of 2026 precedes p1 of 2025. The status
    // CONFIRMED matches no tab's filter, so x must appear in none of the three lists.
    const tabs = prepareTabs([
      short('p1', 'PAST', '2025-01-02'),
      short('u2', 'UPCOMING', '2027-03-01'),
      short('c1', 'CANCELED', '2027-02-01'),
      short('p2', 'PAST', '2026-05-01'),
      short('a1', 'ACTIVE', '2026-12-25'),
      short('x', 'CONFIRMED', '2027-01-01'),
    ]);
    expect(numbers(tabs.ACTIVE)).toEqual(['a1']);
    expect(numbers(tabs.UPCOMING)).toEqual(['c1', 'u2']);
    expect(numbers(tabs.PAST)).toEqual(['p2', 'p1']);
    expect(tabs.tab).toBe(TabState.ACTIVE);
  });

  // Neither list has an active stay, so the choice falls through to upcoming and then to past. The
  // titles use the row index instead of printing whole reservations.
  it.each([
    [[short('u', 'UPCOMING', '2027-01-01'), short('p', 'PAST', '2025-01-01')], TabState.UPCOMING],
    [[short('p', 'PAST', '2025-01-01')], TabState.PAST],
  ])('opens the first tab with stays (%#)', (list, tab) => {
    expect(prepareTabs(list).tab).toBe(tab);
  });

  // Each row is a list length, then the expected count and "see more" flag for each step. With 4
  // items, the first limit gives 3 and more to come; the second limit, 9, exceeds the length, so
  // all 4 show and the flag goes off. With 12 items it takes the third, unlimited step to show
  // them all.
  it.each([
    [2, [[2, false]]],
    [
      4,
      [
        [3, true],
        [4, false],
      ],
    ],
    [
      12,
      [
        [3, true],
        [9, true],
        [12, false],
      ],
    ],
  ] as const)('a list of %i opens step by step', (length, steps) => {
    const list = Array.from({ length }, (_, i) => i);
    let state = SeeMoreState.STATE1;
    for (const [count, more] of steps) {
      const shown = shownItems(list, state);
      expect([shown.items.length, shown.seeMore]).toEqual([count, more]);
      state = nextSeeMore(state);
    }
  });
});

describe('reservation number', () => {
  // Characters are dropped, not refused: `12?x=1#3` keeps 1, 2, 1 and 3 and reads 1213. The cut to
  // 20 comes after the filtering, so only digits count towards the limit.
  it.each([
    ['48100103', '48100103'],
    ['../awards', ''],
    ['12?x=1#3', '1213'],
    ['1'.repeat(25), '1'.repeat(20)],
  ])('keeps only digits of %j', (typed, kept) => {
    expect(reservationNumberInput(typed)).toBe(kept);
  });

  // Unlike the input filter, the validator changes nothing and only judges; undefined means the
  // value is accepted. 21 digits are one over the limit and fail with the same text as a letter
  // does.
  it.each([
    ['', "Can't be empty!"],
    ['123', undefined],
    ['12a', 'Only digits, at most 20.'],
    ['1'.repeat(21), 'Only digits, at most 20.'],
  ])('checks %j', (value, message) => {
    expect(reservationValidator(value)).toBe(message);
  });
});

/**
 * `extra` is spread last, so a case can replace any default field of the leg.
 */
const leg = (extra: Record<string, unknown> = {}) => ({
  leg: '1',
  adults: 2,
  children: 1,
  promoCode: 'VELORIA10',
  room: { id: 'GRK', name: 'Grand King' },
  rate: { id: 'MFX', name: 'Member Flexible Rate', description: 'Flexible' },
  dailyCharges: [{ date: '2027-01-05', priceWithoutTaxes: { amount: 362.56, currencyCode: 'EUR' } }],
  ...extra,
});

/**
 * The defaults satisfy every condition of `isEditable`, so a row that overrides one field tests
 * that condition alone.
 */
function reservation(extra: Record<string, unknown> = {}): Reservation {
  return Reservation.fromJson({
    id: 'R1',
    confirmationNumber: '48100103',
    startDate: '2027-01-05',
    endDate: '2027-01-08',
    status: 'UPCOMING',
    canceled: false,
    canBeCanceled: true,
    legs: [leg()],
    ...extra,
  });
}

describe('changing a reservation', () => {
  // A null `canBeCanceled` counts as no, because the rule demands exactly true.
  it.each([
    [{}, true],
    [{ status: 'ACTIVE' }, false],
    [{ canceled: true }, false],
    [{ canBeCanceled: false }, false],
    [{ canBeCanceled: null }, false],
  ])('editable with %j: %s', (extra, editable) => {
    expect(isEditable(reservation(extra))).toBe(editable);
  });

  it('starts the date change from the booked rooms, code and number, inventing no ages', () => {
    const stay = dateChangeStay(reservation(), 101);
    expect(stay.confirmationNumber).toBe('48100103');
    expect(stay.promoCode).toBe('VELORIA10');
    expect(stay.startDate).toBe('2027-01-05');
    expect(stay.endDate).toBe('2027-01-08');
    const room = stay.roomDetails?.[0];
    // The leg has one child, yet the ages stay null: unknown ages must remain distinct from an
    // empty list.
    expect([room?.adultsCounter, room?.childrenCounter, room?.childrenAgesList]).toEqual([2, 1, null]);
    // The amount comes from the leg's first daily charge, before taxes.
    expect(room?.roomInfo?.availabilityRate?.hotelRatePrice?.memberRatePrice?.amount).toBe(362.56);
    expect(room?.roomInfo?.roomId).toBe('GRK');
  });

  // The third column is what the stay holds: null leaves it as `dateChangeStay` made it, a list is
  // written over it. The fourth is the ages expected in the availability request.
  it.each([
    ['children of unknown ages', { children: 2 }, null, []],
    ['children whose ages are known', { children: 1 }, [7], [7]],
    ['no children', { children: 0 }, [], []],
  ])('%s: no ages in, no ages out, along the whole road', async (_name, legFields, stored, sent) => {
    const stay = dateChangeStay(reservation({ legs: [leg(legFields)] }), 101);
    if (stored !== null) (stay.roomDetails?.[0] ?? { childrenAgesList: null }).childrenAgesList = stored;
    // Through the device store, as the re-check and the confirmation screen read it.
    const kept = RoomBooking.fromJson(JSON.parse(JSON.stringify(stay.toJson())));
    // This also proves that the ages set above landed on the real room and not on the fallback
    // object, which exists only for a missing room.
    expect(kept.roomDetails?.[0]?.childrenAgesList).toEqual(stored);

    const fake = new FakeHttp().on('POST', 'booking/availability/101', {
      json: FakeHttp.envelope({ list: { items: [], availabilityInOtherRooms: false } }),
    });
    // Months count from zero in `Date.UTC`, so these are 10 and 12 February 2027.
    const days = [new Date(Date.UTC(2027, 1, 10)), new Date(Date.UTC(2027, 1, 12))];
    const { stay: rechecked } = await recheckRates(new BookingApi(), kept, days);
    // Matching by prefix catches an age sent under any key that begins with `childAges`.
    const form = [...new URLSearchParams(fake.last.body).entries()].filter(([k]) =>
      k.startsWith('childAges'),
    );
    expect(form.map(([, v]) => Number(v))).toEqual(sent);

    const priced = buildPriceRequest(rechecked).toJson() as { rooms: Record<string, unknown>[] };
    const booked = buildBooking(rechecked, {
      number: '4111111111111111',
      name: 'Samuel Member',
      expirationDate: '07/29',
      special_request: '',
    }).toJson() as { rooms: Record<string, unknown>[] };
    // Unknown ages must leave the property out altogether; an empty list here would already be a
    // statement about the children.
    if (stored === null) {
      expect(priced.rooms[0]).not.toHaveProperty('childAges');
      expect(booked.rooms[0]).not.toHaveProperty('childAges');
    } else {
      expect(priced.rooms[0].childAges).toEqual(sent);
      // The two requests differ for an empty list: the price request carries `[]`, while the
      // booking has no ages.
      expect(booked.rooms[0].childAges).toEqual(sent.length > 0 ? sent : undefined);
    }
  });

  it.each([
    [1, '/show-rates'],
    [2, '/hotel-detail-screen'],
  ])('new rates for a stay of %i room(s) lead to %s', (rooms, route) => {
    const legs = Array.from({ length: rooms }, (_, i) => leg({ leg: String(i + 1) }));
    const target = dateChangeTarget(newDates(CheckRates.NEW_RATES_AVAILABLE), reservation({ legs }), 101);
    expect(target?.route).toBe(route);
    // Only the hotel page's arguments are checked here; those of the single-room rates page are in
    // the outcome table below.
    if (rooms > 1)
      expect(target?.args).toEqual({ hotelId: 101, startDate: '2027-02-10', endDate: '2027-02-11' });
  });

  // `days` says how many of the three dates are kept: the default 2 gives 10 and 11 February,
  // hence the end date 2027-02-11 in the expected targets. The table of the last case in this
  // block calls this helper while the tests are being collected, so it must stay declared above
  // that table.
  const newDates = (outcome: CheckRates, days = 2) =>
    new EditDates(
      [
        new Date(Date.UTC(2027, 1, 10)),
        new Date(Date.UTC(2027, 1, 11)),
        new Date(Date.UTC(2027, 1, 12)),
      ].slice(0, days),
      outcome,
    );

  // The rates page also receives a room name and null ages, so its row matches only the listed
  // arguments; the other rows must match exactly.
  it.each([
    [CheckRates.AVAILABLE, { route: '/confirmation-payment', args: { hotelId: 101 } }],
    [
      CheckRates.NEW_RATES_AVAILABLE,
      {
        route: '/show-rates',
        args: expect.objectContaining({
          hotelId: 101,
          roomCode: 'GRK',
          adults: 2,
          children: 1,
          startDate: '2027-02-10',
          endDate: '2027-02-11',
          promoCode: 'VELORIA10',
        }),
      },
    ],
    [
      CheckRates.ROOM_NOT_AVAILABLE,
      {
        route: '/hotel-detail-screen',
        args: { hotelId: 101, startDate: '2027-02-10', endDate: '2027-02-11' },
      },
    ],
    [CheckRates.NO_CHANGES, null],
    [CheckRates.NO_ROOMS_AVAILABLE, null],
  ])('outcome %s leads on with the new dates', (outcome, target) => {
    expect(dateChangeTarget(newDates(outcome), reservation(), 101)).toEqual(target);
  });

  // The single date comes with AVAILABLE, an outcome that would otherwise open the payment page,
  // so the null can only come from the check for two dates.
  it.each([[null], [newDates(CheckRates.AVAILABLE, 1)]])('no choice or one date leads nowhere', (edit) => {
    expect(dateChangeTarget(edit, reservation(), 101)).toBeNull();
  });
});

describe('cancelling', () => {
  const refused = new HttpException('This reservation can no longer be cancelled.', 409);
  // Only the `HttpException` rows show the heading, the message and the status in brackets.
  // Transport failures and coding errors read as the wording's plain text, so their own messages
  // never reach the member.
  it.each([
    [
      'a refusal',
      CANCEL_FAILURE,
      refused,
      'Cancellation is failed.\nThis reservation can no longer be cancelled. (409)',
    ],
    ['a lost connection', CANCEL_FAILURE, new HttpOfflineError('Failed to fetch'), CANCEL_FAILED_TEXT],
    ['a coding error', CANCEL_FAILURE, new TypeError('x is undefined'), CANCEL_FAILED_TEXT],
    [
      'a refused search',
      SEARCH_FAILURE,
      refused,
      'The reservation search failed.\nThis reservation can no longer be cancelled. (409)',
    ],
    ['a search that timed out', SEARCH_FAILURE, new HttpTimeoutError(), SEARCH_FAILED_TEXT],
    // A redirect is the transport's refusal, not the service's: it reads as the plain text.
    ['a redirected cancellation', CANCEL_FAILURE, new HttpRedirectRefused(307), CANCEL_FAILED_TEXT],
    ['a redirected search', SEARCH_FAILURE, new HttpRedirectRefused(302), SEARCH_FAILED_TEXT],
    [
      'a redirected list',
      LIST_FAILURE,
      new HttpRedirectRefused(null),
      'Could not get your reservations. Please try again later.',
    ],
  ])('%s reads as the failure text', (_name, wording, e, text) => {
    expect(failureText(e, wording)).toBe(text);
  });

  // The order of precedence shows in the rows: a message wins even with an award linked, a message
  // of blanks counts as none, and without either the result is `done`.
  it.each([
    ['Cancelled with a fee.', 1, 'message'],
    ['  ', 1, 'linkedAwards'],
    [null, 2, 'linkedAwards'],
    [null, 0, 'done'],
  ])('reply message %j with %i awards: %s', (message, awards, kind) => {
    expect(afterCancellation(reservation({ message }), awards).kind).toBe(kind);
  });
});

describe('hotel e-mail address', () => {
  // The address is trimmed and its local part percent-encoded, so `desk+stay` becomes
  // `desk%2Bstay`. The refused rows fail the whole-string pattern: `?` and a line break are not
  // allowed in the domain, nor a colon or brackets before the `@`.
  it.each([
    ['reservations.101@aureliagrand.example.com', 'mailto:reservations.101@aureliagrand.example.com'],
    [' desk+stay@hotel.example ', 'mailto:desk%2Bstay@hotel.example'],
    ['a@b.example?bcc=all@evil.example', null],
    ['a@b.example\nBcc: x@y.example', null],
    ['javascript:alert(1)//@x.example', null],
    ['', null],
    [null, null],
  ])('%j', (email, address) => {
    expect(mailtoAddress(email)).toBe(address);
  });
});
