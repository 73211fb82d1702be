/*
 * Goes from the password reset to the account chooser, back with Not Now, into the chooser again
 * and on to the choice of an account. Before the last checks it prints the id, classes and inline
 * style of the pages in the router outlet, so the log tells which pages were there and in what
 * state.
 */
import type { Page } from '@playwright/test';
import { expect, test, visiblePage } from './fixtures';

const SHARED = { email: 'hartmann.family@veloria.test', password: 'Harbour#88' };

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    // The script runs again on later loads; the marker keeps it from overwriting what the app has
    // stored by then.
    if (sessionStorage.getItem('nav-e2e-started')) return;
    sessionStorage.setItem('nav-e2e-started', '1');
    localStorage.setItem('CapacitorStorage.onboarding', JSON.stringify({ completed: true }));
  });
});

async function openReset(page: Page) {
  await page.goto('/');
  await expect(page.locator('#sign-in-screen')).toBeVisible({ timeout: 15_000 });
  await page.locator('#sign-in-screen').getByRole('button', { name: 'Sign In' }).click();
  await expect(visiblePage(page)).toHaveId('sign-in-form-screen');
  await visiblePage(page).getByRole('button', { name: 'Forgot your password?' }).click();
  await expect(visiblePage(page)).toHaveId('reset-password-form-screen');
}

test('repro', async ({ page }) => {
  await openReset(page);
  await visiblePage(page).getByRole('textbox', { name: 'Username or Email Address', exact: true }).fill(SHARED.email);
  await visiblePage(page).getByRole('button', { name: 'RESET PASSWORD' }).click();
  await expect(visiblePage(page)).toHaveId('sign-in-multiple-accounts-screen');
  await visiblePage(page).getByRole('button', { name: 'Not Now' }).click();
  await expect(visiblePage(page)).toHaveId('reset-password-form-screen');
  await visiblePage(page).getByRole('button', { name: 'RESET PASSWORD' }).click();
  await expect(page).toHaveURL(/sign-in-multiple-accounts$/);
  // The address can change before the page transition is over, and evaluate reads the outlet once
  // without retrying.
  await page.waitForTimeout(1500);
  const dump = await page.evaluate(() =>
    [...document.querySelectorAll('ion-router-outlet > .ion-page')].map((e) => `${e.id} ${e.className} ${(e as HTMLElement).style.cssText}`),
  );
  console.log(dump.join('\n'));
  await expect(visiblePage(page)).toHaveId('sign-in-multiple-accounts-screen');
  // Ionic hides a page with this class through zero opacity, which Playwright still counts as
  // visible, so the class needs a check of its own.
  await expect(visiblePage(page)).not.toHaveClass(/ion-page-invisible/);
  await visiblePage(page).getByRole('button', { name: /A\. Hartmann/ }).click();
  await expect(page).toHaveURL(/\/sign-in-thanks$/);
});
