import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Config, Env, resetConfigCache } from '../config';
import { ResetPasswordRequest } from '../models/reset_password_request';
import { FakeHttp } from '../test/fake_http';

const events: string[] = [];

vi.mock('../utils/dialogs', () => ({
  Dialogs: {
    showProgressDialog: () => {
      events.push('progress open');
      return { closed: Promise.resolve(undefined), close: () => events.push('progress close') };
    },
  },
}));

const chooser = vi.hoisted(() => ({ result: undefined as unknown }));
vi.mock('./account_links', async (original) => {
  const actual = await original<typeof import('./account_links')>();
  return {
    ...actual,
    openResetChooser: vi.fn(async () => {
      events.push('chooser open');
      return chooser.result;
    }),
  };
});

const { lookUpProfileId } = await import('./activate_online_account_form_screen');
const { sendPasswordReset } = await import('./reset_password_form_screen');

const accounts = {
  list: {
    totalCount: 2,
    itemsOnPage: 2,
    pageCount: 1,
    page: 1,
    items: [
      { id: 70610, firstName: 'Ana', lastName: 'Hartmann', membershipLevel: 'BLACK', membershipNumber: '1' },
      { id: 70611, firstName: 'Jonas', lastName: 'Hartmann', membershipLevel: 'RED', membershipNumber: '2' },
    ],
  },
};

beforeEach(() => {
  events.length = 0;
});

describe('looking up the profile id for an activation', () => {
  const fresh = () => ({
    values: { membership_number: '4000180533', email: 'olivia@veloria.test', profile_id: '' } as Record<
      string,
      string
    >,
    lookedUp: { membership_number: '', email: '' },
  });

  it('keeps the id and the looked-up values after a good lookup', async () => {
    new FakeHttp().on('GET', /^member\/activate\/profile/, {
      json: FakeHttp.envelope({ profileSelect: { id: 70533 } }),
    });
    const { values, lookedUp } = fresh();
    await expect(lookUpProfileId(values, lookedUp)).resolves.toBe('');
    expect(values.profile_id).toBe('70533');
    expect(lookedUp).toEqual({ membership_number: '4000180533', email: 'olivia@veloria.test' });
    expect(events).toEqual(['progress open', 'progress close']);
  });

  it.each([
    ['an answer without a profile', { json: FakeHttp.envelope({}) }, "Can't get profile Id!"],
    ['an id of 0', { json: FakeHttp.envelope({ profileSelect: { id: 0 } }) }, "Can't get profile Id!"],
    [
      'a refusal with the service text',
      { statusCode: 422, json: FakeHttp.envelope(null, { message: 'No such membership.' }) },
      'No such membership. (422)',
    ],
    ['a body that is not JSON', { statusCode: 502, body: '<html>' }, 'Bad Gateway (502)'],
  ])('never writes an id after %s', async (_, reply, text) => {
    new FakeHttp().on('GET', /^member\/activate\/profile/, reply);
    const { values, lookedUp } = fresh();
    values.profile_id = '70412'; // from an earlier good lookup
    await expect(lookUpProfileId(values, lookedUp)).resolves.toBe(text);
    expect(values.profile_id).toBe('70412');
    expect(lookedUp).toEqual({ membership_number: '', email: '' });
    expect(events).toEqual(['progress open', 'progress close']);
  });

  it('shows a fixed text for a failure that is not a refusal', async () => {
    const http = new FakeHttp();
    http.failWith = new TypeError('Failed to fetch');
    const { values, lookedUp } = fresh();
    await expect(lookUpProfileId(values, lookedUp)).resolves.toBe(
      'An error happend. Please try again later.',
    );
    expect(values.profile_id).toBe('');
  });
});

describe('sending a password reset', () => {
  it('reports an accepted reset', async () => {
    new FakeHttp().on('POST', 'member/reset_password/initiate', { json: FakeHttp.envelope(null) });
    await expect(sendPasswordReset(new ResetPasswordRequest({ login: 'sample.member' }))).resolves.toEqual({
      error: '',
      viaChooser: false,
    });
  });

  it('closes the progress dialog before the chooser opens and reports nothing of its own', async () => {
    new FakeHttp().on('POST', 'member/reset_password/initiate', {
      statusCode: 409,
      json: FakeHttp.envelope(accounts),
    });
    await expect(
      sendPasswordReset(new ResetPasswordRequest({ login: 'hartmann.family@veloria.test' })),
    ).resolves.toEqual({ error: '', viaChooser: true });
    expect(events.slice(0, 3)).toEqual(['progress open', 'progress close', 'chooser open']);
  });

  it.each([
    [Env.DEV, 404, 'Sorry but nobody login does not exist (404)'],
    [Env.PROD, 404, 'Sorry but nobody login does not exist'],
    [Env.PROD, 422, 'Invalid User data found!'],
    [Env.PROD, 500, 'There is an error happened!'],
  ])('in %s a refusal %d shows %j', async (env, status, text) => {
    Config.env = env;
    Config.PROD_URL = 'www.veloria-loyalty.example';
    resetConfigCache();
    new FakeHttp(Config.baseUrl).on('POST', 'member/reset_password/initiate', {
      statusCode: status,
      json: FakeHttp.envelope(null),
    });
    const outcome = await sendPasswordReset(new ResetPasswordRequest({ login: 'nobody' }));
    expect(outcome).toEqual({ error: text, viaChooser: false });
  });
});
