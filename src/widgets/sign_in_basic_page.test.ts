import { beforeEach, describe, expect, it, vi } from 'vitest';
import { USER_DATA_KEY } from '../handler/session_token';
import { FeatureUnavailableError } from '../platform/native_feature';
import { PUSH_UNAVAILABLE, PushPlatformError, type PushPort, setPushPort } from '../platform/push';
import { secureStore } from '../platform/secure_store';
import { Auth } from '../providers/auth';
import { lookup } from '../providers/registry';
import { FakeHttp } from '../test/fake_http';

const shown = vi.hoisted(() => [] as [string, string][]);
vi.mock('../utils/dialogs', () => ({
  Dialogs: {
    showMessageDialog: (title: string, message: string) => {
      shown.push([title, message]);
      return { closed: Promise.resolve(undefined), close() {} };
    },
    showToast: (text: string) => shown.push(['toast', text]),
  },
}));

const { registerMember } = await import('./sign_in_basic_page');

const profile = (id: number | null) => ({
  id,
  firstName: 'Samuel',
  membership: { number: '4000120071', level: 'GOLD' },
});

function recordingPush(fail?: Error): PushPort & { registered: string[] } {
  const registered: string[] = [];
  return {
    registered,
    async register(n) {
      registered.push(n);
      if (fail) throw fail;
    },
    async unregister() {},
    async updateNotifications() {},
  };
}

let http: FakeHttp;
beforeEach(async () => {
  shown.length = 0;
  http = new FakeHttp();
  await secureStore().setString(
    USER_DATA_KEY,
    JSON.stringify({ token: 'tok', profile: JSON.stringify(profile(512)) }),
  );
  await lookup(Auth).tryAutoLogin();
});

describe('registerMember', () => {
  it.each([
    ['the refreshed profile', { json: FakeHttp.envelope({ profile: profile(731) }) }, ['731']],
    ['the profile held when the refresh fails', { statusCode: 500, body: 'down' }, ['512']],
    ['the profile held when the refresh has none', { json: FakeHttp.envelope({}) }, ['512']],
  ])('registers the id of %s, as decimal text', async (_, reply, expected) => {
    const push = recordingPush();
    setPushPort(push);
    http.on('GET', 'member/', reply);
    await registerMember();
    expect(push.registered).toEqual(expected);
  });

  it('never registers "null": without any profile id nothing is sent', async () => {
    await secureStore().setString(
      USER_DATA_KEY,
      JSON.stringify({ token: 'tok', profile: JSON.stringify(profile(null)) }),
    );
    await lookup(Auth).tryAutoLogin();
    const push = recordingPush();
    setPushPort(push);
    http.on('GET', 'member/', { statusCode: 500, body: 'down' });
    await registerMember();
    expect(push.registered).toEqual([]);
  });

  it('shows a platform failure and then ends normally', async () => {
    setPushPort(recordingPush(new PushPlatformError('SDK not configured')));
    http.on('GET', 'member/', { json: FakeHttp.envelope({ profile: profile(512) }) });
    await expect(registerMember()).resolves.toBeUndefined();
    expect(shown).toEqual([['PushIO config', "Failed to Invoke: 'SDK not configured'."]]);
  });

  it('on a phone without the push component says so and ends normally', async () => {
    setPushPort(recordingPush(new FeatureUnavailableError(PUSH_UNAVAILABLE)));
    http.on('GET', 'member/', { json: FakeHttp.envelope({ profile: profile(512) }) });
    await expect(registerMember()).resolves.toBeUndefined();
    // The toast's code is fetched first.
    await vi.waitFor(() => expect(shown).toEqual([['toast', PUSH_UNAVAILABLE]]));
  });

  it('lets any other failure through without a dialog', async () => {
    const missing = new Error('not implemented on this platform');
    setPushPort(recordingPush(missing));
    http.on('GET', 'member/', { json: FakeHttp.envelope({ profile: profile(512) }) });
    await expect(registerMember()).rejects.toBe(missing);
    expect(shown).toEqual([]);
  });
});
