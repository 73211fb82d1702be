import { describe, expect, it } from 'vitest';
import { AvailabilityRate } from '../models/availability_rate';
import { RoomBooking } from '../models/room_booking';
import { RoomDetail } from '../models/room_detail';
import { RoomInfo } from '../models/room_info';
import {
  buildBooking,
  buildPriceRequest,
  convertCCExpirationDate,
  expiryValidator,
  formatCardNumber,
  isFormFilled,
  numberValidator,
  type PaymentFormData,
  scannedExpiry,
} from './booking_requests';

function room(adults: number, ages: number[], roomId: string, rate: string): RoomDetail {
  const d = RoomDetail.Default();
  d.adultsCounter = adults;
  d.childrenCounter = ages.length;
  d.childrenAgesList = ages;
  d.roomInfo = new RoomInfo({ hotelId: 101, roomId, availabilityRate: new AvailabilityRate({ code: rate }) });
  return d;
}

const stay = (rooms: RoomDetail[], extra: { promoCode?: string; confirmationNumber?: string } = {}) =>
  new RoomBooking({
    checkIn: '2027-01-05T00:00:00.000Z',
    checkOut: '2027-01-07T00:00:00.000Z',
    roomDetails: rooms,
    ...extra,
  });

const form: PaymentFormData = {
  number: '4111 1111 1111 1111',
  name: 'Samuel Member',
  expirationDate: '07/28',
  special_request: '',
};

describe('price request', () => {
  it.each([
    [
      'one room, no children, no code',
      stay([room(2, [], 'GRK', 'MFX')]),
      [{ roomNumber: 1, adults: 2, children: 0, childAges: [], roomCode: 'GRK', rateCode: 'MFX' }],
      undefined,
    ],
    [
      'two rooms, a child, a code',
      stay([room(2, [], 'GRK', 'MFX'), room(1, [7], 'GTW', 'ADV')], { promoCode: 'VELORIA10' }),
      [
        { roomNumber: 1, adults: 2, children: 0, childAges: [], roomCode: 'GRK', rateCode: 'MFX' },
        { roomNumber: 2, adults: 1, children: 1, childAges: [7], roomCode: 'GTW', rateCode: 'ADV' },
      ],
      'VELORIA10',
    ],
  ])('%s', (_name, s, rooms, promo) => {
    const json = buildPriceRequest(s).toJson() as Record<string, unknown>;
    expect(json.rooms).toEqual(rooms);
    expect(json.startDate).toBe('2027-01-05');
    expect(json.endDate).toBe('2027-01-07');
    expect(json.promoCode).toBe(promo);
  });
});

describe('booking request', () => {
  it.each([
    ['create', {}, [{ roomNumber: 1 }, { roomNumber: 2, childAges: [7] }]],
    ['modify', { confirmationNumber: 'VX1' }, [{ leg: '1' }, { leg: '2', childAges: [7] }]],
  ] as const)('%s', (_name, extra, rooms) => {
    const s = stay([room(2, [], 'GRK', 'MFX'), room(1, [7], 'GTW', 'ADV')], extra);
    const json = buildBooking(s, { ...form, special_request: 'Late arrival' }).toJson() as {
      rooms: Record<string, unknown>[];
      creditCard: Record<string, unknown>;
      reservationSpecialRequest: string;
    };
    json.rooms.forEach((r, i) => {
      expect(r).toMatchObject({ ...rooms[i], comment: 'Late arrival' });
      if (!('childAges' in rooms[i])) expect(r.childAges).toBeUndefined();
      expect('leg' in rooms[i] ? r.roomNumber : r.leg).toBeUndefined();
    });
    expect(json.creditCard).toEqual({
      number: '4111111111111111',
      name: 'Samuel Member',
      expirationDate: '2028-07-01',
    });
    expect(json.reservationSpecialRequest).toBe('Late arrival');
  });

  it.each([
    ['07/26', '2026-07-01'],
    ['12/30', '2030-12-01'],
  ])('expiry %s is sent as %s', (expiry, sent) => expect(convertCCExpirationDate(expiry)).toBe(sent));
});

describe('payment checks', () => {
  const now = new Date(2026, 11, 26, 15, 0);
  it.each([
    ['', "Can't be empty!"],
    ['12/2', "Can't be less than 5 characters!"],
    ['00/27', 'Enter correct date.'],
    ['13/27', 'Enter correct date.'],
    ['11/26', "Expiry date can't be before current date!"],
    ['12/26', null],
    ['01/27', null],
  ])('expiry %s on 26 Dec 2026: %s', (value, message) => expect(expiryValidator(value, now)).toBe(message));

  it.each([
    ['', "Can't be empty!"],
    ['4111 1111 1111', "Can't be less than 16 characters!"],
    ['4111 1111 1111 1', null],
    ['4111111111111111', null],
  ])('card number %s: %s', (value, message) => expect(numberValidator(value)).toBe(message));

  it('groups typed digits by four and never exceeds 19 characters', () => {
    expect(formatCardNumber('41111111111111112222')).toBe('4111 1111 1111 1111');
  });

  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])('terms %s, policy %s: filled %s', (terms, policy, filled) => {
    const data = { ...form, firstName: 'Samuel', lastName: 'Member', email: 's@m.example' };
    expect(isFormFilled(data, terms, policy)).toBe(filled);
    expect(isFormFilled({ ...data, email: '' }, true, true)).toBe(false);
  });
});

describe('scanned expiry', () => {
  it.each([
    [7, 2029, '07/29'],
    [12, 29, '12/29'],
    [null, 2029, null],
    [3, undefined, null],
  ])('%s / %s -> %s', (month, year, text) => expect(scannedExpiry(month, year)).toBe(text));
});
