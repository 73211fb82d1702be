/*
 * Checks how the app settles a booking, change, cancellation or redemption whose result it could
 * not learn. An error is first sorted into known or unknown; for an unknown one the member's
 * records are looked up, and `verdictOf` weighs what was found against whether the service
 * answered and how long ago the request was sent. The later suites check the lookups themselves,
 * which tell a new record from those the member had before, and the key that recognises the same
 * stay again.
 */
import { describe, expect, it } from 'vitest';
import { AvailabilityRate } from '../models/availability_rate';
import { Award } from '../models/award';
import { HttpException } from '../models/http_exception';
import { JsonTypeError } from '../models/json_reader';
import { DecodingError } from '../models/reply_rules';
import { Reservation } from '../models/reservation';
import { ReservationShort } from '../models/reservation_short';
import { RoomBooking } from '../models/room_booking';
import { RoomDetail } from '../models/room_detail';
import { RoomInfo } from '../models/room_info';
import {
  HttpConnectionLost,
  HttpOfflineError,
  HttpRedirectRefused,
  HttpTimeoutError,
  HttpUnreadableReply,
} from '../platform/http';
import { UnreadableBookingReply } from '../providers/booking_api';
import {
  type ChangeAction,
  DONE_IN,
  findNewBooking,
  findNewRedemption,
  holdsChange,
  isSessionEnded,
  knownNumbers,
  redeemedFor,
  SETTLE_MS,
  stayKey,
  unknownOutcome,
  type Verdict,
  verdictOf,
} from './booking_outcome';

describe('an action that failed: known or not', () => {
  // Null means the outcome is known, so no lookup is needed; an object means the action may have
  // gone through, with `answered` telling whether any reply came. An unreadable page splits by its
  // status: 502 leaves the outcome open, 404 does not. A readable error is a known refusal even
  // with status 500.
  it.each([
    ['a time-out', new HttpTimeoutError(), { answered: false }],
    ['a connection lost after sending', new HttpConnectionLost('Failed to fetch'), { answered: false }],
    ['a reply that is not JSON', new UnreadableBookingReply('OK', 200), { answered: true }],
    ['a gateway page', new UnreadableBookingReply('Bad Gateway', 502), { answered: true }],
    ['a reply without the reservation', new DecodingError('The reply has no "Response"'), { answered: true }],
    ['a reservation of the wrong shape', new JsonTypeError(['legs'], 'list', 'text'), { answered: true }],
    ['a body that could not be read', new HttpUnreadableReply(200), { answered: true }],
    ['no connection when it was made', new HttpOfflineError('Failed to fetch'), null],
    ['a page refusing the request', new UnreadableBookingReply('Not Found', 404), null],
    ['a refusal with its message', new HttpException('Your card was declined.', 402), null],
    ["the service's own error", new HttpException('Internal error', 500), null],
    ['a redirect', new HttpRedirectRefused(302), null],
    ['a coding error', new TypeError('x is undefined'), null],
    ['another coding error', new RangeError('bad index'), null],
  ])('%s', (_name, e, outcome) => {
    expect(unknownOutcome(e)).toEqual(outcome);
  });

  // The status decides, not the class: 401 ends the session in a readable or an unreadable reply,
  // while 403 does not.
  it.each([
    [new HttpException('Unauthorized', 401), true],
    [new UnreadableBookingReply('Unauthorized', 401), true],
    [new HttpException('Forbidden', 403), false],
    [new TypeError('Failed to fetch'), false],
  ])('%o ends the session: %s', (e, ended) => expect(isSessionEnded(e)).toBe(ended));

  // With `sentAt` at 0, the number after it is the time elapsed in milliseconds. A finding settles
  // the matter at once, and a failed lookup proves nothing. Finding none is final after an answer,
  // even at 1,000, but without one the service may still be working, so 31,000 gives 'notYet' and
  // only `SETTLE_MS`, the limit itself included, gives 'notMade'.
  it.each([
    ['found', { checked: true, found: true }, { answered: false, sentAt: 0 }, 1_000, 'made'],
    [
      'the lookup failed',
      { checked: false, found: false },
      { answered: true, sentAt: 0 },
      1_000,
      'unchecked',
    ],
    [
      'none after an unreadable answer',
      { checked: true, found: false },
      { answered: true, sentAt: 0 },
      1_000,
      'notMade',
    ],
    [
      'none soon after a time-out',
      { checked: true, found: false },
      { answered: false, sentAt: 0 },
      31_000,
      'notYet',
    ],
    [
      'none long after a time-out',
      { checked: true, found: false },
      { answered: false, sentAt: 0 },
      SETTLE_MS,
      'notMade',
    ],
  ] as const)('lookup: %s gives %s', (_name, lookup, request, now, verdict) => {
    expect(verdictOf(lookup, request, now)).toBe(verdict);
  });
});

// Runs five actions through the same five cases, 25 tests in all, so that no action gets a verdict
// rule of its own. `Record<ChangeAction, …>` makes a new action a type error until both tables
// cover it.
describe('the verdict of every action after an unknown outcome', () => {
  const change = stay([['GRK', 'MFX']], '48100103');
  // The default start date is the one `change` asks for, so `booked(false)` holds the change, and
  // passing 9 March gives a reservation that does not.
  const booked = (canceled: boolean, startDate = '2027-03-10') =>
    Reservation.fromJson({
      confirmationNumber: '48100103',
      startDate,
      endDate: '2027-03-12',
      canceled,
      legs: [{ leg: '1', room: { id: 'GRK' }, rate: { id: 'MFX' } }],
    });
  const award = (status: string) => Award.fromJson({ id: 9, status });
  // The numbers the member had before the attempt. 48100001 is the same stay at the same hotel, so
  // without this list it would be taken for the new booking.
  const before = knownNumbers([short('48100001', 101, '2027-03-10', '2027-03-12')]);
  /** Whether each action's record, as looked up, shows it done. */
  const done: Record<ChangeAction, (record: never) => boolean> = {
    // A booking counts as made only if a matching stay has a number outside `before`: 48800001
    // does, 48100001 does not.
    create: (list: ReservationShort[]) => findNewBooking(list, stay([['GRK', 'MFX']]), 101, before) !== null,
    modify: (r: Reservation) => holdsChange(r, change),
    cancelReservation: DONE_IN.cancelReservation,
    redeem: DONE_IN.redeem,
    cancelRedemption: DONE_IN.cancelRedemption,
  };
  // The two records of an action differ only in what the action changes. Redeeming and cancelling
  // a redemption mirror each other: UPCOMING proves the first done and the second not done.
  const records: Record<ChangeAction, { done: unknown; notDone: unknown }> = {
    create: {
      done: [
        short('48100001', 101, '2027-03-10', '2027-03-12'),
        short('48800001', 101, '2027-03-10', '2027-03-12'),
      ],
      notDone: [short('48100001', 101, '2027-03-10', '2027-03-12')],
    },
    modify: { done: booked(false), notDone: booked(false, '2027-03-09') },
    cancelReservation: { done: booked(true), notDone: booked(false) },
    redeem: { done: award('UPCOMING'), notDone: award('AVAILABLE') },
    cancelRedemption: { done: award('AVAILABLE'), notDone: award('UPCOMING') },
  };
  const late = { answered: false, sentAt: 0 };
  const answered = { answered: true, sentAt: 0 };
  // The fields are the name, the record the lookup finds, the request, the time now and the
  // expected verdict. 'failed' stands for a lookup that brought no record.
  const cases: [
    string,
    'done' | 'notDone' | 'failed',
    { answered: boolean; sentAt: number },
    number,
    Verdict,
  ][] = [
    ['found done', 'done', late, 31_000, 'made'],
    ['not done after an unreadable answer', 'notDone', answered, 1_000, 'notMade'],
    ['not done soon after a time-out', 'notDone', late, 31_000, 'notYet'],
    ['not done once the service must have finished', 'notDone', late, SETTLE_MS, 'notMade'],
    ['the lookup failed', 'failed', answered, SETTLE_MS, 'unchecked'],
  ];
  const table = (Object.keys(records) as ChangeAction[]).flatMap((action) =>
    cases.map(
      ([name, record, request, now, verdict]) => [action, name, record, request, now, verdict] as const,
    ),
  );
  it.each(table)('%s, %s', (action, _name, record, request, now, verdict) => {
    // Each check takes its own kind of record, so the table types the parameter as `never`, and
    // the cast lets any record through. The pairing by `action` keeps them matched. A failed
    // lookup has nothing to check and counts as not found.
    const found = record === 'failed' ? false : done[action](records[action][record] as never);
    expect(verdictOf({ checked: record !== 'failed', found }, request, now)).toBe(verdict);
  });
});

/**
 * A stay from 10 to 12 March 2027 with one room per pair of room id and rate code. With a
 * confirmation number it stands for a change to that reservation, without one for a new booking.
 * The rooms carry hotel 101 whatever hotel a test passes beside the stay.
 */
function stay(rooms: [string, string][], confirmationNumber: string | null = null): RoomBooking {
  return new RoomBooking({
    checkIn: '2027-03-10T00:00:00.000Z',
    checkOut: '2027-03-12T00:00:00.000Z',
    confirmationNumber,
    roomDetails: rooms.map(
      ([roomId, code]) =>
        new RoomDetail(2, 0, {
          roomInfo: new RoomInfo({ hotelId: 101, roomId, availabilityRate: new AvailabilityRate({ code }) }),
        }),
    ),
  });
}

/**
 * The list form of a reservation, given here without rooms or rates, so a match can rest only on
 * the hotel, the dates and the cancelled flag. Its dates are plain days, while a stay holds full
 * timestamps.
 */
const short = (number: string, hotel: number, startDate: string, endDate: string, canceled = false) =>
  ReservationShort.fromJson({
    confirmationNumber: number,
    hotel: { id: hotel },
    startDate,
    endDate,
    canceled,
  });

// Of the four entries two can match: 48100001 and 48800009. 48100002 is cancelled and 48800010 is
// at another hotel.
describe('finding the booking of an unknown outcome', () => {
  const list = [
    short('48100001', 101, '2027-03-10', '2027-03-12'),
    short('48100002', 101, '2027-03-10', '2027-03-12', true),
    short('48800009', 101, '2027-03-10', '2027-03-12'),
    short('48800010', 102, '2027-03-10', '2027-03-12'),
  ];
  // Null for the list before means it is not known, which differs from knowing that there was
  // none. Nothing can be ruled out then, so the first match, 48100001, is taken although it may be
  // older.
  it.each([
    ['the stay the member did not have before', knownNumbers([list[0], list[1]]), '48800009'],
    ['none when every match was there before', knownNumbers(list), null],
    ['the first match when the list before is not known', null, '48100001'],
  ])('%s', (_name, before, number) => {
    // `?? null` turns the undefined of a missing booking into the null that the table expects.
    expect(findNewBooking(list, stay([['GRK', 'MFX']]), 101, before)?.confirmationNumber ?? null).toBe(
      number,
    );
  });

  // Legs are numbered from 1 in the order given, so the first pair becomes leg '1'.
  const reservation = (startDate: string, legs: [string, string][], canceled = false) =>
    Reservation.fromJson({
      confirmationNumber: '48100103',
      startDate,
      endDate: '2027-03-12',
      canceled,
      legs: legs.map(([room, rate], i) => ({ leg: String(i + 1), room: { id: room }, rate: { id: rate } })),
    });
  const change = stay(
    [
      ['GRK', 'MFX'],
      ['GTW', 'MFX'],
    ],
    '48100103',
  );
  // A change holds only if everything agrees: the dates, the rate in each room, the number of
  // rooms, and a reservation that is not cancelled. Each failing case breaks one of these, and a
  // missing reservation counts as not holding it.
  it.each([
    [
      'the new dates and rates',
      reservation('2027-03-10', [
        ['GRK', 'MFX'],
        ['GTW', 'MFX'],
      ]),
      true,
    ],
    [
      'the old dates',
      reservation('2027-02-01', [
        ['GRK', 'MFX'],
        ['GTW', 'MFX'],
      ]),
      false,
    ],
    [
      'another rate in a room',
      reservation('2027-03-10', [
        ['GRK', 'MFX'],
        ['GTW', 'ADV'],
      ]),
      false,
    ],
    ['a room fewer', reservation('2027-03-10', [['GRK', 'MFX']]), false],
    [
      'cancelled meanwhile',
      reservation(
        '2027-03-10',
        [
          ['GRK', 'MFX'],
          ['GTW', 'MFX'],
        ],
        true,
      ),
      false,
    ],
    ['no reservation', null, false],
  ])('a changed reservation holding %s: %s', (_name, found, holds) => {
    expect(holdsChange(found, change)).toBe(holds);
  });
});

describe('the award a redemption of unknown outcome used', () => {
  const award = (id: number, status: string, le: number | null) =>
    Award.fromJson({ id, status, le: le === null ? null : { id: le } });
  // Awards 1 and 3 were used for experience 7, one already past and one upcoming; both statuses
  // count as used. Award 2 is unused and award 4 belongs to experience 8.
  const awards = [
    award(1, 'PAST', 7),
    award(2, 'AVAILABLE', null),
    award(3, 'UPCOMING', 7),
    award(4, 'UPCOMING', 8),
  ];
  // With '1' known from before, 3 is the new one; with both known there is none. Ids are text in
  // the list before, though the awards hold numbers.
  it.each([
    ['the one not used before', ['1'], 3],
    ['none when every one was used before', ['1', '3'], null],
    ['the first when those before are not known', null, 1],
  ])('%s', (_name, before, id) => {
    expect(findNewRedemption(awards, '7', before)?.id ?? null).toBe(id);
  });

  // This gives the list in the form `findNewRedemption` takes as its third argument, so it has to
  // be read before redeeming.
  it('lists those used before', () => {
    expect(redeemedFor(awards, '7')).toEqual(['1', '3']);
  });
});

describe('the stay a booking of unknown outcome is kept with', () => {
  const base = stay([['GRK', 'MFX']]);
  // The rate is left out of the key, so choosing another rate still meets the booking in doubt.
  // Rooms, hotel and confirmation number all count. For the other hotel only the argument differs,
  // so the key must take the hotel from there and not from the rooms.
  it.each([
    ['another rate of the same room', stay([['GRK', 'ADV']]), 101, true],
    ['another room', stay([['GTW', 'MFX']]), 101, false],
    [
      'a second room',
      stay([
        ['GRK', 'MFX'],
        ['GTW', 'MFX'],
      ]),
      101,
      false,
    ],
    ['another hotel', stay([['GRK', 'MFX']]), 102, false],
    ['a change of a reservation', stay([['GRK', 'MFX']], '48100103'), 101, false],
  ])('%s is the same stay: %s', (_name, other, hotel, same) => {
    expect(stayKey(other, hotel) === stayKey(base, 101)).toBe(same);
  });

  // Only the check-out moves, by one night. `stay` builds a new object each time, so changing it
  // leaves `base` as it was.
  it('tells other dates apart', () => {
    const later = stay([['GRK', 'MFX']]);
    later.checkOut = '2027-03-13T00:00:00.000Z';
    expect(stayKey(later, 101)).not.toBe(stayKey(base, 101));
  });
});
