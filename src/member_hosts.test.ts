import { beforeEach, describe, expect, it } from 'vitest';
import { Config, Env, resetConfigCache } from './config';
import { getsMemberHeaders, isWebAddress } from './member_hosts';

beforeEach(() => {
  Config.webSiteDomain = 'veloria.com';
  Config.DEV_URL = '127.0.0.1:4010';
  Config.PROD_URL = 'api.veloria-service.example';
});

const useEnv = (env: Env) => {
  Config.env = env;
  resetConfigCache();
};

describe('which pages get the member headers', () => {
  it.each([
    // The web site and its subdomains, over https.
    ['https://veloria.com/privacy', true],
    ['https://www.veloria.com/privacy?x=1', true],
    ['https://members.eu.veloria.com/', true],
    ['https://WWW.VELORIA.COM/a', true],
    ['https://veloria.com:8443/a', true],
    // Look-alikes are other sites.
    ['https://evilveloria.com/', false],
    ['https://veloria.com.evil.example/', false],
    ['https://veloria.co/', false],
    ['https://evil.example/?next=https://veloria.com', false],
    ['https://evil.example/veloria.com', false],
    ['https://veloria.com@evil.example/', false],
    ['https://user:pw@veloria.com/', false],
    // Other schemes never.
    ['http://www.veloria.com/privacy', false],
    ['ftp://veloria.com/', false],
    ['javascript:alert(1)//veloria.com', false],
    ['not an address', false],
    // The service host of the environment, by host and port.
    ['https://api.veloria-service.example/page', true],
    ['https://api.veloria-service.example:444/page', false],
    ['https://127.0.0.1:4010/page', false],
  ])('in production %s: %s', (address, expected) => {
    useEnv(Env.PROD);
    expect(getsMemberHeaders(address)).toBe(expected);
  });

  it.each([
    ['http://127.0.0.1:4010/embedded', true],
    ['http://127.0.0.1:4011/embedded', false],
    // Plain http carries the bearer to the development service host alone.
    ['http://www.veloria.com/privacy', false],
    ['https://www.veloria.com/privacy', true],
    ['http://evilveloria.com/', false],
  ])('on the development host %s: %s', (address, expected) => {
    useEnv(Env.DEV);
    expect(getsMemberHeaders(address)).toBe(expected);
  });

  it('without a configured web-site domain only the service host qualifies', () => {
    useEnv(Env.PROD);
    Config.webSiteDomain = '';
    expect(getsMemberHeaders('https://veloria.com/')).toBe(false);
    expect(getsMemberHeaders('https://com/')).toBe(false);
    expect(getsMemberHeaders('https://api.veloria-service.example/')).toBe(true);
  });
});

describe('isWebAddress', () => {
  it.each([
    ['https://a.example/', true],
    ['http://a.example/', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['', false],
  ])('%s: %s', (address, expected) => expect(isWebAddress(address)).toBe(expected));
});
