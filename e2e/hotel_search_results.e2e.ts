/*
 * Browser tests that follow a hotel search from the form to its results, the brand pages and the
 * refine screen. The search helper fills in the form and returns the result list; refine opens the
 * filters from that list, and shownCards reads the cards back in order. A scripted service
 * supplies the hotels and prices, records the requests and can be told to fail chosen ones. Since
 * the list draws part of its cards at a time, its whole order can be checked only by scrolling
 * through it.
 */
import type { Locator, Page } from '@playwright/test';
import { openFromDrawer, startSignedIn } from './app_frame_support';
import { expect, type Service, test } from './fixtures';

const HINT = 'Enter City, Country, Brand or Hotel';

/** From the drawer's "Book Hotels", a search for a typed text or a chosen suggestion. */
async function search(page: Page, service: Service, typed: string, suggestion?: RegExp): Promise<Locator> {
  // Returns as soon as the result screen is visible, which can be before the hotels or prices are
  // in, so callers wait for the heading, a message or a button themselves.
  await startSignedIn(page, service);
  await openFromDrawer(page, 'Book Hotels');
  const form = page.locator('#booking-screen');
  const field = form.getByRole('combobox', { name: HINT });
  await field.click();
  // Without a suggestion the typed text itself is searched. With one, the pattern has to match a
  // single option, because a click on several matches fails.
  await field.fill(typed);
  if (suggestion)
    await form
      .getByRole('listbox', { name: 'Suggestions' })
      .getByRole('option', { name: suggestion })
      .click();
  await form.getByRole('button', { name: 'SEARCH' }).click();
  await expect(page).toHaveURL(/\/hotel-search$/);
  const list = page.locator('#hotel-search-list-screen');
  await expect(list).toBeVisible();
  return list;
}

test.describe('hotel search results', () => {
  test('a brand search lists its hotels with member and public prices; a hotel opens its page', async ({
    page,
    service,
  }) => {
    const list = await search(page, service, 'koa', /^Koa Coast Resorts$/);
    await expect(
      list.getByRole('heading', { name: 'Average Rates per Night • 4 Hotels Found' }),
    ).toBeVisible();
    const hotels = list.getByRole('list', { name: 'Hotels' }).getByRole('listitem');
    await expect(hotels).toHaveCount(4);
    const maui = list.getByRole('button', { name: 'Koa Coast Resort Wailea Maui' });
    await expect(maui).toContainText('KOA COAST RESORTS');
    await expect(maui).toContainText('Member');
    await expect(maui).toContainText('Non-member');
    await expect(list.getByText('Members enjoy 10% off or more on selected rates')).toBeVisible();
    // The price of hotel 105 is asked for once; a redraw of its card must not ask again.
    expect(await service.requests('POST', 'booking/hotel_min_rate/105')).toHaveLength(1);
    // The body carries the chosen suggestion and nothing else, so the typed "koa" is not sent.
    // toEqual would fail on an extra field.
    const [sent] = await service.requests('POST', 'content/hotel_search');
    expect(JSON.parse(sent.body)).toEqual({
      autocomplete: { id: 3, name: 'Koa Coast Resorts', type: 'orx_brand' },
    });
    await maui.click();
    await expect(page).toHaveURL(/\/hotel-detail-screen$/);
  });

  test('one hotel: the header says Hotel; a hotel without availability says so', async ({
    page,
    service,
  }) => {
    const list = await search(page, service, 'edinb', /^Linden House Edinburgh New Town$/);
    // The heading uses the singular for a count of one, which is why shownCards accepts both
    // "Hotel" and "Hotels".
    await expect(
      list.getByRole('heading', { name: 'Average Rates per Night • 1 Hotel Found' }),
    ).toBeVisible();
    await expect(list.getByText('You just missed it! No options available for these dates.')).toBeVisible();
    // Without a price the card does not open the hotel.
    await list
      .getByRole('list', { name: 'Hotels' })
      .getByRole('button', { name: /^Linden House Edinburgh New Town / })
      .click();
    await expect(page).toHaveURL(/\/hotel-search$/);
  });

  test('a search that finds nothing offers the brands', async ({ page, service }) => {
    // No suggestion is given, so this goes out as free text.
    const list = await search(page, service, 'qqzx');
    await expect(list.getByText('No hotels found.')).toBeVisible();
    await list.getByRole('button', { name: 'EXPLORE OUR BRANDS' }).click();
    await expect(page).toHaveURL(/\/explore-brands$/);
  });

  test('a failed search offers a retry, and a failed price leaves the other hotels priced', async ({
    page,
    service,
  }) => {
    // Both faults are set before the search, as the requests go out right after SEARCH. With no
    // times given, this one is used up by the first request, and Retry then gets an answer.
    await service.fault({ method: 'POST', path: 'content/hotel_search', status: 500 });
    await service.fault({ method: 'POST', path: 'booking/hotel_min_rate/111', status: 500 });
    // The anchors matter here: the names of the brand's hotels begin with "Aurelia Grand" too.
    const list = await search(page, service, 'aur', /^Aurelia Grand$/);
    await expect(list.getByRole('alert')).toBeVisible();
    // A failed search must not look like a search with no results.
    await expect(list.getByText('No hotels found.')).toHaveCount(0);
    await list.getByRole('button', { name: 'Retry' }).click();
    await expect(
      list.getByRole('heading', { name: 'Average Rates per Night • 9 Hotels Found' }),
    ).toBeVisible();
    await expect(list.getByRole('button', { name: 'Aurelia Grand Kyoto Higashiyama' })).toContainText(
      'No price available right now.',
    );
    await expect(list.getByRole('button', { name: 'Aurelia Grand Paris Opéra' })).toContainText('Member');
    // The button has to come free although one price failed; otherwise a single failure would
    // block sorting and filtering for the whole list.
    await expect(list.getByRole('button', { name: 'Refine Search' })).toBeEnabled();
  });
});

test.describe('brands', () => {
  test('EXPLORE OUR BRANDS pages through the brands; View Hotels lists that brand', async ({
    page,
    service,
  }) => {
    await startSignedIn(page, service);
    await openFromDrawer(page, 'Book Hotels');
    await page.locator('#booking-screen').getByRole('button', { name: 'EXPLORE OUR BRANDS' }).click();
    const brands = page.locator('#explore-brands-screen');
    await expect(brands).toBeVisible();
    const first = brands.getByRole('region', { name: 'Aurelia Grand' });
    await expect(first).toContainText('AURELIA GRAND');
    await expect(first).toContainText('9 Properties');
    await expect(first.getByRole('img', { name: 'Aurelia Grand logo' })).toBeVisible();
    await expect(brands.getByRole('button', { name: /^Page \d of 5$/ })).toHaveCount(5);
    await brands.getByRole('button', { name: 'Page 2 of 5' }).click();
    const second = brands.getByRole('region', { name: 'Meridia Residences' });
    // The other brands' regions may be in the DOM beside the current one and count as visible
    // there, so being in the viewport is what shows that the page turned.
    await expect(second).toBeInViewport();
    await second.getByRole('button', { name: 'View Hotels' }).click();
    await expect(page).toHaveURL(/\/hotel-search$/);
    const list = page.locator('#hotel-search-list-screen');
    await expect(
      list.getByRole('heading', { name: 'Average Rates per Night • 9 Hotels Found' }),
    ).toBeVisible();
    // View Hotels sends the same kind of body as a brand picked among the suggestions, here with
    // id 2.
    const [sent] = await service.requests('POST', 'content/hotel_search');
    expect(JSON.parse(sent.body)).toEqual({
      autocomplete: { id: 2, name: 'Meridia Residences', type: 'orx_brand' },
    });
  });
});

test.describe('refine search', () => {
  // Waits for the button to be enabled before the click, so a test that calls this while the list
  // is still loading does not go on too early.
  async function refine(page: Page, list: Locator): Promise<Locator> {
    await expect(list.getByRole('button', { name: 'Refine Search' })).toBeEnabled();
    await list.getByRole('button', { name: 'Refine Search' }).click();
    const filters = page.locator('#hotel-filters-screen');
    await expect(filters).toBeVisible();
    return filters;
  }

  /** The cards shown, in order. The list draws only the cards near the screen: it is read a screen at a time. */
  async function shownCards(list: Locator): Promise<{ name: string; text: string }[]> {
    // The heading's count tells how many cards to collect, since the cards in the DOM at one
    // moment may be fewer. It must already fit the list being read: "6 Hotels Found" makes the
    // loop go on until six cards are gathered.
    const header = await list.getByRole('heading', { name: /Hotels? Found$/ }).textContent();
    // A heading without a number gives 0, so the loop does not run and the result is empty.
    const count = Number(/(\d+) Hotels? Found/.exec(header ?? '')?.[1] ?? 0);
    const scroller = list.locator('.hotel-search-list');
    // An earlier reading leaves the list scrolled down, and collecting has to begin at index 0.
    await scroller.evaluate((el) => el.scrollTo(0, 0));
    const cards: { name: string; text: string }[] = [];
    while (cards.length < count) {
      // Rows can appear a moment after a scroll, so reading is retried until it adds at least one
      // card. A try that adds none leaves the array as it was, so retries cannot produce
      // duplicates.
      await expect(async () => {
        const rows = await scroller.locator('li[data-index]').evaluateAll((lis) =>
          lis.map((li) => ({
            index: Number((li as HTMLElement).dataset.index),
            name: li.querySelector('.hotel-search-item-name > span')?.textContent ?? '',
            text: li.textContent ?? '',
          })),
        );
        // The order of the rows in the DOM need not be their order on screen; the index decides.
        rows.sort((a, b) => a.index - b.index);
        const before = cards.length;
        // Takes a row just when it is the next one wanted. With three cards collected and rows 2
        // to 5 drawn, row 2 is skipped and 3, 4 and 5 are added. If row 3 were not drawn yet, none
        // would be taken, so the result has no gaps.
        for (const row of rows)
          if (row.index === cards.length) cards.push({ name: row.name, text: row.text });
        expect(cards.length).toBeGreaterThan(before);
      }).toPass({ timeout: 5_000 });
      // Moves on by the visible height; the browser stops at the end of the list, so a step too
      // far does no harm.
      await scroller.evaluate((el) => el.scrollBy(0, el.clientHeight));
    }
    return cards;
  }

  const shownNames = async (list: Locator) => (await shownCards(list)).map((c) => c.name);

  test('sorting, a brand filter, the currency; the close icon cancels what changed since', async ({
    page,
    service,
  }) => {
    // The optional whitespace covers both ways the name and its COUNTRY label may be joined in the
    // accessible name.
    const list = await search(page, service, 'portugal', /^Portugal\s?COUNTRY$/);
    await expect(
      list.getByRole('heading', { name: 'Average Rates per Night • 6 Hotels Found' }),
    ).toBeVisible();

    // Sort by name, then by price with the display currency in US dollars.
    let filters = await refine(page, list);
    await filters.getByRole('combobox', { name: 'Sort by' }).selectOption('Name: Z-A');
    // Choosing by label matches the text shown, not the option's value.
    await filters.getByRole('combobox', { name: 'Currency' }).selectOption({ label: 'USD - US Dollar' });
    await filters.getByRole('button', { name: 'SAVE' }).click();
    await expect(page).toHaveURL(/\/hotel-search$/);
    // Polled because the list may be redrawn after the return from the filters; each round reads
    // all the cards again from the top.
    await expect
      .poll(() => shownNames(list))
      .toEqual([
        'Sable & Stone Lisboa Alfama',
        'Sable & Stone Algarve Lagos',
        'Meridia Residences Lisboa Chiado',
        'Linden House Lisboa Príncipe Real',
        'Koa Coast Resort Algarve Falésia',
        'Aurelia Grand Lisboa Avenida',
      ]);
    await expect(list.getByRole('list', { name: 'Hotels' })).toContainText('USD ');
    await expect(list.getByRole('list', { name: 'Hotels' })).not.toContainText('EUR ');

    // One brand ticked on its screen, kept by SAVE.
    filters = await refine(page, list);
    await filters.getByRole('button', { name: 'Brands' }).click();
    const brands = page.locator('#filter-brands-screen');
    await brands.getByRole('checkbox', { name: 'Koa Coast Resorts' }).check();
    // Going back from the brands keeps the tick as a pending choice, shown on the filter screen;
    // SAVE applies it to the list.
    await brands.getByRole('button', { name: 'Back' }).click();
    await expect(filters.getByText('Koa Coast Resorts')).toBeVisible();
    await filters.getByRole('button', { name: 'SAVE' }).click();
    await expect(
      list.getByRole('heading', { name: 'Average Rates per Night • 1 Hotel Found' }),
    ).toBeVisible();
    await expect.poll(() => shownNames(list)).toEqual(['Koa Coast Resort Algarve Falésia']);

    // A change made and then closed with the icon is undone.
    filters = await refine(page, list);
    // Two pending changes are made, a second brand and then a full reset. Close must undo both, so
    // the list stays at the one Koa Coast hotel.
    await filters.getByRole('button', { name: 'Brands' }).click();
    await page.locator('#filter-brands-screen').getByRole('checkbox', { name: 'Meridia Residences' }).check();
    await page.locator('#filter-brands-screen').getByRole('button', { name: 'Back' }).click();
    await filters.getByRole('button', { name: 'RESET' }).click();
    // This hint takes the place of the brand names when no brand is ticked.
    await expect(filters.getByText('Filter by different brands')).toBeVisible();
    await filters.getByRole('button', { name: 'Close' }).click();
    await expect(
      list.getByRole('heading', { name: 'Average Rates per Night • 1 Hotel Found' }),
    ).toBeVisible();

    // RESET and the close icon, with no check-list opened: the marks stay cleared, and the list follows.
    filters = await refine(page, list);
    await filters.getByRole('button', { name: 'RESET' }).click();
    await filters.getByRole('button', { name: 'Close' }).click();
    await expect(
      list.getByRole('heading', { name: 'Average Rates per Night • 6 Hotels Found' }),
    ).toBeVisible();

    // Free cancellation only.
    filters = await refine(page, list);
    await expect(filters.getByText('Filter by different brands')).toBeVisible();
    await filters.getByRole('button', { name: 'RESET' }).click();
    await filters.getByRole('combobox', { name: 'Cancellation Policy' }).selectOption('Free Cancellation');
    await filters.getByRole('button', { name: 'SAVE' }).click();
    await expect
      .poll(async () => {
        const cards = await shownCards(list);
        // every() is true for an empty array, so the length is checked as well; otherwise a list
        // without cards would pass.
        return cards.length > 0 && cards.every((c) => c.text.includes('Free cancellation'));
      })
      .toBe(true);
  });

  test('the close icon leaves the list exactly as it was: nothing is sorted', async ({ page, service }) => {
    const list = await search(page, service, 'portugal', /^Portugal\s?COUNTRY$/);
    // Waits for the button so that the order is not read while the list is still loading.
    await expect(list.getByRole('button', { name: 'Refine Search' })).toBeEnabled();
    const before = await shownNames(list);
    // The service's order, which "Name: A-Z" would change.
    expect(before).not.toEqual([...before].sort());
    const filters = await refine(page, list);
    await filters.getByRole('button', { name: 'Close' }).click();
    await expect(page).toHaveURL(/\/hotel-search$/);
    // Read once and compared with the order from before; nothing is expected to change, so there
    // is nothing to poll for.
    expect(await shownNames(list)).toEqual(before);
    // SAVE with the same choice sorts.
    await (await refine(page, list)).getByRole('button', { name: 'SAVE' }).click();
    // sort() works in place, so a copy is sorted and the order first read stays intact.
    await expect.poll(() => shownNames(list)).toEqual([...before].sort());
  });

  test('a hotel whose price failed leaves the sorts and filters to the rest of the list', async ({
    page,
    service,
  }) => {
    await service.fault({ method: 'POST', path: 'booking/hotel_min_rate/111', status: 500 });
    const list = await search(page, service, 'aur', /^Aurelia Grand$/);
    const kyoto = list.getByRole('button', { name: 'Aurelia Grand Kyoto Higashiyama' });
    await expect(kyoto).toContainText('No price available right now.');
    let filters = await refine(page, list);
    await filters.getByRole('combobox', { name: 'Sort by' }).selectOption('Price (Highest First)');
    // The chosen order must hold in the field even though one hotel has no price to sort by.
    await expect(filters.getByRole('combobox', { name: 'Sort by' })).toHaveValue('Price (Highest First)');
    await filters.getByRole('button', { name: 'SAVE' }).click();
    // The priced hotels first, the one without a price after them; and the list can still be refined.
    await expect
      .poll(async () => {
        const cards = await shownCards(list);
        // "Member" in a card's text marks it as priced. With flags [true, true, false] the last
        // priced index is 1, and the hotel without a price at index 2 passes. If that hotel were
        // not found, findIndex would give -1, which is never greater, so the poll would go on.
        const lastPriced = cards.map((c) => c.text.includes('Member')).lastIndexOf(true);
        return cards.findIndex((c) => c.name === 'Aurelia Grand Kyoto Higashiyama') > lastPriced;
      })
      .toBe(true);
    filters = await refine(page, list);
    await filters.getByRole('button', { name: 'Close' }).click();
    await expect(list.getByRole('button', { name: 'Refine Search' })).toBeEnabled();
  });

  test('SAVE keeps the display currency when the currency list could not be had', async ({
    page,
    service,
  }) => {
    // Runs before the app's own scripts, so the currency is there when the app first reads it. An
    // init script runs again on each load and in frames too; the window check limits it to the top
    // page, and the session mark makes it write once, so a later load cannot cover up what the app
    // stored.
    await page.addInitScript(() => {
      if (window === window.top && !sessionStorage.getItem('veloria-e2e-currency')) {
        sessionStorage.setItem('veloria-e2e-currency', '1');
        localStorage.setItem('CapacitorStorage.user-selected-currency', 'USD');
      }
    });
    // The splash, the search form, the result list and "Refine Search" all ask for it; none gets it.
    await service.fault({ method: 'GET', path: 'public/currency', status: 500, times: 20 });
    const list = await search(page, service, 'portugal', /^Portugal\s?COUNTRY$/);
    const filters = await refine(page, list);
    // With no currency list to show, the progress bar stays, yet sorting and SAVE must still work.
    await expect(filters.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await filters.getByRole('combobox', { name: 'Sort by' }).selectOption('Name: Z-A');
    await filters.getByRole('button', { name: 'SAVE' }).click();
    // The expected order is computed once, before polling starts. It depends on the set of names
    // and not on their order, so it comes out the same whether the list has been re-sorted by then
    // or not.
    await expect.poll(() => shownNames(list)).toEqual([...(await shownNames(list))].sort().reverse());
    // The next start still shows prices in the member's currency.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.user-selected-currency'))).toBe(
      'USD',
    );
  });
});
