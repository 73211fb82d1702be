import { type QueryKey, type UseQueryResult, useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import { failureText } from '../utils/failure_text';
import { queryKeys } from './query_keys';
import { useAppQueryClient } from './query_provider';

export const LOAD_FAILED_TEXT = 'Something went wrong. Please try again later';

export type LoadStatus = 'loading' | 'error' | 'empty' | 'data';

export interface LoadState<T> {
  /** The outcome of the last load: `loading` only while nothing has been loaded yet. */
  readonly status: LoadStatus;
  /** The last good answer; kept while a reload runs and after a reload fails. */
  readonly data: T | undefined;
  /** Why the last load failed (status `error`). */
  readonly error: unknown;
  /** A reload is under way while earlier data is shown. */
  readonly refreshing: boolean;
  /** Loads again; an answer to an earlier load that comes later is dropped. Never rejects. */
  reload(): Promise<void>;
}

export interface LoadOptions<T> {
  /** Load on mount. Leave off on screens whose page behaviour calls `reload` (`useBasicPage`). */
  immediate?: boolean;
  /** Whether an answer counts as "nothing found"; by default null, undefined and empty lists do. */
  isEmpty?: (data: T) => boolean;
  /**
   * The cache entry (`queryKeys`) that this load fills and reads. Views that load under one key share
   * the answer; without one, the load is the view's own.
   */
  key?: QueryKey;
  /**
   * With a `key`: each visit of a screen has an entry of its own under that key, gone when the visit
   * ends. It starts without data (its offline page or spinner until its own load has come), also where
   * the toolkit shows a screen again in place of the one just closed; a change that invalidates the key
   * reaches it all the same.
   */
  perVisit?: boolean;
  /**
   * How long a shared answer stays in the cache once no view shows it (the cache's default when not
   * given). 0: a new visit starts from nothing, as a view's own load does.
   */
  gcTime?: number;
  /**
   * A load that follows another's answer (the brand of a hotel just loaded): it is not asked by the
   * page but runs once this turns true, and anew each time it turns true again after being false. While
   * false it does not run, also when reloaded.
   */
  enabled?: boolean;
}

function emptyByDefault(data: unknown): boolean {
  return data === null || data === undefined || (Array.isArray(data) && data.length === 0);
}

/** The text to show for a failed load: the service's own message, else a plain one. */
export function loadErrorText(error: unknown): string {
  return failureText(error, { other: LOAD_FAILED_TEXT, bareMessage: true, blankAsOther: true });
}

/** A query's state as the load views read it. */
export function loadStateOf<T>(
  query: Pick<UseQueryResult<T>, 'data' | 'error' | 'status' | 'isFetching'>,
  reload: () => Promise<void>,
  isEmpty: (data: T) => boolean = emptyByDefault,
): LoadState<T> {
  const { data, isFetching } = query;
  let status: LoadStatus;
  if (data === undefined) status = isFetching || query.status !== 'error' ? 'loading' : 'error';
  else if (query.status === 'error') status = 'error';
  else status = isEmpty(data) ? 'empty' : 'data';
  return {
    status,
    data,
    error: query.error ?? undefined,
    refreshing: data !== undefined && isFetching,
    reload,
  };
}

let ownLoads = 0;

/**
 * The way a screen loads data with a plain loader: loading, error with retry, empty or data, and nothing
 * shown of an answer that arrives after the screen is gone or after a newer load started. It is a query
 * of the app's cache (`queryKeys.own` unless a `key` is given).
 *
 * A screen with the shared page behaviour wires it as
 *   const load = useLoad(() => api.getThings());
 *   const page = useBasicPage({ reloadData: load.reload });
 * so it loads on the first online report and after every reconnection, and renders
 *   <LoadView load={load} empty="No things found.">{(things) => ...}</LoadView>
 * A screen without the page behaviour passes `{ immediate: true }`: it loads on every visit, and
 * again when the connection comes back after a load that found nothing to show.
 */
export function useLoad<T>(loader: () => Promise<T>, options: LoadOptions<T> = {}): LoadState<T> {
  const client = useAppQueryClient();
  const [ownId] = useState(() => String(++ownLoads));
  const shared = options.key !== undefined;
  const perVisit = shared && options.perVisit === true;
  const key =
    options.key === undefined
      ? queryKeys.own(ownId)
      : perVisit
        ? [...options.key, { visit: ownId }]
        : options.key;
  const keyRef = useRef(key);
  keyRef.current = key;
  const loaderRef = useRef(loader);
  loaderRef.current = loader;
  const immediate = options.immediate === true;
  // A load the page behaviour starts stays quiet until it is first asked for. Read when the cache
  // decides, so being asked is no change of options that would make it load a second time.
  const asked = useRef(immediate);
  const follows = options.enabled !== undefined;
  const enabled = options.enabled !== false;
  const enabledRef = useRef(enabled);
  enabledRef.current = enabled;

  const query = useQuery<T>(
    {
      queryKey: key,
      // The cache holds no "undefined"; a loader that answers nothing answers null.
      queryFn: async () => ((await loaderRef.current()) ?? null) as T,
      // A boolean for a following load, so that the cache sees it turn true and loads a missing answer.
      enabled: follows ? enabled : () => asked.current,
      refetchOnMount: immediate ? 'always' : false,
      // The page behaviour reloads its screen's loads on every reconnection itself; a following load
      // follows what it depends on.
      refetchOnReconnect: immediate && !follows,
      gcTime: shared && !perVisit ? options.gcTime : 0,
    },
    client,
  );
  const { refetch } = query;

  const reload = useCallback(async () => {
    asked.current = true;
    if (!enabledRef.current) return;
    if (!shared) {
      // An own load's loader may read state that changed since the load under way began: that load
      // is dropped and a new one runs. A shared key says all that is asked, so its load is joined.
      void client.getQueryCache().find({ queryKey: keyRef.current, exact: true })?.cancel({
        silent: true,
        revert: true,
      });
    }
    // The query's state holds its failure, which the screen shows; a refetch never rejects for it.
    await refetch({ cancelRefetch: !shared }).catch(() => undefined);
  }, [client, refetch, shared]);

  // A following load turned on again comes afresh: what it follows has a new answer. A missing answer
  // is already being loaded by the cache, and this joins it.
  const wasEnabled = useRef(enabled);
  useEffect(() => {
    const before = wasEnabled.current;
    wasEnabled.current = enabled;
    // As in `reload`: the failure is in the query's state.
    if (follows && enabled && !before) void refetch({ cancelRefetch: false }).catch(() => undefined);
  }, [follows, enabled, refetch]);

  return loadStateOf(query, reload, options.isEmpty);
}
