import { registerPlugin } from '@capacitor/core';
import { base64ToBytes, bytesToBase64 } from './http_bytes';
import { platformName } from './platform_name';

/**
 * Our own native component for the phone's wallet (the native side lives outside this app). File
 * contents travel as Base64 text.
 */
export interface WalletPlugin {
  /** Whether this phone can take passes at all. */
  isAvailable(): Promise<{ available: boolean }>;
  /** Writes a file into the phone's temporary directory, replacing one of the same name. */
  writeTemporaryFile(options: { name: string; data: string }): Promise<{ path: string }>;
  readFile(options: { path: string }): Promise<{ data: string }>;
  /** Hands a pass file to the phone's wallet; settles with the wallet's answer. */
  addPass(options: { data: string }): Promise<void>;
}

export interface WalletCall {
  method: keyof WalletPlugin;
  args: Record<string, unknown>;
}

export const WALLET_UNAVAILABLE = 'The wallet is not available on this device';

/** The web build has no wallet: it says so, records what it was asked and refuses the rest. */
export class WebWallet implements WalletPlugin {
  readonly calls: WalletCall[] = [];

  isAvailable() {
    this.calls.push({ method: 'isAvailable', args: {} });
    return Promise.resolve({ available: false });
  }
  writeTemporaryFile(options: { name: string; data: string }) {
    this.calls.push({ method: 'writeTemporaryFile', args: { name: options.name } });
    return Promise.reject(new Error(WALLET_UNAVAILABLE));
  }
  readFile(options: { path: string }) {
    this.calls.push({ method: 'readFile', args: { ...options } });
    return Promise.reject(new Error(WALLET_UNAVAILABLE));
  }
  addPass() {
    this.calls.push({ method: 'addPass', args: {} });
    return Promise.reject(new Error(WALLET_UNAVAILABLE));
  }
}

export const webWallet = new WebWallet();

const plugin = registerPlugin<WalletPlugin>('Wallet', { web: () => webWallet });

/** What the app uses of the wallet, with bytes instead of Base64. */
export interface WalletPort {
  isAvailable(): Promise<boolean>;
  /** Stores the file in the temporary directory and answers its path. */
  writeTemporaryFile(name: string, bytes: Uint8Array): Promise<string>;
  readFile(path: string): Promise<Uint8Array>;
  addPass(bytes: Uint8Array): Promise<void>;
}

export function walletPortOf(p: WalletPlugin): WalletPort {
  return {
    async isAvailable() {
      try {
        return (await p.isAvailable()).available === true;
      } catch {
        return false;
      }
    },
    async writeTemporaryFile(name, bytes) {
      return (await p.writeTemporaryFile({ name, data: bytesToBase64(bytes) })).path;
    },
    async readFile(path) {
      return base64ToBytes((await p.readFile({ path })).data);
    },
    async addPass(bytes) {
      await p.addPass({ data: bytesToBase64(bytes) });
    },
  };
}

let port: WalletPort = walletPortOf(plugin);

export function wallet(): WalletPort {
  return port;
}

export function setWalletPort(next: WalletPort): void {
  port = next;
}

/**
 * Whether a wallet here can take a pass: the screens show their wallet buttons only then. The web build has
 * none; a phone answers through its wallet component.
 */
export async function walletAvailable(): Promise<boolean> {
  const name = platformName();
  if (name !== 'android' && name !== 'ios') return false;
  return port.isAvailable().catch(() => false);
}

// End-to-end tests read what the wallet stand-in was asked.
if (import.meta.env.MODE === 'development' && typeof window !== 'undefined') {
  (window as unknown as { __veloriaWallet?: WebWallet }).__veloriaWallet = webWallet;
}
