import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export interface PackageInfo {
  version: string;
  build: string;
}

/** The app's version and build number as the platform knows them. */
export interface AppInfoPort {
  packageInfo(): Promise<PackageInfo | null>;
}

const capacitorInfo: AppInfoPort = {
  async packageInfo() {
    const info = await App.getInfo();
    return { version: info.version, build: info.build };
  },
};

// The web build has no installed package; it reports the version it was built as.
const webInfo: AppInfoPort = {
  async packageInfo() {
    return { version: import.meta.env.VITE_APP_VERSION ?? '1.0.0', build: 'web' };
  },
};

let port: AppInfoPort | null = null;

export function appInfo(): AppInfoPort {
  port ??= Capacitor.isNativePlatform() ? capacitorInfo : webInfo;
  return port;
}
