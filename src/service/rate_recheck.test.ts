/*
 * Checks the re-pricing of a stay for new dates, from the request sent to the outcome the member
 * is asked about. The first group drives recheckRates against a faked availability answer and
 * compares the stay before and after, as the work must happen on a copy. The second group runs
 * recheckAndConfirm with recording dialogs and a recording store, to show when the new stay is
 * saved. Most cases start from one room at 200 EUR with rate code MFX, so the faked answer alone
 * decides the outcome.
 */
import { describe, expect, it } from 'vitest';
import { AvailabilityRate } from '../models/availability_rate';
import { CheckRates } from '../models/check_rates';
import { HotelRatePrice } from '../models/hotel_rate_price';
import { Price } from '../models/price';
import { RoomBooking } from '../models/room_booking';
import { RoomDetail } from '../models/room_detail';
import { RoomInfo } from '../models/room_info';
import { BookingApi } from '../providers/booking_api';
import { FakeHttp } from '../test/fake_http';
import { recheckAndConfirm, recheckRates, worstOutcome } from './rate_recheck';

/**
 * One rate as the service sends it in JSON, unlike the model objects that stayOf builds for the
 * rate chosen earlier.
 */
const rate = (code: string, amount: number) => ({
  code,
  name: code,
  hotelRatePrice: { price: { amount, currencyCode: 'EUR' } },
});

/**
 * Builds a stay for the old dates, 5 to 7 January, with a chosen rate in each room. recheckRates
 * throws when a room has no such rate, so availabilityRate has to be set here.
 */
function stayOf(rooms: { roomId: string; amount: number; ages?: number[] }[]): RoomBooking {
  return new RoomBooking({
    checkIn: '2027-01-05T00:00:00.000Z',
    checkOut: '2027-01-07T00:00:00.000Z',
    promoCode: 'VELORIA10',
    roomDetails: rooms.map((r) => {
      const d = RoomDetail.Default();
      d.adultsCounter = 2;
      // The child count follows the ages, so both values sent to the service agree.
      d.childrenCounter = r.ages?.length ?? 0;
      d.childrenAgesList = r.ages ?? [];
      d.roomInfo = new RoomInfo({
        hotelId: 101,
        roomId: r.roomId,
        availabilityRate: new AvailabilityRate({
          code: 'MFX',
          hotelRatePrice: new HotelRatePrice({ price: new Price({ amount: r.amount, currencyCode: 'EUR' }) }),
        }),
      });
      return d;
    }),
  });
}

/**
 * Midnight UTC, as the re-check reads the UTC day parts. Only the first and last day set the
 * range: the 10th becomes the check-in and the 12th the check-out.
 */
const days = [
  new Date(Date.UTC(2027, 0, 10)),
  new Date(Date.UTC(2027, 0, 11)),
  new Date(Date.UTC(2027, 0, 12)),
];

describe('re-check of the chosen rates', () => {
  // worstOutcome takes the highest enum number, so these rows also guard the numeric order of
  // CheckRates. Reordering its members would change which room's outcome speaks for the stay.
  it.each([
    [[CheckRates.AVAILABLE, CheckRates.NEW_RATES_AVAILABLE], CheckRates.NEW_RATES_AVAILABLE],
    [[CheckRates.AVAILABLE, CheckRates.NO_ROOMS_AVAILABLE], CheckRates.NO_ROOMS_AVAILABLE],
    [[CheckRates.ROOM_NOT_AVAILABLE, CheckRates.AVAILABLE], CheckRates.ROOM_NOT_AVAILABLE],
  ])('%o gives %s', (outcomes, worst) => expect(worstOutcome(outcomes)).toBe(worst));

  // The chosen rate is MFX at 200. The same code at 200 is available and at 240 has a new price;
  // when it is missing, the outcome depends on what else is free. An empty list gives no rooms at
  // all unless the answer flags availability in other rooms.
  it.each([
    ['same price', { GRK: [rate('MFX', 200)] }, CheckRates.AVAILABLE],
    ['another price', { GRK: [rate('MFX', 240)] }, CheckRates.NEW_RATES_AVAILABLE],
    ['rate gone, other rooms free', { GRK: [rate('ADV', 150)], other: true }, CheckRates.ROOM_NOT_AVAILABLE],
    ['nothing', { GRK: [] }, CheckRates.NO_ROOMS_AVAILABLE],
    ['none of this room, other rooms sold', { GRK: [], other: true }, CheckRates.ROOM_NOT_AVAILABLE],
  ] as const)('%s: %s, and the stay given is left untouched', async (_name, answers, outcome) => {
    const fake = new FakeHttp().on('POST', 'booking/availability/101', {
      json: FakeHttp.envelope({
        list: { items: answers.GRK, availabilityInOtherRooms: 'other' in answers },
      }),
    });
    const stay = stayOf([{ roomId: 'GRK', amount: 200, ages: [7] }]);
    // The stay is compared as JSON text because a change to a nested room or rate would not show
    // up in a comparison by reference.
    const before = JSON.stringify(stay.toJson());
    const result = await recheckRates(new BookingApi(), stay, days);
    expect(result.dates.checkRates).toBe(outcome);
    expect(JSON.stringify(stay.toJson())).toBe(before);
    expect(result.stay.checkIn).toBe('2027-01-10T00:00:00.000Z');
    expect(result.stay.checkOut).toBe('2027-01-12T00:00:00.000Z');
    // The body is form-encoded, so every value is text, including the counts and the true of
    // checkOtherRooms.
    const sent = Object.fromEntries(new URLSearchParams(fake.last.body));
    expect(sent).toMatchObject({
      adults: '2',
      children: '1',
      'childAges[0]': '7',
      promoCode: 'VELORIA10',
      startDate: '2027-01-10',
      endDate: '2027-01-12',
      roomCode: 'GRK',
      checkOtherRooms: 'true',
    });
  });

  it('a 404 counts as no rates and no other rooms', async () => {
    new FakeHttp().on('POST', 'booking/availability/101', {
      statusCode: 404,
      json: FakeHttp.envelope(null, { message: 'ROOM_NOT_AVAILABLE' }),
    });
    const result = await recheckRates(new BookingApi(), stayOf([{ roomId: 'GRK', amount: 200 }]), days);
    expect(result.dates.checkRates).toBe(CheckRates.NO_ROOMS_AVAILABLE);
    // With no fresh rates to pick from, the copy keeps the rate it had instead of losing it.
    expect(result.stay.roomDetails?.[0]?.roomInfo?.availabilityRate?.code).toBe('MFX');
  });

  // Unlike a 404, which is an answer about availability, a 500 must reach the caller as a
  // rejection.
  it('a failing request rejects and changes nothing', async () => {
    new FakeHttp().on('POST', 'booking/availability/101', { statusCode: 500, json: FakeHttp.envelope(null) });
    const stay = stayOf([{ roomId: 'GRK', amount: 200 }]);
    const before = JSON.stringify(stay.toJson());
    await expect(recheckRates(new BookingApi(), stay, days)).rejects.toThrow();
    expect(JSON.stringify(stay.toJson())).toBe(before);
  });
});

describe('the member decides on the outcome', () => {
  // Records in order what the member would see, with 'closed' marking the end of the progress
  // display. The given answer is what confirm resolves to.
  const dialogs = (answer: boolean) => {
    const said: string[] = [];
    return {
      said,
      d: {
        progress: () => ({ close: () => said.push('closed') }),
        message: async (t: string) => {
          said.push(t);
        },
        confirm: async (t: string) => {
          said.push(t);
          return answer;
        },
      },
    };
  };

  // At the same price only a message is shown, so the answer in the first row is never asked for.
  // At 240 instead of 200 the member must confirm, and CANCEL gives null with nothing stored.
  it.each([
    ['same price, OK', 200, true, true, CheckRates.AVAILABLE],
    ['new price, OK', 240, true, true, CheckRates.NEW_RATES_AVAILABLE],
    ['new price, CANCEL', 240, false, false, null],
  ] as const)('%s', async (_name, price, answer, stored, outcome) => {
    new FakeHttp().on('POST', 'booking/availability/101', {
      json: FakeHttp.envelope({ list: { items: [rate('MFX', price)] } }),
    });
    const stay = stayOf([{ roomId: 'GRK', amount: 200 }]);
    const before = JSON.stringify(stay.toJson());
    const saved: RoomBooking[] = [];
    const { d, said } = dialogs(answer);
    // The void turns the number returned by push into undefined, so the function fits the store's
    // Promise<void>.
    const result = await recheckAndConfirm(new BookingApi(), async (s) => void saved.push(s), stay, days, d);
    expect(result?.checkRates ?? null).toBe(outcome);
    expect(saved.length === 1).toBe(stored);
    // The progress display has to be closed before the outcome is shown, or the two would overlap.
    expect(said[0]).toBe('closed');
    // CANCEL (and every other outcome) leaves the stay the screen was given exactly as it was.
    expect(JSON.stringify(stay.toJson())).toBe(before);
  });

  it('no rooms: the message, nothing stored, the member stays', async () => {
    new FakeHttp().on('POST', 'booking/availability/101', { statusCode: 404, json: FakeHttp.envelope(null) });
    const saved: RoomBooking[] = [];
    const { d, said } = dialogs(true);
    const result = await recheckAndConfirm(
      new BookingApi(),
      async (s) => void saved.push(s),
      stayOf([{ roomId: 'GRK', amount: 1 }]),
      days,
      d,
    );
    expect(result).toBeNull();
    expect(saved).toEqual([]);
    // Entry 0 is the closing of the progress display, so the message is entry 1.
    expect(said[1]).toMatch(/^Oh No! Unfortunately there are no rooms/);
  });
});
