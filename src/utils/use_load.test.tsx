// @vitest-environment jsdom
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { HttpException } from '../models/http_exception';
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
    const { result } = renderHook(() => useLoad(loader, { immediate: true }));
    expect(result.current.status).toBe('loading');
    await act(async () => calls[0].resolve(answer));
    expect(result.current.status).toBe(status);
    expect(result.current.data).toEqual(answer);
  });

  it('a failure offers retry, and the retry can succeed', async () => {
    const { loader, calls } = controlled<string>();
    const { result } = renderHook(() => useLoad(loader, { immediate: true }));
    await act(async () => calls[0].reject(new HttpException('Hotel not found', 404)));
    expect(result.current.status).toBe('error');
    expect(loadErrorText(result.current.error)).toBe('Hotel not found');
    act(() => void result.current.reload());
    expect(result.current.status).toBe('loading');
    await act(async () => calls[1].resolve('ok'));
    expect(result.current).toMatchObject({ status: 'data', data: 'ok', error: undefined });
  });

  it('keeps the shown data while a reload runs and when it fails', async () => {
    const { loader, calls } = controlled<string>();
    const { result } = renderHook(() => useLoad(loader, { immediate: true }));
    await act(async () => calls[0].resolve('first'));
    act(() => void result.current.reload());
    expect(result.current).toMatchObject({ status: 'data', data: 'first', refreshing: true });
    await act(async () => calls[1].reject(new Error('offline')));
    expect(result.current).toMatchObject({ status: 'error', data: 'first', refreshing: false });
  });

  it('an older answer that arrives after a newer one is dropped', async () => {
    const { loader, calls } = controlled<string>();
    const { result } = renderHook(() => useLoad(loader, { immediate: true }));
    act(() => void result.current.reload());
    await act(async () => calls[1].resolve('new'));
    await act(async () => calls[0].resolve('old'));
    expect(result.current.data).toBe('new');
  });

  it('loads at once a single time under StrictMode, whose second mount keeps the first answer', async () => {
    const { loader, calls } = controlled<string>();
    const { result } = renderHook(() => useLoad(loader, { immediate: true }), { reactStrictMode: true });
    expect(calls).toHaveLength(1);
    await act(async () => calls[0].resolve('once'));
    expect(result.current).toMatchObject({ status: 'data', data: 'once' });
  });

  it('an answer after unmount changes nothing and raises nothing', async () => {
    const { loader, calls } = controlled<string>();
    const { result, unmount } = renderHook(() => useLoad(loader, { immediate: true }));
    unmount();
    await act(async () => calls[0].resolve('late'));
    expect(result.current.status).toBe('loading');
  });

  it('waits for the page behaviour unless told to load at once, and honours its own emptiness rule', async () => {
    const { loader, calls } = controlled<{ items: number[] }>();
    const { result } = renderHook(() => useLoad(loader, { isEmpty: (d) => d.items.length === 0 }));
    expect(calls).toHaveLength(0);
    act(() => void result.current.reload());
    await act(async () => calls[0].resolve({ items: [] }));
    expect(result.current.status).toBe('empty');
  });

  it.each([
    [new HttpException('The card was declined', 402), 'The card was declined'],
    [new HttpException('  ', 500), LOAD_FAILED_TEXT],
    [new TypeError('Failed to fetch'), LOAD_FAILED_TEXT],
    ['a string', LOAD_FAILED_TEXT],
  ])('failure text for %s', (error, text) => {
    expect(loadErrorText(error)).toBe(text);
  });
});
