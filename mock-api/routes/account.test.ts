/*
 * Runs the app's Auth class against a mock API started in this process, covering joining,
 * activation, password reset and membership recovery. The server listens once for all cases, while
 * the hook before each case points Config at it and installs an HTTP port that adds a new tenant
 * to the URL. The expected messages are those Auth reports to its caller, which can differ from
 * the text the service sends. For a taken username, for instance, the service says "This username"
 * and Auth says "Your username".
 */
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Config } from '../../src/config';
import { ResetPasswordRequest } from '../../src/models/reset_password_request';
import { fetchHttpPort, setHttpPort } from '../../src/platform/http';
import { Auth } from '../../src/providers/auth';
import { buildSignUp } from '../../src/widgets/account_form_rules';
import { createMockApi } from '../app';
import { devSettings } from '../dev_settings';

const server = createMockApi();
let host = '';
let tenant = 0;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the host can only be read once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  host = `127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

// Each case talks to the local service as a tenant of its own, so joins and activations never leak.
beforeEach(() => {
  const s = devSettings();
  Config.DEV_URL = host;
  Config.username = s.VITE_DEV_USERNAME;
  Config.password = s.VITE_DEV_PASSWORD;
  const id = `account-${tenant++}`;
  setHttpPort({
    // The tenant joins an existing query with an ampersand or starts one with a question mark:
    // "member/activate/profile?email=x" gains "&tenant=account-0", and "member/" gains
    // "?tenant=account-0". The id is fixed per case by the closure.
    send: (r) => fetchHttpPort.send({ ...r, url: `${r.url}${r.url.includes('?') ? '&' : '?'}tenant=${id}` }),
  });
});

/**
 * A complete form that the service accepts. The refusal rows each replace one field of it, so the
 * refusal can only come from that field.
 */
const joining = {
  language: 'EN',
  title: 'MS',
  firstName: 'Mira',
  lastName: 'Solberg',
  email: 'mira.solberg@veloria.test',
  login: 'mirasol',
  password: 'Fjord#2026',
  accept: 'true',
  accept_marketing: 'false',
};

describe('joining at the local service', () => {
  it('signs the new member in, whose profile then loads with the token', async () => {
    const auth = new Auth();
    const accounts = await auth.signUp(buildSignUp(joining));
    expect(accounts.items?.[0]?.firstName).toBe('Mira');
    expect((await auth.getMemberProfile())?.email).toBe('mira.solberg@veloria.test');
  });

  // The password with the username in it has ten characters with a letter, a digit and a symbol,
  // so it meets the pattern and is refused only for containing "mirasol". The other bad password
  // has no symbol.
  it.each([
    [
      'a taken username in other letter case',
      { login: 'Sample.Member' },
      'Your username is already taken.',
      409,
    ],
    ['a password against the rules', { password: 'fjord2026' }, 'User data is not valid!', 422],
    ['a password holding the username', { password: 'x#mirasol1' }, 'User data is not valid!', 422],
    ['an e-mail address without a domain', { email: 'mira@' }, 'User data is not valid!', 422],
  ])('refuses %s', async (_, change, message, statusCode) => {
    await expect(new Auth().signUp(buildSignUp({ ...joining, ...change }))).rejects.toMatchObject({
      message,
      statusCode,
    });
  });
});

describe('activation at the local service', () => {
  it.each([
    [
      'an unknown membership',
      '4000999999',
      'olivia.lindqvist@veloria.test',
      'We could not find a membership with this number and email address.',
    ],
    [
      'a membership already online',
      '4000120071',
      'sample.member@veloria.test',
      'This membership already has an online account. Please sign in.',
    ],
  ])('refuses the lookup of %s with the service text', async (_, number, email, message) => {
    await expect(new Auth().getProfileIdByMembershipNumber(number, email)).rejects.toMatchObject({
      message,
      statusCode: 422,
    });
  });

  it('activates once; the same membership cannot be activated again', async () => {
    const auth = new Auth();
    // The address is typed in another letter case than the refused lookup above, since the service
    // ignores case in e-mail addresses but wants the number exact.
    const id = await auth.getProfileIdByMembershipNumber('4000180533', 'Olivia.Lindqvist@veloria.test');
    expect(id).toBe(70533);
    await auth.activateAccount(String(id), '4000180533', 'olivia.l', 'Nordic#77', true, false);
    expect(auth.profile?.id).toBe(70533);
    // The second attempt uses a different username, so the conflict comes from the membership
    // being online already and not from a taken name.
    await expect(
      new Auth().activateAccount(String(id), '4000180533', 'olivia.2', 'Nordic#77', true, false),
    ).rejects.toMatchObject({ message: 'User already exists!Conflict', statusCode: 409 });
  });

  it('refuses an activation with a refused profile id', async () => {
    await expect(
      new Auth().activateAccount('-1', '4000180533', 'olivia.l', 'Nordic#77', true, false),
    ).rejects.toMatchObject({
      statusCode: 422,
    });
  });
});

describe('reset and recovery at the local service', () => {
  it('lists the accounts that share an e-mail address, and resets the chosen one', async () => {
    let listed: string[] = [];
    // Without a profile id the two matching accounts lead to the callback, which receives the
    // list. The next request names one of them, and its callback throws to prove that no second
    // choice is asked for.
    await new Auth().resetPassword(
      new ResetPasswordRequest({ login: 'hartmann.family@veloria.test' }),
      async (list) => {
        listed = (list.items ?? []).map((a) => a?.name ?? '');
      },
    );
    expect(listed).toEqual(['A. Hartmann', 'J. Hartmann']);
    await expect(
      new Auth().resetPassword(
        new ResetPasswordRequest({ login: 'hartmann.family@veloria.test', profileId: 70611 }),
        async () => {
          throw new Error('the chosen account must not open the chooser again');
        },
      ),
    ).resolves.toBe('An email with instructions has been sent.');
  });

  // In the second row the account exists but belongs to another login, so the service answers 422
  // and not 404.
  it.each([
    [{ login: 'nobody' }, 'Sorry but nobody login does not exist', 404],
    [{ login: 'sample.member', profileId: 70610 }, 'Invalid User data found!', 422],
  ])('refuses the reset %j', async (request, message, statusCode) => {
    await expect(
      new Auth().resetPassword(new ResetPasswordRequest(request), async () => undefined),
    ).rejects.toMatchObject({
      message,
      statusCode,
    });
  });

  it('recovers a membership number by last name and e-mail address, whatever their letter case', async () => {
    await expect(new Auth().recoverAccount('lindqvist', 'OLIVIA.LINDQVIST@veloria.test')).resolves.toMatch(
      /has been sent/,
    );
    await expect(new Auth().recoverAccount('Lindqvist', 'someone@veloria.test')).rejects.toMatchObject({
      message: 'User not found',
      statusCode: 404,
    });
  });
});
