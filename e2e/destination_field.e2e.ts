import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { openFromDrawer, startSignedIn, storedStay } from './app_frame_support';
import { expect, type Service, test, visiblePage } from './fixtures';

// The destination fields of the hotel search, the special-offer search and the Local Experience search.
// These tests also hold against the development server (`npm start`, StrictMode on).

const HINT = 'Enter City, Country, Brand or Hotel';

async function hotelSearch(page: Page, service: Service): Promise<Locator> {
  await startSignedIn(page, service);
  await openFromDrawer(page, 'Book Hotels');
  const form = visiblePage(page);
  await expect(form).toHaveId('booking-screen');
  return form;
}

async function offerSearch(page: Page, service: Service): Promise<Locator> {
  await startSignedIn(page, service);
  await visiblePage(page).getByRole('tab', { name: 'OFFERS' }).click();
  await visiblePage(page)
    .locator('#offers-dashboard-section')
    .getByRole('button', { name: 'SEARCH SPECIAL OFFERS' })
    .click();
  const form = visiblePage(page);
  await expect(form).toHaveId('booking-screen');
  return form;
}

async function experienceSearch(page: Page, service: Service): Promise<Locator> {
  await startSignedIn(page, service);
  await openFromDrawer(page, 'Redeem Local Experiences');
  const form = visiblePage(page);
  await expect(form).toHaveId('local-experience-search-screen');
  return form;
}

const destination = (form: Locator) => form.getByRole('combobox', { name: HINT });
const suggestions = (form: Locator) => form.getByRole('listbox', { name: 'Suggestions' });
const spinner = (form: Locator) => form.getByLabel('Loading suggestions');

/** What axe-core finds in the shown destination field and its list (the design's colours aside). */
async function fieldFindings(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page })
    .include('.ion-page:not(.ion-page-hidden) .destination-field')
    .disableRules(['color-contrast'])
    .analyze();
  return violations.flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')}`));
}

/** The name of the suggestion the field's active descendant points at, or null. */
async function activeSuggestion(page: Page, field: Locator): Promise<string | null> {
  const id = await field.getAttribute('aria-activedescendant');
  if (!id) return null;
  const text = await page.locator(`[id="${id}"]`).textContent();
  return text?.replace(/\s+/g, ' ').trim() ?? null;
}

/** Arrows down until the keyboard is on the named suggestion. */
async function arrowTo(page: Page, field: Locator, name: string): Promise<void> {
  for (let presses = 0; presses < 30; presses++) {
    await field.press('ArrowDown');
    await expect.poll(() => field.getAttribute('aria-activedescendant')).not.toBeNull();
    if ((await activeSuggestion(page, field)) === name) return;
  }
  throw new Error(`"${name}" was never reached with the arrow keys`);
}

test.describe('destination field', () => {
  for (const [form, open] of [
    ['hotel search', hotelSearch],
    ['special-offer search', offerSearch],
  ] as const) {
    test(`${form}: typed letter by letter, each text gets its own answer and the spinner stops`, async ({
      page,
      service,
    }) => {
      const screen = await open(page, service);
      const field = destination(screen);
      await field.click();
      await expect(suggestions(screen).getByRole('option', { name: 'Paris CITY' })).toBeVisible();
      await field.pressSequentially('lon');
      // "lon" is also in Barcelona.
      await expect(suggestions(screen).getByRole('option', { name: 'Barcelona CITY' })).toBeVisible();
      await expect(spinner(screen)).toHaveCount(0);
      await field.press('d');
      await expect(suggestions(screen).getByRole('option', { name: 'London CITY' })).toBeVisible();
      await expect(suggestions(screen).getByRole('option', { name: 'Barcelona CITY' })).toHaveCount(0);
      await expect(spinner(screen)).toHaveCount(0);
      const asked = (await service.requests('GET', 'public/autocomplete')).map((r) =>
        new URLSearchParams(r.query).get('keyword'),
      );
      expect(asked).toEqual(['lon', 'lond']);
    });
  }

  test('a list longer than the screen is scrolled, stays open, and a row below the first screenful is tapped', async ({
    page,
    service,
  }) => {
    const form = await hotelSearch(page, service);
    const field = destination(form);
    await field.click();
    await field.fill('den');
    const list = suggestions(form);
    const last = list.getByRole('option', { name: 'Meridia Residences Wailea Gardens' });
    await expect(last).toBeAttached();
    await expect(last).not.toBeInViewport();

    const scrolled = list.evaluate(
      (el) =>
        new Promise<boolean>((done) => el.addEventListener('scrollend', () => done(true), { once: true })),
    );
    await list.hover();
    await page.mouse.wheel(0, 1500);
    expect(await scrolled).toBe(true);
    // The end of the scroll closes nothing: the list is there and the field still has the focus.
    await expect(list).toBeVisible();
    await expect(field).toBeFocused();
    expect(await list.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);

    await last.click();
    await expect(field).toHaveValue('Meridia Residences Wailea Gardens');
    await expect(list).toBeHidden();
    await form.getByRole('button', { name: 'SEARCH' }).click();
    await expect(page).toHaveURL(/\/hotel-search$/);
    expect((await storedStay(page))?.searchText).toBe('Meridia Residences Wailea Gardens');
  });

  test.describe('by keyboard', () => {
    test.use({ permissions: ['geolocation'], geolocation: { latitude: 48.8712, longitude: 2.3311 } });

    test('arrows, Enter and Escape: near me and every kind of suggestion are chosen without a tap', async ({
      page,
      service,
    }) => {
      const form = await hotelSearch(page, service);
      const field = destination(form);
      await field.focus();
      await expect(field).toHaveAttribute('aria-expanded', 'true');
      await expect(field).not.toHaveAttribute('aria-activedescendant');

      // Down from the field lands on near me; the heading of the top destinations is passed over.
      await field.press('ArrowDown');
      await expect.poll(() => activeSuggestion(page, field)).toBe('Hotels near me');
      await field.press('ArrowDown');
      await expect.poll(() => activeSuggestion(page, field)).toBe('Paris CITY');
      await field.press('ArrowUp');
      await expect.poll(() => activeSuggestion(page, field)).toBe('Hotels near me');

      // Escape closes the list and leaves the member in the field.
      await field.press('Escape');
      await expect(suggestions(form)).toBeHidden();
      await expect(field).toHaveAttribute('aria-expanded', 'false');
      await expect(field).not.toHaveAttribute('aria-activedescendant');
      await expect(field).toBeFocused();

      for (const [typed, suggestion, value] of [
        ['koa', 'Koa Coast Resorts', 'Koa Coast Resorts'],
        ['fra', 'France COUNTRY', 'France'],
        ['haw', 'Hawaii STATE', 'Hawaii'],
        ['par', 'Paris CITY', 'Paris'],
        ['lin', 'Linden House Mayfair', 'Linden House Mayfair'],
      ]) {
        await field.fill(typed);
        await expect(suggestions(form).getByRole('option', { name: suggestion })).toBeVisible();
        await arrowTo(page, field, suggestion);
        // The open list, grouped, with the keyboard on one of its rows, is sound for assistive technology.
        if (typed === 'par') expect(await fieldFindings(page)).toEqual([]);
        await field.press('Enter');
        await expect(field).toHaveValue(value);
        await expect(suggestions(form)).toBeHidden();
        await expect(field).toBeFocused();
      }

      // Near me, chosen with the keyboard, searches around the phone.
      await field.press('ControlOrMeta+a');
      await field.press('Delete');
      await expect(field).toHaveValue('');
      await arrowTo(page, field, 'Hotels near me');
      await field.press('Enter');
      await expect(field).toHaveValue('Hotels near me');
      await form.getByRole('button', { name: 'SEARCH' }).click();
      await expect(page).toHaveURL(/\/hotel-search$/);
      expect((await storedStay(page))?.searchText).toBe('Hotels near me');
    });
  });

  test('Local Experiences: the suggestions are grouped and labelled as in the hotel search', async ({
    page,
    service,
  }) => {
    const form = await experienceSearch(page, service);
    const field = destination(form);
    await field.click();
    const list = suggestions(form);
    await expect(list.getByRole('option').first()).toHaveAccessibleName('Local Experiences near me');
    await expect(
      list.getByRole('group', { name: 'EXPLORE OUR TOP DESTINATIONS' }).getByRole('option').first(),
    ).toHaveAccessibleName('Paris CITY');

    // The city and the state of the same name are told apart, and the hotels follow under their heading.
    await field.fill('kyo');
    await expect(list.getByRole('group', { name: 'Destinations' }).getByRole('option')).toHaveText([
      'Kyoto STATE',
      'Kyoto CITY',
    ]);
    await expect(list.getByRole('group', { name: 'Hotels & Resorts' }).getByRole('option')).toHaveText([
      'Aurelia Grand Kyoto Higashiyama',
      'Linden House Kyoto Gion',
      'Meridia Residences Kyoto Arashiyama',
    ]);
    expect(await fieldFindings(page)).toEqual([]);
    await field.fill('qqzx');
    await expect(form.getByText('No results found')).toBeVisible();

    await field.fill('kyo');
    await list.getByRole('option', { name: 'Kyoto CITY' }).click();
    await expect(field).toHaveValue('Kyoto');
    await expect(list).toBeHidden();
    await form.getByRole('button', { name: 'SEARCH' }).click();
    await expect(visiblePage(page)).toHaveId('local-experience-list-screen');
    const [search] = await service.requests('POST', 'local_experience/search');
    expect(new URLSearchParams(search.body).get('autocomplete[type]')).toBe('orx_city');
    const asked = await service.requests('GET', 'public/autocomplete');
    expect(new URLSearchParams(asked[0].query).get('contentType')).toBe('LOCAL_EXPERIENCE');
  });

  test('typing on after choosing London keeps London as the destination searched for', async ({
    page,
    service,
  }) => {
    const form = await hotelSearch(page, service);
    const field = destination(form);
    await field.click();
    await field.pressSequentially('Lon');
    await suggestions(form).getByRole('option', { name: 'London CITY' }).click();
    await expect(field).toHaveValue('London');
    await field.click();
    await field.press('End');
    await field.pressSequentially(' centre');
    await expect(field).toHaveValue('London centre');
    await field.press('Escape');
    await form.getByRole('button', { name: 'SEARCH' }).click();
    const list = visiblePage(page);
    await expect(list).toHaveId('hotel-search-list-screen');
    await expect(list.getByText('Linden House Mayfair').first()).toBeVisible();
    const [search] = await service.requests('POST', 'content/hotel_search');
    const sent = JSON.parse(search.body) as Record<string, unknown>;
    expect(Object.keys(sent)).toEqual(['autocomplete']);
    expect(sent.autocomplete).toMatchObject({ name: 'London', type: 'orx_city' });
  });
});
