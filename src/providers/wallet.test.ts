import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Config } from '../config';
import { setAppLauncher } from '../platform/app_launcher';
import { type BytesResponse, setBytesPort } from '../platform/http_bytes';
import { setPlatformName } from '../platform/platform_name';
import { secureStore } from '../platform/secure_store';
import { filesystemTemporaryFiles, setWalletPort, type WalletPort, walletPortOf } from '../platform/wallet';
import { FakeHttp } from '../test/fake_http';
import {
  addPassToWallet,
  googlePaySaveAddress,
  isWalletAvailable,
  UNSUPPORTED_SYSTEM,
  WALLET_LOAD_FAILED,
  WalletApi,
} from './wallet';

const BASE = 'http://127.0.0.1:4010/mapi/v1/';
const BASIC = `Basic ${btoa('dev-user:dev-pass')}`;

/** The phone's temporary directory and wallet, in memory. */
class FakeWallet implements WalletPort {
  available = true;
  readonly files = new Map<string, Uint8Array>();
  readonly added: Uint8Array[] = [];
  async isAvailable() {
    return this.available;
  }
  async writeTemporaryFile(name: string, bytes: Uint8Array) {
    const path = `/tmp/app/${name}`;
    this.files.set(path, bytes);
    return path;
  }
  async readFile(path: string) {
    const f = this.files.get(path);
    if (!f) throw new Error('no such file');
    return f;
  }
  async addPass(bytes: Uint8Array) {
    this.added.push(bytes);
  }
}

class FakeBytes {
  readonly sent: { url: string; headers: Record<string, string> }[] = [];
  reply: (url: string) => BytesResponse = () => ({
    statusCode: 200,
    contentType: '',
    bytes: new Uint8Array([1]),
  });
  constructor() {
    setBytesPort({
      get: async (url, headers) => {
        this.sent.push({ url, headers });
        return this.reply(url);
      },
    });
  }
}

async function signIn(token = 'tok-123'): Promise<void> {
  await secureStore().setString('userData', JSON.stringify({ token, profile: null }));
}

const passToken = (token: unknown) => FakeHttp.envelope({ androidPassToken: { token } });

let fakeWallet: FakeWallet;
let opened: string[];

beforeEach(() => {
  fakeWallet = new FakeWallet();
  setWalletPort(fakeWallet);
  opened = [];
  setAppLauncher({
    canOpenUrl: async () => true,
    openUrl: async (u) => {
      opened.push(u);
      return true;
    },
  });
});

afterEach(() => setPlatformName(null));

describe('WalletApi addresses and headers', () => {
  it.each([
    ['android', 'membership', null, 'wallet/android/membership'],
    ['android', 'reservation', 42, 'wallet/android/reservation?objectId=42'],
    ['android', 'local_experience', 'LE-7', 'wallet/android/local_experience?objectId=LE-7'],
    ['ios', 'membership', null, 'wallet/ios/membership'],
    ['ios', 'reservation', '9/../x&y', 'wallet/ios/reservation?objectId=9%2F..%2Fx%26y'],
  ] as const)('%s %s %s -> %s', async (platform, type, id, path) => {
    setPlatformName(platform);
    await signIn();
    const http = new FakeHttp().on('GET', /^wallet\//, { json: passToken('abc') });
    const bytes = new FakeBytes();
    await new WalletApi().getWalletRequest(type, id);
    const sent = platform === 'android' ? http.last : bytes.sent[0];
    expect(sent.url).toBe(BASE + path);
    expect(Object.entries(sent.headers)).toEqual([
      ['content-type', 'application/json'],
      ['accept', 'application/json'],
      ['apiauthorization', 'Bearer tok-123'],
      ['Authorization', BASIC],
    ]);
  });

  it('takes the token of the current session and keeps it', async () => {
    setPlatformName('android');
    await signIn('first');
    const http = new FakeHttp().on('GET', 'wallet/android/membership', { json: passToken('p1') });
    const api = new WalletApi();
    expect(await api.getMembershipWalletRequest()).toBe('p1');
    expect(api.token).toBe('first');
    expect(http.last.headers.apiauthorization).toBe('Bearer first');
  });
});

describe('WalletApi failures', () => {
  it('sends nothing without a session', async () => {
    setPlatformName('android');
    const http = new FakeHttp();
    await expect(new WalletApi().getMembershipWalletRequest()).rejects.toThrow('Token does not exists');
    expect(http.sent).toHaveLength(0);
  });

  it('sends nothing on a platform without a wallet', async () => {
    setPlatformName('web');
    await signIn();
    const http = new FakeHttp();
    const bytes = new FakeBytes();
    await expect(new WalletApi().getMembershipWalletRequest()).rejects.toThrow(UNSUPPORTED_SYSTEM);
    expect(http.sent.length + bytes.sent.length).toBe(0);
  });

  it.each([404, 500, 201])('status %i fails as a load failure', async (status) => {
    setPlatformName('android');
    await signIn();
    new FakeHttp().on('GET', 'wallet/android/membership', { statusCode: status, json: passToken('x') });
    await expect(new WalletApi().getMembershipWalletRequest()).rejects.toThrow(WALLET_LOAD_FAILED);
    setPlatformName('ios');
    new FakeBytes().reply = () => ({ statusCode: status, contentType: '', bytes: new Uint8Array() });
    await expect(new WalletApi().getMembershipWalletRequest()).rejects.toThrow(WALLET_LOAD_FAILED);
  });

  it.each([
    ['no token', FakeHttp.envelope({ androidPassToken: {} })],
    ['token not text', passToken(12)],
    ['no data', FakeHttp.envelope(null)],
  ])('an Android reply with %s fails', async (_, json) => {
    setPlatformName('android');
    await signIn();
    new FakeHttp().on('GET', 'wallet/android/membership', { json });
    await expect(new WalletApi().getMembershipWalletRequest()).rejects.toThrow(TypeError);
  });
});

describe('iOS pass files', () => {
  it('stores each type under one name and overwrites it', async () => {
    setPlatformName('ios');
    await signIn();
    const bytes = new FakeBytes();
    bytes.reply = (url) => ({
      statusCode: 200,
      contentType: 'text/plain',
      bytes: new Uint8Array(url.endsWith('=1') ? [1, 2] : [3, 4]),
    });
    const first = await new WalletApi().getReservationObjectWalletRequest(1);
    const second = await new WalletApi().getReservationObjectWalletRequest(2);
    expect(first).toBe('/tmp/app/reservation.PKPASS');
    expect(second).toBe(first);
    expect([...(fakeWallet.files.get(first) ?? [])]).toEqual([3, 4]);
  });
});

describe('addPassToWallet', () => {
  it('opens the save address with the token on Android', async () => {
    setPlatformName('android');
    await signIn();
    new FakeHttp().on('GET', 'wallet/android/membership', { json: passToken('eyJh.bGc-_x') });
    await addPassToWallet((api) => api.getMembershipWalletRequest());
    expect(opened).toEqual([`${Config.googlePaySaveUrl}eyJh.bGc-_x`]);
  });

  it.each(['a/b', 'x?y=1', 'tok#frag', 'two words', ''])(
    'never opens an address for the token %j',
    async (t) => {
      setPlatformName('android');
      await signIn();
      new FakeHttp().on('GET', 'wallet/android/membership', { json: passToken(t) });
      await addPassToWallet((api) => api.getMembershipWalletRequest());
      expect(opened).toEqual([]);
      expect(() => googlePaySaveAddress(t)).toThrow();
    },
  );

  it('hands the stored file to the wallet on iOS', async () => {
    setPlatformName('ios');
    await signIn();
    new FakeBytes().reply = () => ({ statusCode: 200, contentType: '', bytes: new Uint8Array([7, 8, 9]) });
    await addPassToWallet((api) => api.getMembershipWalletRequest());
    expect(fakeWallet.added.map((b) => [...b])).toEqual([[7, 8, 9]]);
  });

  it('swallows every failure', async () => {
    setPlatformName('ios');
    await expect(addPassToWallet((api) => api.getMembershipWalletRequest())).resolves.toBeUndefined();
    expect(fakeWallet.added).toEqual([]);
  });
});

describe('isWalletAvailable', () => {
  it.each([
    ['web', true, false],
    ['android', true, true],
    ['ios', false, false],
  ] as const)('%s with a wallet %s -> %s', async (platform, available, expected) => {
    setPlatformName(platform);
    fakeWallet.available = available;
    expect(await isWalletAvailable()).toBe(expected);
  });
});

describe('the iOS road through the plugins', () => {
  /** @capacitor/filesystem's temporary directory and the app's own wallet plugin, in memory. */
  function phone(addPass: (data: string) => Promise<void>) {
    const files = new Map<string, string>();
    const directories: unknown[] = [];
    const handed: string[] = [];
    const temporary = filesystemTemporaryFiles({
      writeFile: async ({ path, data, directory }) => {
        directories.push(directory);
        const uri = `file:///private/var/tmp/${path}`;
        files.set(uri, String(data));
        return { uri };
      },
      readFile: async ({ path }) => {
        const data = files.get(path);
        if (data === undefined) throw new Error('no such file');
        return { data };
      },
    });
    setWalletPort(
      walletPortOf(
        {
          isAvailable: async () => ({ available: true }),
          addPass: async ({ data }) => {
            handed.push(data);
            await addPass(data);
          },
        },
        temporary,
      ),
    );
    return { files, directories, handed };
  }

  it('the pass file goes into the temporary directory and its bytes to the wallet', async () => {
    setPlatformName('ios');
    await signIn();
    const device = phone(async () => undefined);
    new FakeBytes().reply = () => ({
      statusCode: 200,
      contentType: '',
      bytes: new Uint8Array([80, 75, 3, 4]),
    });
    await addPassToWallet((api) => api.getReservationObjectWalletRequest(48100103));
    expect([...device.files.keys()]).toEqual(['file:///private/var/tmp/reservation.PKPASS']);
    expect(device.directories).toEqual(['TEMPORARY']);
    expect(device.handed).toEqual(['UEsDBA==']);
  });

  it('a wallet that refuses the pass leaves the caller none the wiser', async () => {
    setPlatformName('ios');
    await signIn();
    const device = phone(async () => {
      throw new Error('The pass file cannot be read');
    });
    new FakeBytes();
    await expect(addPassToWallet((api) => api.getMembershipWalletRequest())).resolves.toBeUndefined();
    expect(device.handed).toHaveLength(1);
  });
});
