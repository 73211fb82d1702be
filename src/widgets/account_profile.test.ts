import { describe, expect, it } from 'vitest';
import { _getProfileColor, _getProfileIcon } from './account_profile';
import { dotOpacity } from './dots_indicator';

describe('the account row of a membership level', () => {
  it.each([
    ['GOLD', 'assets/images/ic_level_gold.png', '#AE9962'],
    ['BLACK', 'assets/images/ic_level_black.png', '#585656'],
    ['PLATINUM', 'assets/images/ic_level_platinum.png', '#B1B9BC'],
    ['RED', 'assets/images/ic_level_red.png', '#C73A3A'],
    ['black', 'assets/images/ic_level_gold.png', '#AE9962'],
    ['DIAMOND', 'assets/images/ic_level_gold.png', '#AE9962'],
    ['constructor', 'assets/images/ic_level_gold.png', '#AE9962'],
    [null, 'assets/images/ic_level_gold.png', '#AE9962'],
  ])('%s shows %s on %s', (level, icon, color) => {
    expect(_getProfileIcon(level)).toBe(icon);
    expect(_getProfileColor(level)).toBe(color);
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
