import { describe, expect, it } from 'vitest';
import { Config, Env, resetConfigCache } from '../config';
import { secureStore } from '../platform/secure_store';
import { FakeHttp } from '../test/fake_http';
import { apiPath, formBody, withQuery } from './paths';
import { RequestHandler } from './request_handler';
import { USER_DATA_KEY } from './session_token';

const devAuth = `Basic ${btoa('dev-user:dev-pass')}`;

async function signIn(token: unknown = 'tok-123') {
  await secureStore().setString(USER_DATA_KEY, JSON.stringify({ token, profile: '{}' }));
}

describe('RequestHandler method words', () => {
  it.each([
    [
      'post',
      'POST',
      { 'content-type': 'application/json', accept: 'application/json', Authorization: devAuth },
    ],
    [
      'postWithToken',
      'POST',
      { authorization: devAuth, 'Content-Type': 'application/json', Apiauthorization: 'Bearer tok-123' },
    ],
    [
      'getWithToken',
      'GET',
      { authorization: devAuth, 'Content-Type': 'application/json', Apiauthorization: 'Bearer tok-123' },
    ],
    [
      'put',
      'PUT',
      { authorization: devAuth, 'Content-Type': 'application/json', Apiauthorization: 'Bearer tok-123' },
    ],
    [
      'get',
      'GET',
      { 'content-type': 'application/json', accept: 'application/json', Authorization: devAuth },
    ],
    [
      'GET',
      'GET',
      { 'content-type': 'application/json', accept: 'application/json', Authorization: devAuth },
    ],
    [
      undefined,
      'GET',
      { 'content-type': 'application/json', accept: 'application/json', Authorization: devAuth },
    ],
  ])('%s sends %s with its header set in order', async (word, method, headers) => {
    const fake = new FakeHttp().on(method, 'member/x', { json: {} });
    await signIn();
    await new RequestHandler().request('member/x', { method: word, params: { a: 1 } });
    expect(fake.last.method).toBe(method);
    expect(fake.last.url).toBe('http://127.0.0.1:4010/mapi/v1/member/x');
    expect(Object.entries(fake.last.headers)).toEqual(Object.entries(headers));
    expect(fake.last.body).toBe(method === 'GET' ? undefined : '{"a":1}');
  });

  it('sends no body without params', async () => {
    const fake = new FakeHttp().on('POST', 'content/hotel_search', { json: {} });
    await new RequestHandler().request('content/hotel_search', { method: 'post' });
    expect(fake.last.body).toBeUndefined();
  });

  it('sends the change-password params as JSON', async () => {
    const fake = new FakeHttp().on('POST', 'member/change_password', { json: {} });
    await signIn();
    await new RequestHandler().request('member/change_password', {
      method: 'postWithToken',
      params: { oldPassword: 'a', newPassword: 'b' },
    });
    expect(JSON.parse(fake.last.body ?? '')).toEqual({ oldPassword: 'a', newPassword: 'b' });
  });

  it('carries an empty authorization on token requests in production', async () => {
    Config.env = Env.PROD;
    Config.PROD_URL = 'www.example.test';
    resetConfigCache();
    const fake = new FakeHttp('https://www.example.test/mapi/v1/').on('GET', 'member/', { json: {} });
    await signIn();
    await new RequestHandler().request('member/', { method: 'getWithToken' });
    expect(fake.last.headers.authorization).toBe('');
  });

  it.each([
    ['no stored session', null],
    ['unreadable session', 'not json'],
    ['session without token', JSON.stringify({ profile: '{}' })],
    ['null token', JSON.stringify({ token: null })],
  ])('a token word with %s fails before anything is sent', async (_name, stored) => {
    const fake = new FakeHttp();
    if (stored !== null) await secureStore().setString(USER_DATA_KEY, stored);
    await expect(new RequestHandler().request('member/', { method: 'getWithToken' })).rejects.toThrow();
    expect(fake.sent).toHaveLength(0);
  });

  it('hands back any status without judging it', async () => {
    new FakeHttp().on('GET', 'content/hotel_list', { statusCode: 503, body: 'down' });
    const reply = await new RequestHandler().request('content/hotel_list');
    expect(reply).toMatchObject({ statusCode: 503, reasonPhrase: 'Service Unavailable', body: 'down' });
  });
});

describe('paths', () => {
  it('encodes every interpolated value as one segment', () => {
    expect(apiPath`content/hotel/${'12/../../member'}/rooms`).toBe(
      'content/hotel/12%2F..%2F..%2Fmember/rooms',
    );
    expect(apiPath`content/brand/${7}`).toBe('content/brand/7');
  });

  it('builds queries with URLSearchParams, replacing any query', () => {
    expect(withQuery('public/autocomplete?x=1', { contentType: 'BOOKING', keyword: 'São & Co' })).toBe(
      'public/autocomplete?contentType=BOOKING&keyword=S%C3%A3o+%26+Co',
    );
    expect(withQuery('offers', { id: ['1', '2'], skip: null })).toBe('offers?id=1&id=2');
  });

  it('form-encodes fields in order', () => {
    expect(
      formBody([
        ['childAges[0]', '4'],
        ['childAges[1]', '9'],
      ]),
    ).toBe('childAges%5B0%5D=4&childAges%5B1%5D=9');
  });
});
