import { describe, expect, it } from 'vitest';
import { Config, Env, resetConfigCache } from './config';

function inEnv(env: Env) {
  Config.env = env;
  resetConfigCache();
  Config.STAGING_URL = 'staging.example.test';
  Config.QA_STAGING_URL = 'qa.example.test';
  Config.PROD_URL = 'www.example.test';
  Config.usernameStage = 'stage';
  Config.passwordStage = 'p@ss';
}

const devAuth = `Basic ${btoa('dev-user:dev-pass')}`;
const stageAuth = `Basic ${btoa('stage:p@ss')}`;

describe('Config per environment', () => {
  it.each([
    [Env.DEV, 'http://127.0.0.1:4010/mapi/v1/', devAuth, 'http://127.0.0.1:4010/support/home'],
    [
      Env.STAGING,
      'https://staging.example.test/mapi/v1/',
      stageAuth,
      'https://staging.example.test/support/home',
    ],
    [Env.QA_STAGING, 'https://qa.example.test/mapi/v1/', stageAuth, 'https://qa.example.test/support/home'],
    [Env.PROD, 'https://www.example.test/mapi/v1/', '', 'https://www.example.test/support/home'],
  ])('%s', (env, baseUrl, basicAuth, portal) => {
    inEnv(env);
    expect(Config.baseUrl).toBe(baseUrl);
    expect(Config.basicAuth).toBe(basicAuth);
    expect(Config.servicePortalUrl).toBe(portal);
    if (env === Env.PROD) {
      expect(Object.entries(Config.headers)).toEqual([
        ['content-type', 'application/json'],
        ['accept', 'application/json'],
      ]);
      expect(Config.authHeaders).toEqual({});
    } else {
      expect(Object.entries(Config.headers)).toEqual([
        ['content-type', 'application/json'],
        ['accept', 'application/json'],
        ['Authorization', basicAuth],
      ]);
      expect(Config.authHeaders).toEqual({ Authorization: basicAuth });
      expect(Config.servicePortalHeaders).toEqual({ Authorization: basicAuth });
    }
  });

  it('never puts credentials into the portal address', () => {
    inEnv(Env.STAGING);
    expect(Config.servicePortalUrl).not.toContain('p@ss');
    expect(Config.servicePortalUrl).not.toContain('@');
  });

  it('fixes the scheme at first use', () => {
    inEnv(Env.DEV);
    expect(Config.PREFIX).toBe('http://');
    Config.env = Env.PROD;
    expect(Config.PREFIX).toBe('http://');
  });

  it('encodes the basic pair as UTF-8', () => {
    inEnv(Env.STAGING);
    Config.usernameStage = 'jürgen';
    Config.passwordStage = 'ü';
    resetConfigCache();
    const decoded = new TextDecoder().decode(
      Uint8Array.from(atob(Config.basicAuth.slice('Basic '.length)), (c) => c.charCodeAt(0)),
    );
    expect(decoded).toBe('jürgen:ü');
  });

  it('returns fresh header maps that callers may extend', () => {
    inEnv(Env.DEV);
    const h = Config.headers;
    h.extra = '1';
    expect(Config.headers.extra).toBeUndefined();
  });
});
