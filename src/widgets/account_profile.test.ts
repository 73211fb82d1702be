import { describe, expect, it } from 'vitest';
import { levelText, profileColor, profileIcon } from './account_profile';
import { dotOpacity } from './dots_indicator';

describe('the account row of a membership level', () => {
  it.each([
    ['GOLD', 'assets/images/ic_level_gold.png', '#AE9962', 'Gold'],
    ['BLACK', 'assets/images/ic_level_black.png', '#585656', 'Black'],
    ['PLATINUM', 'assets/images/ic_level_platinum.png', '#B1B9BC', 'Platinum'],
    ['RED', 'assets/images/ic_level_red.png', '#C73A3A', 'Red'],
    ['black', 'assets/images/ic_level_gold.png', '#AE9962', 'Gold'],
    ['DIAMOND', 'assets/images/ic_level_gold.png', '#AE9962', 'Gold'],
    ['constructor', 'assets/images/ic_level_gold.png', '#AE9962', 'Gold'],
    [null, 'assets/images/ic_level_gold.png', '#AE9962', 'Gold'],
  ])('%s shows %s on %s, read out as %s', (level, icon, color, label) => {
    expect(profileIcon(level)).toBe(icon);
    expect(profileColor(level)).toBe(color);
    expect(levelText(level)).toBe(`${label} level`);
  });
});

describe('the intro page dots', () => {
  it.each([
    [0, 0, 1],
    [0, 1, 0.25],
    [0, 2, 0.25],
    [1, 1, 1],
  ])('at page %d dot %d has opacity %d', (position, dot, opacity) => {
    expect(dotOpacity(position, dot)).toBe(opacity);
  });

  it('halfway between two pages shows both dots equally, partly', () => {
    const [a, b] = [dotOpacity(0.5, 0), dotOpacity(0.5, 1)];
    expect(a).toBeCloseTo(b);
    expect(a).toBeGreaterThan(0.25);
    expect(a).toBeLessThan(1);
  });
});
