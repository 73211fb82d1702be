// @vitest-environment jsdom
import { setupIonicReact } from '@ionic/react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setNetworkPort } from '../platform/network';
import { SwitchableNetwork } from '../test/switchable_network';
import { ConnectionStatusSingleton } from '../utils/connection_status_singleton';
import { ScreenCodeUnavailable, ScreenLoadBoundary } from './screen_load_boundary';

setupIonicReact({ mode: 'md', animated: false });

let net: SwitchableNetwork;

beforeEach(async () => {
  ConnectionStatusSingleton.resetForTests();
  net = new SwitchableNetwork();
  setNetworkPort(net);
  ConnectionStatusSingleton.getInstance().initialize();
  // React reports the errors its boundaries catch; they are the point of these tests.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(cleanup);

const OFFLINE = 'The internet connection appears to be offline.';

function Failing({ error }: { error: unknown }): never {
  throw error;
}

async function comeOnline() {
  await act(async () => {
    net.set(true);
    await ConnectionStatusSingleton.getInstance().currentCheck();
  });
}

describe('ScreenLoadBoundary', () => {
  it('a screen whose code could not be fetched: the offline page, tried again by a tap and on reconnection', async () => {
    const retry = vi.fn(() => new Promise<void>(() => undefined));
    const lost = new ScreenCodeUnavailable(new TypeError('Failed to fetch dynamically imported module'));
    render(
      <ScreenLoadBoundary retry={retry}>
        <Failing error={lost} />
      </ScreenLoadBoundary>,
    );
    const page = await screen.findByRole('button', { name: /Tap to retry/ });
    expect(page.textContent).toContain(OFFLINE);
    await comeOnline();
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a thrown TypeError', new TypeError("Cannot read properties of null (reading 'name')")],
    ['any other error', new Error('broken')],
  ])(
    'a screen that fails while drawn (%s): an error page with retry, not the offline text',
    async (_, error) => {
      const retry = vi.fn(async () => undefined);
      render(
        <ScreenLoadBoundary retry={retry}>
          <Failing error={error} />
        </ScreenLoadBoundary>,
      );
      expect(await screen.findByRole('alert')).toHaveProperty(
        'textContent',
        expect.stringContaining('Something went wrong. Please try again later'),
      );
      expect(screen.queryByText(OFFLINE)).toBeNull();
      // The connection is not what failed: coming back online draws nothing anew by itself.
      await comeOnline();
      expect(retry).not.toHaveBeenCalled();
      act(() => screen.getByText('Retry').click());
      expect(retry).toHaveBeenCalledTimes(1);
    },
  );

  it('a screen that draws is shown as it is', async () => {
    render(
      <ScreenLoadBoundary retry={async () => undefined}>
        <p>the screen</p>
      </ScreenLoadBoundary>,
    );
    expect(await screen.findByText('the screen')).toBeTruthy();
  });
});
