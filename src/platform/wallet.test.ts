import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { afterEach, describe, expect, it } from 'vitest';
import { bytesToBase64 } from './http_bytes';
import { setPlatformName } from './platform_name';
import {
  filesystemTemporaryFiles,
  isWalletAvailable,
  setWalletPort,
  type TemporaryFiles,
  type WalletPlugin,
  type WalletPort,
  WebWallet,
  wallet,
  walletPortOf,
} from './wallet';

afterEach(() => {
  setPlatformName(null);
  setWalletPort(null);
});

describe('wallet port', () => {
  it('the web build reports no wallet and adds nothing', async () => {
    const web = new WebWallet();
    const port = walletPortOf(web, web);
    expect(await port.isAvailable()).toBe(false);
    await expect(port.addPass(new Uint8Array([1]))).rejects.toThrow();
    await expect(port.writeTemporaryFile('membership.PKPASS', new Uint8Array([1]))).rejects.toThrow();
  });

  it('a native side that cannot answer counts as no wallet; files and passes travel as Base64', async () => {
    const written: { name: string; data: string }[] = [];
    const added: string[] = [];
    const native: WalletPlugin = {
      isAvailable: () => Promise.reject(new CapacitorException('no plugin', ExceptionCode.Unimplemented)),
      addPass: async (o) => {
        added.push(o.data);
      },
    };
    const files: TemporaryFiles = {
      write: async (name, data) => {
        written.push({ name, data });
        return `file:///tmp/${name}`;
      },
      read: async () => bytesToBase64(new Uint8Array([250, 0, 7])),
    };
    const port = walletPortOf(native, files);
    expect(await port.isAvailable()).toBe(false);
    expect(await port.writeTemporaryFile('membership.PKPASS', new Uint8Array([250, 0, 7]))).toBe(
      'file:///tmp/membership.PKPASS',
    );
    expect(written).toEqual([{ name: 'membership.PKPASS', data: '+gAH' }]);
    const bytes = await port.readFile('file:///tmp/membership.PKPASS');
    expect([...bytes]).toEqual([250, 0, 7]);
    await port.addPass(bytes);
    expect(added).toEqual(['+gAH']);
  });
});

describe('temporary files through the file system plugin', () => {
  it('writes into the temporary directory under the given name and reads back by address', async () => {
    const asked: unknown[] = [];
    const files = filesystemTemporaryFiles({
      writeFile: async (o) => {
        asked.push(o);
        return { uri: `file:///private/tmp/${o.path}` };
      },
      readFile: async (o) => {
        asked.push(o);
        return { data: 'AQI=' };
      },
    });
    const uri = await files.write('reservation.PKPASS', 'AQI=');
    expect(await files.read(uri)).toBe('AQI=');
    expect(asked).toEqual([
      { path: 'reservation.PKPASS', data: 'AQI=', directory: 'TEMPORARY' },
      { path: 'file:///private/tmp/reservation.PKPASS' },
    ]);
  });

  it('a reply that is not Base64 text fails', async () => {
    const files = filesystemTemporaryFiles({
      writeFile: async () => ({ uri: '' }),
      readFile: async () => ({ data: new Blob([new Uint8Array([1])]) }),
    });
    await expect(files.read('file:///tmp/x')).rejects.toThrow();
  });
});

describe('isWalletAvailable', () => {
  it.each([
    ['web', true, false],
    ['android', false, true],
    ['ios', true, true],
    ['ios', false, false],
  ] as const)('%s, the phone wallet answering %s -> %s', async (platform, answer, expected) => {
    setPlatformName(platform);
    const plugin: WalletPlugin = {
      isAvailable: async () => ({ available: answer }),
      addPass: async () => undefined,
    };
    setWalletPort(walletPortOf(plugin, new WebWallet()));
    expect(await isWalletAvailable()).toBe(expected);
  });
});

describe('isWalletAvailable, whatever the wallet component answers', () => {
  const original = wallet();
  afterEach(() => setWalletPort(original));

  const portAnswering = (answer: () => Promise<boolean>): WalletPort => ({
    ...original,
    isAvailable: answer,
  });

  it('an iOS wallet component that fails counts as no wallet', async () => {
    setPlatformName('ios');
    setWalletPort(portAnswering(() => Promise.reject(new Error('no wallet component'))));
    expect(await isWalletAvailable()).toBe(false);
  });

  it('the web build does not even ask', async () => {
    setPlatformName('web');
    let asked = false;
    setWalletPort(
      portAnswering(async () => {
        asked = true;
        return true;
      }),
    );
    await isWalletAvailable();
    expect(asked).toBe(false);
  });
});
