// @vitest-environment jsdom
import { act, cleanup, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { HttpException } from '../models/http_exception';
import { renderHookWithQueries } from '../test/render';
import { type Page, usePagedList } from './paged_query';
import { queryKeys } from './query_keys';

afterEach(cleanup);

/** A paged service whose answers the test hands out one by one. */
function pagedService() {
  const asked: {
    page: number;
    sort: string;
    resolve: (p: Page<string>) => void;
    reject: (e: unknown) => void;
  }[] = [];
  const fetchPage = (sort: string) => (page: number) =>
    new Promise<Page<string>>((resolve, reject) => asked.push({ page, sort, resolve, reject }));
  return { asked, fetchPage };
}

const page = (items: string[], totalCount: number | null = null): Page<string> => ({ items, totalCount });

describe('usePagedList', () => {
  it('pages on until the service sends an empty page, one request at a time', async () => {
    const service = pagedService();
    const { result } = renderHookWithQueries(() =>
      usePagedList({
        queryKey: queryKeys.localExperience.search('NAME'),
        fetchPage: service.fetchPage('NAME'),
      }),
    );
    expect(result.current.load.status).toBe('loading');
    await waitFor(() => expect(service.asked).toHaveLength(1));
    await act(async () => service.asked[0].resolve(page(['a', 'b'])));
    await waitFor(() => expect(result.current.items).toEqual(['a', 'b']));
    expect(result.current.hasMore).toBe(true);

    act(() => {
      void result.current.loadMore();
      void result.current.loadMore();
    });
    await waitFor(() => expect(result.current.loadingMore).toBe(true));
    void result.current.loadMore();
    expect(service.asked.map((a) => a.page)).toEqual([1, 2]);
    await act(async () => service.asked[1].resolve(page([])));
    await waitFor(() => expect(result.current.hasMore).toBe(false));
    expect(result.current.items).toEqual(['a', 'b']);
    await act(() => result.current.loadMore());
    expect(service.asked).toHaveLength(2);
  });

  it('stops at the total the service gives', async () => {
    const service = pagedService();
    const { result } = renderHookWithQueries(() =>
      usePagedList({ queryKey: queryKeys.localExperience.search('x'), fetchPage: service.fetchPage('x') }),
    );
    await waitFor(() => expect(service.asked).toHaveLength(1));
    await act(async () => service.asked[0].resolve(page(['a', 'b'], 2)));
    await waitFor(() => expect(result.current.items).toEqual(['a', 'b']));
    expect([result.current.hasMore, result.current.totalCount]).toEqual([false, 2]);
  });

  it('a later page that fails keeps what came and is asked again', async () => {
    const service = pagedService();
    const { result } = renderHookWithQueries(() =>
      usePagedList({ queryKey: queryKeys.localExperience.search('x'), fetchPage: service.fetchPage('x') }),
    );
    await waitFor(() => expect(service.asked).toHaveLength(1));
    await act(async () => service.asked[0].resolve(page(['a'])));
    await waitFor(() => expect(result.current.hasMore).toBe(true));
    act(() => void result.current.loadMore());
    await waitFor(() => expect(service.asked).toHaveLength(2));
    await act(async () => service.asked[1].reject(new HttpException('Busy', 503)));
    await waitFor(() => expect(result.current.moreFailed).toBe(true));
    expect(result.current.load.status).toBe('data');
    expect(result.current.items).toEqual(['a']);
    act(() => void result.current.loadMore());
    await waitFor(() => expect(service.asked).toHaveLength(3));
    expect(service.asked[2].page).toBe(2);
    await act(async () => service.asked[2].resolve(page(['b'])));
    await waitFor(() => expect(result.current.items).toEqual(['a', 'b']));
    expect(result.current.moreFailed).toBe(false);
  });

  it('a first page that fails offers the retry of the list', async () => {
    const service = pagedService();
    const { result } = renderHookWithQueries(() =>
      usePagedList({ queryKey: queryKeys.localExperience.search('x'), fetchPage: service.fetchPage('x') }),
    );
    await waitFor(() => expect(service.asked).toHaveLength(1));
    await act(async () => service.asked[0].reject(new HttpException('Busy', 503)));
    await waitFor(() => expect(result.current.load.status).toBe('error'));
    act(() => void result.current.load.reload());
    await waitFor(() => expect(service.asked).toHaveLength(2));
    await act(async () => service.asked[1].resolve(page([])));
    await waitFor(() => expect(result.current.load.status).toBe('empty'));
  });

  it('a new sort starts over, and a page still coming for the old one never lands in it', async () => {
    const service = pagedService();
    const { result } = renderHookWithQueries(() => {
      const [sort, setSort] = useState('NAME');
      const list = usePagedList({
        queryKey: queryKeys.localExperience.search(sort),
        fetchPage: service.fetchPage(sort),
      });
      return { list, setSort };
    });
    await waitFor(() => expect(service.asked).toHaveLength(1));
    act(() => result.current.setSort('LEVEL'));
    await waitFor(() => expect(service.asked).toHaveLength(2));
    expect(service.asked.map((a) => [a.sort, a.page])).toEqual([
      ['NAME', 1],
      ['LEVEL', 1],
    ]);
    await act(async () => service.asked[1].resolve(page(['level first'])));
    await act(async () => service.asked[0].resolve(page(['name first'])));
    await waitFor(() => expect(result.current.list.items).toEqual(['level first']));
  });
});
