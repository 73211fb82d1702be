import type { QueryKey } from '@tanstack/react-query';
import { withQuery } from '../handler/paths';
import { RequestHandler } from '../handler/request_handler';
import type { AppFeature } from '../models/app_feature';
import { Autocomplete } from '../models/autocomplete';
import type { Currency } from '../models/currency';
import { HttpException } from '../models/http_exception';
import { isJsonObject, JsonReader } from '../models/json_reader';
import type { MemberOptions } from '../models/member_options';
import { Preference } from '../models/preference';
import type { Profile } from '../models/profile';
import type { ProfilePreference } from '../models/profile_preference';
import type { HttpResponse } from '../platform/http';
import { Auth } from '../providers/auth';
import { lookup } from '../providers/registry';
import { Api } from '../service/api';
import { CurrencyProvider } from '../service/currency_provider';
import { keepProfile } from './profile_query';
import { queryKeys } from './query_keys';
import { useServiceMutation } from './service_mutation';
import { type LoadState, type LoadStatus, useLoad } from './use_load';

// The member's account and the session forms, one query per resource. Each is asked for once per visit:
// by the page behaviour of its screen (`useBasicPage({ queries })`), or at once (`immediate`) on a
// screen without it, which then loads again when the connection returns after a load that failed. A
// screen shows what its own visit loaded (`perVisit`): opened offline, it shows the offline page, not
// what an earlier visit left.

/** A claim for a past stay, sent once; it changes nothing the app shows. */
export function useSendStayClaim() {
  return useServiceMutation<void, FormData>({ mutationFn: (form) => lookup(Api).sendStayClaim(form) });
}

export interface AccountQueryOptions {
  /** Load on mount; leave off where the screen's page behaviour runs the query. */
  immediate?: boolean;
}

/** The option lists of the profile forms ("public/member_options"). */
export function useMemberOptions({ immediate }: AccountQueryOptions = {}): LoadState<MemberOptions | null> {
  return useLoad(() => lookup(Auth).getMemberOptions(), {
    key: queryKeys.public.memberOptions(),
    immediate,
    perVisit: true,
  });
}

/** The member's e-mail subscriptions ("member/preferences", type COMMUNICATION). */
export function useCommunicationPreferences(): LoadState<(ProfilePreference | null)[]> {
  return useLoad(() => lookup(Api).getCommunicationPreferences(), {
    key: queryKeys.member.communication(),
    perVisit: true,
    isEmpty: () => false,
  });
}

/**
 * The reply of the member's room preferences ("member/preferences", type STAY), read by `read`. A refusal
 * is handed to `refused` (the screen tells the member) and fails the load.
 */
export function useRoomPreferences<T>(
  read: (body: string) => T,
  refused: (reply: HttpResponse) => void,
): LoadState<T> {
  return useLoad(
    async () => {
      const reply = await new RequestHandler().request(withQuery('member/preferences', { type: 'STAY' }), {
        method: 'getWithToken',
      });
      if (reply.statusCode !== 200) {
        refused(reply);
        throw new HttpException(reply.reasonPhrase, reply.statusCode);
      }
      return read(reply.body);
    },
    { key: queryKeys.member.preferences('STAY'), perVisit: true, isEmpty: () => false },
  );
}

export const INTERESTS_PATH = 'member/interest_preferences';

function readInterests(body: string): Preference[] {
  const decoded: unknown = JSON.parse(body);
  const env = JsonReader.of(isJsonObject(decoded) ? decoded.Response : null, 'Response');
  const list = JsonReader.of(JsonReader.of(env.raw('data'), 'data').raw('List'), 'List');
  return (list.list('items', Preference.fromJson) ?? []).filter((p): p is Preference => p !== null);
}

/** The member's interests of every type ("member/interest_preferences"); a refusal as for room preferences. */
export function useInterests(refused: (reply: HttpResponse) => void): LoadState<Preference[]> {
  return useLoad(
    async () => {
      const reply = await new RequestHandler().request(INTERESTS_PATH, { method: 'getWithToken' });
      if (reply.statusCode !== 200) {
        refused(reply);
        throw new HttpException(reply.reasonPhrase, reply.statusCode);
      }
      return readInterests(reply.body);
    },
    { key: queryKeys.member.interests(), perVisit: true, isEmpty: () => false },
  );
}

async function loadHotelList(): Promise<Autocomplete[]> {
  const reply = await new RequestHandler().request('content/hotel_list');
  if (reply.statusCode !== 200) throw new HttpException(reply.reasonPhrase, reply.statusCode);
  const decoded: unknown = JSON.parse(reply.body);
  const env = JsonReader.of(isJsonObject(decoded) ? decoded.Response : null, 'Response');
  const list = JsonReader.of(JsonReader.of(env.raw('data'), 'data').raw('list'), 'list');
  const hotels: Autocomplete[] = [];
  for (const item of list.list('items', (i) => JsonReader.of(i, 'hotel')) ?? []) {
    const id = Number.parseInt(item?.str('id') ?? '', 10);
    if (item && Number.isFinite(id)) hotels.push(new Autocomplete({ id, name: item.str('name') }));
  }
  return hotels;
}

/** The hotels a stay can be claimed at ("content/hotel_list"). */
export function useHotelList(): LoadState<Autocomplete[]> {
  return useLoad(loadHotelList, { key: queryKeys.content.hotelList(), perVisit: true, isEmpty: () => false });
}

/**
 * The service's currency list, kept by `CurrencyProvider` (on the phone too); the list held before
 * when the service answers none.
 */
export function useCurrencyList({ immediate }: AccountQueryOptions = {}): LoadState<Currency[]> {
  return useLoad(
    async () => {
      const provider = lookup(CurrencyProvider);
      await provider.loadCurrencies();
      return (await provider.getCurrencies()) ?? [];
    },
    { key: queryKeys.public.currencies(), immediate, perVisit: true, isEmpty: () => false },
  );
}

/** The display currency this member chose (kept on the phone per member); null for the hotels' own. */
export function useProfileCurrency(): LoadState<string | null> {
  return useLoad(() => lookup(CurrencyProvider).getProfileCurrencySelected(), {
    key: queryKeys.member.displayCurrency(),
    immediate: true,
    perVisit: true,
    isEmpty: () => false,
  });
}

/** The programme's terms ("content/terms"); `loader` tells the member of a failure itself. */
export function useTerms(loader: () => Promise<string>, { immediate }: AccountQueryOptions = {}) {
  return useLoad(loader, { key: queryKeys.content.terms(), immediate, perVisit: true, isEmpty: () => false });
}

/** The app's features as the service lists them for this platform. */
export function useAppFeatures(): LoadState<AppFeature[]> {
  return useLoad(
    async () => ((await lookup(Api).getAppFeatures()) ?? []).filter((f): f is AppFeature => f !== null),
    { key: queryKeys.public.appFeatures(), perVisit: true, isEmpty: () => false },
  );
}

// ---- several loads as one ----

function combinedStatus(states: readonly LoadStatus[]): LoadStatus {
  if (states.includes('error')) return 'error';
  if (states.includes('loading')) return 'loading';
  if (states.includes('empty')) return 'empty';
  return 'data';
}

/**
 * Two loads a screen needs both of, as one: loading until both have come, an error (with a retry of both)
 * when either failed or came empty, else both answers.
 */
export function loadedTogether<A, B>(
  a: LoadState<A | null>,
  b: LoadState<B | null>,
): LoadState<{ first: A; second: B }> {
  const status = combinedStatus([a.status, b.status]);
  const data =
    a.data !== undefined && a.data !== null && b.data !== undefined && b.data !== null
      ? { first: a.data, second: b.data }
      : undefined;
  return {
    status: status === 'empty' ? 'error' : status,
    data,
    error: a.error ?? b.error,
    refreshing: a.refreshing || b.refreshing,
    reload: async () => {
      await Promise.all([a.reload(), b.reload()]);
    },
  };
}

// ---- saving ----

/** What a save of the account forms came to: the service's reply (none when no answer came). */
export interface AccountSaveOutcome {
  reply: HttpResponse | null;
  /** The member's record as the service gives it after the change (when the save reads it again). */
  profile: Profile | null;
}

export interface AccountSaveOptions<V> {
  /** Sends the change; null when no answer came (the member has been told). */
  send: (vars: V) => Promise<HttpResponse | null>;
  /**
   * After a change the service took (status 200), reads the member's record again; the cache's profile
   * becomes it. Gives the fresh record, or null when it could not be read.
   */
  refreshProfile?: () => Promise<Profile | null>;
  /** Entries the change makes out of date, loaded again when next shown. */
  outdates?: readonly QueryKey[];
}

/**
 * A save of an account form: one request; only status 200 counts as taken, and then the profile and the
 * entries the change outdates follow it. Run it through the screen's guard.
 */
export function useAccountSave<V>({ send, refreshProfile, outdates = [] }: AccountSaveOptions<V>) {
  return useServiceMutation<AccountSaveOutcome, V>({
    mutationFn: async (vars) => {
      const reply = await send(vars);
      const taken = reply !== null && reply.statusCode === 200;
      return { reply, profile: taken && refreshProfile ? await refreshProfile() : null };
    },
    update: (client, { profile }) => keepProfile(client, profile),
    invalidates: ({ reply }) => (reply?.statusCode === 200 ? outdates : []),
  });
}
