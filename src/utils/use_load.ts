import { useCallback, useEffect, useRef, useState } from 'react';

export type LoadStatus = 'loading' | 'error' | 'empty' | 'data';

export interface LoadState<T> {
  status: LoadStatus;
  data: T | undefined;
  error: unknown;
  reload: () => Promise<void>;
  /** A reload is under way while earlier data is shown. */
  refreshing: boolean;
}

export interface LoadOptions<T> {
  /** Load when mounted (screens without the page behaviour). */
  immediate?: boolean;
  isEmpty?: (data: T) => boolean;
}

/**
 * One load of a screen: loading, error, empty or data. Answers after unmount, or overtaken by a newer
 * reload, are ignored; a reload keeps the data on show until its answer arrives.
 */
export function useLoad<T>(loader: () => Promise<T>, options: LoadOptions<T> = {}): LoadState<T> {
  const loaderRef = useRef(loader);
  loaderRef.current = loader;
  const isEmptyRef = useRef(options.isEmpty);
  isEmptyRef.current = options.isEmpty;
  const generation = useRef(0);
  const mounted = useRef(true);
  const [state, setState] = useState<Omit<LoadState<T>, 'reload'>>({
    status: 'loading',
    data: undefined,
    error: undefined,
    refreshing: false,
  });

  const reload = useCallback(async () => {
    const mine = ++generation.current;
    setState((s) => (s.status === 'data' || s.status === 'empty' ? { ...s, refreshing: true } : s));
    try {
      const data = await loaderRef.current();
      if (!mounted.current || mine !== generation.current) return;
      const empty = isEmptyRef.current?.(data) ?? false;
      setState({ status: empty ? 'empty' : 'data', data, error: undefined, refreshing: false });
    } catch (error) {
      if (!mounted.current || mine !== generation.current) return;
      setState((s) =>
        s.status === 'data'
          ? { ...s, refreshing: false }
          : { status: 'error', data: undefined, error, refreshing: false },
      );
    }
  }, []);

  const immediate = useRef(options.immediate).current;
  useEffect(() => {
    mounted.current = true;
    if (immediate) void reload();
    return () => {
      mounted.current = false;
    };
  }, [reload, immediate]);

  return { ...state, reload };
}
