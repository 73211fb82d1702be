import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';

/** Device set-up the app frame asks for at start: portrait only. */
export interface ScreenSetupPort {
  lockPortrait(): Promise<void>;
  /** Allows every orientation (the full-screen picture viewer); `lockPortrait` restores portrait. */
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
