import type { Page } from '@playwright/test';
import { devSettings } from '../mock-api/dev_settings';
import type { Service } from './fixtures';

const apiPort = Number(process.env.E2E_API_PORT ?? 4110);
const API = `http://127.0.0.1:${apiPort}/mapi/v1/`;

export const SAMPLE_LOGIN = 'sample.member';
export const SAMPLE_PASSWORD = 'Sample#2026';

function basicAuth(): string {
  const s = devSettings();
  return `Basic ${Buffer.from(`${s.VITE_DEV_USERNAME}:${s.VITE_DEV_PASSWORD}`).toString('base64')}`;
}

/** Signs a member in at the service (not in the app): a session the service knows. */
export async function signInAtService(
  service: Service,
  login = SAMPLE_LOGIN,
  password = SAMPLE_PASSWORD,
): Promise<{ Response: { token: string; data: { profile: unknown } } }> {
  const reply = await fetch(`${API}member/login?tenant=${encodeURIComponent(service.tenant)}`, {
    method: 'POST',
    headers: { authorization: basicAuth(), 'content-type': 'application/json' },
    body: JSON.stringify({ login, password }),
  });
  return (await reply.json()) as { Response: { token: string; data: { profile: unknown } } };
}

/** Signs a member (the sample member unless told) in at the service and leaves the session on the device. */
export async function storeSession(
  page: Page,
  service: Service,
  login = SAMPLE_LOGIN,
  password = SAMPLE_PASSWORD,
): Promise<string> {
  const json = await signInAtService(service, login, password);
  const userData = JSON.stringify({
    token: json.Response.token,
    profile: JSON.stringify(json.Response.data.profile),
  });
  await page.addInitScript((value) => {
    // Also runs in the frames of web pages, where sandboxed documents have no storage.
    if (window !== window.top) return;
    if (!sessionStorage.getItem('veloria-e2e-seeded')) {
      localStorage.setItem('capacitor-storage_userData', value);
      sessionStorage.setItem('veloria-e2e-seeded', '1');
    }
  }, userData);
  return json.Response.token;
}

/** Sets one of the member's app switches before the app starts. */
export async function setSwitch(page: Page, key: string, value: boolean): Promise<void> {
  await page.addInitScript(
    ([k, v]) => {
      if (window === window.top) localStorage.setItem(`CapacitorStorage.${k}`, v);
    },
    [key, String(value)],
  );
}

/** Hands the running app a link, as the system's link handling would. */
export async function deliverLink(page: Page, url: string): Promise<void> {
  await page.evaluate((u) => {
    (window as unknown as { __veloriaDeliverLink: (x: string) => void }).__veloriaDeliverLink(u);
  }, url);
}

/** Starts recording the connectivity monitor's announcements. */
export async function recordConnectivity(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as {
      __veloriaConnectivity: { connectionChange: { listen(f: (v: boolean) => void): unknown } };
      __changes: boolean[];
    };
    w.__changes = [];
    w.__veloriaConnectivity.connectionChange.listen((v) => w.__changes.push(v));
  });
}

export function connectivityChanges(page: Page): Promise<boolean[]> {
  return page.evaluate(() => (window as unknown as { __changes: boolean[] }).__changes);
}

export function hasConnection(page: Page): Promise<boolean> {
  return page.evaluate(
    () =>
      (window as unknown as { __veloriaConnectivity: { hasConnection: boolean } }).__veloriaConnectivity
        .hasConnection,
  );
}

export interface AnalyticsRecord {
  name: string;
  params: Record<string, string>;
}

export function analyticsEvents(page: Page): Promise<AnalyticsRecord[]> {
  return page.evaluate(
    () =>
      (window as unknown as { __veloriaAnalytics?: { events: AnalyticsRecord[] } }).__veloriaAnalytics
        ?.events ?? [],
  );
}

/** Opens a page of the running app by its route, as a screen of the app would (development builds). */
export async function pushRoute(page: Page, route: string): Promise<void> {
  await page.evaluate((r) => {
    (window as unknown as { __veloriaOpenRoute: (x: string) => void }).__veloriaOpenRoute(r);
  }, route);
}
