/*
 * Checks how the service-wide alert is fetched, cached and kept through failures, and how its
 * model reads and writes JSON. Each provider test gets its own fake transport and provider, with a
 * valid alert already registered as the reply. The system date stands still until a test moves it,
 * and the number of requests that reach the fake shows whether the provider asked again or
 * answered from memory. Tests of a later failure load successfully first, so that there is an
 * alert to keep.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalAlertMessage } from '../models/global_alert_message';
import { HttpOfflineError } from '../platform/http';
import { keyValueStore } from '../platform/key_value_store';
import { FakeHttp } from '../test/fake_http';
import { AlertMessageProvider, GLOBAL_ALERT_MESSAGE_KEY } from './alert_message';

const PATH = 'public/global_alert_message';
const sample = { title: 'Maintenance', message: '<b>Bookings</b> pause tonight', url: 'https://x.example/a' };
const MIN = 60_000;

let fake: FakeHttp;
let provider: AlertMessageProvider;

beforeEach(() => {
  // Only Date is faked: the provider reads its window from Date.now(), while promises and real
  // timers must keep running for the awaited requests to settle.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-03-01T10:00:00Z'));
  fake = new FakeHttp();
  fake.on('GET', PATH, { json: FakeHttp.envelope({ globalAlertMessage: sample }) });
  provider = new AlertMessageProvider();
});

afterEach(() => vi.useRealTimers());

/**
 * Moves are relative and add up: later(2 * MIN) followed by later(4 * MIN) leaves the clock six
 * minutes past the start.
 */
const later = (ms: number) => vi.setSystemTime(Date.now() + ms);
const asked = () => fake.sent.filter((r) => fake.pathOf(r) === PATH).length;

describe('AlertMessageProvider.loadFromAPI', () => {
  it('asks the service with the plain headers, no member token', async () => {
    const alert = await provider.loadFromAPI();
    expect(alert?.toJson()).toEqual(sample);
    expect(fake.last.headers.Authorization).toMatch(/^Basic /);
    // Names are lowercased first because header names ignore case, so a differently cased member
    // token header would be caught too.
    expect(Object.keys(fake.last.headers).map((k) => k.toLowerCase())).not.toContain('apiauthorization');
  });

  it('keeps the alert, notifies and writes it to the device', async () => {
    let notified = 0;
    provider.addListener(() => notified++);
    await provider.loadFromAPI();
    expect(provider.globalAlertMessage?.message).toBe(sample.message);
    // A successful load notifies twice, once inside setInfo and once after the request time is
    // set, so the test asks only that listeners heard of it.
    expect(notified).toBeGreaterThan(0);
    expect(JSON.parse((await keyValueStore().getString(GLOBAL_ALERT_MESSAGE_KEY)) ?? 'null')).toEqual(sample);
  });

  // The provider compares whole minutes: 6 * MIN - 1 is 359999 ms, which truncates to 5 and is not
  // more than 5, while 360000 ms gives 6 and asks again.
  it.each([
    { after: 1 * MIN, asks: 1 },
    { after: 5 * MIN, asks: 1 },
    { after: 6 * MIN - 1, asks: 1 },
    { after: 6 * MIN, asks: 2 },
  ])(
    'a call $after ms after a successful load asks again: $asks request(s) in all',
    async ({ after, asks }) => {
      await provider.loadFromAPI();
      later(after);
      const second = await provider.loadFromAPI();
      expect(asked()).toBe(asks);
      expect(second?.message).toBe(sample.message);
    },
  );

  it('a call while the first request runs answers the kept alert (none) at once', async () => {
    let release: () => void = () => {};
    fake.on(
      'GET',
      PATH,
      () =>
        new Promise((r) => {
          // The real release exists only once the fake has run this handler; called sooner, the
          // empty placeholder would run and the first load would stay pending.
          release = () => r({ json: FakeHttp.envelope({ globalAlertMessage: sample }) });
        }),
    );
    const first = provider.loadFromAPI();
    await expect(provider.loadFromAPI()).resolves.toBeNull();
    release();
    await expect(first).resolves.toBeInstanceOf(GlobalAlertMessage);
    expect(asked()).toBe(1);
  });

  it.each([
    { name: 'a refusal', reply: { statusCode: 503 } },
    { name: 'errorData', reply: { json: { Response: { data: null, errorData: { message: 'down' } } } } },
    { name: 'a body that is not JSON', reply: { body: '<html>oops</html>' } },
    { name: 'no envelope', reply: { json: { globalAlertMessage: sample } } },
    { name: 'a null alert', reply: { json: FakeHttp.envelope({ globalAlertMessage: null }) } },
    { name: 'a missing alert', reply: { json: FakeHttp.envelope({}) } },
    {
      name: 'a mistyped message',
      reply: { json: FakeHttp.envelope({ globalAlertMessage: { message: 7 } }) },
    },
  ])('$name answers none and keeps the alert and request time held', async ({ reply }) => {
    await provider.loadFromAPI();
    later(6 * MIN);
    fake.on('GET', PATH, reply);
    await expect(provider.loadFromAPI()).resolves.toBeNull();
    expect(provider.globalAlertMessage?.message).toBe(sample.message);
    // The request time stayed old, so the very next call asks again.
    await provider.loadFromAPI();
    // One successful load plus two failing ones. Had the first failure renewed the request time,
    // the last call would have answered from memory and the count would be 2.
    expect(asked()).toBe(3);
  });

  it('a connection failure answers none', async () => {
    fake.failWith = new HttpOfflineError('Failed to fetch');
    await expect(provider.loadFromAPI()).resolves.toBeNull();
  });

  // Unlike a later failure, the first one does hold back the next call, because the first call
  // sets the request time before it sends. Two minutes on, the kept null is answered; at six the
  // service is asked.
  it('a failed first request is retried only after the window', async () => {
    fake.on('GET', PATH, { statusCode: 500 });
    await provider.loadFromAPI();
    later(2 * MIN);
    await provider.loadFromAPI();
    expect(asked()).toBe(1);
    later(4 * MIN);
    await provider.loadFromAPI();
    expect(asked()).toBe(2);
  });
});

describe('GlobalAlertMessage', () => {
  it.each([
    { json: sample, out: sample },
    { json: {}, out: { title: null, message: null, url: null } },
    { json: { url: null, message: 'm' }, out: { title: null, message: 'm', url: null } },
  ])('reads and writes $json', ({ json, out }) => {
    const m = GlobalAlertMessage.fromJson(json);
    expect(m.toJson()).toEqual(out);
    // toEqual ignores key order, so the order that ends up in the stored text is checked
    // separately.
    expect(Object.keys(m.toJson())).toEqual(['title', 'message', 'url']);
  });

  it.each([{ title: 1 }, { url: true }, { message: ['x'] }, 'text'])('rejects %j', (json) => {
    expect(() => GlobalAlertMessage.fromJson(json)).toThrow(TypeError);
  });
});
