import { afterEach, describe, expect, it } from 'vitest';
import { bytesToBase64 } from './http_bytes';
import { setPlatformName } from './platform_name';
import {
  setWalletPort,
  type WalletPlugin,
  type WalletPort,
  WebWallet,
  wallet,
  walletAvailable,
  walletPortOf,
} from './wallet';

describe('wallet port', () => {
  it('the web build reports no wallet and adds nothing', async () => {
    const web = new WebWallet();
    const port = walletPortOf(web);
    expect(await port.isAvailable()).toBe(false);
    await expect(port.addPass(new Uint8Array([1]))).rejects.toThrow();
  });

  it('a native side that cannot answer counts as no wallet; files travel as Base64', async () => {
    const written: { name: string; data: string }[] = [];
    const native: WalletPlugin = {
      isAvailable: () => Promise.reject(new Error('not implemented')),
      writeTemporaryFile: async (o) => {
        written.push(o);
        return { path: `/tmp/${o.name}` };
      },
      readFile: async () => ({ data: bytesToBase64(new Uint8Array([250, 0, 7])) }),
      addPass: async () => undefined,
    };
    const port = walletPortOf(native);
    expect(await port.isAvailable()).toBe(false);
    expect(await port.writeTemporaryFile('membership.PKPASS', new Uint8Array([250, 0, 7]))).toBe(
      '/tmp/membership.PKPASS',
    );
    expect(written[0].data).toBe('+gAH');
    expect([...(await port.readFile('/tmp/membership.PKPASS'))]).toEqual([250, 0, 7]);
  });
});

describe('walletAvailable', () => {
  const original = wallet();
  afterEach(() => {
    setPlatformName(null);
    setWalletPort(original);
  });

  const portAnswering = (answer: () => Promise<boolean>): WalletPort => ({
    ...original,
    isAvailable: answer,
  });

  it.each([
    ['web', () => Promise.resolve(true), false],
    ['android', () => Promise.resolve(true), true],
    ['ios', () => Promise.resolve(true), true],
    ['ios', () => Promise.resolve(false), false],
    ['android', () => Promise.reject(new Error('no wallet component')), false],
  ] as const)('on %s with a wallet answering %s -> %s', async (platform, answer, expected) => {
    setPlatformName(platform);
    setWalletPort(portAnswering(answer));
    expect(await walletAvailable()).toBe(expected);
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
    await walletAvailable();
    expect(asked).toBe(false);
  });
});
