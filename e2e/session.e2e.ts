/*
 * Drives sign-in from the first start to the end of a session, and checks both what the screens
 * show and what the service and the push component were sent. Tests that need special answers
 * register a fault with the service before the action that triggers the request. Request bodies,
 * the push call list and the text of the page's storage then serve as evidence that a screen alone
 * could not give. The last group fills the browser's history with member screens, ends the session
 * in two ways and walks the history in both directions.
 */
import type { Page } from '@playwright/test';
import {
  introDone,
  openFromDrawer,
  openScreen,
  openSignInForm,
  pushCalls,
  signIn,
  startSignedIn,
  WRONG_PASSWORD_TEXT as WRONG_PASSWORD,
} from './app_frame_support';
import { closeMessageDialog, expect, presentedDialog, type Service, test, visiblePage } from './fixtures';

const SESSION_EXPIRED = 'Your session has expired. Please sign in again.';

/**
 * Login and e-mail address lead to the same account. The id is a number here but is expected as
 * text in requests and push calls, hence the String() conversions in the tests.
 */
const SAMPLE = {
  login: 'sample.member',
  email: 'sample.member@veloria.test',
  password: 'Sample#2026',
  id: 70412,
};
/**
 * One e-mail address and password that fit two accounts, so a sign-in with them has to ask which
 * is meant. The id belongs to the account named in chosen.
 */
const SHARED = {
  email: 'hartmann.family@veloria.test',
  password: 'Harbour#88',
  chosen: 'A. Hartmann',
  id: 70610,
};

/**
 * Gives the parsed bodies in the order of the service's log. Tests use the length to count
 * attempts, and the content to see whether a profileId was sent along.
 */
async function loginBodies(service: Service): Promise<Record<string, unknown>[]> {
  return (await service.requests('POST', 'member/login')).map((r) => JSON.parse(r.body));
}

/** Everything the page stores on the device, as text. */
function deviceData(page: Page): Promise<string> {
  // The function runs in the browser and hands back one string of key=value lines. A single text
  // search therefore finds a key such as userData as well as a name stored inside some value.
  return page.evaluate(() => {
    const out: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i) ?? '';
      out.push(`${key}=${localStorage.getItem(key)}`);
    }
    return out.join('\n');
  });
}

test('first start: the intro pages, then the landing with its three ways on', async ({ page }) => {
  await page.goto('/');
  const intro = page.locator('#intro-swiper-screen');
  await expect(intro).toBeVisible({ timeout: 15_000 });
  // Being in the viewport is the test for the current slide, because a neighbouring slide can
  // count as visible while it lies off to the side.
  await expect(intro.getByRole('heading', { name: 'Begin Your Journey' })).toBeInViewport();
  await intro.getByRole('button', { name: 'Next' }).click();
  await expect(intro.getByRole('heading', { name: 'Manage Your Account' })).toBeInViewport();
  await intro.getByRole('button', { name: 'Next' }).click();
  await expect(intro.getByRole('heading', { name: 'Local Experience Awards' })).toBeInViewport();
  await expect(intro.getByRole('button', { name: 'Done' })).toBeVisible();
  await expect(intro.getByRole('button', { name: 'Skip' })).toHaveCount(0);
  await intro.getByRole('button', { name: 'Done' }).click();

  const landing = page.locator('#sign-in-screen');
  await expect(landing).toBeVisible();
  await expect(landing.getByRole('img', { name: 'VELORIA' })).toBeVisible();
  // Each round ends by going back to the landing, which the next round needs for its button. The
  // address is matched at its end only, so the host and port do not matter.
  for (const [name, route, pageId] of [
    ['Sign In', '/sign-in-form', '#sign-in-form-screen'],
    ['Join Now', '/join-form', '#join-form-screen'],
    ['Activate Online Account', '/activate-online-account-form', '#activate-online-account-form-screen'],
  ]) {
    await landing.getByRole('button', { name }).click();
    await expect(page).toHaveURL(new RegExp(`${route}$`));
    await expect(page.locator(pageId)).toBeVisible();
    await page.goBack();
    await expect(landing).toBeVisible();
  }

  // The intro is not shown again.
  await page.reload();
  await expect(page.locator('#sign-in-screen')).toBeVisible({ timeout: 15_000 });
});

test.describe('signed out', () => {
  // Marks the intro as done before each test here, so that the app opens without those pages.
  test.beforeEach(async ({ page }) => introDone(page));

  test('the sample member signs in, stays signed in and is registered for push', async ({
    page,
    service,
  }) => {
    await openSignInForm(page);
    const form = page.locator('#sign-in-form-screen');
    await expect(form.getByRole('button', { name: 'Sign In', exact: true })).toBeDisabled();
    await signIn(page, SAMPLE.login, SAMPLE.password);

    await expect(page).toHaveURL(/\/dashboard$/);
    await expect(visiblePage(page)).toHaveAttribute('id', 'dashboard-screen');
    // Polled, because the registration may reach the push component after the dashboard is already
    // on screen.
    await expect
      .poll(() => pushCalls(page))
      .toContainEqual({
        method: 'register',
        args: { membershipNumber: String(SAMPLE.id) },
      });
    // Comparing the whole list shows two things at once: one sign-in was sent, and it carried no
    // profileId.
    expect(await loginBodies(service)).toEqual([{ login: SAMPLE.login, password: SAMPLE.password }]);
    // The token travels only in the header of member calls, never in the address.
    for (const r of await service.log()) expect(r.query).not.toContain('Bearer');

    await page.reload();
    await expect(page).toHaveURL(/\/dashboard$/, { timeout: 15_000 });
    await expect(page.locator('#dashboard-screen')).toBeVisible();
    // After the reload the page has only its stored session to go by, so a bearer token in this
    // header must come from there. With no such request in the log the value is undefined and the
    // match fails.
    const refresh = await service.requests('GET', 'member/');
    expect(refresh.at(-1)?.headers.apiauthorization).toMatch(/^Bearer \S+$/);
  });

  test('the link that opened the app is followed after sign-in', async ({ page }) => {
    // The link's spelling differs from the app's own route: /membershipCard has to end up at
    // /membership-card.
    await openSignInForm(page, '/?link=/membershipCard');
    await signIn(page, SAMPLE.login, SAMPLE.password);
    await expect(page).toHaveURL(/\/membership-card$/);
  });

  test('a refusal of the push component is shown, and the member is signed in all the same', async ({
    page,
  }) => {
    await openSignInForm(page);
    // The setting lives in the loaded document, so it has to come after the form is opened and
    // before the sign-in that triggers the registration.
    await page.evaluate(() => {
      (window as unknown as { __veloriaPush: { failNext: string } }).__veloriaPush.failNext =
        'SDK not configured';
    });
    await signIn(page, SAMPLE.login, SAMPLE.password);
    const dialog = presentedDialog(page);
    await expect(dialog).toContainText('PushIO config');
    await expect(dialog).toContainText("Failed to Invoke: 'SDK not configured'.");
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(page.locator('#dashboard-screen')).toBeVisible();
  });

  test('the eye button shows and hides the password', async ({ page }) => {
    await openSignInForm(page);
    const form = page.locator('#sign-in-form-screen');
    // Ionic may place a temporary copy of an input in the page while it scrolls a field into view.
    // Leaving out the copy keeps the locator to a single element.
    const password = form.locator('#sign-in-password input.native-input:not(.cloned-input)');
    await password.fill('Sample#2026');
    await expect(password).toHaveAttribute('type', 'password');
    await form.getByRole('button', { name: 'Show password' }).click();
    await expect(password).toHaveAttribute('type', 'text');
    // The button's label names what a tap will do, while the icon shows the present state: with
    // the password readable, the label says hide and the icon is the open one.
    await expect(form.getByRole('button', { name: 'Hide password' }).locator('img')).toHaveAttribute(
      'src',
      'assets/images/icons/visibility.png',
    );
    await form.getByRole('button', { name: 'Hide password' }).click();
    await expect(password).toHaveAttribute('type', 'password');
  });

  test('the e-mail address works as the username', async ({ page }) => {
    await openSignInForm(page);
    await signIn(page, SAMPLE.email, SAMPLE.password);
    await expect(page.locator('#dashboard-screen')).toBeVisible();
  });

  test('a wrong password shows the refusal and keeps the entries', async ({ page }) => {
    await openSignInForm(page);
    await signIn(page, SAMPLE.login, 'Wrong#2026');
    const dialog = presentedDialog(page);
    await expect(dialog).toContainText('Sign In Error');
    await expect(dialog).toContainText(WRONG_PASSWORD);
    await dialog.getByRole('button', { name: 'OK' }).click();
    const form = page.locator('#sign-in-form-screen');
    await expect(form.getByRole('heading', { name: 'Sign In', exact: true })).toBeVisible();
    await expect(form.locator('#sign-in-username input.native-input:not(.cloned-input)')).toHaveValue(
      SAMPLE.login,
    );
    await expect(page).toHaveURL(/\/sign-in-form$/);
  });

  test('taps in one tick, during and just after the error dialog send one sign-in', async ({
    page,
    service,
  }) => {
    await openSignInForm(page);
    const form = page.locator('#sign-in-form-screen');
    await form.locator('#sign-in-username input.native-input:not(.cloned-input)').fill(SAMPLE.login);
    await form.locator('#sign-in-password input.native-input:not(.cloned-input)').fill('Wrong#2026');
    // Found by its place, since the page is hidden from assistive technology while a dialog is up.
    const button = form.locator('ion-button.sign-in-accent-button');
    // Three clicks inside one evaluate run in a single task, with no chance for the page to handle
    // an answer in between. Separate Playwright clicks would leave gaps and not test this case.
    await button.evaluate((el: HTMLElement) => {
      el.click();
      el.click();
      el.click();
    });
    const dialog = presentedDialog(page);
    await expect(dialog).toContainText(WRONG_PASSWORD);
    // A click from script reaches the button although the dialog covers it; an ordinary Playwright
    // click would wait for the button to be uncovered.
    await button.evaluate((el: HTMLElement) => el.click());
    // The tap that closes the dialog, and one straight after it, land on the button beneath.
    await dialog.getByRole('button', { name: 'OK' }).evaluate(
      (ok: HTMLElement, sign) => {
        ok.click();
        // The timer runs on in the page after evaluate has returned, so this click comes about 60
        // ms after the OK. The wait for all alerts to go follows.
        setTimeout(() => (sign as HTMLElement).click(), 60);
      },
      await button.elementHandle(),
    );
    await expect(page.locator('ion-alert:not(.overlay-hidden)')).toHaveCount(0);
    // By now the button has had five clicks: three in one tick, one under the dialog and one after
    // the OK. Only the first may have sent a request.
    expect(await loginBodies(service)).toHaveLength(1);

    // Once the dialog has settled, the next tap signs in again.
    await button.click();
    await expect(dialog).toContainText(WRONG_PASSWORD);
    expect(await loginBodies(service)).toHaveLength(2);
  });

  test('a service that never answers: after 30 s the sign-in fails like a lost connection', async ({
    page,
    service,
  }) => {
    await openSignInForm(page);
    // The clock is replaced after the form has loaded but before the sign-in, so that the timeout
    // set during sign-in runs on the controlled clock.
    await page.clock.install();
    // The delay of 120 s is four times the 30 s limit, so the service's own answer cannot be what
    // ends the attempt.
    await service.fault({ method: 'POST', path: 'member/login', delayMs: 120_000 });
    await signIn(page, SAMPLE.login, SAMPLE.password);
    // Seeing the spinner first makes sure the sign-in is under way before time is moved forward.
    await expect(presentedDialog(page, 'ion-loading')).toContainText('Authenticating...');
    await page.clock.runFor(30_000);
    await expect(presentedDialog(page)).toContainText(
      'There is some Internet connection issue: "The service did not answer in time".',
    );
    await expect(presentedDialog(page, 'ion-loading')).toHaveCount(0);
    await expect(page).toHaveURL(/\/sign-in-form$/);
  });

  test('a locked account is not recognised', async ({ page }) => {
    await openSignInForm(page);
    await signIn(page, 'locked.member', 'Locked#2026');
    await expect(presentedDialog(page)).toContainText(WRONG_PASSWORD);
    await presentedDialog(page).getByRole('button', { name: 'OK' }).click();
    // The dialog text is the same as for a wrong password; the changed heading is what tells the
    // two cases apart, since a wrong password leaves it at Sign In.
    await expect(page.locator('#sign-in-form-screen').getByRole('heading')).toHaveText(
      'Sign In Not Recognized',
    );
  });

  test('a password reset required by the service opens the reset form', async ({ page }) => {
    await openSignInForm(page);
    await signIn(page, 'reset.member', 'Reset#2026');
    await expect(page).toHaveURL(/\/reset-password-form$/);
    // The demand for a reset must not also be reported as a failed sign-in, so no dialog may be
    // open.
    await expect(presentedDialog(page)).toHaveCount(0);
  });

  test('a short password is refused before anything is sent', async ({ page, service }) => {
    await openSignInForm(page);
    await signIn(page, SAMPLE.login, 'abcd');
    await expect(page.locator('#sign-in-form-screen')).toContainText('Password is too short!');
    // The empty list shows that the length check happens in the app and the service never saw the
    // attempt.
    expect(await loginBodies(service)).toEqual([]);
  });

  test('a shared e-mail address signs in the account chosen', async ({ page, service }) => {
    await openSignInForm(page);
    await signIn(page, SHARED.email, SHARED.password);
    const notice = presentedDialog(page);
    await expect(notice).toContainText('We found multiple accounts for these credentials');
    await notice.getByRole('button', { name: 'OK' }).click();

    const chooser = page.locator('#sign-in-multiple-accounts-screen');
    await expect(chooser.getByRole('heading', { name: 'Sign-In Assistance' })).toBeVisible();
    await expect(chooser.getByRole('listitem')).toHaveCount(2);
    // The button's name starts with the member's name, followed by a number and a level. The
    // anchors keep the pattern to that whole text, and the backslashes are doubled because it is
    // built from a string.
    await chooser.getByRole('button', { name: new RegExp(`^${SHARED.chosen} \\d+ \\w+ level$`) }).click();

    await expect(page.locator('#dashboard-screen')).toBeVisible();
    // The choice is made by signing in a second time: the same credentials are repeated, now with
    // profileId '70610'. The first body must not have one, as nothing was chosen yet.
    expect(await loginBodies(service)).toEqual([
      { login: SHARED.email, password: SHARED.password },
      { login: SHARED.email, password: SHARED.password, profileId: String(SHARED.id) },
    ]);
    await expect
      .poll(() => pushCalls(page))
      .toContainEqual({
        method: 'register',
        args: { membershipNumber: String(SHARED.id) },
      });
  });

  test('a wrong account chosen is forgotten, so the next sign-in asks again', async ({ page, service }) => {
    await openSignInForm(page);
    await signIn(page, SHARED.email, SHARED.password);
    await presentedDialog(page).getByRole('button', { name: 'OK' }).click();
    const chooser = page.locator('#sign-in-multiple-accounts-screen');
    await chooser.getByRole('button', { name: /^J\. Hartmann \d+ \w+ level$/ }).click();
    await expect(presentedDialog(page)).toContainText(WRONG_PASSWORD);
    await presentedDialog(page).getByRole('button', { name: 'OK' }).click();

    // The form still holds the e-mail address and password, so pressing the button is enough to
    // try again.
    await page.locator('#sign-in-form-screen').getByRole('button', { name: 'Sign In', exact: true }).click();
    await expect(presentedDialog(page)).toContainText('We found multiple accounts for these credentials');
    const sent = await loginBodies(service);
    // Only the last body matters here. A profileId in it would mean that the refused choice was
    // still remembered and the question would be skipped.
    expect(sent.at(-1)).toEqual({ login: SHARED.email, password: SHARED.password });
  });

  test('a 409 with exactly one account signs that account in', async ({ page, service }) => {
    const account = {
      id: SAMPLE.id,
      firstName: 'Samuel',
      lastName: 'Member',
      membershipNumber: '4000170412',
    };
    // Replaces the answer to the first login. The test relies on the second login getting the
    // normal answer, since otherwise the dashboard would not appear.
    await service.fault({
      method: 'POST',
      path: 'member/login',
      status: 409,
      data: { list: { totalCount: 1, itemsOnPage: 1, pageCount: 1, page: 1, items: [account] } },
    });
    await openSignInForm(page);
    await signIn(page, SAMPLE.login, SAMPLE.password);
    await expect(page.locator('#dashboard-screen')).toBeVisible();
    // With a single account there is nothing to choose, so the test closes no notice and opens no
    // chooser. The app itself repeats the login with profileId '70412'.
    expect(await loginBodies(service)).toEqual([
      { login: SAMPLE.login, password: SAMPLE.password },
      { login: SAMPLE.login, password: SAMPLE.password, profileId: String(SAMPLE.id) },
    ]);
    await page.reload();
    await expect(page).toHaveURL(/\/dashboard$/, { timeout: 15_000 });
  });

  test('a 409 without accounts is refused', async ({ page, service }) => {
    // The status is the same as for several accounts, but the list is empty, so there is no id
    // with which a second login could be sent.
    await service.fault({
      method: 'POST',
      path: 'member/login',
      status: 409,
      data: { list: { totalCount: 0, itemsOnPage: 0, pageCount: 0, page: 1, items: [] } },
    });
    await openSignInForm(page);
    await signIn(page, SAMPLE.login, SAMPLE.password);
    await expect(presentedDialog(page)).toContainText('Could not authenticate you. Please try again.');
    await presentedDialog(page).getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/\/sign-in-form$/);
    // A refused sign-in must leave no member data behind, or a later start could take it for a
    // session.
    expect(await deviceData(page)).not.toContain('userData');
  });

  test('closing the chooser without a choice stays on the form', async ({ page, service }) => {
    await openSignInForm(page);
    await signIn(page, SHARED.email, SHARED.password);
    await presentedDialog(page).getByRole('button', { name: 'OK' }).click();
    const chooser = page.locator('#sign-in-multiple-accounts-screen');
    await chooser.getByRole('button', { name: 'Not Now' }).click();

    const form = page.locator('#sign-in-form-screen');
    await expect(form).toBeVisible();
    await expect(page).toHaveURL(/\/sign-in-form$/);
    await expect(form.locator('#sign-in-username input.native-input:not(.cloned-input)')).toHaveValue(
      SHARED.email,
    );
    // The button takes taps again once the sign-in that opened the chooser has run to its end.
    await expect(form.getByRole('button', { name: 'Sign In', exact: true })).toBeEnabled();
    await expect(presentedDialog(page)).toHaveCount(0);
    // Still one request: leaving the chooser must not send the second login that a choice would.
    expect(await loginBodies(service)).toHaveLength(1);
  });

  test('sign-out leaves nothing of the member on the device', async ({ page }) => {
    await openSignInForm(page);
    await signIn(page, SAMPLE.login, SAMPLE.password);
    await expect(page.locator('#dashboard-screen')).toBeVisible();
    // Confirms that the key exists while signed in. Without this, its absence after sign-out would
    // prove nothing.
    expect(await deviceData(page)).toContain('userData');
    // Outcomes the member is still waiting to learn: a booking and a cancellation whose answers never came.
    await page.evaluate((sentAt) => {
      localStorage.setItem(
        'CapacitorStorage.room-booking-pending',
        JSON.stringify([{ key: 'stay-101', stay: {}, hotelId: 101, before: [], answered: false, sentAt }]),
      );
      localStorage.setItem(
        'CapacitorStorage.pending-actions',
        JSON.stringify({ 'cancelReservation:48100105': { answered: false, sentAt } }),
      );
    }, Date.now());

    // The dashboard is still a stand-in without a title bar, so the drawer is opened directly.
    await page.evaluate(() => (document.querySelector('ion-menu') as HTMLIonMenuElement | null)?.open());
    await page.locator('ion-menu').getByText('Sign Out').click();
    await presentedDialog(page).getByRole('button', { name: 'SIGN OUT' }).click();

    await expect(page.locator('#sign-in-screen')).toBeVisible({ timeout: 15_000 });
    // Read once, as soon as the landing is visible, and not polled: the member's data has to be
    // gone by the time that screen appears. The checks cover keys and also a name from the stored
    // values.
    const left = await deviceData(page);
    expect(left).not.toContain('userData');
    expect(left).not.toContain('userDashboard');
    expect(left).not.toContain('Samuel');
    expect(left).not.toContain('room-booking-pending');
    expect(left).not.toContain('pending-actions');
    await expect.poll(async () => (await pushCalls(page)).map((c) => c.method)).toContain('unregister');

    // A fresh start drops everything held in memory, so staying on the landing shows that storage
    // alone no longer signs the member in.
    await page.reload();
    await expect(page.locator('#sign-in-screen')).toBeVisible({ timeout: 15_000 });
  });

  test('a session the service refuses (401) ends and leads to sign-in', async ({ page, service }) => {
    await openSignInForm(page);
    await signIn(page, SAMPLE.login, SAMPLE.password);
    await expect(page.locator('#dashboard-screen')).toBeVisible();

    // Set once the dashboard is up, so that the sign-in itself succeeds. The request refused is
    // the one the app sends for the member when it starts again after the reload.
    await service.fault({ method: 'GET', path: 'member/', status: 401, message: 'Session expired' });
    await page.reload();
    await expect(presentedDialog(page)).toBeVisible({ timeout: 15_000 });
    await closeMessageDialog(page, SESSION_EXPIRED);
    await expect(page.locator('#sign-in-screen')).toBeVisible();
    expect(await deviceData(page)).not.toContain('userData');
  });
});

test.describe('after the session ends', () => {
  /**
   * Signed in with member screens on both sides in the browser's history: the dashboard and the awards
   * behind, the brands page ahead, and on show the search form with its drawer (as the award detail's
   * BOOK NOW pushes it).
   */
  async function memberScreensAround(page: Page, service: Service) {
    await startSignedIn(page, service);
    await openScreen(page, '/awards');
    await expect(visiblePage(page)).toHaveId('awards-screen');
    await openScreen(page, '/book-hotels');
    await expect(visiblePage(page)).toHaveId('booking-screen');
    await visiblePage(page).getByRole('button', { name: 'EXPLORE OUR BRANDS' }).click();
    await expect(visiblePage(page)).toHaveId('explore-brands-screen');
    // Going back keeps the brands page as the forward entry. Opening the booking screen by a new
    // navigation would drop it, and walkHistory would have nothing ahead to try.
    await page.goBack();
    await expect(visiblePage(page)).toHaveId('booking-screen');
  }

  /** Forward, then back as far as the app goes: only sign-in shows, and no member request is sent. */
  async function walkHistory(page: Page, service: Service) {
    // Marks the end of the log so far. If it holds 12 entries now and 15 later, slice(12) leaves
    // just the three sent during the walk.
    const sentBefore = (await service.log()).length;
    // Collects the ids of all pages the outlet shows and compares the whole list, so a member
    // screen visible beside sign-in fails too. During a transition two pages can show at once,
    // which is why it polls.
    const onlySignIn = () =>
      expect
        .poll(
          () =>
            page
              .locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')
              .evaluateAll((els) => els.map((e) => e.id)),
          {
            timeout: 15_000,
          },
        )
        .toEqual(['sign-in-screen']);
    await page.goForward();
    await onlySignIn();
    for (let step = 0; step < 4; step++) {
      await page.goBack();
      // Once the browser has gone back past the app's first entry there is no outlet to look at,
      // so the walk ends before the check.
      if (!page.url().startsWith('http://127.0.0.1')) break;
      await onlySignIn();
    }
    const sent = (await service.log()).slice(sentBefore).map((r) => r.path);
    // Even a screen that is never seen could load its data in the background; a request under
    // member/ would give it away.
    expect(sent.filter((p) => p.startsWith('member/'))).toEqual([]);
  }

  test('after sign-out the browser goes back or forward to no member screen', async ({ page, service }) => {
    await memberScreensAround(page, service);
    await openFromDrawer(page, 'Sign Out');
    await presentedDialog(page).getByRole('button', { name: 'SIGN OUT' }).click();
    await expect(page.locator('#sign-in-screen')).toBeVisible({ timeout: 15_000 });
    await walkHistory(page, service);
  });

  test('after the service ends the session the browser goes back or forward to no member screen', async ({
    page,
    service,
  }) => {
    await memberScreensAround(page, service);
    await openFromDrawer(page, 'My Dashboard');
    // Set after the dashboard is open, so the session ends in the middle of use: the tap on the
    // tab below asks for the reservations and gets the 401. No reload clears the screens already
    // built, unlike in the earlier 401 test.
    await service.fault({ path: 'member/reservations', status: 401, message: 'Session expired' });
    await visiblePage(page).getByRole('tab', { name: 'RESERVATIONS' }).click();
    await closeMessageDialog(page, SESSION_EXPIRED);
    await expect(page.locator('#sign-in-screen')).toBeVisible({ timeout: 15_000 });
    await walkHistory(page, service);
  });
});
