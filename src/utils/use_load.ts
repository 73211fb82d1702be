import { useCallback, useEffect, useRef, useState } from 'react';

export type LoadStatus = 'loading' | 'error' | 'empty' | 'data';

export interface LoadOptions<T> {
  /** Load once at mount (screens without the page behaviour, which calls `reload` itself). */
  immediate?: boolean;
  isEmpty?: (data: T) => boolean;
}

export interface LoadState<T> {
  status: LoadStatus;
  data: T | undefined;
  error: unknown;
  reload: () => void;
  /** A reload runs while earlier data is shown. */
  refreshing: boolean;
}

/** One screen load: answers after unmount, or superseded by a newer reload, are dropped. */
export function useLoad<T>(loader: () => Promise<T>, options: LoadOptions<T> = {}): LoadState<T> {
  const loaderRef = useRef(loader);
  loaderRef.current = loader;
  const isEmptyRef = useRef(options.isEmpty);
  isEmptyRef.current = options.isEmpty;
  const generation = useRef(0);
  const mounted = useRef(true);
  const [state, setState] = useState<{ status: LoadStatus; data: T | undefined; error: unknown }>({
    status: 'loading',
    data: undefined,
    error: undefined,
  });
  const [refreshing, setRefreshing] = useState(false);

  const reload = useCallback(() => {
    const run = ++generation.current;
    setRefreshing(true);
    setState((s) => (s.status === 'error' ? { ...s, status: 'loading' } : s));
    let pending: Promise<T>;
    try {
      pending = loaderRef.current();
    } catch (e) {
      pending = Promise.reject(e);
    }
    pending.then(
      (data) => {
        if (!mounted.current || run !== generation.current) return;
        const empty = isEmptyRef.current?.(data) ?? false;
        setState({ status: empty ? 'empty' : 'data', data, error: undefined });
        setRefreshing(false);
      },
      (error: unknown) => {
        if (!mounted.current || run !== generation.current) return;
        setState((s) => (s.status === 'data' ? s : { status: 'error', data: undefined, error }));
        setRefreshing(false);
      },
    );
  }, []);

  const immediate = options.immediate ?? false;
  useEffect(() => {
    mounted.current = true;
    if (immediate) reload();
    return () => {
      mounted.current = false;
    };
  }, [immediate, reload]);

  return { ...state, reload, refreshing };
}
