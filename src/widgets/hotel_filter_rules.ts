import type { Currency } from '../models/currency';
import type { RlHotelItem } from '../models/RlHotelItem';
import { marksChanged } from '../providers/filter_marks';

export const SORT_NAME_ASC = 'Name: A-Z';
export const SORT_NAME_DESC = 'Name: Z-A';
export const SORT_PRICE_ASC = 'Price (Lowest First)';
export const SORT_PRICE_DESC = 'Price (Highest First)';
export const SORT_ITEMS = [SORT_NAME_ASC, SORT_NAME_DESC, SORT_PRICE_ASC, SORT_PRICE_DESC];
export const PRICE_SORTS = [SORT_PRICE_ASC, SORT_PRICE_DESC];
export const CANCELLATION_ALL = 'All';
export const CANCELLATION_FREE = 'Free Cancellation';
export const OFFERS_ALL = 'All';
/** The id of the offer types' "All" entry. */
export const ALL_OFFERS_ID = 0;

/** A filter value with its check mark (hotel filters and offer types alike). */
export interface Tickable {
  id: number | string | null;
  name: string | null;
  val: boolean;
}

/** The check marks the result list filters by. */
export interface FilterMarks {
  interests: readonly Tickable[];
  hotelTypes: readonly Tickable[];
  brands: readonly Tickable[];
  offerTypes: readonly Tickable[];
}

/** What the "Refine Search" screen answers. */
export interface FilterResult {
  sort: string | null;
  filterIds: number[];
  cancellationVal: string;
  offersCheckVal: string;
  /** SAVE rather than the close icon. */
  saved: boolean;
}

function byCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * The amount the price sorts compare, in US dollars: the member price, else the public one. Worked out
 * afresh on every sort, so a reload or another currency list is taken into account.
 */
export function usdAmountOf(hotel: RlHotelItem, currencies: readonly Currency[] | null): number | null {
  const base = hotel.memberAmount ?? hotel.priceAmount;
  if (base === null || hotel.currencyCode === null) return null;
  if (hotel.currencyCode === 'USD') return base;
  const from = currencies?.find((c) => c.code === hotel.currencyCode);
  const usd = currencies?.find((c) => c.code === 'USD');
  if (!from?.multiplier || usd?.multiplier == null) return null;
  return usd.multiplier * (base / from.multiplier);
}

/** Sorts the hotels in place; an unknown sort text leaves them as they are. */
export function sortHotels(
  hotels: RlHotelItem[],
  sort: string | null,
  currencies: readonly Currency[] | null,
): void {
  switch (sort) {
    case SORT_NAME_ASC:
      hotels.sort((a, b) => byCodeUnits(a.name ?? '', b.name ?? ''));
      return;
    case SORT_NAME_DESC:
      hotels.sort((a, b) => byCodeUnits(b.name ?? '', a.name ?? ''));
      return;
    case SORT_PRICE_ASC:
    case SORT_PRICE_DESC: {
      for (const hotel of hotels) hotel.usdAmount = usdAmountOf(hotel, currencies);
      const ascending = sort === SORT_PRICE_ASC;
      hotels.sort((a, b) => {
        if (a.usdAmount === null && b.usdAmount === null) return 0;
        if (a.usdAmount === null) return 1;
        if (b.usdAmount === null) return -1;
        return ascending ? a.usdAmount - b.usdAmount : b.usdAmount - a.usdAmount;
      });
      return;
    }
    default:
      return;
  }
}

function tickedIds(values: readonly Tickable[]): number[] {
  return values.filter((v) => v.val && v.id !== null).map((v) => Number(v.id));
}

/** Passes when nothing is ticked, or when one ticked value belongs to the hotel. */
function matchesAny(hotel: RlHotelItem, ids: number[]): boolean {
  if (ids.length === 0) return true;
  const related = hotel.relatedObjectIds ?? [];
  return ids.some((id) => related.includes(id));
}

/** The hotels that pass every filter, in list order. */
export function filterHotels(
  hotels: readonly RlHotelItem[],
  marks: FilterMarks,
  cancellation: string,
): RlHotelItem[] {
  const interests = tickedIds(marks.interests);
  const hotelTypes = tickedIds(marks.hotelTypes);
  const brands = tickedIds(marks.brands);
  // "All" asks for no particular offer type.
  const offers = tickedIds(marks.offerTypes).filter((id) => id !== ALL_OFFERS_ID);
  return hotels.filter(
    (hotel) =>
      matchesAny(hotel, interests) &&
      matchesAny(hotel, hotelTypes) &&
      matchesAny(hotel, brands) &&
      matchesAny(hotel, offers) &&
      (cancellation === CANCELLATION_ALL
        ? true
        : cancellation === CANCELLATION_FREE
          ? hotel.freeCancellation
          : false),
  );
}

/** Unticks every filter value. */
export function clearFilters(marks: FilterMarks): void {
  for (const list of [marks.interests, marks.hotelTypes, marks.brands, marks.offerTypes]) {
    for (const value of list) value.val = false;
  }
  marksChanged();
}

/** The ids SAVE hands back: interests, hotel types, brands, then offer types other than "All". */
export function savedIds(marks: FilterMarks): number[] {
  return [
    ...tickedIds(marks.interests),
    ...tickedIds(marks.hotelTypes),
    ...tickedIds(marks.brands),
    ...tickedIds(marks.offerTypes).filter((id) => id !== ALL_OFFERS_ID),
  ];
}

/** The check marks of a group as they were, to put back when the screen is closed without saving. */
export type Snapshot = { id: number | string | null; val: boolean }[];

export function takeSnapshot(lists: readonly (readonly Tickable[])[]): Snapshot {
  return lists.flatMap((list) => list.map((v) => ({ id: v.id, val: v.val })));
}

export function restoreSnapshot(lists: readonly (readonly Tickable[])[], snapshot: Snapshot): void {
  for (const list of lists) {
    for (const value of list) {
      const copy = snapshot.find((s) => s.id === value.id);
      if (copy) value.val = copy.val;
    }
  }
  marksChanged();
}

/**
 * A tap on a check-list row. Only offer-type rows keep "All" in step: "All" ticks or unticks every
 * type, and any other type ticks "All" exactly when every type is ticked.
 */
export function toggleRow(row: Tickable, owner: readonly Tickable[], offerTypes: boolean): void {
  const next = !row.val;
  for (const entry of owner) if (entry.name === row.name) entry.val = next;
  if (offerTypes && owner.length > 0) {
    if (Number(row.id) === ALL_OFFERS_ID) {
      for (const entry of owner) entry.val = next;
    } else {
      const allTicked = owner.slice(1).every((entry) => entry.val);
      for (const entry of owner) if (Number(entry.id) === ALL_OFFERS_ID) entry.val = allTicked;
    }
  }
  marksChanged();
}
