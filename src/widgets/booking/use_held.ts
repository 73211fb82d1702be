import { useSyncExternalStore } from 'react';

/** A booking holder as the views read it: the record it holds now, and its changes. */
export interface HeldRecord<T> {
  readonly current: T | null;
  subscribe(listener: () => void): () => void;
}

/**
 * The record a booking holder holds, redrawn each time a new one is set. Records are never changed in
 * place: a change is a new record handed to the holder (`setInfo`), so every view that shows it redraws.
 */
export function useHeld<T>(holder: HeldRecord<T>): T | null {
  return useSyncExternalStore(
    holder.subscribe,
    () => holder.current,
    () => holder.current,
  );
}
