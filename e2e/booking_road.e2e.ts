/*
 * Walks hotel bookings through the app in a browser: from the search form to a paid reservation,
 * through a change of dates on the confirmation screen, and through the special-offers form. The
 * confirmation tests share two steps, one that reaches the screen from a stored stay and one that
 * marks a new range in the calendar. Outcomes are checked from three sides: what the page shows,
 * which request bodies the service received, and what the stored stay holds afterwards. Expected
 * dates are computed from the current day, so the tests do not depend on when they run.
 */
import type { Locator, Page } from '@playwright/test';
import { addDays, format } from 'date-fns';
import {
  expectOfferTypePicker,
  openFromDrawer,
  openScreen,
  startSignedIn,
  storedStay,
  storeStay,
  takeMemberRate,
  tickPaymentBoxes,
} from './app_frame_support';
import { expect, field, presentedDialog, type Service, test, visiblePage } from './fixtures';
import { calendarDayName, cardExpiry, dayAs, stayFromToday } from './phone_days';

/**
 * The accessible name by which the destination box is found. If the app's wording changes, this
 * constant has to follow.
 */
const HINT = 'Enter City, Country, Brand or Hotel';
// The stored stay a little ahead of the phone's day; the pencil moves it a week on, for two nights or seven.
const STAY = stayFromToday(9, 2);
/**
 * Starts on day 16 where STAY ends on day 11, so the two ranges share no day and a tile showing
 * MOVED.from cannot be a leftover of the old stay.
 */
const MOVED = stayFromToday(16, 2);
/**
 * Same arrival as MOVED but ending on day 23; the sold-out test needs this longer range.
 */
const WEEK = stayFromToday(16, 7);
/**
 * The pattern gives a text such as "Mon, 05 Jan 2026", which the Dates region is expected to
 * contain.
 */
const onTile = (d: Date) => dayAs(d, 'EEE, dd MMM yyyy');

/** Takes the Member Flexible Rate of one room at hotel 101 for the stored two-night stay. */
async function toConfirmation(page: Page, service: Service, room: string): Promise<Locator> {
  // The stay goes in before the app starts and the hotel opens, so the rate is taken for these
  // dates and for one room with two adults.
  await storeStay(page, { checkIn: STAY.checkIn, checkOut: STAY.checkOut, rooms: [{ adults: 2 }] });
  await startSignedIn(page, service);
  await openScreen(page, '/hotel-detail-screen', { hotelId: 101 });
  const screen = await takeMemberRate(page, room);
  // Callers read the stored stay or press the pencil straight after this returns, so it first
  // waits until the confirmation screen shows its prices.
  await expect(screen.getByRole('region', { name: 'Rates and Prices' })).toBeVisible();
  return screen;
}

/** Opens the date change from the pencil and picks a new range. */
async function pickDates(page: Page, screen: Locator, from: string, to: string): Promise<Locator> {
  // This step marks the range but does not confirm it. The caller presses SELECT DATES on the
  // returned calendar and then checks what that press brings about.
  await screen.getByRole('button', { name: 'Change dates' }).click();
  const calendar = page.locator('#booking-calendar-screen');
  await expect(calendar).toBeVisible();
  // The order of the clicks matters: arrival first, departure second.
  await calendar.getByRole('gridcell', { name: from }).click();
  await calendar.getByRole('gridcell', { name: to }).click();
  return calendar;
}

/** The re-checks of chosen rates: the only availability requests that ask about the other rooms. */
const rechecks = async (service: Service) =>
  (await service.requests('POST', 'booking/availability/101')).filter(
    (r) => new URLSearchParams(r.body).get('checkOtherRooms') === 'true',
  );

test('from the drawer to a paid booking and on to the reservations', async ({ page, service }) => {
  // The whole path from drawer to dashboard runs in one test, so it gets 90 seconds; Playwright's
  // own default is 30.
  test.setTimeout(90_000);
  // The form's own stay: from the phone's day, two nights.
  const own = stayFromToday(0, 2);
  await startSignedIn(page, service);
  await openFromDrawer(page, 'Book Hotels');
  const form = page.locator('#booking-screen');
  const destination = form.getByRole('combobox', { name: HINT });
  await destination.click();
  await destination.fill('par');
  await form
    .getByRole('listbox', { name: 'Suggestions' })
    .getByRole('option', { name: 'Paris CITY' })
    .click();
  await form.getByRole('button', { name: 'SEARCH' }).click();
  await expect(page).toHaveURL(/\/hotel-search$/);

  const list = page.locator('#hotel-search-list-screen');
  const hotel = list.getByRole('button', { name: 'Aurelia Grand Paris Opéra' });
  await expect(hotel).toContainText('Member');
  await expect(hotel).toContainText('Non-member');
  await hotel.click();

  const detail = page.locator('#hotel-detail-screen');
  await expect(detail.getByRole('heading', { name: 'Aurelia Grand Paris Opéra' })).toBeVisible();
  // For an arrival on 5 January this expects "05 JAN - 07 JAN | 2". It is a substring match, so
  // the title may hold more text around it.
  await expect(detail.locator('.hotel-booking-title')).toContainText(
    `${dayAs(own.from, 'dd MMM').toUpperCase()} - ${dayAs(own.to, 'dd MMM').toUpperCase()} | 2`,
  );
  const screen = await takeMemberRate(page);
  await expect(screen.getByRole('region', { name: 'Hotel' })).toContainText('Aurelia Grand Paris Opéra');
  await expect(screen.getByRole('region', { name: 'Dates' })).toContainText(onTile(own.from));
  const payment = screen.getByRole('region', { name: 'Payment Details' });
  // The number satisfies the Luhn checksum used for card numbers: each of the eight pairs gives 4
  // doubled plus 2, which is 10, and the sum of 80 divides by 10.
  await field(payment, 'Card Number').fill('4242424242424242');
  await field(payment, 'Expiry').fill(cardExpiry().typed);
  await field(payment, 'Card Holder Name').fill('Samuel Member');
  await tickPaymentBoxes(payment);
  await payment.getByRole('button', { name: 'BOOK NOW' }).click();
  await expect(presentedDialog(page)).toContainText('Thank you! Your reservation is confirmed.');
  await presentedDialog(page).getByRole('button', { name: 'OK' }).click();

  const summary = page.locator('#booking-summary-screen');
  // The number comes from the service, so the pattern accepts any digits; the anchors make sure
  // nothing else stands in that text.
  await expect(summary.getByText(/^Reservation \d+$/)).toBeVisible();
  await expect(summary.getByText('Aurelia Grand Paris Opéra')).toBeVisible();
  // No polling is needed, because the summary is already on show and the booking request must have
  // been answered by then. With no request, the destructured value would be undefined and the next
  // line would throw.
  const [sent] = await service.requests('POST', 'booking/create/101');
  expect(JSON.parse(sent.body)).toMatchObject({ startDate: own.checkIn, endDate: own.checkOut });
  await summary.getByRole('button', { name: 'MANAGE YOUR RESERVATION' }).click();
  await expect(page).toHaveURL(/\/dashboard$/);
  // The address is the same whichever tab is open, so the selected tab has to be checked
  // separately.
  await expect(visiblePage(page).getByRole('tab', { name: 'RESERVATIONS' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
});

test.describe('the pencil on the confirmation screen', () => {
  test('unchanged dates close without a request', async ({ page, service }) => {
    const screen = await toConfirmation(page, service, 'Grand King');
    // Taken before the pencil is pressed, as the reference for the comparison at the end of the
    // test.
    const stay = await storedStay(page);
    await screen.getByRole('button', { name: 'Change dates' }).click();
    const calendar = page.locator('#booking-calendar-screen');
    await calendar.getByRole('button', { name: 'SELECT DATES' }).click();
    await expect(calendar).toBeHidden();
    await expect(page).toHaveURL(/\/show-rates$/);
    // Opening the hotel may ask for availability too; the filter in rechecks leaves those requests
    // out, so an empty list means that closing the calendar asked nothing.
    expect(await rechecks(service)).toEqual([]);
    expect(await storedStay(page)).toEqual(stay);
  });

  test('new dates with the rate still available re-price the stay', async ({ page, service }) => {
    const screen = await toConfirmation(page, service, 'Grand King');
    const calendar = await pickDates(page, screen, calendarDayName(MOVED.from), calendarDayName(MOVED.to));
    await calendar.getByRole('button', { name: 'SELECT DATES' }).click();
    await expect(presentedDialog(page)).toContainText(
      'Done! We found rooms available at the same price at this property for the requested dates.',
    );
    // The dialog has appeared, so the re-check has been answered and its request is on record.
    const [recheck] = await rechecks(service);
    // Availability requests are form-encoded, unlike the create and detail_availability bodies,
    // which are parsed as JSON.
    const sent = new URLSearchParams(recheck.body);
    expect([sent.get('startDate'), sent.get('endDate'), sent.get('roomCode')]).toEqual([
      MOVED.checkIn,
      MOVED.checkOut,
      'GRK',
    ]);
    // The tiles are checked after the dialog is dismissed, and both ends are compared because the
    // departure has to move as well.
    await presentedDialog(page).getByRole('button', { name: 'OK' }).click();
    await expect(screen.getByRole('region', { name: 'Dates' })).toContainText(onTile(MOVED.from));
    await expect(screen.getByRole('region', { name: 'Dates' })).toContainText(onTile(MOVED.to));
    const priced = await service.requests('POST', 'booking/detail_availability/101');
    // The last request is the one that counts, since earlier ones may have priced the original
    // dates.
    expect(JSON.parse(priced[priced.length - 1].body)).toMatchObject({
      startDate: MOVED.checkIn,
      endDate: MOVED.checkOut,
    });
    const stay = (await storedStay(page)) as {
      checkIn: string;
      roomDetails: { roomInfo: { availabilityRate: { code: string } } }[];
    };
    // The stored stay keeps the arrival as midnight UTC of the calendar day, while the requests
    // carry the plain day.
    expect(stay.checkIn).toBe(`${MOVED.checkIn}T00:00:00.000Z`);
    // The move must keep the chosen rate, not just find some rate for the new dates.
    expect(stay.roomDetails[0].roomInfo.availabilityRate.code).toBe('MFX');
  });

  test('a changed price asks first, and CANCEL leaves the stay as it was', async ({ page, service }) => {
    const screen = await toConfirmation(page, service, 'Grand King');
    const stay = await storedStay(page);
    // The service now asks more for the same rate.
    await page.route('**/booking/availability/101**', async (route) => {
      // The request still reaches the service, and only the amounts in its reply are altered:
      // "amount":180.5 becomes "amount":205.5. Because the route is set after toConfirmation, the
      // rate was first taken at the old price.
      const reply = await route.fetch();
      const text = (await reply.text()).replace(
        /"amount":(\d+(?:\.\d+)?)/g,
        (_m, n) => `"amount":${Number(n) + 25}`,
      );
      // Passing the fetched reply keeps its status and headers; only the body is replaced.
      await route.fulfill({ response: reply, body: text });
    });
    const calendar = await pickDates(page, screen, calendarDayName(MOVED.from), calendarDayName(MOVED.to));
    await calendar.getByRole('button', { name: 'SELECT DATES' }).click();
    const ask = presentedDialog(page);
    await expect(ask).toContainText('New Rates Alert!');
    await expect(ask.getByRole('button', { name: 'OK' })).toBeVisible();
    await ask.getByRole('button', { name: 'CANCEL' }).click();
    await expect(presentedDialog(page)).toHaveCount(0);
    // CANCEL answers the question but leaves the calendar open, so the test has to leave it with
    // Back.
    await expect(calendar).toBeVisible();
    expect(await storedStay(page)).toEqual(stay);
    await calendar.getByRole('button', { name: 'Back' }).click();
    await expect(screen.getByRole('region', { name: 'Dates' })).toContainText(onTile(STAY.from));
    // Compared a second time, because leaving the calendar must not store the marked dates either.
    expect(await storedStay(page)).toEqual(stay);
  });

  test('a room sold out for the new dates says so and, given up, leaves the stay as it was', async ({
    page,
    service,
  }) => {
    // This test depends on the service's data: the suite must be bookable for the stored two
    // nights and sold out for the seven nights of WEEK, while other rooms remain.
    const screen = await toConfirmation(page, service, 'Prestige Suite');
    const stay = await storedStay(page);
    const calendar = await pickDates(page, screen, calendarDayName(WEEK.from), calendarDayName(WEEK.to));
    await calendar.getByRole('button', { name: 'SELECT DATES' }).click();
    // Other rooms of the hotel are sold for those nights: the member may look at them, or stay here.
    await expect(presentedDialog(page)).toContainText(
      'Oh No! Unfortunately your room is not available at this property for the requested dates but you can check the other rooms available.',
    );
    await presentedDialog(page).getByRole('button', { name: 'CANCEL' }).click();
    await expect(calendar).toBeVisible();
    expect(await storedStay(page)).toEqual(stay);
    await calendar.getByRole('button', { name: 'Back' }).click();
    await expect(screen.getByRole('region', { name: 'Dates' })).toContainText(onTile(STAY.from));
  });
});

test.describe('the special-offers form', () => {
  async function offersForm(page: Page, service: Service): Promise<Locator> {
    await startSignedIn(page, service);
    await visiblePage(page).getByRole('tab', { name: 'OFFERS' }).click();
    await visiblePage(page)
      .locator('#offers-dashboard-section')
      .getByRole('button', { name: 'SEARCH SPECIAL OFFERS' })
      .click();
    // The special-offers form has the same element id as the ordinary booking form, so later steps
    // address it the same way.
    const form = page.locator('#booking-screen');
    await expect(form).toBeVisible();
    return form;
  }

  test('picks offer types, searches with them, and BOOK NOW opens the hotel with the dates', async ({
    page,
    service,
  }) => {
    const form = await offersForm(page, service);
    const selector = form.getByRole('button', { name: 'Offer Type' });
    await expect(selector).toContainText('Select Offer Type');
    await selector.click();
    const picker = page.locator('#filter-special-offers-screen');
    await expectOfferTypePicker(picker);
    await picker.getByRole('checkbox', { name: 'Stay Longer' }).check();
    // Going back is enough to carry the ticked type over to the form; the next check relies on
    // that.
    await picker.getByRole('button', { name: 'Back' }).click();
    await expect(selector).toContainText('Stay Longer');

    const destination = form.getByRole('combobox', { name: HINT });
    await destination.click();
    await destination.fill('par');
    await form
      .getByRole('listbox', { name: 'Suggestions' })
      .getByRole('option', { name: 'Paris CITY' })
      .click();
    await form.getByRole('button', { name: 'SEARCH' }).click();
    await expect(page).toHaveURL(/\/special-offer-search$/);
    // The address can change before the request is recorded, hence the polling. The expected value
    // means exactly one search was sent, and that it carried the single type id "1".
    await expect
      .poll(async () =>
        (await service.requests('POST', 'content/offer_search')).map((r) => JSON.parse(r.body).offerTypeIds),
      )
      .toEqual([['1']]);
    const paris = visiblePage(page)
      .getByRole('list', { name: 'Special offers' })
      .getByRole('article')
      .filter({ hasText: 'Paris in Spring' });
    await paris.getByRole('button', { name: 'BOOK NOW' }).click();
    const hotel = page.locator('#hotel-detail-screen');
    await expect(hotel.getByRole('heading', { name: 'Aurelia Grand Paris Opéra' })).toBeVisible();
    // The form's stay (today for two nights) lies within the Paris offer's dates, whatever the day.
    const day = (n: number) => format(addDays(new Date(), n), 'dd MMM').toUpperCase();
    // On 30 January this expects "30 JAN - 01 FEB | 2", as addDays carries over the end of a
    // month.
    await expect(hotel.locator('.hotel-booking-title')).toContainText(`${day(0)} - ${day(2)} | 2`);
  });

  test("an offer's CHECK AVAILABILITY presets the form to its hotel and opens the offer's rooms", async ({
    page,
    service,
  }) => {
    // The offers are reached through the type's own button here, not through offersForm, so the
    // type and hotel on the form must come from the offer.
    await startSignedIn(page, service);
    await visiblePage(page).getByRole('tab', { name: 'OFFERS' }).click();
    await visiblePage(page)
      .locator('#offers-dashboard-section')
      .getByRole('button', { name: 'Stay Longer' })
      .click();
    await visiblePage(page)
      .getByRole('list', { name: 'Special offers' })
      .getByRole('article')
      .filter({ hasText: 'Paris in Spring' })
      .getByRole('button', { name: 'CHECK AVAILABILITY' })
      .click();
    const form = page.locator('#booking-screen');
    // The hotel name is the input's value, not its text content, so toHaveValue is needed.
    await expect(form.getByRole('combobox', { name: HINT })).toHaveValue('Aurelia Grand Paris Opéra');
    await expect(form.getByRole('button', { name: 'Offer Type' })).toContainText('Stay Longer');
    await form.getByRole('button', { name: /check availability/i }).click();
    // With the hotel already set, the form leads straight to the rooms and no result list comes in
    // between.
    await expect(page).toHaveURL(/\/hotel-rooms$/);
    await expect(page.locator('#hotel-rooms-screen')).toBeVisible();
  });
});
