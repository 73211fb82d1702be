/*
 * Drives bookings, cancellations and redemptions whose answers come late, get lost or refuse the
 * change, and checks what the member sees and how many changes were sent. The late cases share one
 * pattern: shorten the app's time-out, delay one request with a service fault, act, dismiss the
 * "not yet" dialog, then look the change up until it is found. They end by counting the POST
 * requests, since a second one would mean the change was made twice. Other tests cover a rate no
 * longer sold, new dates for a sold-out room, and the controls hidden while offline.
 */
import type { Locator, Page } from '@playwright/test';
import { addDays, format } from 'date-fns';
import {
  cutService,
  fillPaymentCard,
  openScreen,
  pickHalfPastSix,
  pushRoute,
  restoreService,
  startSignedIn,
  storedStay,
  storeStay,
  takeMemberRate,
} from './app_frame_support';
import { dialogsSettled, expect, presentedDialog, type Service, test, visiblePage } from './fixtures';
import { calendarDayName, dayInZone } from './phone_days';

// What the service does with a change whose answer comes late, or not at all: the app looks it up.
// The requests' time-out is shortened for these tests (development builds), so a late answer takes
// seconds instead of half a minute; the service carries the request out once its delay is over.
const SHORT_TIMEOUT_MS = 3_000;
/**
 * Must stay well above the shortened time-out. The app gives up after 3 seconds and the service
 * acts after 6, which leaves about 3 seconds in which a look-up finds nothing and the "not yet"
 * dialog appears.
 */
const LATE_MS = 6_000;

/** A day counted from today: the service's "yyyy-MM-dd" and the calendar's label of it. */
function day(fromToday: number): { text: string; label: string } {
  // Both texts come from one date in the test runner's own time zone, so they name the same day.
  // On 30 March 2026, day(2) gives "2026-04-01" and "Wednesday, 1 April 2026".
  const d = addDays(new Date(), fromToday);
  return { text: format(d, 'yyyy-MM-dd'), label: format(d, 'EEEE, d MMMM yyyy') };
}

async function shortenTimeout(page: Page): Promise<void> {
  // The hook appears on the window only once the app's code has run, so calling it without this
  // wait could fail on a page still loading.
  await page.waitForFunction(() => '__veloriaHttpTimeout' in window);
  // The function runs in the browser and cannot see this module's constants, so the time-out is
  // handed over as an argument.
  await page.evaluate((ms) => {
    (window as unknown as { __veloriaHttpTimeout: (ms: number) => void }).__veloriaHttpTimeout(ms);
  }, SHORT_TIMEOUT_MS);
}

/** The member's flexible rate of a room at hotel 101 for a two-night stay a month ahead. */
async function toConfirmation(page: Page, service: Service, room = 'Grand King'): Promise<Locator> {
  // Days 30 and 32 make the two nights, with one room for two adults. The stay is stored before
  // the app is started signed in, and the hotel is opened after that.
  await storeStay(page, { checkIn: day(30).text, checkOut: day(32).text, rooms: [{ adults: 2 }] });
  await startSignedIn(page, service);
  await openScreen(page, '/hotel-detail-screen', { hotelId: 101 });
  const screen = await takeMemberRate(page, room);
  await expect(screen.getByRole('region', { name: 'Rates and Prices' })).toBeVisible();
  return screen;
}

/**
 * Answers "not yet" until the service has finished, tapping CHECK AGAIN in `scope`, and waits for the
 * dialog saying `done`.
 */
async function checkUntil(page: Page, scope: Locator, done: string): Promise<void> {
  // The text pattern covers both wordings, with and without "booking", so one helper serves
  // reservations and redemptions. A dialog that reports success does not match and is left open.
  const notYet = presentedDialog(page).filter({
    hasText: /yet: the (booking )?service may still be working/,
  });
  // One try closes a leftover "not yet" dialog, checks again and waits up to 3 seconds for the
  // outcome. If the service has not finished, the wait fails and the next try starts a second
  // later, until 30 seconds have passed.
  await expect(async () => {
    // isVisible answers at once without waiting, so a try with no dialog open goes straight on to
    // the button.
    if (await notYet.isVisible()) await notYet.getByRole('button', { name: 'OK' }).click();
    // The short limit makes a tap blocked by a dialog that has just appeared fail quickly; the
    // default would let it eat up the time left for further tries.
    await scope.getByRole('button', { name: 'CHECK AGAIN' }).click({ timeout: 2_000 });
    await expect(presentedDialog(page)).toContainText(done, { timeout: 3_000 });
  }).toPass({ timeout: 30_000, intervals: [1_000] });
}

/** The confirmation opened again looks the earlier booking up, finds it made and shows it: one create in all. */
async function expectSettledAsMade(page: Page, service: Service): Promise<void> {
  await expect(visiblePage(page)).toHaveId('confirmation-and-payment-screen');
  const again = visiblePage(page);
  const made = 'your reservation has been made';
  // Either outcome is accepted, because the service may or may not have finished by the time the
  // confirmation is opened again.
  const first = presentedDialog(page).filter({ hasText: /not among your reservations yet|has been made/ });
  await expect(first).toBeVisible({ timeout: 15_000 });
  // CHECK AGAIN is needed only after a "not yet" answer; when the first look-up already found the
  // booking, its dialog is still open and is closed by the next step.
  if (!(await first.textContent())?.includes(made)) await checkUntil(page, again, made);
  await presentedDialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('#booking-summary-screen').getByText(/^Reservation \d+$/)).toBeVisible();
  // The delayed request is the one counted here, so a booking sent afresh by the reopened
  // confirmation would make it two.
  expect(await service.requests('POST', 'booking/create/101')).toHaveLength(1);
}

test('a booking answered late, left and opened again, is looked up first and made once', async ({
  page,
  service,
}) => {
  test.setTimeout(90_000);
  const screen = await toConfirmation(page, service);
  await shortenTimeout(page);
  // Set after the confirmation is reached and just before the payment, so nothing on the way there
  // is slowed down.
  await service.fault({ method: 'POST', path: 'booking/create/101', delayMs: LATE_MS });
  const form = await fillPaymentCard(page, '4111111111111111');
  await form.getByRole('button', { name: 'BOOK NOW' }).click();
  await expect(presentedDialog(page)).toContainText('Your reservation is not among your reservations yet', {
    timeout: 15_000,
  });
  await presentedDialog(page).getByRole('button', { name: 'OK' }).click();
  // While the outcome is unknown the form must not be able to send a second booking.
  await expect(form.getByRole('button', { name: 'BOOK NOW' })).toBeDisabled();

  // The member leaves and books the same stay again: the earlier booking is settled first.
  await screen.getByRole('button', { name: 'Back' }).click();
  const rates = page.locator('#show-rate-screen');
  await expect(visiblePage(page)).toHaveId('show-rate-screen');
  // A tap straight after a dialog closed is taken for the closing tap's echo and dropped.
  await dialogsSettled(page);
  await rates
    .getByRole('article', { name: 'Member Flexible Rate' })
    .getByRole('button', { name: 'BOOK NOW' })
    .click();
  await expectSettledAsMade(page, service);
});

// Differs from the test before in that everything held in the page's memory is gone after the
// reload, so the unsettled booking has to be known from what was stored.
test('a booking answered late is still looked up first after the app is loaded again', async ({
  page,
  service,
}) => {
  test.setTimeout(90_000);
  await toConfirmation(page, service);
  await shortenTimeout(page);
  await service.fault({ method: 'POST', path: 'booking/create/101', delayMs: LATE_MS });
  const form = await fillPaymentCard(page, '4111111111111111');
  await form.getByRole('button', { name: 'BOOK NOW' }).click();
  await expect(presentedDialog(page)).toContainText('Your reservation is not among your reservations yet', {
    timeout: 15_000,
  });

  // A restart: the app comes up afresh on the dashboard with the stay stored, rate and all, and the
  // member goes on to its confirmation again.
  await page.reload();
  await expect(page.locator('#dashboard-screen')).toBeVisible({ timeout: 15_000 });
  // The reload wiped the window's hooks along with the old page, and the dashboard can be visible
  // before they are set again.
  await page.waitForFunction(() => '__veloriaOpen' in window);
  await openScreen(page, '/confirmation-payment', { hotelId: 101 });
  await expectSettledAsMade(page, service);
});

test('a booking whose connection drops after it went out is looked up and found made', async ({
  page,
  service,
}) => {
  test.setTimeout(60_000);
  await toConfirmation(page, service);
  // The request reaches the service, which makes the booking; its answer never reaches the app.
  await page.route(
    '**/mapi/v1/booking/create/101',
    async (route) => {
      // fetch waits for the service's full answer, so the booking exists before the connection is
      // broken. Aborting without it would test a request that never went out.
      await route.fetch();
      await route.abort('connectionreset');
    },
    { times: 1 },
  );
  const form = await fillPaymentCard(page, '4111111111111111');
  await form.getByRole('button', { name: 'BOOK NOW' }).click();
  // No "not yet" round is expected: the booking was complete before the app saw the failure, so
  // the first look-up finds it. The time-out needs no shortening either, as the abort fails the
  // request at once.
  await expect(presentedDialog(page)).toContainText('your reservation has been made');
  await presentedDialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('#booking-summary-screen').getByText(/^Reservation \d+$/)).toBeVisible();
  // The forwarded request counts as the one create; a retry by the app would pass the one-time
  // route and show up as a second.
  expect(await service.requests('POST', 'booking/create/101')).toHaveLength(1);
});

test('a booking of a rate no longer sold says the service reason and leads back to the rates', async ({
  page,
  service,
}) => {
  test.setTimeout(60_000);
  await toConfirmation(page, service);
  // The refusal is a definite answer, unlike a late or lost one, so the app is expected to show
  // the reason and offer another rate, with no look-up.
  await service.fault({
    method: 'POST',
    path: 'booking/create/101',
    status: 404,
    message: 'ROOM_NOT_AVAILABLE',
  });
  const form = await fillPaymentCard(page, '4111111111111111');
  await form.getByRole('button', { name: 'BOOK NOW' }).click();
  const error = presentedDialog(page);
  // The three checks cover the app's own failure text, the reason taken from the service's
  // message, and the advice that goes with the button below.
  await expect(error).toContainText('Booking is failed.');
  await expect(error).toContainText('ROOM_NOT_AVAILABLE');
  await expect(error).toContainText('Please choose another rate.');
  await error.getByRole('button', { name: 'CHOOSE ANOTHER RATE' }).click();
  const hotel = visiblePage(page);
  await expect(hotel).toHaveId('hotel-detail-screen');
  await expect(
    hotel
      .getByRole('article', { name: 'Grand King', exact: true })
      .getByRole('button', { name: 'SHOW RATES' }),
  ).toBeVisible();
});

test('the Prestige Suite re-checked for seven nights leads to the other rooms', async ({ page, service }) => {
  test.setTimeout(60_000);
  const screen = await toConfirmation(page, service, 'Prestige Suite');
  await screen.getByRole('button', { name: 'Change dates' }).click();
  const calendar = page.locator('#booking-calendar-screen');
  await expect(calendar).toBeVisible();
  // The first tap sets the arrival and the second the departure: days 40 and 47 are seven nights
  // apart. The cells are found by their full spoken date, which stays unique when two months are
  // shown.
  await calendar.getByRole('gridcell', { name: day(40).label }).click();
  await calendar.getByRole('gridcell', { name: day(47).label }).click();
  await calendar.getByRole('button', { name: 'SELECT DATES' }).click();
  const ask = presentedDialog(page);
  await expect(ask).toContainText(
    'Oh No! Unfortunately your room is not available at this property for the requested dates but you can check the other rooms available.',
  );
  await ask.getByRole('button', { name: 'OK' }).click();
  const hotel = visiblePage(page);
  await expect(hotel).toHaveId('hotel-detail-screen');
  // The stored arrival is the chosen day at midnight UTC, whatever the local zone. Polling is
  // needed because the stay may be written a moment after the hotel screen shows.
  await expect
    .poll(async () => ((await storedStay(page)) as { checkIn?: string } | null)?.checkIn)
    .toBe(`${day(40).text}T00:00:00.000Z`);
  // The rooms sold for those nights are offered, each with its rates for the new dates.
  await hotel
    .getByRole('article', { name: 'Grand King', exact: true })
    .getByRole('button', { name: 'SHOW RATES' })
    .click();
  await expect(
    page.locator('#show-rate-screen').getByRole('article', { name: 'Member Flexible Rate' }),
  ).toBeVisible();
  // The bodies are form-encoded, so they are parsed into plain objects before fields are compared.
  const sent = (await service.requests('POST', 'booking/availability/101')).map((r) =>
    Object.fromEntries(new URLSearchParams(r.body)),
  );
  // Other availability requests, such as those for the suite, may be in the list too. What matters
  // is that one for the King room carried the new dates and not the old ones.
  expect(sent).toContainEqual(
    expect.objectContaining({ roomCode: 'GRK', startDate: day(40).text, endDate: day(47).text }),
  );
});

/**
 * Goes through the list rather than straight to the detail page, so that page has the list beneath
 * it and Back returns there. The heading check makes sure the detail shown belongs to the number
 * asked for.
 */
async function openReservation(page: Page, service: Service, number: string): Promise<Locator> {
  await startSignedIn(page, service);
  await openScreen(page, '/reservations');
  const list = page.locator('#reservations-page');
  await list.getByRole('tab', { name: 'UPCOMING', exact: true }).click();
  await list.locator(`.reservation-card[data-number="${number}"]`).click();
  const detail = page.locator('#reservation-detail-page');
  await expect(detail.getByRole('heading', { name: `Your Reservation ${number}` })).toBeVisible();
  return detail;
}

test('a cancellation answered late is looked up, shown cancelled and marked in the list', async ({
  page,
  service,
}) => {
  test.setTimeout(90_000);
  const detail = await openReservation(page, service, '48100105');
  await shortenTimeout(page);
  await service.fault({ method: 'POST', path: 'booking/cancel/48100105', delayMs: LATE_MS });
  await detail.getByRole('button', { name: 'CANCEL RESERVATION' }).click();
  await presentedDialog(page).getByRole('button', { name: 'YES' }).click();
  await expect(presentedDialog(page)).toContainText('Your reservation is not shown as cancelled yet', {
    timeout: 15_000,
  });
  await presentedDialog(page).getByRole('button', { name: 'OK' }).click();
  // No second cancellation until the first is known.
  await expect(detail.getByRole('button', { name: 'CANCEL RESERVATION' })).toHaveCount(0);
  // The late cancellation is carried out meanwhile, so CHECK AGAIN turns from "not yet" to success
  // without another cancel request.
  await checkUntil(page, detail, 'Your reservation has successfully been cancelled.');
  await presentedDialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(detail.locator('.reservation-hotel-place')).toHaveText('Rome, Italy - Cancelled');
  await expect(detail.getByRole('button', { name: 'CANCEL RESERVATION' })).toHaveCount(0);
  await detail.getByRole('button', { name: 'Back' }).click();
  const list = page.locator('#reservations-page');
  await list.getByRole('tab', { name: 'UPCOMING', exact: true }).click();
  // The list was loaded before the cancellation, so this shows that the outcome found on the
  // detail page reaches the card as well.
  await expect(list.locator('.reservation-card[data-number="48100105"]')).toContainText(
    'Reservation 48100105 - Cancelled',
  );
  expect(await service.requests('POST', 'booking/cancel/48100105')).toHaveLength(1);
});

/** What the reservation page offers that needs the service: offline, none of it is shown. */
const NEEDS_SERVICE: [string, (detail: Locator) => Locator][] = [
  ["the dates' Edit", (detail) => detail.getByRole('button', { name: /^Check-In .* Edit Check-Out / })],
  ['the change of rooms', (detail) => detail.getByRole('button', { name: 'Change rooms' })],
  ['the cancellation', (detail) => detail.getByRole('button', { name: 'CANCEL RESERVATION' })],
  ['a new booking', (detail) => detail.getByRole('button', { name: 'BOOK AGAIN' })],
];

test('offline, a reservation offers no change, cancellation or new booking, and offers them again online', async ({
  page,
  service,
}) => {
  const detail = await openReservation(page, service, '48100105');
  // Seeing each control online first gives the later absence its meaning: a wrong name would fail
  // here instead of passing as hidden. The label is the message printed when a check fails.
  for (const [what, control] of NEEDS_SERVICE) await expect(control(detail), what).toBeVisible();
  await cutService(page);
  for (const [what, control] of NEEDS_SERVICE) await expect(control(detail), what).toHaveCount(0);
  // The dates' button is matched by its whole name, so an "Edit" left behind as plain text after
  // the button is gone would slip past the loop above.
  await expect(detail.getByText('Edit', { exact: true })).toHaveCount(0);
  await restoreService(page);
  for (const [what, control] of NEEDS_SERVICE) await expect(control(detail), what).toBeVisible();
});

test('a redemption cancelled late is looked up and the award shown free again', async ({ page, service }) => {
  test.setTimeout(90_000);
  await startSignedIn(page, service);
  await pushRoute(page, '/awards');
  const awards = visiblePage(page);
  await expect(awards).toHaveId('awards-screen');
  const mine = awards.getByRole('region', { name: 'My Local Experiences' });
  await mine.getByRole('tab', { name: 'UPCOMING' }).click();
  await mine.getByRole('button', { name: /PRIVATE TASTING IN THE OPÉRA WINE CELLARS/ }).click();
  const detail = visiblePage(page);
  await expect(detail).toHaveId('award-detail-screen');
  await shortenTimeout(page);
  // The fault names this one redemption, 5103, so loading and looking up awards stay quick.
  await service.fault({ method: 'POST', path: 'local_experience/cancel/5103', delayMs: LATE_MS });
  await detail.getByRole('button', { name: 'CANCEL', exact: true }).click();
  await presentedDialog(page)
    .filter({ hasText: 'Do you wish to cancel your Local Experience?' })
    .getByRole('button', { name: 'YES' })
    .click();
  await expect(presentedDialog(page)).toContainText('Your redemption is not shown as cancelled yet', {
    timeout: 15_000,
  });
  await presentedDialog(page).getByRole('button', { name: 'OK' }).click();
  // The name is matched exactly, since a loose match would also take in any longer button name
  // containing "cancel". A count of zero means the button is gone, not merely disabled.
  await expect(detail.getByRole('button', { name: 'CANCEL', exact: true })).toHaveCount(0);
  await checkUntil(page, detail, 'Your redemption has been successfully cancelled');
  await presentedDialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(visiblePage(page)).toHaveId('awards-screen');
  // awards is a locator and is looked up afresh on each use, so it finds the page now visible. The
  // cancelled award has to be among the three available ones again.
  await expect(awards.locator('.available-award')).toHaveCount(3);
  expect(await service.requests('POST', 'local_experience/cancel/5103')).toHaveLength(1);
});

test.describe('a redemption answered late', () => {
  // The phone's calendar of a zone west of UTC, as the redemption tests read it.
  const ZONE = 'America/Los_Angeles';
  // Sets the browser's zone, and the day picked below is counted in the same zone. At 03:00 UTC on
  // the 10th it is still the 9th in Los Angeles, so a day counted in UTC would be one off.
  test.use({ timezoneId: ZONE });

  test('is looked up in the awards and its summary shown, with one redemption sent', async ({
    page,
    service,
  }) => {
    test.setTimeout(90_000);
    await startSignedIn(page, service, 'clara.weiss', 'Weiss#2026');
    await pushRoute(page, '/awards');
    const mine = visiblePage(page).getByRole('region', { name: 'My Local Experiences' });
    await mine.getByRole('tab', { name: 'PAST' }).click();
    await mine.getByRole('button', { name: /AFTERNOON TEA WITH THE PASTRY CHEF/ }).click();
    await expect(visiblePage(page)).toHaveId('award-detail-screen');
    await visiblePage(page).getByRole('button', { name: 'REDEEM AGAIN' }).click();
    // form, calendar and summary all start from the visible page and are resolved when used. That
    // is why form works again after the calendar closes, provided the id check in between has
    // passed.
    const form = visiblePage(page);
    await expect(form).toHaveId('local-experience-redeem-screen');

    await form.getByRole('button', { name: 'Select a date for your Local Experience' }).click();
    const calendar = visiblePage(page);
    await expect(calendar).toHaveId('calendar-screen');
    await calendar.getByRole('gridcell', { name: calendarDayName(dayInZone(ZONE, 5)) }).click();
    await calendar.getByRole('button', { name: 'SELECT DATE' }).click();
    await expect(visiblePage(page)).toHaveId('local-experience-redeem-screen');
    await pickHalfPastSix(page, form);
    await form.getByRole('checkbox', { name: 'I agree to the Terms & Conditions' }).click();
    await dialogsSettled(page);

    // Left until the form is filled in, so the steps before it run with the usual time-out.
    await shortenTimeout(page);
    await service.fault({ method: 'POST', path: 'local_experience/redeem/*', delayMs: LATE_MS });
    await form.getByRole('button', { name: 'Redeem Local Experience' }).click();
    const notYet = presentedDialog(page).filter({
      hasText: 'Your Local Experience is not among your awards yet',
    });
    await expect(notYet).toBeVisible({ timeout: 15_000 });
    await notYet.getByRole('button', { name: 'OK' }).click();
    await expect(form.getByRole('button', { name: 'Redeem Local Experience' })).toBeDisabled();
    const summary = visiblePage(page).getByText(/^Confirmation \d+$/);
    // checkUntil does not fit here, because success leads to the summary page and not to a dialog.
    // The loop is otherwise the same: close "not yet", check again, wait up to 3 seconds.
    await expect(async () => {
      if (await notYet.isVisible()) await notYet.getByRole('button', { name: 'OK' }).click();
      await form.getByRole('button', { name: 'CHECK AGAIN' }).click({ timeout: 2_000 });
      await expect(summary).toBeVisible({ timeout: 3_000 });
    }).toPass({ timeout: 30_000, intervals: [1_000] });
    // The redeem path ends in a part this test does not spell out, so the whole log is searched by
    // prefix, just as the fault above uses a wildcard.
    const sent = (await service.log()).filter(
      (r) => r.method === 'POST' && r.path.startsWith('local_experience/redeem/'),
    );
    expect(sent).toHaveLength(1);
  });
});
