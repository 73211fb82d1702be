/*
 * Checks the pure rules behind the dashboard: ring segments and nights texts, ring geometry,
 * benefit lists, arrow positions and the programme page's starting level. Nothing is rendered;
 * plain values go into the functions and their results are compared. The year is passed in as a
 * constant, so the tier cases give the same result whatever the date of the run.
 */
import { describe, expect, it } from 'vitest';
import { Membership } from '../../models/membership';
import { segmentPaths } from '../common/discrete_circular_progress';
import { benefitsOf, exploreLevel, LEVEL_BENEFITS } from './benefit_table';
import { arrowPosition, nightsTexts, ringParts, tierColour } from './tier_progress';

const YEAR = 2025;
/**
 * The two night counts differ on purpose: a bottom line showing 7 was read from nightsToNextLevel,
 * one showing 3 from nightsToKeepLevel.
 */
const m = (
  level: string | null,
  nights: number | null,
  expires: string | null,
  lifetime: boolean | null = false,
) =>
  new Membership({
    level,
    currentYearEligibleNights: nights,
    expirationDate: expires,
    lifetime,
    nightsToNextLevel: 7,
    nightsToKeepLevel: 3,
  });

describe('tier ring and nights texts', () => {
  // The PLATINUM rows turn on the expiry year. Expiring in 2025, the current year, means
  // retaining: 10 segments, so 14 nights fill 10. Expiring in 2026 means earning Black: 30
  // segments with 14 filled. A null date counts as retaining. Lifetime changes only the texts to
  // centred; the ring still follows level and year.
  it.each([
    // level, nights, expires, lifetime -> total, completed, layout, top label, bottom label and number
    [
      'GOLD',
      12,
      '2026-02-28',
      false,
      10,
      10,
      'spread',
      'Eligible nights in 2025',
      'Nights to earn Platinum',
      7,
    ],
    [
      'GOLD',
      0,
      '2026-02-28',
      false,
      10,
      0,
      'spread',
      'Eligible nights in 2025',
      'Nights to earn Platinum',
      7,
    ],
    [
      'PLATINUM',
      14,
      '2025-12-31',
      false,
      10,
      10,
      'spread',
      'Eligible nights in 2025',
      'Nights to retain Platinum',
      3,
    ],
    [
      'PLATINUM',
      14,
      '2026-02-28',
      false,
      30,
      14,
      'spread',
      'Eligible nights in 2025',
      'Nights to earn Black',
      7,
    ],
    ['PLATINUM', 4, null, false, 10, 4, 'spread', 'Eligible nights in 2025', 'Nights to retain Platinum', 3],
    [
      'BLACK',
      41,
      '2026-02-28',
      false,
      30,
      30,
      'spread',
      'Eligible nights in 2025',
      'Nights to retain Black',
      3,
    ],
    ['RED', 3, '2026-02-28', false, 1, 0, 'centred', 'Nights in 2025', null, null],
    ['PLATINUM', 14, '2026-02-28', true, 30, 14, 'centred', 'Nights in 2025', null, null],
    ['GOLD', 5, '2026-02-28', true, 10, 5, 'centred', 'Nights in 2025', null, null],
  ] as const)(
    '%s %i nights, expiring %s, lifetime %s',
    (level, nights, expires, lifetime, total, done, kind, top, bottom, n) => {
      const membership = m(level, nights, expires, lifetime);
      expect(ringParts(membership, YEAR)).toEqual({ total, completed: done });
      const texts = nightsTexts(membership, YEAR);
      expect(texts.kind).toBe(kind);
      // Narrows the union for the compiler, as 'none' has neither top nor level.
      if (texts.kind === 'none') return;
      // The text keeps the uncapped count: GOLD with 12 nights reads 12 although its ring stops at
      // 10.
      expect(texts.top).toEqual({ number: nights, label: top, numberFirst: true });
      expect(texts.level).toBe(level);
      if (texts.kind === 'spread')
        expect(texts.bottom).toEqual({ number: n, label: bottom, numberFirst: false });
    },
  );

  // 'gold' fails the exact match in ringParts and tierColour but passes the upper-cased one in
  // nightsTexts, which still returns the level in lower case.
  it('compares the nights texts upper-cased but the ring and colours as received', () => {
    const lower = m('gold', 4, '2026-01-01');
    expect(ringParts(lower, YEAR)).toBeNull();
    expect(tierColour('gold')).toBeNull();
    expect(nightsTexts(lower, YEAR)).toMatchObject({ kind: 'spread', level: 'gold' });
  });

  // Relies on m's default lifetime of false, because a lifetime member gets centred texts before
  // the level is compared.
  it.each([['SILVER'], [null]])('level %s draws nothing', (level) => {
    expect(ringParts(m(level, 4, null), YEAR)).toBeNull();
    expect(nightsTexts(m(level, 4, null), YEAR)).toEqual({ kind: 'none' });
  });
});

describe('ring painting', () => {
  // Counts outside 0 to total give no bands at all, as 11 of 10 and -1 of 10 show. ringParts caps
  // nights only from above, so the lower bound matters here too.
  it.each([
    [10, 0, 10, 0],
    [10, 10, 10, 10],
    [30, 14, 30, 14],
    [1, 0, 1, 0],
    [10, 11, 0, 0],
    [10, -1, 0, 0],
    [0, 0, 0, 0],
  ])('%i segments with %i completed: %i bands, %i white', (total, completed, bands, white) => {
    const paths = segmentPaths(300, 300, total, completed);
    expect(paths.length).toBe(bands);
    expect(paths.filter((p) => p.filled).length).toBe(white);
  });

  // The radius comes from the width, 300 / 2 = 150, and the centre's height from the box, 200 / 2
  // = 100, so the circle reaches beyond the box above and below.
  it('centres the ring at half the height in a box wider than high', () => {
    const [band] = segmentPaths(300, 200, 1, 0);
    // Outer circle from (0, 100) to (300, 100).
    expect(band.d.startsWith('M0 100A150 150 0 1 1 300 100')).toBe(true);
  });

  it('moves each band outward so neighbours keep a gap of about 2', () => {
    const [first, second] = segmentPaths(300, 300, 10, 0);
    // Captures where the first band's outer arc ends; the next match takes the point where the
    // second band starts. A failed match turns the gap into NaN, which fails the expectation.
    const end = first.d.match(/A[\d.]+ [\d.]+ 0 0 1 ([\d.]+) ([\d.]+)/);
    const start = second.d.match(/^M([\d.]+) ([\d.]+)/);
    const gap = Math.hypot(Number(end?.[1]) - Number(start?.[1]), Number(end?.[2]) - Number(start?.[2]));
    // One decimal digit of precision accepts a difference below 0.05.
    expect(gap).toBeCloseTo(1.98, 1);
  });
});

describe('benefits', () => {
  // The counts include the four shared TAIL entries, so GOLD is 1 + 4 + 1 = 6. BLACK's last label
  // breaks its line at a different place from the others.
  it.each([
    ['GOLD', 6, 'Local Brand\nBenefits'],
    ['PLATINUM', 11, 'Local Brand\nBenefits'],
    ['BLACK', 12, 'Local\nBrand Benefits'],
    ['RED', 14, 'Local Brand\nBenefits'],
  ])('%s has %i benefits, the last %j', (level, count, last) => {
    const list = benefitsOf(level);
    expect(list.length).toBe(count);
    expect(list.at(-1)?.label).toBe(last);
    expect(list[0]).toEqual({ iconName: 'member_rate.svg', label: 'Exclusive\nMember Rates' });
  });

  it('RED reuses the 24-hour icon with its own label and has no Local Experiences', () => {
    expect(LEVEL_BENEFITS.RED[4]).toEqual({
      iconName: 'guarantee_24h_availability.svg',
      label: 'Guarantee\nAvailability - 4pm',
    });
    expect(LEVEL_BENEFITS.RED.some((b) => b.iconName === 'local_experience.svg')).toBe(false);
    // The lookup is case-sensitive, so a lower-case level yields an empty list.
    expect(benefitsOf('gold')).toEqual([]);
  });

  // Six items of 100 in a 300-wide view give a furthest position of 6 * 100 - 300 = 300. The
  // fourth step forward therefore stays at 300, and the last step back stays at 0.
  it('the arrows move one item at a time between 0 and the furthest position', () => {
    const steps: number[] = [];
    let p = 0;
    for (const dir of [1, 1, 1, 1, -1, -1, -1, -1] as const) {
      p = arrowPosition(p, dir, 100, 6, 300);
      steps.push(p);
    }
    expect(steps).toEqual([100, 200, 300, 300, 200, 100, 0, 0]);
  });
});

describe('the programme page level', () => {
  // RED has benefits of its own but is not among EXPLORE_LEVELS, so it falls back to GOLD, as do a
  // lower-case level and null.
  it.each([
    ['GOLD', 'GOLD'],
    ['PLATINUM', 'PLATINUM'],
    ['BLACK', 'BLACK'],
    ['RED', 'GOLD'],
    ['black', 'GOLD'],
    [null, 'GOLD'],
  ])('a %s member sees %s', (member, shown) => {
    expect(exploreLevel(member)).toBe(shown);
  });
});
