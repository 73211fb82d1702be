/*
 * Drives the app in a browser from the signed-in dashboard through the experience search, list,
 * filter, detail, explore and redemption screens, checking both what the member sees and what
 * reached the service. openSearch leads to the form, and searchParis builds on it to reach a list
 * of ten entries. Checks on requests read the service's log, so they follow a screen state that
 * proves the request was made, or poll for it. Faults and offline switches are set before the step
 * they are meant to hit. The second group runs in one fixed time zone and names days by their
 * offset from today.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { hasConnection, openScreen, pushRoute, startSignedIn } from './app_frame_support';
import { expect, presentedDialog, type Service, test, visiblePage } from './fixtures';
import { calendarDayName, DAY_MS, dayInZone, serviceDate, tileText } from './phone_days';

const HINT = 'Enter City, Country, Brand or Hotel';

/** The sample member on the dashboard, then the drawer's "Redeem Local Experiences". */
async function openSearch(page: Page, service: Service) {
  await startSignedIn(page, service);
  await visiblePage(page).getByRole('button', { name: 'Menu' }).click();
  await page
    .getByRole('navigation', { name: 'Main menu' })
    .getByRole('button', { name: 'Redeem Local Experiences' })
    .click();
  const form = visiblePage(page);
  // Waiting for the id here means callers can use the returned locator at once. A locator is
  // looked up anew at each use, so it does not hold on to one element.
  await expect(form).toHaveId('local-experience-search-screen');
  return form;
}

/** Paris picked from the suggestions, then SEARCH: eleven experiences, ten on the first page. */
async function searchParis(page: Page, service: Service) {
  const form = await openSearch(page, service);
  // Three letters are typed and the suggestion is clicked, which gives the search a destination id
  // besides the text.
  await form.getByRole('combobox', { name: HINT }).fill('Par');
  await form.getByRole('option', { name: 'Paris CITY' }).click();
  // The field must show the picked name before SEARCH, or the click could go out with only the
  // typed "Par".
  await expect(form.getByRole('combobox', { name: HINT })).toHaveValue('Paris');
  await form.getByRole('button', { name: 'SEARCH' }).click();
  const list = visiblePage(page);
  await expect(list).toHaveId('local-experience-list-screen');
  await expect(list.getByText('11 Local Experiences Found')).toBeVisible();
  // Ten of the eleven are shown because the second page is not loaded yet; the paging tests rely
  // on this starting point.
  await expect(list.locator('.le-list-entry')).toHaveCount(10);
  return list;
}

// West of UTC, where a calendar day read as a UTC instant falls on the day before.
const ZONE = 'America/Los_Angeles';
/**
 * Each helper takes a number of days from today, 0 being today and -1 yesterday, and starts from
 * the same phoneDay, so a day's cell name, tile text and service date cannot drift apart.
 */
const phoneDay = (days: number) => dayInZone(ZONE, days);
const dayName = (days: number) => calendarDayName(phoneDay(days));
const tile = (days: number) => tileText(phoneDay(days));
const serviceDay = (days: number) => serviceDate(phoneDay(days));

/** The contrast of an element's text with what lies behind it (its and its ancestors' backgrounds). */
function contrastOf(text: Locator): Promise<number> {
  // The whole function body runs in the page, where getComputedStyle is available, so its helpers
  // have to be defined inside it.
  return text.evaluate((el) => {
    const rgba = (c: string) => {
      // Picks the numbers out of a computed colour. "rgb(10, 20, 30)" has three, so alpha falls
      // back to 1; "rgba(0, 0, 0, 0)" has four and gives alpha 0, a layer that paints nothing.
      const [r, g, b, a = 1] = (c.match(/[\d.]+/g) ?? []).map(Number);
      return { rgb: [r, g, b], a };
    };
    const layers: { rgb: number[]; a: number }[] = [];
    // Climbs from the element to the root and puts each layer it finds at the front, so the list
    // ends up ordered from the outermost to the innermost.
    for (let e: Element | null = el; e; e = e.parentElement) {
      const bg = rgba(getComputedStyle(e).backgroundColor);
      if (bg.a > 0) layers.unshift(bg);
      // An opaque background hides what its ancestors paint, so the climb can stop there.
      if (bg.a >= 1) break;
    }
    // Mixes a colour over an opaque one, channel by channel: black at alpha 0.5 over white gives 0
    // * 0.5 + 255 * 0.5 = 127.5.
    const over = (top: { rgb: number[]; a: number }, under: number[]) =>
      under.map((v, i) => top.rgb[i] * top.a + v * (1 - top.a));
    // Starts from white, which shows through when no ancestor is opaque, and lays the layers on
    // from the outside in. The reverse order would give a wrong colour as soon as two of them are
    // translucent.
    const back = layers.reduce((under, layer) => over(layer, under), [255, 255, 255]);
    // The text colour may be translucent too, so it is mixed with the finished background before
    // it is measured.
    const fore = over(rgba(getComputedStyle(el).color), back);
    // Relative luminance as WCAG defines it: each channel is scaled to 0-1, freed of the sRGB
    // curve and weighted. Black gives 0 and white gives 1.
    const luminance = (c: number[]) => {
      const [r, g, b] = c.map((v) => {
        const s = v / 255;
        return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    // The lighter of the two goes on top whichever it is, so the ratio runs from 1 for equal
    // colours to 1.05 / 0.05 = 21 for black and white.
    const [hi, lo] = [luminance(fore), luminance(back)].sort((x, y) => y - x);
    return (hi + 0.05) / (lo + 0.05);
  });
}

/**
 * Jumps to the end of the visible screen; a duration of 0 leaves out the scroll animation. This is
 * what makes the list ask for its next page.
 */
async function scrollToEnd(page: Page) {
  await visiblePage(page)
    .locator('ion-content')
    .evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
}

test.describe('Local Experience search', () => {
  test('asks for a destination before searching', async ({ page, service }) => {
    const form = await openSearch(page, service);
    // Two letters and no picked suggestion are refused. Free text as such is not: the Kyoto test
    // searches with a typed word alone.
    await form.getByRole('combobox', { name: HINT }).fill('Pa');
    await form.getByRole('button', { name: 'SEARCH' }).click();
    await expect(
      presentedDialog(page).getByText(
        'Oops! Please enter in search criteria such as a location, brand or hotel.',
      ),
    ).toBeVisible();
  });

  test('search, pages on scroll, re-sorts, opens a detail and the redemption form', async ({
    page,
    service,
  }) => {
    const list = await searchParis(page, service);
    // The list is already on screen, so its first request is in the log. The body is form-encoded,
    // with %5B and %5D for square brackets: autocomplete[id]=7501 is the suggestion that was
    // picked.
    const [first] = await service.requests('POST', 'local_experience/search');
    expect(first.body).toContain('autocomplete%5Bid%5D=7501');
    expect(first.body).toContain('sortBy=NAME&sortDirection=ASC');

    await scrollToEnd(page);
    await expect(list.locator('.le-list-entry')).toHaveCount(11);
    // The empty third page ends paging.
    await scrollToEnd(page);
    // An empty page adds no entry to wait for, so the log is polled until it holds three searches:
    // ten entries, one entry, none.
    await expect.poll(async () => (await service.requests('POST', 'local_experience/search')).length).toBe(3);

    await list.getByRole('button', { name: 'Refine Search' }).click();
    const filters = visiblePage(page);
    await expect(filters).toHaveId('local-experience-filters-screen');
    // The choice takes effect with SAVE, which also leads back to the list. The list locator from
    // before the filters works again there.
    await filters.getByRole('combobox', { name: 'Sort by' }).selectOption('Name: Z-A');
    await filters.getByRole('button', { name: 'SAVE' }).click();
    await expect(visiblePage(page)).toHaveId('local-experience-list-screen');
    // Waits for the new order to be on screen. Reading the log earlier could find no re-sorted
    // request yet.
    await expect(list.locator('.le-list-entry').first()).toHaveAccessibleName(
      /VINTAGE CAR TOUR OF THE BOULEVARDS/,
    );
    // The re-sorted list starts over at its top with page 1; page 2 waits for the member's scroll.
    const resorted = async () =>
      (await service.requests('POST', 'local_experience/search'))
        .map((r) => r.body)
        .filter((body) => body.includes('sortDirection=DESC'));
    // The log still holds the three ascending searches, so resorted keeps the descending ones
    // alone, and the first of them must ask for page 1.
    const [sorted] = await resorted();
    expect(sorted).toContain('pagination%5Bpage%5D=1');
    // Looks once and does not retry: at this moment, with the new order shown and nothing
    // scrolled, a request for page 2 would mean that the list had kept its old scroll position.
    expect(await resorted()).not.toContainEqual(expect.stringContaining('pagination%5Bpage%5D=2'));
    await expect(list.locator('.le-list-entry')).toHaveCount(10);
    await scrollToEnd(page);
    await expect(list.locator('.le-list-entry')).toHaveCount(11);
    // The eleventh entry came with page 2, so its request must be in the log by now and no polling
    // is needed.
    expect(await resorted()).toContainEqual(expect.stringContaining('pagination%5Bpage%5D=2'));

    await list.getByRole('button', { name: 'Private tasting in the Opéra wine cellars' }).click();
    const detail = visiblePage(page);
    await expect(detail).toHaveId('local-experience-detail-screen');
    await expect(detail.getByText('Redeem at the Following Participating Hotel:')).toBeVisible();
    await detail.getByRole('button', { name: 'REDEEM at Aurelia Grand Paris Opéra' }).click();
    await expect(visiblePage(page)).toHaveId('local-experience-redeem-screen');
  });

  test('a failed page keeps the list and its experiences, says why once, and can be retried', async ({
    page,
    service,
  }) => {
    const list = await searchParis(page, service);
    // Set after the first page has loaded, so that it hits the request for the second. No number
    // of times is given, and the Retry below gets through.
    await service.fault({ method: 'POST', path: 'local_experience/search', status: 500 });
    await scrollToEnd(page);
    const failure = list.getByRole('alert');
    // The pattern is anchored at both ends, so the alert may hold the reason with its status and
    // the Retry button, and nothing else.
    await expect(failure).toHaveText(/^Can not load Local Experiences \(500\)\s*Retry$/);
    // The reason stands in the list's own alert; a dialog besides it would tell the member twice.
    await expect(presentedDialog(page)).toHaveCount(0);
    await expect(visiblePage(page)).toHaveId('local-experience-list-screen');
    await expect(list.locator('.le-list-entry')).toHaveCount(10);
    await failure.getByRole('button', { name: 'Retry' }).click();
    // Ten kept entries plus the one from the repeated page. A retry that added the first page
    // again would overshoot eleven.
    await expect(list.locator('.le-list-entry')).toHaveCount(11);
  });

  test('a list opened offline shows the offline page, then its experiences once the connection returns', async ({
    page,
    service,
  }) => {
    await startSignedIn(page, service);
    // The same parameters serve both visits, so the offline one asks for exactly what the online
    // one has shown to work.
    const kyoto = { searchText: 'Kyoto', title: null };
    // A first visit online, so that the screen's code is at hand offline.
    await openScreen(page, '/local-experience-list', kyoto);
    await expect(visiblePage(page).getByText('1 Local Experience Found')).toBeVisible();
    await visiblePage(page).getByRole('button', { name: 'Back' }).click();
    await expect(visiblePage(page)).toHaveId('dashboard-screen');

    await page.context().setOffline(true);
    // The browser is offline at once, but the app has to notice it. Opening the list before that
    // could take another path than the one under test.
    await expect.poll(() => hasConnection(page)).toBe(false);
    await openScreen(page, '/local-experience-list', kyoto);
    const list = visiblePage(page);
    await expect(list).toHaveId('local-experience-list-screen');
    await expect(list.getByText('The internet connection appears to be offline.')).toBeVisible();

    // Nothing is pressed after this: the list has to load by itself when the connection is back.
    await page.context().setOffline(false);
    await expect(list.getByText('1 Local Experience Found')).toBeVisible();
    await expect(list.locator('.le-list-entry')).toHaveCount(1);
    // Each visit asked once for its list and once for its filter choices, offline or not.
    expect(await service.requests('POST', 'local_experience/search')).toHaveLength(2);
    expect(await service.requests('GET', 'local_experience/filters')).toHaveLength(2);
  });

  test('a stay-required experience without a booking at its hotel asks first', async ({ page, service }) => {
    const form = await openSearch(page, service);
    // No suggestion is picked here; the typed word alone is searched for and finds one experience.
    await form.getByRole('combobox', { name: HINT }).fill('Kyoto');
    await form.getByRole('button', { name: 'SEARCH' }).click();
    const list = visiblePage(page);
    await expect(list.getByText('1 Local Experience Found')).toBeVisible();
    await list.locator('.le-list-entry').first().click();
    const detail = visiblePage(page);
    await expect(detail).toHaveId('local-experience-detail-screen');
    // The link must carry latitude and longitude joined by an encoded comma (%2C). What comes
    // before them in the address is left open.
    await expect(
      detail.getByRole('region', { name: 'Map' }).getByRole('link', { name: 'Open in maps' }),
    ).toHaveAttribute('href', /35\.0077%2C135\.7818/);
    await detail.getByRole('button', { name: /^REDEEM at/ }).click();
    const dialog = presentedDialog(page);
    await expect(dialog.getByText(/^You have no hotel booking at .+\. In order to redeem/)).toBeVisible();
    // The member's own word is enough to go on: the dialog asks but does not block the redemption
    // form.
    await dialog.getByRole('button', { name: 'I HAVE A RESERVATION' }).click();
    await expect(visiblePage(page)).toHaveId('local-experience-redeem-screen');
    // The detail asked once for the member's stays; REDEEM used that answer.
    const stays = (await service.log()).filter((r) => r.path.startsWith('local_experience/reservation/'));
    // Paths are matched by their beginning, since more follows after "reservation/". A second
    // entry would mean that REDEEM had asked again.
    expect(stays).toHaveLength(1);
  });

  test('explore lists one category under its name', async ({ page, service }) => {
    const form = await openSearch(page, service);
    await form.getByRole('button', { name: 'EXPLORE LOCAL EXPERIENCES' }).click();
    const explore = visiblePage(page);
    await expect(explore).toHaveId('local-experience-explore-screen');
    await explore.getByRole('button', { name: 'See More Food & Wine' }).click();
    const list = visiblePage(page);
    await expect(list).toHaveId('local-experience-list-screen');
    await expect(list.getByRole('heading', { name: 'Food & Wine' })).toBeVisible();
    await expect(list.getByText('4 Local Experiences Found')).toBeVisible();
    const [filters] = await service.requests('GET', 'local_experience/filters');
    // Decoded, this is categoryIds[0]=22. The exact match also shows that the filter choices are
    // asked for with the category and no other condition.
    expect(filters.query).toBe('?categoryIds%5B0%5D=22');
  });

  test('the explore page closes below the alert banner, a three-line one at 360 px too, and offline', async ({
    page,
    context,
    service,
  }) => {
    // The narrow width has to be in place before the screens are laid out, as it is what makes the
    // long message wrap.
    await page.setViewportSize({ width: 360, height: 740 });
    const message =
      'Reservations, redemptions and the member pages are paused on Sunday 02:00-04:00 UTC while we upgrade every one of our systems.';
    // Replaces the alert's normal answer with a successful one that carries the message. It is set
    // before the app starts, and five uses cover screens that ask for it again.
    await service.fault({
      method: 'GET',
      path: 'public/global_alert_message',
      status: 200,
      data: { globalAlertMessage: { title: 'Maintenance', message, url: null } },
      times: 5,
    });
    const form = await openSearch(page, service);
    await form.getByRole('button', { name: 'EXPLORE LOCAL EXPERIENCES' }).click();
    let explore = visiblePage(page);
    await expect(explore).toHaveId('local-experience-explore-screen');
    const banner = explore.locator('.global-alert__banner');
    // Must stay ahead of the measurement, where a missing banner would count as 0.
    await expect(banner).toHaveText(message);
    const close = explore.getByRole('button', { name: 'Close' });
    // Both read in one go: the page may still be sliding in.
    const layout = await explore.evaluate((screen) => {
      const bannerBox = screen.querySelector('.global-alert__banner')?.getBoundingClientRect();
      const closeBox = screen.querySelector('[aria-label="Close"]')?.getBoundingClientRect();
      return { gap: (closeBox?.top ?? 0) - (bannerBox?.bottom ?? 0), right: closeBox?.right ?? 0 };
    });
    // The gap runs from the banner's bottom edge to the button's top edge: a banner ending at 90
    // and a button starting at 98 give 8, while an overlap gives a negative number.
    expect(layout.gap).toBeGreaterThanOrEqual(0);
    expect(layout.right).toBeLessThanOrEqual(360);
    await close.click();
    await expect(visiblePage(page)).toHaveId('local-experience-search-screen');

    await visiblePage(page).getByRole('button', { name: 'EXPLORE LOCAL EXPERIENCES' }).click();
    explore = visiblePage(page);
    await expect(explore).toHaveId('local-experience-explore-screen');
    // The connection goes while the explore page is already open, so the page has to react to the
    // change and still let the member close it.
    await context.setOffline(true);
    await expect(explore.getByText('Please check your internet connection.')).toBeVisible();
    await explore.getByRole('button', { name: 'Close' }).click();
    await expect(visiblePage(page)).toHaveId('local-experience-search-screen');
    await context.setOffline(false);
  });

  test('the awards page suggests experiences that open their detail', async ({ page, service }) => {
    await startSignedIn(page, service);
    await pushRoute(page, '/awards');
    const suggested = visiblePage(page).getByRole('region', { name: 'Suggested Local Experiences' });
    await expect(suggested.getByText('SUGGESTED LOCAL EXPERIENCES')).toBeVisible();
    // The suggestions are split into pages, with one button for each; three are expected from the
    // sample data.
    await expect(suggested.getByRole('button', { name: /^Page / })).toHaveCount(3);
    await suggested.getByRole('button', { name: 'Private tasting in the Opéra wine cellars' }).click();
    await expect(visiblePage(page)).toHaveId('local-experience-detail-screen');
  });
});

test.describe('Local Experience stay dates', () => {
  // Gives the browser the same zone that phoneDay counts in, so that "today" is the same calendar
  // day in the page and in the test.
  test.use({ timezoneId: ZONE });

  test('come from the range calendar: no past day, an earlier day moves the start, the search sends the range', async ({
    page,
    service,
  }) => {
    const form = await openSearch(page, service);
    const from = form.getByRole('button', { name: /^From/ });
    const to = form.getByRole('button', { name: /^To/ });
    // An untouched form proposes a stay from today to the day after tomorrow.
    await expect(from).toContainText(tile(0));
    await expect(to).toContainText(tile(2));
    await expect(form.getByText('Stay Dates')).toBeVisible();
    // The drop-downs' hints read at 4.5:1.
    for (const name of ['Award Level', 'Stay Required', 'Interest']) {
      expect(await contrastOf(form.getByRole('combobox', { name }))).toBeGreaterThanOrEqual(4.5);
    }

    await to.click();
    const calendar = visiblePage(page);
    await expect(calendar).toHaveId('booking-calendar-screen');
    await expect(calendar.getByRole('group', { name: /^Stay dates: From/ })).toContainText('Stay Dates');
    // Day 1 lies between the two ends, 0 and 2, so this shows that the inner days count as
    // selected too.
    await expect(calendar.getByRole('gridcell', { name: dayName(1) })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // A past day has no cell of that name at all. The check for day 1 above has proved that the
    // grid is drawn, so a count of 0 means something here.
    await expect(calendar.getByRole('gridcell', { name: dayName(-1) })).toHaveCount(0);
    const select = calendar.getByRole('button', { name: 'SELECT DATES' });
    // The old range 0-2 is complete, so this tap starts a new one at 12. With no end chosen yet,
    // SELECT DATES stays hidden.
    await calendar.getByRole('gridcell', { name: dayName(12) }).click();
    await expect(select).toBeHidden();
    // 9 is before the start, so it becomes the new start instead of closing a range that runs
    // backwards. The button is still hidden.
    await calendar.getByRole('gridcell', { name: dayName(9) }).click();
    await expect(select).toBeHidden();
    // Now 12 comes after the start and closes the range 9-12, which makes day 10 an inner day and
    // brings the button up.
    await calendar.getByRole('gridcell', { name: dayName(12) }).click();
    await expect(calendar.getByRole('gridcell', { name: dayName(10) })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await select.click();

    await expect(visiblePage(page)).toHaveId('local-experience-search-screen');
    await expect(from).toContainText(tile(9));
    await expect(to).toContainText(tile(12));

    // Leaving the calendar with its close button keeps the range.
    await from.click();
    await expect(visiblePage(page)).toHaveId('booking-calendar-screen');
    await visiblePage(page).getByRole('button', { name: 'Close' }).click();
    await expect(visiblePage(page)).toHaveId('local-experience-search-screen');
    await expect(from).toContainText(tile(9));

    await form.getByRole('combobox', { name: HINT }).fill('Par');
    await form.getByRole('option', { name: 'Paris CITY' }).click();
    await form.getByRole('button', { name: 'SEARCH' }).click();
    const list = visiblePage(page);
    await expect(list).toHaveId('local-experience-list-screen');
    // Matches singular and plural, so the number found for these dates is left open.
    await expect(list.getByText(/Local Experiences? Found$/)).toBeVisible();
    const [search] = await service.requests('POST', 'local_experience/search');
    // The days must arrive as the calendar days that were tapped. Shifted by the zone, 9 would
    // turn into a neighbouring day.
    expect(search.body).toContain(`startDate=${serviceDay(9)}`);
    expect(search.body).toContain(`endDate=${serviceDay(12)}`);
    // Takes the first five characters of the tile text and puts a space after the two digits, so a
    // tile starting "14Mar" is expected as "14 Mar" in the list's heading.
    const short = (days: number) =>
      tile(days)
        .slice(0, 5)
        .replace(/^(\d\d)/, '$1 ');
    await expect(list.getByText(`${short(9)} - ${short(12)}`)).toBeVisible();
  });

  test('the range calendar works from the keyboard: one tab stop, arrows, page keys, Enter, Escape', async ({
    page,
    service,
  }) => {
    const form = await openSearch(page, service);
    const from = form.getByRole('button', { name: /^From/ });
    const to = form.getByRole('button', { name: /^To/ });
    await to.focus();
    await page.keyboard.press('Enter');
    const calendar = visiblePage(page);
    await expect(calendar).toHaveId('booking-calendar-screen');
    const day = (days: number) => calendar.getByRole('gridcell', { name: dayName(days) });

    // From the title bar, one Tab enters the grid at the stay's first day and the next leaves it.
    await calendar.getByRole('button', { name: 'Close' }).focus();
    await page.keyboard.press('Tab');
    await expect(day(0)).toBeFocused();
    // Arrow keys move this single tab stop from cell to cell. If more cells had it, Tab would walk
    // through days instead of leaving the grid.
    await expect(calendar.locator('td[tabindex="0"]')).toHaveCount(1);

    // One row down is one week: from day 0 to day 7.
    await page.keyboard.press('ArrowDown');
    await expect(day(7)).toBeFocused();
    await page.keyboard.press('PageDown');
    const t = phoneDay(7);
    // The same date one month on, held to that month's length; day 0 of the month after it is its
    // last day. If day 7 is 31 January 2025, the smaller of 31 and 28 gives 28 February.
    const monthLater = new Date(
      Date.UTC(
        t.getUTCFullYear(),
        t.getUTCMonth() + 1,
        Math.min(t.getUTCDate(), new Date(Date.UTC(t.getUTCFullYear(), t.getUTCMonth() + 2, 0)).getUTCDate()),
      ),
    );
    // Turns the date back into an offset from today, which is what day() takes. In the example
    // today is 24 January, so 28 February is 35.
    const later = Math.round((monthLater.getTime() - phoneDay(0).getTime()) / DAY_MS);
    await expect(day(later)).toBeFocused();
    await page.keyboard.press('PageUp');
    await expect(day(7)).toBeFocused();
    // Enter works like a tap: it starts a new range at 7, three steps right lead to 10, and the
    // second Enter closes it.
    await page.keyboard.press('Enter');
    for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowRight');
    await expect(day(10)).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(day(8)).toHaveAttribute('aria-selected', 'true');
    await expect(day(11)).toHaveAttribute('aria-selected', 'false');
    // Nothing for assistive technology to trip on (the brand's accent aside), and text at 4.5:1: axe
    // passes over one- and two-digit days, so their contrast is measured here.
    const { violations } = await new AxeBuilder({ page })
      .include('#booking-calendar-screen .booking-card')
      .exclude('.calendar-month-header')
      .exclude('.range-end')
      .exclude('.booking-date-title')
      .analyze();
    // Flattens the findings to strings of rule and element, so that a failure names what broke
    // instead of printing whole objects.
    expect(violations.flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')}`))).toEqual([]);
    // Covers two weekday headings, two inner days of the range 7-10 and one day outside it; the
    // ends, 7 and 10, are not measured.
    for (const text of [
      calendar.getByRole('columnheader', { name: 'SAT' }),
      calendar.getByRole('columnheader', { name: 'SUN' }),
      day(8),
      day(9),
      day(12),
    ]) {
      expect(await contrastOf(text)).toBeGreaterThanOrEqual(4.5);
    }
    // getUTCDay counts from Sunday as 0, while the calendar's rows start on Monday, so the number
    // is shifted to Monday 0 and Sunday 6. If day 10 is a Wednesday, (3 + 6) % 7 is 2: Home goes
    // to day 8 and End to day 14.
    const weekdayOf10 = (phoneDay(10).getUTCDay() + 6) % 7;
    await page.keyboard.press('Home');
    await expect(day(10 - weekdayOf10)).toBeFocused();
    await page.keyboard.press('End');
    await expect(day(16 - weekdayOf10)).toBeFocused();

    await page.keyboard.press('Tab');
    await expect(calendar.getByRole('button', { name: 'SELECT DATES' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(visiblePage(page)).toHaveId('local-experience-search-screen');
    // Home and End moved the focus alone; the chosen range is still 7-10.
    await expect(from).toContainText(tile(7));
    await expect(to).toContainText(tile(10));

    // Escape leaves the calendar without a choice.
    await from.click();
    await expect(visiblePage(page)).toHaveId('booking-calendar-screen');
    await visiblePage(page)
      .getByRole('gridcell', { name: dayName(20) })
      .click();
    // The tap on day 20 had begun a new range, which Escape must drop, so the form keeps 7-10.
    await page.keyboard.press('Escape');
    await expect(visiblePage(page)).toHaveId('local-experience-search-screen');
    await expect(from).toContainText(tile(7));
    await expect(to).toContainText(tile(10));
  });

  test('the calendar scrolls by finger and opens at the stay', async ({ page, service }) => {
    const form = await openSearch(page, service);
    const from = form.getByRole('button', { name: /^From/ });
    await from.click();
    const calendar = visiblePage(page);
    await expect(calendar).toHaveId('booking-calendar-screen');
    const day = (days: number) => calendar.getByRole('gridcell', { name: dayName(days) });
    await expect(day(0)).toBeInViewport();
    // A wheel turned while the page still slides in lands on the page beneath.
    await expect(calendar).toHaveCSS('opacity', '1');
    // Ionic hides the page that is left once the transition is over, so a single page without that
    // class means that the slide has ended.
    await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
    const list = calendar.locator('.calendar-months');
    const box = await list.boundingBox();
    // boundingBox gives null for an element that is not visible; stopping here also lets the lines
    // below use box without further checks.
    if (!box) throw new Error('no calendar on screen');
    // The wheel acts on whatever lies under the pointer, so the pointer has to be over the months
    // first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 1200);
    await expect(day(0)).not.toBeInViewport();
    // 80 days span at least two changes of month, so opening at the stay cannot be mistaken for
    // opening at today. Playwright scrolls each cell into view before it clicks.
    await day(80).click();
    await day(81).click();
    await calendar.getByRole('button', { name: 'SELECT DATES' }).click();
    await expect(visiblePage(page)).toHaveId('local-experience-search-screen');

    await from.click();
    await expect(visiblePage(page)).toHaveId('booking-calendar-screen');
    await expect(day(0)).not.toBeInViewport();
    // The start's month is at the top (the next one when the stay starts on a month's last day).
    await expect(day(81)).toBeInViewport();
  });
});
