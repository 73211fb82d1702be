/*
 * Checks the member session from sign-in to its end: what is sent, what is kept in memory, what is
 * written to the device and when listeners are told. Requests go to a fake transport that is
 * renewed before each test, and the secure store is read directly, so that memory and storage are
 * compared independently. Some tests use a new Auth, which shows what one instance does alone;
 * those where a refused call must end the session take the instance from the registry. Listeners
 * for the session's end are collected and cancelled after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../config';
import { RequestHandler } from '../handler/request_handler';
import { USER_DATA_KEY } from '../handler/session_token';
import { DashboardImage } from '../models/dashboard_image';
import { failureOf } from '../models/failure';
import { HttpException } from '../models/http_exception';
import { Profile } from '../models/profile';
import { ResetPasswordRequest } from '../models/reset_password_request';
import { HttpOfflineError } from '../platform/http';
import { httpBytes, setBytesPort } from '../platform/http_bytes';
import { keyValueStore, MemoryKeyValueStore } from '../platform/key_value_store';
import { secureStore, setSecureStore } from '../platform/secure_store';
import { FakeHttp } from '../test/fake_http';
import type { Subscription } from '../utils/event_stream';
import {
  Auth,
  UNKNOWN_FORMAT_TEXT,
  USER_DASHBOARD_KEY,
  USER_RESERVATIONS_KEY,
  WRONG_PASSWORD_TEXT,
} from './auth';
import { lookup } from './registry';
import { onSessionEnded } from './session_end';

const TOKEN = 'tok-5f2a9c';
/**
 * For a call that must fail before any account has to be chosen, yet still has to be given a
 * chooser.
 */
const noChooser = async () => undefined;

const profileJson = {
  id: 512,
  title: 'MR',
  firstName: 'Samuel',
  lastName: 'Member',
  language: 'en',
  company: null,
  email: 'sample.member@veloria.test',
  birthday: null,
  specialRequest: null,
  phone: null,
  address: null,
  membership: { number: '4000120071', level: 'GOLD' },
  brandLogo: 'https://media.veloria.test/logo.svg',
};

/**
 * Builds a single page of n accounts with predictable ids: accounts(3) holds 700, 701 and 702,
 * which the tests compare directly.
 */
const accounts = (n: number) => ({
  totalCount: n,
  itemsOnPage: n,
  pageCount: 1,
  page: 1,
  items: Array.from({ length: n }, (_, i) => ({
    id: 700 + i,
    firstName: 'Ana',
    lastName: `Hartmann ${i}`,
    membershipLevel: 'BLACK',
    membershipNumber: `40001906${i}`,
    brandLogo: null,
  })),
});

/**
 * The token travels in the envelope's second argument, apart from the profile in its data, so
 * tests can leave out either one and check that the other alone makes no session.
 */
function signedInReply() {
  return { json: FakeHttp.envelope({ profile: profileJson }, { token: TOKEN, message: null }) };
}

/**
 * Reads the secure store without going through Auth. The profile inside is itself JSON text, so a
 * caller has to parse it a second time.
 */
async function stored(): Promise<{ token: unknown; profile: unknown } | null> {
  const text = await secureStore().getString(USER_DATA_KEY);
  return text === null ? null : JSON.parse(text);
}

/**
 * Counts only from the moment it is attached. Tests that sign in first attach it afterwards, so
 * the notification of the sign-in itself is not counted.
 */
function counting(auth: Auth): () => number {
  let n = 0;
  auth.addListener(() => n++);
  return () => n;
}

let http: FakeHttp;
beforeEach(() => {
  http = new FakeHttp();
});
const subscriptions: Subscription[] = [];
afterEach(() => {
  // Session-end listeners are registered outside any Auth instance and would outlive their test.
  // splice(0) empties the shared list while handing over its entries, so no subscription is
  // cancelled twice.
  for (const s of subscriptions.splice(0)) s.cancel();
});

describe('login', () => {
  // An empty id counts as no id: the field is left out rather than sent as an empty string.
  // Comparing the serialised text also fixes the order of the keys, which an object comparison
  // would let pass.
  it.each([
    ['an empty profile id', '', { login: 'sample.member', password: 'Sample#2026' }],
    ['no profile id', undefined, { login: 'sample.member', password: 'Sample#2026' }],
    ['a profile id', '731', { login: 'sample.member', password: 'Sample#2026', profileId: '731' }],
  ])('with %s sends exactly the credentials in order', async (_, profileId, body) => {
    http.on('POST', 'member/login', signedInReply());
    await new Auth().login('sample.member', 'Sample#2026', profileId);
    expect(http.last.body).toBe(JSON.stringify(body));
    // Signing in starts without a session, so the header that carries the member token must be
    // absent.
    expect(http.last.headers).not.toHaveProperty('apiauthorization');
  });

  it('keeps and stores the session and answers the one signed-in account', async () => {
    http.on('POST', 'member/login', signedInReply());
    const auth = new Auth();
    const notified = counting(auth);
    const list = await auth.login('sample.member', 'Sample#2026');
    expect(list.items).toHaveLength(1);
    // The account is made from the signed-in profile, so the caller gets a list here just as it
    // does when there are several accounts. The level is null although the profile's membership
    // says GOLD.
    expect(list.items?.[0]).toMatchObject({
      id: 512,
      firstName: 'Samuel',
      lastName: 'Member',
      membershipNumber: '4000120071',
      membershipLevel: null,
      brandLogo: 'https://media.veloria.test/logo.svg',
    });
    expect([list.totalCount, list.itemsOnPage, list.pageCount, list.page]).toEqual([1, 1, 1, 1]);
    expect(auth.token).toBe(TOKEN);
    expect(auth.profile?.id).toBe(512);
    expect(auth.isAuth).toBe(true);
    expect(notified()).toBe(1);
    const session = await stored();
    expect(session?.token).toBe(TOKEN);
    // The stored text is the model's own JSON, not the raw reply, hence the expected value also
    // passes through Profile before the comparison.
    expect(JSON.parse(session?.profile as string)).toEqual(Profile.fromJson(profileJson).toJson());
  });

  // Here a 409 is not a failure but a choice between accounts: login resolves with the list and
  // holds the same object in profileSelectList. Nobody is signed in yet, so neither memory nor the
  // store may have a token.
  it('answers the accounts of a 409 without a session, notifying once', async () => {
    http.on('POST', 'member/login', { statusCode: 409, json: FakeHttp.envelope({ list: accounts(3) }) });
    const auth = new Auth();
    const notified = counting(auth);
    const list = await auth.login('hartmann.family@veloria.test', 'Harbour#88');
    expect(list.items?.map((a) => a?.id)).toEqual([700, 701, 702]);
    expect(auth.profileSelectList).toBe(list);
    expect(notified()).toBe(1);
    expect(auth.token).toBeNull();
    expect(await stored()).toBeNull();
  });

  // Refusals: the text, the status and whether listeners heard of it.
  it.each([
    ['wrong password', { statusCode: 401, json: FakeHttp.envelope(null) }, WRONG_PASSWORD_TEXT, 401, 1],
    ['locked account', { statusCode: 403, json: FakeHttp.envelope(null) }, WRONG_PASSWORD_TEXT, 403, 1],
    ['password reset required', { statusCode: 412, json: FakeHttp.envelope(null) }, '', 412, 1],
    ['409 without a list', { statusCode: 409, json: FakeHttp.envelope(null) }, '', 409, 1],
    [
      'another refusal',
      { statusCode: 500, json: FakeHttp.envelope(null) },
      'There is an error happened! Internal Server Error',
      500,
      1,
    ],
    ['an HTML error page', { statusCode: 502, body: '<html>Bad Gateway</html>' }, 'Bad Gateway', 502, 0],
    [
      'errorData in a 200',
      { json: FakeHttp.envelope(null, { errorData: { message: 'Account suspended' } }) },
      'Account suspended',
      200,
      0,
    ],
    [
      'a token without a profile',
      { json: FakeHttp.envelope({}, { token: TOKEN }) },
      UNKNOWN_FORMAT_TEXT,
      200,
      0,
    ],
    [
      'a profile without a token',
      { json: FakeHttp.envelope({ profile: profileJson }) },
      UNKNOWN_FORMAT_TEXT,
      200,
      0,
    ],
  ])('%s fails with its text and leaves no session', async (_, reply, message, status, notifications) => {
    http.on('POST', 'member/login', reply);
    const auth = new Auth();
    const notified = counting(auth);
    // The catch turns the rejection into a value. If login succeeded by mistake, the value would
    // be an account list and the instance check below would fail.
    const failure = await auth.login('sample.member', 'Sample#2026').catch((e) => e);
    expect(failure).toBeInstanceOf(HttpException);
    expect(failure).toMatchObject({ message, statusCode: status });
    // The count depends on the reply: the refusals with a readable envelope notify once, while the
    // HTML error page and the 200 replies that fail notify nobody.
    expect(notified()).toBe(notifications);
    expect(auth.token).toBeNull();
    expect(auth.profile).toBeNull();
    expect(await stored()).toBeNull();
  });

  // A reply that breaks the expected structure must stay distinct from a refusal by the service,
  // so it may not arrive as an HttpException. In the second case the token itself is valid, and it
  // still must not be kept beside an unusable profile.
  it.each([
    ['no envelope', { json: { data: {} } }],
    ['a profile of the wrong shape', { json: FakeHttp.envelope({ profile: { id: 'x' } }, { token: TOKEN }) }],
  ])('a 200 with %s fails with a generic error and keeps no token', async (_, reply) => {
    http.on('POST', 'member/login', reply);
    const auth = new Auth();
    const failure = await auth.login('sample.member', 'Sample#2026').catch((e) => e);
    expect(failure).toBeInstanceOf(Error);
    expect(failure).not.toBeInstanceOf(HttpException);
    expect(auth.token).toBeNull();
    expect(await stored()).toBeNull();
  });

  it('lets a network failure through unchanged', async () => {
    const offline = new TypeError('Failed to fetch');
    http.failWith = offline;
    // toBe compares identity: the caller must receive the very same error object, not a wrapped or
    // translated one.
    await expect(new Auth().login('a', 'bcdef')).rejects.toBe(offline);
  });

  it('writes the stored session in one write, never removing it first', async () => {
    const store = new MemoryKeyValueStore();
    const ops: string[] = [];
    // The wrapper passes each operation on to a working memory store and records only the writes
    // and removals, in order. Removing the old session before writing the new one would leave
    // nothing stored if the app stopped between the two steps.
    setSecureStore({
      getString: (k) => store.getString(k),
      containsKey: (k) => store.containsKey(k),
      keys: () => store.keys(),
      setString: async (k, v) => {
        ops.push(`set ${k}`);
        await store.setString(k, v);
      },
      remove: async (k) => {
        ops.push(`remove ${k}`);
        await store.remove(k);
      },
    });
    http.on('POST', 'member/login', signedInReply());
    await new Auth().login('sample.member', 'Sample#2026');
    expect(ops).toEqual([`set ${USER_DATA_KEY}`]);
  });

  it('keeps no session when it cannot be stored', async () => {
    const store = new MemoryKeyValueStore();
    setSecureStore({
      getString: (k) => store.getString(k),
      containsKey: (k) => store.containsKey(k),
      keys: () => store.keys(),
      remove: (k) => store.remove(k),
      // Only the write fails; the other operations still work. The error has to reach the caller,
      // and memory must not show a signed-in member whose session would be gone at the next start.
      setString: async () => {
        throw new Error('keychain unavailable');
      },
    });
    http.on('POST', 'member/login', signedInReply());
    const auth = new Auth();
    await expect(auth.login('sample.member', 'Sample#2026')).rejects.toThrow('keychain unavailable');
    expect(auth.token).toBeNull();
    expect(auth.profile).toBeNull();
  });

  it('never writes the token to the console', async () => {
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
      vi.spyOn(console, m).mockImplementation(() => {}),
    );
    http.on('POST', 'member/login', signedInReply());
    // The 401 makes the run cover the path that ends a session as well as the one that starts it,
    // since both handle the token.
    http.on('GET', 'member/', { statusCode: 401, json: FakeHttp.envelope(null) });
    const auth = lookup(Auth);
    await auth.login('sample.member', 'Sample#2026');
    await auth.getMemberProfile();
    const printed = spies.flatMap((s) => s.mock.calls.flat().map(String)).join('\n');
    expect(printed).not.toContain(TOKEN);
  });
});

describe('the stored session', () => {
  it('round-trips through a fresh instance and is gone after logout', async () => {
    http.on('POST', 'member/login', signedInReply());
    const first = new Auth();
    await first.login('sample.member', 'Sample#2026');
    // The image is JSON text inside JSON, as the profile is in the secure store, which is why its
    // quotes are escaped twice over.
    await keyValueStore().setString(USER_DASHBOARD_KEY, '{"dashboardImage":"{\\"url\\":\\"a.jpg\\"}"}');
    await keyValueStore().setString(USER_RESERVATIONS_KEY, '[]');

    const second = new Auth();
    expect(await second.loadToken()).toBe(TOKEN);
    expect((await second.loadProfile())?.toJson()).toEqual(first.profile?.toJson());
    expect((await second.loadDashboardImage())?.url).toBe('a.jpg');
    // The login is still the only request: the second instance took token, profile and image from
    // the device without asking the service.
    expect(http.sent).toHaveLength(1);

    const notified = counting(second);
    await second.logout();
    expect(notified()).toBe(1);
    expect(second.token).toBeNull();
    // Loading again after logout proves that the stored copies are gone too; the token check above
    // covers memory alone.
    expect(await second.loadToken()).toBeNull();
    expect(await second.loadProfile()).toBeNull();
    expect(await second.loadDashboardImage()).toBeNull();
    expect(await secureStore().containsKey(USER_DATA_KEY)).toBe(false);
    expect(await keyValueStore().containsKey(USER_DASHBOARD_KEY)).toBe(false);
    expect(await keyValueStore().containsKey(USER_RESERVATIONS_KEY)).toBe(false);
  });

  // The test is deliberately not async. With no await, the assertion runs before any continuation
  // inside logout, so it sees just what logout cleared synchronously. Code that runs while the
  // storage is still being emptied then finds no old session in memory.
  it('logout empties memory before its first wait', () => {
    const auth = new Auth();
    void auth.updateDashboardImage(new DashboardImage({ url: 'x.jpg' }));
    void auth.logout();
    expect([auth.token, auth.profile, auth.dashboardImage]).toEqual([null, null, null]);
  });
});

describe('tryAutoLogin', () => {
  it('answers nothing and notifies nobody without a stored session', async () => {
    const auth = new Auth();
    const notified = counting(auth);
    expect(await auth.tryAutoLogin()).toBeNull();
    expect(notified()).toBe(0);
  });

  it('restores token and profile and notifies once', async () => {
    // Writes the stored form by hand, with the profile as text inside the outer JSON, so that
    // restoring is tested without a login before it.
    await secureStore().setString(
      USER_DATA_KEY,
      JSON.stringify({ token: TOKEN, profile: JSON.stringify(profileJson) }),
    );
    const auth = new Auth();
    const notified = counting(auth);
    const profile = await auth.tryAutoLogin();
    expect(profile?.membership?.number).toBe('4000120071');
    expect(auth.token).toBe(TOKEN);
    expect(notified()).toBe(1);
  });

  it.each([
    ['text that is not JSON', '{"token":'],
    ['JSON that is not an object', '"tok"'],
    ['a profile text that is not JSON', JSON.stringify({ token: TOKEN, profile: '{id:' })],
    [
      'a profile of the wrong shape',
      JSON.stringify({ token: TOKEN, profile: JSON.stringify({ id: '512' }) }),
    ],
    ['a profile that is not text', JSON.stringify({ token: TOKEN, profile: profileJson })],
    ['a token that is not text', JSON.stringify({ token: 42, profile: JSON.stringify(profileJson) })],
  ])('fails on %s and keeps nothing in memory', async (_, text) => {
    await secureStore().setString(USER_DATA_KEY, text);
    const auth = new Auth();
    const notified = counting(auth);
    // Several of these texts hold a valid token beside a broken profile, and the last holds a
    // valid profile beside a broken token. The restore is all or nothing: neither half may remain
    // in memory, and listeners must not hear of a session.
    await expect(auth.tryAutoLogin()).rejects.toThrow();
    expect(auth.token).toBeNull();
    expect(auth.profile).toBeNull();
    expect(notified()).toBe(0);
  });
});

describe('getMemberProfile', () => {
  async function signedIn(): Promise<Auth> {
    http.on('POST', 'member/login', signedInReply());
    const auth = lookup(Auth);
    await auth.login('sample.member', 'Sample#2026');
    return auth;
  }

  it('fails before sending when there is no token', async () => {
    await expect(new Auth().getMemberProfile()).rejects.toThrow();
    // The missing token is noticed before the transport is used, so no request goes out without
    // it.
    expect(http.sent).toHaveLength(0);
  });

  it('sends the bearer token and stores the refreshed profile', async () => {
    const auth = await signedIn();
    http.on('GET', 'member/', { json: FakeHttp.envelope({ profile: { ...profileJson, firstName: 'Sam' } }) });
    const notified = counting(auth);
    expect((await auth.getMemberProfile())?.firstName).toBe('Sam');
    expect(http.last.headers.apiauthorization).toBe(`Bearer ${TOKEN}`);
    expect(http.last.headers.accept).toBe('application/json');
    expect(JSON.parse((await stored())?.profile as string).firstName).toBe('Sam');
    // A refresh updates memory and the store but tells no listener; a caller that needs the new
    // profile takes it from the returned value.
    expect(notified()).toBe(0);
  });

  it.each([
    ['a network failure', () => Object.assign(http, { failWith: new HttpOfflineError('offline') })],
    ['a reply that is not JSON', () => http.on('GET', 'member/', { statusCode: 500, body: '<html/>' })],
    ['a reply without a profile', () => http.on('GET', 'member/', { json: FakeHttp.envelope({}) })],
  ])('answers nothing on %s and keeps the session', async (_, arrange) => {
    const auth = await signedIn();
    // Arranged only after the sign-in, because failWith set earlier would make the login request
    // fail as well.
    arrange();
    expect(await auth.getMemberProfile()).toBeNull();
    expect(auth.token).toBe(TOKEN);
    // These failures say nothing about whether the token is still accepted, so the earlier profile
    // and the session stay. Only the answer is null.
    expect(auth.profile?.firstName).toBe('Samuel');
    expect((await stored())?.token).toBe(TOKEN);
  });
});

describe('a success status over a body that cannot be read', () => {
  it.each([
    ['empty', ''],
    ['not JSON', '<html>OK</html>'],
  ])('is an unreadable reply, not a refusal worded "OK" (%s)', async (_name, body) => {
    // The reason phrase is set to OK on purpose: code that treated the unreadable body as a
    // refusal would show the member an error worded "OK".
    http.on('GET', 'public/member_options', { statusCode: 200, reasonPhrase: 'OK', body });
    const error = await lookup(Auth)
      .getMemberOptions()
      .catch((e: unknown) => e);
    expect(failureOf(error).kind).toBe('unreadable');
  });
});

describe('a member call refused with 401', () => {
  async function signedIn(): Promise<Auth> {
    http.on('POST', 'member/login', signedInReply());
    // The registry's instance is needed here: the calls below that go through other clients have
    // no reference to an Auth, yet they must end the session this test looks at.
    const auth = lookup(Auth);
    await auth.login('sample.member', 'Sample#2026');
    return auth;
  }

  it('ends the session and leads to sign-in', async () => {
    const ended = vi.fn();
    subscriptions.push(onSessionEnded(ended));
    const auth = await signedIn();
    http.on('GET', 'member/', { statusCode: 401, json: FakeHttp.envelope(null) });
    expect(await auth.getMemberProfile()).toBeNull();
    // The session's end is waited for separately, because getMemberProfile answering null does not
    // by itself promise that listeners have been told.
    await vi.waitFor(() => expect(ended).toHaveBeenCalledTimes(1));
    expect(auth.token).toBeNull();
    expect(auth.profile).toBeNull();
    expect(await stored()).toBeNull();
  });

  it('ends it also for the other clients of the service', async () => {
    const ended = vi.fn();
    subscriptions.push(onSessionEnded(ended));
    const auth = await signedIn();
    http.on('GET', 'member/interest_preferences', { statusCode: 401, json: FakeHttp.envelope(null) });
    // This client is a separate object from Auth, so a 401 it receives has to reach the shared
    // session without any call on auth here.
    await new RequestHandler().request('member/interest_preferences', { method: 'getWithToken' });
    await vi.waitFor(() => expect(ended).toHaveBeenCalledTimes(1));
    expect(auth.isAuth).toBe(false);
  });

  it('ends it also when a picture asked with the token is refused', async () => {
    const ended = vi.fn();
    subscriptions.push(onSessionEnded(ended));
    const auth = await signedIn();
    const bytes = new Uint8Array();
    // The replaced port does nothing but return a 401, so ending the session is up to the code
    // around it. The caller still gets the refused reply back, as the status check shows.
    setBytesPort({ get: async () => ({ statusCode: 401, contentType: 'application/json', bytes }) });
    const url = `${Config.baseUrl}member/membership_card_image`;
    const reply = await httpBytes().get(url, { apiauthorization: `Bearer ${TOKEN}` });
    expect(reply.statusCode).toBe(401);
    await vi.waitFor(() => expect(ended).toHaveBeenCalledTimes(1));
    expect(auth.isAuth).toBe(false);
  });

  it('is ignored when it answers a token that is no longer the session', async () => {
    const ended = vi.fn();
    subscriptions.push(onSessionEnded(ended));
    const auth = await signedIn();
    http.on('GET', 'member/', { statusCode: 401, json: FakeHttp.envelope(null) });
    // A slow request may be answered after the member has signed in again. Its 401 concerns the
    // token it was sent with, so false is answered and the current session is left as it is.
    expect(await auth.endRefusedSession('an-older-token')).toBe(false);
    expect(ended).not.toHaveBeenCalled();
    expect(auth.token).toBe(TOKEN);
  });

  it('leaves a wrong password at sign-in alone', async () => {
    const ended = vi.fn();
    subscriptions.push(onSessionEnded(ended));
    // A session is stored beforehand so that ending it by mistake would show: the final check
    // would then find the store empty. A 401 to a login means wrong credentials, not an expired
    // token.
    await secureStore().setString(
      USER_DATA_KEY,
      JSON.stringify({ token: TOKEN, profile: JSON.stringify(profileJson) }),
    );
    http.on('POST', 'member/login', { statusCode: 401, json: FakeHttp.envelope(null) });
    await lookup(Auth)
      .login('other', 'wrong-pass')
      .catch(() => undefined);
    // Gives work already queued as a microtask a turn to run before checking that no listener was
    // called.
    await Promise.resolve();
    expect(ended).not.toHaveBeenCalled();
    expect(await stored()).not.toBeNull();
  });
});

describe('the other session requests', () => {
  // The text and the reason are joined without a space here, whereas login puts one between them:
  // "happened!Internal" against "happened! Internal".
  it.each([
    [409, 'User already exists!Conflict'],
    [422, 'User data is not valid!Unprocessable Entity'],
    [500, 'There is an error happened!Internal Server Error'],
  ])('activateAccount %i fails with its text joined to the reason', async (status, message) => {
    http.on('POST', 'member/activate', { statusCode: status, json: FakeHttp.envelope(null) });
    await expect(new Auth().activateAccount('1', '4000', 'a', 'b', true, false)).rejects.toMatchObject({
      message,
      statusCode: status,
    });
  });

  it('resetPassword 404 names the login', async () => {
    http.on('POST', 'member/reset_password/initiate', { statusCode: 404, json: FakeHttp.envelope(null) });
    await expect(
      new Auth().resetPassword(new ResetPasswordRequest({ login: 'ana' }), noChooser),
    ).rejects.toMatchObject({
      message: 'Sorry but ana login does not exist',
    });
  });

  it('resetPassword 409 opens the chooser with the accounts and the login, then answers nothing', async () => {
    http.on('POST', 'member/reset_password/initiate', {
      statusCode: 409,
      json: FakeHttp.envelope({ list: accounts(2) }),
    });
    const open = vi.fn(async () => undefined);
    const auth = new Auth();
    expect(await auth.resetPassword(new ResetPasswordRequest({ login: 'ana' }), open)).toBeNull();
    expect(open).toHaveBeenCalledWith(expect.objectContaining({ totalCount: 2 }), 'ana');
    // The accounts go straight to the chooser along with the login they belong to. Unlike a 409 at
    // login, they are not kept in profileSelectList.
    expect(auth.profileSelectList).toBeNull();
  });

  it('getProfileIdByMembershipNumber encodes its query and answers -1 without a profileSelect', async () => {
    // The route is a pattern because the path that is matched includes the query string, which
    // differs with the arguments.
    http.on('GET', /^member\/activate\/profile/, { json: FakeHttp.envelope({}) });
    expect(await new Auth().getProfileIdByMembershipNumber('4000 12', 'a+b@veloria.test')).toBe(-1);
    // The query is form-encoded: the space in "4000 12" becomes a plus sign, so the literal plus
    // in the email has to become %2B, or it would be read back as a space.
    expect(http.pathOf(http.last)).toBe(
      'member/activate/profile?membership_number=4000+12&email=a%2Bb%40veloria.test',
    );
  });

  // Levels match by exact case, so "gold" finds no image. "constructor" guards against names that
  // a plain object inherits: looking it up without an own-key check would give a function instead
  // of the empty address.
  it.each([
    ['GOLD', 'assets/images/gold_default_dashboard.png'],
    ['BLACK', 'assets/images/black_default_dashboard.png'],
    ['gold', ''],
    ['constructor', ''],
    [null, ''],
  ])('getDashboardImage for %s falls back to its default image', async (level, url) => {
    await secureStore().setString(USER_DATA_KEY, JSON.stringify({ token: TOKEN, profile: null }));
    const auth = new Auth();
    // Brings the token into memory for the member request that follows; the null profile is no
    // obstacle to loading it.
    await auth.loadToken();
    http.on('GET', 'member/dashboard_image', { statusCode: 500, body: 'down' });
    expect((await auth.getDashboardImage(level)).url).toBe(url);
  });
});
