/*
 * Exercises the sorting, filtering and ticking rules of the hotel list on small hand-made hotels
 * and marks. Sorting, clearing, restoring and row toggling change their arguments in place, so
 * those tests call the function and then look at the same objects again. Filtering and the saved
 * ids are checked by what they return.
 */
import { describe, expect, it } from 'vitest';
import { Currency } from '../models/currency';
import { RlHotelItem } from '../models/RlHotelItem';
import {
  clearFilters,
  type FilterMarks,
  filterHotels,
  restoreSnapshot,
  SORT_NAME_ASC,
  SORT_NAME_DESC,
  SORT_PRICE_ASC,
  SORT_PRICE_DESC,
  savedIds,
  sortHotels,
  type Tickable,
  takeSnapshot,
  toggleRow,
} from './hotel_filter_rules';

const usd = new Currency({ code: 'USD', multiplier: 1 });
/**
 * At 0.9 to the dollar, EUR 90 is worth 90 / 0.9 = USD 100, which the price tests use to produce a
 * tie.
 */
const eur = new Currency({ code: 'EUR', multiplier: 0.9 });

/**
 * The id is the length of the name, so "golf" and "bare" share 4; the sorts and filters read no
 * hotel id. Fields in `f` are assigned last and win over the defaults.
 */
function hotel(name: string, f: Partial<RlHotelItem> = {}): RlHotelItem {
  return Object.assign(new RlHotelItem({ name, id: name.length }), { priceLoaded: true, ...f });
}

const names = (list: RlHotelItem[]) => list.map((h) => h.name);
const v = (id: number, name: string, val = false): Tickable => ({ id, name, val });

describe('result sorting', () => {
  // Upper-case letters have lower code units than lower-case ones, so "Zephyr" comes before
  // "aurelia" in the ascending order.
  it.each([
    [SORT_NAME_ASC, ['Zephyr', 'aurelia', 'koa']],
    [SORT_NAME_DESC, ['koa', 'aurelia', 'Zephyr']],
  ])('%s compares code units', (sort, expected) => {
    const list = [hotel('koa'), hotel('Zephyr'), hotel('aurelia')];
    sortHotels(list, sort, null);
    expect(names(list)).toEqual(expected);
  });

  // The amounts compared are 80 for the member price, which is preferred to its public 100, and
  // 100 for both "eur 90" and "usd 100". The sort is stable, so the tied pair keeps its list order
  // in both directions. "XAU" is not in the currency list, so that hotel has no comparable amount
  // and stays behind "no price", as it was listed.
  it.each([
    [SORT_PRICE_ASC, ['member 80', 'eur 90', 'usd 100', 'no price', 'unknown']],
    [SORT_PRICE_DESC, ['eur 90', 'usd 100', 'member 80', 'no price', 'unknown']],
  ])('%s: mixed currencies, equal amounts, missing ones last', (sort, expected) => {
    const list = [
      hotel('no price', { priceLoaded: false }),
      hotel('unknown', { priceAmount: 50, currencyCode: 'XAU' }),
      hotel('eur 90', { priceAmount: 90, currencyCode: 'EUR' }),
      hotel('usd 100', { priceAmount: 100, currencyCode: 'USD' }),
      hotel('member 80', { memberAmount: 80, priceAmount: 100, currencyCode: 'USD' }),
    ];
    sortHotels(list, sort, [usd, eur]);
    expect(names(list)).toEqual(expected);
  });

  // EUR 90 first counts as 100 and falls behind USD 95; with a multiplier of 1 it counts as 90 and
  // moves ahead. An amount kept from the first sort would leave the order at b, a.
  it('works the comparison amount out again on every sort', () => {
    const a = hotel('a', { priceAmount: 90, currencyCode: 'EUR' });
    const b = hotel('b', { priceAmount: 95, currencyCode: 'USD' });
    const list = [a, b];
    sortHotels(list, SORT_PRICE_ASC, [usd, eur]);
    expect(names(list)).toEqual(['b', 'a']);
    sortHotels(list, SORT_PRICE_ASC, [usd, new Currency({ code: 'EUR', multiplier: 1 })]);
    expect(names(list)).toEqual(['a', 'b']);
  });
});

describe('result filters', () => {
  // One list of ids per hotel covers all four groups: 12 and 13 are interests, 21 and 22 hotel
  // types, 31 and 33 brands, 2 and 3 offer types. The null list of "bare" is treated as empty, so
  // it passes only groups with nothing ticked.
  const list = [
    hotel('spa resort', { relatedObjectIds: [13, 22, 33, 2], freeCancellation: true }),
    hotel('city spa', { relatedObjectIds: [13, 21, 31] }),
    hotel('golf', { relatedObjectIds: [12, 22, 33, 3] }),
    hotel('bare', { relatedObjectIds: null }),
  ];
  // Nothing is ticked by default, and a group given in `over` replaces the default group as a
  // whole.
  const marks = (over: Partial<Record<keyof FilterMarks, Tickable[]>> = {}): FilterMarks => ({
    interests: [v(12, 'Golf'), v(13, 'Spa')],
    hotelTypes: [v(21, 'City Hotel'), v(22, 'Resort')],
    brands: [v(31, 'Aurelia Grand'), v(33, 'Koa Coast Resorts')],
    offerTypes: [v(0, 'All'), v(2, 'Breakfast Included'), v(3, 'Family Escapes')],
    ...over,
  });

  // Ticks within a group are alternatives, while the groups must all pass: interest 13 leaves "spa
  // resort" and "city spa", and adding brand 33 leaves only "spa resort".
  it.each([
    ['nothing ticked', {}, 'All', ['spa resort', 'city spa', 'golf', 'bare']],
    ['free cancellation', {}, 'Free Cancellation', ['spa resort']],
    ['an interest', { interests: [v(13, 'Spa', true)] }, 'All', ['spa resort', 'city spa']],
    ['a hotel type', { hotelTypes: [v(22, 'Resort', true)] }, 'All', ['spa resort', 'golf']],
    [
      'an interest and a brand',
      { interests: [v(13, 'Spa', true)], brands: [v(33, 'Koa', true)] },
      'All',
      ['spa resort'],
    ],
    ['an offer type', { offerTypes: [v(0, 'All'), v(3, 'Family Escapes', true)] }, 'All', ['golf']],
    [
      '"All" offers alone: no offer filter',
      { offerTypes: [v(0, 'All', true)] },
      'All',
      ['spa resort', 'city spa', 'golf', 'bare'],
    ],
    ['a choice nothing matches', { brands: [v(35, 'Sable', true)] }, 'All', []],
  ] as const)('%s', (_what, over, cancellation, expected) => {
    // The cast is needed because `as const` makes the table's arrays readonly.
    expect(
      names(filterHotels(list, marks(over as Partial<Record<keyof FilterMarks, Tickable[]>>), cancellation)),
    ).toEqual(expected);
  });

  it('save hands back the ticked ids without "All"; clearing unticks every mark', () => {
    const m = marks({ interests: [v(13, 'Spa', true)], offerTypes: [v(0, 'All', true), v(2, 'B', true)] });
    // Interests come before offer types, and id 0, the "All" entry, is dropped although it is
    // ticked.
    expect(savedIds(m)).toEqual([13, 2]);
    clearFilters(m);
    expect(savedIds(m)).toEqual([]);
  });

  it('a snapshot puts the marks back', () => {
    const interests = [v(12, 'Golf'), v(13, 'Spa', true)];
    // The snapshot copies each id and mark, so the two changes that follow do not reach it and can
    // be undone by matching ids.
    const snapshot = takeSnapshot([interests]);
    interests[0].val = true;
    interests[1].val = false;
    restoreSnapshot([interests], snapshot);
    expect(interests.map((i) => i.val)).toEqual([false, true]);
  });
});

describe('check-list rows', () => {
  it('"All" ticks every offer type; the last type ticked ticks "All"; one unticked unticks it', () => {
    // "All" has to be the first entry, because `toggleRow` skips the first one when it checks
    // whether every type is ticked.
    const types = [v(0, 'All'), v(1, 'A'), v(2, 'B')];
    toggleRow(types[0], types, true);
    expect(types.map((t) => t.val)).toEqual([true, true, true]);
    toggleRow(types[1], types, true);
    expect(types.map((t) => t.val)).toEqual([false, false, true]);
    // B is still ticked from the first tap, so ticking A again completes the types and "All"
    // follows.
    toggleRow(types[1], types, true);
    expect(types.map((t) => t.val)).toEqual([true, true, true]);
  });

  it('interest rows leave the offer types alone', () => {
    const interests = [v(11, 'Beach'), v(12, 'Golf')];
    // With false as the last argument the "All" step is skipped, and only the entry with the
    // tapped row's name changes.
    toggleRow(interests[1], interests, false);
    expect(interests.map((t) => t.val)).toEqual([false, true]);
  });
});
