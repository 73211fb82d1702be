import type { Page } from '@playwright/test';
import { createServer as createDevServer, type ViteDevServer } from 'vite';
import { introDone, openScreen, startSignedIn, storeSession } from './app_frame_support';
import { expect, type Service, test } from './fixtures';
import { startHeaderSink } from './header_sink';

const apiPort = Number(process.env.E2E_API_PORT ?? 4110);
const appPort = Number(process.env.E2E_APP_PORT ?? 4173);
const RESERVATIONS_FAILED = 'Could not get your reservations. Please try again later.';

/** The reservations screen, asked for while the service answers its list with a redirect. */
async function reservationsRedirected(
  page: Page,
  service: Service,
  status: number,
  start: () => Promise<void>,
): Promise<void> {
  const sink = await startHeaderSink({
    contentType: 'application/json',
    body: '{"Response":{"data":{"list":{"items":[]}}}}',
    allowHeaders: 'apiauthorization, authorization, content-type, accept',
  });
  try {
    await service.fault({
      path: 'member/reservations',
      status,
      location: `${sink.origin}/mapi/v1/member/reservations`,
      times: 10,
    });
    await start();
    await openScreen(page, '/reservations');
    const screen = page.locator('#reservations-page');
    // Soft, so that an app that followed the redirect is reported by what it leaked, just below.
    await expect.soft(screen.getByRole('alert')).toContainText(RESERVATIONS_FAILED);
    await expect.soft(screen.getByRole('button', { name: 'Retry' })).toBeVisible();
    // The service was asked, and where it pointed got nothing: no request, so no header.
    expect((await service.requests('GET', 'member/reservations')).length).toBeGreaterThan(0);
    expect(sink.seen.map((r) => r.headers.apiauthorization).filter(Boolean)).toEqual([]);
    expect(sink.seen).toEqual([]);
  } finally {
    await sink.close();
  }
}

test.describe('a service call answered with a redirect to another origin', () => {
  // Without the built app's content security policy, which would stop the browser on its own.
  test.use({ bypassCSP: true });

  for (const status of [302, 307]) {
    test(`a ${status} is not followed: the member reads a plain text, the other origin gets nothing`, async ({
      page,
      service,
    }) => {
      await reservationsRedirected(page, service, status, () => startSignedIn(page, service));
    });
  }
});

test.describe('on the development server', () => {
  // One server for the block; it compiles the app on first request, which takes a while.
  test.describe.configure({ mode: 'serial', timeout: 120_000 });
  let devServer: ViteDevServer | null = null;
  let devUrl = '';

  test.beforeAll(async ({}, testInfo) => {
    testInfo.setTimeout(120_000);
    process.env.VITE_DEV_URL = `127.0.0.1:${apiPort}`;
    devServer = await createDevServer({
      mode: 'development',
      logLevel: 'warn',
      // A cache of its own, so parallel runs do not share their pre-bundled packages.
      cacheDir: `node_modules/.vite-e2e-${appPort}`,
      // Every package the screens use is bundled before the first page asks, so the server never
      // re-bundles (and reloads the page) halfway through a test.
      optimizeDeps: {
        entries: ['index.html', 'src/**/*.tsx', 'src/**/*.ts', '!src/**/*.test.*', '!src/test/**'],
      },
      server: { host: '127.0.0.1', port: 0, strictPort: false },
    });
    await devServer.listen();
    devUrl = devServer.resolvedUrls?.local[0]?.replace(/\/$/, '') ?? '';
    expect(devUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
  });

  test.afterAll(async () => {
    await devServer?.close();
  });

  for (const status of [302, 307]) {
    test(`a ${status} of the member's reservations is not followed with the member's headers`, async ({
      page,
      service,
    }) => {
      await reservationsRedirected(page, service, status, async () => {
        await storeSession(page, service);
        await introDone(page);
        await page.goto(`${devUrl}/`);
        await page.waitForURL(/\/dashboard$/, { timeout: 60_000 });
        await expect(page.locator('#dashboard-screen')).toBeVisible({ timeout: 30_000 });
      });
    });
  }
});
