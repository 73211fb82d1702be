/*
 * Drives the account hub end to end in a browser: its menus, the analytics switch, the contact
 * details form and the password change, comparing what the screens show with what the test service
 * received. Tests go in through openHub, and those about the form or the password continue through
 * openContactDetails; both wait for the id of the screen they expect before going on. Service
 * faults are set once the hub has loaded and before the tap that should meet them. Recorded
 * requests are read only after a dialog or a screen has shown that the attempt ended, because that
 * read does not retry.
 */
import type { Page } from '@playwright/test';
import {
  analyticsEvents,
  openFromDrawer,
  SAMPLE_LOGIN,
  SAMPLE_PASSWORD,
  signIn,
  startSignedIn,
} from './app_frame_support';
import {
  closeMessageDialog,
  expect,
  field,
  presentedDialog,
  type Service,
  test,
  visiblePage,
} from './fixtures';
import { dayAs, dayInZone, RUNNER_ZONE, serviceDate } from './phone_days';

async function openHub(page: Page, service: Service) {
  await startSignedIn(page, service);
  await openFromDrawer(page, 'My Account');
  await expect(visiblePage(page)).toHaveId('my-account-screen');
}

/**
 * Must be called with the hub on screen. The last check waits for the member's e-mail to be filled
 * in, so a test that goes on to type does not race the loading of the form.
 */
async function openContactDetails(page: Page) {
  await visiblePage(page).getByRole('button', { name: 'My Profile' }).click();
  await expect(visiblePage(page)).toHaveId('my-profile-screen');
  await visiblePage(page)
    .getByRole('button', { name: /^Contact Details / })
    .click();
  await expect(visiblePage(page)).toHaveId('contact-details-screen');
  await expect(field(visiblePage(page), 'Email', true)).toHaveValue('sample.member@veloria.test');
}

/**
 * Returns the parsed bodies in the order the service lists the requests, so `const [body]` in the
 * tests takes the first save. A body that is not JSON makes JSON.parse throw and fails the test.
 */
async function putBodies(service: Service): Promise<Record<string, unknown>[]> {
  return (await service.requests('PUT', 'member/')).map((r) => JSON.parse(r.body));
}

/**
 * Finds the wrapper that carries the mark and holds the control with exactly this label; the inner
 * locator is matched from the wrapper, not from the top of the document. Count 1 means marked and
 * count 0 means not marked. A label that is not on the page also gives 0, so the name has to match
 * the screen letter for letter.
 */
function marked(page: Page, name: string) {
  return visiblePage(page).locator('.profile-field--marked', { has: page.getByLabel(name, { exact: true }) });
}

test.describe('account hub', () => {
  test('shows the tier card and leads through each menu', async ({ page, service }) => {
    await openHub(page, service);
    const hub = visiblePage(page);
    await expect(hub.getByRole('region', { name: 'Membership' })).toContainText('Samuel Member');
    await expect(hub.getByText('VELORIA GOLD')).toBeVisible();
    // The membership runs until February of next year, whatever the year.
    await expect(hub.getByText(`4000120071 EXPIRES FEB ${new Date().getFullYear() + 1}`)).toBeVisible();

    // Each row holds the title of a hub button, the id of the screen it opens and the titles of
    // cards expected there. The cards are only looked for, not opened.
    const menus: [string, string, string[]][] = [
      ['My Profile', 'my-profile-screen', ['Contact Details', 'Communication Preferences', 'Currency']],
      ['My Preferences', 'my-preferences-screen', ['Room Preferences', 'Destinations', 'Activities']],
      ['Assistance', 'assistance-screen', ['Contact Us', 'Stay Claims']],
      ['Legal', 'legal-screen', ['Terms & Conditions', 'Privacy Settings']],
    ];
    for (const [section, id, cards] of menus) {
      // The pattern asks for the title at the start and a space after it, because the button's
      // accessible name goes on with more text. A button named by the bare title would not match.
      await visiblePage(page)
        .getByRole('button', { name: new RegExp(`^${section} `) })
        .click();
      await expect(visiblePage(page)).toHaveId(id);
      for (const card of cards) {
        await expect(visiblePage(page).getByRole('button', { name: new RegExp(`^${card} `) })).toBeVisible();
      }
      // Going back to the hub is part of the round: the next row's button is looked up there.
      // `exact` keeps a longer name that merely contains "Back" from matching.
      await visiblePage(page).getByRole('button', { name: 'Back', exact: true }).click();
      await expect(visiblePage(page)).toHaveId('my-account-screen');
    }

    await visiblePage(page)
      .getByRole('button', { name: /^Legal / })
      .click();
    await visiblePage(page).getByRole('button', { name: 'Terms & Conditions' }).click();
    await expect(page).toHaveURL(/\/terms-html-view$/);
  });
});

test.describe('privacy settings', () => {
  test('the Legal menu opens them; with Analytics switched on, the next sign-in is reported', async ({
    page,
    service,
  }) => {
    await openHub(page, service);
    await visiblePage(page)
      .getByRole('button', { name: /^Legal / })
      .click();
    await expect(visiblePage(page)).toHaveId('legal-screen');
    await visiblePage(page)
      .getByRole('button', { name: /^Privacy Settings / })
      .click();
    const screen = visiblePage(page);
    await expect(screen).toHaveId('privacy-settings-screen');
    // As drawn: the space between the link and the words after it shows.
    await expect
      .poll(() =>
        screen
          .locator('.settings-note', { hasText: 'View our' })
          // biome-ignore lint/performance/useDomNodeTextContent: the text as drawn, where a space inside the link's end would be lost
          .evaluate((n) => (n as HTMLElement).innerText),
      )
      .toContain('View our Privacy Policy for more details on how we store and protect your data.');
    // The switch has to start off, or the click would turn it off and the rest of the test would
    // check the opposite case.
    const analytics = screen.getByRole('switch', { name: 'Analytics' });
    await expect(analytics).not.toBeChecked();
    await analytics.click();
    await expect(analytics).toBeChecked();
    // The stored value may land after the switch has already moved, so it is polled. Storage holds
    // text, hence the string 'true' and not a boolean.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.analyticsState')))
      .toBe('true');
    await screen.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(visiblePage(page)).toHaveId('legal-screen');
    // Switching Analytics on reports nothing by itself. The empty list here also means that the
    // login event found later comes from the second sign-in, not from the one that started the
    // test.
    expect(await analyticsEvents(page)).toEqual([]);
    await visiblePage(page).getByRole('button', { name: 'Back', exact: true }).click();
    await expect(visiblePage(page)).toHaveId('my-account-screen');

    // The member has to leave and sign in again, since the first sign-in took place while the
    // switch was still off.
    await openFromDrawer(page, 'Sign Out');
    await presentedDialog(page).getByRole('button', { name: 'SIGN OUT' }).click();
    await expect(page.locator('#sign-in-screen')).toBeVisible({ timeout: 15_000 });
    await page.locator('#sign-in-screen').getByRole('button', { name: 'Sign In' }).click();
    await expect(page.locator('#sign-in-form-screen')).toBeVisible();
    await signIn(page, SAMPLE_LOGIN, SAMPLE_PASSWORD);
    await expect(page.locator('#dashboard-screen')).toBeVisible({ timeout: 15_000 });
    // The whole list is compared, so a second event or a differently named one would fail as well
    // as a missing one.
    await expect
      .poll(async () => (await analyticsEvents(page)).map((e) => e.name))
      .toEqual(['login_success']);
    // The poll has just seen exactly one event, so the first entry exists and is the login.
    const [event] = await analyticsEvents(page);
    // The value differs between runs, so only its form is checked: at least eight characters in a
    // row without a space.
    expect(event.params.UDID).toMatch(/\S{8,}/);
  });
});

test.describe('contact details', () => {
  test('edits and saves the address, phone and birth date; the saved values come back', async ({
    page,
    service,
  }) => {
    await openHub(page, service);
    await openContactDetails(page);
    const form = visiblePage(page);
    // Waits until an address type is selected. The option values contain a digit, whereas the
    // request further down carries BUSINESS, which is why the tests pick options by their label.
    await expect(form.getByLabel('Type', { exact: true })).toHaveValue(/\d/);
    await expect(form.getByLabel('Country', { exact: true })).toContainText('United Kingdom');

    await form.getByLabel('Type', { exact: true }).selectOption({ label: 'Business' });
    await field(form, 'Company Name', true).fill('Member & Partners Ltd');
    await field(form, 'Address', true).fill('1 Market Street');
    await field(form, 'City', true).fill('San Francisco');
    await field(form, 'Zip/Postal Code', true).fill('94105');
    // The form opens on United Kingdom, so the country is changed first and the American state is
    // picked after it. The request carries the codes US and CA, not the labels chosen here.
    await form.getByLabel('Country', { exact: true }).selectOption({ label: 'United States' });
    await form.getByLabel('State/Province/Region', { exact: true }).selectOption({ label: 'California' });
    await field(form, 'Phone Number (Including Country Code)', true).fill('+1 415 555 0100');
    // This is the kind of phone number and goes out as phone.type. It is separate from the address
    // type chosen above, although both are Business in this test.
    await form.getByLabel('This is my').selectOption({ label: 'Business' });
    // Some forty years before the phone's day.
    const born = dayInZone(RUNNER_ZONE, -15_000);
    // 15,000 days are about 41 years. The same `born` gives the text typed here, the date shown on
    // screen and the birthdate expected in the request, so the three cannot drift apart between
    // runs.
    await form.getByLabel('Date of Birth').fill(serviceDate(born));
    await expect(form.getByText(dayAs(born, 'dd MMM yyyy'))).toBeVisible();

    // Long enough for each progress dialog to be shown on a loaded machine: one that has not been
    // presented by the time its answer comes is never shown at all.
    await service.fault({ method: 'PUT', path: 'member/', delayMs: 1500 });
    // The form reads the member again after the save, and this delay holds that second step open.
    // Without it "Updating data..." could be over before it is seen.
    await service.fault({ method: 'GET', path: 'member/', delayMs: 1500 });
    await form.getByRole('button', { name: 'SAVE' }).click();
    // Each progress dialog in turn; a closing one stays in the page for a moment.
    const progress = presentedDialog(page, 'ion-loading');
    // `and` requires one element to be both the presented ion-loading and the dialog of this name,
    // so a progress dialog that is still closing cannot stand in for the next one.
    await expect(progress.and(page.getByRole('dialog', { name: 'Saving...' }))).toBeVisible();
    await expect(progress.and(page.getByRole('dialog', { name: 'Updating data...' }))).toBeVisible();
    await closeMessageDialog(page, 'Saving completed successfully');
    await expect(visiblePage(page)).toHaveId('my-profile-screen');

    const [body] = await putBodies(service);
    // toMatchObject ignores extra fields in the body. The name, language and title were not edited
    // here, so they show that a save sends the untouched values along with the changed ones.
    expect(body).toMatchObject({
      firstName: 'Samuel',
      lastName: 'Member',
      language: 'EN',
      title: 'MR',
      company: 'Member & Partners Ltd',
      birthdate: serviceDate(born),
      phone: { type: 'BUSINESS', number: '+1 415 555 0100' },
      address: {
        type: 'BUSINESS',
        country: 'US',
        address1: '1 Market Street',
        city: 'San Francisco',
        state: 'CA',
        zipCode: '94105',
      },
    });

    // Opens the form afresh, so the values below are loaded ones and not what was left in the
    // inputs.
    await visiblePage(page)
      .getByRole('button', { name: /^Contact Details / })
      .click();
    const again = visiblePage(page);
    await expect(again).toHaveId('contact-details-screen');
    await expect(field(again, 'City', true)).toHaveValue('San Francisco');
    await expect(field(again, 'Company Name', true)).toHaveValue('Member & Partners Ltd');
    await expect(again.getByLabel('State/Province/Region', { exact: true })).toContainText('California');
    await expect(again.getByText(dayAs(born, 'dd MMM yyyy'))).toBeVisible();
  });

  test('invisible characters typed into the e-mail, address and phone never reach the service', async ({
    page,
    service,
  }) => {
    await openHub(page, service);
    await openContactDetails(page);
    const form = visiblePage(page);
    await field(form, 'Email', true).fill('sample\u200B.member@veloria\u202E.test');
    // The field itself drops the zero-width space and the direction mark, before any save. The
    // same address as before remains, which is also what the request must carry.
    await expect(field(form, 'Email', true)).toHaveValue('sample.member@veloria.test');
    await field(form, 'Address', true).fill('12\u200B Harbour\uFEFF Road');
    await field(form, 'City', true).fill('Lon\u202Edon');
    // Only the invisible character after +44 goes. The ordinary space next to it stays, giving
    // "+44 20 7946 0000" in the request.
    await field(form, 'Phone Number (Including Country Code)', true).fill('+44\u2066 20 7946 0000');
    await form.getByRole('button', { name: 'SAVE' }).click();
    await closeMessageDialog(page, 'Saving completed successfully');
    const [body] = await putBodies(service);
    expect(body).toMatchObject({
      email: 'sample.member@veloria.test',
      phone: { number: '+44 20 7946 0000' },
      address: { address1: '12 Harbour Road', city: 'London' },
    });
  });

  test('marks the fields the service refuses until they are edited', async ({ page, service }) => {
    await openHub(page, service);
    await openContactDetails(page);
    const form = visiblePage(page);
    await field(form, 'Zip/Postal Code', true).fill('N1 7QX ###');
    await field(form, 'Phone Number (Including Country Code)', true).fill('call me');
    await form.getByRole('button', { name: 'SAVE' }).click();
    await closeMessageDialog(page, 'Please correct the marked fields.');
    await expect(visiblePage(page)).toHaveId('contact-details-screen');
    // Each refused field has its own mark, and City, which was left alone, has none. The check on
    // City would catch a form that marks everything at once.
    await expect(marked(page, 'Zip/Postal Code')).toHaveCount(1);
    await expect(marked(page, 'Phone Number (Including Country Code)')).toHaveCount(1);
    await expect(marked(page, 'City')).toHaveCount(0);

    // Editing alone clears the mark, with no new save. The phone keeps its mark until RESET, so
    // marks are dropped field by field.
    await field(form, 'Zip/Postal Code', true).fill('N1 7QX');
    await expect(marked(page, 'Zip/Postal Code')).toHaveCount(0);
    await expect(marked(page, 'Phone Number (Including Country Code)')).toHaveCount(1);
    await form.getByRole('button', { name: 'RESET' }).click();
    await expect(marked(page, 'Phone Number (Including Country Code)')).toHaveCount(0);
  });

  for (const [name, body] of [
    ['an empty body', ''],
    ['a body that is no JSON', '<html>OK</html>'],
  ]) {
    // Runs once for each row above, with the row's name in the title so that a failure tells which
    // body caused it.
    test(`choice lists answered with ${name} show the failure text, not the status`, async ({
      page,
      service,
    }) => {
      await openHub(page, service);
      // The status is 200, so the failure can only be noticed from the body. `times: 3` lets the
      // same answer serve three requests. It is set before the form is opened, since the lists are
      // asked for on the way there.
      await service.fault({ path: 'public/member_options', status: 200, reason: 'OK', body, times: 3 });
      // The steps are written out here because openContactDetails would also demand a filled Email
      // field, which this test does not ask for.
      await visiblePage(page).getByRole('button', { name: 'My Profile' }).click();
      await expect(visiblePage(page)).toHaveId('my-profile-screen');
      await visiblePage(page)
        .getByRole('button', { name: /^Contact Details / })
        .click();
      const screen = visiblePage(page);
      await expect(screen).toHaveId('contact-details-screen');
      await expect(screen.getByText('Something went wrong. Please try again later')).toBeVisible();
      // "OK" is the reason phrase of the faked answer and must not appear as the message. This
      // check comes after the failure text is visible, as a count of 0 would pass at once on a
      // page that has not drawn its answer.
      await expect(screen.getByText('OK', { exact: true })).toHaveCount(0);
    });
  }

  test('a save refused because the session ended says so and leads to sign-in', async ({ page, service }) => {
    await openHub(page, service);
    await openContactDetails(page);
    // The 401 comes without a message of its own, so the text in the dialog below has to come from
    // the app.
    await service.fault({ method: 'PUT', path: 'member/', status: 401, message: null });
    await visiblePage(page).getByRole('button', { name: 'SAVE' }).click();
    await closeMessageDialog(page, 'Your session has expired. Please sign in again.');
    await expect(visiblePage(page)).toHaveId('sign-in-screen');
  });

  test('a save that gets no answer closes its progress and says so', async ({ page, service }) => {
    await openHub(page, service);
    await openContactDetails(page);
    // Only the PUT is cut off, with no status and no body, unlike the faults above, which do
    // answer. Other requests to the same address fall through to their usual handling, so reads
    // keep working.
    await page.route('**/mapi/v1/member/**', (route) =>
      route.request().method() === 'PUT' ? route.abort('connectionreset') : route.fallback(),
    );
    await visiblePage(page).getByRole('button', { name: 'SAVE' }).click();
    await closeMessageDialog(page, 'An error happend. Please try again later.');
    // Counts the element in the page, hidden or not, so a progress dialog left behind after the
    // failure would be caught.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(visiblePage(page)).toHaveId('contact-details-screen');
  });
});

test.describe('change password', () => {
  // Returns the open screen for the tests to fill in. The only way taken to it is through the
  // contact details, which is also the screen a successful change goes back to.
  async function openChangePassword(page: Page, service: Service) {
    await openHub(page, service);
    await openContactDetails(page);
    await visiblePage(page).getByRole('button', { name: 'Edit password' }).click();
    await expect(visiblePage(page)).toHaveId('change-password-screen');
    return visiblePage(page);
  }

  test('checks the rules, reports a wrong old password, and the new password signs in', async ({
    page,
    service,
  }) => {
    const form = await openChangePassword(page, service);
    const save = form.getByRole('button', { name: 'SAVE' });
    // With all three fields blank, only the first rule is reported, the one for the old password.
    await save.click();
    await closeMessageDialog(page, 'Old Password: This value should not be blank.');

    await field(form, 'Old Password', true).fill('Wrong#2026');
    // "short" has 5 characters against the required 8. Confirm Password is still blank at this
    // point, so the length is judged before the two new passwords are compared.
    await field(form, 'New Password', true).fill('short');
    await save.click();
    await closeMessageDialog(page, "Feild 'New password' must be at least 8 characters");

    await field(form, 'New Password', true).fill('Harbour#2027');
    // Differs from the new password in its last digit only, 8 against 7, so the length rule passes
    // and the comparison is what fails.
    await field(form, 'Confirm Password', true).fill('Harbour#2028');
    await save.click();
    await closeMessageDialog(page, 'Password confirmation does not match.');
    // The three refusals so far were made in the app. The wrong old password has not been noticed
    // yet, because only the service can tell.
    expect(await service.requests('POST', 'member/change_password')).toHaveLength(0);

    await field(form, 'Confirm Password', true).fill('Harbour#2027');
    await save.click();
    await closeMessageDialog(page, /Changing password failed\s+Error code: 400\s+Old password is incorect\./);

    await field(form, 'Old Password', true).fill(SAMPLE_PASSWORD);
    await save.click();
    await closeMessageDialog(page, 'Your password has been successfully updated!');
    await expect(visiblePage(page)).toHaveId('contact-details-screen');
    // The attempt with the wrong old password was recorded too, so the last request is the one
    // that succeeded.
    const [sent] = (await service.requests('POST', 'member/change_password')).slice(-1);
    // toEqual allows no further fields: the confirmation is compared in the app and is not sent.
    expect(JSON.parse(sent.body)).toEqual({ oldPassword: SAMPLE_PASSWORD, newPassword: 'Harbour#2027' });

    // Signed out, the member signs in with the new password.
    await visiblePage(page).getByRole('button', { name: 'Back', exact: true }).click();
    await expect(visiblePage(page)).toHaveId('my-profile-screen');
    await visiblePage(page).getByRole('button', { name: 'Back', exact: true }).click();
    await expect(visiblePage(page)).toHaveId('my-account-screen');
    await openFromDrawer(page, 'Sign Out');
    await presentedDialog(page).getByRole('button', { name: 'SIGN OUT' }).click();
    await expect(page.locator('#sign-in-screen')).toBeVisible({ timeout: 15_000 });
    await page.locator('#sign-in-screen').getByRole('button', { name: 'Sign In' }).click();
    // Inside this test the name covers the imported signIn helper, so a call to that helper would
    // not work here. The form is filled by hand instead, with the new password.
    const signIn = page.locator('#sign-in-form-screen');
    // Ionic can place a copy of an input beside the real one while the keyboard is open. Leaving
    // the copy out keeps the match to one element, which fill insists on.
    await signIn.locator('#sign-in-username input.native-input:not(.cloned-input)').fill('sample.member');
    await signIn.locator('#sign-in-password input.native-input:not(.cloned-input)').fill('Harbour#2027');
    await signIn.getByRole('button', { name: 'Sign In', exact: true }).click();
    await expect(page).toHaveURL(/\/dashboard$/, { timeout: 15_000 });
  });

  test('shows the service reason for a refused new password and marks its fields', async ({
    page,
    service,
  }) => {
    const form = await openChangePassword(page, service);
    // The same password goes into all three fields, so the old one is right and the confirmation
    // matches. What is left to refuse is that nothing changed, and that reason comes from the
    // service.
    await field(form, 'Old Password', true).fill(SAMPLE_PASSWORD);
    await field(form, 'New Password', true).fill(SAMPLE_PASSWORD);
    await field(form, 'Confirm Password', true).fill(SAMPLE_PASSWORD);
    await form.getByRole('button', { name: 'SAVE' }).click();
    await closeMessageDialog(
      page,
      /Changing password failed\s+Error code: 400\s+The new password must differ/,
    );
    // Two of the three fields are marked. The check fixes their number and does not say which two
    // they are.
    await expect(visiblePage(page).locator('.profile-field--marked')).toHaveCount(2);
  });
});
