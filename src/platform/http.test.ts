/*
 * Checks the time-out that `http()` puts around a transport, then the two transports on their own.
 * The time-out cases install fake ports with `setHttpPort`; the transport cases call `send` on the
 * port directly, so whichever port was installed last does not reach them. The fetch transport
 * talks to real servers on the loopback address, the native one to a mocked client. Both are held
 * to the same sorting of failures: offline, lost, refused, or a coding error passed on untouched.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  fetchHttpPort,
  HTTP_TIMEOUT_MS,
  HttpConnectionLost,
  HttpFailure,
  HttpOfflineError,
  type HttpPort,
  HttpRedirectRefused,
  HttpTimeoutError,
  HttpUnreadableReply,
  http,
  nativeHttpPortOn,
  setHttpPort,
  setHttpTimeout,
  setKnownOffline,
  TIMEOUT_TEXT,
} from './http';

// The time-out and the offline check are module state in `http.ts`, so a value left behind would
// change later cases. Without an argument the time-out returns to `HTTP_TIMEOUT_MS`, and null
// brings back a check that answers false.
afterEach(() => {
  vi.useRealTimers();
  setHttpTimeout();
  setKnownOffline(null);
});

/** A service that takes the request and never answers, like one behind a dead link. */
function silentService() {
  // Collects the signal of each request, so the test can see whether the time-out aborted it.
  const seen: (AbortSignal | undefined)[] = [];
  const port: HttpPort = {
    send: (request) => {
      seen.push(request.signal);
      // A promise that never settles leaves the timer as the only way the race in `withTimeout`
      // can end.
      return new Promise(() => undefined);
    },
  };
  setHttpPort(port);
  return seen;
}

describe('the HTTP port time-out', () => {
  it('fails a request that gets no answer after about 30 s as timed out, and stops it', async () => {
    // Must precede `send`, which starts its timer at once; a timer set on the real clock would not
    // move with the fake one.
    vi.useFakeTimers();
    const signals = silentService();
    const sent = http().send({ method: 'GET', url: 'http://127.0.0.1:4010/mapi/v1/x', headers: {} });
    // The rejection handler is attached before the clock moves, so the rejection is not reported
    // as unhandled. An unexpected reply becomes null and fails the class check below.
    const outcome = sent.then(
      () => null,
      (e: unknown) => e,
    );
    // At 29,999 ms the request must still be running; the one millisecond added next reaches the
    // limit of 30,000.
    await vi.advanceTimersByTimeAsync(HTTP_TIMEOUT_MS - 1);
    expect(signals[0]?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const error = await outcome;
    expect(error).toBeInstanceOf(HttpTimeoutError);
    expect(error).toMatchObject({ kind: 'timeout', message: TIMEOUT_TEXT });
    // Never taken for a fault of the app's code.
    expect(error).not.toBeInstanceOf(TypeError);
    expect(signals[0]?.aborted).toBe(true);
  });

  it('lets an answer that comes in time through', async () => {
    // Real timers run here: the fake answers at once, well inside the 50 ms, and the pending timer
    // is cleared when the race settles.
    setHttpTimeout(50);
    setHttpPort({
      send: async () => ({ statusCode: 200, reasonPhrase: 'OK', body: '{}', headers: {} }),
    });
    await expect(http().send({ method: 'GET', url: 'u', headers: {} })).resolves.toMatchObject({
      statusCode: 200,
    });
  });
});

/** A local server on its own origin that records the headers of every request it gets. */
async function recorder(answer: (path: string) => { status: number; headers?: Record<string, string> }) {
  const seen: { path: string; headers: IncomingHttpHeaders }[] = [];
  const server: Server = createServer((req, res) => {
    seen.push({ path: req.url ?? '', headers: req.headers });
    const reply = answer(req.url ?? '');
    res.writeHead(reply.status, { 'content-type': 'application/json', ...reply.headers });
    res.end('{"Response":{"data":{}}}');
  });
  // Port 0 lets the system choose a free port, which `address()` can tell only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return { origin, seen, close: () => new Promise<void>((resolve) => server.close(() => resolve())) };
}

describe('the fetch transport', () => {
  // Two servers on different ports count as two origins: `service` sends the redirects and
  // `elsewhere` shows whether anything followed them.
  let elsewhere: Awaited<ReturnType<typeof recorder>>;
  let service: Awaited<ReturnType<typeof recorder>>;
  beforeAll(async () => {
    elsewhere = await recorder(() => ({ status: 200 }));
    service = await recorder((path) => {
      // The last part of the path chooses the reply: `/redirect/307` gives a 307 pointing at
      // `elsewhere`, while `/plain` gives NaN and so a 200.
      const status = Number(path.split('/').pop());
      return Number.isNaN(status)
        ? { status: 200 }
        : { status, headers: { location: `${elsewhere.origin}/mapi/v1/member/reservations` } };
    });
  });
  afterAll(async () => {
    await service.close();
    await elsewhere.close();
  });
  beforeEach(() => {
    // Emptied in place, because the server's handler keeps pushing into this same array.
    elsewhere.seen.length = 0;
  });

  const memberCall = (url: string) =>
    fetchHttpPort.send({ method: 'GET', url, headers: { apiauthorization: 'Bearer secret-token' } });

  it.each([301, 302, 303, 307, 308])(
    'refuses a %i to another origin and sends it nothing',
    async (status) => {
      // Turns the rejection into a value to inspect; a reply that came through would fail the
      // class check.
      const error = await memberCall(`${service.origin}/mapi/v1/redirect/${status}`).catch((e) => e);
      expect(error).toBeInstanceOf(HttpRedirectRefused);
      expect(error).toMatchObject({ kind: 'refused', statusCode: status });
      // The refusal alone would not prove that the member's headers stayed here; the empty record
      // at the target does.
      expect(elsewhere.seen).toEqual([]);
    },
  );

  it('hands a reply with its status and body back', async () => {
    await expect(memberCall(`${service.origin}/mapi/v1/plain`)).resolves.toMatchObject({
      statusCode: 200,
      reasonPhrase: 'OK',
      body: '{"Response":{"data":{}}}',
    });
  });

  it.each([
    ['with a connection, as lost: it may have gone out', false, HttpConnectionLost, 'lost'],
    ['without a connection when it was made, as offline', true, HttpOfflineError, 'offline'],
  ])('reports a host that does not answer %s', async (_, offline, type, kind) => {
    // The connection fails the same way in both rows; only this answer, read as the request is
    // made, decides between offline and lost.
    setKnownOffline(() => offline);
    // Starting a server and closing it again yields an address where nothing is listening any
    // more.
    const gone = await recorder(() => ({ status: 200 }));
    await gone.close();
    const error = await memberCall(`${gone.origin}/mapi/v1/x`).catch((e) => e);
    expect(error).toBeInstanceOf(type);
    expect(error).toMatchObject({ kind });
  });

  it.each([
    [
      'a header value with a line break',
      { method: 'GET' as const, url: 'http://127.0.0.1:1/x', headers: { a: 'x\ny' } },
    ],
    ['an address that is none', { method: 'GET' as const, url: 'not an address', headers: {} }],
  ])('passes a coding error (%s) on as it is, never as a lost connection', async (_, request) => {
    // Both requests already fail in `new Request`, outside the `try` that turns a TypeError into a
    // connection failure.
    const error = await fetchHttpPort.send(request).catch((e) => e);
    expect(error).toBeInstanceOf(TypeError);
    expect(error).not.toBeInstanceOf(HttpFailure);
  });
});

describe('the native transport', () => {
  const native = { request: vi.fn() };
  // One port serves the whole group: it looks up `request` on the mock at each send, so every case
  // can set its own answer.
  const nativeHttpPort = nativeHttpPortOn(native);
  beforeEach(() => {
    // Drops the answers and the recorded calls of the previous case.
    native.request.mockReset();
  });

  it('asks the phone client not to follow redirects, and refuses one that comes back', async () => {
    // The client resolves with the 307 instead of rejecting, so the refusal has to come from the
    // status check after the call.
    native.request.mockResolvedValue({
      status: 307,
      data: '',
      headers: { Location: 'https://elsewhere/' },
      url: '',
    });
    const error = await nativeHttpPort
      .send({ method: 'GET', url: 'https://svc/x', headers: {} })
      .catch((e) => e);
    expect(native.request).toHaveBeenCalledWith(expect.objectContaining({ disableRedirects: true }));
    expect(error).toBeInstanceOf(HttpRedirectRefused);
    expect(error).toMatchObject({ kind: 'refused', statusCode: 307 });
  });

  // The client may parse JSON itself, so `{ a: 1 }` is turned back into text and null becomes an
  // empty body. It gives no reason phrase either; 'OK' is looked up from the 200.
  it.each([
    ['a text', '{"a":1}', '{"a":1}'],
    ['parsed JSON', { a: 1 }, '{"a":1}'],
    ['nothing', null, ''],
  ])('hands back a body of %s as text', async (_, data, body) => {
    native.request.mockResolvedValue({ status: 200, data, headers: {}, url: '' });
    await expect(
      nativeHttpPort.send({ method: 'GET', url: 'https://svc/x', headers: {} }),
    ).resolves.toMatchObject({ statusCode: 200, reasonPhrase: 'OK', body });
  });

  it('reports a body it cannot make text of as unreadable', async () => {
    // `JSON.stringify` throws a TypeError on the big integer `1n`, which `nativeBody` reports as
    // an unreadable reply.
    native.request.mockResolvedValue({ status: 200, data: { n: 1n }, headers: {}, url: '' });
    const error = await nativeHttpPort
      .send({ method: 'GET', url: 'https://svc/x', headers: {} })
      .catch((e) => e);
    expect(error).toBeInstanceOf(HttpUnreadableReply);
  });

  // The platform's words are kept when there are some; `{}` has no message, so the standard
  // offline text steps in. A `CapacitorException` is an Error, yet it is sorted as a connection
  // failure like the bare objects.
  it.each([
    ['the bridge’s bare error', { message: 'Unable to resolve host "svc"' }, 'Unable to resolve host "svc"'],
    ['a platform exception', new CapacitorException('timeout', ExceptionCode.Unavailable), 'timeout'],
    ['an error without words', {}, 'No connection'],
  ])('reports %s without a connection as offline', async (_, failure, message) => {
    setKnownOffline(() => true);
    native.request.mockRejectedValue(failure);
    const error = await nativeHttpPort
      .send({ method: 'GET', url: 'https://svc/x', headers: {} })
      .catch((e) => e);
    expect(error).toBeInstanceOf(HttpOfflineError);
    expect(error).toMatchObject({ kind: 'offline', message });
  });

  // No offline check is set here, so the default applies and the failure counts as lost.
  it('reports a failure with a connection as lost: the request may have gone out', async () => {
    native.request.mockRejectedValue({ message: 'Connection reset' });
    const error = await nativeHttpPort
      .send({ method: 'GET', url: 'https://svc/x', headers: {} })
      .catch((e) => e);
    expect(error).toBeInstanceOf(HttpConnectionLost);
    expect(error).toMatchObject({ kind: 'lost', message: 'Connection reset' });
  });

  it('passes a coding error on as it is', async () => {
    // Unlike `fetch`, the native client does not report network failures as a TypeError, so one is
    // taken for a coding error; `toBe` demands the very same object, not a wrapped one.
    const bug = new TypeError('options is undefined');
    native.request.mockRejectedValue(bug);
    const error = await nativeHttpPort
      .send({ method: 'GET', url: 'https://svc/x', headers: {} })
      .catch((e) => e);
    expect(error).toBe(bug);
  });
});
