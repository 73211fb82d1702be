import { useCallback, useEffect, useRef, useState } from 'react';
import { HttpException } from '../models/http_exception';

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
}

function emptyByDefault(data: unknown): boolean {
  return data === null || data === undefined || (Array.isArray(data) && data.length === 0);
}

/** The text to show for a failed load: the service's own message, else a plain one. */
export function loadErrorText(error: unknown): string {
  return error instanceof HttpException && error.message.trim() !== '' ? error.message : LOAD_FAILED_TEXT;
}

interface Snapshot<T> {
  status: LoadStatus;
  data: T | undefined;
  error: unknown;
  refreshing: boolean;
}

/**
 * The one way a screen loads data: loading, error with retry, empty or data, and nothing shown of an
 * answer that arrives after the screen is gone or after a newer load started.
 *
 * A screen with the shared page behaviour wires it as
 *   const load = useLoad(() => api.getThings());
 *   const page = useBasicPage({ reloadData: load.reload });
 * so it loads on the first online report and after every reconnection, and renders
 *   <LoadView load={load} empty="No things found.">{(things) => ...}</LoadView>
 * A screen without the page behaviour passes `{ immediate: true }`.
 */
export function useLoad<T>(loader: () => Promise<T>, options: LoadOptions<T> = {}): LoadState<T> {
  const [snapshot, setSnapshot] = useState<Snapshot<T>>({
    status: 'loading',
    data: undefined,
    error: undefined,
    refreshing: false,
  });
  const loaderRef = useRef(loader);
  loaderRef.current = loader;
  const isEmptyRef = useRef(options.isEmpty);
  isEmptyRef.current = options.isEmpty;
  const generation = useRef(0);
  const mounted = useRef(true);

  const reload = useCallback(async () => {
    const mine = ++generation.current;
    setSnapshot((s) => (s.data === undefined ? { ...s, status: 'loading' } : { ...s, refreshing: true }));
    let outcome: Snapshot<T>;
    try {
      const data = await loaderRef.current();
      const empty = (isEmptyRef.current ?? emptyByDefault)(data);
      outcome = { status: empty ? 'empty' : 'data', data, error: undefined, refreshing: false };
    } catch (error) {
      outcome = { status: 'error', data: undefined, error, refreshing: false };
    }
    if (!mounted.current || mine !== generation.current) return;
    setSnapshot((s) => (outcome.status === 'error' ? { ...outcome, data: s.data } : outcome));
  }, []);

  const immediate = options.immediate === true;
  // Once per mounted component: StrictMode's remount finds the first load under way and waits for it.
  const loadedOnMount = useRef(false);
  useEffect(() => {
    mounted.current = true;
    if (immediate && !loadedOnMount.current) {
      loadedOnMount.current = true;
      void reload();
    }
    return () => {
      mounted.current = false;
    };
  }, [immediate, reload]);

  return { ...snapshot, reload };
}
