import { describe, expect, it } from 'vitest';
import {
  KEPT_AHEAD,
  KEPT_BEHIND,
  KEPT_DROP,
  KEPT_STEP,
  nextKept,
  OVERSCAN,
  withKept,
} from './hotel_list_window';

/** Steps until there is nothing left to do; the indexes of each step. */
function settle(kept: number[], first: number, last: number, count: number): number[][] {
  const steps: number[][] = [];
  for (
    let next = nextKept(kept, first, last, count);
    next !== null;
    next = nextKept(next, first, last, count)
  ) {
    steps.push(next);
    if (steps.length > 500) throw new Error('never settles');
  }
  return steps;
}

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('the cards kept beyond the screen', () => {
  it.each([
    // [what, kept, first, last, count, the first step]
    ['a new list first keeps the cards it shows, with the overscan', [], 0, 3, 500, range(0, 5)],
    ['then builds the next one below the overscan', range(0, 5), 0, 3, 500, range(0, 6)],
    ['and the one after', range(0, 6), 0, 3, 500, range(0, 7)],
    ['a screen moved to is kept before any card is built', range(16, 49), 10, 13, 500, range(8, 49)],
    ['below first, then above the screen', range(8, 49), 10, 13, 500, range(7, 49)],
    ['the farthest go first, a few at once', [0, 1, 2, 3, 4, 5, 498, 499], 480, 483, 500, [4, 5, 498, 499]],
  ])('%s', (_, kept, first, last, count, step) => {
    expect(nextKept(kept, first, last, count)).toEqual(step);
  });

  it('settles, a step at a time, on the cards ahead and behind the screen, and stays there', () => {
    const steps = settle([], 20, 23, 500);
    // The screen's own cards at once (they are drawn already), then one built card a step.
    expect(steps[0]).toEqual(range(20 - OVERSCAN, 23 + OVERSCAN));
    expect(steps.slice(1).every((s, i) => s.length - steps[i].length === KEPT_STEP)).toBe(true);
    const last = steps[steps.length - 1];
    expect(last).toEqual(range(20 - KEPT_BEHIND, 23 + KEPT_AHEAD));
    expect(nextKept(last, 20, 23, 500)).toBeNull();
  });

  it('lets go of what the jump to the end left behind, then builds around the end, within the list', () => {
    const steps = settle(range(0, 40), 496, 499, 500);
    const last = steps[steps.length - 1];
    expect(last).toEqual(range(496 - KEPT_BEHIND, 499));
    // The far cards are all gone, a few at a time, before any new one is built.
    expect(steps[0]).toHaveLength(41 - KEPT_DROP);
    const firstBuilt = steps.findIndex((s) => s.some((i) => i > 40));
    expect(steps.slice(firstBuilt).every((s) => s.every((i) => i > 40))).toBe(true);
  });

  it('a short list keeps what it shows and has nothing to build', () => {
    expect(nextKept([], 0, 5, 6)).toEqual(range(0, 5));
    expect(nextKept(range(0, 5), 0, 5, 6)).toBeNull();
  });

  it('draws the screen, its overscan and the kept cards once each, in order, within the list', () => {
    const screen = { startIndex: 10, endIndex: 13, overscan: OVERSCAN, count: 20 };
    expect(withKept(screen, [])).toEqual(range(8, 15));
    expect(withKept(screen, [3, 9, 16, 25])).toEqual([3, ...range(8, 16)]);
  });
});
