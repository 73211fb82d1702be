/*
 * Cuts the service off from a running app, or from one that is just starting, and checks that the
 * app recovers through its own repeated checks alone. The hook silences the browser's online event
 * before each test. Each test first waits for both offline messages, then restores the service
 * without navigating or reloading, so whatever loads afterwards was requested by the app itself.
 */
import {
  connectivityChanges,
  cutService,
  openScreen,
  recordConnectivity,
  serviceBackSilently,
  startSignedIn,
  storeSession,
} from './app_frame_support';
import { expect, test, visiblePage } from './fixtures';

const OFFLINE_TEXT = 'Please check your internet connection.';
const OFFLINE_PAGE_TEXT = 'The internet connection appears to be offline.';
// The monitor checks again at most 15 s apart while offline.
const NOTICED_WITHIN_MS = 20_000;

test.describe('the service comes back without a network event', () => {
  test.beforeEach(async ({ page }) => {
    // Nothing tells the app that the network is back: only its own checks can find out.
    await page.addInitScript(() => {
      // Init scripts run before the page's own, so this listener is first on the window and stops
      // the event before later listeners get it.
      window.addEventListener('online', (e) => e.stopImmediatePropagation(), { capture: true });
    });
  });

  test('the notice and the offline page clear within seconds, and the list loads', async ({
    page,
    service,
  }) => {
    await startSignedIn(page, service);
    await recordConnectivity(page);
    await cutService(page);
    await openScreen(page, '/reservations');
    const list = page.locator('#reservations-page');
    await expect(list.getByText(OFFLINE_PAGE_TEXT)).toBeVisible();
    await expect(visiblePage(page).getByText(OFFLINE_TEXT)).toBeVisible();

    await serviceBackSilently(page);
    await expect(list.locator('.reservation-card')).toHaveCount(2, { timeout: NOTICED_WITHIN_MS });
    await expect(visiblePage(page).getByText(OFFLINE_TEXT)).toHaveCount(0);
    await expect(list.getByText(OFFLINE_PAGE_TEXT)).toHaveCount(0);
    // The exact list also rules out flicker: a second loss and return would give four entries.
    expect(await connectivityChanges(page)).toEqual([false, true]);
  });

  test('a start while the host cannot be reached: the dashboard loads once it answers', async ({
    page,
    service,
  }) => {
    await storeSession(page, service);
    // Init scripts run in each frame, hence the check for the top window before writing to
    // storage.
    await page.addInitScript(() => {
      if (window === window.top) localStorage.setItem('CapacitorStorage.onboarding', '{"completed":true}');
    });
    const api = `http://127.0.0.1:${process.env.E2E_API_PORT ?? 4110}/**`;
    // The route must be in place before the page opens, so that even the first request fails.
    await page.route(api, (route) => route.abort('internetdisconnected'));
    await page.goto('/');
    const dashboard = page.locator('#dashboard-screen');
    await expect(dashboard.getByText(OFFLINE_TEXT)).toBeVisible({ timeout: 15_000 });
    await expect(dashboard.getByText(OFFLINE_PAGE_TEXT)).toBeVisible();

    await page.unroute(api);
    await expect(dashboard.locator('.dashboard-home')).toBeVisible({ timeout: NOTICED_WITHIN_MS });
    await expect(dashboard.getByText(OFFLINE_TEXT)).toHaveCount(0);
    await expect(dashboard.getByText(OFFLINE_PAGE_TEXT)).toHaveCount(0);
  });
});
