/*
 * Drives the web build in a browser through start-up, the drawer, sign-out, the offline state and
 * a reconnection. Each test first builds its starting state: faults are set on the service, and an
 * init script puts a session and preferences into localStorage, so both must come before the first
 * navigation. From there signedIn brings a test to the dashboard and openDrawer hands back the
 * menu locator that the later steps use. The results are read in three places: the page,
 * localStorage and the service's log of requests.
 */
import type { Page } from '@playwright/test';
import { connectivityChanges, deliverLink, recordConnectivity, signInAtService } from './app_frame_support';
import { dialogsSettled, expect, presentedDialog, type Service, test, visiblePage } from './fixtures';
import { dayInZone, serviceDate } from './phone_days';

// The browser's zone must agree with `at`, which counts the hour from midnight UTC. In another
// zone the page would read a different hour from the same instant and could greet with the wrong
// part of the day.
test.use({ timezoneId: 'UTC' });

/**
 * The drawer test finds this name in capitals and this level in the menu while the member request
 * fails. The expiry is counted from the day of the run, so it stays 60 days ahead whenever the
 * tests run. The sign-out test has a currency key that ends in this membership number, so the two
 * must be changed together.
 */
const PROFILE = {
  id: 70412,
  title: 'MR',
  firstName: 'Samuel',
  lastName: 'Member',
  email: 'samuel.member@example.com',
  membership: {
    number: '4000120071',
    level: 'GOLD',
    expirationDate: serviceDate(dayInZone('UTC', 60)),
    lifetime: false,
  },
};

/** A token the service knows (member screens call the service with it), for the sample member. */
async function sampleToken(service: Service): Promise<string> {
  return (await signInAtService(service)).Response.token;
}

/** Storage as the web build keeps it: the key-value store and the secure store's local fallback. */
async function seed(page: Page, values: { prefs?: Record<string, string>; session?: string }) {
  // An init script runs before the page's own scripts, so the values are in place when the app
  // first reads its storage. The function is serialised and runs in the browser, where it cannot
  // see `values` or PROFILE; everything it needs goes through the argument object.
  await page.addInitScript(
    ({ prefs, session, profile }) => {
      // The script runs again on each navigation and reload. The mark in sessionStorage outlives a
      // reload in the same tab, so a later run leaves the storage as the app has changed it.
      // Without it a reload would bring back a session or preference that the app had removed.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      for (const [k, v] of Object.entries(prefs)) localStorage.setItem(`CapacitorStorage.${k}`, v);
      // Without a session nothing is written and the app starts signed out. The profile is JSON
      // within JSON: it is turned into a string first and then stored as one string field beside
      // the token, so a reader has to parse twice.
      if (session) {
        localStorage.setItem(
          'capacitor-storage_userData',
          JSON.stringify({ token: session, profile: JSON.stringify(profile) }),
        );
      }
    },
    { prefs: values.prefs ?? {}, session: values.session ?? null, profile: PROFILE },
  );
}

/** Today at half past `hour` on the phone's clock (UTC here). */
async function at(page: Page, hour: number) {
  // For hour 9 this is 9 * 60 + 30 = 570 minutes, or 34,200,000 ms after midnight: 09:30.
  // setFixedTime freezes what Date returns but leaves timers running, so the splash screen still
  // ends.
  await page.clock.setFixedTime(new Date(dayInZone('UTC', 0).getTime() + (hour * 60 + 30) * 60_000));
}

test.describe('splash screen', () => {
  test('first start: morning greeting, app configurations, then the intro after 3 s', async ({
    page,
    service,
  }) => {
    await at(page, 9);
    // Measured with the clock of the test process, because the page's own clock stands still after
    // `at`. Taken before the navigation, so the time includes loading: the later check is a lower
    // bound of 3 s, while the URL check's 10 s timeout is the upper one.
    const started = Date.now();
    await page.goto('/');
    await expect(page.locator('#splash-screen')).toContainText('Good morning!');
    await expect(page).toHaveURL(/\/intro$/, { timeout: 10_000 });
    expect(Date.now() - started).toBeGreaterThanOrEqual(3000);
    expect(await service.requests('GET', 'public/config')).toHaveLength(1);
  });

  test('intro completed, no session: evening greeting, then sign-in', async ({ page }) => {
    // The completed onboarding is what separates this start from the first one: without a session
    // the app now goes to sign-in instead of the intro.
    await seed(page, { prefs: { onboarding: '{"completed":true}' } });
    await at(page, 17);
    await page.goto('/');
    await expect(page.locator('#splash-screen')).toContainText('Good evening!');
    await expect(page).toHaveURL(/\/sign-in$/, { timeout: 10_000 });
  });

  test('a stored session greets the member and opens the dashboard, also when the refresh fails', async ({
    page,
    service,
  }) => {
    await service.fault({ method: 'GET', path: 'member/', status: 500 });
    // No onboarding value is stored here, so the session alone must be enough to reach the
    // dashboard. With the member request failing, the name in the greeting has to come from the
    // stored profile.
    await seed(page, { session: await sampleToken(service) });
    await at(page, 14);
    await page.goto('/');
    await expect(page.locator('#splash-screen')).toContainText('Good afternoon, Samuel');
    await expect(page).toHaveURL(/\/dashboard$/, { timeout: 10_000 });
  });
});

/**
 * A fault for the member request has to be set before this call, since the navigation in here
 * starts the app. It returns once the dashboard's address is reached, so callers can go straight
 * on to openDrawer.
 */
async function signedIn(page: Page, service: Service) {
  await seed(page, { session: await sampleToken(service), prefs: { onboarding: '{"completed":true}' } });
  await page.goto('/');
  await expect(page).toHaveURL(/\/dashboard$/, { timeout: 10_000 });
}

/**
 * The button is looked up within the visible page, as a covered screen may hold a Menu button too.
 * The returned locator is resolved anew at each use, so it still works after the drawer has closed
 * and opened again. The drawer must be closed when this is called.
 */
async function openDrawer(page: Page) {
  await visiblePage(page).getByRole('button', { name: 'Menu' }).click();
  const menu = page.getByRole('navigation', { name: 'Main menu' });
  await expect(menu).toBeVisible();
  return menu;
}

test.describe('drawer', () => {
  test('shows the sections and highlights the one on screen, also after Special Offers and a reload', async ({
    page,
    service,
  }) => {
    // The test reloads the page later and so starts the app twice; the fault is given several uses
    // to outlast that.
    await service.fault({ method: 'GET', path: 'member/', status: 500, times: 5 });
    await signedIn(page, service);
    let menu = await openDrawer(page);
    for (const name of [
      'My Dashboard',
      'Explore',
      'Book Hotels',
      'Redeem Local Experiences',
      'Special Offers',
      'My Account',
      'Membership Card',
      "What's New",
      'Sign Out',
    ]) {
      // Without `exact` a name matches as a case-insensitive part of the label, so a longer label
      // containing it would pass as well.
      await expect(menu.getByRole('button', { name, exact: true })).toBeVisible();
    }
    await expect(menu.getByText('SAMUEL MEMBER')).toBeVisible();
    await expect(menu.getByText('VELORIA Gold Level')).toBeVisible();
    await expect(menu.getByRole('button', { name: 'My Dashboard' })).toHaveAttribute('aria-current', 'page');

    await menu.getByRole('button', { name: 'Book Hotels' }).click();
    await expect(page).toHaveURL(/\/book-hotels$/);
    menu = await openDrawer(page);
    await expect(menu.getByRole('button', { name: 'Book Hotels' })).toHaveAttribute('aria-current', 'page');

    // Special Offers leads to the same address as My Dashboard, so the URL cannot tell which of
    // the two was chosen. That is why both entries are checked: one must carry the highlight and
    // the other must not.
    await menu.getByRole('button', { name: 'Special Offers' }).click();
    await expect(page).toHaveURL(/\/dashboard$/);
    menu = await openDrawer(page);
    await expect(menu.getByRole('button', { name: 'Special Offers' })).toHaveAttribute(
      'aria-current',
      'page',
    );
    await expect(menu.getByRole('button', { name: 'My Dashboard' })).not.toHaveAttribute(
      'aria-current',
      'page',
    );

    await page.reload();
    // The selection is kept as a string, here for Special Offers, the last entry tapped before the
    // reload. It is read from the store because the address alone fits two entries.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.appDrawerSelected'))).toBe('3');
  });

  test('Explore pages open on top and the drawer is open again on the way back', async ({
    page,
    service,
  }) => {
    await service.fault({ method: 'GET', path: 'member/', status: 500 });
    await signedIn(page, service);
    const menu = await openDrawer(page);
    await menu.getByRole('button', { name: 'Explore' }).click();
    await menu.getByRole('button', { name: 'Brands' }).click();
    await expect(page).toHaveURL(/\/explore-brands$/);
    // Nothing taps Menu after going back, so the drawer seen below has been reopened by the app
    // itself.
    await page.goBack();
    await expect(page).toHaveURL(/\/dashboard$/);
    await expect(page.getByRole('navigation', { name: 'Main menu' })).toBeVisible();
  });

  // Registers one test per entry. The entry's name is in the title, which keeps the titles
  // distinct, as Playwright requires within a file. `as const` keeps each pair a tuple, so `item`
  // is typed as text and `address` as a pattern.
  for (const [item, address] of [
    ['VELORIA', /\/explore-veloria$/],
    ['Brands', /\/explore-brands$/],
    ['Local Experiences', /\/local-experiences-explore$/],
  ] as const) {
    test(`back from ${item}, the Explore group is still open; a new opening starts it closed`, async ({
      page,
      service,
    }) => {
      await signedIn(page, service);
      let menu = await openDrawer(page);
      // A function rather than a fixed locator, because `menu` is assigned again further down and
      // each call must use the current one.
      const explore = () => menu.getByRole('button', { name: 'Explore' });
      await explore().click();
      await expect(explore()).toHaveAttribute('aria-expanded', 'true');
      await menu.getByRole('button', { name: item, exact: true }).click();
      await expect(page).toHaveURL(address);
      await page.goBack();
      await expect(page).toHaveURL(/\/dashboard$/);
      await expect(page.getByRole('navigation', { name: 'Main menu' })).toBeVisible();
      await expect(explore()).toHaveAttribute('aria-expanded', 'true');
      await expect(menu.getByRole('button', { name: item, exact: true })).toBeVisible();

      // Going back must keep the group open, whereas a deliberate new opening must start it
      // closed. The drawer is therefore closed first and then opened through the Menu button,
      // which makes it a new opening.
      await page.keyboard.press('Escape');
      await expect(page.getByRole('navigation', { name: 'Main menu' })).toBeHidden();
      menu = await openDrawer(page);
      await expect(explore()).toHaveAttribute('aria-expanded', 'false');
    });
  }

  test('Sign Out asks first, then clears the member from the phone and leads to sign-in', async ({
    page,
    service,
  }) => {
    await service.fault({ method: 'GET', path: 'member/', status: 500 });
    // Both the values that must go and the ones that must stay are stored beforehand. A check that
    // a key is absent would prove nothing if the key had never been there.
    await seed(page, {
      session: await sampleToken(service),
      prefs: {
        onboarding: '{"completed":true}',
        'hotel-info': '{"id":1,"name":"VELORIA Grand Lisboa"}',
        'reservation-info': '{}',
        'room-booking-details': '{}',
        'profile-selected-currency4000120071': '{"code":"EUR"}',
        'user-selected-currency': 'EUR',
        currencies: '[{"code":"EUR","name":"Euro","symbol":"€","multiplier":1}]',
        membershipNumber: '4000120071',
        locationState: 'true',
      },
    });
    await page.goto('/');
    await expect(page).toHaveURL(/\/dashboard$/, { timeout: 10_000 });

    let menu = await openDrawer(page);
    await menu.getByRole('button', { name: 'Sign Out' }).click();
    const question = presentedDialog(page);
    await expect(question).toContainText('Sign out of VELORIA Loyalty App?');
    await presentedDialog(page).getByRole('button', { name: 'CANCEL' }).click();
    await expect(page).toHaveURL(/\/dashboard$/);

    // CANCEL leaves the drawer open, so the menu is picked up as it is, without another tap on
    // Menu.
    menu = page.getByRole('navigation', { name: 'Main menu' });
    // Two taps at once ask once.
    await dialogsSettled(page);
    // Both clicks run in one browser task, with no time between them for the page to draw the
    // question. Two Playwright clicks would not do: the second would wait for the button to be
    // reachable, and the dialog covers it.
    await menu.getByRole('button', { name: 'Sign Out' }).evaluate((b) => {
      (b as HTMLElement).click();
      (b as HTMLElement).click();
    });
    await expect(presentedDialog(page)).toHaveCount(1);
    await expect(presentedDialog(page)).toContainText('Sign out of VELORIA Loyalty App?');
    await presentedDialog(page).getByRole('button', { name: 'SIGN OUT' }).click();
    await expect(page).toHaveURL(/\/sign-in$/, { timeout: 10_000 });

    // The keys are read after the sign-in address is reached, so the clearing has had its turn
    // before they are compared.
    const left = await page.evaluate(() => Object.keys(localStorage));
    for (const key of [
      'capacitor-storage_userData',
      'CapacitorStorage.hotel-info',
      'CapacitorStorage.reservation-info',
      'CapacitorStorage.room-booking-details',
      'CapacitorStorage.membershipNumber',
    ]) {
      expect(left).not.toContain(key);
    }
    // Settings of the phone stay, the display currency among them, for the member's return.
    expect(left).toContain('CapacitorStorage.onboarding');
    expect(left).toContain('CapacitorStorage.currencies');
    expect(left).toContain('CapacitorStorage.user-selected-currency');
    expect(left).toContain('CapacitorStorage.profile-selected-currency4000120071');
    expect(left).toContain('CapacitorStorage.locationState');
    // The drawer's selection is not removed like the member's data but set back to '0', so the
    // next member does not start on the entry the last one used.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.appDrawerSelected'))).toBe('0');
    // The way back in the browser history must not reopen the dashboard of the member who has
    // left.
    await page.goBack();
    await expect(page).not.toHaveURL(/\/dashboard$/);
  });
});

test.describe('page behaviour offline', () => {
  test('the banner and the offline page with retry while offline; both go when the phone is back', async ({
    page,
    context,
    service,
  }) => {
    await service.fault({ method: 'GET', path: 'member/', status: 500 });
    await signedIn(page, service);
    // A screen that shows the offline page whenever the phone is offline (a loaded dashboard keeps its HOME).
    await expect(visiblePage(page)).toHaveId('dashboard-screen');
    await deliverLink(page, '/membershipCard');
    await expect(visiblePage(page)).toHaveId('membership-card-screen');
    await context.setOffline(true);
    const shown = visiblePage(page);
    await expect(shown.getByText('Please check your internet connection.')).toBeVisible();
    await expect(shown.getByText('Tap to retry.')).toBeVisible();
    // The tap comes while the network is still off, so it cannot succeed. The texts must then
    // disappear through the reconnection alone, with no second tap.
    await shown.getByRole('button', { name: /Tap to retry/ }).click();
    await context.setOffline(false);
    await expect(shown.getByText('Tap to retry.')).toBeHidden();
    await expect(shown.getByText('Please check your internet connection.')).toBeHidden();
  });
});

// What's New is opened first and then covered by an Explore page. The covered screen cannot be
// watched, so its reload is proved by the number of requests that reach the service.
test('a reconnection reloads the data of a screen covered by another', async ({ page, context, service }) => {
  await service.fault({ method: 'GET', path: 'member/', status: 500 });
  await signedIn(page, service);
  let menu = await openDrawer(page);
  await menu.getByRole('button', { name: "What's New" }).click();
  await expect(page).toHaveURL(/\/app-feature$/);
  await expect(visiblePage(page).getByRole('list', { name: 'App features' })).toBeVisible();
  const loads = async () => (await service.requests('GET', 'public/app_features')).length;

  menu = await openDrawer(page);
  await menu.getByRole('button', { name: 'Explore' }).click();
  await menu.getByRole('button', { name: 'VELORIA' }).click();
  await expect(page).toHaveURL(/\/explore-veloria$/);
  // Counted once the covering page is open, so the first load of What's New is already in the
  // number. If it is 1 here, the test expects exactly 2 after the reconnection.
  const before = await loads();

  // Recording starts before the network goes, so that both changes, offline and online again, end
  // up in the list compared below.
  await recordConnectivity(page);
  await context.setOffline(true);
  await expect(visiblePage(page).getByText('Please check your internet connection.')).toBeVisible();
  await context.setOffline(false);
  await expect.poll(loads).toBe(before + 1);
  // Each screen loads once per announced reconnection, and the reconnection was announced once.
  await expect.poll(() => connectivityChanges(page)).toEqual([false, true]);
  // The poll above passes as soon as the count reaches `before + 1`, so a second load could still
  // follow. Reading it again once both changes have been announced catches such a duplicate.
  expect(await loads()).toBe(before + 1);
});
