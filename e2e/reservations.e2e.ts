/*
 * Tests the reservations list and the detail of a single reservation: paging, search, cancelling,
 * changing dates and being offline. Most tests start from openList or openDetail, which sign in
 * and walk to the page; they then act as a member would and compare what the page shows with the
 * requests the service recorded. Faults have to be set before the request they are meant for.
 * While a change of dates is under way the stored stay carries the confirmation number, and
 * several tests check that it is gone afterwards.
 */
import type { Locator, Page } from '@playwright/test';
import { format } from 'date-fns';
import {
  analyticsEvents,
  cutService,
  fillPaymentCard,
  openScreen,
  restoreService,
  setSwitch,
  startSignedIn,
  storedStay,
} from './app_frame_support';
import { expect, field, presentedDialog, type Service, test, visiblePage } from './fixtures';

/**
 * Signing in and loading the list both happen here, so a fault or a switch meant for the first
 * load has to be set before the call.
 */
async function openList(page: Page, service: Service): Promise<Locator> {
  await startSignedIn(page, service);
  await openScreen(page, '/reservations');
  const screen = page.locator('#reservations-page');
  await expect(screen).toBeVisible();
  return screen;
}

/**
 * Counts only the cards rendered at that moment, so the expected number depends on the tab and on
 * whether See More was tapped.
 */
const cards = (scope: Locator) => scope.locator('.reservation-card');
/**
 * Goes by the data attribute, because the text of a card changes once its stay is cancelled.
 */
const card = (scope: Locator, number: string) => scope.locator(`.reservation-card[data-number="${number}"]`);

/**
 * Waits until the tab is marked as selected, so that what follows is not read from the tab just
 * left.
 */
async function openTab(scope: Locator, name: string) {
  await scope.getByRole('tab', { name, exact: true }).click();
  await expect(scope.getByRole('tab', { name, exact: true, selected: true })).toBeVisible();
}

/**
 * Takes the member's way through the list, so the list stays behind the detail and Back returns to
 * it. A number that is not on the tab ends the loop when See More is gone, and the click on the
 * card then times out.
 */
async function openDetail(page: Page, service: Service, tab: string, number: string): Promise<Locator> {
  const list = await openList(page, service);
  await openTab(list, tab);
  const more = list.getByRole('button', { name: 'See More' });
  // isVisible answers at once and does not retry, so the loop looks again after each tap. On
  // UPCOMING a single tap takes the list from three cards to seven.
  while (!(await card(list, number).isVisible()) && (await more.isVisible())) await more.click();
  await card(list, number).click();
  const detail = page.locator('#reservation-detail-page');
  await expect(detail.getByRole('heading', { name: `Your Reservation ${number}` })).toBeVisible();
  return detail;
}

/**
 * The name is anchored at both ends, so a tab whose label merely contains it is not hit. It goes
 * into the pattern unescaped and must therefore be plain words.
 */
async function detailTab(detail: Locator, name: string) {
  await detail.locator('ion-segment-button', { hasText: new RegExp(`^${name}$`) }).click();
  await expect(detail.getByRole('tabpanel', { name })).toBeVisible();
}

/**
 * Reads the events afresh on each call, so that expect.poll can repeat it until a late event has
 * arrived.
 */
async function eventNames(page: Page): Promise<string[]> {
  return (await analyticsEvents(page)).map((e) => e.name);
}

test('the list: tabs, cancelled stays under UPCOMING, latest past stays first, paging and BOOK NOW', async ({
  page,
  service,
}) => {
  const list = await openList(page, service);
  await expect(list.getByRole('tab', { name: 'ACTIVE', selected: true })).toBeVisible();
  await expect(cards(list)).toHaveCount(2);
  await expect(list.getByRole('button', { name: 'See More' })).toHaveCount(0);
  // Each card shows its hotel's picture.
  const picture = cards(list).first().locator('.reservation-card-picture img');
  await expect(picture).toBeVisible();
  // A picture that failed to load can still count as visible; its natural width is then 0.
  expect(await picture.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);

  await openTab(list, 'UPCOMING');
  await expect(cards(list)).toHaveCount(3);
  await list.getByRole('button', { name: 'See More' }).click();
  // The tap adds the remaining four cards to the first three, and with nothing left to show the
  // button goes.
  await expect(cards(list)).toHaveCount(7);
  await expect(list.getByRole('button', { name: 'See More' })).toHaveCount(0);
  await expect(card(list, '48100108')).toContainText('Reservation 48100108 - Cancelled');
  await expect(card(list, '48100103')).not.toContainText('Cancelled');

  await openTab(list, 'PAST');
  await expect(cards(list)).toHaveCount(3);
  await expect(cards(list).first()).toHaveAttribute('data-number', '48100113');

  await list.getByRole('button', { name: 'BOOK NOW' }).click();
  await expect(page.locator('#booking-screen')).toBeVisible();
});

test('a failed list load offers a retry', async ({ page, service }) => {
  // Set before openList, because the list is loaded inside that call.
  await service.fault({ method: 'GET', path: 'member/reservations', status: 500, message: 'Try later' });
  const list = await openList(page, service);
  await expect(list.getByRole('alert')).toBeVisible();
  await list.getByRole('button', { name: 'Retry' }).click();
  await expect(list.getByRole('tab', { name: 'ACTIVE' })).toBeVisible();
});

test('no reservations: the search takes digits only and finds a reservation by its number', async ({
  page,
  service,
}) => {
  // A 404 here means a member without reservations: the page offers the search form, where the 500
  // in the test before leads to an alert with Retry.
  await service.fault({ method: 'GET', path: 'member/reservations', status: 404, data: null });
  const list = await openList(page, service);
  const search = list.getByRole('form', { name: 'Find a reservation' });
  const number = field(search, 'ENTER RESERVATION NUMBER');
  const submit = search.getByRole('button', { name: 'SEARCH' });
  await expect(submit).toBeDisabled();

  // Typed key by key, so the field's filter meets each character. None of these is a digit, so
  // nothing stays; in the request path they would change its meaning.
  await number.pressSequentially('../awards?#');
  await expect(number).toHaveValue('');
  // 23 digits are typed and 20 kept: the closing 123 is dropped.
  await number.pressSequentially('12345678901234567890123');
  await expect(number).toHaveValue('12345678901234567890');
  await submit.click();
  await expect(presentedDialog(page)).toContainText(
    'The reservation number you entered is not valid, please try again.',
  );
  await presentedDialog(page).getByRole('button', { name: 'OK' }).click();

  // pressSequentially adds to what the field holds, so the old number has to be cleared first.
  await number.fill('');
  await number.pressSequentially('4810-0103');
  await expect(number).toHaveValue('48100103');
  await submit.click();
  await expect(list.getByRole('tab', { name: 'UPCOMING', selected: true })).toBeVisible();
  await expect(card(list, '48100103')).toBeVisible();
  // The hyphen must not reach the path: 4810-0103 is asked for as 48100103, and one tap asks once.
  expect(await service.requests('GET', 'member/reservation/48100103')).toHaveLength(1);
});

test('a reservation in detail: details, location and its linked Local Experience', async ({
  page,
  service,
}) => {
  // The currency list failing leaves the reservation to load on its own.
  await service.fault({ method: 'GET', path: 'public/currency', status: 500 });
  const detail = await openDetail(page, service, 'UPCOMING', '48100103');
  await expect(detail.getByText('Paris, France')).toBeVisible();
  for (const tab of ['DETAILS', 'LOCATION', 'LOCAL EXPERIENCES']) {
    await expect(detail.locator('ion-segment-button', { hasText: tab })).toBeVisible();
  }
  await expect(detail.getByText('Guest Details')).toBeVisible();
  await expect(detail.getByText('Samuel')).toBeVisible();
  await expect(detail.getByText('Room 1', { exact: true })).toBeVisible();
  await expect(detail.getByText('Room 2', { exact: true })).toBeVisible();
  await expect(detail.getByText('Grand Total')).toBeVisible();
  // The nights are folded away behind this button. A stay of four nights has four rows, as the day
  // of departure is not a night.
  await detail.getByRole('button', { name: '4 Nights Stay' }).click();
  await expect(detail.locator('.nights-info .detail-row')).toHaveCount(4);
  await expect(detail.getByRole('button', { name: /^Check-In .* Edit Check-Out / })).toBeVisible();
  // The stay has two rooms but a single control to change them.
  await expect(detail.getByRole('button', { name: 'Change rooms' })).toHaveCount(1);
  await expect(detail.getByRole('button', { name: 'CANCEL RESERVATION' })).toBeVisible();

  await detailTab(detail, 'LOCATION');
  await expect(detail.getByText('The Property')).toBeVisible();
  // The link carries both coordinates in one value, with the comma between them encoded as %2C.
  await expect(
    detail.getByRole('region', { name: 'Map' }).getByRole('link', { name: 'Open in maps' }),
  ).toHaveAttribute('href', /48\.8712%2C2\.3311/);
  await expect(detail.getByText('Email: reservations.101@aureliagrand.example.com')).toBeVisible();
  await expect(detail.getByRole('button', { name: 'Call the hotel' })).toBeVisible();

  await detailTab(detail, 'LOCAL EXPERIENCES');
  await expect(detail.getByText('Private tasting in the Opéra wine cellars')).toBeVisible();
});

test('cancelling: asked first, then the linked award is offered and the list shows the stay cancelled', async ({
  page,
  service,
}) => {
  // The event expected further down depends on this switch, so it is set before the app is opened.
  await setSwitch(page, 'analyticsState', true);
  const detail = await openDetail(page, service, 'UPCOMING', '48100103');
  await detail.getByRole('button', { name: 'CANCEL RESERVATION' }).click();
  const ask = presentedDialog(page);
  await expect(ask).toContainText('Are you sure you want to cancel this reservation?');
  await ask.getByRole('button', { name: 'NO' }).click();
  await expect(presentedDialog(page)).toHaveCount(0);
  // NO has to leave the service untouched. The dialog is known to be gone here, so the answer has
  // been handled.
  expect(await service.requests('POST', 'booking/cancel/48100103')).toHaveLength(0);

  await detail.getByRole('button', { name: 'CANCEL RESERVATION' }).click();
  await presentedDialog(page).getByRole('button', { name: 'YES' }).click();
  // This is a lookup and not a fixed element: it is resolved at each check, so it finds the second
  // dialog once that has taken the place of the question.
  const offer = presentedDialog(page);
  await expect(offer).toContainText('Reservation Cancelled.');
  await expect(offer).toContainText(
    'Do you wish to cancel your Local Experience linked to this reservation?',
  );
  await offer.getByRole('button', { name: 'YES' }).click();
  await expect(page.locator('#award-detail-screen')).toBeVisible();
  await expect.poll(() => eventNames(page)).toContain('cancelbooking_success');

  // The award detail is still a page of its own without a back control.
  await page.goBack();
  // The detail was under the award page all along, so it must have taken over the cancelled state
  // without being opened again. The whole text is compared, and the button to cancel must be gone
  // too.
  await expect(detail.locator('.reservation-hotel-place')).toHaveText('Paris, France - Cancelled');
  await expect(detail.getByRole('button', { name: 'CANCEL RESERVATION' })).toHaveCount(0);
  await detail.getByRole('button', { name: 'Back' }).click();
  const list = page.locator('#reservations-page');
  await openTab(list, 'UPCOMING');
  await expect(card(list, '48100103')).toContainText('Reservation 48100103 - Cancelled');
});

test('a refused cancellation says why and reports the failure', async ({ page, service }) => {
  await setSwitch(page, 'analyticsState', true);
  // Tied to the method and to this one reservation, so the requests that open the list and the
  // detail are answered as usual.
  await service.fault({
    method: 'POST',
    path: 'booking/cancel/48100105',
    status: 409,
    message: 'This reservation can no longer be cancelled.',
  });
  const detail = await openDetail(page, service, 'UPCOMING', '48100105');
  await detail.getByRole('button', { name: 'CANCEL RESERVATION' }).click();
  await presentedDialog(page).getByRole('button', { name: 'YES' }).click();
  const error = presentedDialog(page);
  await expect(error).toContainText('Error');
  await expect(error).toContainText('Cancellation is failed.');
  await expect(error).toContainText('This reservation can no longer be cancelled.');
  await expect.poll(() => eventNames(page)).toContain('cancelbooking_error');
  await error.getByRole('button', { name: 'OK' }).click();
  // A plain string must match the full text, so this also proves that no "- Cancelled" was added
  // after the refusal.
  await expect(detail.locator('.reservation-hotel-place')).toHaveText('Rome, Italy');
});

/** A day counted from today: the service's "yyyy-MM-dd" and the calendar's label of it. */
function day(fromToday: number): { text: string; label: string } {
  // Counts in calendar days at local midnight, so a change of the clocks cannot move the date as
  // adding 24-hour steps could. The constructor carries days past the end of a month: 30 January
  // plus 40 is day 70 of January, which is 11 March in a common year.
  const now = new Date();
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + fromToday);
  return { text: format(d, 'yyyy-MM-dd'), label: format(d, 'EEEE, d MMMM yyyy') };
}

/** Opens the change of dates from the stay-dates panel: the calendar in its re-check mode. */
async function openDateChange(page: Page, detail: Locator): Promise<Locator> {
  await detail.getByRole('button', { name: /^Check-In .* Edit Check-Out / }).click();
  const calendar = page.locator('#booking-calendar-screen');
  await expect(calendar.getByRole('heading', { name: 'Edit' })).toBeVisible();
  return calendar;
}

/** Picks new dates in the calendar and re-checks them; answers the dates sent. */
async function pickNewDates(calendar: Locator, fromToday: number, nights: number) {
  // The second day is the day of departure: 40 and 2 pick the days 40 and 42 from today, which are
  // two nights. No month is turned here, so both days must already have a cell in the calendar.
  const start = day(fromToday);
  const end = day(fromToday + nights);
  await calendar.getByRole('gridcell', { name: start.label, exact: true }).click();
  await calendar.getByRole('gridcell', { name: end.label, exact: true }).click();
  await calendar.getByRole('button', { name: 'SELECT DATES' }).click();
  return { start: start.text, end: end.text };
}

/** The availability requests of a re-check (only those ask about the other rooms). */
async function rechecks(service: Service, hotel: number): Promise<URLSearchParams[]> {
  // These bodies are form-encoded, unlike the JSON sent to booking/modify, so they are read as
  // URLSearchParams. A key that was not sent reads as null and the request is dropped by the
  // filter.
  return (await service.requests('POST', `booking/availability/${hotel}`))
    .map((r) => new URLSearchParams(r.body))
    .filter((f) => f.get('checkOtherRooms') === 'true');
}

/**
 * Compares the start of the key, so that a key with an index after the name is found as well.
 */
const hasAges = (form: URLSearchParams) => [...form.keys()].some((k) => k.startsWith('childAges'));

test.describe('changing the dates of a reservation', () => {
  test('the panel opens the calendar from today: no past day, unchanged dates close without a request', async ({
    page,
    service,
  }) => {
    const detail = await openDetail(page, service, 'UPCOMING', '48100105');
    const panel = detail.getByRole('button', { name: /^Check-In / });
    await expect(panel).toContainText('Check-In');
    await expect(panel).toContainText('4 NIGHTS');
    await expect(panel).toContainText('Check-Out');
    await expect(detail.locator('input[type="date"]')).toHaveCount(0);

    const calendar = await openDateChange(page, detail);
    // The calendar opens with the dates of the stay already chosen, so the nights are there before
    // any day is tapped.
    await expect(calendar.locator('.booking-dates')).toContainText('4 NIGHTS');
    await expect(calendar.getByRole('gridcell', { name: day(0).label, exact: true })).toBeVisible();
    // Yesterday must have no cell at all; a disabled one would fail here too.
    await expect(calendar.getByRole('gridcell', { name: day(-1).label, exact: true })).toHaveCount(0);
    await calendar.getByRole('button', { name: 'SELECT DATES' }).click();
    await expect(calendar).toBeHidden();
    await expect(visiblePage(page)).toHaveId('reservation-detail-page');
    // Hotel 102 is the one of this reservation. The same dates leave nothing to ask about, so the
    // calendar just closes.
    expect(await rechecks(service, 102)).toEqual([]);
    // Without a stored stay, or with one that has no number, the chain gives undefined; it is
    // turned into null because toBeNull takes nothing else. Polling allows for a store that is
    // updated shortly after the page has changed.
    await expect.poll(async () => (await storedStay(page))?.confirmationNumber ?? null).toBeNull();

    // Given up with the back arrow: no stay is left that would change the reservation.
    await openDateChange(page, detail);
    // The number must be seen in the store first. Otherwise the check after Back could pass on a
    // change that had not even begun.
    await expect.poll(async () => (await storedStay(page))?.confirmationNumber).toBe('48100105');
    await page.locator('#booking-calendar-screen').getByRole('button', { name: 'Back' }).click();
    await expect(visiblePage(page)).toHaveId('reservation-detail-page');
    await expect.poll(async () => (await storedStay(page))?.confirmationNumber ?? null).toBeNull();
  });

  test('new rates open the rates page; backing out leaves no change behind', async ({ page, service }) => {
    const detail = await openDetail(page, service, 'UPCOMING', '48100105');
    const calendar = await openDateChange(page, detail);
    // Two nights instead of four make this a real change, so the calendar has to ask for rates.
    const { start, end } = await pickNewDates(calendar, 40, 2);
    const alert = presentedDialog(page);
    await expect(alert).toContainText('New Rates Alert!');
    await alert.getByRole('button', { name: 'OK' }).click();

    const rates = page.locator('#show-rate-screen');
    await expect(rates).toBeVisible();
    // Read only once the rates page is visible, when the re-check must have been answered. The
    // dates sent are compared with the days tapped, in the service's format.
    const [recheck] = await rechecks(service, 102);
    expect([recheck.get('startDate'), recheck.get('endDate')]).toEqual([start, end]);
    // The number is still stored while the rates are on screen: it is what makes the next booking
    // a change of this reservation. Backing out below has to remove it.
    expect(((await storedStay(page)) as { confirmationNumber: string }).confirmationNumber).toBe('48100105');

    await rates.getByRole('button', { name: 'Back' }).click();
    await expect(visiblePage(page)).toHaveId('reservation-detail-page');
    await expect.poll(async () => (await storedStay(page))?.confirmationNumber ?? null).toBeNull();
    // Choosing dates only asks for rates; nothing is changed until a rate has been booked.
    expect(await service.requests('POST', 'booking/modify/48100105')).toHaveLength(0);
  });

  test('a one-room stay with children of unknown ages is changed without inventing their ages', async ({
    page,
    service,
  }) => {
    test.setTimeout(90_000);
    const detail = await openDetail(page, service, 'UPCOMING', '48100107');
    const calendar = await openDateChange(page, detail);
    const { start, end } = await pickNewDates(calendar, 70, 3);
    await expect(presentedDialog(page)).toContainText('New Rates Alert!');
    await presentedDialog(page).getByRole('button', { name: 'OK' }).click();
    // Each rate is an article with a button of its own, so the button is looked up inside the
    // named rate.
    await page
      .locator('#show-rate-screen')
      .getByRole('article', { name: 'Member Flexible Rate' })
      .getByRole('button', { name: 'BOOK NOW' })
      .click();
    const form = await fillPaymentCard(page, '4111111111111111');
    await form.getByRole('button', { name: 'BOOK NOW' }).click();
    await expect(presentedDialog(page)).toContainText('Your reservation has been changed.');
    await presentedDialog(page).getByRole('button', { name: 'OK' }).click();
    await expect(page.locator('#booking-summary-screen')).toBeVisible();

    const [modify] = await service.requests('POST', 'booking/modify/48100107');
    const body = JSON.parse(modify.body) as { startDate: string; endDate: string; rooms: object[] };
    expect([body.startDate, body.endDate]).toEqual([start, end]);
    // The array fixes the number of rooms at one, while objectContaining leaves the other fields
    // of the room open. That is why the missing ages need the separate check that follows.
    expect(body.rooms).toEqual([expect.objectContaining({ leg: '1', adults: 2, children: 2 })]);
    expect(body.rooms[0]).not.toHaveProperty('childAges');
    const [recheck] = await rechecks(service, 112);
    // The form sends the number of children as the text "2" and has no key for their ages.
    expect([recheck.get('children'), hasAges(recheck)]).toEqual(['2', false]);
    // Covers the other availability requests of the hotel too, not just the re-check. The one
    // found above guarantees that there is at least one to look at.
    for (const r of await service.requests('POST', 'booking/availability/112')) {
      expect(hasAges(new URLSearchParams(r.body))).toBe(false);
    }
    for (const r of await service.requests('POST', 'booking/detail_availability/112')) {
      expect(JSON.parse(r.body).rooms[0]).not.toHaveProperty('childAges');
    }
    // A create request would book a second stay next to the one being changed.
    expect(await service.requests('POST', 'booking/create/112')).toHaveLength(0);
  });

  test('a two-room stay with new rates takes a rate for every room on the hotel page', async ({
    page,
    service,
  }) => {
    test.setTimeout(90_000);
    const detail = await openDetail(page, service, 'UPCOMING', '48100103');
    const calendar = await openDateChange(page, detail);
    const { start, end } = await pickNewDates(calendar, 50, 2);
    await expect(presentedDialog(page)).toContainText('New Rates Alert!');
    await presentedDialog(page).getByRole('button', { name: 'OK' }).click();

    // With two rooms the change leads to the hotel page, where the one-room stay above went
    // straight to the rates, since each room takes a rate of its own.
    const hotel = page.locator('#hotel-detail-screen');
    const bar = hotel.getByRole('navigation', { name: 'Rooms of the stay' });
    await expect(bar.getByText('2 Guests: Select Room 1')).toBeVisible();
    // Stays disabled until both rooms have a rate; the check after the loop sees it enabled.
    await expect(bar.getByRole('button', { name: 'BOOK NOW' })).toBeDisabled();
    const rates = page.locator('#show-rate-screen');
    // The order of the names is the order of the rooms: Grand King is picked for leg 1 and sent as
    // GRK, Grand Twin for leg 2 and sent as GTW.
    for (const room of ['Grand King', 'Grand Twin']) {
      await hotel
        .getByRole('article', { name: room, exact: true })
        .getByRole('button', { name: 'SHOW RATES' })
        .click();
      await rates
        .getByRole('article', { name: 'Member Flexible Rate' })
        .getByRole('button', { name: 'SELECT' })
        .click();
      // The rates page has to be gone before the next round, or that round could act on the rates
      // of the room before.
      await expect(rates).toBeHidden();
    }
    await expect(bar.getByRole('button', { name: 'BOOK NOW' })).toBeEnabled();
    await bar.getByRole('button', { name: 'BOOK NOW' }).click();
    const form = await fillPaymentCard(page, '4111111111111111');
    await form.getByRole('button', { name: 'BOOK NOW' }).click();
    await expect(presentedDialog(page)).toContainText('Your reservation has been changed.');
    await presentedDialog(page).getByRole('button', { name: 'OK' }).click();

    const [modify] = await service.requests('POST', 'booking/modify/48100103');
    const body = JSON.parse(modify.body) as { startDate: string; endDate: string; rooms: object[] };
    expect([body.startDate, body.endDate]).toEqual([start, end]);
    expect(body.rooms).toEqual([
      expect.objectContaining({ leg: '1', adults: 2, children: 1, roomCode: 'GRK', rateCode: 'MFX' }),
      expect.objectContaining({ leg: '2', adults: 2, children: 0, roomCode: 'GTW', rateCode: 'MFX' }),
    ]);
    // Leg 1 has one child, sent as a number without an age, just as in the one-room stay.
    expect(body.rooms[0]).not.toHaveProperty('childAges');
    const summary = page.locator('#booking-summary-screen');
    await expect(summary.getByText('Room 2:')).toBeVisible();
    await summary.getByRole('button', { name: 'MANAGE YOUR RESERVATION' }).click();
    await expect(visiblePage(page)).toHaveId('dashboard-screen');
    // A finished change must clear the number as well, or a later booking could still be taken for
    // a change of this reservation.
    await expect.poll(async () => (await storedStay(page))?.confirmationNumber ?? null).toBeNull();
  });
});

test('a cancellation is marked at once on the tab and page the member left', async ({ page, service }) => {
  const detail = await openDetail(page, service, 'UPCOMING', '48100106');
  await detail.getByRole('button', { name: 'CANCEL RESERVATION' }).click();
  await presentedDialog(page).getByRole('button', { name: 'YES' }).click();
  // This stay gets the plain message with OK, without the question about a linked Local Experience
  // that 48100103 brings up.
  await expect(presentedDialog(page)).toContainText('Your reservation has successfully been cancelled.');
  await presentedDialog(page).getByRole('button', { name: 'OK' }).click();
  await detail.getByRole('button', { name: 'Back' }).click();

  const list = page.locator('#reservations-page');
  await expect(list.getByRole('tab', { name: 'UPCOMING', selected: true })).toBeVisible();
  await expect(card(list, '48100106')).toContainText('Reservation 48100106 - Cancelled');
  // Seven cards and not three: the list is still unfolded after the return, although it was loaded
  // again.
  await expect(cards(list)).toHaveCount(7);
  // The list is loaded once for the visit and once after the cancellation; the detail shows the
  // service's answer to the cancellation without asking for the reservation again.
  await expect.poll(async () => (await service.requests('GET', 'member/reservations')).length).toBe(2);
  expect(await service.requests('POST', 'booking/cancel/48100106')).toHaveLength(1);
  // The detail is asked for as R5106 and not by the confirmation number, which the cancellation
  // uses.
  expect(await service.requests('GET', 'member/reservation/R5106')).toHaveLength(1);
});

test.describe('each visit asks the service once for what it shows', () => {
  // Gives the total at this moment and does not wait, so each use follows a check that the answer
  // is already on screen. Because it is a total, a second visit is expected to read 2.
  const asked = async (service: Service, method: string, path: string) =>
    (await service.requests(method, path)).length;

  test('the list, a reservation in detail, and the list again on a new visit', async ({ page, service }) => {
    const list = await openList(page, service);
    await expect(cards(list)).toHaveCount(2);
    expect(await asked(service, 'GET', 'member/reservations')).toBe(1);

    await openTab(list, 'UPCOMING');
    // The start asks for the currency list on its own.
    const currencies = await asked(service, 'GET', 'public/currency');
    await card(list, '48100103').click();
    const detail = page.locator('#reservation-detail-page');
    await expect(detail.getByText('Grand Total')).toBeVisible();
    // The name of the currency is waited for so that the currency list has been asked for before
    // the requests are counted.
    await expect(detail.getByRole('combobox', { name: 'View Currency in' })).toContainText('Euro');
    await detailTab(detail, 'LOCAL EXPERIENCES');
    await expect(detail.getByText('Private tasting in the Opéra wine cellars')).toBeVisible();
    // Opening the detail adds one currency request to those made earlier: had the start made one,
    // the total would be 2.
    expect(
      await Promise.all([
        asked(service, 'GET', 'member/reservation/R5103'),
        asked(service, 'GET', 'booking/local_experiences/48100103'),
        asked(service, 'GET', 'public/currency'),
      ]),
    ).toEqual([1, 1, currencies + 1]);

    // Back on the list: it stays as it was, nothing more is asked.
    await detail.getByRole('button', { name: 'Back' }).click();
    await expect(list.getByRole('tab', { name: 'UPCOMING', selected: true })).toBeVisible();
    expect(await asked(service, 'GET', 'member/reservations')).toBe(1);

    // A new visit asks once more.
    await list.getByRole('button', { name: 'Back' }).click();
    await expect(visiblePage(page)).toHaveId('dashboard-screen');
    await openScreen(page, '/reservations');
    // Two is the number of cards under ACTIVE, so a new visit starts on that tab again and not on
    // the UPCOMING left behind.
    await expect(visiblePage(page).locator('.reservation-card')).toHaveCount(2);
    expect(await asked(service, 'GET', 'member/reservations')).toBe(2);
  });

  test('the list opened offline shows the offline page, then loads once the connection returns', async ({
    page,
    service,
  }) => {
    await startSignedIn(page, service);
    // Cut only after signing in, which needs the service itself.
    await cutService(page);
    await openScreen(page, '/reservations');
    const list = page.locator('#reservations-page');
    await expect(list.getByText('The internet connection appears to be offline.')).toBeVisible();

    // Nothing is tapped after this: the page has to notice the connection and load by itself.
    await restoreService(page);
    await expect(cards(list)).toHaveCount(2);
    // The try made offline did not reach the service, so the load after the return is the only one
    // counted.
    expect(await asked(service, 'GET', 'member/reservations')).toBe(1);
  });

  test('a reservation opened offline shows its list record, then loads in full online', async ({
    page,
    service,
  }) => {
    const list = await openList(page, service);
    await openTab(list, 'UPCOMING');
    // The list must be loaded before the cut, because its record is all the detail has to show
    // while offline.
    await cutService(page);
    await card(list, '48100105').click();
    const detail = page.locator('#reservation-detail-page');
    await expect(detail.getByRole('heading', { name: 'Your Reservation 48100105' })).toBeVisible();
    await expect(detail.getByRole('group', { name: /^Stay dates: / })).toBeVisible();
    // The total and the button to cancel come with the full record, so their absence tells that
    // the list's record is on show.
    await expect(detail.getByText('Grand Total')).toHaveCount(0);
    await expect(detail.getByRole('button', { name: 'CANCEL RESERVATION' })).toHaveCount(0);

    await restoreService(page);
    await expect(detail.getByText('Grand Total')).toBeVisible();
    await expect(detail.getByRole('button', { name: 'CANCEL RESERVATION' })).toBeVisible();
    expect(await asked(service, 'GET', 'member/reservation/R5105')).toBe(1);
  });
});

test('CANCEL RESERVATION tapped twice at once asks once and sends one cancellation', async ({
  page,
  service,
}) => {
  const detail = await openDetail(page, service, 'UPCOMING', '48100105');
  // Both clicks run in one go inside the page, before the dialog can be on screen. Two clicks by
  // Playwright would be further apart, and the second would find the dialog in its way.
  await detail.getByRole('button', { name: 'CANCEL RESERVATION' }).evaluate((button) => {
    (button as HTMLElement).click();
    (button as HTMLElement).click();
  });
  await expect(presentedDialog(page)).toHaveCount(1);
  await presentedDialog(page).getByRole('button', { name: 'YES' }).click();
  await expect(presentedDialog(page)).toContainText('Your reservation has successfully been cancelled.');
  await presentedDialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(detail.locator('.reservation-hotel-place')).toHaveText('Rome, Italy - Cancelled');
  // A single request also shows that no second question was waiting behind the first and got
  // answered with it.
  expect(await service.requests('POST', 'booking/cancel/48100105')).toHaveLength(1);
});

test('the LOCAL EXPERIENCES tab: the award cards of the stay, or a way to find some', async ({
  page,
  service,
}) => {
  const detail = await openDetail(page, service, 'UPCOMING', '48100103');
  await detailTab(detail, 'LOCAL EXPERIENCES');
  // A pattern is matched with its case, unlike a plain string, so the capitals must be those of
  // the button's name.
  const award = detail.getByRole('button', {
    name: /^PLATINUM LEVEL .* PRIVATE TASTING IN THE OPÉRA WINE CELLARS/,
  });
  await expect(award).toContainText('PLATINUM LEVEL');
  await expect(award).toContainText('Stay Required');
  await award.click();
  await expect(visiblePage(page)).toHaveId('award-detail-screen');
  await page.goBack();
  await detail.getByRole('button', { name: 'Back' }).click();

  const list = page.locator('#reservations-page');
  // No tab is opened here: the list is still on UPCOMING, where openDetail left it.
  await card(list, '48100105').click();
  const other = page.locator('#reservation-detail-page');
  await expect(other.getByRole('heading', { name: 'Your Reservation 48100105' })).toBeVisible();
  await detailTab(other, 'LOCAL EXPERIENCES');
  await expect(other.getByText('No Redeemed Local Experiences')).toBeVisible();
  await other.getByRole('button', { name: 'SEARCH' }).click();
  await expect(visiblePage(page)).toHaveId('local-experience-search-screen');
  // The search is filled in from the place of the stay: the detail calls it Rome, the search box
  // Roma.
  await expect(visiblePage(page).getByRole('combobox').first()).toHaveValue(/Roma/);
});

/** The right edge of what a view shows; what a scrolling or clipping box holds (the tab bar) is not shown. */
function widestRight(scope: Locator): Promise<number> {
  return scope.evaluate((root) => {
    const clipped = (e: Element): boolean => {
      // Stops below the root, because an overflow set on the view itself would otherwise rule out
      // everything in it.
      for (let p = e.parentElement; p && p !== root; p = p.parentElement) {
        if (getComputedStyle(p).overflowX !== 'visible') return true;
      }
      return false;
    };
    // Elements that are not rendered measure 0 and cannot raise the maximum. The rest are measured
    // in pixels from the left edge of the window, so the result can be compared with its width.
    const shown = [...root.querySelectorAll('*')].filter((e) => !clipped(e));
    return Math.max(...shown.map((e) => e.getBoundingClientRect().right));
  });
}

for (const width of [360, 412]) {
  test(`nothing of the list and the detail runs past the screen's edge at ${width} px`, async ({
    page,
    service,
  }) => {
    // Set before the app is opened, so the pages are laid out at this width from the start.
    await page.setViewportSize({ width, height: 800 });
    const list = await openList(page, service);
    await openTab(list, 'UPCOMING');
    // The second argument names the list, or below the tab, in the message of a failed check.
    expect(await widestRight(list), 'list').toBeLessThanOrEqual(width);
    await card(list, '48100103').click();
    const detail = page.locator('#reservation-detail-page');
    await expect(detail.getByText('Grand Total')).toBeVisible();
    // Each tab has a panel of its own, so the width is measured again after each switch.
    for (const tab of ['DETAILS', 'LOCATION', 'LOCAL EXPERIENCES']) {
      await detailTab(detail, tab);
      expect(await widestRight(detail), tab).toBeLessThanOrEqual(width);
    }
  });
}
