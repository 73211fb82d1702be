import { registerPlugin } from '@capacitor/core';
import type { Directory, FilesystemPlugin } from '@capacitor/filesystem';
import { onlyWhen } from './faults';
import { base64ToBytes, bytesToBase64 } from './http_bytes';
import { platformName } from './platform_name';
import { isPlatformRefusal } from './platform_refusal';

/**
 * The app's own plugin for the phone's wallet on iOS (ios/App/App/WalletPlugin.swift, kept by
 * scripts/native_projects.mjs): PassKit's add-passes sheet. Pass files travel as Base64 text.
 */
export interface WalletPlugin {
  /** Whether this phone can take passes at all. */
  isAvailable(): Promise<{ available: boolean }>;
  /** Hands a pass file to the phone's wallet; settles once the member has closed the wallet's sheet. */
  addPass(options: { data: string }): Promise<void>;
}

/** The name the iOS side registers the plugin under. */
export const WALLET_PLUGIN = 'Wallet';

/** The phone's temporary directory, with file contents as Base64 text. */
export interface TemporaryFiles {
  /** Writes a file of that name, replacing one left by an earlier write; answers its address. */
  write(name: string, data: string): Promise<string>;
  read(path: string): Promise<string>;
}

export interface WalletCall {
  method: 'isAvailable' | 'addPass' | 'writeTemporaryFile' | 'readFile';
  args: Record<string, unknown>;
}

export const WALLET_UNAVAILABLE = 'The wallet is not available on this device';

/** The web build has no wallet: it says so, records what it was asked and refuses the rest. */
export class WebWallet implements WalletPlugin, TemporaryFiles {
  readonly calls: WalletCall[] = [];

  isAvailable() {
    this.calls.push({ method: 'isAvailable', args: {} });
    return Promise.resolve({ available: false });
  }
  addPass() {
    this.calls.push({ method: 'addPass', args: {} });
    return Promise.reject(new Error(WALLET_UNAVAILABLE));
  }
  write(name: string) {
    this.calls.push({ method: 'writeTemporaryFile', args: { name } });
    return Promise.reject<string>(new Error(WALLET_UNAVAILABLE));
  }
  read(path: string) {
    this.calls.push({ method: 'readFile', args: { path } });
    return Promise.reject<string>(new Error(WALLET_UNAVAILABLE));
  }
}

export const webWallet = new WebWallet();

/** @capacitor/filesystem's temporary directory; only its types are bundled, the phone has the plugin. */
export function filesystemTemporaryFiles(
  fs: Pick<FilesystemPlugin, 'writeFile' | 'readFile'>,
): TemporaryFiles {
  const directory = 'TEMPORARY' as Directory;
  return {
    async write(name, data) {
      return (await fs.writeFile({ path: name, data, directory })).uri;
    },
    async read(path) {
      const { data } = await fs.readFile({ path });
      if (typeof data !== 'string') throw new Error('The file was not read as Base64 text');
      return data;
    },
  };
}

/** What the app uses of the wallet, with bytes instead of Base64. */
export interface WalletPort {
  /** Whether the phone's wallet can take passes (the iOS wallet's own answer). */
  isAvailable(): Promise<boolean>;
  /** Stores the file in the temporary directory and answers its path. */
  writeTemporaryFile(name: string, bytes: Uint8Array): Promise<string>;
  readFile(path: string): Promise<Uint8Array>;
  addPass(bytes: Uint8Array): Promise<void>;
}

export function walletPortOf(plugin: WalletPlugin, files: TemporaryFiles): WalletPort {
  return {
    async isAvailable() {
      try {
        return (await plugin.isAvailable()).available === true;
      } catch (e) {
        // No native side in this build: no wallet.
        if (!isPlatformRefusal(e)) throw e;
        return false;
      }
    },
    async writeTemporaryFile(name, bytes) {
      return files.write(name, bytesToBase64(bytes));
    },
    async readFile(path) {
      return base64ToBytes(await files.read(path));
    },
    async addPass(bytes) {
      await plugin.addPass({ data: bytesToBase64(bytes) });
    },
  };
}

let port: WalletPort | null = null;

export function wallet(): WalletPort {
  port ??=
    platformName() === 'web'
      ? walletPortOf(webWallet, webWallet)
      : walletPortOf(
          registerPlugin<WalletPlugin>(WALLET_PLUGIN),
          filesystemTemporaryFiles(registerPlugin<FilesystemPlugin>('Filesystem')),
        );
  return port;
}

export function setWalletPort(next: WalletPort | null): void {
  port = next;
}

/**
 * Whether a wallet here can take a pass: the screens show their wallet buttons only then. Android saves
 * passes through Google's save address, which any phone opens; iOS asks its wallet; the web build has none.
 */
export async function isWalletAvailable(): Promise<boolean> {
  switch (platformName()) {
    case 'android':
      return true;
    case 'ios':
      return wallet().isAvailable().catch(onlyWhen(isPlatformRefusal, false));
    default:
      return false;
  }
}

// End-to-end tests read what the wallet stand-in was asked.
if (import.meta.env.MODE === 'development' && typeof window !== 'undefined') {
  (window as unknown as { __veloriaWallet?: WebWallet }).__veloriaWallet = webWallet;
}
