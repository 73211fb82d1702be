// @vitest-environment jsdom
import { act, cleanup, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { HttpException } from '../models/http_exception';
import { HttpOfflineError } from '../platform/http';
import { renderHookWithQueries, testQueryClient } from '../test/render';
import { queryKeys } from './query_keys';
import { LOAD_FAILED_TEXT, loadErrorText, useLoad } from './use_load';

/** A loader whose answers the test hands out one by one. */
function controlled<T>() {
  const calls: { resolve: (v: T) => void; reject: (e: unknown) => void }[] = [];
  const loader = () => new Promise<T>((resolve, reject) => calls.push({ resolve, reject }));
  return { loader, calls };
}

afterEach(cleanup);

describe('useLoad', () => {
  it.each([
    { name: 'data', answer: ['a'], status: 'data' },
    { name: 'an empty list', answer: [], status: 'empty' },
    { name: 'nothing', answer: null, status: 'empty' },
  ])('shows loading, then $name as $status', async ({ answer, status }) => {
    const { loader, calls } = controlled<unknown>();
    const { result } = renderHookWithQueries(() => useLoad(loader, { immediate: true }));
    expect(result.current.status).toBe('loading');
    await waitFor(() => expect(calls).toHaveLength(1));
    await act(async () => calls[0].resolve(answer));
    await waitFor(() => expect(result.current.status).toBe(status));
    expect(result.current.data).toEqual(answer);
    // Once per visit, StrictMode's second mount included.
    expect(calls).toHaveLength(1);
  });

  it('a failure offers retry, and the retry can succeed', async () => {
    const { loader, calls } = controlled<string>();
    const { result } = renderHookWithQueries(() => useLoad(loader, { immediate: true }));
    await waitFor(() => expect(calls).toHaveLength(1));
    await act(async () => calls[0].reject(new HttpException('Hotel not found', 404)));
    await waitFor(() => expect(result.current.status).toBe('error'));
    expect(loadErrorText(result.current.error)).toBe('Hotel not found');
    act(() => void result.current.reload());
    await waitFor(() => expect(result.current.status).toBe('loading'));
    await act(async () => calls[1].resolve('ok'));
    await waitFor(() =>
      expect(result.current).toMatchObject({ status: 'data', data: 'ok', error: undefined }),
    );
  });

  it('keeps the shown data while a reload runs and when it fails', async () => {
    const { loader, calls } = controlled<string>();
    const { result } = renderHookWithQueries(() => useLoad(loader, { immediate: true }));
    await waitFor(() => expect(calls).toHaveLength(1));
    await act(async () => calls[0].resolve('first'));
    await waitFor(() => expect(result.current.data).toBe('first'));
    act(() => void result.current.reload());
    await waitFor(() =>
      expect(result.current).toMatchObject({ status: 'data', data: 'first', refreshing: true }),
    );
    await act(async () => calls[1].reject(new Error('offline')));
    await waitFor(() =>
      expect(result.current).toMatchObject({ status: 'error', data: 'first', refreshing: false }),
    );
  });

  it('an older answer that arrives after a newer one is dropped', async () => {
    const { loader, calls } = controlled<string>();
    const { result } = renderHookWithQueries(() => useLoad(loader, { immediate: true }));
    await waitFor(() => expect(calls).toHaveLength(1));
    act(() => void result.current.reload());
    await waitFor(() => expect(calls).toHaveLength(2));
    await act(async () => calls[1].resolve('new'));
    await act(async () => calls[0].resolve('old'));
    await waitFor(() => expect(result.current.data).toBe('new'));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(result.current.data).toBe('new');
  });

  it('loads at once a single time under StrictMode, whose second mount keeps the first answer', async () => {
    const { loader, calls } = controlled<string>();
    const { result } = renderHookWithQueries(() => useLoad(loader, { immediate: true }), {
      reactStrictMode: true,
    });
    await waitFor(() => expect(calls).toHaveLength(1));
    await act(async () => calls[0].resolve('once'));
    await waitFor(() => expect(result.current).toMatchObject({ status: 'data', data: 'once' }));
    expect(calls).toHaveLength(1);
  });

  it('an answer after unmount changes nothing and raises nothing', async () => {
    const { loader, calls } = controlled<string>();
    const { result, unmount } = renderHookWithQueries(() => useLoad(loader, { immediate: true }));
    await waitFor(() => expect(calls).toHaveLength(1));
    unmount();
    await act(async () => calls[0].resolve('late'));
    expect(result.current.status).toBe('loading');
  });

  it('waits for the page behaviour unless told to load at once, and honours its own emptiness rule', async () => {
    const { loader, calls } = controlled<{ items: number[] }>();
    const { result } = renderHookWithQueries(() => useLoad(loader, { isEmpty: (d) => d.items.length === 0 }));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(calls).toHaveLength(0);
    act(() => void result.current.reload());
    await waitFor(() => expect(calls).toHaveLength(1));
    await act(async () => calls[0].resolve({ items: [] }));
    await waitFor(() => expect(result.current.status).toBe('empty'));
    // Asked once: being enabled by the first reload does not ask again.
    expect(calls).toHaveLength(1);
  });

  it.each([
    { name: 'its own', key: undefined },
    { name: 'a shared', key: queryKeys.member.reservations() },
  ])(
    'a following load on $name entry waits while off, loads as it turns on, and anew each time',
    async ({ key }) => {
      const { loader, calls } = controlled<string>();
      const { result, rerender } = renderHookWithQueries(
        ({ enabled }: { enabled: boolean }) => useLoad(loader, { key, enabled }),
        { initialProps: { enabled: false } },
      );
      // Off: neither the mount nor a reload asks.
      await act(() => result.current.reload());
      expect(calls).toHaveLength(0);
      rerender({ enabled: true });
      await waitFor(() => expect(calls).toHaveLength(1));
      await act(async () => calls[0].resolve('first'));
      await waitFor(() => expect(result.current.data).toBe('first'));
      // Staying on asks nothing more; off and on again asks once more, the answer shown meanwhile.
      rerender({ enabled: true });
      rerender({ enabled: false });
      rerender({ enabled: true });
      await waitFor(() => expect(calls).toHaveLength(2));
      expect(result.current).toMatchObject({ data: 'first', refreshing: true });
      await act(async () => calls[1].resolve('second'));
      await waitFor(() => expect(result.current.data).toBe('second'));
      expect(calls).toHaveLength(2);
    },
  );

  it('a reload never rejects', async () => {
    const { result } = renderHookWithQueries(() =>
      useLoad(() => Promise.reject(new HttpOfflineError()), { immediate: true }),
    );
    await waitFor(() => expect(result.current.status).toBe('error'));
    await expect(act(() => result.current.reload())).resolves.toBeUndefined();
  });

  it('views that load under one key share the answer; a reload of one joins the load under way', async () => {
    const client = testQueryClient();
    const { loader, calls } = controlled<string[]>();
    const key = queryKeys.member.reservations();
    const first = renderHookWithQueries(() => useLoad(loader, { key }), { client });
    const second = renderHookWithQueries(() => useLoad(loader, { key }), { client });
    act(() => {
      void first.result.current.reload();
      void second.result.current.reload();
    });
    await waitFor(() => expect(calls).toHaveLength(1));
    await act(async () => calls[0].resolve(['48100101']));
    await waitFor(() => expect(second.result.current.data).toEqual(['48100101']));
    expect(first.result.current.data).toEqual(['48100101']);
    expect(client.getQueryData(key)).toEqual(['48100101']);
    expect(calls).toHaveLength(1);
  });

  it("a per-visit load is the view's own, ends with it, and follows an invalidation of its key", async () => {
    const client = testQueryClient();
    const { loader, calls } = controlled<string>();
    const key = queryKeys.member.interests();
    const first = renderHookWithQueries(() => useLoad(loader, { key, perVisit: true, immediate: true }), {
      client,
    });
    await waitFor(() => expect(calls).toHaveLength(1));
    await act(async () => calls[0].resolve('liked'));
    await waitFor(() => expect(first.result.current.data).toBe('liked'));
    // The next visit, mounted before the last one has gone, starts without the last visit's answer.
    const second = renderHookWithQueries(() => useLoad(loader, { key, perVisit: true, immediate: true }), {
      client,
    });
    first.unmount();
    expect(second.result.current).toMatchObject({ status: 'loading', data: undefined });
    await waitFor(() => expect(calls).toHaveLength(2));
    await act(async () => calls[1].resolve('disliked'));
    await waitFor(() => expect(second.result.current.data).toBe('disliked'));
    act(() => void client.invalidateQueries({ queryKey: key }));
    await waitFor(() => expect(calls).toHaveLength(3));
    await act(async () => calls[2].resolve('liked'));
    await waitFor(() => expect(second.result.current.data).toBe('liked'));
    second.unmount();
    await waitFor(() => expect(client.getQueryCache().findAll({ queryKey: key })).toHaveLength(0));
  });

  it.each([
    [new HttpException('The card was declined', 402), 'The card was declined'],
    [new HttpException('  ', 500), LOAD_FAILED_TEXT],
    [new HttpOfflineError('Failed to fetch'), LOAD_FAILED_TEXT],
    [new TypeError("Cannot read properties of null (reading 'x')"), LOAD_FAILED_TEXT],
    ['a string', LOAD_FAILED_TEXT],
  ])('failure text for %s', (error, text) => {
    expect(loadErrorText(error)).toBe(text);
  });
});
