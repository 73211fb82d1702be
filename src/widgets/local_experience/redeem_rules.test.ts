import { describe, expect, it } from 'vitest';
import { LocalExperience, LocalExperienceBrand, LocalExperienceHotel } from '../../models/local_experience';
import { LocalExperienceRequest } from '../../models/local_experience_request';
import { LocalExperienceReservation } from '../../models/local_experience_reservation';
import { redemptionBody } from '../../service/local_experience_api';
import { redemptionTimes } from '../common/custom_time_picker_rules';
import { summaryRows } from './local_experience_summary_item';
import {
  buildRequest,
  canRedeem,
  MANUAL,
  outsideStay,
  type RedeemChoices,
  reservationRows,
  stayOf,
} from './redeem_rules';

const allowed = redemptionTimes();
const day = (d: number) => new Date(2026, 6, d);
const base: RedeemChoices = {
  selectedReservation: MANUAL,
  reservationNumber: '',
  termsAccepted: true,
  checkInDate: null,
  checkOutDate: null,
  selectedDate: day(10),
  selectedTime: null,
};
const plain = new LocalExperience({ id: 4108, stayRequired: false, timeRequired: false });
const timed = new LocalExperience({ id: 4105, stayRequired: false, timeRequired: true });
const stay = new LocalExperience({ id: 4101, stayRequired: true, timeRequired: true });
const charity = new LocalExperience({ id: 4106, isCharity: true, timeRequired: true });
const paris = new LocalExperienceHotel('101', 'Aurelia Grand Paris Opéra');
const booked = new LocalExperienceReservation({
  id: 'R1',
  hotelId: 101,
  hotelName: 'Aurelia Grand Paris Opéra',
  confirmationNumber: 'VX1',
  startDate: day(8),
  endDate: day(12),
});

describe('canRedeem', () => {
  it.each([
    ['terms not ticked', plain, '101', { termsAccepted: false }, false],
    ['a day and the terms', plain, '101', {}, true],
    ['no day', plain, '101', { selectedDate: null }, false],
    ['time required, none chosen', timed, '101', {}, false],
    ['time required, an allowed time', timed, '101', { selectedTime: { hour: 9, minute: 15 } }, true],
    ['time required, a time not allowed', timed, '101', { selectedTime: { hour: 0, minute: 0 } }, false],
    ['charity: the terms alone', charity, null, { selectedDate: null }, true],
    [
      'stay: nothing chosen',
      stay,
      '101',
      { selectedReservation: '', selectedTime: { hour: 9, minute: 0 } },
      false,
    ],
    [
      'stay: an existing reservation',
      stay,
      '101',
      { selectedReservation: 'VX1', selectedTime: { hour: 9, minute: 0 } },
      true,
    ],
    [
      'stay by hand, all typed',
      stay,
      '101',
      {
        reservationNumber: '77',
        checkInDate: day(8),
        checkOutDate: day(12),
        selectedTime: { hour: 9, minute: 0 },
      },
      true,
    ],
    [
      'stay by hand without a hotel',
      stay,
      null,
      {
        reservationNumber: '77',
        checkInDate: day(8),
        checkOutDate: day(12),
        selectedTime: { hour: 9, minute: 0 },
      },
      false,
    ],
    [
      'stay by hand, no number',
      stay,
      '101',
      { checkInDate: day(8), checkOutDate: day(12), selectedTime: { hour: 9, minute: 0 } },
      false,
    ],
    [
      'stay by hand, check-out before check-in',
      stay,
      '101',
      {
        reservationNumber: '77',
        checkInDate: day(12),
        checkOutDate: day(8),
        selectedTime: { hour: 9, minute: 0 },
      },
      false,
    ],
  ] as const)('%s', (_name, le, hotelId, patch, expected) => {
    expect(canRedeem(le, hotelId, { ...base, ...patch }, allowed)).toBe(expected);
  });
});

describe('the stay window', () => {
  it.each([
    ['the check-in day', day(8), false],
    ['the check-out day', day(12), false],
    ['a day before', day(7), true],
    ['a day after', day(13), true],
  ])('%s', (_name, chosen, outside) => {
    const choices = { ...base, selectedReservation: 'VX1', selectedDate: chosen };
    expect(outsideStay(chosen, stayOf(stay, choices, [booked]))).toBe(outside);
  });

  it('offers only reservations at the hotel with a number and both days', () => {
    const elsewhere = new LocalExperienceReservation({ ...booked, hotelId: 103 });
    const undated = new LocalExperienceReservation({ ...booked, confirmationNumber: 'VX2', endDate: null });
    expect(reservationRows([booked, elsewhere, undated], '101')).toEqual([booked]);
    expect(reservationRows([booked], null)).toEqual([]);
  });
});

describe('the redemption sent', () => {
  const now = new Date(2026, 6, 3, 15, 20);
  it.each([
    [
      'manual stay',
      stay,
      paris,
      null,
      {
        reservationNumber: '77',
        checkInDate: day(8),
        checkOutDate: day(12),
        selectedTime: { hour: 18, minute: 30 },
      },
      {
        hotelId: '101',
        selectedDate: '2026-07-10 18:30:00',
        confirmationNumber: '77',
        startDate: '2026-07-08',
        endDate: '2026-07-12',
      },
    ],
    [
      'an existing reservation, the typed number ignored',
      stay,
      paris,
      null,
      { selectedReservation: 'VX1', reservationNumber: '77', selectedTime: { hour: 9, minute: 0 } },
      { hotelId: '101', selectedDate: '2026-07-10 09:00:00', confirmationNumber: 'VX1' },
    ],
    ['no stay, no time', plain, paris, null, {}, { hotelId: '101', selectedDate: '2026-07-10' }],
    [
      'charity with a brand',
      charity,
      null,
      new LocalExperienceBrand({ id: '5', name: 'Sable & Stone' }),
      { selectedDate: null },
      { brandId: '5' },
    ],
  ] as const)('%s', (_name, le, hotel, brand, patch, body) => {
    const request = buildRequest(le, hotel, brand, { ...base, ...patch }, [booked], now);
    expect(redemptionBody(request)).toStrictEqual(body);
  });

  it('a charity summary: brand, day of sending, stay and award', () => {
    const request = buildRequest(
      charity,
      null,
      new LocalExperienceBrand({ id: '5', name: 'Sable & Stone' }),
      base,
      [],
      now,
    );
    request.level = 'PLATINUM';
    expect(summaryRows(request, true).map((r) => `${r.label}${r.value}`)).toEqual([
      'Brand: Sable & Stone',
      'Date: 3 July 2026',
      'Stay: No Stay Required',
      'Award: Platinum',
    ]);
  });

  it('a summary without a time requirement has no time row, and shows the hotel', () => {
    const request = new LocalExperienceRequest({
      hotelName: '',
      selectedDate: day(10),
      timeRequired: false,
      time: { hour: 9, minute: 0 },
      stay: 'Stay Required',
    });
    expect(summaryRows(request, true).map((r) => r.label)).toEqual(['Hotel Name: ', 'Date: ', 'Stay: ']);
  });
});
