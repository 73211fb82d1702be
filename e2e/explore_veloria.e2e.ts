import type { Page } from '@playwright/test';
import { startSignedIn } from './app_frame_support';
import { expect, presentedDialog, type Service, test, visiblePage } from './fixtures';

async function openExplore(page: Page, service: Service, login?: string, password?: string) {
  await startSignedIn(page, service, login, password);
  await visiblePage(page).getByRole('button', { name: 'Menu' }).click();
  const menu = page.locator('ion-menu.app-drawer');
  await menu.getByRole('button', { name: 'Explore' }).click();
  await menu.getByRole('button', { name: 'VELORIA' }).click();
  const screen = visiblePage(page);
  await expect(screen).toHaveId('explore-veloria-screen');
  return screen;
}

function benefits(page: Page) {
  return visiblePage(page).getByRole('region', { name: 'Explore Our Benefits' });
}

test.describe('the programme page', () => {
  test('a PLATINUM member sees PLATINUM, picks BLACK, and BOOK NOW opens the search form', async ({
    page,
    service,
  }) => {
    const screen = await openExplore(page, service, 'platinum.member', 'Platinum#2026');
    await expect(screen.getByRole('heading', { name: 'Welcome to VELORIA' })).toBeVisible();
    await expect(screen.getByRole('heading', { name: 'EXCLUSIVE MEMBER RATES' })).toBeVisible();
    const card = benefits(page);
    await expect(card.getByText('PLATINUM Level')).toBeVisible();
    await expect(card.getByText('From 10 to 29 nights')).toBeVisible();
    await expect(card.getByRole('listitem')).toHaveCount(11);
    expect(await service.requests('GET', 'content/explore_veloria')).toHaveLength(1);

    await card.getByRole('button', { name: 'Level: PLATINUM' }).click();
    await card.getByRole('option', { name: 'BLACK' }).click();
    await expect(card.getByText('BLACK Level')).toBeVisible();
    await expect(card.getByText('From +30 nights')).toBeVisible();
    await expect(card.getByRole('listitem')).toHaveCount(12);
    await expect(card.getByRole('listitem').last()).toHaveText('Local\nBrand Benefits');

    await card.getByRole('button', { name: 'BOOK NOW' }).click();
    await expect(page).toHaveURL(/\/book-hotels$/);
    await expect(visiblePage(page)).toHaveId('booking-screen');
    // The programme page is gone: back leads to the dashboard.
    await page.goBack();
    await expect(visiblePage(page)).toHaveId('dashboard-screen');
  });

  test('a RED member sees GOLD', async ({ page, service }) => {
    await openExplore(page, service, 'red.member', 'Red#2026');
    await expect(benefits(page).getByText('GOLD Level')).toBeVisible();
    await expect(benefits(page).getByText('Upon joining from 0 to 9 nights')).toBeVisible();
    await expect(benefits(page).getByRole('listitem')).toHaveCount(6);
  });

  test('a refusal shows a plain error, never the reply; closing it leaves the page', async ({
    page,
    service,
  }) => {
    await service.fault({
      path: 'content/explore_veloria',
      status: 500,
      body: '{"secret":"<b>internal</b>"}',
    });
    await openExplore(page, service);
    const alert = presentedDialog(page).filter({ hasText: 'Error' });
    await expect(alert).toContainText('The programme page could not be loaded. (500)');
    await expect(alert).not.toContainText('secret');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(visiblePage(page)).toHaveId('dashboard-screen');
  });

  for (const [name, fault] of [
    ['unreadable', { body: '{"Response": ' }],
    ['with errorData', { errorData: { message: 'Content unavailable' } }],
  ] as const) {
    test(`a refresh answered ${name} over the page held says so, and the page stays`, async ({
      page,
      service,
    }) => {
      const first = await openExplore(page, service);
      await expect(first.getByRole('region', { name: 'Explore Our Benefits' })).toBeVisible();
      await first.getByRole('button', { name: 'Back' }).first().click();
      await expect(visiblePage(page)).toHaveId('dashboard-screen');

      await service.fault({ method: 'GET', path: 'content/explore_veloria', status: 200, ...fault });
      // The drawer is open again on the way back, with its Explore group.
      await page.locator('ion-menu.app-drawer').getByRole('button', { name: 'VELORIA' }).click();
      const screen = visiblePage(page);
      await expect(screen).toHaveId('explore-veloria-screen');
      const alert = presentedDialog(page).filter({ hasText: 'Error' });
      await expect(alert).toContainText('The programme page could not be refreshed. Please try again later.');
      await alert.getByRole('button', { name: 'OK' }).click();
      await expect(presentedDialog(page)).toHaveCount(0);
      await expect(visiblePage(page)).toHaveId('explore-veloria-screen');
      await expect(screen.getByRole('region', { name: 'Explore Our Benefits' })).toBeVisible();
      await expect(screen.getByRole('button', { name: 'Back' })).toHaveCount(1);
    });
  }
});
