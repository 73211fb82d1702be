/*
 * Walks the app along named roads with Playwright and judges the screens, dialogs and pickers met
 * on the way with axe and with a check for content past the edge. ROADS lists the routes a road
 * has to visit, in order, and roadSteps holds the actions under the same names; one test compares
 * ROADS with the app's route table, and a loop runs the roads at both widths. A Checker made for a
 * single run gathers the visited routes and the known faults it met, and both are compared once
 * the steps are done. Steps build on the state the previous ones left, so their order matters. The
 * last group of tests follows keyboard focus and accessible names instead.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { accessibilityFindings, overflowFindings } from './accessibility_support';
import {
  fillPaymentCard,
  introDone,
  openFromDrawer,
  openScreen,
  startSignedIn,
  storeSession,
  storeStay,
} from './app_frame_support';
import {
  dialogsSettled,
  expect,
  expectShown,
  field,
  presentedDialog,
  type Service,
  test,
  visiblePage,
} from './fixtures';
import { stayDays, stayFromToday } from './phone_days';

/**
 * Signing in with this email address does not lead to the dashboard but to the multiple-accounts
 * notice and then the account chooser, which is what the second road needs.
 */
const SHARED = { email: 'hartmann.family@veloria.test', password: 'Harbour#88' };
/**
 * The awards road runs as this member, whose past Local Experiences hold an entry that can be
 * redeemed again.
 */
const PLATINUM_MEMBER = { login: 'clara.weiss', password: 'Weiss#2026' };
/**
 * The stay's days are counted from today, so the tests do not grow stale as the calendar moves on.
 * One room for two adults is added to them.
 */
const TWO_NIGHTS = { ...stayDays(stayFromToday(9, 2)), rooms: [{ adults: 2 }] };

/** Opens one of the drawer's Explore pages; the drawer is open already (it opens again on the way back). */
async function exploreFromDrawer(page: Page, name: string) {
  // Locators are only descriptions and are looked up again at each use, so these two can be made
  // before the drawer has finished coming back.
  const menu = page.getByRole('navigation', { name: 'Main menu' });
  const explore = menu.getByRole('button', { name: 'Explore' });
  await expect(explore).toBeVisible();
  // The Explore section may still be unfolded from an earlier visit, and the click is meant for a
  // folded one only. The attribute is read once without retrying, which is why the button's
  // visibility is awaited first.
  if ((await explore.getAttribute('aria-expanded')) !== 'true') await explore.click();
  // Without exact, Playwright matches a name as a case-insensitive part of the whole, so 'VELORIA'
  // would also hit any other entry that contains the word.
  await menu.getByRole('button', { name, exact: true }).click();
}

/** The screen widths every screen must keep within; the findings of axe are taken at the first. */
const WIDTHS = [412, 360] as const;

/**
 * Every route of the route table, each with the road that checks it; a route missing here fails the
 * test below, so a new screen cannot go unchecked.
 */
const ROADS: Record<string, readonly string[]> = {
  'the start screens': [
    '/',
    '/intro',
    '/sign-in',
    '/join-form',
    '/terms-html-view',
    '/activate-online-account-form',
    '/recover-online-account-form',
    '/sign-in-form',
    '/reset-password-form',
    '/sign-in-thanks',
  ],
  'the sign-in dialogs and the account chooser': ['/sign-in-multiple-accounts'],
  'the dashboard, the drawer and the explore pages': [
    '/dashboard',
    '/explore-veloria',
    '/explore-brands',
    '/local-experiences-explore',
    '/membership-card',
    '/app-feature',
    '/app-feature-detail',
  ],
  'the hotel search': [
    '/book-hotels',
    '/booking-calendar',
    '/hotel-search',
    '/hotel-filter-screen',
    '/filter-interests',
    '/filter-brands',
  ],
  'the hotel page and a booking': [
    '/hotel-detail-screen',
    '/images-viewer',
    '/hotel-rooms',
    '/show-rates',
    '/confirmation-payment',
    '/booking-summary',
  ],
  'the reservations': ['/reservations', '/reservation-detail'],
  'the awards and a redemption': ['/awards', '/award-detail', '/local-experience-redeem', '/terms-text-view'],
  'the Local Experience search': [
    '/local-experiences-search',
    '/local-experience-list',
    '/local-experience-filters',
    '/objects-autocomplete',
    '/local-experience-detail',
  ],
  'the special offers': ['/special-offer-search', '/special-offer-filter', '/filter-special-offers'],
  'my account: the hub, my profile and my preferences': [
    '/my-account',
    '/my-account/my-profile',
    '/my-account/my-profile/contact-details',
    '/my-account/my-profile/contact-details/change-password',
    '/my-account/my-profile/communication-preferences',
    '/my-account/my-profile/currency',
    '/my-account/my-preferences',
    '/my-account/my-preferences/room-preferences',
    '/my-account/my-preferences/activities',
    '/my-account/my-preferences/destinations',
  ],
  'my account: assistance and legal': [
    '/my-account/assistance',
    '/my-account/stay-claims',
    '/contact-us2',
    '/my-account/legal',
  ],
  'the screens only a link or another screen opens': [
    '/select-date',
    '/contact-us',
    '/terms-view',
    '/my-account/legal/privacy-setting',
    '/web-view',
  ],
};

// Works on the source text of the route table and needs no browser page. It ties the table to
// ROADS, while the comparison at the end of each road ties ROADS to what was really visited;
// together they lead from a route in the table to a check of its screen.
test('every route of the route table is on a road of this test', () => {
  // The path is resolved from this module's own address, so the test does not depend on the
  // directory it is started from.
  const table = readFileSync(new URL('../src/routes.tsx', import.meta.url), 'utf8');
  // Takes the path from lines that begin with the call: a line starting with screen('/awards'
  // gives '/awards'. The m flag lets ^ match at each line, and an entry is only counted when the
  // path follows the bracket directly, in single quotes.
  const routes = [...table.matchAll(/^\s*screen\('([^']+)'/gm)].map((m) => m[1]);
  // If the table's notation changes and nothing matches any more, the test stops here with a plain
  // reason instead of a long difference between two lists.
  expect(routes.length).toBeGreaterThan(0);
  const covered = Object.values(ROADS).flat();
  // Sorting copies makes the order of roads irrelevant here, but not the number of entries: a
  // route put on two roads appears twice in the covered list and fails, just as a missing or
  // removed one does.
  expect([...covered].sort()).toEqual([...routes].sort());
});

/**
 * Faults that are known and are being put right in those screens' own work, each as where it shows,
 * what axe or the edge check finds and at which widths. Each entry must still occur where it is
 * listed: once its fault is fixed, the test says so and the entry goes.
 */
const KNOWN_FAULTS: readonly { where: string; finding: RegExp; widths: readonly number[] }[] = [];

/** One width's run of a road: checks each screen, dialog and picker the road shows. */
class Checker {
  /**
   * Routes in the order they were checked, repeats included. The run compares this with the road's
   * entry in ROADS, so visiting the right screens in another order fails too.
   */
  readonly routes: string[] = [];
  /** The known faults met on this road. */
  private readonly met = new Set<(typeof KNOWN_FAULTS)[number]>();
  /**
   * Everything checked in this run, routes and labels alike. It limits the report of fixed faults
   * to places this run has really reached.
   */
  private readonly seen = new Set<string>();

  /**
   * A checker belongs to one page at one width. Its records must not be shared between runs, or
   * the routes of one road would show up in the comparison of another.
   */
  constructor(
    private readonly page: Page,
    private readonly width: number,
  ) {}

  /**
   * Checks what is on screen now: for a route, the page at that address; for a dialog or a picker,
   * everything shown. Findings are collected, so that one screen's faults do not hide the next one's.
   */
  async check(what: string): Promise<void> {
    const page = this.page;
    // The leading slash decides what the argument is: '/awards' is a route, which must be the
    // current address and is recorded, while 'the drawer' is only a label for messages and for
    // looking up known faults. Labels therefore never need an entry in ROADS.
    if (what.startsWith('/')) {
      await expect(page).toHaveURL((url) => url.pathname === what);
      // Recorded only after the address has been confirmed, because the line above throws on a
      // wrong one. Query and hash play no part, since just the pathname is compared.
      this.routes.push(what);
    }
    this.seen.add(what);
    // The screen at rest: a drawer still sliding out after the tap that chose this screen is judged
    // once it has gone, not halfway past the edge.
    await expect
      .poll(() =>
        page.evaluate(() => {
          // Two states count as rest: no shown drawer, or one whose content stands fully inside
          // the left edge. With the left side at -120 the poll goes on, at -0.5 it ends, as one
          // pixel is allowed for rounding. A shown drawer without a content box counts as still
          // moving.
          const drawer = document.querySelector('ion-menu.show-menu');
          const box = drawer?.querySelector('ion-content')?.getBoundingClientRect();
          return !drawer || (!!box && box.left >= -1);
        }),
      )
      .toBe(true);
    // The narrower width runs the edge check alone. A known fault that axe reports should thus be
    // listed for 412 only; listed for 360 as well, it could never be met there and would be
    // reported as fixed.
    if (this.width === WIDTHS[0]) {
      expect
        .soft(this.unknown(what, await accessibilityFindings(page)), `${what}: accessibility`)
        .toEqual([]);
    }
    // A soft expectation marks the test as failed but lets the road go on, unlike the plain
    // expectations in the steps, which end it at once.
    expect
      .soft(this.unknown(what, await overflowFindings(page)), `${what}: past the edge at ${this.width} px`)
      .toEqual([]);
  }

  /**
   * Filters and records in one go: a finding that fits a listed fault is dropped and its entry
   * marked as met, the rest are returned as failures. The marks are what fixedKnownFaults reads
   * later, so findings have to pass through here before it is called.
   */
  private unknown(what: string, findings: string[]): string[] {
    return findings.filter((f) => {
      // The first entry that fits is the only one marked, so two entries for the same place should
      // not match the same finding. Their patterns must also do without the g flag, because test()
      // would then remember its position from one finding to the next.
      const known = KNOWN_FAULTS.find(
        (k) => k.where === what && k.widths.includes(this.width) && k.finding.test(f),
      );
      if (known) this.met.add(known);
      return !known;
    });
  }

  /** The known faults listed for what this road showed that no longer occur. */
  fixedKnownFaults(): string[] {
    // An entry is reported only if this run could have met it: its place was checked, its width is
    // this one, and still no finding matched. Entries for other roads or widths stay silent, and
    // an empty list of known faults always gives an empty result.
    return KNOWN_FAULTS.filter(
      (k) => this.seen.has(k.where) && k.widths.includes(this.width) && !this.met.has(k),
    ).map((k) => `${k.where}: ${k.finding}`);
  }
}

/** A menu of the account hub: its card, its screen and route, and its cards' (card, screen, route). */
type AccountMenu = [RegExp, string, string, [RegExp, string, string][]];

/**
 * Signs in and opens the account hub (checked when `checkHub`); gives the walk through menus: each menu,
 * each of its cards and, from the contact details, the password change, back to the hub each time.
 */
async function openAccountHub(page: Page, service: Service, c: Checker, checkHub: boolean) {
  // Sign-in and hub are dealt with once, before the walk is handed back, so the returned function
  // can rely on standing on the hub.
  await startSignedIn(page, service);
  await openFromDrawer(page, 'My Account');
  const hub = await expectShown(page, 'my-account-screen');
  // The membership region has to be there before the hub is judged, otherwise the check could look
  // at a screen that is still filling.
  await expect(hub.getByRole('region', { name: 'Membership' })).toBeVisible();
  // Two roads pass through the hub, but its route belongs to one of them. Checking it on the other
  // would add '/my-account' to that road's routes and fail the comparison with ROADS.
  if (checkHub) await c.check('/my-account');
  // One step down: waits until the starting screen is in front, taps the card, then waits for the
  // new screen and for its loading marks to go before judging it. A screen caught while loading
  // would be checked without its real content.
  const open = async (from: string, name: RegExp, id: string, route: string) => {
    await (await expectShown(page, from)).getByRole('button', { name }).click();
    const screen = await expectShown(page, id);
    await expect(screen.locator('.loading')).toHaveCount(0);
    await c.check(route);
    return screen;
  };
  // One step up. It takes the screen being left, not the one returned to; the arrival is awaited
  // by whatever comes next, since open and back both begin with expectShown.
  const back = async (from: string) =>
    (await expectShown(page, from)).getByRole('button', { name: 'Back', exact: true }).click();
  // Goes depth first: menu, card, back to the menu, next card, and finally back to the hub. For My
  // Profile this gives the menu's route, contact details, password change, communication
  // preferences, currency, which is the order ROADS has to list them in.
  return async (menus: AccountMenu[]) => {
    for (const [menu, menuId, menuRoute, cards] of menus) {
      await open('my-account-screen', menu, menuId, menuRoute);
      for (const [card, id, route] of cards) {
        const screen = await open(menuId, card, id, route);
        // The contact details lead one level deeper than the other cards, and the tuple has no
        // place for that, so the password change is walked here.
        if (id === 'contact-details-screen') {
          // The member's own address in the field shows that the form has been filled from the
          // profile before the road moves on from it.
          await expect(field(screen, 'Email', true)).toHaveValue('sample.member@veloria.test');
          await open(
            id,
            /^Edit password/,
            'change-password-screen',
            '/my-account/my-profile/contact-details/change-password',
          );
          // Returns to the contact details only; the call after this block then leaves them for
          // the menu, as it does for any other card.
          await back('change-password-screen');
        }
        await back(id);
      }
      // Needed even after the last menu card, because the next menu is opened from the hub. The
      // walk ends where it began.
      await back(menuId);
    }
  };
}

/**
 * The steps of one road. They report through the checker and return nothing; a step that cannot be
 * done ends the road by throwing.
 */
type Road = (page: Page, service: Service, c: Checker) => Promise<void>;

/**
 * The names must be spelled as in ROADS, since the run looks up the expected routes by them. ROADS
 * has plain string keys, so the compiler accepts any name here and a misspelt one shows only when
 * its test runs.
 */
const roadSteps: Record<keyof typeof ROADS, Road> = {
  'the start screens': async (page, _service, c) => {
    // Nothing is stored beforehand, so the app starts as on a first visit: greeting, then
    // introduction.
    await page.goto('/');
    await expect(visiblePage(page).getByText(/^Good (morning|afternoon|evening)/)).toBeVisible();
    // The greeting gives way to the introduction without a tap, so it is checked straight after it
    // appears; once the address has become '/intro' this check could no longer pass.
    await c.check('/');
    const intro = await expectShown(page, 'intro-swiper-screen');
    await c.check('/intro');
    // Keyboard: the pager takes the focus and turns with the arrow keys.
    const pager = intro.getByRole('region', { name: 'Introduction' });
    // Focus is set directly and then asserted, because the arrow keys go to whatever holds the
    // focus: a pager that cannot take it would fail here and not at the heading.
    await pager.focus();
    await expect(pager).toBeFocused();
    await page.keyboard.press('ArrowRight');
    await expect(intro.getByRole('heading', { name: 'Manage Your Account' })).toBeInViewport();
    // Turning back proves the other direction and leaves the pager on its first page before the
    // introduction is skipped.
    await page.keyboard.press('ArrowLeft');
    await expect(intro.getByRole('heading', { name: 'Begin Your Journey' })).toBeInViewport();
    await intro.getByRole('button', { name: /skip/i }).click();

    const landing = await expectShown(page, 'sign-in-screen');
    await c.check('/sign-in');
    await landing.getByRole('button', { name: 'Join Now' }).click();
    const join = await expectShown(page, 'join-form-screen');
    await expect(join.getByRole('button', { name: 'Language, English' })).toBeVisible();
    await c.check('/join-form');
    await join.getByRole('button', { name: /^VELORIA Programme Terms/ }).click();
    await expectShown(page, 'terms-html-screen');
    await expect(visiblePage(page).getByRole('document')).toBeVisible();
    await c.check('/terms-html-view');
    await visiblePage(page).getByRole('button', { name: 'Back', exact: true }).click();
    // The form is awaited again instead of reusing the earlier locator at once, so the tap comes
    // after the terms have made way for it.
    await (await expectShown(page, 'join-form-screen')).getByRole('button', { name: 'Not Now' }).click();

    await (await expectShown(page, 'sign-in-screen'))
      .getByRole('button', { name: 'Activate Online Account' })
      .click();
    const activate = await expectShown(page, 'activate-online-account-form-screen');
    await c.check('/activate-online-account-form');
    // Recovery is opened from activation and lies on top of it, so it takes two taps on Not Now,
    // one for each screen, to get back to the sign-in screen.
    await activate.getByRole('button', { name: 'Forgot your Membership Number?' }).click();
    await expectShown(page, 'recover-online-account-form-screen');
    await c.check('/recover-online-account-form');
    await visiblePage(page).getByRole('button', { name: 'Not Now' }).click();
    await (await expectShown(page, 'activate-online-account-form-screen'))
      .getByRole('button', { name: 'Not Now' })
      .click();

    await (await expectShown(page, 'sign-in-screen')).getByRole('button', { name: 'Sign In' }).click();
    const signIn = await expectShown(page, 'sign-in-form-screen');
    await c.check('/sign-in-form');
    await signIn.getByRole('button', { name: 'Forgot your password?' }).click();
    const reset = await expectShown(page, 'reset-password-form-screen');
    await c.check('/reset-password-form');
    // The reset form needs a name before it leads on; its answer is the thank-you screen, where
    // this road ends without ever having signed in.
    await field(reset, 'Username or Email Address').fill('sample.member');
    await reset.getByRole('button', { name: 'RESET PASSWORD' }).click();
    await expectShown(page, 'sign-in-thank-you-screen');
    await c.check('/sign-in-thanks');
  },

  'the sign-in dialogs and the account chooser': async (page, _service, c) => {
    // With the introduction marked as done, '/' leads to the sign-in screen and not to the pages
    // the first road walks through. It has to be set before the app is opened.
    await introDone(page);
    await page.goto('/');
    await (await expectShown(page, 'sign-in-screen')).getByRole('button', { name: 'Sign In' }).click();
    const form = await expectShown(page, 'sign-in-form-screen');
    await field(form, 'Username or Email Address').fill('sample.member');
    // A wrong password on purpose: the refusal is the first dialog this road is after.
    await field(form, 'Password', true).fill('Wrong#Pass1');
    await form.getByRole('button', { name: 'Sign In', exact: true }).click();
    const refused = presentedDialog(page).getByRole('alertdialog', { name: 'Sign In Error' });
    await expect(refused).toBeVisible();
    await c.check('a refused sign-in');
    await refused.getByRole('button', { name: 'OK' }).click();
    // Waits until the alert has left the page altogether, not just faded. A remaining one would
    // lie over the fields filled next and could be mistaken for the notice that follows.
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await field(form, 'Username or Email Address').fill(SHARED.email);
    await field(form, 'Password', true).fill(SHARED.password);
    await form.getByRole('button', { name: 'Sign In', exact: true }).click();
    // A dialog without a title is still named, and has no empty heading.
    const notice = presentedDialog(page).getByRole('alertdialog', { name: 'Message' });
    await expect(notice).toBeVisible();
    await expect(notice.getByRole('heading')).toHaveCount(0);
    await c.check('the multiple-accounts notice');
    // The chooser comes only after the notice has been acknowledged.
    await notice.getByRole('button', { name: 'OK' }).click();

    const chooser = await expectShown(page, 'sign-in-multiple-accounts-screen');
    // The pattern covers the button's whole name, so 'A. Hartmann 12345 Black level' fits, while a
    // name lacking the number or the level does not. The number itself is left open.
    await expect(chooser.getByRole('button', { name: /^A\. Hartmann \d+ Black level$/ })).toBeVisible();
    await c.check('/sign-in-multiple-accounts');
  },

  'the dashboard, the drawer and the explore pages': async (page, service, c) => {
    await startSignedIn(page, service);
    const dashboard = await expectShown(page, 'dashboard-screen');
    await expect(dashboard.getByRole('heading', { name: 'My VELORIA Benefits' })).toBeVisible();
    await c.check('/dashboard');
    // HOME is missing because it was judged as '/dashboard' above. The tabs share that address, so
    // they are checked under labels; passing a path would record the route a second time.
    for (const tab of ['RESERVATIONS', 'AWARDS', 'OFFERS']) {
      await dashboard.getByRole('tab', { name: tab }).click();
      await expect(dashboard.getByRole('tab', { name: tab, selected: true })).toBeVisible();
      // The selected tab can be shown while its content is still being fetched, so the loading
      // marks must be gone as well.
      await expect(dashboard.locator('.loading')).toHaveCount(0);
      await c.check(`the dashboard's ${tab}`);
    }
    await dashboard.getByRole('tab', { name: 'HOME' }).click();

    await dashboard.getByRole('button', { name: 'Menu' }).click();
    const menu = page.getByRole('navigation', { name: 'Main menu' });
    await expect(menu.getByText('SAMUEL MEMBER')).toBeVisible();
    await c.check('the drawer');
    // Only the question is wanted. It is answered with CANCEL, which keeps the session for the
    // rest of the road and leaves the drawer open, as exploreFromDrawer expects.
    await menu.getByRole('button', { name: 'Sign Out' }).click();
    const question = presentedDialog(page);
    await expect(question).toContainText('Sign out of VELORIA Loyalty App?');
    await c.check('the sign-out question');
    await question.getByRole('button', { name: 'CANCEL' }).click();
    await expect(presentedDialog(page)).toHaveCount(0);

    await exploreFromDrawer(page, 'VELORIA');
    const explore = await expectShown(page, 'explore-veloria-screen');
    await expect(explore.getByRole('heading', { name: 'Welcome to VELORIA' })).toBeVisible();
    await c.check('/explore-veloria');
    await explore.getByRole('button', { name: /^Level: / }).click();
    await expect(explore.getByRole('listbox', { name: 'Levels' })).toBeVisible();
    await c.check('the level picker');
    // Choosing a level finishes with the picker before the page's own Back button is used.
    await explore.getByRole('option', { name: 'BLACK' }).click();
    await explore.getByRole('button', { name: 'Back' }).click();

    await exploreFromDrawer(page, 'Brands');
    const brands = await expectShown(page, 'explore-brands-screen');
    await expect(brands.getByRole('region').first()).toBeVisible();
    await c.check('/explore-brands');
    await brands.getByRole('button', { name: 'Close' }).click();

    await exploreFromDrawer(page, 'Local Experiences');
    const leExplore = await expectShown(page, 'local-experience-explore-screen');
    await expect(leExplore.getByRole('button', { name: /^See More/ }).first()).toBeVisible();
    await c.check('/local-experiences-explore');
    // By keyboard: the close control is reached and pressed without a pointer.
    await leExplore.getByRole('button', { name: 'Close' }).press('Enter');

    // Closing the explore page has brought the drawer back, so the next entry is chosen without
    // opening it first. Membership Card is not part of the Explore section, hence no helper.
    await page
      .getByRole('navigation', { name: 'Main menu' })
      .getByRole('button', { name: 'Membership Card' })
      .click();
    const card = await expectShown(page, 'membership-card-screen');
    await expect(card.getByRole('img').first()).toBeVisible();
    await c.check('/membership-card');

    // The card has a menu of its own: the drawer's button is the one in the title bar.
    await card.locator('ion-header').getByRole('button', { name: 'Menu' }).click();
    await page
      .getByRole('navigation', { name: 'Main menu' })
      .getByRole('button', { name: "What's New" })
      .click();
    const tour = await expectShown(page, 'app-feature-tour-screen');
    const features = tour.getByRole('list', { name: 'App features' });
    await expect(features.getByRole('listitem').first()).toBeVisible();
    await c.check('/app-feature');
    // The first feature is taken, whatever it is called, so the road does not depend on the list's
    // wording.
    await features.getByRole('button').first().click();
    await expectShown(page, 'app-feature-detail-screen');
    await c.check('/app-feature-detail');
  },

  'the hotel search': async (page, service, c) => {
    await startSignedIn(page, service);
    await openFromDrawer(page, 'Book Hotels');
    const form = await expectShown(page, 'booking-screen');
    await c.check('/book-hotels');
    await form.getByRole('button', { name: 'Add a promotional code' }).click();
    const promo = presentedDialog(page);
    await expect(promo.getByRole('textbox')).toBeVisible();
    await c.check('the promotional code dialog');
    await promo.getByRole('button', { name: /cancel/i }).click();
    // The dialog must be gone before the form is used again, or it would take the taps meant for
    // the fields beneath.
    await expect(presentedDialog(page)).toHaveCount(0);

    const destination = form.getByRole('combobox', { name: 'Enter City, Country, Brand or Hotel' });
    await destination.click();
    // Three lower-case letters are enough to bring up Paris, so the suggestions are checked in
    // their open state, with the field reporting itself as expanded.
    await destination.fill('par');
    const suggestions = form.getByRole('listbox', { name: 'Suggestions' });
    await expect(suggestions.getByRole('option', { name: 'Paris CITY' })).toBeVisible();
    await expect(destination).toHaveAttribute('aria-expanded', 'true');
    await c.check('the destination suggestions');
    await suggestions.getByRole('option', { name: 'Paris CITY' }).click();
    // The option is named 'Paris CITY', the place and its kind, but only the place goes into the
    // field.
    await expect(destination).toHaveValue('Paris');

    await form.getByRole('button', { name: /^Check-In/ }).click();
    const calendar = await expectShown(page, 'booking-calendar-screen');
    await expect(calendar.getByRole('gridcell', { selected: true }).first()).toBeVisible();
    await c.check('/booking-calendar');
    // A stay chosen by keyboard: its first and last days and the days between are drawn as chosen.
    const stop = calendar.locator('td[tabindex="0"]');
    // The calendar keeps a single day in the tab order, and that day is where keyboard use begins.
    await stop.focus();
    await expect(stop).toBeFocused();
    await page.keyboard.press('Enter');
    // Enter on day D sets the start, three steps to the right reach D+3, and the second Enter sets
    // the end. Days D+1 and D+2 lie between, so the check sees all the ways a chosen day is drawn.
    for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Enter');
    await expect(calendar.getByRole('button', { name: 'SELECT DATES' })).toBeVisible();
    await c.check('a stay chosen in the calendar');
    await calendar.getByRole('button', { name: 'Close' }).click();

    const searchForm = await expectShown(page, 'booking-screen');
    await dialogsSettled(page);
    await searchForm.getByRole('button', { name: 'SEARCH' }).click();
    await expect(page).toHaveURL(/\/hotel-search$/);
    const list = await expectShown(page, 'hotel-search-list-screen');
    // The text is compared with regard to case, so a card showing just 'Non-member' would not
    // satisfy it; the member rate itself has to be there.
    await expect(list.getByRole('button', { name: /^Aurelia Grand Paris Opéra/ })).toContainText('Member');
    await c.check('/hotel-search');
    await expect(list.getByRole('button', { name: 'Refine Search' })).toBeEnabled();
    await list.getByRole('button', { name: 'Refine Search' }).click();
    const filters = await expectShown(page, 'hotel-filters-screen');
    await c.check('/hotel-filter-screen');
    await filters.getByRole('button', { name: /^Interests/ }).click();
    const interests = await expectShown(page, 'filter-interests-screen');
    await expect(interests.getByRole('checkbox').first()).toBeVisible();
    await c.check('/filter-interests');
    // Interests and Brands both open from the filter screen, so the road steps back between them.
    // The address of the filters is not checked again, as that would count the route twice.
    await interests.getByRole('button', { name: 'Back' }).click();
    await (await expectShown(page, 'hotel-filters-screen')).getByRole('button', { name: /^Brands/ }).click();
    const brands = await expectShown(page, 'filter-brands-screen');
    await expect(brands.getByRole('checkbox').first()).toBeVisible();
    await c.check('/filter-brands');
  },

  'the hotel page and a booking': async (page, service, c) => {
    // The stay is stored before the app is opened, so the hotel page has dates and guests from the
    // start.
    await storeStay(page, TWO_NIGHTS);
    await startSignedIn(page, service);
    // Goes straight to the screen and passes the hotel along, as another screen would when opening
    // it.
    await openScreen(page, '/hotel-detail-screen', { hotelId: 109 });
    const hotel = await expectShown(page, 'hotel-detail-screen');
    await expect(hotel.getByRole('article').first()).toBeVisible();
    await c.check('/hotel-detail-screen');
    // The rooms are what the page shows first and were judged with the route. OFFERS stands last
    // for a reason: the steps below choose a room from an offer and need that tab still open.
    for (const tab of ['DETAILS', 'LOCAL EXPERIENCES', 'OFFERS']) {
      await hotel.locator('ion-segment-button', { hasText: new RegExp(`^${tab}$`) }).click();
      await expect(hotel.getByRole('tab', { name: tab, selected: true })).toBeVisible();
      await expect(hotel.locator('.loading')).toHaveCount(0);
      await c.check(`the hotel page's ${tab}`);
    }

    await hotel
      .locator('.hotel-head')
      .getByRole('button', { name: /picture 1 of/ })
      .click();
    const viewer = await expectShown(page, 'images-viewer-screen');
    await expect(viewer.getByRole('dialog', { name: 'Pictures' })).toBeVisible();
    await c.check('/images-viewer');
    await viewer.getByRole('button', { name: 'Close' }).click();

    // Works because the page kept its OFFERS tab while the picture viewer was on top. The offer is
    // picked by name, so a new offer in front of it does no harm.
    await (await expectShown(page, 'hotel-detail-screen'))
      .getByRole('article', { name: 'Cape Town Advance Purchase' })
      .getByRole('button', { name: 'SELECT ROOM' })
      .click();
    const rooms = await expectShown(page, 'hotel-rooms-screen');
    await expect(rooms.getByRole('article').first()).toBeVisible();
    await c.check('/hotel-rooms');
    await rooms.getByRole('button', { name: 'Back' }).click();

    const back = await expectShown(page, 'hotel-detail-screen');
    // The page comes back on OFFERS, and SHOW RATES belongs to the room cards, so the tab has to
    // be changed first. The anchored pattern demands the full label.
    await back.locator('ion-segment-button', { hasText: /^ROOMS$/ }).click();
    await back.getByRole('article').first().getByRole('button', { name: 'SHOW RATES' }).click();
    const rates = await expectShown(page, 'show-rate-screen');
    await expect(rates.getByRole('article').first()).toBeVisible();
    await c.check('/show-rates');
    // This BOOK NOW merely picks the rate; the one after the card has been filled in sends the
    // booking.
    await rates.getByRole('article').first().getByRole('button', { name: 'BOOK NOW' }).click();
    const confirmation = await expectShown(page, 'confirmation-and-payment-screen');
    await expect(confirmation.getByRole('region', { name: 'Rates and Prices' })).toBeVisible();
    await c.check('/confirmation-payment');
    const form = await fillPaymentCard(page, '4242424242424242');
    await form.getByRole('button', { name: 'BOOK NOW' }).click();
    await expect(presentedDialog(page)).toContainText('Thank you! Your reservation is confirmed.');
    await c.check('the booking confirmation');
    // The summary is reached by acknowledging the confirmation, so the dialog is checked while it
    // is up and then closed.
    await presentedDialog(page).getByRole('button', { name: 'OK' }).click();
    const summary = await expectShown(page, 'booking-summary-screen');
    await expect(summary.getByText(/^Reservation \d+$/)).toBeVisible();
    await c.check('/booking-summary');
  },

  'the reservations': async (page, service, c) => {
    await startSignedIn(page, service);
    await openScreen(page, '/reservations');
    const list = await expectShown(page, 'reservations-page');
    await expect(list.locator('.reservation-card').first()).toBeVisible();
    await c.check('/reservations');
    await list.getByRole('tab', { name: 'UPCOMING', exact: true }).click();
    // The card is found by its reservation number and not by position, so the order of the list
    // does not matter.
    await expect(list.locator('.reservation-card[data-number="48100103"]')).toBeVisible();
    await c.check('the upcoming reservations');
    await list.locator('.reservation-card[data-number="48100103"]').click();
    const detail = await expectShown(page, 'reservation-detail-page');
    await expect(detail.getByRole('heading', { name: 'Your Reservation 48100103' })).toBeVisible();
    await c.check('/reservation-detail');
    // DETAILS was judged together with the route. The loop leaves another tab open, which is why
    // the steps below return to it before looking for the cancel button.
    for (const tab of ['LOCATION', 'LOCAL EXPERIENCES']) {
      await detail.locator('ion-segment-button', { hasText: new RegExp(`^${tab}$`) }).click();
      await expect(detail.getByRole('tabpanel', { name: tab })).toBeVisible();
      await c.check(`the reservation's ${tab}`);
    }
    await detail.locator('ion-segment-button', { hasText: /^DETAILS$/ }).click();
    await detail.getByRole('button', { name: 'CANCEL RESERVATION' }).click();
    const ask = presentedDialog(page);
    await expect(ask).toContainText('Are you sure you want to cancel this reservation?');
    await c.check('the cancellation question');
    // Answered with NO, so the road shows the question without cancelling the reservation.
    await ask.getByRole('button', { name: 'NO' }).click();
  },

  'the awards and a redemption': async (page, service, c) => {
    // The session is stored without going through the sign-in form, and before the app is opened,
    // so '/' leads directly to the dashboard.
    await storeSession(page, service, PLATINUM_MEMBER.login, PLATINUM_MEMBER.password);
    await page.goto('/');
    await expectShown(page, 'dashboard-screen');
    await openScreen(page, '/awards');
    const awards = await expectShown(page, 'awards-screen');
    await expect(awards.getByRole('heading', { name: 'HOW VELORIA AWARDS WORK' })).toBeVisible();
    await c.check('/awards');
    const mine = awards.getByRole('region', { name: 'My Local Experiences' });
    // The redemption form is reached through a past experience, whose detail page offers REDEEM
    // AGAIN.
    await mine.getByRole('tab', { name: 'PAST' }).click();
    await mine.locator('.award-item').first().click();
    const detail = await expectShown(page, 'award-detail-screen');
    await expect(detail.getByRole('heading', { name: 'Description' })).toBeVisible();
    await c.check('/award-detail');
    await detail.getByRole('button', { name: 'REDEEM AGAIN' }).click();
    const form = await expectShown(page, 'local-experience-redeem-screen');
    await expect(form.getByText('Select Date and Time')).toBeVisible();
    await c.check('/local-experience-redeem');
    const time = form.getByRole('button', { name: 'Select a time for your Local Experience' });
    // The button for the time is not taken for granted. count() does not wait, so the form's
    // heading was awaited first; without the button the picker is passed over, which leaves the
    // route comparison untouched because it is checked under a label.
    if ((await time.count()) > 0) {
      await time.click();
      await expect(page.locator('.time-picker').getByRole('button', { name: /^Hour/ })).toBeVisible();
      await c.check('the time picker');
      await page
        .locator('.time-picker')
        .getByRole('button', { name: /cancel/i })
        .click();
    }
    await form.getByRole('button', { name: 'Terms & Conditions' }).click();
    await expectShown(page, 'terms-text-screen');
    await c.check('/terms-text-view');
  },

  'the Local Experience search': async (page, service, c) => {
    await startSignedIn(page, service);
    await openFromDrawer(page, 'Redeem Local Experiences');
    const form = await expectShown(page, 'local-experience-search-screen');
    await c.check('/local-experiences-search');
    await form.getByRole('button', { name: /^From/ }).click();
    const calendar = await expectShown(page, 'booking-calendar-screen');
    await expect(calendar.getByRole('gridcell', { selected: true }).first()).toBeVisible();
    // This is the same calendar screen the hotel search opens, so it goes by a label. Given as
    // '/booking-calendar', it would add a route that ROADS lists for the other road.
    await c.check('the stay dates calendar');
    await calendar.getByRole('button', { name: 'Close' }).click();
    await expectShown(page, 'local-experience-search-screen');
    const destination = form.getByRole('combobox', { name: 'Enter City, Country, Brand or Hotel' });
    // The form locator made before the calendar was opened still serves, as it is looked up afresh
    // on each use.
    await destination.fill('Par');
    await expect(form.getByRole('option', { name: 'Paris CITY' })).toBeVisible();
    await c.check('the Local Experience destination suggestions');
    await form.getByRole('option', { name: 'Paris CITY' }).click();
    await expect(destination).toHaveValue('Paris');
    await form.getByRole('button', { name: 'SEARCH' }).click();
    const list = await expectShown(page, 'local-experience-list-screen');
    // Waits for ten entries, so the list is judged filled and not while its first rows arrive.
    await expect(list.locator('.le-list-entry')).toHaveCount(10);
    await c.check('/local-experience-list');
    await list.getByRole('button', { name: 'Refine Search' }).click();
    const filters = await expectShown(page, 'local-experience-filters-screen');
    await c.check('/local-experience-filters');
    await filters.getByRole('button', { name: /^Locations/ }).click();
    const picker = await expectShown(page, 'objects-autocomplete-page');
    await expect(picker.getByRole('listitem').first()).toBeVisible();
    await c.check('/objects-autocomplete');
    // Two screens lie on top of the list, the picker and the filters, and they are closed one
    // after the other before an entry can be tapped.
    await picker.getByRole('button', { name: 'Close' }).click();
    await (await expectShown(page, 'local-experience-filters-screen'))
      .getByRole('button', { name: 'Close' })
      .click();
    await (await expectShown(page, 'local-experience-list-screen')).locator('.le-list-entry').first().click();
    const detail = await expectShown(page, 'local-experience-detail-screen');
    await expect(detail.getByRole('button', { name: /^REDEEM/ }).first()).toBeVisible();
    await c.check('/local-experience-detail');
  },

  'the special offers': async (page, service, c) => {
    await startSignedIn(page, service);
    const dashboard = await expectShown(page, 'dashboard-screen');
    // The offers list is opened through an offer on the dashboard, so this road also passes the
    // way a member would take.
    await dashboard.getByRole('tab', { name: 'OFFERS' }).click();
    await dashboard.getByRole('button', { name: /^STAY LONGER/ }).click();
    const offers = await expectShown(page, 'special-offers-list-screen');
    await expect(
      offers.getByRole('list', { name: 'Special offers' }).getByRole('article').first(),
    ).toBeVisible();
    await c.check('/special-offer-search');
    await offers.getByRole('button', { name: 'Sort and filter' }).click();
    const filter = await expectShown(page, 'special-offer-filter-screen');
    await c.check('/special-offer-filter');
    await filter.getByRole('button', { name: /^Offer Type/ }).click();
    const types = await expectShown(page, 'filter-special-offers-screen');
    await expect(types.getByRole('checkbox').first()).toBeVisible();
    await c.check('/filter-special-offers');
  },

  'my account: the hub, my profile and my preferences': async (page, service, c) => {
    const menus = await openAccountHub(page, service, c, true);
    // The order of menus and cards must stay that of the road's routes in ROADS. Cards are matched
    // by the beginning of their names, because a card is named by the rest of its text as well.
    await menus([
      [
        /^My Profile/,
        'my-profile-screen',
        '/my-account/my-profile',
        [
          [/^Contact Details/, 'contact-details-screen', '/my-account/my-profile/contact-details'],
          [
            /^Communication Preferences/,
            'communication-preferences-screen',
            '/my-account/my-profile/communication-preferences',
          ],
          [/^Currency/, 'currency-screen', '/my-account/my-profile/currency'],
        ],
      ],
      [
        /^My Preferences/,
        'my-preferences-screen',
        '/my-account/my-preferences',
        [
          [/^Room Preferences/, 'room-preferences-screen', '/my-account/my-preferences/room-preferences'],
          [/^Activities/, 'activities-screen', '/my-account/my-preferences/activities'],
          [/^Destinations/, 'destinations-screen', '/my-account/my-preferences/destinations'],
        ],
      ],
    ]);
  },

  'my account: assistance and legal': async (page, service, c) => {
    const menus = await openAccountHub(page, service, c, false);
    // Legal has an empty list of cards: the menu is opened, judged and left again. The Contact Us
    // card here leads to '/contact-us2', a different route from the '/contact-us' of the last
    // road.
    await menus([
      [
        /^Assistance/,
        'assistance-screen',
        '/my-account/assistance',
        [
          [/^Stay Claims/, 'stay-claims-screen', '/my-account/stay-claims'],
          [/^Contact Us/, 'contact-us-screen2', '/contact-us2'],
        ],
      ],
      [/^Legal/, 'legal-screen', '/my-account/legal', []],
    ]);
  },

  'the screens only a link or another screen opens': async (page, service, c) => {
    await startSignedIn(page, service);
    // Opened with no day chosen yet, the state a calling screen would otherwise pass in.
    await openScreen(page, '/select-date', { day: null });
    await expectShown(page, 'calendar-screen');
    await c.check('/select-date');
    // Each screen is left by its own Back button before the next is opened, so the screens do not
    // pile up on one another.
    await visiblePage(page).getByRole('button', { name: 'Back', exact: true }).click();
    await openScreen(page, '/contact-us');
    await expectShown(page, 'contact-us-screen');
    await c.check('/contact-us');
    await visiblePage(page).getByRole('button', { name: 'Back', exact: true }).click();
    await openScreen(page, '/terms-view');
    const terms = await expectShown(page, 'terms-screen');
    // The text arrives after the screen, and an empty page would have nothing in it to judge.
    await expect(terms.locator('.terms-text')).not.toBeEmpty();
    await c.check('/terms-view');
    await visiblePage(page).getByRole('button', { name: 'Back', exact: true }).click();
    await openScreen(page, '/my-account/legal/privacy-setting');
    await expectShown(page, 'privacy-settings-screen');
    await c.check('/my-account/legal/privacy-setting');
    await visiblePage(page).getByRole('button', { name: 'Back', exact: true }).click();
    // The page to embed is the app's own start address, taken from the current one, so the test
    // needs no outside site and works on whatever port the app is served from.
    await openScreen(page, '/web-view', { address: `${new URL(page.url()).origin}/`, title: 'VELORIA' });
    await expectShown(page, 'web-view-screen');
    await c.check('/web-view');
  },
};

// Each road becomes a test of its own at each width, so twelve roads at two widths make
// twenty-four tests, and a failure names both road and width.
for (const width of WIDTHS) {
  test.describe(`at ${width} px`, () => {
    test.use({
      viewport: { width, height: 800 },
      screen: { width, height: 860 },
    });
    for (const [name, steps] of Object.entries(roadSteps)) {
      test(name, async ({ page, service }) => {
        // In milliseconds, 200 seconds in place of Playwright's usual 30: a road passes many
        // screens and waits for each to come to rest before judging it.
        test.setTimeout(200_000);
        const c = new Checker(page, width);
        await steps(page, service, c);
        // Compares order as well as content, and comes only after the steps have run to their end.
        // A route listed but never checked fails here, as does one checked but not listed.
        expect(c.routes).toEqual(ROADS[name]);
        // Reads the marks set during the checks, so it can only come last. The message tells
        // whoever fixed a fault what to do with its entry.
        expect(c.fixedKnownFaults(), 'known faults that are fixed now: drop them from the list').toEqual([]);
      });
    }
  });
}

// These tests look at what cannot be seen in a single screen: where the focus goes from one to the
// next, and what is read out. They run at the project's own screen size, not at the two widths
// above.
test.describe('keyboard and screen reader', () => {
  test('a screen opened on top takes the focus to its title; back and the drawer give it back', async ({
    page,
    service,
  }) => {
    await startSignedIn(page, service);
    const menuButton = (await expectShown(page, 'dashboard-screen')).getByRole('button', { name: 'Menu' });
    // The button is focused and pressed by key, so it is certain which element the focus has to
    // return to.
    await menuButton.focus();
    await page.keyboard.press('Enter');
    const menu = page.getByRole('navigation', { name: 'Main menu' });
    await expect(menu.getByRole('button', { name: 'My Account' })).toBeVisible();
    await page.keyboard.press('Escape');
    // Focus is handed back as the drawer goes, so its disappearance is awaited before the button
    // is examined.
    await expect(menu).toBeHidden();
    await expect(menuButton).toBeFocused();

    // A section chosen in the drawer starts at its title.
    await menuButton.click();
    await menu.getByRole('button', { name: 'My Account' }).click();
    const hub = await expectShown(page, 'my-account-screen');
    // The level 1 heading is the title; landing there lets a screen reader begin by naming the new
    // section.
    await expect(hub.getByRole('heading', { name: 'My Account', level: 1 })).toBeFocused();

    const profileCard = hub.getByRole('button', { name: /^My Profile/ });
    await profileCard.focus();
    await page.keyboard.press('Enter');
    const profile = await expectShown(page, 'my-profile-screen');
    await expect(profile.getByRole('heading', { name: 'My Profile', level: 1 })).toBeFocused();
    await profile.getByRole('button', { name: 'Back' }).click();
    await expectShown(page, 'my-account-screen');
    // Going back gives the focus to the card that opened the screen and not to the hub's title, so
    // a keyboard user continues from where they were.
    await expect(profileCard).toBeFocused();
  });

  test('a section chosen in the drawer starts at its title also when it is shown before the drawer has closed', async ({
    page,
    service,
  }) => {
    await startSignedIn(page, service);
    await (await expectShown(page, 'dashboard-screen')).getByRole('button', { name: 'Menu' }).click();
    const menu = page.getByRole('navigation', { name: 'Main menu' });
    await expect(menu.getByRole('button', { name: 'My Account' })).toBeVisible();
    // Open: the drawer has taken the focus.
    await expect(page.locator('ion-menu')).toBeFocused();
    // The drawer closes slower than the section's page settles: the drawer still holds the focus then.
    const cdp = await page.context().newCDPSession(page);
    // The speed is changed only now that the drawer is open, so just its closing is slowed. At 0.2
    // an animation of 300 ms takes 1500 ms. This goes through the DevTools protocol, which ties
    // the test to Chromium.
    await cdp.send('Animation.enable');
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.2 });
    await menu.getByRole('button', { name: 'My Account' }).click();
    const hub = await expectShown(page, 'my-account-screen');
    // The expectation keeps trying, so it allows for the drawer holding the focus at first and
    // passes once the title has received it.
    await expect(hub.getByRole('heading', { name: 'My Account', level: 1 })).toBeFocused();
  });

  test('a message dialog gives the focus back to what opened it', async ({ page }) => {
    await introDone(page);
    await page.goto('/');
    await (await expectShown(page, 'sign-in-screen'))
      .getByRole('button', { name: 'Activate Online Account' })
      .click();
    const info = (await expectShown(page, 'activate-online-account-form-screen')).getByRole('button', {
      name: 'Where to find the membership number',
    });
    // The focus is placed on the small information button by hand, because that is the element the
    // closed dialog must return it to.
    await info.focus();
    await page.keyboard.press('Enter');
    const dialog = presentedDialog(page);
    await expect(dialog.getByRole('button', { name: 'OK' })).toBeVisible();
    await dialog.getByRole('button', { name: 'OK' }).click();
    // While the dialog is still closing the focus may lie inside it, so it must be gone before the
    // button is judged.
    await expect(presentedDialog(page)).toHaveCount(0);
    await expect(info).toBeFocused();
  });

  test('the picture viewer is a modal dialog: its strip turns by keyboard, Escape closes it', async ({
    page,
    service,
  }) => {
    await storeStay(page, TWO_NIGHTS);
    await startSignedIn(page, service);
    await openScreen(page, '/hotel-detail-screen', { hotelId: 101 });
    const head = (await expectShown(page, 'hotel-detail-screen')).locator('.hotel-head');
    // This hotel is chosen along with its three pictures: with only one, the strip would have
    // nowhere to turn.
    const picture = head.getByRole('button', { name: /picture 1 of 3/ });
    await picture.focus();
    await page.keyboard.press('Enter');
    const viewer = await expectShown(page, 'images-viewer-screen');
    const dialog = viewer.getByRole('dialog', { name: 'Pictures' });
    await expect(dialog).toHaveAttribute('aria-modal', 'true');
    // The dialog itself takes the focus first, and the Tab below then moves on to the strip inside
    // it.
    await expect(dialog).toBeFocused();

    // The number is left open because the name follows the picture shown: the same locator finds
    // the strip as 'Picture 1 of 3' and, after the arrow key, as 'Picture 2 of 3'.
    const strip = dialog.getByRole('region', { name: /^Picture \d of 3$/ });
    await page.keyboard.press('Tab');
    await expect(strip).toBeFocused();
    await page.keyboard.press('ArrowRight');
    // The strip may scroll gradually, so its position is read repeatedly. Any movement away from 0
    // is enough; the exact distance would depend on the picture width.
    await expect.poll(() => strip.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);

    await page.keyboard.press('Escape');
    await expectShown(page, 'hotel-detail-screen');
    await expect(picture).toBeFocused();
  });

  test('the filter screens close on Escape, back to what opened them', async ({ page, service }) => {
    await storeStay(page, TWO_NIGHTS);
    await startSignedIn(page, service);
    // A search by keyword alone, with neither a chosen suggestion nor a location.
    await openScreen(page, '/hotel-search', { keyword: 'Paris', autocomplete: null, location: null });
    const list = await expectShown(page, 'hotel-search-list-screen');
    const refine = list.getByRole('button', { name: 'Refine Search' });
    await expect(refine).toBeEnabled();
    await refine.click();
    const filters = await expectShown(page, 'hotel-filters-screen');
    const interests = filters.getByRole('button', { name: /^Interests/ });
    await interests.click();
    await expectShown(page, 'filter-interests-screen');
    // Each Escape closes one screen only: first the interests, then the filters. After each, the
    // focus must be on the button that opened the screen just closed.
    await page.keyboard.press('Escape');
    await expectShown(page, 'hotel-filters-screen');
    await expect(interests).toBeFocused();
    await page.keyboard.press('Escape');
    await expectShown(page, 'hotel-search-list-screen');
    await expect(refine).toBeFocused();
  });

  test('refused contact details: the marked fields are told apart and the first one takes the focus', async ({
    page,
    service,
  }) => {
    await startSignedIn(page, service);
    await openFromDrawer(page, 'My Account');
    await (await expectShown(page, 'my-account-screen')).getByRole('button', { name: /^My Profile/ }).click();
    await (await expectShown(page, 'my-profile-screen'))
      .getByRole('button', { name: /^Contact Details/ })
      .click();
    const form = await expectShown(page, 'contact-details-screen');
    const phone = field(form, 'Phone Number (Including Country Code)', true);
    const zip = field(form, 'Zip/Postal Code', true);
    const city = field(form, 'City', true);
    // The attribute has to be absent before saving; otherwise finding it afterwards would prove
    // nothing.
    await expect(phone).not.toHaveAttribute('aria-invalid');
    // The postal code is spoilt before the phone number, yet the phone number is expected to take
    // the focus later: what counts is the order in the form, not the order of typing.
    await zip.fill('N1 7QX ###');
    await phone.fill('call me');
    await form.getByRole('button', { name: 'SAVE' }).click();
    const dialog = presentedDialog(page);
    await expect(dialog).toContainText('Please correct the marked fields.');
    await dialog.getByRole('button', { name: 'OK' }).click();

    await expect(phone).toBeFocused();
    await expect(phone).toHaveAttribute('aria-invalid', 'true');
    await expect(phone).toHaveAccessibleDescription('This value is not a valid phone number.');
    await expect(zip).toHaveAttribute('aria-invalid', 'true');
    await expect(zip).toHaveAccessibleDescription('This value is not a valid postal code.');
    // City was left alone, which shows that only the refused fields are marked and not the whole
    // form.
    await expect(city).not.toHaveAttribute('aria-invalid');
    // The words are for assistive technology; on screen the red line is the mark.
    await expect(form.locator('#contact-zip-error')).toHaveClass('visually-hidden');

    // Correcting a field clears its own mark without another SAVE, while the phone number keeps
    // its mark until it is corrected too.
    await zip.fill('N1 7QX');
    await expect(zip).not.toHaveAttribute('aria-invalid');
    await expect(phone).toHaveAttribute('aria-invalid', 'true');
  });

  test('cards are named by all they show', async ({ page, service }) => {
    await storeStay(page, TWO_NIGHTS);
    await startSignedIn(page, service);
    const dashboard = await expectShown(page, 'dashboard-screen');
    // The benefits strip scrolls by keyboard.
    const benefits = dashboard.getByRole('list', { name: 'My VELORIA Benefits' });
    await benefits.focus();
    await expect(benefits).toBeFocused();

    await dashboard.getByRole('tab', { name: 'OFFERS' }).click();
    // The \S asks for more text after the title, so a card named 'STAY LONGER' and nothing else
    // would fail.
    await expect(dashboard.getByRole('button', { name: /^STAY LONGER \S/ })).toBeVisible();

    await openScreen(page, '/reservations');
    const reservations = await expectShown(page, 'reservations-page');
    await reservations.getByRole('tab', { name: 'UPCOMING', exact: true }).click();
    // The reservation looked for below is further down the list than the part shown at first.
    await reservations.getByRole('button', { name: 'See More' }).click();
    // Start and end are both anchored, so the whole name is tested: opening words, a date such as
    // '05 MAR 2030', further text, and last the number with its state. That the stay is cancelled
    // must therefore be heard and not only seen.
    await expect(reservations.locator('.reservation-card[data-number="48100108"]')).toHaveAccessibleName(
      /^\w[\w .'-]* \d{2} [A-Z]{3} \d{4} .+ Reservation 48100108 - Cancelled$/,
    );
    await reservations.getByRole('button', { name: 'Back' }).click();

    await openScreen(page, '/hotel-search', { keyword: 'Paris', autocomplete: null, location: null });
    const list = await expectShown(page, 'hotel-search-list-screen');
    // Amounts are matched by shape, digits with commas and points as in '1,240.50', so changed
    // prices do not break the test. The order is fixed: hotel, brand, member price with currency,
    // then the non-member price.
    await expect(list.getByRole('button', { name: /^Aurelia Grand Paris Opéra/ })).toHaveAccessibleName(
      /^Aurelia Grand Paris Opéra AURELIA GRAND Member EUR [\d,.]+ Non-member [\d,.]+/,
    );
  });
});
