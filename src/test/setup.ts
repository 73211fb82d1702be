import { afterEach, beforeEach } from 'vitest';
import { Config, Env, resetConfigCache } from '../config';
import { MemoryKeyValueStore, setKeyValueStore } from '../platform/key_value_store';
import { setSecureStore } from '../platform/secure_store';
import { resetRegistry } from '../providers/registry';
import { resetAppQueryClient } from '../queries/query_client';

// Every test starts from an empty device, a fresh set of state objects, an empty cache and the
// development host.
beforeEach(() => {
  resetAppQueryClient();
  setKeyValueStore(new MemoryKeyValueStore());
  setSecureStore(new MemoryKeyValueStore());
  resetRegistry();
  Config.env = Env.DEV;
  Config.DEV_URL = '127.0.0.1:4010';
  Config.username = 'dev-user';
  Config.password = 'dev-pass';
  resetConfigCache();
});

afterEach(() => {
  resetConfigCache();
});

// Component tests render inside React's StrictMode, as the development server runs the app: every
// effect's cleanup is followed by the next mount, and a component must come through it whole.
if (typeof window !== 'undefined') {
  const { configure } = await import('@testing-library/react');
  configure({ reactStrictMode: true });
}

// Ionic's app element starts its helpers once the page is idle; jsdom has no idle callback, and the
// timer Ionic falls back to can fire after a test file's window is gone.
if (typeof window !== 'undefined' && !('requestIdleCallback' in window)) {
  Object.assign(window, {
    requestIdleCallback: (run: IdleRequestCallback) => {
      run({ didTimeout: false, timeRemaining: () => 0 });
      return 0;
    },
  });
}
