// @vitest-environment jsdom
import { act, cleanup, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpException } from '../models/http_exception';
import { renderHookWithQueries, testQueryClient } from '../test/render';
import { queryKeys } from './query_keys';
import { useServiceMutation } from './service_mutation';
import { useLoad } from './use_load';

afterEach(cleanup);

interface Stay {
  number: string;
  status: string;
}

/** The reservations list and one reservation on screen, and the cancellation that changes both. */
function reservationsOnScreen(cancel: (number: string) => Promise<Stay>) {
  const client = testQueryClient();
  let held: Stay[] = [
    { number: '48100105', status: 'UPCOMING' },
    { number: '48100106', status: 'UPCOMING' },
  ];
  const listLoads = vi.fn(async () => held);
  const list = renderHookWithQueries(
    () => useLoad(listLoads, { key: queryKeys.member.reservations(), immediate: true }),
    { client },
  );
  client.setQueryData(queryKeys.member.reservation('48100105'), held[0]);
  const mutation = renderHookWithQueries(
    () =>
      useServiceMutation({
        mutationFn: cancel,
        update: (c, stay: Stay) => c.setQueryData(queryKeys.member.reservation(stay.number), stay),
        invalidates: () => [queryKeys.member.reservations()],
      }),
    { client },
  );
  const change = (next: Stay[]) => {
    held = next;
  };
  return { client, list, listLoads, mutation, change };
}

describe('useServiceMutation', () => {
  it('writes the answer in and loads what it made out of date again, once', async () => {
    const cancelled = { number: '48100105', status: 'CANCELED' };
    const screen = reservationsOnScreen(async () => cancelled);
    await waitFor(() => expect(screen.list.result.current.status).toBe('data'));
    expect(screen.listLoads).toHaveBeenCalledTimes(1);

    screen.change([cancelled, { number: '48100106', status: 'UPCOMING' }]);
    await act(() => screen.mutation.result.current.mutateAsync('48100105'));
    expect(screen.client.getQueryData(queryKeys.member.reservation('48100105'))).toEqual(cancelled);
    await waitFor(() => expect(screen.list.result.current.data?.[0]).toEqual(cancelled));
    expect(screen.listLoads).toHaveBeenCalledTimes(2);
  });

  it('a refused change touches nothing', async () => {
    const screen = reservationsOnScreen(async () => {
      throw new HttpException('This reservation can no longer be cancelled.', 409);
    });
    await waitFor(() => expect(screen.list.result.current.status).toBe('data'));
    await act(() => screen.mutation.result.current.mutateAsync('48100105').catch(() => undefined));
    await waitFor(() => expect(screen.mutation.result.current.isError).toBe(true));
    expect(screen.client.getQueryData(queryKeys.member.reservation('48100105'))).toEqual({
      number: '48100105',
      status: 'UPCOMING',
    });
    expect(screen.listLoads).toHaveBeenCalledTimes(1);
  });
});
