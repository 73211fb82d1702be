/*
 * Checks which step redeemStep picks, starting from a base input that leads to redeeming and
 * overriding a few fields per case. Since the checks run in a fixed order, some cases set two
 * conditions at once to show which one wins. The rest covers the reservations handed on and the
 * message text without a hotel.
 */
import { describe, expect, it } from 'vitest';
import { LocalExperienceReservation } from '../models/local_experience_reservation';
import { noBookingMessage, type RedeemCheckInput, redeemStep } from './local_experience_redeem_check';

const atHotel101 = new LocalExperienceReservation({ hotelId: 101 });
const base: RedeemCheckInput = {
  awardsError: '',
  stayRequired: true,
  reservationsLoaded: true,
  reservationsError: '',
  hasMatchingAward: true,
  chosenHotelId: '101',
  reservations: [atHotel101],
};

describe('redeem check', () => {
  // Each row is spread over base. The first has both an awards error and unloaded reservations,
  // and the error must win over waiting.
  it.each<[string, Partial<RedeemCheckInput>, string]>([
    ['awards that failed to load', { awardsError: 'x', reservationsLoaded: false }, 'awards-error'],
    ['reservations still loading', { reservationsLoaded: false }, 'wait'],
    [
      'no stay required does not wait',
      { reservationsLoaded: false, stayRequired: false, reservations: [] },
      'redeem',
    ],
    ['failed reservations', { reservationsError: 'e' }, 'reservations-error'],
    ['no award of the level', { hasMatchingAward: false }, 'no-award'],
    ['a stay at another hotel', { chosenHotelId: '102' }, 'no-booking'],
    ['no hotel chosen', { chosenHotelId: null }, 'no-booking'],
    ['a stay at the hotel', {}, 'redeem'],
  ])('%s', (_, change, kind) => {
    expect(redeemStep({ ...base, ...change }).kind).toBe(kind);
  });

  it('hands on only the stays at the chosen hotel', () => {
    // The other hotel's stay comes first, so a result that merely took the first entry would fail.
    const other = new LocalExperienceReservation({ hotelId: 102 });
    const step = redeemStep({ ...base, reservations: [other, atHotel101] });
    expect(step).toEqual({ kind: 'redeem', reservations: [atHotel101] });
  });

  it('the no-booking message without a hotel names none', () => {
    expect(noBookingMessage(null)).toBe(
      'You have no hotel booking at . In order to redeem this Local Experience you need to make a reservation.',
    );
  });
});
