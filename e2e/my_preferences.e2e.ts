/*
 * Checks the screens behind My Preferences, My Profile and Assistance: subscriptions, room
 * choices, activities, stay claims, currency and the contact portal. A test starts signed in and
 * reaches its screen by a delivered link or through the drawer, changes something, saves, and then
 * looks at what the service received, at what the phone stored, or at the screen opened again.
 * Switches that belong to the phone are read from local storage, while the member's choices are
 * read from request bodies. The steps of a test build on each other, so a later check often relies
 * on an earlier save or refusal.
 */
import type { Page } from '@playwright/test';
import { deliverLink, openFromDrawer, pushCalls, setSwitch, startSignedIn } from './app_frame_support';
import {
  closeMessageDialog,
  expect,
  field,
  presentedDialog,
  type Service,
  test,
  visiblePage,
} from './fixtures';
import { dayAs, stayFromToday } from './phone_days';

// A stay the member has had: it ended a few weeks before the phone's day.
const CLAIMED = stayFromToday(-60, 4);
/**
 * Used to build the exact portal address expected further down, so E2E_API_PORT has to name the
 * port the service really listens on. Without it 4110 is assumed.
 */
const apiPort = Number(process.env.E2E_API_PORT ?? 4110);

/**
 * The link is delivered only after the member is signed in, and the helper returns once the target
 * screen is the visible one.
 */
async function openByLink(page: Page, service: Service, link: string, id: string) {
  await startSignedIn(page, service);
  await deliverLink(page, link);
  await expect(visiblePage(page)).toHaveId(id);
}

/**
 * Takes the latest matching request, because refused attempts are recorded as well. It reads once
 * without waiting, so call it after the screen has shown that the save ended; with no request at
 * all it throws on `last.body`.
 */
async function lastBody(service: Service, method: string, path: string): Promise<Record<string, unknown>> {
  const [last] = (await service.requests(method, path)).slice(-1);
  return JSON.parse(last.body);
}

/**
 * The key is handed over as an argument because the function runs inside the browser and cannot
 * see variables of the test. The result is 'true' or 'false' as text, or null when the switch has
 * not been stored.
 */
function storedSwitch(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
}

test.describe('communication preferences', () => {
  test('loads, changes and saves the e-mail subscriptions and the app switches', async ({
    page,
    context,
    service,
  }) => {
    // Granted before the app starts, so that turning Notifications on later in the test does not
    // stop at the browser's permission question.
    await context.grantPermissions(['notifications']);
    await openByLink(page, service, '/emailSubscriptions', 'communication-preferences-screen');
    const screen = visiblePage(page);
    // Builds a locator, not a snapshot, so each use looks the switch up again and sees its current
    // state.
    const toggle = (name: string) => screen.getByRole('switch', { name });
    // One subscription starts on and one off, so SUBSCRIBE TO ALL has to keep the first and change
    // the second. A button that merely flipped each switch would fail.
    await expect(toggle('Account Updates')).toBeChecked();
    await expect(toggle('Travel Features and Offers')).not.toBeChecked();
    await expect(screen.getByText('Statements, tier changes and award reminders.')).toBeVisible();

    await screen.getByRole('button', { name: 'SUBSCRIBE TO ALL' }).click();
    // All five: Notifications with the permission the phone gave.
    for (const name of [
      'Notifications',
      'Location Sharing',
      'Account Updates',
      'Travel Features and Offers',
    ]) {
      await expect(toggle(name)).toBeChecked();
    }
    // One subscription is turned off again, so the saved body holds both values and a save that
    // ignored single switches would show.
    await toggle('Exclusive Offers').click();
    await expect(toggle('Exclusive Offers')).not.toBeChecked();

    // A refusal says what the service said.
    await service.fault({
      method: 'PUT',
      path: 'member/preferences',
      status: 500,
      message: 'Preferences are read-only now',
    });
    await screen.getByRole('button', { name: 'SAVE' }).click();
    await expect(presentedDialog(page)).toContainText('Preferences are read-only now');
    // The service's own message takes the place of the general text; the two must not appear
    // together.
    await expect(presentedDialog(page)).not.toContainText('There is an error happened!');
    await closeMessageDialog(page, 'Preferences are read-only now');
    // After a refused save the switch on screen is on, yet nothing is stored. The phone's switches
    // are written only when the service has accepted the preferences, so the two sides cannot
    // disagree.
    expect(await storedSwitch(page, 'locationState')).toBeNull();

    // The fault was used up by the first attempt, so the same choices now go through without being
    // entered again.
    await screen.getByRole('button', { name: 'SAVE' }).click();
    await expect(visiblePage(page)).toHaveId('my-profile-screen');
    const body = await lastBody(service, 'PUT', 'member/preferences');
    // The list must hold one group with exactly these three items in this order, while each item
    // may carry further fields. Notifications and Location Sharing are not part of it; they are
    // checked in the phone's storage below.
    expect(body).toEqual({
      preferences: [
        {
          name: 'Subscriptions',
          type: 'MULTIPLE',
          items: [
            expect.objectContaining({ id: 'SUB-ACCOUNT', selected: true }),
            expect.objectContaining({ id: 'SUB-TRAVEL', selected: true }),
            expect.objectContaining({ id: 'SUB-EXCLUSIVE', selected: false }),
          ],
        },
      ],
    });
    expect(await storedSwitch(page, 'locationState')).toBe('true');
    expect(await storedSwitch(page, 'notificationState')).toBe('true');
    // The call to the push plugin may come after the screen has changed, so it is polled. Other
    // calls may stand in the list beside it.
    await expect
      .poll(() => pushCalls(page))
      .toContainEqual({ method: 'updateNotifications', args: { isEnabled: true } });

    // Opened anew, the screen has to show what was saved: Travel on and Exclusive Offers off, the
    // reverse of how Travel began.
    await visiblePage(page)
      .getByRole('button', { name: /^Communication Preferences / })
      .click();
    await expect(visiblePage(page).getByRole('switch', { name: 'Travel Features and Offers' })).toBeChecked();
    await expect(visiblePage(page).getByRole('switch', { name: 'Exclusive Offers' })).not.toBeChecked();
  });
  test('UNSUBSCRIBE FROM ALL turns all five off, and SAVE stores and sends them off', async ({
    page,
    service,
  }) => {
    // Both values are stored before the app starts, so the screen finds them on when it loads.
    // Otherwise the two switches could be off from the beginning and the button would prove
    // nothing.
    await setSwitch(page, 'notificationState', true);
    await setSwitch(page, 'locationState', true);
    await openByLink(page, service, '/emailSubscriptions', 'communication-preferences-screen');
    const screen = visiblePage(page);
    const names = [
      'Notifications',
      'Location Sharing',
      'Account Updates',
      'Travel Features and Offers',
      'Exclusive Offers',
    ];
    // Confirms the starting point before the button is tapped, since a check for "off" alone
    // cannot tell a change from a switch that was never on.
    await expect(screen.getByRole('switch', { name: 'Notifications' })).toBeChecked();
    await expect(screen.getByRole('switch', { name: 'Location Sharing' })).toBeChecked();

    await screen.getByRole('button', { name: 'UNSUBSCRIBE FROM ALL' }).click();
    for (const name of names) await expect(screen.getByRole('switch', { name })).not.toBeChecked();
    await screen.getByRole('button', { name: 'SAVE' }).click();
    await expect(visiblePage(page)).toHaveId('my-profile-screen');

    const body = await lastBody(service, 'PUT', 'member/preferences');
    const [subscriptions] = body.preferences as { items: { selected: boolean }[] }[];
    // Three values for five switches: the subscriptions go to the service, and the other two are
    // stored on the phone and read below.
    expect(subscriptions.items.map((i) => i.selected)).toEqual([false, false, false]);
    // Turning off is stored as the text 'false', which differs from null, the answer for a switch
    // that was never stored.
    expect(await storedSwitch(page, 'notificationState')).toBe('false');
    expect(await storedSwitch(page, 'locationState')).toBe('false');
    await expect
      .poll(() => pushCalls(page))
      .toContainEqual({ method: 'updateNotifications', args: { isEnabled: false } });

    await visiblePage(page)
      .getByRole('button', { name: /^Communication Preferences / })
      .click();
    for (const name of names) await expect(visiblePage(page).getByRole('switch', { name })).not.toBeChecked();
  });
});

test.describe('room preferences', () => {
  test('loads the tiles, changes a choice and the special request, saves, and the saved values come back', async ({
    page,
    service,
  }) => {
    await openByLink(page, service, '/roomPreferences', 'room-preferences-screen');
    const screen = visiblePage(page);
    const bed = screen.getByRole('group', { name: 'Bed Type' });
    await expect(bed.getByRole('button', { name: 'King Bed' })).toHaveAttribute('aria-pressed', 'true');
    await bed.getByRole('button', { name: 'Twin Beds' }).click();
    // The bed type is a single choice: picking Twin Beds releases King Bed without a tap on it.
    await expect(bed.getByRole('button', { name: 'King Bed' })).toHaveAttribute('aria-pressed', 'false');
    await screen.getByRole('group', { name: 'Snacks' }).getByRole('button', { name: 'Chocolate' }).click();
    await field(screen, 'Special Request').fill('A quiet room, please');

    await screen.getByRole('button', { name: 'SAVE' }).click();
    await closeMessageDialog(page, 'Thank you for updating your room preferences.');
    await expect(visiblePage(page)).toHaveId('my-preferences-screen');
    const body = await lastBody(service, 'PUT', 'member/preferences');
    expect(body.memberSpecialRequest).toBe('A quiet room, please');
    // A save sends all six groups in this order, though only the bed and the snacks were touched.
    // Sending just the changed groups would fail here.
    expect((body.preferences as { name: string }[]).map((g) => g.name)).toEqual([
      'Bed type',
      'Floor level',
      'Room',
      'Snacks',
      'Drinks',
      'Additional options',
    ]);

    await visiblePage(page)
      .getByRole('button', { name: /^Room Preferences / })
      .click();
    // A fresh look at the reopened screen, so the pressed tile and the text below come from the
    // saved preferences.
    const again = visiblePage(page);
    await expect(
      again.getByRole('group', { name: 'Bed Type' }).getByRole('button', { name: 'Twin Beds' }),
    ).toHaveAttribute('aria-pressed', 'true');
    await expect(field(again, 'Special Request')).toHaveValue('A quiet room, please');
  });

  test('the special request leaves out invisible characters, on screen and in what is sent', async ({
    page,
    service,
  }) => {
    await openByLink(page, service, '/roomPreferences', 'room-preferences-screen');
    const screen = visiblePage(page);
    const request = field(screen, 'Special Request');
    // Five different invisible characters are mixed in, one of them in the middle of "please". The
    // visible text, with its ordinary spaces and its comma, has to come out unchanged.
    await request.fill('A\u200B quiet\uFEFF room\u2060, \u202Eplea\u00ADse');
    await expect(request).toHaveValue('A quiet room, please');
    await screen.getByRole('button', { name: 'SAVE' }).click();
    await closeMessageDialog(page, 'Thank you for updating your room preferences.');
    // Checked apart from the field, because a clean display would not prove that the request was
    // built from the same text.
    expect((await lastBody(service, 'PUT', 'member/preferences')).memberSpecialRequest).toBe(
      'A quiet room, please',
    );
  });
});

test.describe('activities and destinations', () => {
  test('taps cycle liked and disliked, RESET drops the likes, and SAVE keeps them', async ({
    page,
    service,
  }) => {
    await openByLink(page, service, '/interests', 'activities-screen');
    const screen = visiblePage(page);
    const golf = screen.getByRole('button', { name: 'Golf' });
    // Golf starts as disLiked; one tap makes it liked and RESET takes it back. The spelling of the
    // value, with its capital L, is what the screen sets and the tests compare.
    await expect(golf).toHaveAttribute('data-status', 'disLiked');
    await golf.click();
    await expect(golf).toHaveAttribute('data-status', 'liked');
    await screen.getByRole('button', { name: 'RESET' }).click();
    await expect(golf).toHaveAttribute('data-status', 'disLiked');
    // Adventure was not tapped in this test, so its state shows that RESET covers more than the
    // tile just changed.
    await expect(screen.getByRole('button', { name: 'Adventure' })).toHaveAttribute(
      'data-status',
      'disLiked',
    );
    // Chosen after RESET, so this like is the one the saved state has to bring back.
    await screen.getByRole('button', { name: 'Wellness' }).click();
    await screen.getByRole('button', { name: 'SAVE' }).click();
    await closeMessageDialog(page, 'Saving completed successfully!');
    await expect(visiblePage(page)).toHaveId('my-preferences-screen');
    const body = (await lastBody(service, 'PUT', 'member/interest_preferences')) as {
      preferences: { id: string }[];
    };
    // Only ids that start with ACT- may be sent: saving the activities must not mix destinations
    // into its list.
    expect(body.preferences.every((p) => p.id.startsWith('ACT-'))).toBe(true);

    await visiblePage(page)
      .getByRole('button', { name: /^Activities / })
      .click();
    await expect(visiblePage(page).getByRole('button', { name: 'Wellness' })).toHaveAttribute(
      'data-status',
      'liked',
    );
    await visiblePage(page).getByRole('button', { name: 'Back' }).click();
    await visiblePage(page)
      .getByRole('button', { name: /^Destinations / })
      .click();
    await expect(visiblePage(page)).toHaveId('destinations-screen');
    // No destination was touched in this test, so Asia still being liked shows that saving the
    // activities left the destinations alone.
    await expect(visiblePage(page).getByRole('button', { name: 'Asia' })).toHaveAttribute(
      'data-status',
      'liked',
    );
  });
});

test.describe('stay claims', () => {
  async function openClaims(page: Page, service: Service) {
    await startSignedIn(page, service);
    await openFromDrawer(page, 'My Account');
    await visiblePage(page)
      .getByRole('button', { name: /^Assistance / })
      .click();
    await visiblePage(page)
      .getByRole('button', { name: /^Stay Claims / })
      .click();
    await expect(visiblePage(page)).toHaveId('stay-claims-screen');
    // The name is filled in by the app. Waiting for it means the form has its member before a test
    // starts to type.
    await expect(field(visiblePage(page), 'Member Name', true)).toHaveValue('Samuel Member');
    return visiblePage(page);
  }

  // The file is built in memory from the given bytes, so its name, its declared type and its
  // content can be chosen independently and nothing has to exist on disk.
  async function attach(page: Page, name: string, mimeType: string, buffer: Buffer) {
    // The wait starts before the tap and is awaited after it. Awaiting it here would block the
    // tap, and starting it later could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await visiblePage(page).getByRole('button', { name: '+ Add File' }).click();
    await (await chooser).setFiles({ name, mimeType, buffer });
  }

  test('sends hotel, reservation, dates and a PDF as a multipart form', async ({ page, service }) => {
    const form = await openClaims(page, service);
    // Sent empty on purpose: one dialog has to list all the missing entries, in the order hotel,
    // reservation number, Check In, Check Out.
    await form.getByRole('button', { name: 'SEND' }).click();
    await closeMessageDialog(
      page,
      /Please choose hotel[\s\S]*reservation number[\s\S]*Check In[\s\S]*Check Out/,
    );
    // Four marks for the four entries named in the dialog. The message and the attachment are not
    // among them, so a claim may go without either.
    await expect(form.locator('.profile-field--marked')).toHaveCount(4);

    await field(form, 'Hotel', true).fill('paris');
    // Takes the first suggestion for the typed text. The hotelId 101 expected in the request
    // depends on that hotel being listed first for "paris".
    await form.getByRole('list', { name: 'Hotels' }).getByRole('button').first().click();
    await field(form, 'Reservation Number', true).fill('88123456');
    await form.getByLabel('Check In').fill(CLAIMED.checkIn);
    await form.getByLabel('CheckOut').fill(CLAIMED.checkOut);
    await expect(form.getByText(dayAs(CLAIMED.from, 'dd MMM yyyy'))).toBeVisible();
    await attach(page, 'folio.pdf', 'application/pdf', Buffer.from('%PDF-1.4\n% a folio\n'));
    await expect(form.getByText('folio.pdf')).toBeVisible();
    await form.getByLabel('Message').fill('My February stay is missing.');

    await form.getByRole('button', { name: 'SEND' }).click();
    await expect(presentedDialog(page)).toContainText('Thank you!');
    await closeMessageDialog(page, 'Your message has been sent');
    await expect(visiblePage(page)).toHaveId('assistance-screen');

    const [sent] = await service.requests('POST', 'claim/');
    // The boundary is made up anew for each request, so only its presence is checked.
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent.headers.apiauthorization).toMatch(/^Bearer \S+$/);
    // In a multipart body an empty line separates a part's headers from its value. Matching across
    // it ties each value to its field name, so two swapped values would fail.
    expect(sent.body).toContain('name="confirmationNumber"\r\n\r\n88123456');
    expect(sent.body).toContain('name="hotelId"\r\n\r\n101');
    // The dates go out in the same form in which they were typed, not in the dd MMM yyyy form
    // shown on screen.
    expect(sent.body).toContain(`name="startDate"\r\n\r\n${CLAIMED.checkIn}`);
    expect(sent.body).toContain(`name="endDate"\r\n\r\n${CLAIMED.checkOut}`);
    expect(sent.body).toContain('name="attachment"; filename="folio.pdf"\r\nContent-Type: application/pdf');
  });

  test('both dates start empty, and today, the latest day, can be the first pick of each', async ({
    page,
    service,
  }) => {
    const form = await openClaims(page, service);
    const checkIn = form.getByLabel('Check In');
    const checkOut = form.getByLabel('CheckOut');
    await expect(checkIn).toHaveValue('');
    await expect(checkOut).toHaveValue('');
    // Today is worked out inside the browser, because the phone's day can differ from the
    // runner's. getMonth counts from 0, so 5 March 2031 gives 2 + 1, padded to "2031-03-05" for
    // the input, and entry 2 of the list for the shown "05 Mar 2031".
    const [today, shown] = await page.evaluate(() => {
      const d = new Date();
      const two = (n: number) => String(n).padStart(2, '0');
      const month = 'Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec'.split(' ')[d.getMonth()];
      return [
        `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`,
        `${two(d.getDate())} ${month} ${d.getFullYear()}`,
      ];
    });
    // Today is the upper limit and still allowed, which the fill below proves by using exactly
    // that day.
    await expect(checkOut).toHaveAttribute('max', today);
    // The later date is filled first, while Check In is still empty, so neither date has to wait
    // for the other. Both then hold the same day, and that is accepted.
    await checkOut.fill(today);
    await checkIn.fill(today);
    await expect(checkIn).toHaveValue(today);
    await expect(form.locator('.profile-date', { hasText: shown })).toHaveCount(2);
  });

  test('refuses a file of another kind before sending, and shows the service refusal', async ({
    page,
    service,
  }) => {
    const form = await openClaims(page, service);
    // The name and the declared type both say JPEG, and .jpg is among the accepted kinds, yet the
    // file is refused. The decision therefore rests on the bytes, not on the name.
    await attach(page, 'folio.jpg', 'image/jpeg', Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a]));
    await closeMessageDialog(page, 'Please choose a .jpg, .pdf or Microsoft Word file.');
    // A kept file would bring a Remove button, so its absence shows that the refused file was not
    // attached.
    await expect(form.getByRole('button', { name: /Remove/ })).toHaveCount(0);

    // The form has to be complete, or the app's own checks would stop the claim before it reached
    // the service and its refusal.
    await field(form, 'Hotel', true).fill('lisboa');
    await form.getByRole('list', { name: 'Hotels' }).getByRole('button').first().click();
    await field(form, 'Reservation Number', true).fill('1');
    await form.getByLabel('Check In').fill(CLAIMED.checkIn);
    await form.getByLabel('CheckOut').fill(CLAIMED.checkOut);
    await service.fault({
      method: 'POST',
      path: 'claim/',
      status: 400,
      message: 'This reservation is already credited.',
    });
    await form.getByRole('button', { name: 'SEND' }).click();
    await closeMessageDialog(page, /Something went wrong\s+This reservation is already credited\./);
    // After a refusal the form stays open with what was entered, so the member can correct it and
    // send again.
    await expect(field(form, 'Reservation Number', true)).toHaveValue('1');
  });
});

test.describe('currency', () => {
  test('keeps the chosen display currency for the member', async ({ page, service }) => {
    await startSignedIn(page, service);
    await openFromDrawer(page, 'My Account');
    await visiblePage(page)
      .getByRole('button', { name: /^My Profile / })
      .click();
    await visiblePage(page)
      .getByRole('button', { name: /^Currency / })
      .click();
    const screen = visiblePage(page);
    await expect(screen).toHaveId('currency-screen');
    const select = screen.getByLabel('Select Preferred Currency');
    await expect(select).toContainText('Hotel currency');
    await select.selectOption({ label: 'EUR - Euro' });
    // The key ends in the membership number, so the choice is kept for each member and not for the
    // phone as a whole. Only the code EUR is stored, not the label "EUR - Euro".
    await expect
      .poll(() =>
        page.evaluate(() => localStorage.getItem('CapacitorStorage.profile-selected-currency4000120071')),
      )
      .toBe('EUR');
    await screen.getByRole('button', { name: 'Back' }).click();
    await visiblePage(page)
      .getByRole('button', { name: /^Currency / })
      .click();
    // The text of a select includes all its options, so the checked one is singled out; otherwise
    // an option that is merely on offer would satisfy the check.
    await expect(
      visiblePage(page).getByLabel('Select Preferred Currency').locator('option:checked'),
    ).toHaveText('EUR - Euro');
  });
});

test.describe('contact us', () => {
  test('opens the portal with the member headers; Back steps back through its pages, then closes', async ({
    page,
    service,
  }) => {
    const portalRequests: { url: string; headers: Record<string, string> }[] = [];
    // Listening starts before the link is delivered, so the portal's very first request is caught.
    // The filter on /support/ leaves out the app's other traffic.
    page.on('request', (r) => {
      if (r.url().includes('/support/')) portalRequests.push({ url: r.url(), headers: r.headers() });
    });
    await openByLink(page, service, '/contactUs', 'contact-us-screen2');
    const frame = visiblePage(page).frameLocator('iframe');
    await expect(frame.getByText('Welcome back, member.')).toBeVisible();
    // The development host's portal speaks plain http, as the local service does.
    const withToken = portalRequests.find((r) => r.headers.apiauthorization);
    // The first portal request that carries a token must go to this exact address. If none does,
    // `withToken` is undefined and the comparison fails instead of throwing.
    expect(withToken?.url).toBe(`http://127.0.0.1:${apiPort}/support/home`);
    expect(withToken?.headers.apiauthorization).toMatch(/^Bearer \S+$/);
    expect(withToken?.headers['x-app-embed']).toBe('1');

    await frame.getByRole('link', { name: 'Frequently asked questions' }).click();
    await expect(frame.getByRole('heading', { name: 'Frequently asked questions' })).toBeVisible();
    // The portal has moved on by one page, so the first Back belongs to the frame and the app's
    // screen stays. The second finds no earlier portal page and closes the screen.
    await visiblePage(page).getByRole('button', { name: 'Back' }).click();
    await expect(frame.getByText('Welcome back, member.')).toBeVisible();
    await expect(visiblePage(page)).toHaveId('contact-us-screen2');
    await visiblePage(page).getByRole('button', { name: 'Back' }).click();
    // The screen was opened by a link and not from Assistance, yet Back still leads there.
    await expect(visiblePage(page)).toHaveId('assistance-screen');
  });

  test('a portal that cannot be reached says so, and Retry loads it', async ({ page, service }) => {
    // Set before the screen opens, so even the first load fails and the alert has to take the
    // place of the portal.
    await page.route('**/support/**', (route) => route.abort('connectionrefused'));
    await openByLink(page, service, '/contactUs', 'contact-us-screen2');
    const screen = visiblePage(page);
    await expect(screen.getByRole('alert')).toContainText('The contact page could not be loaded.');
    // Lifted before Retry is tapped, with the same pattern it was set with, as the route is found
    // by that pattern. The portal then has to load in the same screen, without leaving it.
    await page.unroute('**/support/**');
    await screen.getByRole('button', { name: 'Retry' }).click();
    await expect(screen.frameLocator('iframe').getByText('Welcome back, member.')).toBeVisible();
  });
});
