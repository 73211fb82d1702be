import { expect, test } from './fixtures';

test('the app starts in the development environment', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'VELORIA Loyalty' })).toBeVisible();
});
