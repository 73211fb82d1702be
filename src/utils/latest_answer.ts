import { useEffect, useRef, useState } from 'react';

export type Answer<T> =
  | { readonly status: 'idle' }
  | { readonly status: 'pending' }
  | { readonly status: 'success'; readonly data: T }
  | { readonly status: 'error'; readonly error: unknown };

const IDLE: Answer<never> = { status: 'idle' };
const PENDING: Answer<never> = { status: 'pending' };

interface Flight<T> {
  key: string;
  promise: Promise<T>;
}

/**
 * The answer for the newest key, and only for it: an answer for an earlier key that arrives later is
 * dropped, so a slow reply can never replace the reply to what the member asked last. A null key asks
 * nothing. The request for a key is sent once, also when StrictMode runs the effect twice; it is not
 * sent again while the key stays the same.
 */
export function useLatestAnswer<T>(key: string | null, load: (key: string) => Promise<T>): Answer<T> {
  const [settled, setSettled] = useState<{ key: string; answer: Answer<T> } | null>(null);
  const loadRef = useRef(load);
  loadRef.current = load;
  const inFlight = useRef<Flight<T> | null>(null);

  useEffect(() => {
    if (key === null) return;
    let wanted = true;
    let flight = inFlight.current;
    if (flight?.key !== key) {
      flight = { key, promise: Promise.resolve().then(() => loadRef.current(key)) };
      inFlight.current = flight;
    }
    const mine = flight;
    const settle = (answer: Answer<T>) => {
      if (inFlight.current === mine) inFlight.current = null;
      if (wanted) setSettled({ key, answer });
    };
    mine.promise.then(
      (data) => settle({ status: 'success', data }),
      (error: unknown) => settle({ status: 'error', error }),
    );
    return () => {
      wanted = false;
    };
  }, [key]);

  if (key === null) return IDLE;
  return settled?.key === key ? settled.answer : PENDING;
}
