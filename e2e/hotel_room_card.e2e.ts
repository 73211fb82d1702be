/*
 * Browser tests that pick room rates on the hotel page, leave it by its two back paths, and
 * measure text and buttons at a width of 360 px. Tests that need several rooms store a stay first,
 * start the app signed in, and open the hotel by its route. Clicks on a room card lead to the rate
 * screen, and a selected rate ends up in the stored stay, which the tests read back. That stored
 * stay is the state shared by page and helpers, so seeding comes before the start.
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
import { expect, type Service, test, visiblePage } from './fixtures';
import { stayFromToday } from './phone_days';

// The room cards and the room bar of the hotel page, and the titles and chips that must stay whole on a
// narrow phone.

/** Two nights a month from the phone's today, `rooms` as given. */
function stayOf(rooms: SeededStay['rooms']): SeededStay {
  const { checkIn, checkOut } = stayFromToday(30, 2);
  return { checkIn, checkOut, rooms };
}

/**
 * Seeds, starts and opens in that order, so the page begins with the given rooms. The returned
 * locator goes by id and stays bound to that screen, which lets callers wait for it to be hidden
 * after leaving.
 */
async function openHotel(page: Page, service: Service, stay: SeededStay): Promise<Locator> {
  await storeStay(page, stay);
  await startSignedIn(page, service);
  await openScreen(page, '/hotel-detail-screen', { hotelId: 101 });
  const screen = page.locator('#hotel-detail-screen');
  await expect(screen).toBeVisible();
  return screen;
}

/**
 * Searches the visible page because Ionic can keep earlier pages in the DOM, where a card of the
 * same name may still stand. With exact, a longer name that contains this one does not match.
 */
const card = (page: Page, name: string) => visiblePage(page).getByRole('article', { name, exact: true });

/** Ionic's dispatch of Android's back button: the handler offered with the highest priority runs. */
async function systemBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    // Listeners call register while dispatchEvent runs, and dispatch is synchronous, so the array
    // is complete when the next statement sorts it.
    const offered: { priority: number; handler: () => void }[] = [];
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: { register: (priority: number, handler: () => void) => offered.push({ priority, handler }) },
      }),
    );
    // Descending order: priorities 0, 100 and 10 leave 100 in front. The sort is stable, so of two
    // equal priorities the one registered first runs. With nothing registered the optional call
    // does nothing.
    offered.sort((a, b) => b.priority - a.priority)[0]?.handler();
  });
}

/** Takes the Member Flexible Rate of a room for the room of the stay being chosen. */
async function takeRate(page: Page, room: string): Promise<void> {
  // The click waits until the card offers SHOW RATES, so the card must be one that gets its own
  // prices. The rates open on a separate screen, which is why the next locator starts from the
  // page and not from the card.
  await card(page, room).getByRole('button', { name: 'SHOW RATES' }).click();
  await page
    .locator('#show-rate-screen')
    .getByRole('article', { name: 'Member Flexible Rate' })
    .getByRole('button', { name: 'SELECT' })
    .click();
}

/**
 * Just the part of the stored stay that chosenRates reads. The cast below does not check the shape
 * at run time.
 */
type StoredRooms = { roomIndex: number; roomDetails: { roomInfo: unknown }[] };
/**
 * Reduces the stay to the current room index and one flag per room: { roomIndex: 1, chosen: [true,
 * false] } means room 1 has its rate and room 2 is next. With nothing stored both fields are
 * undefined instead of an exception, so a poll can go on.
 */
const chosenRates = async (page: Page) => {
  const stay = (await storedStay(page)) as StoredRooms | null;
  return { roomIndex: stay?.roomIndex, chosen: stay?.roomDetails.map((r) => r.roomInfo !== null) };
};

test("an offer's room card keeps its check-availability result: SHOW RATES, the offer hidden", async ({
  page,
  service,
}) => {
  const screen = await openOfferHotel(page, service);
  // The anchored pattern takes the whole label in this case; a plain string would match part of a
  // label and ignore case.
  await screen.locator('ion-segment-button', { hasText: /^ROOMS$/ }).click();
  const king = card(page, 'Grand King');
  // The mark sits on the DOM node itself and is lost if the card is rebuilt, so reading it at the
  // end tells an updated card from a replaced one. Text checks could not.
  await king.evaluate((el) => {
    (el as HTMLElement & { keptCard?: boolean }).keptCard = true;
  });

  await king.getByRole('button', { name: 'CHECK AVAILABILITY' }).click();
  const form = page.locator('#booking-screen');
  await form.getByRole('button', { name: 'SEARCH', exact: true }).click();
  const rates = page.locator('#show-rate-screen');
  await expect(rates.getByRole('heading', { name: 'Grand King' })).toBeVisible();
  await rates.getByRole('button', { name: 'Back' }).click();

  // The other cards show the offer's rate; the card that was checked shows its own prices and SHOW RATES.
  await expect(card(page, 'Grand Twin').getByRole('button', { name: 'SELECT' })).toBeVisible();
  await expect(king.getByRole('button', { name: 'SHOW RATES' })).toBeVisible();
  await expect(king.getByText('VELORIA Member')).toBeVisible();
  // Comes after SHOW RATES is seen, because a count of zero would also hold before the card has
  // drawn its buttons.
  await expect(king.getByRole('button', { name: 'SELECT' })).toHaveCount(0);
  // The same card, never drawn afresh while its priced line came in.
  expect(await king.evaluate((el) => (el as HTMLElement & { keptCard?: boolean }).keptCard)).toBe(true);
});

test("the title bar's back keeps the chosen rates; the system's back clears them", async ({
  page,
  service,
}) => {
  const screen = await openHotel(page, service, stayOf([{ adults: 2 }, { adults: 1 }]));
  const bar = screen.getByRole('navigation', { name: 'Rooms of the stay' });
  await takeRate(page, 'Grand King');
  // Taking the first rate moves the bar on to room 2, whose single adult gives the singular "1
  // Guest".
  await expect(bar.getByText('1 Guest: Select Room 2')).toBeVisible();
  // Polled, since the bar's text and the write to storage need not happen at the same moment.
  await expect.poll(() => chosenRates(page)).toEqual({ roomIndex: 1, chosen: [true, false] });

  await screen.getByRole('button', { name: 'Back' }).click();
  await expect(screen).toBeHidden();
  expect(await chosenRates(page)).toEqual({ roomIndex: 1, chosen: [true, false] });
  await openScreen(page, '/hotel-detail-screen', { hotelId: 101 });
  const again = visiblePage(page);
  await expect(again).toHaveId('hotel-detail-screen');
  await expect(
    again.getByRole('navigation', { name: 'Rooms of the stay' }).getByText('1 Guest: Select Room 2'),
  ).toBeVisible();

  await systemBack(page);
  await expect(page.locator('#hotel-detail-screen')).toBeHidden();
  // The index falls from 1 to 0 and the first flag from true to false, while both rooms themselves
  // remain in the stay.
  await expect.poll(() => chosenRates(page)).toEqual({ roomIndex: 0, chosen: [false, false] });
});

test('rates kept from one hotel are not booked with the rooms of another', async ({ page, service }) => {
  const screen = await openHotel(page, service, stayOf([{ adults: 2 }, { adults: 1 }]));
  await takeRate(page, 'Grand King');
  await expect.poll(() => chosenRates(page)).toEqual({ roomIndex: 1, chosen: [true, false] });
  await screen.getByRole('button', { name: 'Back' }).click();
  await expect(screen).toBeHidden();
  // The stored stay still carries a rate taken at hotel 101, so opening 102 has to drop it and
  // begin again at room 1.
  await openScreen(page, '/hotel-detail-screen', { hotelId: 102 });
  const other = visiblePage(page);
  await expect(other).toHaveId('hotel-detail-screen');
  const bar = other.getByRole('navigation', { name: 'Rooms of the stay' });
  await expect(bar.getByText('2 Guests: Select Room 1')).toBeVisible();
  await expect(bar.getByRole('button', { name: 'ROOM 2' })).toBeDisabled();
  await expect.poll(() => chosenRates(page)).toEqual({ roomIndex: 0, chosen: [false, false] });
});

test.describe('at 360 px nothing is cut', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  /** Whether an element shows all of its text: nothing clipped sideways or below. */
  const whole = (el: Locator) =>
    el.evaluate((e) => e.scrollWidth <= e.clientWidth + 1 && e.scrollHeight <= e.clientHeight + 1);
  /** How many lines the text of an element takes. */
  const lines = (el: Locator) =>
    el.evaluate((e) => {
      // A range over the contents gives rectangles for the pieces of text as they are laid out,
      // line by line, which the element's own box would not reveal.
      const range = document.createRange();
      range.selectNodeContents(e);
      // Distinct tops count the lines: 100.2, 100.4 and 118 round to 100, 100 and 118, so two
      // lines. Text of different sizes on one line can have different tops and then counts as
      // more.
      return new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)))
        .size;
    });

  test('the titles of a reservation and of the Local Experience search show their whole text', async ({
    page,
    service,
  }) => {
    await startSignedIn(page, service);
    await openScreen(page, '/reservations');
    const list = page.locator('#reservations-page');
    await list.getByRole('tab', { name: 'UPCOMING', exact: true }).click();
    await list.locator('.reservation-card[data-number="48100103"]').click();
    const title = page
      .locator('#reservation-detail-page')
      .getByRole('heading', { name: 'Your Reservation 48100103' });
    await expect(title).toBeVisible();
    expect(await whole(title)).toBe(true);

    await openScreen(page, '/local-experiences-search');
    const search = visiblePage(page);
    await expect(search).toHaveId('local-experience-search-screen');
    const heading = search.getByRole('heading', { name: 'Redeem Local Experiences' });
    await expect(heading).toBeVisible();
    expect(await whole(heading)).toBe(true);
  });

  test("the room bar's BOOK NOW and the prices of a room card stay whole", async ({ page, service }) => {
    const screen = await openHotel(
      page,
      service,
      stayOf([{ adults: 2, children: 1, ages: [6] }, { adults: 2 }]),
    );
    const bar = screen.getByRole('navigation', { name: 'Rooms of the stay' });
    // The label counts adults: two adults and a child of 6 read as "2 Guests".
    await expect(bar.getByText('2 Guests: Select Room 1')).toBeVisible();
    await takeRate(page, 'Grand King');
    // Room 1's button now carries a price as well, which leaves less width for BOOK NOW.
    await expect(bar.getByRole('button', { name: /^ROOM 1 - EUR / })).toBeVisible();
    const bookNow = bar.getByRole('button', { name: 'BOOK NOW' });
    await expect(bookNow).toBeVisible();
    // boundingBox gives null for an element that is not visible, so the null check stands before
    // the non-null assertions.
    const box = await bookNow.boundingBox();
    expect(box).not.toBeNull();
    // Both edges must lie inside the screen: x 250 with width 100 ends at 350 and passes, x 270
    // ends at 370 and does not.
    expect([box!.x >= 0, box!.x + box!.width <= 360]).toEqual([true, true]);

    const king = card(page, 'Grand King');
    await expect(king.locator('.price-text.non-member')).toBeVisible();
    for (const part of [
      king.getByText('Non-Member'),
      king.locator('.price-text.non-member'),
      king.locator('.price-text.member'),
    ]) {
      expect(await lines(part)).toBe(1);
    }
    const edge = await king.evaluate((el) => el.getBoundingClientRect().right);
    expect(edge).toBeLessThanOrEqual(360);
  });
});
