import { defaultRangeExtractor, type Range } from '@tanstack/react-virtual';

/** Cards drawn beyond the screen on either side while the list moves. */
export const OVERSCAN = 2;
/**
 * Once the list rests, cards are built ahead of the screen (and a few behind it), one at a time
 * between frames: a fling then moves over cards that are there already, and the phone only scrolls,
 * where building a card a frame would make it miss frames. Far ones are let go the same way.
 */
export const KEPT_AHEAD = 36;
export const KEPT_BEHIND = 4;
/** Cards built in one step: each costs the phone a frame's worth of work. */
export const KEPT_STEP = 1;
/** Cards let go in one step: far cheaper. */
export const KEPT_DROP = 4;

/** The screen's cards and those kept, ascending. */
export function withKept(range: Range, kept: readonly number[]): number[] {
  const own = defaultRangeExtractor(range);
  if (kept.length === 0) return own;
  const all = new Set(own);
  for (const i of kept) if (i < range.count) all.add(i);
  return [...all].sort((a, b) => a - b);
}

export function sameIndexes(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((v, i) => v === b[i]);
}

/**
 * The next step towards the cards wanted around the screen: first a few far ones let go, then the
 * screen's own kept, then a few missing ones built, nearest first and ahead before behind; null when
 * there is nothing left to do.
 */
export function nextKept(
  kept: readonly number[],
  first: number,
  last: number,
  count: number,
): number[] | null {
  const from = Math.max(0, first - KEPT_BEHIND);
  const to = Math.min(count - 1, last + KEPT_AHEAD);
  const far = kept.filter((i) => i < from || i > to);
  if (far.length > 0) {
    const distance = (i: number) => (i < from ? from - i : i - to);
    const gone = new Set(far.sort((a, b) => distance(b) - distance(a)).slice(0, KEPT_DROP));
    return kept.filter((i) => !gone.has(i));
  }
  const have = new Set(kept);
  // The screen's own cards are drawn already: kept, they build nothing now, and a fling from here
  // moves over cards that are all there, leaving the page as it is, where letting these go behind it
  // would change the page frame after frame as it starts.
  const shown: number[] = [];
  for (let i = Math.max(0, first - OVERSCAN); i <= Math.min(count - 1, last + OVERSCAN); i++)
    if (!have.has(i)) shown.push(i);
  if (shown.length > 0) return [...kept, ...shown].sort((a, b) => a - b);
  const added: number[] = [];
  for (let i = last + OVERSCAN + 1; i <= to && added.length < KEPT_STEP; i++) if (!have.has(i)) added.push(i);
  for (let i = first - OVERSCAN - 1; i >= from && added.length < KEPT_STEP; i--)
    if (!have.has(i)) added.push(i);
  if (added.length === 0) return null;
  return [...kept, ...added].sort((a, b) => a - b);
}
