/*
 * Runs the app in a browser through the screens where a guest joins, activates an account, resets
 * a password or recovers a membership number, plus the terms page and the feature tour. Each test
 * starts from the stored state set in the hook before it, goes through one of the openers to reach
 * its screen, and then works on whatever page is visible. Results are checked twice: on the
 * screen, and in the requests the test service recorded. Service faults and stored sessions must
 * be set up before the opener runs, because the screens load their data as they open. Page and
 * dialog helpers return locators, which are looked up again at every use.
 */
import type { Page } from '@playwright/test';
import {
  analyticsEventNames as analyticsEvents,
  introDone,
  pushCalls,
  storeSession,
} from './app_frame_support';
import { dialogsSettled, expect, field, presentedDialog, type Service, test, visiblePage } from './fixtures';

/**
 * Parses the recorded bodies in the order the service returns them. A request whose body is empty
 * or not JSON makes the parse throw and fails the test, so this suits JSON posts. It reads once
 * without retrying: call it after the screen has shown the outcome of the request.
 */
async function bodies(service: Service, method: string, path: string): Promise<Record<string, unknown>[]> {
  return (await service.requests(method, path)).map((r) => JSON.parse(r.body));
}

/** Types into the field of that accessible name on the visible page. */
async function fill(page: Page, label: string, text: string): Promise<void> {
  // fill replaces what the field holds, so a second call for the same label corrects the entry
  // instead of adding to it.
  await field(visiblePage(page), label, true).fill(text);
}

/**
 * Returns at once, whether or not a dialog is open; the assertion or click made on the result does
 * the waiting.
 */
function dialog(page: Page) {
  return presentedDialog(page);
}

// A phone that has been through the intro, whose owner allowed analytics in the privacy settings.
test.beforeEach(async ({ page }) => introDone(page, { analyticsState: 'true' }));

/** The sign-in landing, where a guest starts. */
async function landing(page: Page) {
  // The first load of the app gets 15 seconds; later waits in these tests use the configured
  // default.
  await page.goto('/');
  await expect(page.locator('#sign-in-screen')).toBeVisible({ timeout: 15_000 });
  return page.locator('#sign-in-screen');
}

/**
 * Waits for the form's id before returning. Without that, a caller's visible page could still be
 * the landing screen while the navigation runs, and its first entries would look for fields there.
 */
async function openJoin(page: Page) {
  await (await landing(page)).getByRole('button', { name: 'Join Now' }).click();
  await expect(visiblePage(page)).toHaveId('join-form-screen');
}

async function openActivation(page: Page) {
  await (await landing(page)).getByRole('button', { name: 'Activate Online Account' }).click();
  await expect(visiblePage(page)).toHaveId('activate-online-account-form-screen');
}

/**
 * Reaches the reset form by way of the sign-in form. The id check in between makes sure the link
 * is looked for on the sign-in form, once the landing screen has given way to it.
 */
async function openReset(page: Page) {
  await (await landing(page)).getByRole('button', { name: 'Sign In' }).click();
  await expect(visiblePage(page)).toHaveId('sign-in-form-screen');
  await visiblePage(page).getByRole('button', { name: 'Forgot your password?' }).click();
  await expect(visiblePage(page)).toHaveId('reset-password-form-screen');
}

/**
 * Goes through the activation form, so that form lies beneath the recovery form and is the one a
 * member returns to when recovery closes.
 */
async function openRecovery(page: Page) {
  await openActivation(page);
  await visiblePage(page).getByRole('button', { name: 'Forgot your Membership Number?' }).click();
  await expect(visiblePage(page)).toHaveId('recover-online-account-form-screen');
}

/**
 * The session is stored before the first navigation, so the app starts signed in and lands on the
 * dashboard, where a guest would get the landing screen. The tour is then opened from the main
 * menu.
 */
async function openFeatureTour(page: Page, service: Service) {
  await storeSession(page, service);
  await page.goto('/');
  await expect(page).toHaveURL(/\/dashboard$/, { timeout: 15_000 });
  await visiblePage(page).getByRole('button', { name: 'Menu' }).click();
  await page
    .getByRole('navigation', { name: 'Main menu' })
    .getByRole('button', { name: "What's New" })
    .click();
  await expect(visiblePage(page)).toHaveId('app-feature-tour-screen');
}

test.describe('joining', () => {
  // Follows one sign-up from an empty form to the dashboard, including two refused passwords, then
  // checks the posted body, the push registration and the analytics event.
  test('a guest joins under the programme rules and is signed in', async ({ page, service }) => {
    await openJoin(page);
    const form = visiblePage(page);
    await expect(form.getByRole('heading', { name: 'Join VELORIA - It’s Free' })).toBeVisible();
    // The language arrives from the service after the form opens. Waiting for it matters because
    // the sign-up body carries the chosen language, here EN.
    await expect(form.locator('#join-language')).toHaveText(/English/);
    const join = form.getByRole('button', { name: 'BECOME A MEMBER' });
    await expect(join).toBeDisabled();

    await fill(page, 'First Name', 'Mira');
    await fill(page, 'Last Name', 'Solberg');
    await fill(page, 'Your Email Address', 'mira.solberg@veloria.test');
    await fill(page, 'Create Your Username', 'mirasol');
    await fill(page, 'Create Your Password', 'Harbour88');
    await form.getByRole('checkbox', { name: /I would like to receive emails/ }).click();
    await expect(join).toBeDisabled(); // the marketing box alone never enables it
    await form.getByRole('checkbox', { name: /I agree to the VELORIA Programme Terms/ }).click();
    await expect(join).toBeEnabled();

    // The button is already enabled although the password will be refused: the password rules are
    // reported on the tap. "Harbour88" has upper and lower case letters and digits but no symbol,
    // while "Fjord#2026", accepted below, has one.
    await join.click();
    await expect(form.getByText('Please enter a valid password')).toBeVisible();
    // This password has a symbol and a digit but contains the username: "x" + "mirasol" + "#1".
    // The message changes as the entry changes, with no second tap on the button.
    await fill(page, 'Create Your Password', 'xmirasol#1');
    await expect(form.getByText('Can not contain username!')).toBeVisible();
    await fill(page, 'Create Your Password', 'Fjord#2026');
    // Waits until the messages are gone before submitting again, which shows that a corrected
    // password clears them by itself.
    await expect(form.getByRole('alert')).toHaveCount(0);
    await join.click();

    await expect(page).toHaveURL(/\/dashboard$/);
    // Read after the dashboard has appeared, since this list is not polled. With no recorded
    // request, sent would be undefined and the match below would fail.
    const [sent] = await bodies(service, 'POST', 'member/');
    // A partial match: further fields in the body are allowed, but those listed must be equal. The
    // title was not filled in and is expected as an empty string, not left out.
    expect(sent).toMatchObject({
      username: 'mirasol',
      password: 'Fjord#2026',
      marketingEmails: true,
      profile: {
        firstName: 'Mira',
        lastName: 'Solberg',
        language: 'EN',
        email: 'mira.solberg@veloria.test',
        title: '',
      },
    });
    // Polled, because the registration with the push plugin may finish after the dashboard is
    // shown. Other push calls may be in the list too.
    await expect
      .poll(() => pushCalls(page))
      .toContainEqual({ method: 'register', args: { membershipNumber: '71000' } });
    await expect.poll(() => analyticsEvents(page)).toContain('registeraccount_success');
  });

  test('a taken username is refused and the entries stay', async ({ page, service }) => {
    await openJoin(page);
    const form = visiblePage(page);
    await expect(form.locator('#join-language')).toHaveText(/English/);
    await fill(page, 'First Name', 'Sam');
    await fill(page, 'Last Name', 'Member');
    await fill(page, 'Your Email Address', 'sam@veloria.test');
    // Differs only in its capitals from sample.member, the login the reset test below uses, so the
    // 409 also covers a name that is taken in another case.
    await fill(page, 'Create Your Username', 'Sample.Member');
    await fill(page, 'Create Your Password', 'Fjord#2026');
    await form.getByRole('checkbox', { name: /I agree to the VELORIA Programme Terms/ }).click();
    await form.getByRole('button', { name: 'BECOME A MEMBER' }).click();

    await expect(dialog(page)).toContainText('Sign up failed.');
    await expect(dialog(page)).toContainText('Your username is already taken. (409)');
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    // Both entries must survive the refusal, the password included, so that the member has just
    // the username to change.
    await expect(field(form, 'Create Your Username')).toHaveValue('Sample.Member');
    await expect(field(form, 'Create Your Password')).toHaveValue('Fjord#2026');
    await expect(page).toHaveURL(/\/join-form$/);
    expect(await analyticsEvents(page)).toContain('registeraccount_error');
    // A refused sign-up must leave no trace of an account: no push registration, and a single
    // post, which shows the app did not repeat the request by itself.
    expect(await pushCalls(page)).toEqual([]);
    expect(await service.requests('POST', 'member/')).toHaveLength(1);
  });

  test('the languages load again after a failure', async ({ page, service }) => {
    // Set before the form opens, because opening it triggers the load. The fault is not cleared
    // later, yet Retry succeeds, so it answers just the first request.
    await service.fault({ method: 'GET', path: 'public/member_options', status: 503 });
    await openJoin(page);
    const form = visiblePage(page);
    await expect(form.getByRole('alert')).toContainText(
      'The languages could not be loaded. Please try again.',
    );
    await form.getByRole('button', { name: 'Retry' }).click();
    await expect(form.locator('#join-language')).toHaveText(/English/);
    await expect(form.getByRole('alert')).toHaveCount(0);
  });

  test('emoji are removed from names, a password is taken as typed', async ({ page }) => {
    await openJoin(page);
    const form = visiblePage(page);
    await fill(page, 'First Name', 'Zoë 🎉');
    // The emoji goes, but the accented letter and the space before the emoji stay: the value is
    // filtered, not trimmed.
    await expect(field(form, 'First Name')).toHaveValue('Zoë ');
    await fill(page, 'Create Your Password', 'Fjörd 🎉#1');
    // A password must be kept exactly as typed. Dropping a character silently would leave the
    // member with a password other than the one they entered.
    await expect(field(form, 'Create Your Password')).toHaveValue('Fjörd 🎉#1');
  });

  test('invisible format characters never reach a name, username or address; a password keeps them', async ({
    page,
  }) => {
    await openJoin(page);
    const form = visiblePage(page);
    // The three cleaned fields each get a different invisible character in a different place: a
    // zero-width space at the end here, a byte order mark at the start of the address, and a
    // right-to-left override inside the last name.
    await fill(page, 'Create Your Username', 'sample.member\u200B');
    await expect(field(form, 'Create Your Username')).toHaveValue('sample.member');
    await fill(page, 'Your Email Address', '\uFEFFsample.member@veloria.test');
    await expect(field(form, 'Your Email Address')).toHaveValue('sample.member@veloria.test');
    await fill(page, 'Last Name', 'Mem\u202Eber');
    await expect(field(form, 'Last Name')).toHaveValue('Member');
    // The same zero-width space that the username lost must still be in the password, so the
    // cleaning has to depend on the field.
    await fill(page, 'Create Your Password', 'Pass\u200B#2026');
    await expect(field(form, 'Create Your Password')).toHaveValue('Pass\u200B#2026');
  });
});

test.describe('activating an online account', () => {
  test('an existing member activates the online account and is signed in', async ({ page, service }) => {
    await openActivation(page);
    const form = visiblePage(page);
    const next = form.getByRole('button', { name: 'NEXT STEP' });
    await expect(next).toBeDisabled();
    // Everything but the digits is dropped: "No. 4000-1805 33" becomes "4000180533". That cleaned
    // value is what the activation request carries later on.
    await fill(page, 'Membership Number', 'No. 4000-1805 33');
    await expect(field(form, 'Membership Number')).toHaveValue('4000180533');
    await fill(page, 'Email', 'olivia.lindqvist');
    await next.click();
    await expect(form.getByText('Enter Valid Email')).toBeVisible();
    // An address without a domain is stopped in the form, before the member lookup is sent. The
    // count of lookups starts from zero here and is checked again after the step back and forth.
    expect(await service.requests('GET', 'member/activate/profile')).toHaveLength(0);

    await fill(page, 'Email', 'olivia.lindqvist@veloria.test');
    await next.click();
    await expect(field(form, 'Create Your Username')).toBeVisible();
    await fill(page, 'Create Your Username', 'olivia.l');
    await fill(page, 'Create Your Password', 'Nordic#77');
    await form.getByRole('checkbox', { name: /I agree to the VELORIA Programme Terms/ }).click();

    // Back and forth keeps the entries and does not look the member up again. The step's actions wait
    // out the lookup's progress dialog, so a tap before it has settled would be dropped.
    await dialogsSettled(page);
    await form.getByRole('button', { name: 'Previous Step' }).click();
    await expect(field(form, 'Membership Number')).toHaveValue('4000180533');
    await next.click();
    await expect(field(form, 'Create Your Username')).toHaveValue('olivia.l');
    await expect(
      form.getByRole('checkbox', { name: /I agree to the VELORIA Programme Terms/ }),
    ).toBeChecked();
    // Still one lookup after going back and forward with unchanged entries: the profile found the
    // first time is used again.
    expect(await service.requests('GET', 'member/activate/profile')).toHaveLength(1);

    await form.getByRole('button', { name: 'ACTIVATE ONLINE ACCOUNT' }).click();
    await expect(page).toHaveURL(/\/dashboard$/);
    const [sent] = await bodies(service, 'POST', 'member/activate');
    // An exact match, so an additional field would fail it. The profile id comes from the lookup,
    // as the member never typed it, and the untouched marketing box is sent as false, not omitted.
    expect(sent).toEqual({
      profile_id: '70533',
      membership_number: '4000180533',
      login: 'olivia.l',
      password: 'Nordic#77',
      accept: true,
      accept_marketing: false,
    });
    // The value expected here is the profile id from the lookup, 70533, and not the ten-digit
    // membership number typed in step one.
    await expect
      .poll(() => pushCalls(page))
      .toContainEqual({ method: 'register', args: { membershipNumber: '70533' } });
  });

  test('a membership the service does not know stays in step one', async ({ page, service }) => {
    await openActivation(page);
    const form = visiblePage(page);
    // A well-formed number and address, so the form's own checks pass and the refusal comes from
    // the service.
    await fill(page, 'Membership Number', '4000999999');
    await fill(page, 'Email', 'olivia.lindqvist@veloria.test');
    await form.getByRole('button', { name: 'NEXT STEP' }).click();
    await expect(dialog(page)).toContainText(
      'We could not find a membership with this number and email address.',
    );
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await expect(form.getByRole('button', { name: 'NEXT STEP' })).toBeVisible();

    // An answer without a profile id is refused as well, and nothing is activated.
    await service.fault({ method: 'GET', path: 'member/activate/profile', status: 200, data: {} });
    // The entries are unchanged from the first attempt; what differs is the answer, now a success
    // status with an empty body. The app must look for the id itself and not go by the status
    // alone.
    await form.getByRole('button', { name: 'NEXT STEP' }).click();
    await expect(dialog(page)).toContainText("Can't get profile Id!");
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await expect(field(form, 'Create Your Username')).toHaveCount(0);
    expect(await service.requests('POST', 'member/activate')).toHaveLength(0);
  });
});

test.describe('password reset and membership number recovery', () => {
  test('an accepted reset shows the thank-you screen', async ({ page, service }) => {
    await openReset(page);
    const form = visiblePage(page);
    // A reset started from the link asks for no consents, and the body below holds the login
    // alone. The reset forced by a sign-in, tested further down, has both boxes.
    await expect(form.getByRole('checkbox')).toHaveCount(0);
    await fill(page, 'Username or Email Address', 'sample.member');
    await form.getByRole('button', { name: 'RESET PASSWORD' }).click();
    await expect(page).toHaveURL(/\/sign-in-thanks$/);
    expect(await bodies(service, 'POST', 'member/reset_password/initiate')).toEqual([
      { login: 'sample.member' },
    ]);
  });

  test('the username field shows its line before it takes the focus', async ({ page }) => {
    await openReset(page);
    // Targets the ion-input element itself, since Ionic puts the focus class on it and not on the
    // native input inside.
    const input = visiblePage(page).locator('ion-input#reset-login');
    await expect(input).toBeVisible();
    // Makes sure the border is measured on an unfocused field; a focused one could show a line of
    // its own and hide a missing resting line.
    await expect(input).not.toHaveClass(/has-focus/);
    await expect(input).toHaveCSS('border-bottom-style', 'solid');
    await expect(input).toHaveCSS('border-bottom-width', '1px');
    await expect(input).toHaveCSS('border-bottom-color', 'rgb(138, 138, 138)');
  });

  test('a refused reset stays on the form', async ({ page }) => {
    await openReset(page);
    const form = visiblePage(page);
    await fill(page, 'Username or Email Address', 'no.such.member');
    await form.getByRole('button', { name: 'RESET PASSWORD' }).click();
    // The message repeats the login as entered, which ties the dialog to this attempt.
    await expect(dialog(page)).toContainText('Sorry but no.such.member login does not exist (404)');
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/\/reset-password-form$/);
    await expect(field(form, 'Username or Email Address')).toHaveValue('no.such.member');
  });

  test('after a sign-in that needs a reset, the reset asks for the terms and the consents', async ({
    page,
    service,
  }) => {
    // Does not use openReset: the app itself must lead from the refused sign-in to the reset form,
    // and that route is what brings up the consent boxes.
    await (await landing(page)).getByRole('button', { name: 'Sign In' }).click();
    const signIn = visiblePage(page);
    await signIn.getByLabel('Username or Email Address').fill('reset.member');
    // Label lookups match part of a label by default; the exact option keeps out other controls
    // whose label merely contains the word.
    await signIn.getByLabel('Password', { exact: true }).fill('Reset#2026');
    await signIn.getByRole('button', { name: 'Sign In', exact: true }).click();

    const form = visiblePage(page);
    await expect(form).toHaveId('reset-password-form-screen');
    await fill(page, 'Username or Email Address', 'reset.member');
    const reset = form.getByRole('button', { name: 'RESET PASSWORD' });
    // Marketing is ticked first to show that it does not enable the button; that takes the terms.
    await form.getByRole('checkbox', { name: /I would like to receive emails/ }).click();
    await expect(reset).toBeDisabled();
    await form.getByRole('checkbox', { name: /I agree to the VELORIA Programme Terms/ }).click();
    await expect(reset).toBeEnabled();
    await reset.click();
    await expect(page).toHaveURL(/\/sign-in-thanks$/);
    // The consents travel in the same request as the login. Compare the plain reset above, whose
    // body has no consent fields at all.
    expect(await bodies(service, 'POST', 'member/reset_password/initiate')).toEqual([
      { login: 'reset.member', acceptTerms: true, acceptMarketing: true },
    ]);
  });

  test('a reset matching several accounts: Not Now reports nothing, then the member chooses one', async ({
    page,
    service,
  }) => {
    await openReset(page);
    await fill(page, 'Username or Email Address', 'hartmann.family@veloria.test');
    await visiblePage(page).getByRole('button', { name: 'RESET PASSWORD' }).click();
    const chooser = visiblePage(page);
    await expect(chooser).toHaveId('sign-in-multiple-accounts-screen');
    // Waits for the progress overlay to go, because it lies over the page and would take the tap
    // meant for the chooser.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await chooser.getByRole('button', { name: 'Not Now' }).click();

    const form = visiblePage(page);
    await expect(form).toHaveId('reset-password-form-screen');
    await expect(page).toHaveURL(/\/reset-password-form$/);
    await expect(field(form, 'Username or Email Address')).toHaveValue('hartmann.family@veloria.test');
    // Nothing is left open over the form, and no thank-you follows: the reset that opened the chooser has
    // run to its end once its button takes taps again.
    await expect(form.getByRole('button', { name: 'RESET PASSWORD' })).toBeEnabled();
    await expect(page.locator('ion-loading, ion-alert')).toHaveCount(0);
    await expect(page).toHaveURL(/\/reset-password-form$/);
    // Not Now must send nothing, so the one request is still the reset that opened the chooser.
    expect(await service.requests('POST', 'member/reset_password/initiate')).toHaveLength(1);

    // The chooser opens again, as a page of its own.
    await form.getByRole('button', { name: 'RESET PASSWORD' }).click();
    const again = visiblePage(page);
    await expect(again).toHaveId('sign-in-multiple-accounts-screen');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The dot is escaped so that it matches a real full stop in the account's name.
    await again.getByRole('button', { name: /A\. Hartmann/ }).click();
    await expect(page).toHaveURL(/\/sign-in-thanks$/);
    // Three posts in order: the first reset, the repeated one after Not Now, and the one that
    // follows the choice. Just the last carries a profile id, sent as a number, unlike the string
    // in the activation body.
    expect(await bodies(service, 'POST', 'member/reset_password/initiate')).toEqual([
      { login: 'hartmann.family@veloria.test' },
      { login: 'hartmann.family@veloria.test' },
      { login: 'hartmann.family@veloria.test', profileId: 70610 },
    ]);
  });

  test('a recovered membership number is shown and the form closes', async ({ page, service }) => {
    await openRecovery(page);
    const form = visiblePage(page);
    await fill(page, 'Last Name', 'Lindqvist');
    await fill(page, 'Email', 'olivia.lindqvist@veloria.test');
    await form.getByRole('button', { name: 'SEARCH FOR MEMBERSHIP NUMBER' }).click();
    await expect(dialog(page)).toContainText(
      'Your VELORIA Membership Number has been sent to olivia.lindqvist@veloria.test.',
    );
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    // Confirming the dialog closes the recovery form and brings back the activation form it was
    // opened from, where the number is needed.
    await expect(visiblePage(page)).toHaveId('activate-online-account-form-screen');
    expect(await bodies(service, 'POST', 'member/membership/recovery')).toEqual([
      { last_name: 'Lindqvist', email: 'olivia.lindqvist@veloria.test' },
    ]);
  });

  test('an unknown member is refused and the recovery form stays', async ({ page }) => {
    await openRecovery(page);
    const form = visiblePage(page);
    await fill(page, 'Last Name', 'Nobody');
    await fill(page, 'Email', 'nobody@veloria.test');
    await form.getByRole('button', { name: 'SEARCH FOR MEMBERSHIP NUMBER' }).click();
    await expect(dialog(page)).toContainText('User not found (404)');
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await expect(visiblePage(page)).toHaveId('recover-online-account-form-screen');
    await expect(page).not.toHaveURL(/sign-in-thanks/);
  });
});

test.describe('terms', () => {
  test('the terms as a styled page: sanitised, links opened by the app', async ({ page, service }) => {
    // Must be registered before openJoin navigates, as init scripts apply to pages loaded
    // afterwards. It runs in the browser ahead of the app's own scripts and replaces window.open,
    // so links are noted in a list on the window and no new window opens.
    await page.addInitScript(() => {
      const opened: string[] = [];
      (window as unknown as { __opened: string[] }).__opened = opened;
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    // The served terms try to run script in four ways, each with its own value: a click handler
    // sets 1, a script element 2, a failing image 3 and a javascript link 4. If the check below
    // fails, the value found tells which one got through.
    await service.fault({
      method: 'GET',
      path: 'content/terms',
      status: 200,
      data:
        '<h1>Programme Terms</h1><p onclick="window.__hit=1">Qualifying nights – café included.</p>' +
        '<script>window.__hit = 2</script><img src="x" onerror="window.__hit=3">' +
        '<a href="https://www.veloria-loyalty.example/Legal">legal notices</a> <a href="javascript:window.__hit=4">trap</a>',
    });
    await openJoin(page);
    await visiblePage(page)
      .getByRole('button', { name: /VELORIA Programme Terms & Conditions/ })
      .click();
    await expect(visiblePage(page)).toHaveId('terms-html-screen');
    const terms = visiblePage(page);
    await expect(terms.getByRole('heading', { name: 'Programme Terms' })).toBeVisible();
    await expect(terms.getByText('Qualifying nights – café included.')).toBeVisible();
    // Taps the paragraph that was served with a click handler, which would fire now if it had been
    // kept.
    await terms.getByText('Qualifying nights').click();
    // Found by its text and not as a link, because an anchor that has lost its address no longer
    // has the link role.
    await terms.getByText('trap').click();
    await terms.getByRole('link', { name: 'legal notices' }).click();
    // The exact list also covers the tap on "trap" just before: had the app opened that address,
    // it would stand first here. The capital in the path must be kept as well.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened))
      .toEqual(['https://www.veloria-loyalty.example/Legal']);
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();
    await expect(page).toHaveURL(/\/terms-html-view$/);
    // Checks that the app's own styling reaches the served markup. The computed value can list
    // fallback fonts too, hence the check that it contains the name.
    const font = await terms
      .getByRole('heading', { name: 'Programme Terms' })
      .evaluate((e) => getComputedStyle(e).fontFamily);
    expect(font).toContain('ProximaNova');
  });
});

test.describe('feature tour', () => {
  test('lists the features and opens each one', async ({ page, service }) => {
    await openFeatureTour(page, service);
    const tour = visiblePage(page);
    await expect(tour.getByText('Discover App Features')).toBeVisible();
    const rows = tour.getByRole('list', { name: 'App features' }).locator('ion-item');
    // Given a list, this checks the number of rows and their order as well as their texts.
    await expect(rows).toHaveText([
      'Book member rates',
      'Digital membership card',
      'Local Experience awards',
    ]);
    expect((await service.requests('GET', 'public/app_features'))[0].query).toBe('?device=android');

    // Rows count from zero, so index 1 is the second feature and its page reads "2 of 3".
    await rows.nth(1).click();
    const detail = visiblePage(page);
    await expect(detail).toHaveId('app-feature-detail-screen');
    await expect(detail.getByText('2 of 3')).toBeVisible();
    await expect(detail.getByText('NEW', { exact: true })).toBeVisible();
    await expect(
      detail.getByText("Show your membership card at check-in, or add it to your phone's wallet."),
    ).toBeVisible();
    await detail.getByRole('button', { name: 'Back' }).click();

    // The third feature covers the other case: no NEW mark, and an icon label that says none.
    await visiblePage(page).getByRole('list', { name: 'App features' }).locator('ion-item').nth(2).click();
    const last = visiblePage(page);
    await expect(last.getByText('3 of 3')).toBeVisible();
    await expect(last.getByText('NEW', { exact: true })).toHaveCount(0);
    await expect(last.getByLabel('Feature icon: none')).toBeVisible();
  });

  test('a failed load shows an error with a retry', async ({ page, service }) => {
    // Names just the features path, so the sign-in and dashboard that openFeatureTour passes
    // through still load. As with the languages, Retry succeeds without the fault being cleared.
    await service.fault({ method: 'GET', path: 'public/app_features', status: 500 });
    await openFeatureTour(page, service);
    const tour = visiblePage(page);
    await expect(tour.getByRole('alert')).toContainText(
      'The app features could not be loaded. Please try again.',
    );
    await tour.getByRole('button', { name: 'Retry' }).click();
    await expect(tour.getByRole('list', { name: 'App features' }).locator('ion-item')).toHaveCount(3);
  });
});
