import { Capacitor } from '@capacitor/core';
import { keyValueStore } from './key_value_store';
import { secureStore } from './secure_store';

/**
 * On the web build the stores' code arrives on first use, as a file of its own. The start reads both
 * at once (the intro flag, the session), so they are fetched with the app's code: a connection that
 * drops meanwhile puts the start-up's offline page up rather than reading as "no session".
 */
export async function platformReady(): Promise<void> {
  if (Capacitor.isNativePlatform()) return;
  await Promise.all([keyValueStore().containsKey('onboarding'), secureStore().containsKey('userData')]);
}
