/*
 * Feeds membership JSON through `Profile.fromJson` into `tierCardInfo`, so the expected texts
 * depend on the model's parsing as well as on the card's own rules. No component is rendered.
 */
import { describe, expect, it } from 'vitest';
import { Profile } from '../models/profile';
import { tierCardInfo } from './tier_card';

const profile = (membership: unknown) =>
  Profile.fromJson({ firstName: 'Anna', lastName: 'Berg', membership });

describe('the tier card', () => {
  // Level and line are independent: 'gold' misses the upper-case key and has no row, yet its line
  // stays. Without a usable expiry the line keeps its trailing space.
  it.each([
    [
      'a platinum member',
      { number: '7004731188', level: 'PLATINUM', expirationDate: '2027-02-28' },
      'VELORIA PLATINUM',
      '7004731188 EXPIRES FEB 2027',
    ],
    [
      'an expiry that does not parse',
      { number: '7004731188', level: 'GOLD', expirationDate: 'soon' },
      'VELORIA GOLD',
      '7004731188 EXPIRES ',
    ],
    [
      'lower-case letters in the number',
      { number: 'ab12', level: 'RED', expirationDate: null },
      'VELORIA RED',
      'AB12 EXPIRES ',
    ],
    ['a level outside the table', { number: '1', level: 'gold', expirationDate: null }, null, '1 EXPIRES '],
  ])('%s', (_name, membership, levelName, line) => {
    const info = tierCardInfo(profile(membership));
    expect(info.fullName).toBe('Anna Berg');
    // A missing row makes `?.` yield undefined, which `toBe(null)` would reject.
    expect(info.row?.levelName ?? null).toBe(levelName);
    expect(info.membershipLine).toBe(line);
  });

  it('shows the name alone for a profile without a membership', () => {
    expect(tierCardInfo(profile(null))).toEqual({ fullName: 'Anna Berg', row: null, membershipLine: null });
  });
});
