// @vitest-environment jsdom
import { setupIonicReact } from '@ionic/react';
import { act, cleanup, render, renderHook, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GlobalAlertMessage } from '../models/global_alert_message';
import { HttpException } from '../models/http_exception';
import { FakeAppLinks, setAppLinksPort } from '../platform/app_links';
import { setNetworkPort } from '../platform/network';
import { AlertMessageProvider } from '../providers/alert_message';
import { registry } from '../providers/registry';
import { RedirectService } from '../service/redirect';
import { SwitchableNetwork } from '../test/switchable_network';
import { ConnectionStatusSingleton } from '../utils/connection_status_singleton';
import { resetLinkListenersForTests, useBasicPage } from './base_page';
import { NoInternetConnectionWidget } from './no_internet';

// Mode and animation are fixed so that what Ionic draws does not depend on the platform it detects
// or on a running transition.
setupIonicReact({ mode: 'md', animated: false });

/**
 * Stands in for the alert service: it counts every request in `loads` and answers with whatever
 * the test has put in `answer`. Null means there is no alert, which makes the hook clear its
 * banner.
 */
class FakeAlerts extends AlertMessageProvider {
  answer: GlobalAlertMessage | null = null;
  loads = 0;
  override async loadFromAPI() {
    this.loads++;
    return this.answer;
  }
}

let net: SwitchableNetwork;
let links: FakeAppLinks;
let alerts: FakeAlerts;

// The connectivity monitor, the shared link subscription and the ports outlive a single test, so
// each is renewed here. The fake network is set before the new monitor is initialised. The link
// reset matters because the page code subscribes only while it holds no subscription: one left
// from an earlier test would keep the new `links` from being joined.
beforeEach(() => {
  ConnectionStatusSingleton.resetForTests();
  net = new SwitchableNetwork();
  setNetworkPort(net);
  ConnectionStatusSingleton.getInstance().initialize();
  links = new FakeAppLinks();
  setAppLinksPort(links);
  resetLinkListenersForTests();
  alerts = new FakeAlerts();
  registry().register(AlertMessageProvider, () => alerts);
});

// Cleanup comes before the real timers return, so an unmounting screen cancels its animation frame
// on the same fake clock that issued it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

// Runs what the page behaviour has scheduled (the connectivity answer, the first frame) without waiting.
const tick = () => act(() => vi.runOnlyPendingTimersAsync());

/**
 * Each call gives a screen its own `reloadData` spy, so the loads of two mounted screens can be
 * counted apart.
 */
function mountScreen() {
  const reloadData = vi.fn();
  const hook = renderHook(() => useBasicPage({ reloadData }));
  return { reloadData, hook };
}

describe('useBasicPage', () => {
  beforeEach(() => {
    // Only timers and animation frames are faked; promises settle as usual. The hook joins the
    // link stream in an animation frame, so nothing listens for links until `tick` has run.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
  });

  it('opened while online: one alert check and one load', async () => {
    net.online = true;
    // The check is finished before the screen mounts, so the page has to take the state from the
    // monitor's current check.
    await ConnectionStatusSingleton.getInstance().checkConnection();
    const { reloadData } = mountScreen();
    await tick();
    expect(reloadData).toHaveBeenCalledTimes(1);
    expect(alerts.loads).toBe(1);
  });

  it('opened offline: the offline notice, no load; back online: one load in every mounted screen', async () => {
    const below = mountScreen();
    const top = mountScreen();
    await tick();
    expect(top.reloadData).not.toHaveBeenCalled();
    expect(top.hook.result.current.globalAlert?.message).toBe('Please check your internet connection.');
    expect(top.hook.result.current.isNotGlobalAlertPresent).toBe(false);

    await act(async () => net.set(true));
    await tick();
    expect(below.reloadData).toHaveBeenCalledTimes(1);
    expect(top.reloadData).toHaveBeenCalledTimes(1);
    // No alert from the service: the banner goes.
    expect(top.hook.result.current.globalAlert).toBeNull();

    // The offline report loads nothing and the next online one loads once, so the count goes from
    // 1 to 2.
    await act(async () => net.set(false));
    await act(async () => net.set(true));
    await tick();
    expect(below.reloadData).toHaveBeenCalledTimes(2);
  });

  it("runs the screen's queries with its load, on reconnection and on the offline page's retry", async () => {
    const reloadData = vi.fn();
    const query = { refetch: vi.fn(async () => undefined) };
    // Listed before the good query, so the counts show that a rejected run does not stop the ones
    // after it. The pair also covers both shapes of a page query, `reload` and `refetch`.
    const failing = { reload: vi.fn(() => Promise.reject(new HttpException('refused', 400))) };
    const hook = renderHook(() => useBasicPage({ reloadData, queries: [failing, query] }));
    await tick();
    expect(query.refetch).not.toHaveBeenCalled();
    await act(async () => net.set(true));
    await tick();
    expect([reloadData, failing.reload, query.refetch].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
    // The widget's retry is the hook's own reload, so one tap takes all three counts from 1 to 2
    // without a new connectivity report.
    render(hook.result.current.getNoInternetConnectionWidget());
    act(() => screen.getByRole('button', { name: /Tap to retry/ }).click());
    expect([reloadData, failing.reload, query.refetch].map((f) => f.mock.calls.length)).toEqual([2, 2, 2]);
  });

  it('shows the service alert; an unmounted screen gets no more reports', async () => {
    alerts.answer = { title: 'Notice', message: 'Upgrade on Sunday', url: null } as GlobalAlertMessage;
    const { reloadData, hook } = mountScreen();
    await act(async () => net.set(true));
    await tick();
    expect(hook.result.current.globalAlert?.message).toBe('Upgrade on Sunday');
    hook.unmount();
    await act(async () => net.set(false));
    await act(async () => net.set(true));
    await tick();
    expect(reloadData).toHaveBeenCalledTimes(1);
  });

  it('follows an incoming link once however many screens are mounted, and none once all are gone', async () => {
    const redirect = vi.spyOn(RedirectService, 'redirectToLink').mockResolvedValue();
    const a = mountScreen();
    const b = mountScreen();
    // Runs the first frame, in which both screens register for links.
    await tick();
    links.deliver('veloria://app/awards');
    expect(redirect).toHaveBeenCalledTimes(1);
    expect(redirect).toHaveBeenCalledWith('veloria://app/awards');
    a.hook.unmount();
    b.hook.unmount();
    links.deliver('veloria://app/offers');
    expect(redirect).toHaveBeenCalledTimes(1);
    // The last unmount ends the platform subscription itself, rather than leaving it open and
    // ignoring its links.
    expect(links.listenerCount).toBe(0);
  });
});

describe('NoInternetConnectionWidget', () => {
  it('reads two lines, runs the retry once per tap and shows the spinner for 500 ms', async () => {
    vi.useFakeTimers();
    const reload = vi.fn();
    render(<NoInternetConnectionWidget reload={reload} />);
    const retry = screen.getByRole('button', { name: /Tap to retry/ });
    // `textContent` adds nothing for a break between lines, so the two sentences meet without a
    // space.
    expect(retry.textContent).toBe('The internet connection appears to be offline.Tap to retry.');
    act(() => retry.click());
    expect(reload).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    act(() => vi.advanceTimersByTime(499));
    expect(screen.queryByRole('progressbar')).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // The spinner is expected to fill up 500 ms counted from the tap, but not for a rest of 50 ms or
  // less: 500 - 449 leaves 51 and it stays, 500 - 450 leaves 50 and it goes at once.
  it.each([
    [450, 0],
    [600, 0],
    [449, 51],
  ])('when the retry itself takes %i ms the spinner stays %i ms more', (took, more) => {
    vi.useFakeTimers();
    // Moves the fake clock without firing timers, so a synchronous retry seems to have taken
    // `took` ms.
    const reload = vi.fn(() => {
      vi.setSystemTime(Date.now() + took);
    });
    render(<NoInternetConnectionWidget reload={reload} />);
    act(() => screen.getByRole('button', { name: /Tap to retry/ }).click());
    // With nothing left to wait, the spinner must be gone right after the tap, so the clock is not
    // advanced.
    if (more > 0) {
      act(() => vi.advanceTimersByTime(more - 1));
      expect(screen.queryByRole('progressbar')).not.toBeNull();
      act(() => vi.advanceTimersByTime(1));
    }
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
