/*
 * Walks through screens by keyboard in a browser and checks where the focus ends up. Each entry of
 * ROADS prepares a screen and hands back a Step, which one shared test body plays in a fixed
 * order: act, wait until settled, check the focused element, watch the page, check the element
 * again. Each entry of TAB_BARS opens a screen and hands back its tab list, which a second shared
 * body takes through arrows, Home, Tab and Enter. A last test covers the drawer. The setup helpers
 * keep no state of their own, so a further case of either kind is one more table entry.
 */
import type { Locator, Page } from '@playwright/test';
import {
  introDone,
  openFromDrawer,
  openScreen,
  openSignInForm,
  pushRoute,
  startSignedIn,
  storeStay,
} from './app_frame_support';
import { expect, expectShown, field, presentedDialog, type Service, test } from './fixtures';
import { dayInZone, serviceDate } from './phone_days';

/** How long, and how often, the focus is watched once it has landed. */
const WATCH_MS = 3000;
/**
 * At these values a watch takes about thirty samples. A loss that begins and ends within one 100
 * ms gap can pass unseen, so a larger value makes the check coarser.
 */
const SAMPLE_MS = 100;

/**
 * The moments (ms after the focus landed) at which nothing held the focus: it sat on the page's body.
 * Sampled in the page, so that a focus lost for a moment between two steps of the test is seen too.
 */
function momentsOnBody(page: Page): Promise<number[]> {
  // The callback runs in the browser, where this module's constants do not exist, so both numbers
  // travel as the argument. evaluate waits for the returned promise, which holds the test here for
  // the whole watch.
  return page.evaluate(
    ([watch, every]) =>
      new Promise<number[]>((resolve) => {
        const lost: number[] = [];
        const start = performance.now();
        const timer = setInterval(() => {
          const active = document.activeElement;
          const at = Math.round(performance.now() - start);
          // A missing active element, the body and the html element all count as no focus. Focus
          // on some other control is not recorded here; the test finds that with its second
          // toBeFocused.
          if (!active || active === document.body || active === document.documentElement) lost.push(at);
          if (at >= watch) {
            clearInterval(timer);
            resolve(lost);
          }
        }, every);
      }),
    [WATCH_MS, SAMPLE_MS] as const,
  );
}

/** A step taken by keyboard, and the element that must hold the focus once the screen has settled. */
interface Step {
  act: () => Promise<void>;
  /** What shows that the screen has settled: a page shown, or no dialog left. */
  settled: () => Promise<unknown>;
  focused: Locator;
}

/**
 * Focuses the control and sends it a key, with no pointer involved. The control is thus the
 * focused element when a dialog opens, and the one the roads expect to get the focus back.
 */
async function press(control: Locator, key = 'Enter') {
  await control.focus();
  await control.press(key);
}

/**
 * Returns the check instead of running it, to fit Step.settled: it must start after act, when the
 * dialog is on its way out. toHaveCount retries, so the dialog has time to close.
 */
const noDialog = (page: Page) => () => expect(presentedDialog(page)).toHaveCount(0);

async function searchForm(page: Page, service: Service) {
  await startSignedIn(page, service);
  await openFromDrawer(page, 'Book Hotels');
  const form = await expectShown(page, 'booking-screen');
  const destination = form.getByRole('combobox', { name: 'Enter City, Country, Brand or Hotel' });
  await destination.fill('par');
  await form
    .getByRole('listbox', { name: 'Suggestions' })
    .getByRole('option', { name: 'Paris CITY' })
    .click();
  await expect(destination).toHaveValue('Paris');
  return form;
}

/** Two nights a month from today. */
function stayInAMonth() {
  // Offsets 30 and 32 are two days apart, hence the two nights. Counting from today keeps the stay
  // in the future whenever the test runs.
  const [from, to] = [dayInZone('UTC', 30), dayInZone('UTC', 32)];
  return { checkIn: serviceDate(from), checkOut: serviceDate(to), rooms: [{ adults: 2 }] };
}

async function resultList(page: Page, service: Service) {
  await storeStay(page, stayInAMonth());
  await startSignedIn(page, service);
  await openScreen(page, '/hotel-search', { keyword: 'Paris', autocomplete: null, location: null });
  return expectShown(page, 'hotel-search-list-screen');
}

/**
 * Fills in the form and stops before sending it. The roads press Sign In themselves, because that
 * button must hold the focus when the error dialog opens.
 */
async function refusedSignIn(page: Page) {
  await introDone(page);
  await openSignInForm(page);
  const form = await expectShown(page, 'sign-in-form-screen');
  await field(form, 'Username or Email Address').fill('sample.member');
  await field(form, 'Password', true).fill('Wrong#Pass1');
  return { form };
}

async function reservationDetail(page: Page, service: Service) {
  await startSignedIn(page, service);
  await openScreen(page, '/reservations');
  const list = await expectShown(page, 'reservations-page');
  await list.getByRole('tab', { name: 'UPCOMING', exact: true }).click();
  await list.locator('.reservation-card[data-number="48100103"]').click();
  const detail = await expectShown(page, 'reservation-detail-page');
  await expect(detail.getByRole('heading', { name: 'Your Reservation 48100103' })).toBeVisible();
  return detail;
}

/** Each road a keyboard member takes, and where the focus must be once the screen has settled. */
const ROADS: { road: string; focused: string; walk: (page: Page, service: Service) => Promise<Step> }[] = [
  {
    road: 'Book Hotels › SEARCH',
    focused: "the result list's title",
    // Everything awaited in a walk is preparation. The key under test is held back in act, so the
    // shared test decides when it is pressed.
    walk: async (page, service) => {
      const form = await searchForm(page, service);
      return {
        act: () => press(form.getByRole('button', { name: 'SEARCH' })),
        settled: () => expectShown(page, 'hotel-search-list-screen'),
        focused: page.locator('#hotel-search-list-screen ion-header').getByRole('heading', { level: 1 }),
      };
    },
  },
  {
    road: 'a result card › the hotel page',
    focused: "the hotel page's title",
    walk: async (page, service) => {
      const list = await resultList(page, service);
      return {
        act: () => press(list.getByRole('button', { name: /^Aurelia Grand Paris Opéra/ })),
        settled: () => expectShown(page, 'hotel-detail-screen'),
        focused: page.locator('#hotel-detail-screen ion-header').getByRole('heading', { level: 1 }),
      };
    },
  },
  {
    road: 'Intro › Skip',
    focused: "the sign-in landing's title",
    walk: async (page) => {
      await page.goto('/');
      const intro = await expectShown(page, 'intro-swiper-screen');
      return {
        act: () => press(intro.getByRole('button', { name: /skip/i })),
        settled: () => expectShown(page, 'sign-in-screen'),
        focused: page.locator('#sign-in-screen').getByRole('heading', { name: 'VELORIA', level: 1 }),
      };
    },
  },
  {
    road: 'a dashboard tab changed with Enter',
    focused: 'the tab',
    walk: async (page, service) => {
      await startSignedIn(page, service);
      const dashboard = await expectShown(page, 'dashboard-screen');
      const tab = dashboard.getByRole('tab', { name: 'AWARDS' });
      return {
        act: () => press(tab),
        // The tab holds the focus before and after Enter, so the focus cannot show that anything
        // happened. Asking for the same tab with selected true does.
        settled: () => expect(dashboard.getByRole('tab', { name: 'AWARDS', selected: true })).toBeVisible(),
        focused: tab,
      };
    },
  },
  {
    road: '"Sign In Error" closed with OK',
    focused: 'the Sign In button that sent the form',
    walk: async (page) => {
      const { form } = await refusedSignIn(page);
      const signIn = form.getByRole('button', { name: 'Sign In', exact: true });
      await press(signIn);
      const dialog = presentedDialog(page).getByRole('alertdialog', { name: 'Sign In Error' });
      // Enter goes to whatever has the focus. Without this wait it could be pressed before OK has
      // it, and the dialog might stay open.
      await expect(dialog.getByRole('button', { name: 'OK' })).toBeFocused();
      return {
        act: () => page.keyboard.press('Enter'),
        settled: noDialog(page),
        focused: signIn,
      };
    },
  },
  {
    road: '"Sign In Error" closed with Escape',
    focused: 'the Sign In button that sent the form',
    walk: async (page) => {
      const { form } = await refusedSignIn(page);
      const signIn = form.getByRole('button', { name: 'Sign In', exact: true });
      await press(signIn);
      await expect(presentedDialog(page).getByRole('alertdialog', { name: 'Sign In Error' })).toBeVisible();
      return {
        act: () => page.keyboard.press('Escape'),
        settled: noDialog(page),
        focused: signIn,
      };
    },
  },
  {
    road: 'the reservation\'s "Please confirm" closed with Escape',
    focused: 'CANCEL RESERVATION',
    walk: async (page, service) => {
      const detail = await reservationDetail(page, service);
      const cancel = detail.getByRole('button', { name: 'CANCEL RESERVATION' });
      await press(cancel);
      await expect(presentedDialog(page)).toContainText('Are you sure you want to cancel this reservation?');
      return {
        act: () => page.keyboard.press('Escape'),
        settled: noDialog(page),
        focused: cancel,
      };
    },
  },
  {
    road: '"Please correct the marked fields." closed with Enter',
    focused: 'the first marked field',
    walk: async (page, service) => {
      await startSignedIn(page, service);
      await openScreen(page, '/my-account/my-profile/contact-details');
      const form = await expectShown(page, 'contact-details-screen');
      const phone = field(form, 'Phone Number (Including Country Code)', true);
      await field(form, 'Zip/Postal Code', true).fill('N1 7QX ###');
      // The phone number is filled in after the postal code and is still expected to get the
      // focus, so the order of typing does not decide which marked field is first.
      await phone.fill('call me');
      await press(form.getByRole('button', { name: 'SAVE' }));
      await expect(presentedDialog(page)).toContainText('Please correct the marked fields.');
      // Enter answers the dialog once its button has the focus.
      await expect(presentedDialog(page).getByRole('button', { name: 'OK' })).toBeFocused();
      return {
        act: () => page.keyboard.press('Enter'),
        settled: noDialog(page),
        focused: phone,
      };
    },
  },
];

test.describe('the focus is never lost', () => {
  for (const { road, focused, walk } of ROADS) {
    // Playwright refuses two tests with the same title in a file, so the road texts must differ.
    // The two Sign In Error roads share their focused text and differ only by the closing key.
    test(`${road}: the focus lands on ${focused} and stays off the page body`, async ({ page, service }) => {
      const step = await walk(page, service);
      await step.act();
      await step.settled();
      await expect(step.focused).toBeFocused();
      // Comparing with an empty list makes a failure print the moments themselves, for example
      // [100, 200], which tells a brief loss from a lasting one.
      expect(await momentsOnBody(page), 'moments the focus sat on <body>').toEqual([]);
      // Catches a focus that has moved on to another control during the watch, which the samples
      // do not record.
      await expect(step.focused).toBeFocused();
    });
  }
});

/** The tab bars: each one stop of Tab, the arrows move between its tabs, Enter opens the one focused. */
const TAB_BARS: {
  bar: string;
  open: (page: Page, service: Service) => Promise<Locator>;
  /**
   * Two neighbouring tabs, in their order on the bar. The first must be the one selected when the
   * screen opens, because the test starts from it and expects ArrowRight to reach the second.
   */
  tabs: [string, string];
}[] = [
  {
    bar: "the dashboard's tabs",
    open: async (page, service) => {
      await startSignedIn(page, service);
      return (await expectShown(page, 'dashboard-screen')).getByRole('tablist', { name: 'Dashboard' });
    },
    tabs: ['HOME', 'RESERVATIONS'],
  },
  {
    bar: "the reservations' tabs",
    open: async (page, service) => {
      await startSignedIn(page, service);
      await openScreen(page, '/reservations');
      return (await expectShown(page, 'reservations-page')).getByRole('tablist', { name: 'Reservations' });
    },
    tabs: ['ACTIVE', 'UPCOMING'],
  },
  {
    bar: "the awards' Local Experience tabs",
    open: async (page, service) => {
      await startSignedIn(page, service);
      await pushRoute(page, '/awards');
      const awards = await expectShown(page, 'awards-screen');
      return awards.getByRole('region', { name: 'My Local Experiences' }).getByRole('tablist');
    },
    tabs: ['CURRENT', 'UPCOMING'],
  },
  {
    bar: "the hotel page's segment tabs",
    open: async (page, service) => {
      await storeStay(page, stayInAMonth());
      await startSignedIn(page, service);
      await openScreen(page, '/hotel-detail-screen', { hotelId: 101 });
      return (await expectShown(page, 'hotel-detail-screen')).getByRole('tablist');
    },
    tabs: ['ROOMS', 'DETAILS'],
  },
  {
    bar: "the reservation's segment tabs",
    open: async (page, service) => (await reservationDetail(page, service)).getByRole('tablist'),
    tabs: ['DETAILS', 'LOCATION'],
  },
];

test.describe('tab bars', () => {
  for (const { bar, open, tabs } of TAB_BARS) {
    test(`${bar}: one Tab stop, arrows between the tabs, Enter opens the tab`, async ({ page, service }) => {
      const tablist = await open(page, service);
      const [first, second] = tabs.map((name) => tablist.getByRole('tab', { name, exact: true }));
      await expect(first).toHaveAttribute('aria-selected', 'true');
      await first.focus();
      await page.keyboard.press('ArrowRight');
      await expect(second).toBeFocused();
      // Arrows move the focus alone; the selection stays where it was until Enter. A bar that
      // opened its tabs on arrow keys would fail here.
      await expect(first).toHaveAttribute('aria-selected', 'true');
      await page.keyboard.press('ArrowLeft');
      await expect(first).toBeFocused();
      await page.keyboard.press('ArrowLeft');
      // Round from the first to the last.
      await expect(tablist.getByRole('tab').last()).toBeFocused();
      await page.keyboard.press('Home');
      await expect(first).toBeFocused();

      // Tab leaves the bar at once, Shift+Tab comes back to the selected tab.
      await page.keyboard.press('Tab');
      // The two locators are intersected: a match would be a tab of this bar that has the focus.
      // None may be left, so the neighbouring tabs are not Tab stops of their own.
      await expect(tablist.getByRole('tab').and(page.locator(':focus'))).toHaveCount(0);
      await page.keyboard.press('Shift+Tab');
      await expect(first).toBeFocused();

      await page.keyboard.press('ArrowRight');
      await page.keyboard.press('Enter');
      await expect(second).toHaveAttribute('aria-selected', 'true');
      await expect(second).toBeFocused();
    });
  }
});

test('the drawer keeps Tab inside it, from Sign Out round to the first item and back', async ({
  page,
  service,
}) => {
  await startSignedIn(page, service);
  await press((await expectShown(page, 'dashboard-screen')).getByRole('button', { name: 'Menu' }));
  const menu = page.getByRole('navigation', { name: 'Main menu' });
  const signOut = menu.getByRole('button', { name: 'Sign Out' });
  await expect(signOut).toBeVisible();
  const first = menu.getByRole('button').first();
  // Starting on Sign Out goes straight to the edge of the menu: Tab must come out at the first
  // item, and Shift+Tab must go back over the same edge.
  await signOut.focus();
  await page.keyboard.press('Tab');
  await expect(first).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(signOut).toBeFocused();
});
