import type { Offer } from '../models/offer';
import { codeUnitCompare, type FilterSpecialOffers } from '../providers/filter_special_offers';
import type { OfferFilterResult } from '../utils/route_args';

export const SORT_CHOICES = ['Name: A-Z', 'Name: Z-A', 'Location: A-Z', 'Location: Z-A'] as const;
export const DEFAULT_SORT = 'Name: A-Z';

/** Sorts in place; a missing title or country sorts as the empty text. Unknown choices keep the order. */
export function sortOffers(offers: Offer[], sort: string): void {
  const key = sort.startsWith('Name')
    ? (o: Offer) => o.title ?? ''
    : sort.startsWith('Location')
      ? (o: Offer) => o.countryName ?? ''
      : null;
  if (key === null || !(SORT_CHOICES as readonly string[]).includes(sort)) return;
  const direction = sort.endsWith('Z-A') ? -1 : 1;
  offers.sort((a, b) => direction * codeUnitCompare(key(a), key(b)));
}

export interface OfferTests {
  /** Ids (as text) of the ticked offer types; none ticked lets every offer pass. */
  tickedTypeIds: string[];
  hotel: string | null;
  location: string | null;
  countryIds: readonly string[];
}

export function passesFilters(offer: Offer, t: OfferTests): boolean {
  if (t.tickedTypeIds.length > 0) {
    const types = (offer.offerTypes ?? []).map((id) => String(id));
    if (!types.some((id) => t.tickedTypeIds.includes(id))) return false;
  }
  if (t.hotel !== null && t.hotel !== String(offer.hotel)) return false;
  if (t.location !== null) {
    const country = String(offer.country);
    if (t.location !== country || !t.countryIds.includes(country)) return false;
  }
  return true;
}

export function tickedIds(types: readonly FilterSpecialOffers[] | undefined): string[] {
  return (types ?? []).filter((t) => t.val).map((t) => String(t.id));
}

/**
 * The offers of a list and what "SAVE" does with them: the first SAVE keeps the loaded offers as the
 * list that every later filter starts from. A new load starts afresh, so a SAVE after a reconnection
 * filters the offers of that load, not of an earlier one.
 */
export class OfferListModel {
  shown: Offer[] = [];
  full: Offer[] = [];
  sort: string = DEFAULT_SORT;
  hotel: string | null = null;
  location: string | null = null;

  load(offers: Offer[]): void {
    this.shown = [...offers];
    this.full = [];
  }

  save(
    result: OfferFilterResult,
    types: readonly FilterSpecialOffers[] | undefined,
    countryIds: readonly string[],
  ): void {
    this.sort = result.sort;
    this.hotel = result.hotelCheckVal;
    this.location = result.locationCheckVal;
    if (this.full.length === 0) this.full = [...this.shown];
    sortOffers(this.full, this.sort);
    const tests: OfferTests = {
      tickedTypeIds: tickedIds(types),
      hotel: this.hotel,
      location: this.location,
      countryIds,
    };
    this.shown = this.full.filter((o) => passesFilters(o, tests));
  }
}

/** A list opened from a banner ticks the banner's type alone; any other list unticks every type. */
export function markTypes(
  types: readonly FilterSpecialOffers[],
  title: string | null,
  typeIds: readonly string[] | null,
): void {
  const first = title && typeIds && typeIds.length > 0 ? typeIds[0] : null;
  for (const t of types) t.val = first !== null && String(t.id) === first;
}

/** The name of the last type, in list order, whose id is among the ids; "" for none. */
export function titleOf(types: readonly FilterSpecialOffers[], typeIds: readonly string[]): string {
  let title = '';
  for (const t of types) if (typeIds.includes(String(t.id))) title = t.name;
  return title;
}
