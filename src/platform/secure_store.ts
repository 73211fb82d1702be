import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { type KeyValueStore, MemoryKeyValueStore } from './key_value_store';

/**
 * Keychain/Keystore-backed store for the session ("userData"). Values are kept as the same JSON
 * text the key-value store would hold, so the stored format does not depend on where it lives.
 */
const capacitorSecureStore: KeyValueStore = {
  async getString(key) {
    const v = await SecureStorage.getItem(key);
    return v ?? null;
  },
  async setString(key, value) {
    await SecureStorage.setItem(key, value);
  },
  async remove(key) {
    await SecureStorage.removeItem(key);
  },
  async containsKey(key) {
    return (await SecureStorage.getItem(key)) !== null;
  },
  async keys() {
    return SecureStorage.keys();
  },
};

let store: KeyValueStore = capacitorSecureStore;

export function secureStore(): KeyValueStore {
  return store;
}

export function setSecureStore(next: KeyValueStore): void {
  store = next;
}

export { MemoryKeyValueStore };
