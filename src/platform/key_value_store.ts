import { Preferences } from '@capacitor/preferences';

/** The device key-value store: strings, integers and booleans that survive restarts. */
export interface KeyValueStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  containsKey(key: string): Promise<boolean>;
  keys(): Promise<string[]>;
}

const capacitorStore: KeyValueStore = {
  async getString(key) {
    return (await Preferences.get({ key })).value;
  },
  async setString(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
  async containsKey(key) {
    return (await Preferences.get({ key })).value !== null;
  },
  async keys() {
    return (await Preferences.keys()).keys;
  },
};

export class MemoryKeyValueStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  async getString(key: string) {
    return this.data.get(key) ?? null;
  }
  async setString(key: string, value: string) {
    this.data.set(key, value);
  }
  async remove(key: string) {
    this.data.delete(key);
  }
  async containsKey(key: string) {
    return this.data.has(key);
  }
  async keys() {
    return [...this.data.keys()];
  }
}

let store: KeyValueStore = capacitorStore;

export function keyValueStore(): KeyValueStore {
  return store;
}

export function setKeyValueStore(next: KeyValueStore): void {
  store = next;
}

// Typed views over the text store, as the platform store offers them.
export async function getBool(key: string): Promise<boolean | null> {
  const v = await store.getString(key);
  return v === null ? null : v === 'true';
}

export async function setBool(key: string, value: boolean): Promise<void> {
  await store.setString(key, value ? 'true' : 'false');
}

export async function getInt(key: string): Promise<number | null> {
  const v = await store.getString(key);
  if (v === null) return null;
  const n = Number.parseInt(v, 10);
  return Number.isNaN(n) ? null : n;
}

export async function setInt(key: string, value: number): Promise<void> {
  await store.setString(key, String(Math.trunc(value)));
}
