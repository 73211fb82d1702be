import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

/** Hands an address ("tel:", "mailto:", a web page) to the app of the phone that handles it. */
export interface AppLauncherPort {
  canOpenUrl(url: string): Promise<boolean>;
  /** Resolves whether the platform reports that the address was opened. */
  openUrl(url: string): Promise<boolean>;
}

const capacitorLauncher: AppLauncherPort = {
  async canOpenUrl(url) {
    return (await AppLauncher.canOpenUrl({ url })).value;
  },
  async openUrl(url) {
    return (await AppLauncher.openUrl({ url })).completed;
  },
};

// Only schemes a browser hands to another app or a new tab; never "javascript:" or "data:".
const webSchemes = new Set(['http:', 'https:', 'tel:', 'mailto:', 'sms:']);

function schemeOf(url: string): string | undefined {
  try {
    return new URL(url).protocol;
  } catch (e) {
    if (!(e instanceof TypeError)) throw e;
    return undefined;
  }
}

export const webLauncher: AppLauncherPort = {
  async canOpenUrl(url) {
    const scheme = schemeOf(url);
    return scheme !== undefined && webSchemes.has(scheme);
  },
  async openUrl(url) {
    const scheme = schemeOf(url);
    if (scheme === undefined || !webSchemes.has(scheme)) return false;
    if (scheme === 'http:' || scheme === 'https:') {
      window.open(url, '_blank', 'noopener,noreferrer');
    } else {
      window.location.assign(url);
    }
    return true;
  },
};

let port: AppLauncherPort | undefined;

export function appLauncher(): AppLauncherPort {
  port ??= Capacitor.isNativePlatform() ? capacitorLauncher : webLauncher;
  return port;
}

export function setAppLauncher(next: AppLauncherPort): void {
  port = next;
}
