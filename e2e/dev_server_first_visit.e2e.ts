import { openFromDrawer, SAMPLE_LOGIN, SAMPLE_PASSWORD, signIn } from './app_frame_support';
import { expect, test } from './fixtures';

// Runs first against a development server whose dependencies are bundled afresh, as on a fresh clone:
// the newcomer's first visit, from the intro to the search form, is one page load.
test('the first visit of the development server is one page load from the intro to the search form', async ({
  page,
}) => {
  let loads = 0;
  page.on('load', () => {
    loads++;
  });
  await page.goto('/');
  const intro = page.locator('#intro-swiper-screen');
  await expect(intro).toBeVisible({ timeout: 30_000 });
  await intro.getByRole('button', { name: 'Next' }).click();
  await expect(intro.getByRole('heading', { name: 'Manage Your Account' })).toBeInViewport();
  await intro.getByRole('button', { name: 'Skip' }).click();
  const landing = page.locator('#sign-in-screen');
  await expect(landing).toBeVisible();
  await landing.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.locator('#sign-in-form-screen')).toBeVisible();
  await signIn(page, SAMPLE_LOGIN, SAMPLE_PASSWORD);
  await expect(page.locator('#dashboard-screen')).toBeVisible({ timeout: 30_000 });
  await openFromDrawer(page, 'Book Hotels');
  await expect(page.locator('#booking-screen')).toBeVisible();
  expect(loads).toBe(1);
});
