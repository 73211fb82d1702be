import { queryOptions, useQuery } from '@tanstack/react-query';
import type { Offer } from '../models/offer';
import type { OfferFilterItem } from '../models/offer_filter_item';
import type { Offers } from '../models/offers';
import type { SpecialOfferBanner } from '../models/special_offer_banner';
import { lookup } from '../providers/registry';
import { Api } from '../service/api';
import { offerSearchRequest, withCountryNames } from '../service/special_offer_list';
import { useRouteEntry } from '../utils/navigator';
import type { SpecialOffersListArgs } from '../utils/route_args';
import { queryKeys } from './query_keys';
import { useAppQueryClient } from './query_provider';
import { useLoad } from './use_load';

/** The offers of one search with the filter data that goes with them. */
export interface OfferList {
  /** The search's answer as it came (its service message is shown once). */
  answer: Offers | null;
  /** The offers, each with its country's name. */
  offers: Offer[];
  /** Null when its request failed: the offers are shown all the same. */
  filterData: OfferFilterItem | null;
  /** Why the filter data is missing; told once the offers are on screen. */
  filterFailure: unknown;
}

/**
 * The offers of a search, then their filter data ("content/offers_filters" with the same body). A
 * search the service does not find is a list without offers. Loaded by the list's page behaviour: when
 * the connection check first reports the phone online, after every reconnection and on retry.
 */
export function useOfferList(args: SpecialOffersListArgs, api: Api = lookup(Api)) {
  const request = offerSearchRequest(args);
  const visit = useRouteEntry()?.key ?? 0;
  return useLoad<OfferList>(
    async () => {
      const answer = await api.getOffers(request);
      const offers = (answer?.items ?? []).filter((o): o is Offer => o !== null);
      let filterData: OfferFilterItem | null = null;
      let filterFailure: unknown = null;
      try {
        filterData = await api.getOfferFilterItems(request);
      } catch (e) {
        filterFailure = e;
      }
      return { answer, offers: withCountryNames(offers, filterData), filterData, filterFailure };
    },
    // Each visit starts afresh: an earlier visit's offers (its page may still be leaving) never stand
    // in for a failed load.
    { key: queryKeys.content.offerList(request.toJson(), visit), gcTime: 0 },
  );
}

/**
 * The banners of the dashboard's offers section. Each visit of the section asks once; the section
 * says when (`useReloadOnline`), so a section opened offline asks once the connection is back.
 */
export function offerBannersOptions(api: Api = lookup(Api)) {
  return queryOptions<SpecialOfferBanner[]>({
    queryKey: queryKeys.content.offerBanners(),
    queryFn: () => api.specialOfferBannerRequest(),
    enabled: false,
    gcTime: 0,
  });
}

export function useOfferBanners() {
  return useQuery(offerBannersOptions(), useAppQueryClient());
}
