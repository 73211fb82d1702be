import type { Locator, Page } from '@playwright/test';
import { devSettings } from '../mock-api/dev_settings';
import { dialogsSettled, expect, type Service, visiblePage } from './fixtures';
import { cardExpiry } from './phone_days';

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
  const reply = await fetch(
    `${service.base}/mapi/v1/member/login?tenant=${encodeURIComponent(service.tenant)}`,
    {
      method: 'POST',
      headers: { authorization: basicAuth(), 'content-type': 'application/json' },
      body: JSON.stringify({ login, password }),
    },
  );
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

const SERVICE_ADDRESSES = `http://127.0.0.1:${process.env.E2E_API_PORT ?? 4110}/**`;

/**
 * The service can no longer be reached, and the app has found out; the app's own files still load (a
 * screen opened now comes up, as one whose code the phone holds).
 */
export async function cutService(page: Page): Promise<void> {
  await page.route(SERVICE_ADDRESSES, (route) => route.abort('internetdisconnected'));
  await page.evaluate(() => window.dispatchEvent(new Event('offline')));
  await expect.poll(() => hasConnection(page)).toBe(false);
}

/** The service can be reached again, and the phone says nothing (an outage of the host ended). */
export async function serviceBackSilently(page: Page): Promise<void> {
  await page.unroute(SERVICE_ADDRESSES);
}

/** The service can be reached again, and the phone says so. */
export async function restoreService(page: Page): Promise<void> {
  await serviceBackSilently(page);
  await page.evaluate(() => window.dispatchEvent(new Event('online')));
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

export const SAMPLE_EMAIL = 'sample.member@veloria.test';
export const WRONG_PASSWORD_TEXT =
  'The password entered is not associated with the username or email. Please try again or contact Membership Services for assistance.';

/**
 * A phone that has been through the intro, with any further device settings ("CapacitorStorage." keys).
 * Set once per tab, so a reload finds what the app itself has changed since.
 */
export async function introDone(page: Page, settings: Record<string, string> = {}): Promise<void> {
  await page.addInitScript((extra) => {
    if (window !== window.top || sessionStorage.getItem('veloria-e2e-intro-done')) return;
    sessionStorage.setItem('veloria-e2e-intro-done', '1');
    localStorage.setItem('CapacitorStorage.onboarding', JSON.stringify({ completed: true }));
    for (const [k, v] of Object.entries(extra)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, settings);
}

/** From the sign-in landing (opened at `address`) to the sign-in form. */
export async function openSignInForm(page: Page, address = '/'): Promise<void> {
  await page.goto(address);
  const landing = page.locator('#sign-in-screen');
  await expect(landing).toBeVisible({ timeout: 15_000 });
  await landing.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.locator('#sign-in-form-screen')).toBeVisible();
}

/** Fills the sign-in form and taps "Sign In". */
export async function signIn(page: Page, login: string, password: string): Promise<void> {
  const form = page.locator('#sign-in-form-screen');
  await form.locator('#sign-in-username input.native-input:not(.cloned-input)').fill(login);
  await form.locator('#sign-in-password input.native-input:not(.cloned-input)').fill(password);
  await form.getByRole('button', { name: 'Sign In', exact: true }).click();
}

export interface PushCall {
  method: string;
  args: Record<string, unknown>;
}

/** The calls the web stand-in of the push component received. */
export function pushCalls(page: Page): Promise<PushCall[]> {
  return page.evaluate(
    () => (window as unknown as { __veloriaPush?: { calls: PushCall[] } }).__veloriaPush?.calls ?? [],
  );
}

export async function analyticsEventNames(page: Page): Promise<string[]> {
  return (await analyticsEvents(page)).map((e) => e.name);
}

/** Starts recording the id of every page the router outlet shows from now on. */
export async function recordShownPages(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __shownPages: string[] };
    w.__shownPages = [];
    const outlet = document.querySelector('ion-router-outlet');
    if (!outlet) return;
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes)
          if (node instanceof HTMLElement && node.classList.contains('ion-page'))
            w.__shownPages.push(node.id);
    }).observe(outlet, { childList: true });
  });
}

export function shownPages(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __shownPages: string[] }).__shownPages);
}

/** Starts the app with the sample member signed in (intro done) and waits for the dashboard. */
export async function startSignedIn(
  page: Page,
  service: Service,
  login = SAMPLE_LOGIN,
  password = SAMPLE_PASSWORD,
): Promise<void> {
  await storeSession(page, service, login, password);
  await page.addInitScript(() => {
    if (window === window.top) localStorage.setItem('CapacitorStorage.onboarding', '{"completed":true}');
  });
  await page.goto('/');
  await page.waitForURL(/\/dashboard$/, { timeout: 15_000 });
  // The address changes before the screen is up; a screen joins the link stream in the frame after it
  // is drawn, and a link handed over before then is not heard.
  await expect(page.locator('#dashboard-screen')).toBeVisible({ timeout: 15_000 });
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}

/** Opens a section from the drawer. */
export async function openFromDrawer(page: Page, item: string): Promise<void> {
  await page.locator('.ion-page:not(.ion-page-hidden)').last().getByRole('button', { name: 'Menu' }).click();
  const menu = page.getByRole('navigation', { name: 'Main menu' });
  await menu.getByRole('button', { name: item, exact: true }).click();
}

/** A stay as the search form stores it: calendar days at midnight UTC, one entry per room. */
export interface SeededStay {
  checkIn: string;
  checkOut: string;
  promoCode?: string | null;
  rooms: { adults: number; children?: number; ages?: number[] }[];
}

/** Leaves a stay in the device store ("room-booking-details") before the app starts. */
export async function storeStay(page: Page, stay: SeededStay): Promise<void> {
  const json = JSON.stringify({
    checkIn: `${stay.checkIn}T00:00:00.000Z`,
    checkOut: `${stay.checkOut}T00:00:00.000Z`,
    searchText: null,
    promoCode: stay.promoCode ?? null,
    roomDetails: stay.rooms.map((r) => ({
      adultsCounter: r.adults,
      childrenCounter: r.children ?? 0,
      childrenAgesList: r.ages ?? [],
      roomInfo: null,
    })),
    roomIndex: 0,
    confirmationNumber: null,
  });
  await page.addInitScript((value) => {
    if (window === window.top && !sessionStorage.getItem('veloria-e2e-stay')) {
      localStorage.setItem('CapacitorStorage.room-booking-details', value);
      sessionStorage.setItem('veloria-e2e-stay', '1');
    }
  }, json);
}

/** Opens a screen the app pushes with arguments, as the screen before it would (development builds). */
export async function openScreen(page: Page, route: string, args?: unknown): Promise<void> {
  await page.evaluate(
    ([r, a]) => {
      (window as unknown as { __veloriaOpen: (route: string, args?: unknown) => void }).__veloriaOpen(
        r as string,
        a,
      );
    },
    [route, args] as const,
  );
}

/** The stay as the app has stored it. */
export async function storedStay(page: Page): Promise<Record<string, unknown> | null> {
  const text = await page.evaluate(() => localStorage.getItem('CapacitorStorage.room-booking-details'));
  return text === null ? null : (JSON.parse(text) as Record<string, unknown>);
}

/** Opens a page of the running app by its route, without arguments (development builds). */
export async function pushRoute(page: Page, route: string): Promise<void> {
  await openScreen(page, route);
}

/** Fills the confirmation screen's card form with a card that runs three more years and ticks both boxes. */
export async function fillPaymentCard(page: Page, number: string) {
  const form = page
    .locator('#confirmation-and-payment-screen')
    .getByRole('region', { name: 'Payment Details' });
  await form.getByRole('textbox', { name: 'Card Number' }).fill(number);
  await form.getByRole('textbox', { name: 'Expiry' }).fill(cardExpiry().typed);
  await form.getByRole('textbox', { name: 'Card Holder Name' }).fill('Samuel Member');
  await tickPaymentBoxes(form);
  return form;
}

/** On the hotel page shown, takes a room's "Member Flexible Rate"; answers the confirmation screen. */
export async function takeMemberRate(page: Page, room = 'Grand King') {
  await page
    .locator('.ion-page:not(.ion-page-hidden)')
    .last()
    .getByRole('article', { name: room, exact: true })
    .getByRole('button', { name: 'SHOW RATES' })
    .click();
  await page
    .locator('#show-rate-screen')
    .getByRole('article', { name: 'Member Flexible Rate' })
    .getByRole('button', { name: 'BOOK NOW' })
    .click();
  return page.locator('#confirmation-and-payment-screen');
}

/** The offer-type picker, from Refine Search or from the search form: its title and its header. */
export async function expectOfferTypePicker(picker: Locator) {
  await expect(picker.getByRole('heading', { name: 'Special Offers', level: 1 })).toBeVisible();
  const header = picker.getByRole('heading', { name: 'Offer types', level: 2 });
  await expect(header).toHaveCSS('text-transform', 'uppercase');
  await expect(picker.getByRole('list', { name: 'Offer types' })).toBeVisible();
}

/** Taps the dial where a label stands, as a finger would. */
async function tapLabel(page: Page, text: string) {
  const labels = page.locator('.time-picker svg text');
  const index = (await labels.allTextContents()).indexOf(text);
  const box = index === -1 ? null : await labels.nth(index).boundingBox();
  if (!box) throw new Error(`no label ${text}`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** Picks 18:30 (or 6:30 PM) on the dial. */
export async function pickHalfPastSix(page: Page, form: Locator) {
  await form.getByRole('button', { name: 'Select a time for your Local Experience' }).click();
  const picker = page.locator('.time-picker');
  await expect(picker.getByRole('button', { name: /^Hour/ })).toBeVisible();
  const pm = picker.getByRole('button', { name: 'PM' });
  const twelveHour = (await pm.count()) > 0;
  if (twelveHour) await pm.click();
  await tapLabel(page, twelveHour ? '6' : '18');
  await expect(picker.getByRole('button', { name: /^Minute/ })).toHaveAttribute('aria-pressed', 'true');
  await tapLabel(page, '30');
  await expect(picker.getByRole('button', { name: 'Minute 30' })).toBeVisible();
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(form.getByRole('button', { name: 'Select a time for your Local Experience' })).toHaveText(
    twelveHour ? '6:30 PM' : '18:30',
  );
  // The picker is a dialog: a tap straight after it closed is dropped as its echo.
  await dialogsSettled(page);
}

/** Signed in, from the OFFERS tab's "Stay Longer" offers to the hotel page of "Paris in Spring". */
export async function openOfferHotel(page: Page, service: Service): Promise<Locator> {
  await startSignedIn(page, service);
  await visiblePage(page).getByRole('tab', { name: 'OFFERS' }).click();
  await visiblePage(page).getByRole('button', { name: 'Stay Longer' }).click();
  await visiblePage(page)
    .getByRole('article')
    .filter({ hasText: 'Paris in Spring' })
    .getByRole('button', { name: 'Aurelia Grand Paris Opéra' })
    .click();
  return page.locator('#hotel-detail-screen');
}

/** Ticks the payment form's two boxes, each known ticked before going on (a tap that did not take is made again). */
export async function tickPaymentBoxes(form: Locator): Promise<void> {
  for (const name of ['I agree to the Terms and Conditions', 'I accept the cancellation policy']) {
    const box = form.getByRole('checkbox', { name });
    await expect(async () => {
      await box.check({ timeout: 2_000 });
    }).toPass({ timeout: 10_000 });
  }
}
