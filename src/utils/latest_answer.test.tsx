// @vitest-environment jsdom
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useLatestAnswer } from './latest_answer';

afterEach(cleanup);

function harness(first: string | null = null) {
  const calls: { key: string; answer: (v: string) => void; fail: (e: Error) => void }[] = [];
  const load = (key: string) =>
    new Promise<string>((answer, fail) => {
      calls.push({ key, answer, fail });
    });
  const view = renderHook(({ key }: { key: string | null }) => useLatestAnswer(key, load), {
    initialProps: { key: first },
    // Every effect runs, is cleaned up and runs again on mount, as in the development server.
    reactStrictMode: true,
  });
  const answerOf = async (key: string, value: string) => {
    // The request goes out a microtask after the key arrives.
    await act(async () => {});
    const call = calls.find((c) => c.key === key);
    if (!call) throw new Error(`${key} was never asked`);
    await act(async () => call.answer(value));
  };
  return { calls, view, answerOf };
}

describe('the newest answer', () => {
  it('a field mounted with its key asks once, though StrictMode mounts it twice', async () => {
    const { calls, view, answerOf } = harness('par');
    await answerOf('par', 'Paris');
    expect(view.result.current).toEqual({ status: 'success', data: 'Paris' });
    expect(calls.map((c) => c.key)).toEqual(['par']);
  });

  it('asks nothing without a key, and once per key', async () => {
    const { calls, view, answerOf } = harness();
    expect(view.result.current).toEqual({ status: 'idle' });
    view.rerender({ key: 'lis' });
    expect(view.result.current).toEqual({ status: 'pending' });
    await answerOf('lis', 'Lisbon');
    expect(view.result.current).toEqual({ status: 'success', data: 'Lisbon' });
    view.rerender({ key: 'lis' });
    expect(calls.map((c) => c.key)).toEqual(['lis']);
  });

  it.each([
    ['the earlier answer arrives last', ['lis', 'lisb'], 'Lisboa'],
    ['the answers arrive in order', ['lisb', 'lis'], 'Lisboa'],
  ])('%s: only the answer to the newest key is given', async (_what, order, shown) => {
    const { view, answerOf } = harness();
    view.rerender({ key: 'lis' });
    view.rerender({ key: 'lisb' });
    const values: Record<string, string> = { lis: 'Lisbon', lisb: 'Lisboa' };
    for (const key of order) await answerOf(key, values[key]);
    expect(view.result.current).toEqual({ status: 'success', data: shown });
  });

  it('an answer for a key that is gone while it runs is dropped, even when nothing replaced it', async () => {
    const { view, answerOf } = harness();
    view.rerender({ key: 'rom' });
    view.rerender({ key: null });
    await answerOf('rom', 'Rome');
    expect(view.result.current).toEqual({ status: 'idle' });
  });

  it('a failure belongs to its key; the next key asks again', async () => {
    const { calls, view } = harness();
    view.rerender({ key: 'kyo' });
    const failure = new Error('offline');
    await act(async () => {});
    await act(async () => calls[0].fail(failure));
    expect(view.result.current).toEqual({ status: 'error', error: failure });
    view.rerender({ key: 'kyot' });
    expect(view.result.current).toEqual({ status: 'pending' });
    await act(async () => {});
    expect(calls.map((c) => c.key)).toEqual(['kyo', 'kyot']);
  });

  it('a load that throws at once is a failure, not a crash', async () => {
    const view = renderHook(() =>
      useLatestAnswer('x', () => {
        throw new TypeError('bad');
      }),
    );
    await act(async () => {});
    expect(view.result.current.status).toBe('error');
  });
});
