import { hashKey, type QueryKey, queryOptions, type UseQueryResult, useQuery } from '@tanstack/react-query';
import { isServiceFailure } from '../models/failure';
import { onlyWhen } from '../platform/faults';
import { ChangeNotifier } from '../utils/change_notifier';
import { appQueryClient } from './query_client';
import { queryKeys } from './query_keys';

/** How one application-wide loaded value is made: a loading operation run on its first use. */
export class Loaded<T> {
  /** Its entry in the cache. */
  readonly queryKey: QueryKey;

  constructor(
    readonly name: string,
    readonly load: () => Promise<T>,
  ) {
    this.queryKey = queryKeys.content.filterList(name);
  }
}

/**
 * The cache entry of a loaded value. Once loaded it stands for the run: every reader gets the very same
 * object (the filter lists' check marks are shared that way), and nothing loads it again. A failed load
 * leaves it absent: the next use loads again, and so does a reader on screen when the connection comes
 * back (a refused or unreachable service must not stick for the whole run).
 */
export function loadedOptions<T>(definition: Loaded<T>) {
  return queryOptions<T>({
    queryKey: definition.queryKey,
    queryFn: () => definition.load(),
    gcTime: Number.POSITIVE_INFINITY,
  });
}

/**
 * One loaded value of the run, for code outside the views: absent until its loading completes. It
 * reads the app's cache, which the views read too (`useLoaded`), so both see one value.
 */
export class LoadedSlot<T> extends ChangeNotifier {
  constructor(private readonly definition: Loaded<T>) {
    super();
    const hash = hashKey(definition.queryKey);
    appQueryClient()
      .getQueryCache()
      .subscribe((event) => {
        if (event.query.queryHash !== hash || event.type !== 'updated') return;
        if (event.action.type === 'success') this.notifyListeners();
      });
  }

  get value(): T | undefined {
    return appQueryClient().getQueryData<T>(this.definition.queryKey);
  }

  get isLoading(): boolean {
    return appQueryClient().getQueryState(this.definition.queryKey)?.fetchStatus === 'fetching';
  }

  /** Starts the loading unless the value is there or already on its way; settles with the value or nothing. */
  ensure(): Promise<T | undefined> {
    return appQueryClient()
      .fetchQuery(loadedOptions(this.definition))
      .catch(onlyWhen(isServiceFailure, undefined));
  }
}

const slots = new WeakMap<object, Map<Loaded<unknown>, LoadedSlot<unknown>>>();

export function loadedSlot<T>(definition: Loaded<T>): LoadedSlot<T> {
  // One set of slots per cache: a fresh cache (a test's) starts with none loaded.
  const owner = appQueryClient();
  let own = slots.get(owner);
  if (!own) {
    own = new Map();
    slots.set(owner, own);
  }
  let slot = own.get(definition as Loaded<unknown>) as LoadedSlot<T> | undefined;
  if (!slot) {
    slot = new LoadedSlot(definition);
    own.set(definition as Loaded<unknown>, slot as LoadedSlot<unknown>);
  }
  return slot;
}

/** The loaded value, or undefined while it loads (the first lookup starts the loading). */
export function lookupLoaded<T>(definition: Loaded<T>): T | undefined {
  const slot = loadedSlot(definition);
  if (slot.value === undefined) void slot.ensure();
  return slot.value;
}

/**
 * The loaded value's query for a view: spinner, failure and value. A view that shows it starts the
 * loading; while it is missing (a failed load) it loads again when shown again and when the connection
 * comes back.
 */
export function useLoadedQuery<T>(definition: Loaded<T>): UseQueryResult<T> {
  return useQuery(loadedOptions(definition), appQueryClient());
}

/** The loaded value for a view, or undefined while it loads; the view redraws when it arrives. */
export function useLoaded<T>(definition: Loaded<T>): T | undefined {
  return useLoadedQuery(definition).data;
}
