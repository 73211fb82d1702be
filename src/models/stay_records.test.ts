/*
 * Exercises the stay records: reading them from stored JSON, clamping room occupancy, counting
 * nights, tracking which rooms have a rate, and building request bodies. The JSON fixtures nest
 * into each other, from rate to room info to room to booking, and the cases spread and override
 * them instead of changing them. Two small builders make typed rooms where no JSON is needed. The
 * date group repeats under several time zones by setting process.env.TZ before each test and
 * restoring it afterwards, so its Date objects are built inside the test bodies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { formBody } from '../handler/paths';
import { describeJsonFamilies, type JsonFamily } from '../test/json_cases';
import { AvailabilityRate } from './availability_rate';
import { BookingAvailabilityRequest } from './booking_availability_request';
import { CheckRates } from './check_rates';
import { CreateBooking } from './create_booking';
import { CreditCard } from './credit_card';
import { DetailedAvailabilityRequest } from './detailed_availability_request';
import { EditDates } from './edit_dates';
import { HotelRoom } from './hotel_room';
import { MinRateRequest } from './min_rate_request';
import { Room } from './room';
import { RoomBooking } from './room_booking';
import { RoomDetail } from './room_detail';
import { RoomDetailKey } from './room_detail_key';
import { RoomDetailedAvailabilityRequest } from './room_detailed_availability_request';
import { RoomInfo } from './room_info';
import { RoomMinRateRequest } from './room_min_rate_request';

const rateJson = {
  code: 'MBRFLEX',
  name: 'Member Flexible',
  description: 'Free cancellation',
  hotelRatePrice: {
    message: null,
    promoValid: null,
    freeCancellation: true,
    memberRatePrice: { amount: 189.5, currencyCode: 'EUR', currencySymbol: '€' },
    price: { amount: 219, currencyCode: 'EUR', currencySymbol: '€' },
  },
};
const roomInfoJson = { hotelId: 1204, roomId: 'DLXK', roomName: 'Deluxe King', availabilityRate: rateJson };
/**
 * Adults and children are each stored twice, as a counter and as a plain count. A case that
 * changes the number of children has to override both keys and the ages list to stay consistent.
 */
const roomDetailJson = {
  adultsCounter: 2,
  childrenCounter: 2,
  childrenAgesList: [4, 11],
  roomInfo: roomInfoJson,
  children: 2,
  adults: 2,
};
/**
 * The second room has no children and a null roomInfo, so one valid booking covers both a filled
 * and an empty nested record. The dates are midnight UTC, three nights apart.
 */
const bookingJson = {
  checkIn: '2026-12-20T00:00:00.000Z',
  checkOut: '2026-12-23T00:00:00.000Z',
  searchText: 'Paris',
  promoCode: 'WINTER',
  roomDetails: [
    roomDetailJson,
    { ...roomDetailJson, childrenCounter: 0, childrenAgesList: [], roomInfo: null, children: 0 },
  ],
  roomIndex: 1,
  confirmationNumber: null,
};

/**
 * The room id doubles as the room name, which is why the text form checked further down shows the
 * same word for both.
 */
const info = (roomId: string, code = 'BAR') =>
  new RoomInfo({ hotelId: 1204, roomId, roomName: roomId, availabilityRate: new AvailabilityRate({ code }) });
/**
 * Default runs once for every slot instead of one object filling the array. With a shared room, a
 * rate added to one index would show up at all of them.
 */
const rooms = (n: number) => Array.from({ length: n }, () => RoomDetail.Default());

describe('stay record readers', () => {
  // Each entry pairs a reader and a valid input with one key, a wrong value for it and the path of
  // the bad spot. The path can go deeper than the key: in [4, '11'] only the second element has
  // the wrong type, so it is childrenAgesList.1.
  const families: JsonFamily[] = [
    {
      name: 'RoomBooking',
      nullable: false,
      read: RoomBooking.fromJson,
      valid: bookingJson,
      scalar: 'checkIn',
      wrong: 20261220,
      path: 'checkIn',
    },
    {
      name: 'RoomBooking list',
      nullable: false,
      read: RoomBooking.fromJson,
      valid: bookingJson,
      scalar: 'roomDetails',
      wrong: {},
      path: 'roomDetails',
    },
    {
      name: 'RoomDetail',
      nullable: false,
      read: RoomDetail.fromJson,
      valid: roomDetailJson,
      scalar: 'childrenAgesList',
      wrong: [4, '11'],
      path: 'childrenAgesList.1',
    },
    {
      name: 'RoomDetail count',
      nullable: false,
      read: RoomDetail.fromJson,
      valid: roomDetailJson,
      scalar: 'adults',
      wrong: 2.5,
      path: 'adults',
    },
    {
      name: 'RoomInfo',
      read: RoomInfo.fromJson,
      valid: roomInfoJson,
      scalar: 'roomId',
      wrong: 7,
      path: 'roomId',
    },
    {
      name: 'RoomInfo rate',
      read: RoomInfo.fromJson,
      valid: roomInfoJson,
      scalar: 'availabilityRate',
      wrong: { code: 1 },
      path: 'availabilityRate.code',
    },
  ];

  describeJsonFamilies('each family', families);

  it('a wrong type deep inside the stored stay names the whole path', () => {
    // Every level is spread into a new object, so the shared fixtures keep their numeric hotelId
    // for the other cases.
    const bad = {
      ...bookingJson,
      roomDetails: [{ ...roomDetailJson, roomInfo: { ...roomInfoJson, hotelId: '1204' } }],
    };
    // The path includes the list index, so each nested reader has to carry its parent's path along
    // instead of starting again at its own name.
    expect(() => RoomBooking.fromJson(bad)).toThrow('"roomDetails.0.roomInfo.hotelId"');
  });

  it('absent, null and null elements stay null', () => {
    // The null element keeps its place in the list. Dropping it would shift the later rooms and
    // make stored room indexes point at the wrong one.
    const sparse = RoomBooking.fromJson({ checkIn: null, roomDetails: [null, roomDetailJson] });
    expect(sparse).toMatchObject({
      checkIn: null,
      checkOut: null,
      promoCode: null,
      confirmationNumber: null,
    });
    expect(sparse.roomDetails?.[0]).toBeNull();
    expect(RoomBooking.fromJson({}).roomDetails).toBeNull();
    expect(RoomDetail.fromJson({ ...roomDetailJson, roomInfo: null }).roomInfo).toBeNull();
    expect(RoomInfo.fromJson({}).availabilityRate).toBeNull();
  });

  it('the stored stay, as the booking state keeps it, reads back to the same text', () => {
    const booking = RoomBooking.Default('Lumière Collection');
    // The second room has no children and gets no ages, so its list is null. The last check of
    // this case shows that null survives the round trip and does not become an empty list.
    booking.roomDetails = [new RoomDetail(2, 1, { childrenAgesList: [9] }), new RoomDetail(3, 0)];
    booking.promoCode = 'WINTER';
    booking.confirmationNumber = '84512390';
    booking.addRoomInfo(info('DLXK', 'MBRFLEX'), 0);
    booking.setRoomIndex(1);
    const stored = JSON.stringify(booking.toJson());
    const restored = RoomBooking.fromJson(JSON.parse(stored));
    // Comparing text instead of objects makes key order and null keys count as well.
    expect(JSON.stringify(restored.toJson())).toBe(stored);
    // Equal text alone would not prove that the nested rate was rebuilt as a class instance.
    expect(restored.roomDetails?.[0]?.roomInfo?.availabilityRate).toBeInstanceOf(AvailabilityRate);
    expect(restored.roomDetails?.[1]?.childrenAgesList).toBeNull();
  });

  it('a stored room comes back clamped with one age per child', () => {
    // Five adults are cut to four. Two children with the single age 7 become [7, 0], because
    // missing ages are filled with 0.
    const room = RoomDetail.fromJson({
      childrenCounter: 2,
      childrenAgesList: [7],
      children: 2,
      adults: 5,
      adultsCounter: 5,
    });
    expect([room.adultsCounter, room.childrenCounter, room.childrenAgesList]).toEqual([4, 2, [7, 0]]);
    // Here there are more ages than children: the list is cut from its end, so one child keeps 7,
    // and 9 and 12 are dropped.
    const extra = RoomDetail.fromJson({
      adultsCounter: 1,
      childrenCounter: 1,
      childrenAgesList: [7, 9, 12],
      children: 1,
      adults: 1,
    });
    expect(extra.childrenAgesList).toEqual([7]);
  });
});

describe('RoomDetail', () => {
  it('is made without clamping, giving children without ages the youngest age', () => {
    // The constructor keeps six adults as given; the limit of four applies in the adults setter
    // and when reading JSON.
    expect(new RoomDetail(6, 2).childrenAgesList).toEqual([0, 0]);
    expect(new RoomDetail(6, 2).adultsCounter).toBe(6);
    // No children gives null here but an empty list from Default, so code that reads the ages must
    // accept both.
    expect(new RoomDetail(2, 0).childrenAgesList).toBeNull();
    expect(RoomDetail.Default()).toMatchObject({
      adultsCounter: 1,
      childrenCounter: 0,
      childrenAgesList: [],
      roomInfo: null,
    });
  });

  it.each([
    [6, 4],
    [0, 0],
    [3, 3],
  ])('adults set to %i keeps %i', (value, kept) => {
    // Default starts with one adult, so ending at 0 or 3 proves the setter stored the value. Zero
    // is kept, not raised to one.
    const room = RoomDetail.Default();
    room.adults = value;
    expect(room.adults).toBe(kept);
  });

  it('children keeps the earlier ages, adds the youngest age and stops at three', () => {
    // The steps build on one another: one child to three pads [9] to [9, 0, 0], back to one cuts
    // it to [9], and five is capped at three and padded again.
    const room = new RoomDetail(2, 1, { childrenAgesList: [9] });
    room.children = 3;
    expect(room.childrenAgesList).toEqual([9, 0, 0]);
    room.children = 1;
    expect(room.childrenAgesList).toEqual([9]);
    room.children = 5;
    expect([room.children, room.childrenAgesList]).toEqual([3, [9, 0, 0]]);
  });

  // With two children only indexes 0 and 1 exist. Index 2, the first past the end, and -1 must
  // leave the list alone and not grow it.
  it.each([
    [1, [4, 10]],
    [3, [4, 11]],
    [2, [4, 11]],
    [-1, [4, 11]],
  ])('setChildAge(%i, 10) on two children gives %j', (index, ages) => {
    const room = new RoomDetail(2, 2, { childrenAgesList: [4, 11] });
    room.setChildAge(index, 10);
    expect(room.childrenAgesList).toEqual(ages);
  });

  it('has a diagnostic text and a fresh editor key per room', () => {
    const room = new RoomDetail(2, 1, { childrenAgesList: [9] });
    expect(String(room)).toBe('adults: 2; children: 1; ages: [9]');
    const a = new RoomDetailKey(room);
    // Both keys wrap the same room and still differ, so a key cannot be derived from the room's
    // contents.
    expect(a.key).not.toBe(new RoomDetailKey(room).key);
    expect(String(a)).toBe(`key: ${a.key}; roomDetail: adults: 2; children: 1; ages: [9]`);
    expect(String(info('DLXK'))).toBe('id="DLXK"; name="DLXK"');
  });
});

// Date rules must hold on every phone: run them in zones with and without changes of clocks, and in
// zones where midnight UTC falls on the day before or after.
const zones = [
  'UTC',
  'Europe/Berlin',
  'America/New_York',
  'Atlantic/Azores',
  'Australia/Brisbane',
  'Pacific/Kiritimati',
];

describe.each(zones)('RoomBooking dates in %s', (zone) => {
  // Read while the tests are collected, before any beforeEach has run, so it holds the zone
  // setting from outside this group.
  const original = process.env.TZ;
  beforeEach(() => {
    process.env.TZ = zone;
  });
  afterEach(() => {
    // Real timers come back here and not at the end of the test that fakes them, so a failed
    // assertion cannot leave the clock frozen for later cases.
    vi.useRealTimers();
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was not set has to be deleted.
    if (original === undefined) delete process.env.TZ;
    else process.env.TZ = original;
  });

  it('keeps the calendar day the text writes, also for midnight-UTC days', () => {
    const b = RoomBooking.fromJson(bookingJson);
    // Midnight UTC on 20 December is still the evening of the 19th in New York. Expecting the 20th
    // everywhere rules out formatting through the local zone.
    expect([b.startDate, b.endDate]).toEqual(['2026-12-20', '2026-12-23']);
    expect(b.checkInDateFormatted).toBe('Sun, 20 Dec 2026');
    expect(b.checkOutDateFormatted).toBe('Wed, 23 Dec 2026');
    expect(b.checkInDate?.toISOString()).toBe('2026-12-20T00:00:00.000Z');
    expect(new RoomBooking({ checkIn: '2026-12-20T23:30:00' }).startDate).toBe('2026-12-20');
    // 23:30 UTC is already 00:30 on the 21st in Berlin, yet the day written in the text wins.
    expect(new RoomBooking({ checkIn: '2026-12-20T23:30:00.000Z' }).startDate).toBe('2026-12-20');
    // Unreadable text gives null for both the day and the date, so callers never receive an
    // invalid Date.
    expect(new RoomBooking({ checkIn: 'soon' }).startDate).toBeNull();
    expect(new RoomBooking({ checkIn: 'soon' }).checkInDate).toBeNull();
  });

  // Nights are differences between calendar days, not elapsed hours. 15:00 to 11:00 two days later
  // is 44 hours but two nights. In Berlin, local midnight on 28 March to 30 March is 47 hours, and
  // 24 to 26 October is 49, and both must give two. Only 1 takes the singular text.
  it.each([
    ['2026-12-20T00:00:00.000Z', '2026-12-21T00:00:00.000Z', 1, '1 Night'],
    ['2026-12-20T00:00:00.000Z', '2026-12-20T00:00:00.000Z', 0, '0 Nights'],
    ['2026-12-20T15:00:00', '2026-12-22T11:00:00', 2, '2 Nights'],
    ['2026-03-28T00:00:00.000Z', '2026-03-30T00:00:00.000Z', 2, '2 Nights'],
    // Local wall-clock days across the spring and autumn changes of clocks (Europe, then America)
    ['2026-03-28T00:00:00', '2026-03-30T00:00:00', 2, '2 Nights'],
    ['2026-03-07T00:00:00', '2026-03-09T00:00:00', 2, '2 Nights'],
    ['2026-10-24T00:00:00', '2026-10-26T00:00:00', 2, '2 Nights'],
  ])('%s to %s is %i nights', (checkIn, checkOut, nights, text) => {
    const b = new RoomBooking({ checkIn, checkOut });
    expect(b.nights).toBe(nights);
    expect(b.nightsText).toBe(text);
  });

  it("the default stay starts on the phone's own day: two nights, one adult", () => {
    // The instants are chosen so that the local day can differ from the UTC day: 14:30 UTC is
    // already the 21st in Kiritimati, and 23:30 UTC is the 21st in Berlin. The March one puts a
    // European change of clocks inside the stay.
    for (const now of ['2026-12-20T14:30:00.000Z', '2026-12-20T23:30:00.000Z', '2026-03-28T12:00:00.000Z']) {
      vi.useFakeTimers({ now: new Date(now) });
      const today = new Date();
      // Built from the local getters, since toISOString would give the UTC day. Months count from
      // zero, hence the + 1.
      const local = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
      const b = RoomBooking.Default('Lumière Collection');
      expect(b.startDate).toBe(local);
      expect(b.checkIn).toMatch(/Z$/);
      // The gap must be exactly 48 hours even across a change of clocks. Adding two local days
      // over 29 March in Berlin would give 47.
      expect(Date.parse(b.checkOut as string) - Date.parse(b.checkIn as string)).toBe(48 * 3600 * 1000);
      expect([b.nights, b.nightsText, b.searchText, b.roomIndex]).toEqual([
        2,
        '2 Nights',
        'Lumière Collection',
        0,
      ]);
      expect(b.roomDetails).toEqual([RoomDetail.Default()]);
      expect([b.promoCode, b.confirmationNumber]).toEqual([null, null]);
    }
  });

  it('EditDates gives the range ends only when they exist', () => {
    const day = (text: string) => new Date(`${text}T00:00:00.000Z`);
    // A single picked day is a start without an end, and the nights are then 0 instead of null.
    const one = new EditDates([day('2026-12-20')], CheckRates.AVAILABLE);
    expect([one.startDateAPI, one.endDate, one.endDateAPI, one.nights]).toEqual([
      '2026-12-20',
      null,
      null,
      0,
    ]);
    expect(new EditDates([]).startDate).toBeNull();
    expect(new EditDates(null).startDate).toBeNull();
  });

  it('EditDates counts calendar days for midnight-UTC and local days alike', () => {
    const day = (text: string) => new Date(`${text}T00:00:00.000Z`);
    // The list also holds the day in between. Nights come from the first and last entries, not
    // from the length: three days make two nights.
    const utc = new EditDates(
      [day('2026-03-28'), day('2026-03-29'), day('2026-03-30')],
      CheckRates.NEW_RATES_AVAILABLE,
    );
    expect([utc.startDateAPI, utc.endDateAPI, utc.nights]).toEqual(['2026-03-28', '2026-03-30', 2]);
    // Local midnight on 28 March in Berlin is 23:00 UTC on the 27th. Reading every Date by its UTC
    // day would give the 27th here, so the two kinds of midnight must be told apart.
    const local = new EditDates([new Date(2026, 2, 28), new Date(2026, 2, 30)]);
    expect([local.startDateAPI, local.endDateAPI, local.nights]).toEqual(['2026-03-28', '2026-03-30', 2]);
    const autumn = new EditDates([new Date(2026, 9, 24), new Date(2026, 9, 26)]);
    expect(autumn.nights).toBe(2);
    expect(String(utc)).toBe('CheckRates.NEW_RATES_AVAILABLE 3/28/2026-3/30/2026');
  });
});

describe('RoomBooking rate choice', () => {
  // The number counts the rooms with a rate from the front and stops at the first gap. ['A', null,
  // 'C'] gives 1 because the third room does not count, and three filled rooms give 3, one past
  // the last index.
  it.each([
    ['no room has a rate', [null, null, null], 0, false],
    ['rooms 0 and 2 have rates', ['A', null, 'C'], 1, false],
    ['only the last room has a rate', [null, null, 'C'], 0, false],
    ['every room has its rate', ['A', 'B', 'C'], 3, true],
    ['a single room with its rate', ['A'], 1, true],
  ])('%s', (_, picks, maxSet, allSet) => {
    const b = new RoomBooking({ roomDetails: rooms(picks.length) });
    picks.forEach((p, i) => {
      if (p) b.addRoomInfo(info(p), i);
    });
    expect(b.maxSetRoomIndex).toBe(maxSet);
    expect(b.isAllRoomsSet).toBe(allSet);
  });

  it('a stay without rooms, or with a missing room, is not all set', () => {
    // A plain "every room has a rate" test is true for an empty list, so a stay without rooms
    // needs its own rule.
    expect(new RoomBooking({ roomDetails: [] }).isAllRoomsSet).toBe(false);
    expect(new RoomBooking().isAllRoomsSet).toBe(false);
    const b = new RoomBooking({ roomDetails: [null, RoomDetail.Default()] });
    b.addRoomInfo(info('A'), 1);
    expect([b.isAllRoomsSet, b.maxSetRoomIndex]).toEqual([false, 0]);
  });

  it('walks the rooms as rates are picked, ignoring indexes past the last room', () => {
    const b = new RoomBooking({ roomDetails: rooms(2) });
    b.addRoomInfo(info('DLXK', 'MBRFLEX'), b.roomIndex);
    b.setRoomIndex(b.roomIndex + 1);
    b.addRoomInfo(info('STDQ', 'BAR'), b.roomIndex);
    // The index is 1 and there are two rooms, so this asks for room 2, which does not exist, and
    // the index stays at 1.
    b.setRoomIndex(b.roomIndex + 1);
    expect(b.roomIndex).toBe(1);
    b.addRoomInfo(info('X'), 2);
    b.addRoomInfo(info('X'), -1);
    expect(b.roomDetails?.map((r) => r?.roomInfo?.roomId)).toEqual(['DLXK', 'STDQ']);
    // Selection is judged against the current room only. At index 1 that is STDQ, so DLXK is not
    // selected although room 0 holds it.
    expect(b.isRoomSelected(new HotelRoom({ id: 'STDQ' }))).toBe(true);
    expect(b.isRoomSelected(new HotelRoom({ id: 'DLXK' }))).toBe(false);
    expect(b.isRateSelected(new AvailabilityRate({ code: 'BAR' }))).toBe(true);
    expect(b.isRateSelected(new AvailabilityRate({ code: 'MBRFLEX' }))).toBe(false);
    // Writing the field directly bypasses the bounds check in setRoomIndex. The selection checks
    // must then answer false and not throw.
    b.roomIndex = -1;
    expect(b.isRoomSelected(new HotelRoom({ id: 'STDQ' }))).toBe(false);
    expect(b.isRateSelected(new AvailabilityRate({ code: 'BAR' }))).toBe(false);
    b.setRoomIndex(0);
    // The index is already 0 at this point, so the 0 expected below does not show that clearing
    // resets it.
    b.clearRoomInfo();
    expect([b.roomIndex, b.maxSetRoomIndex, b.isAllRoomsSet]).toEqual([0, 0, false]);
  });

  it('has a diagnostic text', () => {
    const b = RoomBooking.fromJson({ ...bookingJson, confirmationNumber: '84512390' });
    expect(String(b)).toBe('2026-12-20 - 2026-12-23; 84512390');
  });
});

describe('request records', () => {
  it('the rates request: set fields, "checkOtherRooms" always, one key per child age', () => {
    const request = new BookingAvailabilityRequest({
      adults: 2,
      children: 2,
      startDate: '2026-12-20',
      endDate: '2026-12-23',
      roomCode: 'DLXK',
      checkOtherRooms: false,
      childAges: [4, 11],
    });
    // promoCode and offerId are not set and leave no pair, while a false checkOtherRooms is still
    // sent as text.
    expect(request.getRequest()).toEqual([
      ['adults', '2'],
      ['children', '2'],
      ['startDate', '2026-12-20'],
      ['endDate', '2026-12-23'],
      ['roomCode', 'DLXK'],
      ['checkOtherRooms', 'false'],
      ['childAges[0]', '4'],
      ['childAges[1]', '11'],
    ]);
    expect(formBody(request.getRequest())).toMatch(
      /checkOtherRooms=false&childAges%5B0%5D=4&childAges%5B1%5D=11$/,
    );
    expect(new BookingAvailabilityRequest({ offerId: 88, checkOtherRooms: true }).getRequest()).toEqual([
      ['checkOtherRooms', 'true'],
      ['offerId', '88'],
    ]);
    expect(new BookingAvailabilityRequest().toJson()).toEqual({ checkOtherRooms: false });
    // The keys follow the record's own order, not the order of the arguments: childAges is given
    // first and comes out last.
    expect(
      Object.keys(new BookingAvailabilityRequest({ childAges: [1], adults: 1, offerId: 3 }).toJson()),
    ).toEqual(['adults', 'checkOtherRooms', 'offerId', 'childAges']);
    expect(String(new BookingAvailabilityRequest({ adults: 2, childAges: [4] }))).toBe(
      'adults=2; children=null; startDate=null; endDate=null; promoCode=null; roomCode=null; offerId=null; childAges=[4]',
    );
  });

  it('the rates request is a minimum-price request with the room added: same stay fields, same forms', () => {
    const stay = {
      adults: 2,
      children: 1,
      startDate: '2026-12-20',
      endDate: '2026-12-23',
      promoCode: 'WINTER',
      childAges: [6],
    };
    const request = new BookingAvailabilityRequest({
      ...stay,
      roomCode: 'DLXK',
      checkOtherRooms: true,
      offerId: 88,
    });
    expect(request).toBeInstanceOf(MinRateRequest);
    // Comparing the text pins the key order too, which an object comparison would ignore.
    expect(JSON.stringify(request.toJson())).toBe(
      '{"adults":2,"children":1,"startDate":"2026-12-20","endDate":"2026-12-23","promoCode":"WINTER","roomCode":"DLXK","checkOtherRooms":true,"offerId":88,"childAges":[6]}',
    );
    const stayForm = new MinRateRequest(stay).getRequest();
    // The room's own pairs go between the stay fields and the ages. Cutting one pair off the end
    // works only because this stay has a single child age.
    expect(request.getRequest()).toEqual([
      ...stayForm.slice(0, -1),
      ['roomCode', 'DLXK'],
      ['checkOtherRooms', 'true'],
      ['offerId', '88'],
      ['childAges[0]', '6'],
    ]);
  });

  it("the minimum-price requests: the room code travels with a room's request", () => {
    const hotel = new MinRateRequest({
      adults: 1,
      children: 0,
      startDate: '2026-12-20',
      endDate: '2026-12-21',
      promoCode: 'WINTER',
    });
    // Zero children still produces a pair. Only unset values are left out, so a truthiness check
    // in the builder would lose it.
    expect(hotel.getRequest().map(([k]) => k)).toEqual([
      'adults',
      'children',
      'startDate',
      'endDate',
      'promoCode',
    ]);
    const room = new RoomMinRateRequest({ adults: 2, children: 1, childAges: [6], roomCode: 'DLXK' });
    expect(room.getRequest()).toEqual([
      ['adults', '2'],
      ['children', '1'],
      ['roomCode', 'DLXK'],
      ['childAges[0]', '6'],
    ]);
    expect(new RoomMinRateRequest({ adults: 2 }).getRequest()).toEqual([['adults', '2']]);
    // The JSON puts roomCode after childAges, while the form above puts it before them. The two
    // orders are separate and both are fixed here.
    expect(Object.keys(room.toJson())).toEqual(['adults', 'children', 'childAges', 'roomCode']);
  });

  it('the priced-stay request keeps "rooms" and "roomNumber" always', () => {
    const request = new DetailedAvailabilityRequest({
      rooms: [
        new RoomDetailedAvailabilityRequest({ roomNumber: 1, adults: 2, roomCode: 'DLXK', rateCode: 'BAR' }),
      ],
      startDate: '2026-12-20',
    });
    expect(request.toJson()).toEqual({
      rooms: [{ roomNumber: 1, adults: 2, roomCode: 'DLXK', rateCode: 'BAR' }],
      startDate: '2026-12-20',
    });
    expect(new DetailedAvailabilityRequest().toJson()).toEqual({ rooms: null });
    expect(new RoomDetailedAvailabilityRequest().toJson()).toEqual({ roomNumber: null });
  });

  it('the booking keeps "rooms" and "creditCard" always, and leaves out what is not set', () => {
    const booking = new CreateBooking({
      rooms: [new Room({ roomNumber: 2, adults: 1, children: 0, roomCode: 'DLXK', rateCode: 'BAR' })],
      creditCard: new CreditCard({
        number: '4111111111111111',
        name: 'A HARTMANN',
        expirationDate: '2028-04-01',
      }),
      startDate: '2026-12-20',
      endDate: '2026-12-23',
    });
    // The trip through text drops keys whose value is undefined, so the key lists below are those
    // that would really be written.
    const json = JSON.parse(JSON.stringify(booking.toJson()));
    expect(Object.keys(json)).toEqual(['rooms', 'creditCard', 'startDate', 'endDate']);
    expect(json.rooms).toEqual([
      { roomNumber: 2, adults: 1, children: 0, roomCode: 'DLXK', rateCode: 'BAR' },
    ]);
    expect(Object.keys(json.creditCard)).toEqual(['number', 'name', 'expirationDate']);
    expect(new CreateBooking().toJson()).toEqual({ rooms: null, creditCard: null });
    expect(new CreditCard().toJson()).toEqual({ number: null, name: null, expirationDate: null });
    // An unset roomNumber is left out here, unlike in RoomDetailedAvailabilityRequest, which keeps
    // it as null.
    expect(new Room({ leg: '1', childAges: [3] }).toJson()).toEqual({ leg: '1', childAges: [3] });
  });
});
