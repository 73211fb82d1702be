// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ONLINE_SETTLE_MS, webNetwork } from './network';

/** Host answers the probe gets, in order: true answers, false fails like a request that got nowhere. */
function hostAnswers(...answers: boolean[]) {
  const fetch = vi.fn(async () => {
    if (answers.shift() ?? false) return new Response(null, { status: 204 });
    throw new TypeError('Failed to fetch');
  });
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

describe('the web build’s reachability', () => {
  let stop: () => void = () => undefined;
  beforeEach(() => {
    vi.useFakeTimers();
    stop = webNetwork.onChange(() => undefined);
  });
  afterEach(() => {
    stop();
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('just after the browser announces "online", a probe that gets nowhere is tried again', async () => {
    const fetch = hostAnswers(false, false, true);
    window.dispatchEvent(new Event('online'));
    const answer = webNetwork.reachable();
    await vi.advanceTimersByTimeAsync(ONLINE_SETTLE_MS);
    await expect(answer).resolves.toBe(true);
    expect(fetch).toHaveBeenCalledTimes(3);
  });

  it('a host still out of reach once the announcement has settled is unreachable', async () => {
    const fetch = hostAnswers();
    window.dispatchEvent(new Event('online'));
    const answer = webNetwork.reachable();
    await vi.advanceTimersByTimeAsync(ONLINE_SETTLE_MS + 500);
    await expect(answer).resolves.toBe(false);
    const tries = fetch.mock.calls.length;
    expect(tries).toBeGreaterThan(1);
    // Long after the announcement, one probe decides.
    await vi.advanceTimersByTimeAsync(ONLINE_SETTLE_MS);
    const later = webNetwork.reachable();
    await vi.advanceTimersByTimeAsync(0);
    await expect(later).resolves.toBe(false);
    expect(fetch).toHaveBeenCalledTimes(tries + 1);
  });
});
