/*
 * Checks the member dashboard in a browser: its HOME page for members of different levels, its
 * tabs and the links that open them, and how it copes with a failed refresh or a lost connection.
 * The tests start from a stored session instead of filling in the sign-in form, and small lookup
 * helpers confine their searches to the page on show. Many of them compare the number of requests
 * the service has recorded before and after an action, which shows whether the app fetched again
 * or kept what it had.
 */
import type { Page } from '@playwright/test';
import { deliverLink, hasConnection, storeSession } from './app_frame_support';
import { expect, type Service, test, visiblePage } from './fixtures';

const YEAR = new Date().getFullYear();

/** Opens the app with a stored session of the given member and waits for the dashboard's HOME. */
async function openDashboard(page: Page, service: Service, login?: string, password?: string) {
  // The session must be in place before the first navigation, so the app starts signed in. Without
  // a login, storeSession picks the member; the tests that rely on this expect GOLD and SAMUEL
  // MEMBER.
  await storeSession(page, service, login, password);
  await page.goto('/');
  const dashboard = page.locator('#dashboard-screen');
  await expect(dashboard).toBeVisible({ timeout: 15_000 });
  return dashboard;
}

function home(page: Page) {
  return visiblePage(page).locator('.dashboard-home');
}

function ring(page: Page) {
  // Found by its accessible name, which has to end in "nights".
  return home(page).getByRole('img', { name: /nights$/ });
}

/**
 * Each row pairs a login with what HOME must show. The ring holds the total and the filled
 * segments, and the texts are listed in the order they appear. The numbers belong together: 18
 * nights and 12 to go make a ring of 30, and 6 and 4 make one of 10. The first row differs, with
 * its ring full at 10 of 10 while 14 nights and 16 to go make 30. Rows with three texts have no
 * further goal to show.
 */
const LEVELS = [
  {
    login: 'sample.member',
    password: 'Sample#2026',
    level: 'GOLD',
    ring: [10, 10],
    texts: ['14', `Eligible nights in ${YEAR}`, 'GOLD', 'Nights to earn Platinum', '16'],
    name: 'SAMUEL MEMBER',
    benefits: 6,
  },
  {
    login: 'platinum.member',
    password: 'Platinum#2026',
    level: 'PLATINUM',
    ring: [30, 18],
    texts: ['18', `Eligible nights in ${YEAR}`, 'PLATINUM', 'Nights to earn Black', '12'],
    name: 'PIETER VOS',
    benefits: 11,
  },
  {
    login: 'platinum.retain',
    password: 'Platinum#2026',
    level: 'PLATINUM',
    ring: [10, 6],
    texts: ['6', `Eligible nights in ${YEAR}`, 'PLATINUM', 'Nights to retain Platinum', '4'],
    name: 'PRIYA RAMAN',
    benefits: 11,
  },
  {
    login: 'black.member',
    password: 'Black#2026',
    level: 'BLACK',
    ring: [30, 22],
    texts: ['22', `Eligible nights in ${YEAR}`, 'BLACK', 'Nights to retain Black', '8'],
    name: 'BASTIAN KRUGER',
    benefits: 12,
  },
  {
    login: 'red.member',
    password: 'Red#2026',
    level: 'RED',
    ring: [1, 0],
    texts: ['4', `Nights in ${YEAR}`, 'RED'],
    name: 'ROSA DELGADO',
    benefits: 14,
  },
  {
    login: 'lifetime.member',
    password: 'Lifetime#2026',
    level: 'PLATINUM',
    ring: [30, 9],
    texts: ['9', `Nights in ${YEAR}`, 'PLATINUM'],
    name: 'LOUISE MOREAU',
    benefits: 11,
  },
];

test.describe('the dashboard HOME of each level', () => {
  // One test is made for each row. The login is part of the title because levels repeat, and
  // Playwright rejects duplicate titles within a file.
  for (const c of LEVELS) {
    test(`${c.login}: ${c.level} colours, ring and texts`, async ({ page, service }) => {
      await openDashboard(page, service, c.login, c.password);
      await expect(visiblePage(page).getByRole('heading', { name: 'My Dashboard' })).toBeVisible();
      await expect(visiblePage(page).getByRole('tab', { name: 'HOME' })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      await expect(home(page)).toHaveAttribute('data-level', c.level);
      // Attributes are text, so the numbers are turned into strings before comparing.
      await expect(ring(page)).toHaveAttribute('data-total', String(c.ring[0]));
      await expect(ring(page)).toHaveAttribute('data-completed', String(c.ring[1]));
      // The drawing is counted apart from the attributes, so the two cannot drift apart unnoticed.
      // The RED row expects one segment and none filled.
      await expect(ring(page).locator('path')).toHaveCount(c.ring[0]);
      await expect(ring(page).locator('path.filled')).toHaveCount(c.ring[1]);
      const stats = home(page).locator('.wheel-stats');
      // Joining with optional white space demands the texts in this order with nothing else
      // between them, as in "14", "Eligible nights in" the year, "GOLD". The entries go into the
      // pattern unescaped, so a new one must not contain characters special to regular
      // expressions.
      await expect(stats).toHaveText(new RegExp(c.texts.join('\\s*')));
      await expect(stats.locator('.member-level')).toHaveText(c.level);
      // Without a goal to stand beside them, the member's figures are centred; this applies to the
      // RED and lifetime rows.
      if (c.texts.length === 3) await expect(stats.locator('.member-stats')).toHaveClass(/centred/);
      await expect(home(page).locator('.member-name')).toHaveText(c.name);
      await expect(home(page).getByRole('listitem')).toHaveCount(c.benefits);
      await expect(home(page).getByRole('button', { name: 'Next benefits' })).toBeVisible();
    });
  }

  test('the service picture is fetched with the basic authorisation and tinted by the tier', async ({
    page,
    service,
  }) => {
    await openDashboard(page, service);
    // The service's picture replaces the default one and is darkened with the GOLD colour.
    await expect(home(page)).toHaveAttribute('data-picture', 'service');
    await expect(home(page)).toHaveCSS('background-blend-mode', 'darken');
    // A blob address means a script fetched the picture. That is how the request can carry an
    // authorisation header, which a plain CSS image address cannot.
    await expect(home(page)).toHaveCSS('background-image', /blob:/);
    // Its address and the picture itself are asked once.
    const pictures = await service.requests('GET', 'content/picture/dashboard/gold');
    // The count is taken after the picture is on show, so its requests are already recorded.
    expect(pictures).toHaveLength(1);
    expect(await service.requests('GET', 'member/dashboard_image')).toHaveLength(1);
    const [picture] = pictures;
    expect(picture.headers.authorization).toMatch(/^Basic /);
    // The picture must be asked for with the basic header alone, without the app's other
    // authorisation header.
    expect(picture.headers.apiauthorization).toBeUndefined();
  });

  test('a RED member keeps the default picture when the service has none', async ({ page, service }) => {
    await openDashboard(page, service, 'red.member', 'Red#2026');
    await expect(home(page)).toHaveAttribute('data-picture', 'assets/images/red_default_dashboard.png');
  });

  test('the benefit arrows move the strip one benefit at a time', async ({ page, service }) => {
    // The RED member has 14 benefits, the longest list in LEVELS, which gives the strip room to
    // scroll.
    await openDashboard(page, service, 'red.member', 'Red#2026');
    const list = home(page).locator('.member-benefits-list');
    // One step is the width of the first benefit, measured in the page so that the test holds for
    // any layout width.
    const step = await list.evaluate(
      (e) => (e.firstElementChild as HTMLElement).getBoundingClientRect().width,
    );
    const offset = () => list.evaluate((e) => e.scrollLeft);
    // The scroll offset may be rounded, so one pixel either way is accepted: for a step of 120,
    // anything from 119 to 121 passes.
    const near = async (target: number) => Math.abs((await offset()) - target) <= 1;
    await home(page).getByRole('button', { name: 'Next benefits' }).click();
    // Each move has to settle before the next click, or the offsets would mix. With a step of 120
    // the strip rests at 120, 240 and then 120 again.
    await expect.poll(() => near(step)).toBe(true);
    await home(page).getByRole('button', { name: 'Next benefits' }).click();
    await expect.poll(() => near(2 * step)).toBe(true);
    await home(page).getByRole('button', { name: 'Previous benefits' }).click();
    await expect.poll(() => near(step)).toBe(true);
  });
});

test.describe('dashboard tabs', () => {
  test('tabs switch, and coming back to HOME refreshes the profile', async ({ page, service }) => {
    await openDashboard(page, service);
    await expect(ring(page)).toBeVisible();
    const tabs = visiblePage(page).getByRole('tablist', { name: 'Dashboard' });
    // Opening on HOME asks nothing more of the service than the start did.
    const atStart = (await service.requests('GET', 'member/')).length;
    // Each row names a tab and one element that proves its content has loaded. The const assertion
    // keeps the roles as literal types, which getByRole requires.
    for (const [label, role, name] of [
      ['RESERVATIONS', 'tab', 'ACTIVE'],
      ['AWARDS', 'heading', 'HOW VELORIA AWARDS WORK'],
    ] as const) {
      await tabs.getByRole('tab', { name: label }).click();
      await expect(tabs.getByRole('tab', { name: label })).toHaveAttribute('aria-selected', 'true');
      await expect(visiblePage(page).getByRole('tabpanel').getByRole(role, { name })).toBeVisible();
    }
    await tabs.getByRole('tab', { name: 'OFFERS' }).click();
    await expect(visiblePage(page).getByRole('button', { name: 'SEARCH SPECIAL OFFERS' })).toBeVisible();
    // Visiting RESERVATIONS sends requests to member/reservations, yet this count must not move,
    // so the path is matched whole and not as a prefix.
    expect(await service.requests('GET', 'member/')).toHaveLength(atStart);
    await tabs.getByRole('tab', { name: 'HOME' }).click();
    await expect(ring(page)).toBeVisible();
    // The refresh starts after the tab is shown, so the count is polled until it has grown by
    // exactly one.
    await expect.poll(async () => (await service.requests('GET', 'member/')).length).toBe(atStart + 1);
  });

  for (const [link, tab] of [
    ['/reservations', 'RESERVATIONS'],
    ['/awards', 'AWARDS'],
    ['/offers', 'OFFERS'],
    ['/dashboard', 'HOME'],
  ]) {
    test(`the link ${link} opens the dashboard on ${tab}`, async ({ page, service }) => {
      await openDashboard(page, service);
      // The link reaches an app that is already running on HOME, so the first three rows need a
      // real change of tab.
      await deliverLink(page, `https://www.veloria-loyalty.example${link}`);
      await expect(visiblePage(page).getByRole('tab', { name: tab })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      await expect(visiblePage(page)).toHaveId('dashboard-screen');
    });
  }

  test('a failed profile refresh keeps the dashboard on show', async ({ page, service }) => {
    await openDashboard(page, service);
    // The first profile has to arrive before the fault is set, otherwise there would be nothing to
    // keep on show.
    await expect(ring(page)).toHaveAttribute('data-completed', '10');
    const atStart = (await service.requests('GET', 'member/')).length;
    await service.fault({ path: 'member/', status: 500, message: 'Down' });
    const tabs = visiblePage(page).getByRole('tablist', { name: 'Dashboard' });
    // Leaving HOME and returning is what triggers the refresh.
    await tabs.getByRole('tab', { name: 'AWARDS' }).click();
    await tabs.getByRole('tab', { name: 'HOME' }).click();
    // Waiting until the failing request is recorded matters: checked earlier, the old figures
    // would prove nothing.
    await expect.poll(async () => (await service.requests('GET', 'member/')).length).toBe(atStart + 1);
    await expect(ring(page)).toHaveAttribute('data-completed', '10');
    await expect(home(page).locator('.member-name')).toHaveText('SAMUEL MEMBER');
  });
});

test('offline the dashboard shows the offline page and loads on reconnection', async ({ page, service }) => {
  await storeSession(page, service);
  // The app itself loads; the service cannot be reached.
  const api = `http://127.0.0.1:${process.env.E2E_API_PORT ?? 4110}/**`;
  // The route must be set before the first navigation, which is why openDashboard is not used. It
  // covers the service's address alone, so the app's own files still load.
  await page.route(api, (route) => route.abort('internetdisconnected'));
  await page.goto('/');
  const shown = visiblePage(page);
  await expect(shown).toHaveId('dashboard-screen', { timeout: 15_000 });
  await expect(shown.getByText('The internet connection appears to be offline.')).toBeVisible();
  // The block is lifted before the event is sent, because the event makes the app load again. It
  // is sent by hand since the browser itself never went offline here.
  await page.unroute(api);
  await page.evaluate(() => window.dispatchEvent(new Event('online')));
  await expect(ring(page)).toBeVisible();
  await expect(home(page)).toHaveAttribute('data-level', 'GOLD');
});

test('after a new booking the dashboard opens on RESERVATIONS, once', async ({ page, service }) => {
  await page.addInitScript(() => {
    // The script runs on each navigation and in frames too. The first condition skips frames, and
    // the mark in sessionStorage survives the reload below, so the booking record is planted once.
    if (window !== window.top || sessionStorage.getItem('e2e-booked')) return;
    sessionStorage.setItem('e2e-booked', '1');
    localStorage.setItem(
      'CapacitorStorage.reservation-info',
      JSON.stringify({ id: 'R-5001', confirmationNumber: '88120045', status: 'UPCOMING', canceled: false }),
    );
  });
  await openDashboard(page, service);
  await expect(visiblePage(page).getByRole('tab', { name: 'RESERVATIONS' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // The app must have removed the record before the reload; otherwise the second start could find
  // it again and open on RESERVATIONS.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.reservation-info')))
    .toBeNull();
  await page.reload();
  await expect(visiblePage(page).getByRole('tab', { name: 'HOME' })).toHaveAttribute(
    'aria-selected',
    'true',
    {
      timeout: 15_000,
    },
  );
});

test.describe('the RESERVATIONS and AWARDS tabs follow the connection', () => {
  const OFFLINE = 'The internet connection appears to be offline.';
  // Looking inside the Dashboard tab list keeps these tabs apart from those within a tab's own
  // content, such as ACTIVE.
  const tab = (page: Page, name: string) =>
    visiblePage(page).getByRole('tablist', { name: 'Dashboard' }).getByRole('tab', { name });
  const shown = (page: Page) => visiblePage(page).locator('#dashboard-tab-page');

  test('RESERVATIONS opened offline shows the offline page, then loads once the connection returns', async ({
    page,
    service,
  }) => {
    await openDashboard(page, service);
    await expect(ring(page)).toBeVisible();
    // Each visit asks for the reservations once.
    await tab(page, 'RESERVATIONS').click();
    await expect(shown(page).getByRole('tab', { name: 'ACTIVE' })).toBeVisible();
    await expect.poll(async () => (await service.requests('GET', 'member/reservations')).length).toBe(1);

    // HOME comes first so that opening RESERVATIONS offline counts as a new visit.
    await tab(page, 'HOME').click();
    await page.context().setOffline(true);
    // The app has to notice the loss before the tab is opened, or the visit might begin as if
    // online.
    await expect.poll(() => hasConnection(page)).toBe(false);
    await tab(page, 'RESERVATIONS').click();
    await expect(shown(page).getByText(OFFLINE)).toBeVisible();
    // Being offline must not be reported as a failed request.
    await expect(shown(page).getByText('Could not get your reservations')).toHaveCount(0);

    await page.context().setOffline(false);
    // Nothing is clicked after the connection returns; the open tab has to load by itself.
    await expect(shown(page).getByRole('tab', { name: 'ACTIVE' })).toBeVisible();
    await expect(shown(page).locator('.reservation-card')).toHaveCount(2);
    // Two in all: one from the online visit and one after reconnecting, so the offline visit added
    // none.
    expect(await service.requests('GET', 'member/reservations')).toHaveLength(2);
  });

  test('AWARDS opened offline shows the offline page, then the awards and the suggestions online', async ({
    page,
    service,
  }) => {
    await openDashboard(page, service);
    await expect(ring(page)).toBeVisible();
    await page.context().setOffline(true);
    await expect.poll(() => hasConnection(page)).toBe(false);
    await tab(page, 'AWARDS').click();
    await expect(shown(page).getByText(OFFLINE)).toBeVisible();

    await page.context().setOffline(false);
    await expect(shown(page).getByRole('heading', { name: 'AVAILABLE AWARDS' })).toBeVisible();
    await expect(shown(page).getByRole('heading', { name: 'SUGGESTED LOCAL EXPERIENCES' })).toBeVisible();
    await expect(shown(page).getByRole('button', { name: 'EXPLORE LOCAL EXPERIENCES' })).toBeVisible();
    // AWARDS was not opened before the connection was cut, so the one request is the load after
    // reconnecting.
    expect(await service.requests('GET', 'member/awards')).toHaveLength(1);
  });
});
