/*
 * Takes a hotel booking from a stored stay through rate, confirmation and payment to the summary,
 * and checks what happens when the card, the price, the session or the service's answer fails. The
 * stay is put into storage before the app starts signed in; then the hotel page is opened and a
 * rate taken, which leads to the confirmation. There fillPaymentCard returns the form, and bookNow
 * sends it and waits for the summary. Faults are set just before the step they should hit, and the
 * service's log shows how often a booking was sent and what it contained.
 */
import type { Locator, Page } from '@playwright/test';
import { format } from 'date-fns';
import {
  analyticsEvents,
  fillPaymentCard,
  openFromDrawer,
  openScreen,
  setSwitch,
  signIn,
  startSignedIn,
  storedStay,
  storeStay,
  takeMemberRate,
} from './app_frame_support';
import { dialogsSettled, expect, field, presentedDialog, type Service, test, visiblePage } from './fixtures';
import { cardExpiry, DAY_MS, dayAs, dayInZone, RUNNER_ZONE, stayFromToday, tileText } from './phone_days';

// A stay a little ahead of the phone's day, and the same stay one night longer.
const STAY = stayFromToday(9, 2);
/**
 * Both stays begin on the 9th day from today; check-out moves from day 11 to day 12. The changed
 * booking can therefore be recognised by its check-out alone.
 */
const LONGER = stayFromToday(9, 3);
/**
 * In the form the confirmation page shows, so that it can be searched for as text.
 */
const CHECK_IN = dayAs(STAY.from, 'EEE, dd MMM yyyy');

/** Takes the flexible rate of the Grand King at hotel 101 for a stored one-room stay. */
async function toConfirmation(page: Page, service: Service, started = false) {
  // With `started` the app is already running signed in and the stay lies in storage as the test
  // has edited it. Storing it again would overwrite that edit. Analytics are switched on here
  // because the tests later read the recorded events.
  if (!started) {
    await storeStay(page, { checkIn: STAY.checkIn, checkOut: STAY.checkOut, rooms: [{ adults: 2 }] });
    await setSwitch(page, 'analyticsState', true);
    await startSignedIn(page, service);
  }
  await openScreen(page, '/hotel-detail-screen', { hotelId: 101 });
  const screen = await takeMemberRate(page);
  // The prices come from a request, so their region is awaited: a caller gets a confirmation that
  // is ready to be booked. A test in which the pricing fails cannot use this method, as the wait
  // would never end well.
  await expect(screen.getByRole('region', { name: 'Rates and Prices' })).toBeVisible();
  return screen;
}

test('a one-room stay is priced, paid and summarised, then changed', async ({ page, service }) => {
  // Two complete bookings run in this test, with a restart of the app between them.
  test.setTimeout(90_000);
  const screen = await toConfirmation(page, service);
  await expect(screen.getByRole('region', { name: 'Hotel' })).toContainText('Aurelia Grand Paris Opéra');
  await expect(screen.getByRole('region', { name: 'Member' })).toContainText('VELORIA Member');
  await expect(screen.getByRole('region', { name: 'Dates' })).toContainText(CHECK_IN);
  await expect(screen.getByRole('region', { name: 'Room 1' })).toContainText('Member Flexible Rate');
  // The nights are folded up at first; the tap opens them before their dates are checked.
  await screen.getByRole('region', { name: 'Nights' }).getByRole('button').click();
  await expect(screen.getByRole('region', { name: 'Nights' })).toContainText(CHECK_IN);
  await expect(screen.getByRole('region', { name: 'Rates and Prices' })).toContainText('EUR 797.64');

  const form = await fillPaymentCard(page, '4111111111111111');
  await expect(field(form, 'Card Number')).toHaveValue('4111 1111 1111 1111');
  await form.getByRole('button', { name: 'BOOK NOW' }).click();
  await expect(presentedDialog(page)).toContainText('Thank you! Your reservation is confirmed.');
  await presentedDialog(page).getByRole('button', { name: 'OK' }).click();
  const summary = page.locator('#booking-summary-screen');
  await expect(summary.getByText(/^Reservation \d+$/)).toBeVisible();
  await expect(summary.getByText('Room 1:')).toBeVisible();
  // The same stay carrying the new reservation's number changes that reservation.
  const number =
    (await summary.getByText(/^Reservation \d+$/).textContent())?.replace('Reservation ', '') ?? '';
  const sent = await service.requests('POST', 'booking/create/101');
  // The field shows the digits in groups of four, but the service must receive them without
  // spaces, and the expiry in the service's own form instead of the one typed.
  expect(JSON.parse(sent[0].body).creditCard).toEqual({
    number: '4111111111111111',
    name: 'Samuel Member',
    expirationDate: cardExpiry().sent,
  });
  // The card is in no stored value of the app.
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  // The first four digits are enough: they would be found whether the number was stored plain or
  // in groups.
  expect(stored).not.toContain('4111');
  expect((await analyticsEvents(page)).map((e) => e.name)).toContain('booking_success');
  await summary.getByRole('button', { name: 'MANAGE YOUR RESERVATION' }).click();
  await expect(page).toHaveURL(/\/dashboard$/);

  // Edits the stay as the app keeps it, so the next booking starts from an existing reservation.
  // The function runs in the browser and gets its two values as arguments. Dates are stored as
  // midnight UTC, hence the added time. The room choice is emptied because toConfirmation chooses
  // room and rate again.
  await page.evaluate(
    ([cn, checkOut]) => {
      const key = 'CapacitorStorage.room-booking-details';
      const stay = JSON.parse(localStorage.getItem(key) ?? '{}');
      stay.confirmationNumber = cn;
      stay.checkOut = `${checkOut}T00:00:00.000Z`;
      for (const room of stay.roomDetails) room.roomInfo = null;
      localStorage.setItem(key, JSON.stringify(stay));
    },
    [number, LONGER.checkOut],
  );
  // A full load makes the app start from the edited storage. Moving on inside the running app
  // could continue with the stay it had read before.
  await page.goto('/');
  await page.waitForURL(/\/dashboard$/, { timeout: 15_000 });
  await toConfirmation(page, service, true);
  // The card has to be typed again, as it was kept nowhere in storage.
  const again = await fillPaymentCard(page, '4111111111111111');
  await again.getByRole('button', { name: 'BOOK NOW' }).click();
  await expect(presentedDialog(page)).toContainText('Your reservation has been changed.');
  await presentedDialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(
    page.locator('#booking-summary-screen').getByText(dayAs(LONGER.to, 'EEEE, dd MMM yyyy')),
  ).toBeVisible();
  // The reservation number in the stay sends BOOK NOW to the change of that reservation, not to a
  // new booking.
  expect(await service.requests('POST', `booking/modify/${number}`)).toHaveLength(1);
  expect((await analyticsEvents(page)).map((e) => e.name)).toContain('modifybooking_success');
});

test('a declined card keeps the form and says why', async ({ page, service }) => {
  await toConfirmation(page, service);
  // For this card number the service answers that the card was declined.
  const form = await fillPaymentCard(page, '4000000000000002');
  await form.getByRole('button', { name: 'BOOK NOW' }).click();
  await expect(presentedDialog(page)).toContainText('Booking is failed.');
  await expect(presentedDialog(page)).toContainText('Your card was declined.');
  await presentedDialog(page).getByRole('button', { name: 'OK' }).click();
  // The form keeps its values and can be sent again, so the member corrects the card without
  // typing everything anew.
  await expect(field(form, 'Card Holder Name')).toHaveValue('Samuel Member');
  await expect(form.getByRole('button', { name: 'BOOK NOW' })).toBeEnabled();
  expect((await analyticsEvents(page)).map((e) => e.name)).toContain('booking_error');
});

test('a wrong expiry is refused with its message', async ({ page, service }) => {
  await toConfirmation(page, service);
  const form = await fillPaymentCard(page, '4111111111111111');
  // Read as month and year, 1320 would be month 13, which does not exist.
  await field(form, 'Expiry').fill('1320');
  await form.getByRole('button', { name: 'BOOK NOW' }).click();
  await expect(form.getByText('Enter correct date.')).toBeVisible();
  // 0129 is month 1 of year 29. The message must go as soon as the field is corrected, without
  // another tap on BOOK NOW.
  await field(form, 'Expiry').fill('0129');
  await expect(form.getByText('Enter correct date.')).toHaveCount(0);
});

/** A day counted from today, as the service writes it. */
function day(fromToday: number): string {
  // Counts calendar days, not blocks of 24 hours, so a change to summer time cannot shift the
  // result. The Date constructor carries days past the end of a month over: on 31 January, 33 days
  // ahead gives day 64 of January, which is 5 March in a year without a leap day.
  const now = new Date();
  return format(new Date(now.getFullYear(), now.getMonth(), now.getDate() + fromToday), 'yyyy-MM-dd');
}

/** BOOK NOW on the confirmation while the service ends the session (401). */
async function bookAsSessionEnds(page: Page, service: Service): Promise<void> {
  // The fault follows the confirmation, so pricing and everything before it still run under a
  // valid session and only the booking meets the 401. The method returns right after the tap;
  // callers wait for the dialog themselves.
  await toConfirmation(page, service);
  await service.fault({ method: 'POST', path: 'booking/create/101', status: 401, message: 'Unauthorized' });
  const form = await fillPaymentCard(page, '4111111111111111');
  await form.getByRole('button', { name: 'BOOK NOW' }).click();
}

/** Books the form, closes the first dialog (which says `said`) and answers the summary. */
async function bookNow(page: Page, form: Locator, said: string | RegExp): Promise<Locator> {
  // Expects a filled form and no open dialog. Checking the text first means that a refused booking
  // fails here with its actual message, not later with a missing summary. The dialog has to be
  // closed before the summary is looked for.
  await form.getByRole('button', { name: 'BOOK NOW' }).click();
  await expect(presentedDialog(page)).toContainText(said);
  await presentedDialog(page).getByRole('button', { name: 'OK' }).click();
  const summary = page.locator('#booking-summary-screen');
  await expect(summary.getByText(/^Reservation \d+$/)).toBeVisible();
  return summary;
}

test('a non-refundable rate says so, and its booking can be neither changed nor cancelled', async ({
  page,
  service,
}) => {
  test.setTimeout(90_000);
  // toConfirmation would take the flexible rate, so this test goes through the hotel and rate
  // pages itself to choose Advance Purchase.
  await storeStay(page, { checkIn: day(33), checkOut: day(35), rooms: [{ adults: 2 }] });
  await startSignedIn(page, service);
  await openScreen(page, '/hotel-detail-screen', { hotelId: 101 });
  // `exact` keeps out rooms whose longer names merely contain these words.
  await visiblePage(page)
    .getByRole('article', { name: 'Grand King', exact: true })
    .getByRole('button', { name: 'SHOW RATES' })
    .click();
  await page
    .locator('#show-rate-screen')
    .getByRole('article', { name: 'Advance Purchase' })
    .getByRole('button', { name: 'BOOK NOW' })
    .click();
  const form = await fillPaymentCard(page, '4111111111111111');
  await expect(form.getByText('Non-Cancellable', { exact: true })).toBeVisible();
  await expect(form.getByText('Free Cancellation')).toHaveCount(0);
  // Matched by the end of the address, so the folder the images are served from does not matter.
  await expect(form.locator('img[src$="non_cancellable_reservation.png"]')).toBeVisible();
  await expect(form).toContainText('Non-cancellable: this rate cannot be cancelled or changed.');

  const summary = await bookNow(page, form, 'Thank you! Your reservation is confirmed.');
  await expect(summary.getByText('This reservation is non-cancellable')).toBeVisible();
  await expect(summary.locator('img[src$="non_cancellable_reservation.png"]')).toBeVisible();
  await expect(summary.locator('img[src$="confirmation_summary.png"]')).toBeVisible();
  await expect(summary.locator('img.summary-background')).toHaveCount(1);
  // Leaves the bare number: 'Reservation 48100200' becomes '48100200'. It is used below to find
  // this booking's card among the member's reservations.
  const number =
    (await summary.getByText(/^Reservation \d+$/).textContent())?.replace('Reservation ', '') ?? '';

  await summary.getByRole('button', { name: 'MANAGE YOUR RESERVATION' }).click();
  const list = visiblePage(page);
  await list.getByRole('tab', { name: 'UPCOMING', exact: true }).click();
  const more = list.getByRole('button', { name: 'See More' });
  const booked = list.locator(`.reservation-card[data-number="${number}"]`);
  // The list shows a part at a time. The loop opens more until the booked card is visible or there
  // is nothing more to open, so it ends in both cases. If the card was not found, the click after
  // it fails the test.
  while (!(await booked.isVisible()) && (await more.isVisible())) await more.click();
  await booked.click();
  const detail = page.locator('#reservation-detail-page');
  await expect(detail.getByText('Grand Total')).toBeVisible();
  // The dates are a plain group here, because a button would offer to change them. The absences
  // below count because the total above has already appeared, so the detail is loaded.
  await expect(detail.getByRole('group', { name: /^Stay dates: / })).toBeVisible();
  await expect(detail.getByRole('button', { name: /^Stay dates: / })).toHaveCount(0);
  await expect(detail.getByRole('button', { name: 'CANCEL RESERVATION' })).toHaveCount(0);
  await expect(detail.getByRole('button', { name: 'Change rooms' })).toHaveCount(0);
  await expect(detail.getByText('Non-Cancellable', { exact: true })).toBeVisible();
  await expect(detail.getByText('Free Cancellation')).toHaveCount(0);
});

test('a booking whose answer cannot be read is looked up: not made, so BOOK NOW books it once', async ({
  page,
  service,
}) => {
  await toConfirmation(page, service);
  // An HTML page with status 502 does not say whether the booking was made, so the app has to look
  // among the reservations before it can tell the member anything. The fault is used up by this
  // one request, and the next booking goes through.
  await service.fault({
    method: 'POST',
    path: 'booking/create/101',
    status: 502,
    body: '<html>Bad gateway</html>',
  });
  const form = await fillPaymentCard(page, '4111111111111111');
  await form.getByRole('button', { name: 'BOOK NOW' }).click();
  await expect(presentedDialog(page)).toContainText(
    'your reservation has not been made. You can book again.',
  );
  await presentedDialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(field(form, 'Card Holder Name')).toHaveValue('Samuel Member');
  await expect(form.getByRole('button', { name: 'BOOK NOW' })).toBeEnabled();

  // The same form is sent again without filling it in, which shows that the card entries have
  // survived the failure.
  await bookNow(page, form, 'Thank you! Your reservation is confirmed.');
  // Two requests but one reservation: the first met the fault and the second made the booking.
  expect(await service.requests('POST', 'booking/create/101')).toHaveLength(2);
  // Other events may be recorded in between, so only the presence of these two is checked, not
  // their order.
  expect((await analyticsEvents(page)).map((e) => e.name)).toEqual(
    expect.arrayContaining(['booking_error', 'booking_success']),
  );
});

test('a booking whose answer times out is found among the reservations and never sent twice', async ({
  page,
  service,
}) => {
  // The waits below alone may take 45 s and 40 s, on top of the way to the confirmation.
  test.setTimeout(150_000);
  await toConfirmation(page, service);
  // The service makes the booking, but only after the app has stopped waiting for it.
  await service.fault({ method: 'POST', path: 'booking/create/101', delayMs: 38_000 });
  const form = await fillPaymentCard(page, '4111111111111111');
  await form.getByRole('button', { name: 'BOOK NOW' }).click();
  // The app first has to give up waiting and then look through the reservations, so this dialog
  // needs far longer than usual to appear.
  await expect(presentedDialog(page)).toContainText('Your reservation is not among your reservations yet', {
    timeout: 45_000,
  });
  await presentedDialog(page).getByRole('button', { name: 'OK' }).click();
  // The booking may still be completed by the service. With BOOK NOW enabled, a second tap could
  // book the same stay twice.
  await expect(form.getByRole('button', { name: 'BOOK NOW' })).toBeDisabled();

  const screen = page.locator('#confirmation-and-payment-screen');
  // Checked again until the service has finished; a check before then says so again.
  const notYet = presentedDialog(page).filter({ hasText: 'not among your reservations yet' });
  // toPass repeats the whole block until it succeeds, at most for 40 s and with 2 s between
  // rounds. A check made too early opens the 'not yet' dialog again, which would cover CHECK
  // AGAIN, so each round closes it first. The short inner timeouts end a failed round quickly,
  // leaving time for further ones.
  await expect(async () => {
    if (await notYet.isVisible()) await notYet.getByRole('button', { name: 'OK' }).click();
    await screen.getByRole('button', { name: 'CHECK AGAIN' }).click({ timeout: 2_000 });
    await expect(presentedDialog(page)).toContainText('your reservation has been made', { timeout: 3_000 });
  }).toPass({ timeout: 40_000, intervals: [2_000] });
  await presentedDialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('#booking-summary-screen').getByText(/^Reservation \d+$/)).toBeVisible();
  // However often the reservations were checked, the booking itself was sent once.
  expect(await service.requests('POST', 'booking/create/101')).toHaveLength(1);
});

test('the session ended under a booking: it says so, keeps the stay and comes back after sign-in', async ({
  page,
  service,
}) => {
  test.setTimeout(90_000);
  await bookAsSessionEnds(page, service);
  await expect(presentedDialog(page)).toContainText('Your session has expired. Please sign in again.');
  // An ended session must not be reported as a failed booking, since the stay is kept and can
  // still be booked.
  await expect(presentedDialog(page)).not.toContainText('Booking is failed');
  await presentedDialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(visiblePage(page)).toHaveId('sign-in-screen');
  // Read at the sign-in screen, after the session has gone: the stay must outlast it with its
  // dates unchanged.
  expect((await storedStay(page))?.checkIn).toBe(`${STAY.checkIn}T00:00:00.000Z`);

  await visiblePage(page).getByRole('button', { name: 'Sign In' }).click();
  await signIn(page, 'sample.member', 'Sample#2026');
  // Sign-in has to lead back to the confirmation instead of the dashboard. The longer timeout
  // covers both the sign-in and the new pricing.
  const screen = page.locator('#confirmation-and-payment-screen');
  await expect(screen.getByRole('region', { name: 'Dates' })).toContainText(CHECK_IN, {
    timeout: 15_000,
  });
  await expect(screen.getByRole('region', { name: 'Hotel' })).toContainText('Aurelia Grand Paris Opéra');
  // The card is entered again, as only the stay was kept. The 401 applied to the first attempt, so
  // this booking succeeds.
  await bookNow(
    page,
    await fillPaymentCard(page, '4111111111111111'),
    'Thank you! Your reservation is confirmed.',
  );
});

test('a stay kept for sign-in does not outlive the run: after a restart the next sign-in finds none', async ({
  page,
  service,
}) => {
  test.setTimeout(90_000);
  await bookAsSessionEnds(page, service);
  await expect(presentedDialog(page)).toContainText('Your stay is kept');
  await presentedDialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(visiblePage(page)).toHaveId('sign-in-screen');
  // Shows that the stay is in storage before the restart, so finding nothing afterwards means it
  // was removed.
  expect(await storedStay(page)).not.toBeNull();

  // The app ends before anyone signs in again.
  await page.reload();
  await expect(visiblePage(page)).toHaveId('sign-in-screen', { timeout: 15_000 });
  // Returns the names of the keys still present, so a failure says which value was left behind.
  const kept = () =>
    page.evaluate(() =>
      ['room-booking-details', 'hotel-info', 'room-booking-kept'].filter(
        (key) => localStorage.getItem(`CapacitorStorage.${key}`) !== null,
      ),
    );
  expect(await kept()).toEqual([]);

  await visiblePage(page).getByRole('button', { name: 'Sign In' }).click();
  await signIn(page, 'sample.member', 'Sample#2026');
  await expect(page.locator('#dashboard-screen')).toBeVisible({ timeout: 15_000 });
  await openFromDrawer(page, 'Book Hotels');
  // The search form offers the default stay from today, not the stay of the run that ended.
  const today = dayInZone(RUNNER_ZONE, 0);
  // One button holds both days, so check-in and check-out are read from the same panel.
  const panel = page.locator('#booking-screen').getByRole('button', { name: /^Check-In/ });
  await expect(panel).toContainText(`Check-In${tileText(today)}`);
  // The default stay is two nights from today. The stay of the ended run began nine days ahead, so
  // the two cannot be confused.
  await expect(panel).toContainText(`Check-Out${tileText(new Date(today.getTime() + 2 * DAY_MS))}`);
});

test('a promotional code that does not apply is dropped and the stay priced again before booking', async ({
  page,
  service,
}) => {
  // The code is part of the stored stay and goes along with its first pricing. This test walks
  // through the rates page itself because a dialog there has to be closed before a rate can be
  // taken.
  await storeStay(page, {
    checkIn: STAY.checkIn,
    checkOut: STAY.checkOut,
    promoCode: 'WINTER',
    rooms: [{ adults: 2 }],
  });
  await startSignedIn(page, service);
  await openScreen(page, '/hotel-detail-screen', { hotelId: 101 });
  await visiblePage(page)
    .getByRole('article', { name: 'Grand King', exact: true })
    .getByRole('button', { name: 'SHOW RATES' })
    .click();
  // The rates page says it too; the code is still in the stay.
  await presentedDialog(page).getByRole('button', { name: 'OK' }).click();
  const screen = page.locator('#confirmation-and-payment-screen');
  await dialogsSettled(page);
  await page
    .locator('#show-rate-screen')
    .getByRole('article', { name: 'Member Flexible Rate' })
    .getByRole('button', { name: 'BOOK NOW' })
    .click();
  await expect(screen).toBeVisible();
  // Two dialogs about the code appear on the way; the text picks the one that belongs to the
  // confirmation.
  const notice = presentedDialog(page).filter({ hasText: 'The promotional code has been removed' });
  await expect(notice).toContainText('Promo code is not valid for this stay.');
  await notice.getByRole('button', { name: 'OK' }).click();
  await expect(screen.getByRole('region', { name: 'Rates and Prices' })).toBeVisible();
  // A request without a code becomes null, so it keeps its place in the list. The expected result
  // reads in order: the first pricing carried WINTER and the second, after the removal, carried
  // none.
  const priced = (await service.requests('POST', 'booking/detail_availability/101')).map(
    (r) => JSON.parse(r.body).promoCode ?? null,
  );
  expect(priced).toEqual(['WINTER', null]);

  const form = await fillPaymentCard(page, '4111111111111111');
  await bookNow(page, form, 'Thank you! Your reservation is confirmed.');
  const [created] = await service.requests('POST', 'booking/create/101');
  // The property has to be absent altogether; an empty or null code in the booking would fail
  // here.
  expect(JSON.parse(created.body)).not.toHaveProperty('promoCode');
});

test('after the first pricing fails the stay keeps its dates and pencil, and nothing runs past 360 px', async ({
  page,
  service,
}) => {
  // Set before the app starts, so each screen is laid out for the narrow width from the beginning.
  await page.setViewportSize({ width: 360, height: 800 });
  await storeStay(page, { checkIn: STAY.checkIn, checkOut: STAY.checkOut, rooms: [{ adults: 2 }] });
  await startSignedIn(page, service);
  // Set after sign-in and before the rate is taken, so it hits the first pricing of the
  // confirmation. It is used up by that request, and Retry can succeed.
  await service.fault({ method: 'POST', path: 'booking/detail_availability/101', status: 500 });
  await openScreen(page, '/hotel-detail-screen', { hotelId: 101 });
  const screen = await takeMemberRate(page);
  await expect(presentedDialog(page)).toContainText('Error');
  await presentedDialog(page).getByRole('button', { name: 'OK' }).click();
  // The dates belong to the stay and do not depend on the pricing, so they must show, with their
  // button for changing them, even without a price.
  const dates = screen.getByRole('region', { name: 'Dates' });
  await expect(dates).toContainText(CHECK_IN);
  await expect(dates.getByRole('button', { name: 'Change dates' })).toBeVisible();
  await expect(screen.getByText('An error happened. Please try again later.')).toBeVisible();

  await screen.getByRole('button', { name: 'Retry' }).click();
  await expect(screen.getByRole('region', { name: 'Rates and Prices' })).toBeVisible();
  // Takes the right edge of each element on the screen and keeps the largest. An element starting
  // at 340 px with a width of 30 px ends at 370 and would fail. It is measured after the retry,
  // when the prices are on the page and take up their space.
  const widest = await screen.evaluate((root) =>
    Math.max(...[...root.querySelectorAll('*')].map((e) => e.getBoundingClientRect().right)),
  );
  expect(widest).toBeLessThanOrEqual(360);
});
