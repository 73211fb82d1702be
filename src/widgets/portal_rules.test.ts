import { afterEach, describe, expect, it } from 'vitest';
import { Config, Env } from '../config';
import { portalHeaders } from './portal_rules';

const HOST = 'www.veloria-loyalty.example';

describe('the member headers of the support portal', () => {
  afterEach(() => {
    Config.env = Env.DEV;
  });

  it.each([
    ['the portal over https', `https://${HOST}/support/home`, true],
    ['a subdomain of the portal host', `https://help.${HOST}/faq`, true],
    ['the portal over http', `http://${HOST}/support/home`, false],
    ['a look-alike host', `https://evil${HOST}/support/home`, false],
    ['the host as a path of another site', `https://evil.example/${HOST}`, false],
    ['credentials in the address', `https://user:pw@${HOST}/support/home`, false],
    ['not an address', 'javascript:alert(1)', false],
  ])('%s', (_name, address, sent) => {
    Config.env = Env.PROD;
    const headers = portalHeaders(address, 'tok', HOST);
    expect(headers !== null).toBe(sent);
    if (headers) expect(headers).toMatchObject({ apiauthorization: 'Bearer tok', 'x-app-embed': '1' });
  });

  describe('on the development host, which speaks plain http', () => {
    const DEV_HOST = '127.0.0.1:4010';
    it.each([
      [Env.DEV, `http://${DEV_HOST}/support/home`, true],
      [Env.DEV, `http://127.0.0.1:4011/support/home`, false],
      [Env.DEV, `http://localhost:4010/support/home`, false],
      [Env.STAGING, `http://${DEV_HOST}/support/home`, false],
      [Env.PROD, `http://${DEV_HOST}/support/home`, false],
    ])('%s: %s gets the headers: %s', (env, address, sent) => {
      Config.env = env;
      expect(portalHeaders(address, 'tok', DEV_HOST) !== null).toBe(sent);
    });
  });

  it('sends nothing without a session', () => {
    expect(portalHeaders(`https://${HOST}/support/home`, null, HOST)).toBeNull();
  });
});
