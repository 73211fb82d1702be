import { useEffect, useSyncExternalStore } from 'react';
import { ChangeNotifier } from '../utils/change_notifier';
import { ConnectionStatusSingleton } from '../utils/connection_status_singleton';
import { type Registry, registry } from './registry';

/** How one application-wide loaded value is made: a loading operation run on its first use. */
export class Loaded<T> {
  constructor(
    readonly name: string,
    readonly load: () => Promise<T>,
  ) {}
}

/**
 * One loaded value of the run: absent until its loading completes. A failed loading leaves it absent,
 * and the next use loads again (a refused or unreachable service must not stick for the whole run).
 */
export class LoadedSlot<T> extends ChangeNotifier {
  private current: T | undefined;
  private pending: Promise<T | undefined> | null = null;

  constructor(private readonly definition: Loaded<T>) {
    super();
  }

  get value(): T | undefined {
    return this.current;
  }

  get isLoading(): boolean {
    return this.pending !== null;
  }

  /** Starts the loading unless the value is there or already on its way; settles with the value or nothing. */
  ensure(): Promise<T | undefined> {
    if (this.current !== undefined) return Promise.resolve(this.current);
    if (this.pending) return this.pending;
    const pending = this.definition.load().then(
      (value) => {
        this.current = value;
        this.pending = null;
        this.notifyListeners();
        return value;
      },
      () => {
        this.pending = null;
        return undefined;
      },
    );
    this.pending = pending;
    return pending;
  }
}

const slotsByRegistry = new WeakMap<Registry, Map<Loaded<unknown>, LoadedSlot<unknown>>>();

export function loadedSlot<T>(definition: Loaded<T>): LoadedSlot<T> {
  const owner = registry();
  let slots = slotsByRegistry.get(owner);
  if (!slots) {
    slots = new Map();
    slotsByRegistry.set(owner, slots);
  }
  let slot = slots.get(definition as Loaded<unknown>) as LoadedSlot<T> | undefined;
  if (!slot) {
    slot = new LoadedSlot(definition);
    slots.set(definition as Loaded<unknown>, slot as LoadedSlot<unknown>);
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
 * Loaded value for a screen: re-renders when it arrives. While it is missing (a failed load), the screen
 * tries again when it is shown again and whenever the phone comes back online.
 */
export function useLoaded<T>(definition: Loaded<T>): T | undefined {
  const slot = loadedSlot(definition);
  const version = useSyncExternalStore(
    slot.subscribe,
    () => slot.version,
    () => slot.version,
  );
  useEffect(() => {
    void slot.ensure();
  }, [slot]);
  const missing = version === 0;
  useEffect(() => {
    if (!missing) return;
    const subscription = ConnectionStatusSingleton.getInstance().connectionChange.listen((online) => {
      if (online) void slot.ensure();
    });
    return () => subscription.cancel();
  }, [slot, missing]);
  return slot.value;
}
