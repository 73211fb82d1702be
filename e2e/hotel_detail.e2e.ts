/*
 * Walks through the hotel page and the screens reached from it: priced room cards, rates, offers,
 * Local Experiences, the location card and sideways swipes. Most tests start with openHotel, which
 * stores a stay, signs in and then opens the page by its hotel id. Expected dates come from the
 * same STAY as the stored stay, so they move along with the day of the run. Faults meant for the
 * first load are set before openHotel, those meant for a later step just before the tap that sends
 * the request. The last group reads the service's request log to check how often, and in which
 * order, the page asks for its parts.
 */
import type { Locator, Page } from '@playwright/test';
import {
  openOfferHotel,
  openScreen,
  type SeededStay,
  startSignedIn,
  storedStay,
  storeStay,
} from './app_frame_support';
import { expect, presentedDialog, type Service, test, visiblePage } from './fixtures';
import { dayAs, stayFromToday } from './phone_days';

// The local service prices any stay ahead of its day.
const STAY = stayFromToday(9, 2);
/**
 * The stay openHotel uses unless told otherwise: two nights starting nine days from today, one
 * room, two adults.
 */
const TWO_NIGHTS: SeededStay = { checkIn: STAY.checkIn, checkOut: STAY.checkOut, rooms: [{ adults: 2 }] };
/** The stay line's dates: "dd MMM - dd MMM" in capitals. */
const STAY_LINE = `${dayAs(STAY.from, 'dd MMM')} - ${dayAs(STAY.to, 'dd MMM')}`.toUpperCase();
/**
 * Seven nights from the same first day, for the test of a room that cannot be had for its stay.
 */
const WEEK = stayFromToday(9, 7);

/** Two nights from `days` after today: the Cape Town offer sells its rate for the next 45 days only. */
function twoNightsFrom(days: number): SeededStay {
  // The two offer tests choose their case by this number: 10 lies within the 45 days, 60 beyond
  // them.
  const { checkIn, checkOut } = stayFromToday(days, 2);
  return { checkIn, checkOut, rooms: [{ adults: 2 }] };
}

/**
 * Leaving out the stay stores TWO_NIGHTS. Passing null stores none, because a default value
 * replaces only undefined.
 */
async function openHotel(
  page: Page,
  service: Service,
  hotelId: number,
  stay: SeededStay | null = TWO_NIGHTS,
) {
  // Stored before the sign-in, so the app finds the stay when it starts.
  if (stay) await storeStay(page, stay);
  await startSignedIn(page, service);
  await openScreen(page, '/hotel-detail-screen', { hotelId });
  // Found by its id and not through visiblePage, so the returned locator still means the hotel
  // page after another screen has been opened over it and closed again.
  const screen = page.locator('#hotel-detail-screen');
  await expect(screen).toBeVisible();
  return screen;
}

/** Selects a tab of the hotel page (the segment button takes the tap, not its inner button). */
async function openTab(screen: Locator, name: string) {
  await screen.locator('ion-segment-button', { hasText: new RegExp(`^${name}$`) }).click();
  // Callers go on to look for the tab's content, so the function returns only once the tab is
  // selected.
  await expect(screen.getByRole('tab', { name, selected: true })).toBeVisible();
}

/**
 * Limited to the page on screen, since Ionic keeps earlier pages in the document. The exact name
 * keeps out rooms whose longer name merely contains it.
 */
function card(page: Page, name: string) {
  return visiblePage(page).getByRole('article', { name, exact: true });
}

test('a one-room stay: prices on the cards, the rates of a room and on to confirmation', async ({
  page,
  service,
}) => {
  const screen = await openHotel(page, service, 101);
  await expect(screen.getByRole('heading', { name: 'Aurelia Grand Paris Opéra' })).toBeVisible();
  await expect(screen.getByText('Paris, France')).toBeVisible();
  // The 2 after the dates is the number of nights. Only this beginning is compared here; the
  // guests that follow are checked in the stay line's own test.
  await expect(screen.locator('.hotel-booking-title')).toContainText(`${STAY_LINE} | 2`);
  await expect(screen.getByRole('img', { name: 'Aurelia Grand' })).toBeVisible();
  for (const tab of ['ROOMS', 'DETAILS', 'OFFERS', 'LOCAL EXPERIENCES']) {
    await expect(screen.getByRole('tab', { name: tab })).toBeVisible();
  }
  const king = card(page, 'Grand King');
  // The member price carries the currency and the other one does not. The figures fit together as
  // 412.00 x 0.88 = 362.56.
  await expect(king.locator('.price-text.member')).toHaveText('EUR 362.56');
  await expect(king.locator('.price-text.non-member')).toHaveText('412.00');
  await expect(king.getByText('Free Cancellation')).toBeVisible();

  // Every room's rates request carries the stay's own dates.
  const sent = await service.requests('POST', 'booking/availability/101');
  // The hotel has three rooms and each asks for its own rates. The length is checked first because
  // the loop below would pass on an empty list.
  expect(sent.length).toBeGreaterThanOrEqual(3);
  for (const r of sent) expect(new URLSearchParams(r.body).get('startDate')).toBe(STAY.checkIn);

  await king.getByRole('button', { name: 'SHOW RATES' }).click();
  const rates = page.locator('#show-rate-screen');
  await expect(rates.getByRole('heading', { name: 'Grand King' })).toBeVisible();
  const flexible = rates.getByRole('article', { name: 'Member Flexible Rate' });
  await expect(flexible.getByText('Member', { exact: true })).toBeVisible();
  await expect(flexible.getByText('Non-Member')).toBeVisible();
  await expect(rates.getByRole('article', { name: 'Advance Purchase' })).toBeVisible();
  // With one room in the stay a rate offers BOOK NOW and leads straight on; with two rooms the
  // same rate offers SELECT.
  await flexible.getByRole('button', { name: 'BOOK NOW' }).click();
  await expect(page.locator('#confirmation-and-payment-screen')).toBeVisible();
  // The cast names just the fields compared below.
  const stored = (await storedStay(page)) as {
    roomDetails: { roomInfo: { roomId: string; availabilityRate: { code: string } } }[];
  };
  // The tapped room and rate must have been written into the stored stay, not only shown on the
  // next screen.
  expect(stored.roomDetails[0].roomInfo.roomId).toBe('GRK');
  expect(stored.roomDetails[0].roomInfo.availabilityRate.code).toBe('MFX');
});

test('the picture strip opens full screen and comes back to its page', async ({ page, service }) => {
  const screen = await openHotel(page, service, 101);
  const head = screen.locator('.hotel-head');
  // A string given to toHaveText is compared with its whitespace normalised, so the spaces at both
  // ends make no difference.
  await expect(head.locator('.images-counter')).toHaveText(' 1 / 3 ');
  await head.getByRole('button', { name: /picture 1 of 3/ }).click();
  const viewer = page.locator('#images-viewer-screen');
  await expect(viewer.getByRole('dialog', { name: 'Pictures' })).toBeVisible();
  // Two strip widths to the right is the third picture: in a strip 400 px wide, left becomes 800,
  // and 800 / 400 gives index 2, which the counter shows as 3.
  await viewer.locator('.images-strip').evaluate((el) => el.scrollTo({ left: el.clientWidth * 2 }));
  await viewer.getByRole('button', { name: 'Close' }).click();
  // The viewer was opened at picture 1 and closed at picture 3, so the counter proves that the
  // position is handed back.
  await expect(head.locator('.images-counter')).toHaveText(' 3 / 3 ');
  // The strip itself shows the picture its counter names.
  await expect
    .poll(() => head.locator('.images-strip').evaluate((el) => Math.round(el.scrollLeft / el.clientWidth)))
    .toBe(2);
});

test('a stay of two rooms takes a rate room after room before BOOK NOW', async ({ page, service }) => {
  // Two rooms with different numbers of guests, so the bar's prompts and the prices can be told
  // apart.
  const screen = await openHotel(page, service, 101, {
    checkIn: STAY.checkIn,
    checkOut: STAY.checkOut,
    rooms: [{ adults: 2 }, { adults: 1 }],
  });
  const bar = screen.getByRole('navigation', { name: 'Rooms of the stay' });
  await expect(bar.getByText('2 Guests: Select Room 1')).toBeVisible();
  // Nothing can be booked until every room has a rate, and room 2 cannot be chosen ahead of room
  // 1.
  await expect(bar.getByRole('button', { name: 'BOOK NOW' })).toBeDisabled();
  await expect(bar.getByRole('button', { name: 'ROOM 2' })).toBeDisabled();

  await card(page, 'Grand King').getByRole('button', { name: 'SHOW RATES' }).click();
  const rates = page.locator('#show-rate-screen');
  await rates
    .getByRole('article', { name: 'Member Flexible Rate' })
    .getByRole('button', { name: 'SELECT' })
    .click();
  // The bar belongs to the hotel page, so seeing it also shows that SELECT came back there without
  // a tap on Back. Its label now holds the chosen rate's price.
  await expect(bar.getByRole('button', { name: 'ROOM 1 - EUR 362.56' })).toBeVisible();
  await expect(bar.getByText('1 Guest: Select Room 2')).toBeVisible();
  // One rate of two is still missing, so the button has to stay disabled.
  await expect(bar.getByRole('button', { name: 'BOOK NOW' })).toBeDisabled();

  // The second room is priced for its own single guest.
  await expect(card(page, 'Grand Twin').locator('.price-text.member')).toHaveText('EUR 471.33');
  await card(page, 'Grand Twin').getByRole('button', { name: 'SHOW RATES' }).click();
  await rates
    .getByRole('article', { name: 'Advance Purchase' })
    .getByRole('button', { name: 'SELECT' })
    .click();
  // Another room and another rate than for room 1, so a mix-up of the two choices would show in
  // the label: EUR 400.63 here, EUR 362.56 there.
  await expect(bar.getByRole('button', { name: 'ROOM 2 - EUR 400.63' })).toBeVisible();
  await expect(bar.getByRole('button', { name: 'BOOK NOW' })).toBeEnabled();
  await bar.getByRole('button', { name: 'BOOK NOW' }).click();
  await expect(page.locator('#confirmation-and-payment-screen')).toBeVisible();
});

test('details: the description folds, the map card and the contact buttons', async ({ page, service }) => {
  const screen = await openHotel(page, service, 101);
  await openTab(screen, 'DETAILS');
  const property = screen.getByRole('region', { name: 'The Property' });
  // The same button folds and unfolds the text, and its changed name is what shows that the tap
  // worked.
  await property.getByRole('button', { name: 'View More' }).click();
  await expect(property.getByRole('button', { name: 'View Less' })).toBeVisible();
  const location = screen.getByRole('region', { name: 'Location' });
  await expect(location.getByText('Email: reservations.101@aureliagrand.example.com')).toBeVisible();
  await expect(location.getByRole('button', { name: 'E-mail the hotel' })).toBeVisible();
  await expect(location.getByRole('button', { name: 'Call the hotel' })).toBeVisible();
  const map = location.getByRole('region', { name: 'Map' });
  // Latitude and longitude are separated by an encoded comma, %2C. Only the address is checked;
  // the link is not followed.
  await expect(map.getByRole('link', { name: 'Open in maps' })).toHaveAttribute('href', /48\.8712%2C2\.3311/);
});

test('a hotel without rooms, offers, experiences or e-mail says so', async ({ page, service }) => {
  const screen = await openHotel(page, service, 108);
  // ROOMS is the tab a hotel opens on, so this one needs no openTab.
  await expect(screen.getByText('Rooms not found!')).toBeVisible();
  await openTab(screen, 'OFFERS');
  await expect(screen.getByText('Offers not found')).toBeVisible();
  await openTab(screen, 'LOCAL EXPERIENCES');
  await expect(screen.getByText('No Local Experiences found.')).toBeVisible();
  await openTab(screen, 'DETAILS');
  const location = screen.getByRole('region', { name: 'Location' });
  await expect(location.getByRole('button', { name: 'Call the hotel' })).toBeVisible();
  // Checked after the call button is visible. Before the card is drawn, a count of zero would
  // prove nothing.
  await expect(location.getByRole('button', { name: 'E-mail the hotel' })).toHaveCount(0);
});

test('offers: the offer rooms, and the ordinary rates with the notice when the offer is not sold', async ({
  page,
  service,
}) => {
  // Ten days ahead is within the days for which the offer's rate is sold.
  const screen = await openHotel(page, service, 109, twoNightsFrom(10));
  await openTab(screen, 'LOCAL EXPERIENCES');
  await expect(screen.locator('.le-card').first()).toBeVisible();
  await openTab(screen, 'OFFERS');
  const offer = screen.getByRole('article', { name: 'Cape Town Advance Purchase' });
  await offer.getByRole('button', { name: 'Offer Details' }).click();
  await expect(offer.locator('.offer-description')).toBeVisible();
  await offer.getByRole('button', { name: 'SELECT ROOM' }).click();
  const rooms = page.locator('#hotel-rooms-screen');
  await expect(rooms.getByRole('heading', { name: 'Cape Town Advance Purchase' })).toBeVisible();
  // SELECT marks a room sold at the offer's rate; when the offer is not sold, the same screen has
  // SHOW RATES instead.
  await expect(rooms.getByRole('article').first().getByRole('button', { name: 'SELECT' })).toBeVisible();
  // The notice has the status role. Its absence is checked only once a room is on screen.
  await expect(rooms.getByRole('status')).toHaveCount(0);
});

test('an offer not sold for the dates shows the ordinary rates under the red notice', async ({
  page,
  service,
}) => {
  // Sixty days ahead is past the days for which the offer's rate is sold.
  const screen = await openHotel(page, service, 109, twoNightsFrom(60));
  await openTab(screen, 'OFFERS');
  await screen
    .getByRole('article', { name: 'Cape Town Advance Purchase' })
    .getByRole('button', { name: 'SELECT ROOM' })
    .click();
  const rooms = page.locator('#hotel-rooms-screen');
  await expect(rooms.getByRole('status')).toContainText(
    'The Special Offer rate you have searched for is not available',
  );
  await expect(rooms.getByRole('article').first().getByRole('button', { name: 'SHOW RATES' })).toBeVisible();
});

test('a failing hotel request shows its error and the page loads on retry', async ({ page, service }) => {
  // Set before the page opens, so the first load meets it. The test counts on the fault being used
  // up by then, since Retry has to succeed.
  await service.fault({ method: 'GET', path: 'content/hotel/101', status: 500 });
  const screen = await openHotel(page, service, 101);
  await expect(presentedDialog(page)).toContainText('Could not get hotel info.');
  // The dialog lies over the page and has to be closed before Retry can be tapped.
  await presentedDialog(page).getByRole('button', { name: 'OK' }).click();
  await screen.getByRole('button', { name: 'Retry' }).click();
  await expect(screen.getByRole('heading', { name: 'Aurelia Grand Paris Opéra' })).toBeVisible();
});

test('failing rooms and rates requests show an error with retry in the rooms tab', async ({
  page,
  service,
}) => {
  await service.fault({ method: 'GET', path: 'content/hotel/101/rooms', status: 500 });
  const screen = await openHotel(page, service, 101);
  await expect(presentedDialog(page)).toContainText('Could not get hotel rooms info.');
  await presentedDialog(page).getByRole('button', { name: 'OK' }).click();
  // Three times, one for each room's rates request. It is set before Retry because that tap loads
  // the rooms and then their rates, so the first retry still ends in an error and only the second
  // brings prices.
  await service.fault({ method: 'POST', path: 'booking/availability/101', status: 500, times: 3 });
  await screen.getByRole('button', { name: 'Retry' }).click();
  await expect(screen.getByText('Could not get the room rates. Please try again later.')).toBeVisible();
  await screen.getByRole('button', { name: 'Retry' }).click();
  await expect(card(page, 'Grand King').locator('.price-text.member')).toHaveText('EUR 362.56');
});

test('failing brand, offers and Local Experience requests leave the rest of the page working', async ({
  page,
  service,
}) => {
  // Each failure shows in its own way: the missing brand only leaves out the logo, the offers
  // raise a dialog, and the experiences put an error with Retry into their tab.
  await service.fault({ method: 'GET', path: 'content/brand/1', status: 500 });
  await service.fault({ method: 'GET', path: 'content/hotel/101/offers', status: 500 });
  await service.fault({ method: 'POST', path: 'local_experience/search', status: 500 });
  const screen = await openHotel(page, service, 101);
  await expect(presentedDialog(page)).toContainText('Could not get offers.');
  await presentedDialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(card(page, 'Grand King').locator('.price-text.member')).toHaveText('EUR 362.56');
  // Looked at after the prices have arrived, so the logo is not merely late.
  await expect(screen.getByRole('img', { name: 'Aurelia Grand' })).toHaveCount(0);
  await openTab(screen, 'LOCAL EXPERIENCES');
  await expect(screen.getByText('Could not get Local Experiences. Please try again later.')).toBeVisible();
  await screen.getByRole('button', { name: 'Retry' }).click();
  await expect(screen.locator('.le-card').first()).toBeVisible();
});

test('a failing rates load shows its error with retry', async ({ page, service }) => {
  const screen = await openHotel(page, service, 101);
  // The card asks the same path for its price. Waiting for that price keeps the card's own request
  // from using up the fault meant for the rates screen.
  await card(page, 'Grand King').locator('.price-text.member').waitFor();
  await service.fault({ method: 'POST', path: 'booking/availability/101', status: 500 });
  await card(page, 'Grand King').getByRole('button', { name: 'SHOW RATES' }).click();
  const rates = page.locator('#show-rate-screen');
  await expect(rates.getByText('Could not get the rates of this room. Please try again.')).toBeVisible();
  await rates.getByRole('button', { name: 'Retry' }).click();
  await expect(rates.getByRole('article', { name: 'Member Flexible Rate' })).toBeVisible();
  expect(screen).toBeTruthy();
});

test.describe('without a stored stay', () => {
  /** CHECK AVAILABILITY on a room, SEARCH on the form: the room's rates with BOOK NOW, then back. */
  async function checkAvailabilityToRates(page: Page, screen: Locator) {
    // The button stands where SHOW RATES would be if a stay were stored.
    const king = card(page, 'Grand King');
    await king.getByRole('button', { name: 'CHECK AVAILABILITY' }).click();
    const form = page.locator('#booking-screen');
    await expect(form.getByRole('heading', { name: 'Book Hotel' })).toBeVisible();
    // The form arrives filled in with the hotel, so SEARCH can be tapped without typing anything.
    await expect(form.getByRole('combobox', { name: 'Enter City, Country, Brand or Hotel' })).toHaveValue(
      'Aurelia Grand Paris Opéra',
    );
    await form.getByRole('button', { name: 'SEARCH', exact: true }).click();
    // The search leads to the rates of the room whose button was tapped, not to a list of hotels.
    const rates = page.locator('#show-rate-screen');
    await expect(rates.getByRole('heading', { name: 'Grand King' })).toBeVisible();
    await expect(
      rates.getByRole('article', { name: 'Member Flexible Rate' }).getByRole('button', { name: 'BOOK NOW' }),
    ).toBeVisible();
    await rates.getByRole('button', { name: 'Back' }).click();
    // The cards are priced for the stay now stored.
    await expect(screen.getByRole('button', { name: 'CHECK AVAILABILITY' })).toHaveCount(0);
  }

  test('a hotel opened on its own: CHECK AVAILABILITY reaches the rates and BOOK NOW', async ({
    page,
    service,
  }) => {
    // The null keeps openHotel from storing its default stay, which would price the cards at once.
    const screen = await openHotel(page, service, 101, null);
    await checkAvailabilityToRates(page, screen);
    await expect(card(page, 'Grand King').getByRole('button', { name: 'SHOW RATES' })).toBeVisible();
  });

  test('a hotel opened from an offer: no rates are asked without a stay; CHECK AVAILABILITY reaches them', async ({
    page,
    service,
  }) => {
    const screen = await openOfferHotel(page, service);
    // Coming from an offer, the page opens on OFFERS, so ROOMS has to be chosen first.
    await expect(screen.getByRole('tab', { name: 'OFFERS', selected: true })).toBeVisible();
    await openTab(screen, 'ROOMS');
    await expect(card(page, 'Grand King').getByRole('button', { name: 'CHECK AVAILABILITY' })).toBeVisible();
    // Read after the card has drawn its button, when the room is known to have loaded without
    // asking for a rate.
    expect(await service.requests('POST', 'booking/availability/101')).toEqual([]);
    await checkAvailabilityToRates(page, screen);
    // Each card asks the offer's rate, now for the stay's guests and dates.
    await expect(async () => {
      // The log is read anew on every attempt, since the cards' requests may still be arriving
      // when the rates screen closes.
      const asked = await service.requests('POST', 'booking/availability/101');
      const forOffer = asked
        .map((r) => new URLSearchParams(r.body))
        .filter((f) => f.get('offerId') === '5001');
      // Without this the loop below would pass when no request carried the offer.
      expect(forOffer.length).toBeGreaterThan(0);
      // Nobody changed the guests on the form, so its single adult is expected. Form values are
      // strings, hence '1'.
      for (const f of forOffer) expect([f.get('adults'), f.get('startDate') !== null]).toEqual(['1', true]);
    }).toPass();
  });
});

/**
 * Written the way getComputedStyle reports a colour, because the two are compared as strings.
 */
const ACCENT = 'rgb(161, 144, 93)';

/** The colour a button is filled with (Ionic draws it inside the button's shadow root). */
function buttonFill(button: Locator) {
  // Falls back to the element itself when there is no shadow root or no inner button in it. The
  // colour is read once, without retrying.
  return button.evaluate((el) => {
    const inner = el.shadowRoot?.querySelector('.button-native') ?? el;
    return getComputedStyle(inner).backgroundColor;
  });
}

/** A finger drawn sideways across `from`, as the phone's touch screen reports it. */
async function swipe(page: Page, from: Locator, dx: number) {
  // The finger goes down where the element has come to rest on screen (a picture loading above it
  // moves it down), never on whatever took its place.
  await from.scrollIntoViewIfNeeded();
  // The box is null when the element is not visible, and there would be no point to touch.
  const box = await from.boundingBox();
  if (!box) throw new Error('nothing to swipe on');
  const x = box.x + box.width / 2;
  // Stays near the top edge, because a tall element may reach below the screen: a height of 300
  // gives 20 px down, a height of 24 gives 12.
  const y = box.y + Math.min(box.height / 2, 20);
  // Playwright's own touch screen can only tap, so the drag is sent through the DevTools protocol,
  // which ties this helper to Chromium.
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Four moves make it a drag instead of a jump: from x = 206 with dx = -200 the finger passes
  // 156, 106, 56 and 6, at the same height throughout.
  for (const part of [0.25, 0.5, 0.75, 1]) {
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x + dx * part, y }],
    });
  }
  // The list holds the fingers still on the screen, so it is empty when the last one is lifted.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

test('the tab pages change by a sideways swipe; a swipe on a picture strip turns its pictures', async ({
  page,
  service,
}) => {
  const screen = await openHotel(page, service, 101);
  const king = card(page, 'Grand King');
  await expect(king.locator('.price-text.member')).toBeVisible();
  // The same distance as the next swipe, but on the pictures: the strip has to keep the gesture to
  // itself and the tab must stay.
  await swipe(page, king.locator('.images-strip'), -200);
  await expect(screen.getByRole('tab', { name: 'ROOMS', selected: true })).toBeVisible();
  // A negative dx moves on to the next tab, here from ROOMS to DETAILS.
  await swipe(page, king.getByRole('heading', { name: 'Grand King' }), -200);
  await expect(screen.getByRole('tab', { name: 'DETAILS', selected: true })).toBeVisible();
  await swipe(page, screen.getByRole('region', { name: 'Location' }).getByRole('heading'), -200);
  await expect(screen.getByRole('tab', { name: 'OFFERS', selected: true })).toBeVisible();
  // A positive dx goes back, so OFFERS gives way to DETAILS.
  await swipe(page, screen.getByRole('tabpanel', { name: 'OFFERS' }).getByRole('article').first(), 200);
  await expect(screen.getByRole('tab', { name: 'DETAILS', selected: true })).toBeVisible();
});

test('BOOK NOW, the call button and the offer buttons wear the accent colour', async ({ page, service }) => {
  // Two rooms bring up the bar that holds BOOK NOW. No rate is chosen yet, so the button wears the
  // accent colour even while disabled.
  const screen = await openHotel(page, service, 101, {
    checkIn: STAY.checkIn,
    checkOut: STAY.checkOut,
    rooms: [{ adults: 2 }, { adults: 1 }],
  });
  const bar = screen.getByRole('navigation', { name: 'Rooms of the stay' });
  expect(await buttonFill(bar.getByRole('button', { name: 'BOOK NOW' }))).toBe(ACCENT);
  await openTab(screen, 'DETAILS');
  expect(await buttonFill(screen.getByRole('button', { name: 'Call the hotel' }))).toBe(ACCENT);
  await openTab(screen, 'OFFERS');
  // Which of the two labels the button carries depends on whether the offer can be priced for a
  // stay; either is accepted, as only the colour counts.
  const offer = screen
    .getByRole('article')
    .first()
    .getByRole('button', { name: /SELECT ROOM|CHECK AVAILABILITY/ });
  expect(await buttonFill(offer)).toBe(ACCENT);
});

for (const width of [360, 412]) {
  test(`at ${width} px the location card and its buttons stay inside the screen`, async ({
    page,
    service,
  }) => {
    // Set before the app starts, so the page is laid out at this width from the beginning.
    await page.setViewportSize({ width, height: 800 });
    // The reservations' own cards (loaded with the dashboard) must not shape the hotel's.
    const screen = await openHotel(page, service, 101);
    await openTab(screen, 'DETAILS');
    const location = screen.getByRole('region', { name: 'Location' });
    for (const part of [
      location,
      location.getByRole('button', { name: 'Call the hotel' }),
      location.getByRole('button', { name: 'E-mail the hotel' }),
      location.getByText('Email: reservations.101@aureliagrand.example.com'),
    ]) {
      const box = await part.boundingBox();
      // Both edges must be inside: at width 360 a part at x = 16 may be at most 344 px wide. A
      // part without a box yields null, which is not true and so fails as well.
      expect(box && box.x >= 0 && box.x + box.width <= width).toBe(true);
    }
  });
}

test('a room not sold for the stay says so on its rates screen', async ({ page, service }) => {
  await storeStay(page, { checkIn: WEEK.checkIn, checkOut: WEEK.checkOut, rooms: [{ adults: 2 }] });
  await startSignedIn(page, service);
  // Opens the rates directly, without a room card, handing over the same dates and guests as the
  // stored stay.
  await openScreen(page, '/show-rates', {
    hotelId: 101,
    roomCode: 'PSU',
    adults: 2,
    children: 0,
    startDate: WEEK.checkIn,
    endDate: WEEK.checkOut,
    roomName: 'Prestige Suite',
  });
  const rates = page.locator('#show-rate-screen');
  await expect(rates.getByText('Not available for these dates!')).toBeVisible();
  // Both absences are checked after the message is visible, so they describe the finished screen
  // and not one still loading.
  await expect(rates.getByText('on selected rates')).toHaveCount(0);
  await expect(rates.getByRole('article')).toHaveCount(0);
});

test('the stay line counts adults and children apart, on the hotel page and the results', async ({
  page,
  service,
}) => {
  const expectStayLine = async (line: Locator) => {
    // Read in the order of the icons below: 2 nights, 1 room, 2 adults, 1 child. The whole line
    // has to match, so a total of 3 guests would fail.
    await expect(line).toHaveText(`${STAY_LINE} | 2 | 1 | 2 | 1`);
    // The icons add nothing to the text, so each is looked up by its label.
    for (const icon of ['nights', 'rooms', 'adults', 'children']) {
      await expect(line.locator(`[aria-label="${icon}"]`)).toBeVisible();
    }
  };
  const screen = await openHotel(page, service, 101, {
    checkIn: STAY.checkIn,
    checkOut: STAY.checkOut,
    rooms: [{ adults: 2, children: 1, ages: [6] }],
  });
  await expectStayLine(screen.locator('.hotel-booking-title'));
  await screen.getByRole('button', { name: 'Back' }).click();
  // Only the keyword is passed on, so the dates and guests in the results must come from the
  // stored stay.
  await openScreen(page, '/hotel-search', { keyword: 'Paris' });
  await expectStayLine(page.locator('#hotel-search-list-screen .hotel-booking-title'));
});

test.describe('each part of the hotel page is asked once per visit', () => {
  /** How often the page asked for each of its parts (the brand, rooms, rates, offers and experiences). */
  async function partRequests(service: Service) {
    const log = await service.log();
    // Paths are compared whole, so content/hotel/101 does not count its rooms or offers. The body
    // text narrows the experiences to searches containing orx_hotel; left out, every body matches.
    const count = (method: string, path: string, body = '') =>
      log.filter((r) => r.method === method && r.path === path && (r.body ?? '').includes(body)).length;
    return {
      hotel: count('GET', 'content/hotel/101'),
      brand: count('GET', 'content/brand/1'),
      rooms: count('GET', 'content/hotel/101/rooms'),
      rates: count('POST', 'booking/availability/101'),
      offers: count('GET', 'content/hotel/101/offers'),
      experiences: count('POST', 'local_experience/search', 'orx_hotel'),
    };
  }

  /** Waits for every part of the page: the priced rooms, the logo, the offers and the experiences. */
  async function everyPartShown(page: Page, screen: Locator) {
    // Counts are read only after this function, as a request still on its way would be missed. It
    // ends on LOCAL EXPERIENCES, so a caller that needs the room cards has to go back to ROOMS.
    await expect(card(page, 'Grand King').locator('.price-text.member')).toHaveText('EUR 362.56');
    await expect(screen.getByRole('img', { name: 'Aurelia Grand' })).toBeVisible();
    await openTab(screen, 'OFFERS');
    await expect(screen.locator('.offer-card').first()).toBeVisible();
    await openTab(screen, 'LOCAL EXPERIENCES');
    await expect(screen.locator('.le-card').first()).toBeVisible();
  }

  // The requests of one full load; rates are the one part asked per room.
  const ONCE = { hotel: 1, brand: 1, rooms: 1, rates: 3, offers: 1, experiences: 1 };

  test('opened with a connection', async ({ page, service }) => {
    const screen = await openHotel(page, service, 101);
    await everyPartShown(page, screen);
    // One rates request for each of the hotel's three rooms.
    expect(await partRequests(service)).toEqual(ONCE);
  });

  test('opened offline, it loads when the connection returns', async ({ page, context, service }) => {
    // Done step by step instead of through openHotel, because the connection has to be cut between
    // signing in and opening the page.
    await storeStay(page, TWO_NIGHTS);
    await startSignedIn(page, service);
    await context.setOffline(true);
    await openScreen(page, '/hotel-detail-screen', { hotelId: 101 });
    // The page's code or, once it is in, the page itself says the phone is offline.
    await expect(
      page.getByRole('button', { name: /internet connection appears to be offline/ }),
    ).toBeVisible();
    const screen = page.locator('#hotel-detail-screen');
    await context.setOffline(false);
    await everyPartShown(page, screen);
    // Attempts made while offline never reached the service, so the log must look like one
    // ordinary load.
    expect(await partRequests(service)).toEqual(ONCE);
  });

  test('a lost connection come back asks each part once more, the brand and rooms after the hotel', async ({
    page,
    context,
    service,
  }) => {
    const screen = await openHotel(page, service, 101);
    await everyPartShown(page, screen);
    // The price compared at the end is on this tab.
    await openTab(screen, 'ROOMS');
    await context.setOffline(true);
    await expect(
      page.getByRole('button', { name: /internet connection appears to be offline/ }),
    ).toBeVisible();
    await context.setOffline(false);
    // Doubles each count of a single load: the rates go from 3 to 6, the other parts from 1 to 2.
    const TWICE = Object.fromEntries(Object.entries(ONCE).map(([part, n]) => [part, 2 * n]));
    // Polled because the new requests go out some time after the connection is back.
    await expect.poll(() => partRequests(service)).toEqual(TWICE);
    await expect(card(page, 'Grand King').locator('.price-text.member')).toHaveText('EUR 362.56');
    const log = await service.log();
    // Takes the last request for each path, which belongs to the second load. The counts have been
    // met by now, so every path is in the log and no index is -1.
    const last = (path: string) => log.findLastIndex((r) => r.method === 'GET' && r.path === path);
    expect(last('content/hotel/101')).toBeLessThan(last('content/brand/1'));
    expect(last('content/hotel/101')).toBeLessThan(last('content/hotel/101/rooms'));
  });
});
