/*
 * Checks how often account screens and the join form ask the service for their data, and that a
 * screen opened offline fills itself in once the connection is back. A table of visits drives one
 * test per screen, with open and leave turning an entry into navigation to the screen and back to
 * the dashboard. Requests are counted as a difference from a number read beforehand: one more
 * after the online visit, two more after the offline one. The join form goes through the same
 * steps from the sign-in screen.
 */
import type { Page } from '@playwright/test';
import { hasConnection, introDone, openFromDrawer, pushRoute, startSignedIn } from './app_frame_support';
import { expect, type Service, test, visiblePage } from './fixtures';

/** An account screen, the one request that brings what it shows, and what shows once it has come. */
interface Visit {
  /** The pushed route; a drawer section is opened, and left, through the drawer instead. */
  route: string;
  drawer?: string;
  id: string;
  path: string;
  /**
   * Needed where two screens share a path: member/preferences serves both type=COMMUNICATION and
   * type=STAY, and without it a request of one would count for the other.
   */
  query?: string;
  loaded: (screen: ReturnType<typeof visiblePage>) => ReturnType<typeof visiblePage>;
}

const VISITS: Visit[] = [
  {
    route: '/my-account/my-profile/contact-details',
    id: 'contact-details-screen',
    path: 'public/member_options',
    loaded: (s) => s.getByLabel('Country', { exact: true }),
  },
  {
    route: '/my-account/my-profile/communication-preferences',
    id: 'communication-preferences-screen',
    path: 'member/preferences',
    query: 'type=COMMUNICATION',
    loaded: (s) => s.getByRole('switch', { name: 'Account Updates' }),
  },
  {
    route: '/my-account/my-preferences/room-preferences',
    id: 'room-preferences-screen',
    path: 'member/preferences',
    query: 'type=STAY',
    loaded: (s) => s.getByRole('group', { name: 'Bed Type' }),
  },
  {
    route: '/my-account/my-preferences/destinations',
    id: 'destinations-screen',
    path: 'member/interest_preferences',
    loaded: (s) => s.getByRole('button', { name: 'RESET' }),
  },
  {
    route: '/my-account/stay-claims',
    id: 'stay-claims-screen',
    path: 'content/hotel_list',
    loaded: (s) => s.getByRole('textbox', { name: 'Hotel' }),
  },
  {
    route: '/my-account/my-profile/currency',
    id: 'currency-screen',
    path: 'public/currency',
    loaded: (s) => s.getByLabel('Select Preferred Currency'),
  },
  {
    route: '/terms-html-view',
    id: 'terms-html-screen',
    path: 'content/terms',
    loaded: (s) => s.getByRole('heading', { name: '1. Membership' }),
  },
  {
    route: '/app-feature',
    drawer: "What's New",
    id: 'app-feature-tour-screen',
    path: 'public/app_features',
    loaded: (s) => s.getByRole('list', { name: 'App features' }),
  },
];

async function asked(service: Service, v: Visit): Promise<number> {
  const sent = await service.requests('GET', v.path);
  // The query is matched as a substring, so further parameters around it do no harm; an entry
  // without a query counts each GET of its path.
  return sent.filter((r) => v.query === undefined || r.query.includes(v.query)).length;
}

async function open(page: Page, v: Visit) {
  if (v.drawer) await openFromDrawer(page, v.drawer);
  else await pushRoute(page, v.route);
  // Waiting for the id matters because the next steps look inside whichever page is visible, which
  // could still be the one being left.
  await expect(visiblePage(page)).toHaveId(v.id);
}

async function leave(page: Page, v: Visit) {
  if (v.drawer) await openFromDrawer(page, 'My Dashboard');
  else await visiblePage(page).getByRole('button', { name: 'Back' }).click();
  await expect(visiblePage(page)).toHaveId('dashboard-screen');
}

test.describe('account screens ask once per visit, and one opened offline loads when the connection returns', () => {
  for (const v of VISITS) {
    test(v.id, async ({ page, service }) => {
      await startSignedIn(page, service);
      // Start-up and sign-in may already have asked for the same path, so the later checks add to
      // this number instead of expecting 1 and 2.
      const before = await asked(service, v);
      await open(page, v);
      await expect(v.loaded(visiblePage(page))).toBeVisible();
      // Read once, without polling: the content is already on screen, so its request must have
      // reached the service.
      expect(await asked(service, v)).toBe(before + 1);
      await leave(page, v);

      // The next visit, opened offline, shows nothing of the last one until its own load has come.
      await page.context().setOffline(true);
      // The browser being offline is not enough; the app itself must have noticed before the
      // screen is opened.
      await expect.poll(() => hasConnection(page)).toBe(false);
      await open(page, v);
      await expect(visiblePage(page).getByText('Please check your internet connection.')).toBeVisible();
      await expect(v.loaded(visiblePage(page))).toHaveCount(0);

      await page.context().setOffline(false);
      await expect(v.loaded(visiblePage(page))).toBeVisible();
      // An attempt made offline never reaches the service, so with before at 1 the count goes 2
      // after the first visit and 3 here.
      expect(await asked(service, v)).toBe(before + 2);
    });
  }
});

test('the join form asks for its option lists once per visit, and loads them when the connection returns', async ({
  page,
  service,
}) => {
  await introDone(page);
  await page.goto('/');
  await expect(page.locator('#sign-in-screen')).toBeVisible({ timeout: 15_000 });
  // Hides the file's function of the same name within this test; the join form's lists need no
  // query to tell them apart.
  const asked = async () => (await service.requests('GET', 'public/member_options')).length;
  const before = await asked();
  const openJoin = async () => {
    await visiblePage(page).getByRole('button', { name: 'Join Now' }).click();
    await expect(visiblePage(page)).toHaveId('join-form-screen');
  };
  const language = () => visiblePage(page).locator('#join-language');

  await openJoin();
  await expect(language()).toHaveText(/English/);
  expect(await asked()).toBe(before + 1);
  await visiblePage(page).getByRole('button', { name: 'Not Now' }).click();
  await expect(visiblePage(page)).toHaveId('sign-in-screen');

  await page.context().setOffline(true);
  await expect.poll(() => hasConnection(page)).toBe(false);
  await openJoin();
  // The language read on the first visit must not linger in the newly opened form.
  await expect(language()).not.toHaveText(/English/);
  await page.context().setOffline(false);
  await expect(language()).toHaveText(/English/);
  expect(await asked()).toBe(before + 2);
});
