import { FilterItem } from '../models/filter_item';
import type { IdName } from '../models/id_name';
import { Offer } from '../models/offer';
import type { OfferFilterItem } from '../models/offer_filter_item';
import { OfferSearchRequest } from '../models/offer_search_request';
import { marksChanged } from '../providers/filter_marks';
import { codeUnitCompare, type FilterSpecialOffers } from '../providers/filter_special_offers';
import { failureTextUnder } from '../utils/failure_text';
import type { OfferFilterResult, SpecialOffersListArgs } from '../utils/route_args';

export const SORT_CHOICES = ['Name: A-Z', 'Name: Z-A', 'Location: A-Z', 'Location: Z-A'] as const;
export const DEFAULT_SORT = 'Name: A-Z';

/** The failure text of a load of the list. */
export function offersFailureText(e: unknown): string {
  return failureTextUnder('Could not get offers.', e, { describe: true });
}

/** The body of both requests of a list: a position, else a suggestion, else the typed text. */
export function offerSearchRequest(args: SpecialOffersListArgs): OfferSearchRequest {
  return new OfferSearchRequest({
    location: args.location ?? null,
    autocomplete: args.location ? null : (args.autocomplete ?? null),
    keyword: args.location || args.autocomplete ? null : (args.searchText ?? null),
    startDate: args.startDate ?? null,
    endDate: args.endDate ?? null,
    offerTypeIds: args.offerTypeIds ?? null,
  });
}

/** The filter values of a list's filter data (the countries, hotels or offer types). */
export function filterItemsOf(list: (IdName | null)[] | null | undefined): FilterItem[] {
  return (list ?? []).filter((x): x is IdName => x !== null).map((x) => new FilterItem(x.id, x.name));
}

/**
 * The offers of a load, each with the name of its country from the filter data (the location sorts
 * read it); copies, so the decoded offers stay as the service sent them.
 */
export function withCountryNames(offers: readonly Offer[], filterData: OfferFilterItem | null): Offer[] {
  return offers.map(
    (offer) =>
      new Offer({
        ...offer,
        countryName: filterData?.countries?.find((c) => c?.id === String(offer.country))?.name ?? null,
      }),
  );
}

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

/** What "Offer Type" shows and hands back: "All" when All is ticked, else the ticked ids. */
export function offerCheckValOf(types: readonly FilterSpecialOffers[] | undefined): string[] {
  const list = types ?? [];
  if (list.length > 0 && list[0].id === 0 && list[0].val) return ['All'];
  return list.filter((t) => t.val).map((t) => String(t.id));
}

/** What the last "SAVE" of "Refine Search" chose: the sort, and the filters as they stood then. */
export interface ListChoice {
  sort: string;
  hotel: string | null;
  location: string | null;
  /** The ticked offer types at the SAVE; ticks made later apply at the next SAVE. */
  tickedTypeIds: string[];
}

/** The choice a "SAVE" makes, reading the ticks of the offer types as they stand. */
export function choiceOf(
  result: OfferFilterResult,
  types: readonly FilterSpecialOffers[] | undefined,
): ListChoice {
  return {
    sort: result.sort,
    hotel: result.hotelCheckVal,
    location: result.locationCheckVal,
    tickedTypeIds: tickedIds(types),
  };
}

/**
 * The offers on screen: those of the load in the service's order until the first "SAVE", then all of
 * them in the chosen order, narrowed by the chosen filters. Each load starts from its own offers, so a
 * SAVE after a reload filters the offers of that load.
 */
export function shownOffers(
  offers: readonly Offer[],
  choice: ListChoice | null,
  countryIds: readonly string[],
): Offer[] {
  if (choice === null) return [...offers];
  const sorted = [...offers];
  sortOffers(sorted, choice.sort);
  const tests: OfferTests = {
    tickedTypeIds: choice.tickedTypeIds,
    hotel: choice.hotel,
    location: choice.location,
    countryIds,
  };
  return sorted.filter((o) => passesFilters(o, tests));
}

/** A list opened from a banner ticks the banner's type alone; any other list unticks every type. */
export function markTypes(
  types: readonly FilterSpecialOffers[],
  title: string | null,
  typeIds: readonly string[] | null,
): void {
  const first = title && typeIds && typeIds.length > 0 ? typeIds[0] : null;
  for (const t of types) t.val = first !== null && String(t.id) === first;
  marksChanged();
}

/** The name of the last type, in list order, whose id is among the ids; "" for none. */
export function titleOf(types: readonly FilterSpecialOffers[], typeIds: readonly string[]): string {
  let title = '';
  for (const t of types) if (typeIds.includes(String(t.id))) title = t.name;
  return title;
}
