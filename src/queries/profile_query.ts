import type { QueryClient } from '@tanstack/react-query';
import type { Profile } from '../models/profile';
import { Auth } from '../providers/auth';
import { lookup } from '../providers/registry';
import { queryKeys } from './query_keys';
import { type LoadState, useLoad } from './use_load';

// Apart from the account forms' queries: the drawer reads it, and comes with the first script.

/**
 * The signed-in member as the phone holds them (memory, else the stored session); null when none is.
 * `immediate`: read on mount, where no page behaviour runs it.
 */
export function useStoredProfile({ immediate }: { immediate?: boolean } = {}): LoadState<Profile | null> {
  return useLoad(() => lookup(Auth).loadProfile(), { key: queryKeys.member.profile(), immediate });
}

/** Puts a member record read from the service in place of the cached one. */
export function keepProfile(client: QueryClient, profile: Profile | null): void {
  if (profile !== null) client.setQueryData(queryKeys.member.profile(), profile);
}
