import { Capacitor, registerPlugin } from '@capacitor/core';

/**
 * The screen orientation: the app runs in portrait, upright or upside down (locked at start); the
 * full-screen picture viewer calls `unlockOrientation()` when it opens and `lockPortrait()` when it
 * closes.
 */
export interface ScreenSetupPort {
  /** Portrait up and portrait down. */
  lockPortrait(): Promise<void>;
  /** Every orientation the phone allows (the picture viewer). */
  unlockOrientation(): Promise<void>;
}

/**
 * The app's own native plugin (android/…/OrientationPlugin.java, ios/App/App/OrientationPlugin.swift,
 * kept by scripts/native_projects.mjs): the ready-made orientation plugin can lock one portrait only.
 */
export interface OrientationPlugin {
  lockPortrait(): Promise<void>;
  unlock(): Promise<void>;
}

/** The name the native sides register the plugin under. */
export const ORIENTATION_PLUGIN = 'Orientation';

export function orientationPort(plugin: OrientationPlugin): ScreenSetupPort {
  return {
    lockPortrait: () => plugin.lockPortrait(),
    unlockOrientation: () => plugin.unlock(),
  };
}

// Browsers only lock in full screen; the web build leaves the orientation alone.
const webScreen: ScreenSetupPort = { async lockPortrait() {}, async unlockOrientation() {} };

let port: ScreenSetupPort | null = null;

export function screenSetup(): ScreenSetupPort {
  port ??= Capacitor.isNativePlatform()
    ? orientationPort(registerPlugin<OrientationPlugin>(ORIENTATION_PLUGIN))
    : webScreen;
  return port;
}

export function setScreenSetup(next: ScreenSetupPort | null): void {
  port = next;
}
