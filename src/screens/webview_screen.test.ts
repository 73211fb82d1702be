/*
 * Checks which addresses get the member's headers, and what the stored session must hold for that.
 * The tests write the session into the secure store and ask headersFor directly, with no screen
 * rendered. The configured site domain decides which host counts as the programme's.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Config, Env, resetConfigCache } from '../config';
import { USER_DATA_KEY } from '../handler/session_token';
import { secureStore } from '../platform/secure_store';
import { headersFor } from './webview_screen';

beforeEach(() => {
  Config.webSiteDomain = 'veloria.com';
  Config.DEV_URL = '127.0.0.1:4010';
  Config.PROD_URL = 'api.veloria-service.example';
});

const useEnv = (env: Env) => {
  Config.env = env;
  // The configuration is cached, so a changed environment counts only after this reset.
  resetConfigCache();
};

describe('headersFor', () => {
  it('a signed-in member on the programme site gets exactly the two headers', async () => {
    useEnv(Env.PROD);
    await secureStore().setString(USER_DATA_KEY, JSON.stringify({ token: 'abc', profile: null }));
    expect(await headersFor('https://www.veloria.com/privacy')).toEqual({
      apiauthorization: 'Bearer abc',
      'x-app-embed': '1',
    });
    // The host ends in the same letters but is no subdomain: "evilveloria.com" lacks the dot
    // before "veloria.com".
    expect(await headersFor('https://evilveloria.com/privacy')).toBeNull();
  });

  it('without a session the programme site is loaded without headers', async () => {
    useEnv(Env.PROD);
    expect(await headersFor('https://www.veloria.com/privacy')).toBeNull();
  });

  it('an unreadable stored session counts as none', async () => {
    useEnv(Env.PROD);
    await secureStore().setString(USER_DATA_KEY, '{broken');
    expect(await headersFor('https://www.veloria.com/privacy')).toBeNull();
  });
});
