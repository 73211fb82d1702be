import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';

/**
 * The screen orientation: the app runs in portrait (locked at start); the full-screen picture viewer
 * calls `unlockOrientation()` when it opens and `lockPortrait()` when it closes.
 */
export interface ScreenSetupPort {
  lockPortrait(): Promise<void>;
  /** Every orientation the phone allows (the picture viewer). */
  unlockOrientation(): Promise<void>;
}

const capacitorScreen: ScreenSetupPort = {
  async lockPortrait() {
    await ScreenOrientation.lock({ orientation: 'portrait' });
  },
  async unlockOrientation() {
    await ScreenOrientation.unlock();
  },
};

// Browsers only lock in full screen; the web build leaves the orientation alone.
const webScreen: ScreenSetupPort = { async lockPortrait() {}, async unlockOrientation() {} };

let port: ScreenSetupPort | null = null;

export function screenSetup(): ScreenSetupPort {
  port ??= Capacitor.isNativePlatform() ? capacitorScreen : webScreen;
  return port;
}

export function setScreenSetup(next: ScreenSetupPort | null): void {
  port = next;
}
