import { describe, expect, it } from 'vitest';
import { BookingAvailabilityRequest } from '../src/models/booking_availability_request';
import { DetailedAvailabilityRequest } from '../src/models/detailed_availability_request';
import { RoomDetailedAvailabilityRequest } from '../src/models/room_detailed_availability_request';
import { BookingApi } from '../src/providers/booking_api';
import { loadHotelLocalExperiences } from '../src/service/hotel_local_experiences';
import { startLocalService } from '../src/test/local_service';
import { dayFromToday } from './clock';

const localService = startLocalService();

const stay = (startDate: string, endDate: string, extra: Record<string, unknown> = {}) =>
  new BookingAvailabilityRequest({ adults: 2, startDate, endDate, ...extra });

describe('local service: room availability', () => {
  it.each([
    [
      'several rates for a room, member and public',
      101,
      stay(dayFromToday(9), dayFromToday(11), { roomCode: 'GRK' }),
      ['MFX', 'ADV', 'PKG'],
    ],
    [
      'the promotional code adds its rate first',
      101,
      stay(dayFromToday(9), dayFromToday(11), { roomCode: 'GRK', promoCode: 'VELORIA10' }),
      ['PRM', 'MFX', 'ADV', 'PKG'],
    ],
    [
      'the suite is not sold for long stays',
      101,
      stay(dayFromToday(9), dayFromToday(16), { roomCode: 'PSU' }),
      [],
    ],
    ['a hotel without availability', 108, stay(dayFromToday(9), dayFromToday(11), { roomCode: 'CLQ' }), []],
    [
      'an offer rate within its dates',
      109,
      stay(dayFromToday(10), dayFromToday(12), { roomCode: 'LOF', offerId: 5006 }),
      ['VLADV21'],
    ],
    [
      'an offer rate outside its dates',
      109,
      stay(dayFromToday(60), dayFromToday(62), { roomCode: 'LOF', offerId: 5006 }),
      [],
    ],
  ])('%s', async (_name, hotel, request, codes) => {
    localService.useTenant(`availability-${hotel}-${codes.length}`);
    const answer = await new BookingApi().getAvailabilityRates(hotel, request);
    expect(answer.items?.map((r) => r?.code)).toEqual(codes);
    if (codes.includes('PKG')) {
      const pkg = answer.items?.find((r) => r?.code === 'PKG');
      expect(pkg?.hotelRatePrice?.memberRatePrice).toBeNull();
      expect(pkg?.hotelRatePrice?.price?.currencyCode).toBe('EUR');
    }
  });

  it('prices the chosen stay night by night', async () => {
    localService.useTenant('detail');
    const request = new DetailedAvailabilityRequest({
      startDate: dayFromToday(9),
      endDate: dayFromToday(11),
      rooms: [
        new RoomDetailedAvailabilityRequest({ roomNumber: 1, adults: 2, roomCode: 'GRK', rateCode: 'MFX' }),
      ],
    });
    const answer = await new BookingApi().getDetailedAvailability(101, request);
    expect(answer?.items?.[0]?.dailyCharges).toHaveLength(2);
    expect(answer?.total?.amount).toBeCloseTo(362.56 * 2 * 1.1, 1);
  });

  it.each([
    ['no code', null, null],
    ['the programme code', 'VELORIA10', null],
    ['a code that does not apply', 'WINTER', 'Promo code is not valid for this stay.'],
  ])('the priced stay with %s says %j', async (_name, promoCode, message) => {
    localService.useTenant(`detail-promo-${promoCode}`);
    const request = new DetailedAvailabilityRequest({
      startDate: dayFromToday(9),
      endDate: dayFromToday(11),
      promoCode,
      rooms: [
        new RoomDetailedAvailabilityRequest({ roomNumber: 1, adults: 2, roomCode: 'GRK', rateCode: 'MFX' }),
      ],
    });
    expect((await new BookingApi().getDetailedAvailability(101, request))?.message).toBe(message);
  });

  it('lists the Local Experiences of a hotel', async () => {
    localService.useTenant('experiences');
    expect((await loadHotelLocalExperiences(101))?.map((e) => e.id)).toEqual([
      4101, 4108, 4113, 4114, 4115, 4116, 4117, 4118, 4119, 4120, 4121,
    ]);
    expect(await loadHotelLocalExperiences(108)).toEqual([]);
  });
});
