import type { Page } from '@playwright/test';
import { pushRoute, storeSession } from './app_frame_support';
import { expect, presentedDialog, type Service, test, visiblePage } from './fixtures';

/** The sample member on the dashboard, then the drawer's "Redeem Local Experiences". */
async function openSearch(page: Page, service: Service) {
  await storeSession(page, service);
  await page.goto('/');
  await expect(page.locator('#dashboard-screen')).toBeVisible({ timeout: 15_000 });
  await visiblePage(page).getByRole('button', { name: 'Menu' }).click();
  await page
    .getByRole('navigation', { name: 'Main menu' })
    .getByRole('button', { name: 'Redeem Local Experiences' })
    .click();
  const form = visiblePage(page);
  await expect(form).toHaveId('local-experience-search-screen');
  return form;
}

/** Paris picked from the suggestions, then SEARCH: eleven experiences, ten on the first page. */
async function searchParis(page: Page, service: Service) {
  const form = await openSearch(page, service);
  await form.getByRole('textbox', { name: 'Destination' }).fill('Par');
  await form.getByRole('button', { name: 'Paris', exact: true }).click();
  await expect(form.getByRole('textbox', { name: 'Destination' })).toHaveValue('Paris');
  await form.getByRole('button', { name: 'SEARCH' }).click();
  const list = visiblePage(page);
  await expect(list).toHaveId('local-experience-list-screen');
  await expect(list.getByText('11 Local Experiences Found')).toBeVisible();
  await expect(list.locator('.le-list-entry')).toHaveCount(10);
  return list;
}

async function scrollToEnd(page: Page) {
  await visiblePage(page)
    .locator('ion-content')
    .evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
}

test.describe('Local Experience search', () => {
  test('asks for a destination before searching', async ({ page, service }) => {
    const form = await openSearch(page, service);
    await form.getByRole('textbox', { name: 'Destination' }).fill('Pa');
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
    const [first] = await service.requests('POST', 'local_experience/search');
    expect(first.body).toContain('autocomplete%5Bid%5D=7501');
    expect(first.body).toContain('sortBy=NAME&sortDirection=ASC');

    await scrollToEnd(page);
    await expect(list.locator('.le-list-entry')).toHaveCount(11);
    // The empty third page ends paging.
    await scrollToEnd(page);
    await expect.poll(async () => (await service.requests('POST', 'local_experience/search')).length).toBe(3);

    await list.getByRole('button', { name: 'Refine Search' }).click();
    const filters = visiblePage(page);
    await expect(filters).toHaveId('local-experience-filters-screen');
    await filters.getByRole('combobox', { name: 'Sort by' }).selectOption('Name: Z-A');
    await filters.getByRole('button', { name: 'SAVE' }).click();
    await expect(visiblePage(page)).toHaveId('local-experience-list-screen');
    await expect(list.locator('.le-list-entry').first()).toHaveAccessibleName(
      /VINTAGE CAR TOUR OF THE BOULEVARDS/,
    );
    const sorted = (await service.requests('POST', 'local_experience/search')).at(-1);
    expect(sorted?.body).toContain('pagination%5Bpage%5D=1');
    expect(sorted?.body).toContain('sortDirection=DESC');

    await list.getByRole('button', { name: 'Private tasting in the Opéra wine cellars' }).click();
    const detail = visiblePage(page);
    await expect(detail).toHaveId('local-experience-detail-screen');
    await expect(detail.getByText('Redeem at the Following Participating Hotel:')).toBeVisible();
    await detail.getByRole('button', { name: 'REDEEM at Aurelia Grand Paris Opéra' }).click();
    await expect(visiblePage(page)).toHaveId('local-experience-redeem-screen');
  });

  test('a failed page keeps the list and its experiences and can be retried', async ({ page, service }) => {
    const list = await searchParis(page, service);
    await service.fault({ method: 'POST', path: 'local_experience/search', status: 500 });
    await scrollToEnd(page);
    const dialog = presentedDialog(page);
    await expect(dialog.getByText('Can not load Local Experiences')).toBeVisible();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(visiblePage(page)).toHaveId('local-experience-list-screen');
    await expect(list.locator('.le-list-entry')).toHaveCount(10);
    await list.getByRole('button', { name: 'Retry' }).click();
    await expect(list.locator('.le-list-entry')).toHaveCount(11);
  });

  test('a stay-required experience without a booking at its hotel asks first', async ({ page, service }) => {
    const form = await openSearch(page, service);
    await form.getByRole('textbox', { name: 'Destination' }).fill('Kyoto');
    await form.getByRole('button', { name: 'SEARCH' }).click();
    const list = visiblePage(page);
    await expect(list.getByText('1 Local Experience Found')).toBeVisible();
    await list.locator('.le-list-entry').first().click();
    const detail = visiblePage(page);
    await expect(detail).toHaveId('local-experience-detail-screen');
    await expect(
      detail.getByRole('region', { name: 'Map' }).getByRole('link', { name: 'Open in maps' }),
    ).toHaveAttribute('href', /35\.0077%2C135\.7818/);
    await detail.getByRole('button', { name: /^REDEEM at/ }).click();
    const dialog = presentedDialog(page);
    await expect(dialog.getByText(/^You have no hotel booking at .+\. In order to redeem/)).toBeVisible();
    await dialog.getByRole('button', { name: 'I HAVE A RESERVATION' }).click();
    await expect(visiblePage(page)).toHaveId('local-experience-redeem-screen');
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
    expect(filters.query).toBe('?categoryIds%5B0%5D=22');
  });

  test('the awards page suggests experiences that open their detail', async ({ page, service }) => {
    await storeSession(page, service);
    await page.goto('/');
    await expect(page.locator('#dashboard-screen')).toBeVisible({ timeout: 15_000 });
    await pushRoute(page, '/awards');
    const suggested = visiblePage(page).getByRole('region', { name: 'Suggested Local Experiences' });
    await expect(suggested.getByText('SUGGESTED LOCAL EXPERIENCES')).toBeVisible();
    await expect(suggested.getByRole('button', { name: /^Page / })).toHaveCount(3);
    await suggested.getByRole('button', { name: 'Private tasting in the Opéra wine cellars' }).click();
    await expect(visiblePage(page)).toHaveId('local-experience-detail-screen');
  });
});
