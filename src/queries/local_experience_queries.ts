import { queryOptions, useQuery } from '@tanstack/react-query';
import type { QueryValue } from '../handler/paths';
import type { Autocomplete } from '../models/autocomplete';
import type { LocalExperience } from '../models/local_experience';
import type { LocalExperienceExplore } from '../models/local_experience_explore';
import type { LocalExperienceRequest } from '../models/local_experience_request';
import type { LocalExperienceReservation } from '../models/local_experience_reservation';
import type { LocalExperienceResponse } from '../models/local_experience_response';
import type { LocalExperienceSearch } from '../models/local_experience_search';
import type { Location } from '../models/location';
import { lookup } from '../providers/registry';
import type { LocalExperienceFilterLists } from '../service/content_service';
import {
  LocalExperienceApi,
  type LocalExperienceSearchInput,
  searchFields,
} from '../service/local_experience_api';
import { sortParams } from '../service/local_experience_list';
import { useRouteEntry } from '../utils/navigator';
import { usePagedList } from './paged_query';
import { ProfileAwards } from './profile_awards';
import { queryKeys } from './query_keys';
import { useAppQueryClient } from './query_provider';
import { useServiceMutation } from './service_mutation';

/** One search of the experience list, without its page. */
export interface ExperienceSearch {
  destination: Autocomplete | null;
  startDate: Date | null;
  endDate: Date | null;
  keyword: string | null;
  position: Location | null;
  filters: LocalExperienceSearch;
  /** One of the list's sort names. */
  sort: string;
}

function searchInput(search: ExperienceSearch, page: number): LocalExperienceSearchInput {
  return {
    destination: search.destination,
    endDate: search.endDate,
    keyword: search.keyword,
    filters: search.filters,
    page,
    ...sortParams(search.sort),
    startDate: search.startDate,
    position: search.position,
  };
}

/** What a search asks the service for, page apart: another search is another list. */
export function searchKey(search: ExperienceSearch): [string, string][] {
  return searchFields(searchInput(search, 1)).filter(([name]) => !name.startsWith('pagination['));
}

/**
 * The experiences of a search, ten a page, asked for as the member scrolls. Only an empty page ends the
 * paging (the service's total is shown, not trusted). Each visit asks anew and a list stands while it
 * is shown: a reconnection asks nothing of a list that loaded (the screen retries what failed).
 */
export function useLocalExperienceSearch(search: ExperienceSearch, api = lookup(LocalExperienceApi)) {
  // An earlier visit's pages (its screen may still be leaving) are not this visit's.
  const visit = useRouteEntry()?.key ?? 0;
  return usePagedList<LocalExperience>({
    queryKey: queryKeys.localExperience.search(searchKey(search), visit),
    fetchPage: async (page) => {
      const reply = await api.localExperienceSearchRequest(searchInput(search, page));
      return { items: reply.items, totalCount: reply.totalCount };
    },
    hasMore: (last) => last.items.length > 0,
    gcTime: 0,
    refetchOnReconnect: false,
  });
}

/** The hotel and location choices of a search's "Refine Search", asked once per visit of the list. */
export function filterChoicesOptions(query: Record<string, QueryValue>, visit: number) {
  return queryOptions<LocalExperienceFilterLists>({
    queryKey: queryKeys.localExperience.filterChoices(query, visit),
    // A client of its own: it keeps nothing between calls.
    queryFn: () => new LocalExperienceApi().getLocalExperienceFilters(query),
    gcTime: 0,
    refetchOnReconnect: false,
  });
}

export function useFilterChoices(query: Record<string, QueryValue>) {
  return useQuery(filterChoicesOptions(query, useRouteEntry()?.key ?? 0), useAppQueryClient());
}

/**
 * A carousel's pages: asked on every visit, never on a reconnection. The last good answer stays for
 * the run, so a visit whose load fails shows the pages of the last one that did not.
 */
const carousel = {
  staleTime: 0,
  gcTime: Number.POSITIVE_INFINITY,
  refetchOnMount: 'always',
  refetchOnReconnect: false,
} as const;

export function exploreOptions(api = lookup(LocalExperienceApi)) {
  return queryOptions<LocalExperienceExplore[]>({
    queryKey: queryKeys.localExperience.explore(),
    queryFn: () => api.getlocalExperienceExploreSearchRequest(),
    ...carousel,
  });
}

export function useLocalExperienceExplore() {
  return useQuery(exploreOptions(), useAppQueryClient());
}

/** At most this many suggestions are shown. */
export const SUGGESTED_PAGES = 3;

export function suggestedOptions(api = lookup(LocalExperienceApi)) {
  return queryOptions<LocalExperience[]>({
    queryKey: queryKeys.member.suggestedExperiences(),
    queryFn: async () => (await api.getSuggestedLocalExperiences()).slice(0, SUGGESTED_PAGES),
    ...carousel,
  });
}

export function useSuggestedLocalExperiences() {
  return useQuery(suggestedOptions(), useAppQueryClient());
}

/**
 * The member's stays that can carry a redemption of one experience: asked when its detail opens, for a
 * stay-required experience only. A failure is told and asked again when the member presses REDEEM.
 */
export function experienceReservationsOptions(
  experienceId: string,
  visit: number,
  api = lookup(LocalExperienceApi),
) {
  return queryOptions<LocalExperienceReservation[]>({
    queryKey: queryKeys.member.experienceReservations(experienceId, visit),
    queryFn: () => api.reservations(experienceId),
    gcTime: 0,
    refetchOnReconnect: false,
  });
}

export function useExperienceReservations(experienceId: string, stayRequired: boolean) {
  return useQuery(
    { ...experienceReservationsOptions(experienceId, useRouteEntry()?.key ?? 0), enabled: stayRequired },
    useAppQueryClient(),
  );
}

/**
 * A redemption: the award it used is no longer available, so the member's awards (and the experiences
 * redeemed with them) are out of date. The award store the Local Experience screens read is told too.
 */
export function useRedeemLocalExperience(api = lookup(LocalExperienceApi)) {
  return useServiceMutation<LocalExperienceResponse, LocalExperienceRequest>({
    mutationFn: (request) => api.redeemLocalExperience(request),
    update: () => void lookup(ProfileAwards).loadAwardsFromAPI(),
    invalidates: () => [queryKeys.member.awards()],
  });
}
