/*
 * Checks the award rules on fixed lists: which awards pay for an experience, how lists are
 * filtered and sorted, and when a redemption counts as current. Dates derive from constants
 * instead of the clock, and lists are compared by id, so an expected array states both membership
 * and order.
 */
import { describe, expect, it } from 'vitest';
import { Award } from '../models/award';
import { LocalExperience } from '../models/local_experience';
import { AwardService, isCurrentAward } from './award_service';

const NOW = new Date('2026-06-15T12:00:00Z');
const HOUR = 3_600_000;
const le = new LocalExperience({ id: 1, title: 'Wine cellar' });

function award(id: number, level: string, status: string, f: Partial<Award> = {}): Award {
  return new Award({ id, level, status, ...f });
}
const ids = (list: Award[]) => list.map((a) => a.id);
/**
 * Months count from 0, so 6 is July: `exp(3)` is 3 July 2026, at midnight UTC.
 */
const exp = (day: number) => new Date(Date.UTC(2026, 6, day));

// The two Black awards are listed late before early, so [2, 1] can only come from sorting.
// `usedPlatinum` expires first of all but is UPCOMING, so it must neither be chosen nor stop Black
// awards from standing in.
describe('AwardService.findAwardsToRedeem', () => {
  const service = new AwardService();
  const blackLate = award(1, 'BLACK', 'AVAILABLE', { expireDate: exp(20) });
  const blackEarly = award(2, 'Black', 'available', { expireDate: exp(3) });
  const platinum = award(3, 'PLATINUM', 'AVAILABLE', { expireDate: exp(9) });
  const usedPlatinum = award(4, 'PLATINUM', 'UPCOMING', { expireDate: exp(1) });

  it.each([
    [
      'Black awards pay for Platinum when no Platinum is available',
      [blackLate, blackEarly, usedPlatinum],
      'PLATINUM',
      [2, 1],
    ],
    ['a Platinum award is taken alone when there is one', [blackLate, platinum, blackEarly], 'PLATINUM', [3]],
    ['the level in small letters is the same level', [blackLate, blackEarly], 'platinum', [2, 1]],
    ['a Black experience takes no Platinum award', [platinum, usedPlatinum], 'BLACK', []],
    [
      'a Black experience takes Black awards, earliest expiry first',
      [blackLate, blackEarly, platinum],
      'black',
      [2, 1],
    ],
    ['an unknown level finds nothing', [blackLate, platinum], '', []],
  ])('%s', (_name, awards, level, expected) => {
    // The service gets a copy, which must still equal the original afterwards: sorting may touch
    // only the filtered array, not the caller's list.
    const input = [...awards];
    expect(ids(service.findAwardsToRedeem(input, level))).toEqual(expected);
    expect(input).toEqual(awards);
  });
});

describe('AwardService lists', () => {
  const service = new AwardService();
  const awards = [
    award(1, 'PLATINUM', 'AVAILABLE', { expireDate: exp(30) }),
    award(2, 'BLACK', 'AVAILABLE', { expireDate: exp(2) }),
    award(3, 'BLACK', 'UPCOMING', { redeemedAt: new Date(NOW.getTime() + 5 * HOUR), le }),
    award(4, 'PLATINUM', 'PAST', { redeemedAt: new Date('2026-01-10T10:00:00Z'), le }),
    award(5, 'PLATINUM', 'past', { redeemedAt: null, le }),
    award(6, 'BLACK', 'EXPIRED', { expireDate: exp(1) }),
    award(7, 'platinum', 'EXPIRED', { expireDate: new Date('2025-12-01T00:00:00Z') }),
    award(8, 'BLACK', 'UPCOMING', { redeemedAt: new Date(NOW.getTime() + 30 * HOUR), le }),
  ];

  // Each list is a function, so it runs inside its own test. Redeemed gives 5 (undated), 4
  // (January), 3 (in 5 hours), 8 (in 30 hours); only 3 lies within a day of `NOW`.
  it.each([
    ['available, earliest expiry first', () => service.getAwardsByStatus(awards, ['AVAILABLE']), [2, 1]],
    ['expired, earliest expiry first', () => service.getAwardsByStatus(awards, ['EXPIRED']), [7, 6]],
    [
      'redeemed, undated first then earliest',
      () => service.getRedeemedAwardsByStatus(awards, ['PAST', 'UPCOMING']),
      [5, 4, 3, 8],
    ],
    ['current: within a day of now', () => service.getCurrentAwards(awards, NOW), [3]],
  ])('%s', (_name, list, expected) => {
    expect(ids(list())).toEqual(expected);
  });

  // Award 7 is Platinum but expired and award 3 is Black but upcoming, so each level is left with
  // one.
  it('counts only available awards of each level', () => {
    expect(service.getBlackAvailableAwardsCount(awards)).toBe(1);
    expect(service.getPlatinumAvailableAwardsCount(awards)).toBe(1);
  });

  // Offsets count from `NOW` in both directions. Being close in time is not enough: the available
  // award is dated exactly now and still fails on its status.
  it.each([
    ['an upcoming redemption in 23 hours', 'UPCOMING', 23 * HOUR, true],
    ['a past redemption 23 hours ago', 'PAST', -23 * HOUR, true],
    ['a redemption 25 hours ahead', 'UPCOMING', 25 * HOUR, false],
    ['an available award dated now', 'AVAILABLE', 0, false],
    ['status in small letters', 'upcoming', HOUR, true],
  ])('isCurrent: %s', (_name, status, offset, expected) => {
    expect(
      isCurrentAward(award(1, 'BLACK', status, { redeemedAt: new Date(NOW.getTime() + offset) }), NOW),
    ).toBe(expected);
  });
});
