import { describe, expect, it } from 'vitest';
import { AvailabilityRate } from '../models/availability_rate';
import { HotelRatePrice } from '../models/hotel_rate_price';
import { HotelRoom } from '../models/hotel_room';
import { HotelRoomData } from '../models/hotel_room_data';
import { Offer } from '../models/offer';
import { Price } from '../models/price';
import { RoomBooking } from '../models/room_booking';
import { RoomDetail } from '../models/room_detail';
import {
  hasRatesOfAnotherHotel,
  mailtoAddress,
  normalisePosition,
  offerAvailability,
  openingTab,
  roomDataComparator,
  roomRatesRequest,
  sortOffers,
  withoutChosenRates,
  withPromoCode,
  withRateTaken,
  withRoomIndex,
} from './hotel_rates';

const rate = (code: string, member: number | null, pub: number | null) =>
  new AvailabilityRate({
    code,
    hotelRatePrice: new HotelRatePrice({
      memberRatePrice: member === null ? null : new Price({ amount: member, currencyCode: 'EUR' }),
      price: pub === null ? null : new Price({ amount: pub, currencyCode: 'EUR' }),
    }),
  });

function stayOf(rooms: number): RoomBooking {
  return new RoomBooking({
    checkIn: '2027-01-05T00:00:00.000Z',
    checkOut: '2027-01-07T00:00:00.000Z',
    promoCode: 'VELORIA10',
    roomDetails: Array.from({ length: rooms }, (_, i) => {
      const d = RoomDetail.Default();
      d.adultsCounter = i + 1;
      return d;
    }),
  });
}

describe('room order', () => {
  it('puts the unpriced room first, then member prices or public prices ascending', () => {
    const line = (id: string, r: AvailabilityRate | null) =>
      new HotelRoomData({ room: new HotelRoom({ id, firstRate: r }) });
    const lines = [
      line('A', rate('X', 120, 150)),
      line('B', rate('X', 95.5, 110)),
      line('C', rate('X', null, 100)),
      line('D', new AvailabilityRate({ code: 'X' })),
    ];
    expect(lines.sort(roomDataComparator).map((l) => l.room?.id)).toEqual(['D', 'B', 'C', 'A']);
  });
});

describe('taking a rate room after room', () => {
  it.each([
    // rooms, steps taken, index after each step, all set after each step
    [1, 1, [0], [true]],
    [2, 2, [1, 1], [false, true]],
    [3, 3, [1, 2, 2], [false, false, true]],
  ])('%i rooms', (rooms, steps, indexes, allSet) => {
    let stay = stayOf(rooms);
    for (let i = 0; i < steps; i++) {
      stay = withRateTaken(stay, {
        hotelId: 101,
        roomId: 'GRK',
        roomName: 'Grand King',
        rate: rate(`R${i}`, 100, 120),
      });
      expect(stay.roomIndex).toBe(indexes[i]);
      expect(stay.isAllRoomsSet).toBe(allSet[i]);
      expect(stay.roomDetails?.[i]?.roomInfo?.availabilityRate?.code).toBe(`R${i}`);
    }
  });

  it('a chip moved back to the first room replaces that room rate and keeps the last room set', () => {
    let stay = stayOf(2);
    stay = withRateTaken(stay, {
      hotelId: 101,
      roomId: 'GRK',
      roomName: 'Grand King',
      rate: rate('A', 1, 1),
    });
    stay = withRateTaken(stay, {
      hotelId: 101,
      roomId: 'GTW',
      roomName: 'Grand Twin',
      rate: rate('B', 1, 1),
    });
    stay = withRoomIndex(stay, 0);
    stay = withRateTaken(stay, { hotelId: 101, roomId: 'PSU', roomName: 'Suite', rate: rate('C', 1, 1) });
    expect(stay.isAllRoomsSet).toBe(true);
    expect(stay.roomDetails?.map((r) => r?.roomInfo?.roomId)).toEqual(['PSU', 'GTW']);
    expect(stay.roomIndex).toBe(1);
  });

  it('every change is a new stay: the one held and shown is left as it was', () => {
    const held = stayOf(2);
    const before = JSON.stringify(held.toJson());
    const taken = withRateTaken(held, {
      hotelId: 101,
      roomId: 'GRK',
      roomName: 'Grand King',
      rate: rate('A', 1, 1),
    });
    const changes = [taken, withRoomIndex(taken, 0), withoutChosenRates(taken), withPromoCode(held, null)];
    expect(JSON.stringify(held.toJson())).toBe(before);
    for (const changed of changes) expect(changed).not.toBe(held);
    expect(withoutChosenRates(taken).roomDetails?.map((r) => r?.roomInfo ?? null)).toEqual([null, null]);
    expect(taken.roomDetails?.[0]?.roomInfo?.availabilityRate?.code).toBe('A');
  });
});

describe('rates chosen at another hotel', () => {
  const taken = (hotelIds: (number | null)[]) =>
    hotelIds.reduce(
      (stay, hotelId) =>
        withRateTaken(stay, { hotelId, roomId: 'GRK', roomName: 'Grand King', rate: rate('A', 1, 1) }),
      stayOf(2),
    );
  it.each([
    ['no rate chosen', [], false],
    ['a rate of this hotel', [101], false],
    ['rates of this hotel for both rooms', [101, 101], false],
    ['a rate of another hotel', [102], true],
    ['this hotel, then another', [101, 102], true],
    ['a rate without its hotel', [null], false],
  ] as const)('%s: %s', (_case, hotelIds, other) => {
    expect(hasRatesOfAnotherHotel(taken([...hotelIds]), 101)).toBe(other);
  });
});

describe('the rates request of a room', () => {
  it('carries the stay dates as yyyy-MM-dd, its promotional code and the guests of the room being chosen', () => {
    const stay = stayOf(2);
    stay.roomIndex = 1;
    const fields = Object.fromEntries(roomRatesRequest(stay, 'GRK').getRequest());
    expect(fields).toMatchObject({
      adults: '2',
      startDate: '2027-01-05',
      endDate: '2027-01-07',
      promoCode: 'VELORIA10',
      roomCode: 'GRK',
      checkOtherRooms: 'false',
    });
    expect(fields.offerId).toBeUndefined();
  });

  it('sends the offer id and leaves the promotional code out when asked', () => {
    const fields = Object.fromEntries(
      roomRatesRequest(stayOf(1), 'GRK', { offerId: 5006, promoCode: null }).getRequest(),
    );
    expect(fields.offerId).toBe('5006');
    expect(fields.promoCode).toBeUndefined();
  });
});

describe('offers', () => {
  const own = new Offer({ id: 2, title: 'Zebra', rateCode: 'Z1' });
  const list = [new Offer({ id: 1, title: 'beta' }), own, new Offer({ id: 3, title: 'Alpha' })];

  it('lists the page offer first and the others by title, case-sensitively', () => {
    expect(sortOffers(list, own).map((o) => o.id)).toEqual([2, 3, 1]);
  });

  it.each([
    [own, null, null, 'OFFERS'],
    [own, '2027-01-05', '2027-01-07', 'ROOMS'],
    [new Offer({ id: 4, rateCode: ' ' }), null, null, 'ROOMS'],
    [null, null, null, 'ROOMS'],
  ] as const)('opening tab for %o with %s - %s: %s', (offer, start, end, tab) => {
    expect(openingTab(offer, start, end)).toBe(tab);
  });

  it.each([
    [[], 'FALLBACK'],
    [['room'], 'OFFER'],
  ] as const)('offer availability of %o: %s', (rooms, outcome) => {
    expect(offerAvailability([...rooms])).toBe(outcome);
  });
});

describe('mailto builder', () => {
  it.each([
    ['reservations.101@aureliagrand.example.com', 'mailto:reservations.101@aureliagrand.example.com'],
    ['  front+desk@hotel.example  ', 'mailto:front%2Bdesk@hotel.example'],
    [null, null],
    ['', null],
    ['null', null],
    ['a@b.example?cc=someone@else.example', null],
    ['a@b.example,c@d.example', null],
    ['a b@hotel.example', null],
    ['javascript:alert(1)//@x.example', null],
  ])('%s -> %s', (email, address) => {
    expect(mailtoAddress(email)).toBe(address);
  });
});

describe('map position', () => {
  it.each([
    [95, 10, 90, 10],
    [-100, 10, -90, 10],
    [10, 540, 10, -180],
    [10, 190, 10, -170],
    [10, -190, 10, 170],
    [10, 180, 10, -180],
    [48.8712, 2.3311, 48.8712, 2.3311],
  ])('%d, %d -> %d, %d', (lat, long, wantLat, wantLong) => {
    expect(normalisePosition(lat, long)).toEqual({ lat: wantLat, long: wantLong });
  });
});
