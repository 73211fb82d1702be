import { afterEach, describe, expect, it, vi } from 'vitest';
import { HTTP_TIMEOUT_MS, type HttpPort, http, setHttpPort, setHttpTimeout, TIMEOUT_TEXT } from './http';

afterEach(() => {
  vi.useRealTimers();
  setHttpTimeout();
});

/** A service that takes the request and never answers, like one behind a dead link. */
function silentService() {
  const seen: (AbortSignal | undefined)[] = [];
  const port: HttpPort = {
    send: (request) => {
      seen.push(request.signal);
      return new Promise(() => undefined);
    },
  };
  setHttpPort(port);
  return seen;
}

describe('the HTTP port time-out', () => {
  it('fails a request that gets no answer after about 30 s, like a lost connection, and stops it', async () => {
    vi.useFakeTimers();
    const signals = silentService();
    const sent = http().send({ method: 'GET', url: 'http://127.0.0.1:4010/mapi/v1/x', headers: {} });
    const outcome = sent.then(
      () => null,
      (e: unknown) => e,
    );
    await vi.advanceTimersByTimeAsync(HTTP_TIMEOUT_MS - 1);
    expect(signals[0]?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const error = await outcome;
    // Failed like a lost connection: the callers' connection texts name it.
    expect(error).toBeInstanceOf(TypeError);
    expect((error as Error).message).toBe(TIMEOUT_TEXT);
    expect(signals[0]?.aborted).toBe(true);
  });

  it('lets an answer that comes in time through', async () => {
    setHttpTimeout(50);
    setHttpPort({
      send: async () => ({ statusCode: 200, reasonPhrase: 'OK', body: '{}', headers: {} }),
    });
    await expect(http().send({ method: 'GET', url: 'u', headers: {} })).resolves.toMatchObject({
      statusCode: 200,
    });
  });
});
