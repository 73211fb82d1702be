import type { Page } from '@playwright/test';
import { openFromDrawer, startSignedIn } from './app_frame_support';
import { expect, type Fault, type Service, test } from './fixtures';

async function openBrands(page: Page, service: Service) {
  await startSignedIn(page, service);
  await openFromDrawer(page, 'Book Hotels');
  await page.locator('#booking-screen').getByRole('button', { name: 'EXPLORE OUR BRANDS' }).click();
  const brands = page.locator('#explore-brands-screen');
  await expect(brands).toBeVisible();
  return brands;
}

test.describe('the brands pages when the list does not come', () => {
  const FAULTS: { name: string; fault: Fault; text: string }[] = [
    { name: 'refused', fault: { path: 'content/brands', status: 500 }, text: 'There is an error happened!' },
    {
      name: 'unreadable',
      fault: { path: 'content/brands', status: 200, body: '{"Response": ' },
      text: 'Something went wrong',
    },
    {
      name: 'malformed',
      fault: { path: 'content/brands', status: 200, data: { List: 42 } },
      text: 'Something went wrong',
    },
  ];
  for (const { name, fault, text } of FAULTS) {
    test(`a ${name} list: the failure with a retry, which brings the pages`, async ({ page, service }) => {
      await service.fault({ method: 'GET', ...fault });
      const brands = await openBrands(page, service);
      const failure = brands.getByRole('alert');
      await expect(failure).toContainText(text);
      await expect(brands.getByRole('button', { name: 'Close' })).toBeVisible();
      await failure.getByRole('button', { name: 'Retry' }).click();
      await expect(brands.getByRole('region', { name: 'Aurelia Grand' })).toBeVisible();
      await expect(brands.getByRole('button', { name: /^Page \d of 5$/ })).toHaveCount(5);
      await expect(brands.getByRole('alert')).toHaveCount(0);
    });
  }

  test('a slow list: a spinner meanwhile, and the close control works', async ({ page, service }) => {
    await service.fault({ method: 'GET', path: 'content/brands', delayMs: 35_000 });
    const brands = await openBrands(page, service);
    await expect(brands.getByRole('progressbar', { name: 'Loading brands' })).toBeVisible();
    await brands.getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('#booking-screen')).toBeVisible();
  });
});
