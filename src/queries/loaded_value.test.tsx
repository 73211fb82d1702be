// @vitest-environment jsdom
import { onlineManager } from '@tanstack/react-query';
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { setNetworkPort } from '../platform/network';
import { renderWithQueries } from '../test/render';
import { SwitchableNetwork } from '../test/switchable_network';
import { ConnectionStatusSingleton } from '../utils/connection_status_singleton';
import { Loaded, loadedSlot, useLoaded } from './loaded_value';
import { appQueryClient, followConnectivity } from './query_client';

// The connection monitor and the online state outlive a test. Left offline, the state would pause
// the loads of the tests that follow.
afterEach(() => {
  cleanup();
  ConnectionStatusSingleton.resetForTests();
  onlineManager.setOnline(true);
});

/** A network the test switches, announced as the platform would, with the monitor feeding the cache. */
async function switchableNetwork() {
  const net = new SwitchableNetwork(true);
  setNetworkPort(net);
  const monitor = ConnectionStatusSingleton.getInstance();
  monitor.initialize();
  followConnectivity(monitor);
  await act(() => monitor.currentCheck());
  // The switch waits for the monitor's check inside `act`, so the renders and loads a change sets
  // off have begun before the test goes on.
  return async (online: boolean) => {
    await act(async () => {
      net.set(online);
      await monitor.currentCheck();
    });
  };
}

/**
 * Each run of the loader adds one entry to `attempts` and stays pending until the test settles it.
 * The length therefore counts the loads, and `attempts[1]` settles the second.
 */
function controlledLoad() {
  const attempts: { resolve: (v: string) => void; reject: (e: Error) => void }[] = [];
  const definition = new Loaded<string>(
    'Sample',
    () => new Promise<string>((resolve, reject) => attempts.push({ resolve, reject })),
  );
  return { definition, attempts };
}

/** As the app renders: inside its cache's provider, under StrictMode. */
const render = (ui: React.ReactElement) => renderWithQueries(ui, { client: appQueryClient() });

function Shows({ definition }: { definition: Loaded<string> }) {
  const value = useLoaded(definition);
  return <p>{value ?? 'loading'}</p>;
}

describe('useLoaded', () => {
  it('shows nothing until the load completes, then the value', async () => {
    const { definition, attempts } = controlledLoad();
    render(<Shows definition={definition} />);
    expect(screen.getByText('loading')).toBeTruthy();
    await act(async () => attempts[0].resolve('Golf, Spa'));
    expect(await screen.findByText('Golf, Spa')).toBeTruthy();
    // StrictMode mounts the view twice, but the second mount joins the load that is under way.
    expect(attempts).toHaveLength(1);
  });

  it('after a failed load it loads again when the phone comes back online', async () => {
    const setOnline = await switchableNetwork();
    const { definition, attempts } = controlledLoad();
    render(<Shows definition={definition} />);
    // The view shows only the value, so a failed load still reads as 'loading'.
    await act(async () => attempts[0].reject(new Error('offline')));
    expect(screen.getByText('loading')).toBeTruthy();
    await setOnline(false);
    // Neither the failure nor going offline starts a load; the second one comes with the return of
    // the connection.
    expect(attempts).toHaveLength(1);
    await setOnline(true);
    await waitFor(() => expect(attempts).toHaveLength(2));
    await act(async () => attempts[1].resolve('Beach'));
    expect(await screen.findByText('Beach')).toBeTruthy();
    // With the value held, a further offline and online round must leave the count at two.
    await setOnline(false);
    await setOnline(true);
    expect(attempts).toHaveLength(2);
  });

  // Two views mount after the failure and share one new load: one failed attempt plus one shared
  // attempt makes two, not three.
  it('a screen opened again after a failure loads again; all screens share one value', async () => {
    const { definition, attempts } = controlledLoad();
    const first = render(<Shows definition={definition} />);
    await act(async () => attempts[0].reject(new Error('503')));
    first.unmount();
    render(
      <>
        <Shows definition={definition} />
        <Shows definition={definition} />
      </>,
    );
    await waitFor(() => expect(attempts).toHaveLength(2));
    await act(async () => attempts[1].resolve('Resort'));
    await waitFor(() => expect(screen.getAllByText('Resort')).toHaveLength(2));
    // The slot reads the same cache the views were rendered with, so code outside the views sees
    // their value.
    expect(loadedSlot(definition).value).toBe('Resort');
  });
});
