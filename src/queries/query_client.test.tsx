// @vitest-environment jsdom
import { focusManager, onlineManager, type QueryClient } from '@tanstack/react-query';
import { act, cleanup, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpOfflineError } from '../platform/http';
import { setNetworkPort } from '../platform/network';
import { renderHookWithQueries, testQueryClient } from '../test/render';
import { SwitchableNetwork } from '../test/switchable_network';
import { ConnectionStatusSingleton } from '../utils/connection_status_singleton';
import { followConnectivity } from './query_client';
import { queryKeys } from './query_keys';
import { useLoad } from './use_load';

let net: SwitchableNetwork;

async function startMonitor(online: boolean) {
  ConnectionStatusSingleton.resetForTests();
  net = new SwitchableNetwork(online);
  setNetworkPort(net);
  const monitor = ConnectionStatusSingleton.getInstance();
  monitor.initialize();
  followConnectivity(monitor);
  await act(() => monitor.currentCheck());
}

/**
 * Brings the connection back and waits until the cache has handled it: what it refetches on reconnection
 * it starts right then, so a call not made by then is not made at all.
 */
async function reconnect(client: QueryClient) {
  const handled = vi.spyOn(client.getQueryCache(), 'onOnline');
  await act(async () => net.set(true));
  await waitFor(() => expect(handled).toHaveBeenCalled());
}

/** A service call that fails while the network is down. */
function serviceCall(answer: string) {
  return vi.fn(async () => {
    if (!net.online) throw new HttpOfflineError('Failed to fetch');
    return answer;
  });
}

beforeEach(() => {
  onlineManager.setOnline(true);
});

afterEach(() => {
  cleanup();
  onlineManager.setOnline(true);
});

describe('the cache', () => {
  it('keeps an answer until it is asked again, and keeps each answer as it came', async () => {
    const client = testQueryClient();
    const load = vi.fn(async () => ({ rooms: ['A', 'B'] }));
    const first = await client.fetchQuery({ queryKey: queryKeys.own('defaults'), queryFn: load });
    // A later view of the entry is served from the cache: no view needs to say how long it stands.
    await client.ensureQueryData({ queryKey: queryKeys.own('defaults'), queryFn: load });
    expect(await client.fetchQuery({ queryKey: queryKeys.own('defaults'), queryFn: load })).toBe(first);
    expect(load).toHaveBeenCalledTimes(1);
    // Asked again, the same content is a new answer: nothing of the earlier one is merged into it.
    await client.refetchQueries({ queryKey: queryKeys.own('defaults') });
    expect(load).toHaveBeenCalledTimes(2);
    const second = client.getQueryData(queryKeys.own('defaults'));
    expect(second).toEqual(first);
    expect(second).not.toBe(first);
  });

  it('asks once: no retry after a failure, no refetch when the window gets the focus back', async () => {
    await startMonitor(true);
    const failing = vi.fn(async () => {
      throw new HttpOfflineError();
    });
    const working = serviceCall('profile');
    const client = testQueryClient();
    const a = renderHookWithQueries(() => useLoad(failing, { immediate: true }), { client });
    const b = renderHookWithQueries(
      () => useLoad(working, { immediate: true, key: queryKeys.member.profile() }),
      {
        client,
      },
    );
    await waitFor(() => expect(a.result.current.status).toBe('error'));
    await waitFor(() => expect(b.result.current.status).toBe('data'));
    // What the cache refetches on focus it starts while it handles the focus coming back.
    const focusHandled = vi.spyOn(client.getQueryCache(), 'onFocus');
    act(() => {
      focusManager.setFocused(false);
      focusManager.setFocused(true);
    });
    await waitFor(() => expect(focusHandled).toHaveBeenCalled());
    expect([failing.mock.calls.length, working.mock.calls.length]).toEqual([1, 1]);
    focusManager.setFocused(undefined);
  });

  it('a view opened offline loads once the monitor finds the service again', async () => {
    await startMonitor(false);
    const call = serviceCall('awards');
    const { result } = renderHookWithQueries(() => useLoad(call, { immediate: true }));
    await waitFor(() => expect(result.current.status).toBe('error'));
    expect(onlineManager.isOnline()).toBe(false);
    await act(async () => net.set(true));
    await waitFor(() => expect(result.current).toMatchObject({ status: 'data', data: 'awards' }));
    expect(call).toHaveBeenCalledTimes(2);
  });

  it('a view that loaded asks nothing more when the connection comes back', async () => {
    await startMonitor(true);
    const call = serviceCall('awards');
    const { result, client } = renderHookWithQueries(() => useLoad(call, { immediate: true }));
    await waitFor(() => expect(result.current.status).toBe('data'));
    await act(async () => net.set(false));
    await waitFor(() => expect(onlineManager.isOnline()).toBe(false));
    await reconnect(client);
    expect(call).toHaveBeenCalledTimes(1);
  });

  it("leaves a screen's loads to its page behaviour on reconnection (no second request)", async () => {
    await startMonitor(false);
    const call = serviceCall('rooms');
    const { result, client } = renderHookWithQueries(() => useLoad(call));
    await act(() => result.current.reload());
    await waitFor(() => expect(result.current.status).toBe('error'));
    await reconnect(client);
    expect(call).toHaveBeenCalledTimes(1);
  });
});
