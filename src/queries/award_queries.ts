import { type QueryClient, queryOptions, useQuery } from '@tanstack/react-query';
import type { HotelLong } from '../models/hotel_long';
import { lookup } from '../providers/registry';
import { Api } from '../service/api';
import { AwardService, MemberAwards } from '../service/award_service';
import { LocalExperienceApi } from '../service/local_experience_api';
import { hotelQuery, UnknownHotel } from './hotel_query';
import { queryKeys } from './query_keys';
import { useAppQueryClient } from './query_provider';
import { useServiceMutation } from './service_mutation';
import { type LoadState, loadStateOf } from './use_load';

/** The member's awards: one cache entry, filled by the awards holder and read by every view of them. */
export function memberAwardsQuery(service: AwardService = new AwardService()) {
  return queryOptions({
    queryKey: queryKeys.member.awards(),
    queryFn: async () => new MemberAwards(await service.getProfileAwards()),
  });
}

/** Asks the service for the member's awards into the cache; joins a load that is under way. */
export function fetchMemberAwards(client: QueryClient, service?: AwardService): Promise<MemberAwards> {
  return client.fetchQuery({ ...memberAwardsQuery(service), staleTime: 0 });
}

/** The awards the cache holds, else those the service gives now. */
export function memberAwardsNow(client: QueryClient): Promise<MemberAwards> {
  return client.ensureQueryData(memberAwardsQuery());
}

/**
 * The member's awards as the cache holds them. The view never loads them itself: `load` (the awards
 * holder's `loadAwardsFromAPI`) does, so that the holder, which other screens read, and the views
 * always show the same load.
 */
export function useMemberAwards(load: () => Promise<void>): LoadState<MemberAwards> {
  const client = useAppQueryClient();
  const query = useQuery({ ...memberAwardsQuery(), enabled: false }, client);
  return loadStateOf(query, load, () => false);
}

/** What a view asks once per visit (and again after a reconnection when it failed). */
const PER_VISIT = {
  refetchOnMount: 'always',
} as const;

/**
 * A hotel of the programme in full, under the entry the booking views share; null when the service does
 * not know it, which is no failure here.
 */
export function useHotelRecord(hotelId: number | null): {
  data: HotelLong | null | undefined;
  error: Error | null;
  isPending: boolean;
} {
  const client = useAppQueryClient();
  const query = useQuery(
    { ...hotelQuery(lookup(Api), hotelId), enabled: hotelId !== null, ...PER_VISIT },
    client,
  );
  if (query.error instanceof UnknownHotel) return { data: null, error: null, isPending: false };
  return { data: query.data, error: query.error, isPending: query.isPending };
}

/**
 * Cancels the redemption of an award. The member's awards (and the awards of the stay it was for)
 * are out of date then; the awards holder loads them again.
 */
export function useCancelAward(awardId: string) {
  return useServiceMutation<void, void>({
    mutationFn: () => lookup(LocalExperienceApi).cancelAward(awardId),
    invalidates: () => [queryKeys.member.awards()],
  });
}
