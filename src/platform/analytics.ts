import { Capacitor, registerPlugin } from '@capacitor/core';
import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';

export type AnalyticsParams = Record<string, string>;

export interface RecordedEvent {
  name: string;
  params: AnalyticsParams;
}

/** The analytics platform: named events with parameters, and the current screen name. */
export interface AnalyticsPort {
  logEvent(name: string, params: AnalyticsParams): Promise<void>;
  setCurrentScreen(screenName: string): Promise<void>;
}

/**
 * Devices reach the native Firebase SDK through the plugin bridge only; the plugin's JavaScript would pull
 * the Firebase web SDK into the bundle, so just its types are imported.
 */
function firebaseAnalytics(): AnalyticsPort {
  const plugin = registerPlugin<FirebaseAnalyticsPlugin>('FirebaseAnalytics');
  return {
    logEvent: (name, params) => plugin.logEvent({ name, params }),
    setCurrentScreen: (screenName) => plugin.setCurrentScreen({ screenName }),
  };
}

/** The web build and tests keep what would have been reported. */
export class MemoryAnalytics implements AnalyticsPort {
  readonly events: RecordedEvent[] = [];
  readonly screens: string[] = [];

  async logEvent(name: string, params: AnalyticsParams) {
    this.events.push({ name, params: { ...params } });
  }

  async setCurrentScreen(screenName: string) {
    this.screens.push(screenName);
  }
}

function webAnalytics(): AnalyticsPort {
  const memory = new MemoryAnalytics();
  // End-to-end tests read the recorded events of development builds.
  if (import.meta.env.MODE === 'development' && typeof window !== 'undefined') {
    (window as unknown as { __veloriaAnalytics?: MemoryAnalytics }).__veloriaAnalytics = memory;
  }
  return memory;
}

let port: AnalyticsPort | null = null;

export function analyticsPort(): AnalyticsPort {
  port ??= Capacitor.isNativePlatform() ? firebaseAnalytics() : webAnalytics();
  return port;
}

export function setAnalyticsPort(next: AnalyticsPort): void {
  port = next;
}
