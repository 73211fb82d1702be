import { Capacitor } from '@capacitor/core';

export type PlatformName = 'ios' | 'android' | 'web';

function detect(): PlatformName {
  const name = Capacitor.getPlatform();
  return name === 'ios' || name === 'android' ? name : 'web';
}

let current: PlatformName | null = null;

/** The operating system the app runs on; "web" for the web build. */
export function platformName(): PlatformName {
  current ??= detect();
  return current;
}

/** For tests that act as one platform or another; null goes back to detection. */
export function setPlatformName(next: PlatformName | null): void {
  current = next;
}
