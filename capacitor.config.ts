import type { CapacitorConfig } from '@capacitor/cli';

// The phone apps wrap the production web build; `npm run native:sync` copies it into android/ and ios/.
const config: CapacitorConfig = {
  appId: 'com.orx.veloria',
  appName: 'VELORIA',
  webDir: 'dist',
};

export default config;
