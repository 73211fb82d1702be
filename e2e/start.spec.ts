import { expect, test } from './fixtures';

test('the app starts in the development environment', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('#splash-screen').getByRole('img', { name: 'VELORIA' })).toBeVisible();
});
