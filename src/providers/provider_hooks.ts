import { useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '../utils/change_notifier';
import { type Ctor, lookup } from './registry';

/** Looks a state object up and re-renders whenever it notifies. */
export function useWatch<T extends ChangeNotifier>(type: Ctor<T>): T {
  const instance = lookup(type);
  useSyncExternalStore(
    instance.subscribe,
    () => instance.version,
    () => instance.version,
  );
  return instance;
}

/** Looks a state object up without subscribing (for calling its operations). */
export function useRead<T>(type: Ctor<T>): T {
  return lookup(type);
}
