/*
 * Signs in through the app's Auth class against a running local service and checks which logins
 * succeed, which are refused, and with what status and text. Each case runs as a new tenant and
 * builds its own Auth objects, so a token or profile kept on one object does not reach the next
 * case. The last case leaves Auth out and sends requests through fetchHttpPort, because it needs a
 * call with no bearer token and one with an invented token.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Config } from '../src/config';
import { HttpException } from '../src/models/http_exception';
import { fetchHttpPort } from '../src/platform/http';
import { Auth, WRONG_PASSWORD_TEXT } from '../src/providers/auth';
import { startLocalService } from '../src/test/local_service';

const localService = startLocalService();

let tenant = 0;
beforeEach(() => {
  localService.useTenant(`member-${++tenant}`);
});

describe('sign-in against the local service', () => {
  it.each([
    ['sample.member', 'Sample#2026', 70412],
    ['SAMPLE.MEMBER@veloria.test', 'Sample#2026', 70412],
  ])('%s signs in and the token opens the member endpoint', async (login, password, id) => {
    const auth = new Auth();
    const list = await auth.login(login, password);
    expect(list.items?.map((a) => a?.id)).toEqual([id]);
    expect(auth.profile?.membership?.level).toBe('GOLD');
    expect((await auth.getMemberProfile())?.id).toBe(id);
  });

  it('issues a new token per sign-in', async () => {
    const a = new Auth();
    const b = new Auth();
    await a.login('sample.member', 'Sample#2026');
    await b.login('sample.member', 'Sample#2026');
    expect(a.token).not.toBe(b.token);
  });

  it.each([
    ['a wrong password', 'sample.member', 'Wrong#2026', 401, WRONG_PASSWORD_TEXT],
    ['an unknown login', 'nobody', 'Sample#2026', 401, WRONG_PASSWORD_TEXT],
    ['a locked account', 'locked.member', 'Locked#2026', 403, WRONG_PASSWORD_TEXT],
    ['a reset required', 'reset.member', 'Reset#2026', 412, ''],
  ])('refuses %s', async (_, login, password, status, message) => {
    // The catch turns the rejection into a plain value. If the login succeeded instead, failure
    // would hold the account list and the instance check below would fail.
    const failure = await new Auth().login(login, password).catch((e) => e);
    expect(failure).toBeInstanceOf(HttpException);
    expect(failure).toMatchObject({ statusCode: status, message });
  });

  it.each([
    ['hartmann.family@veloria.test', 'Harbour#88', 70610],
    ['berg.family@veloria.test', 'Shared#2026', 732],
  ])(
    'a shared address %s lists its accounts, then signs in the one chosen',
    async (email, password, chosen) => {
      const auth = new Auth();
      const accounts = await auth.login(email, password);
      expect(accounts.items?.length).toBe(2);
      // Two accounts match, so the first login only returns the choice and leaves the user signed
      // out. The second call repeats the credentials and adds the chosen id as a string.
      expect(auth.isAuth).toBe(false);
      await auth.login(email, password, String(chosen));
      expect(auth.profile?.id).toBe(chosen);
    },
  );

  it('refuses member calls without a valid token', async () => {
    const r = await fetchHttpPort.send({
      method: 'GET',
      url: `${Config.baseUrl}member/`,
      headers: Config.headers,
    });
    expect(r.statusCode).toBe(401);
    const forged = await fetchHttpPort.send({
      method: 'GET',
      url: `${Config.baseUrl}member/`,
      headers: { ...Config.headers, apiauthorization: 'Bearer forged' },
    });
    expect(forged.statusCode).toBe(401);
  });
});
