import {
  type InfiniteData,
  infiniteQueryOptions,
  type QueryKey,
  useInfiniteQuery,
} from '@tanstack/react-query';
import { useCallback } from 'react';
import { useAppQueryClient } from './query_provider';
import { type LoadState, loadStateOf } from './use_load';

/** One page of a paged list, as the service answers it. */
export interface Page<T> {
  items: readonly T[];
  /** The service's count of all items, when it gives one. */
  totalCount: number | null;
}

export interface PagedListOptions<T> {
  /** Says everything the list is asked with (search, sort, filters): another key is another list. */
  queryKey: QueryKey;
  /**
   * Asks for one page, counted from 1. No abort signal is handed on: a query that takes one is cancelled
   * and sent again when its screen remounts (StrictMode), and the service would be asked twice.
   */
  fetchPage: (page: number) => Promise<Page<T>>;
  /**
   * Whether a page may follow `last`. By default: while the last page brought items and, where the
   * service gives a total, fewer than that have come.
   */
  hasMore?: (last: Page<T>, pages: readonly Page<T>[]) => boolean;
}

function moreByDefault<T>(last: Page<T>, pages: readonly Page<T>[]): boolean {
  if (last.items.length === 0) return false;
  if (last.totalCount === null) return true;
  return pages.reduce((n, p) => n + p.items.length, 0) < last.totalCount;
}

/** The cache entry of a paged list: its pages in order; the next page is the one after the last. */
export function pagedListOptions<T>({ queryKey, fetchPage, hasMore = moreByDefault }: PagedListOptions<T>) {
  return infiniteQueryOptions<Page<T>, Error, InfiniteData<Page<T>, number>, QueryKey, number>({
    queryKey,
    queryFn: ({ pageParam }) => fetchPage(pageParam),
    initialPageParam: 1,
    getNextPageParam: (last, pages, lastPage) => (hasMore(last, pages) ? lastPage + 1 : undefined),
  });
}

export interface PagedList<T> {
  /** The first page's load: spinner, error with retry, empty, or the items so far. */
  load: LoadState<readonly T[]>;
  /** Why the last page asked for (the first or a later one) failed; null after a good answer. */
  failure: unknown;
  /** When that failure came (0 for none): each failure is told once. */
  failedAt: number;
  items: readonly T[];
  totalCount: number | null;
  hasMore: boolean;
  loadingMore: boolean;
  /** A later page failed; the items so far stay, and `loadMore` asks for that page again. */
  moreFailed: boolean;
  /** Asks for the next page, once at a time; does nothing when there is none or one is on its way. */
  loadMore(): Promise<void>;
}

/** How long a list's pages stand, for a list that is not the cache's usual one. */
export interface PagedListTiming {
  enabled?: boolean;
  /** How long the pages count as fresh (a reconnection or a new visit asks again for stale ones). */
  staleTime?: number;
  /** How long the pages stay in the cache once no screen shows them. */
  gcTime?: number;
  refetchOnReconnect?: boolean;
}

/** A list the member pages through as it scrolls, on the cache. */
export function usePagedList<T>(options: PagedListOptions<T> & PagedListTiming): PagedList<T> {
  const client = useAppQueryClient();
  const { enabled, staleTime, gcTime, refetchOnReconnect } = options;
  const query = useInfiniteQuery(
    {
      ...pagedListOptions(options),
      enabled,
      ...(staleTime === undefined ? {} : { staleTime }),
      ...(gcTime === undefined ? {} : { gcTime }),
      ...(refetchOnReconnect === undefined ? {} : { refetchOnReconnect }),
    },
    client,
  );
  const { hasNextPage, isFetchingNextPage, fetchNextPage, refetch } = query;
  const pages = query.data?.pages;
  const items = pages?.flatMap((p) => p.items) ?? [];
  const loadMore = useCallback(async () => {
    if (!hasNextPage || isFetchingNextPage) return;
    await fetchNextPage({ cancelRefetch: false });
  }, [hasNextPage, isFetchingNextPage, fetchNextPage]);
  const reload = useCallback(async () => {
    await refetch();
  }, [refetch]);
  const firstPage = {
    data: pages ? items : undefined,
    // A later page's failure is not the list's: what came stays on show.
    error: query.isFetchNextPageError ? null : query.error,
    status: query.isFetchNextPageError ? ('success' as const) : query.status,
    isFetching: query.isFetching && !isFetchingNextPage,
  };
  return {
    load: loadStateOf<readonly T[]>(firstPage, reload),
    failure: query.error,
    failedAt: query.error ? query.errorUpdatedAt : 0,
    items,
    totalCount: pages?.at(-1)?.totalCount ?? null,
    hasMore: hasNextPage,
    loadingMore: isFetchingNextPage,
    moreFailed: query.isFetchNextPageError,
    loadMore,
  };
}
