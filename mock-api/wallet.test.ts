import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { httpBytes, setBytesPort } from '../src/platform/http_bytes';
import { setPlatformName } from '../src/platform/platform_name';
import { setWalletPort } from '../src/platform/wallet';
import { Auth } from '../src/providers/auth';
import { lookup } from '../src/providers/registry';
import { WALLET_LOAD_FAILED, WalletApi } from '../src/providers/wallet';
import { startLocalService } from '../src/test/local_service';

const localService = startLocalService();
const realBytes = httpBytes();
const files = new Map<string, Uint8Array>();

let tenant = 0;
beforeEach(async () => {
  const name = `wallet-${++tenant}`;
  localService.useTenant(name);
  setBytesPort({
    get: (url, headers) => realBytes.get(`${url}${url.includes('?') ? '&' : '?'}tenant=${name}`, headers),
  });
  setWalletPort({
    isAvailable: async () => true,
    writeTemporaryFile: async (n, b) => {
      files.set(n, b);
      return n;
    },
    readFile: async (p) => files.get(p) ?? new Uint8Array(),
    addPass: async () => undefined,
  });
  await lookup(Auth).login('sample.member', 'Sample#2026');
});

afterEach(() => setPlatformName(null));

describe('wallet passes of the local service', () => {
  it('gives an Android member a URL-safe pass token', async () => {
    setPlatformName('android');
    const token = await new WalletApi().getMembershipWalletRequest();
    expect(token).toMatch(/^[A-Za-z0-9_-]{20,}$/);
  });

  it('gives an iOS member the pass file', async () => {
    setPlatformName('ios');
    const path = await new WalletApi().getReservationObjectWalletRequest('R1001');
    expect(new TextDecoder().decode(files.get(path))).toContain('4000120071-R1001');
  });

  it('refuses a reservation pass without its object', async () => {
    setPlatformName('android');
    await expect(new WalletApi().getWalletRequest('reservation', null)).rejects.toThrow(WALLET_LOAD_FAILED);
  });
});
