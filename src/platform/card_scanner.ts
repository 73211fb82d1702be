import { Capacitor, registerPlugin } from '@capacitor/core';
import { isPlatformRefusal } from './platform_refusal';

/** What the card scanner reads; a value it could not read is absent. */
export interface ScannedCard {
  cardNumber?: string | null;
  cardHolderName?: string | null;
  expiryMonth?: number | null;
  expiryYear?: number | null;
}

/**
 * Our own native card scanner (its native side lives outside this app). It answers the card, or
 * nothing when the member cancels. The card is handed to the form only, never kept.
 */
export interface CardScannerPlugin {
  isAvailable(): Promise<{ available: boolean }>;
  scan(options: { fullScreen: boolean }): Promise<{ card: ScannedCard | null }>;
}

// The web build has no camera scanner: the form shows no scan button there.
const webScanner: CardScannerPlugin = {
  isAvailable: () => Promise.resolve({ available: false }),
  scan: () => Promise.resolve({ card: null }),
};

const plugin = registerPlugin<CardScannerPlugin>('CardScanner', { web: () => webScanner });

export interface CardScannerPort {
  isAvailable(): Promise<boolean>;
  scan(): Promise<ScannedCard | null>;
}

const nativePort: CardScannerPort = {
  async isAvailable() {
    try {
      return (await plugin.isAvailable()).available;
    } catch (e) {
      // No scanner in this build or on this phone: the form shows no scan button.
      if (!isPlatformRefusal(e)) throw e;
      return false;
    }
  },
  async scan() {
    return (await plugin.scan({ fullScreen: Capacitor.getPlatform() === 'ios' })).card;
  },
};

const webPort: CardScannerPort = { isAvailable: async () => false, scan: async () => null };

let port: CardScannerPort | null = null;

export function cardScanner(): CardScannerPort {
  port ??= Capacitor.isNativePlatform() ? nativePort : webPort;
  return port;
}
