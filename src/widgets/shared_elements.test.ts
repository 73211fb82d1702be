import { describe, expect, it } from 'vitest';
import { tierGradient } from './common/gradient_container';
import { splitDescription } from './description_text';
import { dotOpacity, easeOut } from './dots_indicator_brands';

describe('splitDescription', () => {
  const text = (n: number) => 'a'.repeat(n);
  it.each([
    { n: 0, first: 0, rest: 0 },
    { n: 250, first: 250, rest: 0 },
    { n: 251, first: 250, rest: 1 },
    { n: 600, first: 250, rest: 350 },
  ])('$n characters: $first shown, $rest kept for "View More"', ({ n, first, rest }) => {
    const parts = splitDescription(text(n), 250);
    expect(parts.firstHalf).toHaveLength(first);
    expect(parts.secondHalf).toHaveLength(rest);
  });

  it('does not cut a character made of two code units in half', () => {
    const parts = splitDescription(`${'a'.repeat(249)}😀tail`, 250);
    expect(parts.firstHalf.endsWith('😀')).toBe(true);
    expect(parts.secondHalf).toBe('tail');
  });
});

describe('tierGradient', () => {
  it.each([
    ['GOLD', 3],
    ['platinum', 2],
    ['Black', 2],
    ['red', 3],
  ])('%s has a gradient of %i colours', (tier, colours) => {
    expect(tierGradient(tier)?.match(/rgba/g)).toHaveLength(colours);
  });

  it.each([null, undefined, '', 'SILVER', 'GOLDEN'])('%j gives the child alone', (tier) => {
    expect(tierGradient(tier)).toBeNull();
  });

  it('keeps the alpha of the colours', () => {
    expect(tierGradient('GOLD')).toBe(
      'linear-gradient(to right, rgba(177, 161, 112, 0.8), rgba(189, 182, 127, 0.8), rgba(161, 144, 93, 0.8))',
    );
  });
});

describe('page dots', () => {
  it('ease-out keeps its ends and rises fast', () => {
    expect(easeOut(0)).toBe(0);
    expect(easeOut(1)).toBe(1);
    expect(easeOut(0.5)).toBeGreaterThan(0.5);
  });

  it('at rest on page 2 its dot is opaque and the others half transparent', () => {
    expect([0, 1, 2, 3, 4].map((i) => dotOpacity(2, i))).toEqual([0.5, 0.5, 1, 0.5, 0.5]);
  });

  it('half-way between pages 2 and 3 both dots share one opacity between 0.5 and 1', () => {
    const two = dotOpacity(2.5, 2);
    expect(dotOpacity(2.5, 3)).toBeCloseTo(two);
    expect(two).toBeGreaterThan(0.5);
    expect(two).toBeLessThan(1);
    expect(dotOpacity(2.5, 1)).toBe(0.5);
  });
});
