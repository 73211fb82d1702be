/*
 * Exercises what surrounds the app's screens: the alert banner and offline notice, incoming links,
 * analytics, the web view, the start-up requests and screens whose code fails to load. Most tests
 * begin with a stored session, while those about signing in mark the intro as done and use the
 * form. Pages shown, connectivity changes and requests are recorded by helpers that must be
 * started before the action they observe. To show that something did not happen, tests usually
 * wait for a later event first, so an empty result is not just an early one.
 */
import type { Page, Request } from '@playwright/test';
import {
  analyticsEvents,
  connectivityChanges,
  deliverLink,
  hasConnection,
  pushCalls,
  recordConnectivity,
  recordShownPages,
  SAMPLE_LOGIN,
  SAMPLE_PASSWORD,
  setSwitch,
  shownPages,
  signIn,
  storeSession,
} from './app_frame_support';
import { expect, type Service, test, visiblePage } from './fixtures';
import { startHeaderSink } from './header_sink';

/**
 * Used in two ways: given to the service as the path to fault or count, and compared with the end
 * of full request paths, which carry a prefix before it.
 */
const ALERT_PATH = 'public/global_alert_message';
const ALERT_TEXT = 'Reservations are paused on Sunday 02:00-04:00 UTC while we upgrade our systems.';
const OFFLINE_TEXT = 'Please check your internet connection.';
const SITE = 'https://www.veloria-loyalty.example';

/**
 * Covered pages stay in the DOM and may hold a banner of their own, so the search is limited to
 * the visible page.
 */
const banner = (page: Page) => visiblePage(page).locator('.global-alert__banner');
const alertRequests = async (service: Service) => (await service.requests('GET', ALERT_PATH)).length;

/**
 * The session has to be stored before the first load, or the app would start signed out. The token
 * is returned so that a test can compare it with the header a page receives.
 */
async function openSignedIn(page: Page, service: Service, address = '/') {
  const token = await storeSession(page, service);
  await page.goto(address);
  return token;
}

async function completeIntro(page: Page) {
  await page.addInitScript(() => {
    // An init script runs in every frame, including pages shown in the web view; the check keeps
    // the write to the app's own window. The key carries the prefix that Capacitor's Preferences
    // plugin uses in the browser.
    if (window === window.top) localStorage.setItem('CapacitorStorage.onboarding', '{"completed":true}');
  });
}

async function signInWithForm(page: Page, password = SAMPLE_PASSWORD) {
  // Waits on the sign-in screen first, so this helper can follow directly on a page load or on
  // skipping the intro.
  await expect(page.locator('#sign-in-screen')).toBeVisible({ timeout: 15_000 });
  await visiblePage(page).getByRole('button', { name: 'Sign In' }).click();
  await expect(page.locator('#sign-in-form-screen')).toBeVisible();
  await signIn(page, SAMPLE_LOGIN, password);
}

/** The pages kept beneath the shown one (Ionic keeps covered pages in the DOM), bottom first. */
function stackIds(page: Page) {
  // The child selector takes the outlet's direct pages only, in DOM order, so pages nested deeper
  // do not count.
  return page.locator('ion-router-outlet > .ion-page').evaluateAll((pages) => pages.map((p) => p.id));
}

test.describe('service alert and connectivity', () => {
  test('the banner shows the alert, the offline notice replaces it while offline, and the service is asked at most once per 5 minutes', async ({
    page,
    context,
    service,
  }) => {
    // Installed before the app loads, so the app reads the controlled clock from the start and the
    // jump of several minutes below takes effect.
    await page.clock.install();
    await openSignedIn(page, service);
    await expect(page.locator('#dashboard-screen')).toBeVisible({ timeout: 15_000 });
    await expect(banner(page)).toHaveText(ALERT_TEXT);
    await expect(banner(page)).toHaveCSS('background-color', 'rgb(226, 177, 0)');
    await expect.poll(() => alertRequests(service)).toBe(1);
    // Recording starts while online, so the first entry expected later is the loss of the
    // connection and not the starting state.
    await recordConnectivity(page);
    expect(await hasConnection(page)).toBe(true);

    // HOME must have loaded before the connection is cut, as the check below is about a dashboard
    // that already has its content.
    await expect(visiblePage(page).locator('.dashboard-home')).toBeVisible();
    await context.setOffline(true);
    await expect(banner(page)).toHaveText(OFFLINE_TEXT);
    await expect(banner(page)).toHaveCSS('background-color', 'rgb(0, 56, 131)');
    // A dashboard that has loaded keeps its HOME under the offline banner.
    await expect(visiblePage(page).locator('.dashboard-home')).toBeVisible();
    expect(await hasConnection(page)).toBe(false);
    // A further platform event that finds the same state announces nothing.
    await page.evaluate(() => window.dispatchEvent(new Event('offline')));
    // The poll can pass before a repeated announcement arrives, but one would still be caught
    // below, where the whole list is compared again as [false, true].
    await expect.poll(() => connectivityChanges(page)).toEqual([false]);

    await context.setOffline(false);
    await expect(banner(page)).toHaveText(ALERT_TEXT);
    // The mirror case of the extra offline event: a second "online" with the connection already
    // back must add no entry.
    await page.evaluate(() => window.dispatchEvent(new Event('online')));
    await expect.poll(() => connectivityChanges(page)).toEqual([false, true]);
    expect(await hasConnection(page)).toBe(true);
    // Within the window the kept alert is shown without asking again.
    expect(await alertRequests(service)).toBe(1);

    // The text is read as minutes and seconds, so this is six minutes, just past the five-minute
    // window. The offline and online round that follows gives the app its occasion to ask again.
    await page.clock.fastForward('06:00');
    await context.setOffline(true);
    await expect(banner(page)).toHaveText(OFFLINE_TEXT);
    await context.setOffline(false);
    await expect(banner(page)).toHaveText(ALERT_TEXT);
    // One request from start-up and one after the window ran out; the return at the start of the
    // window added none.
    await expect.poll(() => alertRequests(service)).toBe(2);
    await expect.poll(() => connectivityChanges(page)).toEqual([false, true, false, true]);
  });

  // Four ways a reply can be useless: an error status, JSON cut off midway, a number where the
  // message text belongs, and a success status that carries errorData.
  for (const [name, fault] of [
    ['refused', { status: 503 }],
    ['not JSON', { status: 200, body: '{"Response": ' }],
    ['of the wrong type', { status: 200, data: { globalAlertMessage: { message: 42 } } }],
    ['refused with errorData', { status: 200, errorData: { message: 'Alerts unavailable' } }],
  ] as const) {
    test(`an alert reply that is ${name} leaves the screen working without a banner`, async ({
      page,
      service,
    }) => {
      // The fault is good for three requests, so a few repeated asks get the bad reply too and
      // cannot bring up the usual banner.
      await service.fault({ path: ALERT_PATH, times: 3, ...fault });
      await openSignedIn(page, service);
      await expect(page.locator('#dashboard-screen')).toBeVisible({ timeout: 15_000 });
      await expect(visiblePage(page).getByRole('heading', { name: 'My Dashboard' })).toBeVisible();
      // A banner count of zero also holds before anything was asked, so the test first makes sure
      // the request went out.
      await expect.poll(() => alertRequests(service)).toBeGreaterThan(0);
      await expect(banner(page)).toHaveCount(0);
    });
  }
});

/** Every link path, the page it shows and, where it pushes pages on top of another, the whole stack. */
const LINKS: { path: string; shows: string; stack?: string[] }[] = [
  { path: '/dashboard', shows: 'dashboard-screen' },
  { path: '/reservations', shows: 'dashboard-screen' },
  { path: '/awards', shows: 'dashboard-screen' },
  { path: '/offers', shows: 'dashboard-screen' },
  {
    path: '/offers?id=4&id=9',
    shows: 'special-offers-list-screen',
    stack: ['dashboard-screen', 'special-offers-list-screen'],
  },
  {
    path: '/emailSubscriptions',
    shows: 'communication-preferences-screen',
    stack: ['my-account-screen', 'my-profile-screen', 'communication-preferences-screen'],
  },
  {
    path: '/roomPreferences',
    shows: 'room-preferences-screen',
    stack: ['my-account-screen', 'my-preferences-screen', 'room-preferences-screen'],
  },
  {
    path: '/interests',
    shows: 'activities-screen',
    stack: ['my-account-screen', 'my-preferences-screen', 'activities-screen'],
  },
  {
    path: '/contactUs',
    shows: 'contact-us-screen2',
    stack: ['my-account-screen', 'assistance-screen', 'contact-us-screen2'],
  },
  { path: '/hotelSearch', shows: 'booking-screen' },
  { path: '/localExperienceSearch', shows: 'local-experience-search-screen' },
  { path: '/membershipCard', shows: 'membership-card-screen' },
];

test.describe('incoming links', () => {
  for (const link of LINKS) {
    test(`starting link ${link.path} opens its screen`, async ({ page, service }) => {
      // The link is encoded because it may contain its own "?" and "&". Left plain, the "&id=9" of
      // /offers?id=4&id=9 would be read as a separate parameter of the start address.
      await openSignedIn(page, service, `/?link=${encodeURIComponent(`veloria://app${link.path}`)}`);
      await expect(visiblePage(page)).toHaveId(link.shows, { timeout: 15_000 });
    });

    test(`link ${link.path} received while the app runs opens its screen`, async ({ page, service }) => {
      // The dashboard has to be up before the link is delivered, which sets this case apart from a
      // link present at start-up.
      await openSignedIn(page, service);
      await expect(page.locator('#dashboard-screen')).toBeVisible({ timeout: 15_000 });
      // Scheme and host play no part.
      await deliverLink(page, `https://any.example${link.path}`);
      await expect(visiblePage(page)).toHaveId(link.shows);
    });
  }

  // A link makes several moves at once; each page it puts beneath its screen is there, and back leads to it.
  for (const link of LINKS.filter((l) => l.stack)) {
    test(`link ${link.path} leaves ${link.stack?.join(' < ')} on the stack`, async ({ page, service }) => {
      await openSignedIn(page, service);
      await expect(page.locator('#dashboard-screen')).toBeVisible({ timeout: 15_000 });
      await deliverLink(page, link.path);
      await expect(visiblePage(page)).toHaveId(link.shows);
      // Only the top of the stack is compared, as other pages may lie further down. For
      // /offers?id=4&id=9 those are the last two ids, and for /interests the last three.
      await expect
        .poll(async () => (await stackIds(page)).slice(-(link.stack?.length ?? 0)))
        .toEqual(link.stack);
      await page.goBack();
      // The page second from the top, for example my-profile-screen for /emailSubscriptions. This
      // shows that the browser's history matches the pages kept in the DOM.
      await expect(visiblePage(page)).toHaveId(link.stack?.at(-2) ?? '');
    });
  }

  test('links delivered in one tick are followed one after another, the last one winning', async ({
    page,
    service,
  }) => {
    await openSignedIn(page, service);
    await expect(page.locator('#dashboard-screen')).toBeVisible({ timeout: 15_000 });
    // All five links are handed over inside one call in the browser. Delivering them one by one
    // from the test would give the app time to finish each before the next.
    await page.evaluate(() => {
      const deliver = (window as unknown as { __veloriaDeliverLink: (x: string) => void })
        .__veloriaDeliverLink;
      for (const link of [
        '/emailSubscriptions',
        '/offers?id=4',
        '/contactUs',
        '/interests',
        '/hotelSearch',
      ]) {
        deliver(link);
      }
    });
    await expect(visiblePage(page)).toHaveId('booking-screen');
    // The whole stack is compared here, not just its top: pages pushed by the four earlier links
    // must be gone once the last one has been followed.
    await expect.poll(() => stackIds(page)).toEqual(['booking-screen']);
  });

  test('an unknown starting link leads to the default first screen', async ({ page, service }) => {
    // The trailing slash alone makes this link unknown; without it the path would open the
    // membership card.
    await openSignedIn(page, service, `/?link=${encodeURIComponent('/membershipCard/')}`);
    await expect(visiblePage(page)).toHaveId('dashboard-screen', { timeout: 15_000 });
  });

  test('unknown links received while the app runs are ignored', async ({ page, service }) => {
    await openSignedIn(page, service);
    await expect(page.locator('#dashboard-screen')).toBeVisible({ timeout: 15_000 });
    await deliverLink(page, '/membershipCard');
    await expect(visiblePage(page)).toHaveId('membership-card-screen');
    // Started once the membership card is showing, so that page is not in the record and the list
    // at the end holds only later moves.
    await recordShownPages(page);
    // Near misses of known links: different case, a trailing slash, an extra segment, a path that
    // is a route of the app but not a link, and a script address.
    for (const unknown of [
      '/MembershipCard',
      '/awards/',
      '/awards/2',
      '/my-account',
      'javascript:alert(1)',
    ]) {
      await deliverLink(page, unknown);
    }
    // Links are followed in the order received: once a known one after them has been, they were dealt with.
    await deliverLink(page, '/localExperienceSearch');
    await expect(visiblePage(page)).toHaveId('local-experience-search-screen');
    expect(await shownPages(page)).toEqual(['local-experience-search-screen']);
  });

  test('a starting link waits for sign-in when no session is stored', async ({ page }) => {
    // With the intro marked done and no session stored, the app comes up on the sign-in screen
    // while the link is kept waiting.
    await completeIntro(page);
    await page.goto(`/?link=${encodeURIComponent('/membershipCard')}`);
    await signInWithForm(page);
    await expect(visiblePage(page)).toHaveId('membership-card-screen', { timeout: 15_000 });
  });

  test('a link received before sign-in opens no member screen, and is followed after sign-in', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.locator('#intro-swiper-screen')).toBeVisible({ timeout: 15_000 });
    // The screen joins the link stream once it has been drawn.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    // Recording begins on the intro, so the first page expected in it is the sign-in screen.
    await recordShownPages(page);
    await deliverLink(page, '/contactUs');
    await visiblePage(page).getByRole('button', { name: 'Skip' }).click();
    await signInWithForm(page);
    await expect(visiblePage(page)).toHaveId('contact-us-screen2', { timeout: 15_000 });
    // No member screen came before the sign-in form.
    const shown = await shownPages(page);
    // Looks only at the pages shown before the form. A contact or account page opened too early by
    // the link would appear in this part of the list.
    expect(shown.slice(0, shown.indexOf('sign-in-form-screen'))).toEqual(['sign-in-screen']);
  });
});

test.describe('analytics', () => {
  test('with the Analytics switch on, sign-in outcomes are reported with the device identifier', async ({
    page,
  }) => {
    await completeIntro(page);
    // The switch is set before the app loads, so the sign-in that follows already finds it on.
    await setSwitch(page, 'analyticsState', true);
    await page.goto('/');
    await signInWithForm(page, 'wrong-password');
    // The full list of names is compared, so a success event, or a second error for the one
    // attempt, would fail the test.
    await expect.poll(() => analyticsEvents(page).then((e) => e.map((x) => x.name))).toEqual(['login_error']);
  });

  test('with the Analytics switch on, a sign-in is reported once with the device identifier', async ({
    page,
  }) => {
    await completeIntro(page);
    await setSwitch(page, 'analyticsState', true);
    await page.goto('/');
    await signInWithForm(page);
    await expect(page.locator('#dashboard-screen')).toBeVisible({ timeout: 15_000 });
    await expect
      .poll(() => analyticsEvents(page).then((e) => e.map((x) => x.name)))
      .toEqual(['login_success']);
    const [event] = await analyticsEvents(page);
    // The keys are compared as a complete list: the identifier is the only thing sent along, and
    // an added parameter such as the login name would fail here.
    expect(Object.keys(event.params)).toEqual(['UDID']);
    // The identifier differs between runs, so only its shape is checked: at least eight characters
    // in a row without a space.
    expect(event.params.UDID).toMatch(/\S{8,}/);
  });

  test('with the Analytics switch off nothing is reported', async ({ page }) => {
    // The switch is not touched in this test, so the app runs with the state it has when nothing
    // was stored.
    await completeIntro(page);
    await page.goto('/');
    await signInWithForm(page);
    await expect(page.locator('#dashboard-screen')).toBeVisible({ timeout: 15_000 });
    // The push registration comes after the sign-in's report would have.
    await expect.poll(async () => (await pushCalls(page)).map((c) => c.method)).toContain('register');
    expect(await analyticsEvents(page)).toEqual([]);
  });
});

interface SeenRequest {
  url: string;
  method: string;
  /**
   * Undefined when the request did not carry the header, which is what the tests compare against
   * for other sites.
   */
  apiauthorization?: string;
  embed?: string;
}

/** Serves pages of the given sites and records how they were asked for. */
async function serveSites(page: Page, origins: string[]): Promise<SeenRequest[]> {
  const seen: SeenRequest[] = [];
  const record = (r: Request) => {
    // Playwright gives header names in lower case, so they have to be looked up that way whatever
    // case the app used.
    const h = r.headers();
    seen.push({
      url: r.url(),
      method: r.method(),
      apiauthorization: h.apiauthorization,
      embed: h['x-app-embed'],
    });
  };
  for (const origin of origins) {
    await page.route(`${origin}/**`, async (route) => {
      // Recorded before the method is looked at, so preflight requests are in the list too; tests
      // that count page loads filter for GET.
      record(route.request());
      // The member headers are not among those a browser sends across origins unasked, so it first
      // sends an OPTIONS request. Without these allowances it would refuse the real request, and
      // no headers could be observed.
      const cors = {
        'access-control-allow-origin': '*',
        'access-control-allow-headers': 'apiauthorization, x-app-embed',
      };
      if (route.request().method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors });
      // Every other path gets the status page with its link, so the inner page is reached only by
      // following that link.
      const inner = new URL(route.request().url()).pathname === '/inner';
      return route.fulfill({
        status: 200,
        contentType: 'text/html',
        headers: cors,
        body: inner
          ? '<html><head><title>Inner page</title></head><body><h1>Inner</h1></body></html>'
          : '<html><head><title>Service status</title></head><body><h1>All systems normal</h1><a href="/inner">More</a></body></html>',
      });
    });
  }
  return seen;
}

test.describe('web view', () => {
  test('a programme page opened from the alert gets the member headers on its own load only', async ({
    page,
    service,
  }) => {
    const seen = await serveSites(page, [SITE]);
    const token = await openSignedIn(page, service);
    await expect(banner(page)).toHaveText(ALERT_TEXT, { timeout: 15_000 });
    await banner(page).click();
    const screen = page.locator('#web-view-screen');
    await expect(screen).toBeVisible();
    await expect(screen.getByText('Service status')).toBeVisible();
    const frame = page.frameLocator('#web-view-screen iframe');
    await expect(frame.getByRole('heading', { name: 'All systems normal' })).toBeVisible();
    // Both conditions are needed: the preflight is no page load, and the plain load of the inner
    // page must not be taken for one with headers.
    const withHeaders = seen.filter((r) => r.method === 'GET' && r.apiauthorization);
    expect(withHeaders).toEqual([
      { url: `${SITE}/service-status`, method: 'GET', apiauthorization: `Bearer ${token}`, embed: '1' },
    ]);
    // One opening, one fetch of the page: never first plainly and then again with the headers.
    expect(seen.filter((r) => r.method === 'GET' && r.url === `${SITE}/service-status`)).toHaveLength(1);

    // The page may still be settling into its frame when it first shows; follow the link once it holds.
    await expect(async () => {
      // A retry after the link has worked finds no "More" left to click, so the tap is made only
      // while the inner page is not there yet.
      if ((await frame.getByRole('heading', { name: 'Inner' }).count()) === 0) {
        await frame.getByRole('link', { name: 'More' }).click({ timeout: 2_000 });
      }
      await expect(frame.getByRole('heading', { name: 'Inner' })).toBeVisible({ timeout: 2_000 });
    }).toPass({ timeout: 12_000 });
    const inner = seen.filter((r) => r.url === `${SITE}/inner`);
    // Keeps the loop below from passing over an empty list.
    expect(inner.length).toBeGreaterThan(0);
    for (const r of inner) expect([r.apiauthorization, r.embed]).toEqual([undefined, undefined]);

    await screen.getByRole('button', { name: 'Back' }).click();
    await expect(visiblePage(page)).toHaveId('dashboard-screen');
  });

  // The first host ends in the programme's domain but has no dot before it; the second contains
  // the domain yet belongs to evil.example. Comparing by ending or by containment alone would take
  // one of them for the programme's own site.
  for (const url of [
    'https://evilveloria-loyalty.example/service-status',
    'https://veloria-loyalty.example.evil.example/service-status',
  ]) {
    test(`an alert link to ${url} is loaded without the member headers`, async ({ page, service }) => {
      // Only the address under test is served and recorded, so each entry in the list is a request
      // to the foreign site.
      const seen = await serveSites(page, [new URL(url).origin]);
      await service.fault({
        path: ALERT_PATH,
        status: 200,
        data: { globalAlertMessage: { title: 't', message: 'Elsewhere', url } },
      });
      await openSignedIn(page, service);
      await expect(banner(page)).toHaveText('Elsewhere', { timeout: 15_000 });
      await banner(page).click();
      const frame = page.frameLocator('#web-view-screen iframe');
      await expect(frame.getByRole('heading', { name: 'All systems normal' })).toBeVisible();
      expect(seen.length).toBeGreaterThan(0);
      for (const r of seen) expect([r.apiauthorization, r.embed]).toEqual([undefined, undefined]);
    });
  }

  test('a programme page that redirects to another origin never hands it the member headers', async ({
    page,
    service,
  }) => {
    // A header sink on another origin, a real server, as the browser follows a redirect past any route.
    const sink = await startHeaderSink({
      contentType: 'text/html',
      body: '<html><body><h1>Landed elsewhere</h1></body></html>',
      allowHeaders: 'apiauthorization, x-app-embed',
    });
    // The sink is a running server, so it is closed in the finally block even when a check fails;
    // otherwise it would outlive the test.
    try {
      const cors = {
        'access-control-allow-origin': '*',
        'access-control-allow-headers': 'apiauthorization, x-app-embed',
      };
      // The preflight gets a plain 204, because a browser does not accept a redirect as the answer
      // to one. Only the real request, which may carry the member headers, is sent on to the sink.
      await page.route(`${SITE}/**`, (route) =>
        route.request().method() === 'OPTIONS'
          ? route.fulfill({ status: 204, headers: cors })
          : route.fulfill({ status: 302, headers: { ...cors, location: `${sink.origin}/landing` } }),
      );
      await openSignedIn(page, service);
      await expect(banner(page)).toHaveText(ALERT_TEXT, { timeout: 15_000 });
      await banner(page).click();
      const frame = page.frameLocator('#web-view-screen iframe');
      // Seeing the landing page proves the redirect was followed, so the absence of the headers
      // below is not due to a load that never happened.
      await expect(frame.getByRole('heading', { name: 'Landed elsewhere' })).toBeVisible();
      expect(sink.seen.length).toBeGreaterThan(0);
      for (const { headers } of sink.seen)
        expect([headers.apiauthorization, headers['x-app-embed']]).toEqual([undefined, undefined]);
    } finally {
      await sink.close();
    }
  });

  test('an alert link that is not a web address is not opened', async ({ page, service }) => {
    // The message is ordinary so that the banner appears and can be tapped; only the address is
    // not one to open.
    await service.fault({
      path: ALERT_PATH,
      status: 200,
      data: { globalAlertMessage: { title: 't', message: 'Tap me', url: 'javascript:alert(1)' } },
    });
    await openSignedIn(page, service);
    await expect(banner(page)).toHaveText('Tap me', { timeout: 15_000 });
    await recordShownPages(page);
    await banner(page).click();
    // Moves are made in the order asked: once a link's screen is shown, the tap has been dealt with.
    await deliverLink(page, '/membershipCard');
    await expect(visiblePage(page)).toHaveId('membership-card-screen');
    // A web view opened by the tap would come before the membership card in this list.
    expect(await shownPages(page)).toEqual(['membership-card-screen']);
  });
});

test('start-up asks for the calendar limit and checks the connection once each', async ({ page }) => {
  const seen: string[] = [];
  // Attached before the page is opened, since requests sent while the app starts would otherwise
  // go uncounted.
  page.on('request', (r) => seen.push(new URL(r.url()).pathname));
  await page.goto('/');
  await expect(page.locator('#intro-swiper-screen')).toBeVisible({ timeout: 15_000 });
  // The first screen's own work is done once it has asked for the service alert.
  await expect.poll(() => seen.filter((p) => p.endsWith(ALERT_PATH))).toHaveLength(1);
  // The connection check is matched by its exact path, the service calls by their ending. Each is
  // expected exactly once, so both a missing and a repeated request fail the test.
  expect(seen.filter((p) => p === '/ping')).toHaveLength(1);
  expect(seen.filter((p) => p.endsWith('content/calendar_limit'))).toHaveLength(1);
});

test.describe('a screen whose code cannot be fetched', () => {
  test.beforeEach(async ({ page }) => completeIntro(page));

  const failed = (page: Page) => page.locator('#screen-load-failed');
  // The wildcard stands for the part of the built file's name that changes with its content.
  // Aborting this one file makes the join form fail to load while the rest of the app keeps
  // working.
  const blockJoinForm = (page: Page) =>
    page.route('**/assets/join_form_screen-*.js', (route) => route.abort('internetdisconnected'));

  test('shows the offline page, and a tap loads it once the code can be fetched', async ({ page }) => {
    await blockJoinForm(page);
    await page.goto('/');
    await expect(page.locator('#sign-in-screen')).toBeVisible({ timeout: 15_000 });
    await visiblePage(page).getByRole('button', { name: 'Join Now' }).click();
    await expect(failed(page)).toBeVisible();
    await expect(failed(page)).toContainText('The internet connection appears to be offline.');

    // The pattern must be the same text as the one given to route, or the block would stay in
    // place and the retry would fail again.
    await page.unroute('**/assets/join_form_screen-*.js');
    await failed(page)
      .getByRole('button', { name: /Tap to retry/ })
      .click();
    await expect(visiblePage(page)).toHaveId('join-form-screen');
    await expect(visiblePage(page).getByRole('heading', { name: 'Join VELORIA - It’s Free' })).toBeVisible();
  });

  test('loads it by itself when the connection comes back', async ({ page, context }) => {
    await blockJoinForm(page);
    await page.goto('/');
    await expect(page.locator('#sign-in-screen')).toBeVisible({ timeout: 15_000 });
    // Cut only after the sign-in screen has come up, since that screen has to be loaded over the
    // network itself.
    await context.setOffline(true);
    await visiblePage(page).getByRole('button', { name: 'Join Now' }).click();
    await expect(failed(page)).toBeVisible();

    // The block is lifted before the connection returns. The other way round, the app's own retry
    // could run into the abort and leave the failed page standing, as nothing is tapped here.
    await page.unroute('**/assets/join_form_screen-*.js');
    await context.setOffline(false);
    await expect(visiblePage(page)).toHaveId('join-form-screen');
  });
});
