import { describe, expect, it } from 'vitest';
import { BookingAvailabilityRequest } from '../src/models/booking_availability_request';
import { BookingApi } from '../src/providers/booking_api';
import { startLocalService } from '../src/test/local_service';
import { dayFromToday } from './clock';

const localService = startLocalService();

describe('local service: a room not sold, asked about the other rooms', () => {
  it.each([
    ['the suite for a long stay: other rooms are sold', 'PSU', 7, true, true],
    ['the suite for a long stay, other rooms not asked about', 'PSU', 7, false, false],
    ['the suite for a short stay', 'PSU', 2, true, true],
  ])('%s', async (_name, roomCode, nights, checkOtherRooms, others) => {
    localService.useTenant(`other-rooms-${roomCode}-${nights}-${checkOtherRooms}`);
    const request = new BookingAvailabilityRequest({
      adults: 2,
      startDate: dayFromToday(20),
      endDate: dayFromToday(20 + nights),
      roomCode,
      checkOtherRooms,
    });
    const answer = await new BookingApi().getAvailabilityRates(101, request);
    expect(answer.items?.length ?? 0).toBe(nights > 5 ? 0 : 3);
    expect(answer.availabilityInOtherRooms).toBe(others);
  });
});
