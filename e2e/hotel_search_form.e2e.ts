/*
 * Browser tests that fill in the hotel search form and check what SEARCH stores or refuses. Each
 * test enters through the drawer, works on locators scoped to the form, and reads the stored stay
 * or the visible dates as its result. Dates are handled as midnight UTC of a calendar day in the
 * phone's zone, so adding whole days never meets a clock change. The first group runs in a zone
 * far ahead of UTC, and the last one grants a position that the first goes without.
 */
import type { Locator, Page } from '@playwright/test';
import { openFromDrawer, startSignedIn, storedStay } from './app_frame_support';
import { dialogsSettled, expect, presentedDialog, type Service, test } from './fixtures';
import { calendarDayName, DAY_MS, dayInZone, monthHeading, tileText } from './phone_days';

/**
 * The hint doubles as the accessible name of the destination field, so destination() finds the
 * field by it.
 */
const HINT = 'Enter City, Country, Brand or Hotel';
const EMPTY_SEARCH = 'Oops! Please enter in search criteria such as a location, brand or hotel.';
const NO_LOCATION = "Couldn't get your location! Please try again.";

/**
 * Returns once both the route and the form are there. No stay is seeded, so the form shows its
 * defaults.
 */
async function openForm(page: Page, service: Service): Promise<Locator> {
  await startSignedIn(page, service);
  await openFromDrawer(page, 'Book Hotels');
  await expect(page).toHaveURL(/\/book-hotels$/);
  const form = page.locator('#booking-screen');
  await expect(form).toBeVisible();
  return form;
}

/**
 * Returns a locator that is resolved anew at each use, so it stays valid while the form redraws.
 */
function destination(form: Locator): Locator {
  return form.getByRole('combobox', { name: HINT });
}

function suggestions(form: Locator): Locator {
  return form.getByRole('listbox', { name: 'Suggestions' });
}

/**
 * Used both for the browser and for the expected dates; the two must agree. Auckland is 12 or 13
 * hours ahead of UTC, so for about half of a UTC day its date is already the next one.
 */
const ZONE = 'Pacific/Auckland';
/** A day counted from today in the phone's zone, as midnight UTC of that date. */
const dayFromToday = (offset: number) => dayInZone(ZONE, offset);
const dayName = calendarDayName;
const monthName = monthHeading;
const tile = tileText;

test.describe('hotel search form', () => {
  test.use({ timezoneId: ZONE });

  test("the default stay starts on the phone's own day", async ({ page, service }) => {
    // Evening in UTC is already the next morning in Auckland.
    const utcDay = dayInZone('UTC', 0);
    // 20 * 60 + 30 is 1230 minutes, so the clock stands at 20:30 UTC, which is 08:30 or 09:30 the
    // next day in Auckland. It is set before the app opens, because the default dates are worked
    // out from it. Date stays fixed while timers keep running.
    await page.clock.setFixedTime(new Date(utcDay.getTime() + (20 * 60 + 30) * 60_000));
    const form = await openForm(page, service);
    const panel = form.getByRole('button', { name: /^Check-In/ });
    await expect(panel).toContainText(`Check-In${tile(new Date(utcDay.getTime() + DAY_MS))}`);
    await expect(panel).toContainText('2 NIGHTS');
    // Check-in is one day after the UTC day and the stay lasts two nights, hence three days here.
    await expect(panel).toContainText(`Check-Out${tile(new Date(utcDay.getTime() + 3 * DAY_MS))}`);
  });

  test('from the drawer: destination, dates, rooms, code and SEARCH store the stay', async ({
    page,
    service,
  }) => {
    const today = dayFromToday(0);
    const form = await openForm(page, service);
    await expect(form.getByRole('heading', { name: 'Book Hotels' })).toBeVisible();
    await expect(form.getByRole('button', { name: 'EXPLORE OUR BRANDS' })).toBeVisible();
    const panel = form.getByRole('button', { name: /^Check-In/ });
    await expect(panel).toContainText(`Check-In${tile(today)}`);
    await expect(panel).toContainText('2 NIGHTS');
    await expect(panel).toContainText(`Check-Out${tile(dayFromToday(2))}`);
    await expect(form.getByRole('region', { name: /^Room \d$/ })).toHaveCount(1);
    // The default is one room with one adult, which the room left untouched further down still
    // shows when stored.
    await expect(form.getByRole('combobox', { name: 'Adults' })).toHaveValue('1');

    // Top destinations with the near-me entry, then grouped suggestions.
    await destination(form).click();
    const list = suggestions(form);
    await expect(list.getByRole('option').first()).toHaveAccessibleName('Hotels near me');
    const top = list.getByRole('group', { name: 'EXPLORE OUR TOP DESTINATIONS' });
    await expect(top.getByRole('option', { name: 'Paris CITY' })).toBeVisible();
    // fill replaces the text. "Linden House Edinburgh New Town" is in the list below, so a match
    // need not stand at the start of a name.
    await destination(form).fill('new');
    // Every row is in one of the two groups, in this order.
    await expect(list.getByRole('option')).toHaveText([
      'New York STATE',
      'New York CITY',
      'Aurelia Grand New York Midtown',
      'Linden House Edinburgh New Town',
      'Linden House New York West Village',
      'Meridia Residences New York Tribeca',
    ]);
    // The same six rows split two and four. An array in toHaveText checks number and order, not
    // just presence.
    await expect(list.getByRole('group', { name: 'Destinations' }).getByRole('option')).toHaveText([
      'New York STATE',
      'New York CITY',
    ]);
    await expect(list.getByRole('group', { name: 'Hotels & Resorts' }).getByRole('option')).toHaveText([
      'Aurelia Grand New York Midtown',
      'Linden House Edinburgh New Town',
      'Linden House New York West Village',
      'Meridia Residences New York Tribeca',
    ]);
    // One brand and seven hotels. The brand row is part of the options but of neither heading's
    // group.
    await destination(form).fill('lin');
    await expect(list.getByRole('option')).toHaveText([
      'Linden House',
      'Linden House Edinburgh New Town',
      'Linden House Kyoto Gion',
      'Linden House Lisboa Príncipe Real',
      'Linden House Mayfair',
      'Linden House New York West Village',
      'Linden House Paris Saint-Germain',
      'Linden House Roma Monti',
    ]);
    // The brand stands alone, before the hotels' heading.
    await expect(
      list.getByRole('group', { name: 'Hotels & Resorts' }).getByRole('option').first(),
    ).toHaveText('Linden House Edinburgh New Town');
    // A text without matches does not end the suggestions: the next one typed brings the list
    // back.
    await destination(form).fill('qqzx');
    await expect(form.getByText('No results found')).toBeVisible();
    await destination(form).fill('par');
    await list.getByRole('option', { name: 'Paris CITY' }).click();
    // The field takes the name without the CITY label, and this same text is stored later as
    // searchText.
    await expect(destination(form)).toHaveValue('Paris');
    await expect(list).toBeHidden();

    // The range calendar: from today, Monday-first weeks, up to the service's limit (500 days).
    await panel.click();
    const calendar = page.locator('#booking-calendar-screen');
    await expect(calendar).toBeVisible();
    const firstMonth = calendar.getByRole('rowgroup', { name: monthName(today) });
    // The first month starts on today's week: blank cells stand before today (a month's last week has
    // blanks after its last day too, which don't count here).
    const firstWeek = firstMonth.locator('.calendar-week').first().locator(':scope > td');
    // getUTCDay counts from Sunday as 0; adding 6 modulo 7 counts from Monday. Wednesday is 3, and
    // 9 % 7 gives 2 blanks; Sunday is 0 and gives 6. The UTC getter is needed because the day is
    // held as midnight UTC, and a local getter would depend on the zone of the machine running the
    // test.
    const blanks = (today.getUTCDay() + 6) % 7;
    await expect(firstWeek.nth(blanks)).toHaveAttribute('aria-label', dayName(today));
    for (let column = 0; column < blanks; column++) {
      await expect(firstWeek.nth(column)).toHaveClass(/\bblank\b/);
    }
    // Yesterday has no named cell at all, not a disabled one. The same goes for day 501 below,
    // while day 500 is still included.
    await expect(calendar.getByRole('gridcell', { name: dayName(dayFromToday(-1)) })).toHaveCount(0);
    const lastDay = dayFromToday(500);
    const lastMonth = calendar.getByRole('rowgroup', { name: monthName(lastDay) });
    await expect(lastMonth.getByRole('gridcell', { name: dayName(lastDay) })).toHaveCount(1);
    await expect(calendar.getByRole('gridcell', { name: dayName(dayFromToday(501)) })).toHaveCount(0);
    // It opens on the stay of the form.
    await expect(calendar.getByRole('gridcell', { name: dayName(dayFromToday(1)) })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(calendar.getByRole('button', { name: 'SELECT DATES' })).toBeVisible();
    // 40 to 43 days ahead makes three nights, which differs from the default two, so the panel's
    // text proves the new range was taken.
    const [from, to] = [dayFromToday(40), dayFromToday(43)];
    await calendar.getByRole('gridcell', { name: dayName(from) }).click();
    // The first tap drops the old range and leaves one without an end, so the button goes away
    // until the second tap. Day 41, never tapped, is then selected as part of the range.
    await expect(calendar.getByRole('button', { name: 'SELECT DATES' })).toBeHidden();
    await calendar.getByRole('gridcell', { name: dayName(to) }).click();
    await expect(calendar.getByRole('gridcell', { name: dayName(dayFromToday(41)) })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await calendar.getByRole('button', { name: 'SELECT DATES' }).click();
    await expect(page).toHaveURL(/\/book-hotels$/);
    await expect(panel).toContainText(`Check-In${tile(from)}`);
    await expect(panel).toContainText('3 NIGHTS');

    // Rooms up to four, guests and ages, then one removed.
    for (let i = 0; i < 3; i++) await form.getByRole('button', { name: 'Add Room' }).click();
    const rooms = form.getByRole('region', { name: /^Room \d$/ });
    await expect(rooms).toHaveCount(4);
    // At four rooms the button is removed, not disabled.
    await expect(form.getByRole('button', { name: 'Add Room' })).toHaveCount(0);
    const second = form.getByRole('region', { name: 'Room 2' });
    await second.getByRole('combobox', { name: 'Adults' }).selectOption('2');
    await second.getByRole('combobox', { name: 'Children' }).selectOption('2');
    // Child 1 is left alone and keeps the default age 0, so the stored ages come out as [0, 7].
    await second.getByRole('combobox', { name: 'Age of child 2' }).selectOption('7');
    await expect(second.getByRole('combobox', { name: /^Age of child/ })).toHaveCount(2);
    // Room names are positions, not identities: with room 1 gone the former room 2 becomes room 1
    // and must bring its two adults and the age 7 with it.
    await form.getByRole('button', { name: 'Remove room 1' }).click();
    await expect(rooms).toHaveCount(3);
    const first = form.getByRole('region', { name: 'Room 1' });
    await expect(first.getByRole('combobox', { name: 'Adults' })).toHaveValue('2');
    await expect(first.getByRole('combobox', { name: 'Age of child 2' })).toHaveValue('7');
    // The former room 4 goes, leaving the edited room and one untouched room.
    await form.getByRole('button', { name: 'Remove room 3' }).click();
    await expect(rooms).toHaveCount(2);

    // The promotional code on the last room.
    await form.getByRole('button', { name: 'Add a promotional code' }).click();
    const dialog = presentedDialog(page).filter({ hasText: 'Enter a promotional code:' });
    await dialog.getByRole('textbox', { name: 'Promotional code' }).fill('VELORIA10');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(form.getByText('Promotional Code: VELORIA10')).toBeVisible();

    // Waits for the dialogs before the next tap, since an overlay that is still closing can cover
    // the button.
    await dialogsSettled(page);
    await form.getByRole('button', { name: 'SEARCH' }).click();
    await expect(page).toHaveURL(/\/hotel-search$/);
    await expect(page.locator('#hotel-search-list-screen')).toBeVisible();
    const stay = await storedStay(page);
    // The dates are stored as ISO strings at midnight UTC, so they equal the chosen calendar days
    // whatever the phone's zone. Fields not listed here are not compared.
    expect(stay).toMatchObject({
      checkIn: from.toISOString(),
      checkOut: to.toISOString(),
      searchText: 'Paris',
      promoCode: 'VELORIA10',
      roomIndex: 0,
      confirmationNumber: null,
    });
    expect(
      ((stay?.roomDetails ?? []) as { adults: number; childrenAgesList: number[] }[]).map((r) => [
        r.adults,
        r.childrenAgesList,
      ]),
    ).toEqual([
      [2, [0, 7]],
      [1, []],
    ]);

    // The stay survives a restart of the app.
    await page.reload();
    // Waiting for a page to show means the restarted app has had its chance to load, and possibly
    // rewrite, the stay before it is compared in full.
    await expect(page.locator('.ion-page:not(.ion-page-hidden)').last()).toBeVisible();
    expect(await storedStay(page)).toEqual(stay);
  });

  test('an empty destination and a near-me search without a position are refused', async ({
    page,
    service,
  }) => {
    const form = await openForm(page, service);
    await form.getByRole('button', { name: 'SEARCH' }).click();
    await expect(presentedDialog(page).filter({ hasText: EMPTY_SEARCH })).toBeVisible();
    await presentedDialog(page).filter({ hasText: EMPTY_SEARCH }).getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/\/book-hotels$/);

    // The browser refuses the position: choosing near me shows nothing, the search names the problem.
    await destination(form).click();
    await suggestions(form).getByRole('option', { name: 'Hotels near me' }).click();
    await expect(destination(form)).toHaveValue('Hotels near me');
    await dialogsSettled(page);
    await form.getByRole('button', { name: 'SEARCH' }).click();
    await expect(presentedDialog(page).filter({ hasText: NO_LOCATION })).toBeVisible();
    await presentedDialog(page).filter({ hasText: NO_LOCATION }).getByRole('button', { name: 'OK' }).click();
    // Neither refused search may leave a stay behind. The successful one below shows that storing
    // does work from the same form.
    expect(await storedStay(page)).toBeNull();

    // The form stays usable.
    await destination(form).click();
    await destination(form).fill('Koa');
    await suggestions(form).getByRole('option', { name: 'Koa Coast Resorts' }).click();
    await dialogsSettled(page);
    await form.getByRole('button', { name: 'SEARCH' }).click();
    await expect(page).toHaveURL(/\/hotel-search$/);
    expect((await storedStay(page))?.searchText).toBe('Koa Coast Resorts');
  });
});

test.describe('near me with the position granted', () => {
  // Coordinates alone are not enough: the browser hands them out only with the permission, so both
  // are set before the page opens.
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 48.8712, longitude: 2.3311 } });

  test('searches around the phone', async ({ page, service }) => {
    const form = await openForm(page, service);
    await destination(form).click();
    await suggestions(form).getByRole('option', { name: 'Hotels near me' }).click();
    await expect(destination(form)).toHaveValue('Hotels near me');
    await dialogsSettled(page);
    await form.getByRole('button', { name: 'SEARCH' }).click();
    await expect(page).toHaveURL(/\/hotel-search$/);
    // The stay keeps the label of the choice as its search text, not the coordinates.
    expect((await storedStay(page))?.searchText).toBe('Hotels near me');
  });
});
