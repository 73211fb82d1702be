import { expect, test } from './fixtures';

test('the app starts in the development environment', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('#splash-screen').getByRole('img', { name: 'VELORIA' })).toBeVisible();
});

test('the splash is painted before the script runs, and the app takes it over without a shift', async ({
  page,
}) => {
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Holds the app's script back, so the page shows what index.html alone paints.
  await page.route(/\/assets\/start_app-[^/]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/', { waitUntil: 'commit' });
  const copy = page.locator('#boot-splash');
  await expect(copy.locator('img')).toHaveJSProperty('complete', true);
  await expect(copy.locator('p')).toHaveText(/^Good (morning|afternoon|evening)!$/);
  const box = async (selector: string) =>
    page.locator(selector).evaluate((el) => {
      const r = el.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height, font: getComputedStyle(el).font };
    });
  const before = { logo: await box('#boot-splash img'), greeting: await box('#boot-splash p') };
  const greeting = await copy.locator('p').textContent();

  release();
  await expect(page.locator('#splash-screen .splash-greeting')).toBeVisible();
  const after = {
    logo: await box('#splash-screen img'),
    greeting: await box('#splash-screen .splash-greeting'),
  };
  // Same place and size to a quarter of a pixel (text may measure a few hundredths apart), same type.
  for (const part of ['logo', 'greeting'] as const) {
    for (const edge of ['x', 'y', 'width', 'height'] as const) {
      expect(Math.abs(after[part][edge] - before[part][edge]), `${part} ${edge}`).toBeLessThan(0.25);
    }
  }
  expect(after.greeting.font).toBe(before.greeting.font);
  await expect(page.locator('#splash-screen .splash-greeting')).toHaveText(greeting ?? '');
  await expect(copy).toHaveCount(0);
});
