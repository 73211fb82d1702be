import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures';

/** The element at the middle of `target` on screen is `target` or inside it. */
function inFront(target: Locator): Promise<boolean> {
  return target.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const top = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    return top !== null && el.contains(top);
  });
}

/**
 * The connection drops at one moment of a first start (the moment the app asks for one piece of its
 * code, its style or the service) and comes back once the member has seen what the app shows offline.
 * Whatever was missing is fetched again and the start ends on the first screen.
 */
const MOMENTS: { moment: string; request: RegExp; offline: string }[] = [
  { moment: 'the first script', request: /\/assets\/index-[^/]+\.js$/, offline: '#boot-unreachable' },
  { moment: 'the UI library', request: /\/assets\/client-[^/]+\.js$/, offline: '#boot-offline' },
  { moment: 'the toolkit', request: /\/assets\/components-[^/]+\.js$/, offline: '#boot-offline' },
  { moment: 'the app', request: /\/assets\/start_app-[^/]+\.js$/, offline: '#boot-offline' },
  { moment: "the app's style", request: /\/assets\/start_app-[^/]+\.css$/, offline: '#boot-offline' },
  {
    moment: 'the splash screen',
    request: /\/assets\/splash_screen-[^/]+\.js$/,
    offline: '#screen-load-failed',
  },
  {
    moment: "the splash screen's style",
    request: /\/assets\/splash_screen-[^/]+\.css$/,
    offline: '#screen-load-failed',
  },
  { moment: 'the first service call', request: /\/mapi\/v1\/public\/config/, offline: '#screen-load-failed' },
  { moment: 'the currency list', request: /\/mapi\/v1\/public\/currency/, offline: '#screen-load-failed' },
  {
    moment: 'the intro',
    request: /\/assets\/intro_swiper_screen-[^/]+\.js$/,
    offline: '#screen-load-failed',
  },
  {
    moment: "the drawer's style",
    request: /\/assets\/app_drawer-[^/]+\.css$/,
    offline: '#intro-swiper-screen',
  },
];

test.describe('offline during start-up', () => {
  for (const { moment, request, offline } of MOMENTS) {
    test(`offline at ${moment}: the offline page, then the first screen once back online`, async ({
      page,
      context,
    }) => {
      await page.route(
        request,
        async (route) => {
          await context.setOffline(true);
          await route.abort('internetdisconnected');
        },
        { times: 1 },
      );
      await page.goto('/', { waitUntil: 'commit' });
      const shown = page.locator(offline);
      await expect(shown).toBeVisible({ timeout: 15_000 });
      if (offline !== '#intro-swiper-screen') {
        // The offline page is in front: nothing painted before the app (its splash copy) covers it.
        const retry = shown.getByRole('button', { name: /Tap to retry/ });
        await expect(retry).toBeVisible();
        await expect.poll(() => inFront(retry)).toBe(true);
      }

      await context.setOffline(false);
      await expect(page.locator('#intro-swiper-screen')).toBeVisible({ timeout: 15_000 });
      await expect(page.locator('#boot-offline, #screen-load-failed, #boot-splash')).toHaveCount(0);
      // The drawer, which the intro does not show, has its code too.
      await expect(page.locator('ion-menu')).toHaveCount(1);
    });
  }

  test('the first script missing: the page says so, and a tap tries again once it can be had', async ({
    page,
  }) => {
    // The browser never says it is offline or online: only the tap tries again.
    let refused = 0;
    await page.route(
      /\/assets\/index-[^/]+\.js$/,
      async (route) => {
        refused++;
        await route.abort('internetdisconnected');
      },
      { times: 2 },
    );
    await page.goto('/', { waitUntil: 'commit' });
    const fallback = page.locator('#boot-unreachable');
    await expect(fallback.getByRole('alert')).toHaveText('Please check your internet connection.');
    const retry = fallback.getByRole('button', { name: 'Tap to retry.' });
    // Still not to be had: the tap finds nothing, and the page stays.
    await retry.click();
    await expect.poll(() => refused).toBe(2);
    await expect(retry).toBeVisible();
    await retry.click();
    await expect(page.locator('#intro-swiper-screen')).toBeVisible({ timeout: 15_000 });
    await expect(page.locator('#boot-unreachable')).toHaveCount(0);
  });

  test('a tap on the offline page tries again at once', async ({ page, context }) => {
    await page.route(
      /\/assets\/start_app-[^/]+\.js$/,
      async (route) => {
        await context.setOffline(true);
        await route.abort('internetdisconnected');
      },
      { times: 1 },
    );
    await page.goto('/', { waitUntil: 'commit' });
    const retry = page.locator('#boot-offline').getByRole('button', { name: /Tap to retry/ });
    await expect(retry).toBeVisible({ timeout: 15_000 });
    // Still offline: the tap finds nothing, and the page stays.
    await retry.click();
    await expect(retry).toBeVisible();
    // The browser may not say it is online before the tap; the tap alone fetches the code.
    await page.evaluate(() => {
      window.addEventListener('online', (e) => e.stopImmediatePropagation(), { capture: true });
    });
    await context.setOffline(false);
    await retry.click();
    await expect(page.locator('#intro-swiper-screen')).toBeVisible({ timeout: 15_000 });
  });
});
