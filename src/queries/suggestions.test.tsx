// @vitest-environment jsdom
import { act, cleanup, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Autocomplete } from '../models/autocomplete';
import { renderHookWithQueries } from '../test/render';
import { useSuggestions } from './suggestions';

afterEach(cleanup);

const place = (name: string) => [new Autocomplete({ id: 1, name, type: 'orx_city' })];

/** A field asking for the suggestions of the text in `keyword`; the test answers each request. */
function harness(first: string | null = null) {
  const calls: {
    type: string;
    key: string;
    answer: (v: Autocomplete[]) => void;
    fail: (e: Error) => void;
  }[] = [];
  const load = (type: string, key: string) =>
    new Promise<Autocomplete[]>((answer, fail) => {
      calls.push({ type, key, answer, fail });
    });
  const view = renderHookWithQueries(
    ({ keyword }: { keyword: string | null }) => useSuggestions('BOOKING', keyword, load),
    { initialProps: { keyword: first } },
  );
  const answerOf = async (key: string, name: string) => {
    await waitFor(() => expect(calls.some((c) => c.key === key)).toBe(true));
    const call = calls.find((c) => c.key === key);
    await act(async () => call?.answer(place(name)));
  };
  const shown = () => view.result.current.data?.[0]?.name ?? null;
  return { calls, view, answerOf, shown };
}

describe('the suggestions of a typed text', () => {
  it('a field mounted with its text asks once, though StrictMode mounts it twice', async () => {
    const { calls, answerOf, shown } = harness('par');
    await answerOf('par', 'Paris');
    await waitFor(() => expect(shown()).toBe('Paris'));
    expect(calls.map((c) => [c.type, c.key])).toEqual([['BOOKING', 'par']]);
  });

  it('asks nothing without a text, and once per text', async () => {
    const { calls, view, answerOf, shown } = harness();
    await act(async () => {});
    expect([calls.length, view.result.current.fetchStatus]).toEqual([0, 'idle']);
    view.rerender({ keyword: 'lis' });
    await answerOf('lis', 'Lisbon');
    await waitFor(() => expect(shown()).toBe('Lisbon'));
    view.rerender({ keyword: 'lisb' });
    view.rerender({ keyword: 'lis' });
    // The text asked again is answered as it was.
    expect(shown()).toBe('Lisbon');
    expect(calls.map((c) => c.key)).toEqual(['lis', 'lisb']);
  });

  it.each([
    ['the earlier answer arrives last', ['lis', 'lisb'], 'Lisboa'],
    ['the answers arrive in order', ['lisb', 'lis'], 'Lisboa'],
  ])('%s: only the answer to the newest text is given', async (_what, order, expected) => {
    const { view, answerOf, shown } = harness();
    view.rerender({ keyword: 'lis' });
    view.rerender({ keyword: 'lisb' });
    const names: Record<string, string> = { lis: 'Lisbon', lisb: 'Lisboa' };
    for (const key of order) await answerOf(key, names[key]);
    await waitFor(() => expect(shown()).toBe(expected));
  });

  it('an answer for a text that is gone while it runs is not given, even when nothing replaced it', async () => {
    const { view, answerOf, shown } = harness();
    view.rerender({ keyword: 'rom' });
    view.rerender({ keyword: null });
    await answerOf('rom', 'Rome');
    expect(shown()).toBeNull();
  });

  it('a failure belongs to its text; the next text asks again', async () => {
    const { calls, view } = harness();
    view.rerender({ keyword: 'kyo' });
    await waitFor(() => expect(calls).toHaveLength(1));
    await act(async () => calls[0].fail(new Error('offline')));
    await waitFor(() => expect(view.result.current.isError).toBe(true));
    view.rerender({ keyword: 'kyot' });
    await waitFor(() => expect(calls.map((c) => c.key)).toEqual(['kyo', 'kyot']));
    expect(view.result.current.isError).toBe(false);
  });

  it('a load that throws at once is a failure, not a crash', async () => {
    const view = renderHookWithQueries(() =>
      useSuggestions('BOOKING', 'x', () => {
        throw new TypeError('bad');
      }),
    );
    await waitFor(() => expect(view.result.current.isError).toBe(true));
  });
});
