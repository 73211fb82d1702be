/*
 * Walks through flows that leave a page and come back to it, and checks that the page shown the
 * second time works. The first group leaves the account chooser with Not Now and enters it again,
 * once from the password reset and once from sign-in; the second delivers a link while the
 * dashboard is already on screen. The tests check the address as well as the visible page, since
 * one can change without the other. The chooser tests end by comparing the bodies of the requests
 * the service recorded.
 */
import type { Locator, Page } from '@playwright/test';
import { deliverLink, storeSession } from './app_frame_support';
import { expect, expectShown, field, presentedDialog, type Service, test, visiblePage } from './fixtures';

const SHARED = { email: 'hartmann.family@veloria.test', password: 'Harbour#88', chosen: 'A. Hartmann' };

test.beforeEach(async ({ page }) => {
  // A phone that has been through the intro.
  await page.addInitScript(() => {
    // An init script runs on each document load and in each frame, so the marker lets only the
    // first load of the top window write. Later loads keep whatever the app has stored since.
    if (window !== window.top || sessionStorage.getItem('navigation-e2e-started')) return;
    sessionStorage.setItem('navigation-e2e-started', '1');
    localStorage.setItem('CapacitorStorage.onboarding', JSON.stringify({ completed: true }));
  });
});

async function openSignInForm(page: Page): Promise<Locator> {
  await page.goto('/');
  await expect(page.locator('#sign-in-screen')).toBeVisible({ timeout: 15_000 });
  await page.locator('#sign-in-screen').getByRole('button', { name: 'Sign In' }).click();
  return expectShown(page, 'sign-in-form-screen');
}

async function bodies(service: Service, path: string): Promise<Record<string, unknown>[]> {
  return (await service.requests('POST', path)).map((r) => JSON.parse(r.body));
}

test.describe('a page opened again after it was closed', () => {
  test('the reset chooser: Not Now, then reset again shows a working chooser', async ({ page, service }) => {
    await openSignInForm(page);
    await visiblePage(page).getByRole('button', { name: 'Forgot your password?' }).click();
    const form = await expectShown(page, 'reset-password-form-screen');
    await field(form, 'Username or Email Address', true).fill(SHARED.email);

    // Two rounds of backing out, then a third visit after the loop that picks an account. With the
    // choice itself that makes the four requests compared at the end.
    for (let round = 1; round <= 2; round++) {
      await form.getByRole('button', { name: 'RESET PASSWORD' }).click();
      await expect(page).toHaveURL(/\/sign-in-multiple-accounts$/);
      const chooser = await expectShown(page, 'sign-in-multiple-accounts-screen');
      await expect(chooser.getByRole('listitem')).toHaveCount(2);
      // A loading overlay left behind would lie over the chooser and catch the tap on Not Now.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await chooser.getByRole('button', { name: 'Not Now' }).click();
      // Straight on, as a member would tap.
      await expect(visiblePage(page)).toHaveId('reset-password-form-screen');
      await expect(page).toHaveURL(/\/reset-password-form$/);
    }

    await form.getByRole('button', { name: 'RESET PASSWORD' }).click();
    const chooser = await expectShown(page, 'sign-in-multiple-accounts-screen');
    await chooser.getByRole('button', { name: new RegExp(`^${SHARED.chosen} \\d+ \\w+ level$`) }).click();
    await expect(page).toHaveURL(/\/sign-in-thanks$/);
    await expectShown(page, 'sign-in-thank-you-screen');
    // The whole list is compared in order, so a Not Now that sent something, or a reset sent
    // twice, would make it longer and fail. Only the choice adds a profileId.
    expect(await bodies(service, 'member/reset_password/initiate')).toEqual([
      { login: SHARED.email },
      { login: SHARED.email },
      { login: SHARED.email },
      { login: SHARED.email, profileId: 70610 },
    ]);
  });

  test('the sign-in chooser: Not Now, then sign in again shows a working chooser', async ({
    page,
    service,
  }) => {
    const form = await openSignInForm(page);
    await form.getByLabel('Username or Email Address').fill(SHARED.email);
    await form.getByLabel('Password', { exact: true }).fill(SHARED.password);

    // The first pass backs out, the second picks the account. The fields are filled once, before
    // the loop, so the second pass submits what the form still holds.
    for (const choose of [false, true]) {
      await form.getByRole('button', { name: 'Sign In', exact: true }).click();
      await presentedDialog(page).getByRole('button', { name: 'OK' }).click();
      await expect(page).toHaveURL(/\/sign-in-multiple-accounts$/);
      const chooser = await expectShown(page, 'sign-in-multiple-accounts-screen');
      await expect(chooser.getByRole('heading', { name: 'Sign-In Assistance' })).toBeVisible();
      if (choose) {
        await chooser.getByRole('button', { name: new RegExp(`^${SHARED.chosen} \\d+ \\w+ level$`) }).click();
      } else {
        await chooser.getByRole('button', { name: 'Not Now' }).click();
        await expect(visiblePage(page)).toHaveId('sign-in-form-screen');
        await expect(page).toHaveURL(/\/sign-in-form$/);
      }
    }

    await expect(page).toHaveURL(/\/dashboard$/);
    await expectShown(page, 'dashboard-screen');
    // A body without profileId maps to undefined, so both plain sign-ins show up here as
    // undefined. The sign-in sends the chosen id as text, where the reset sends it as a number.
    expect((await bodies(service, 'member/login')).map((b) => b.profileId)).toEqual([
      undefined,
      undefined,
      '70610',
    ]);
  });
});

test.describe('a page opened again at the address on screen', () => {
  test('a link to the screen on show gives a fresh, visible page', async ({ page, service }) => {
    await storeSession(page, service);
    await page.goto('/');
    await expect(page).toHaveURL(/\/dashboard$/, { timeout: 15_000 });
    const before = await expectShown(page, 'dashboard-screen');
    // The mark sits on the page element itself, so only a newly built page comes without it.
    await before.evaluate((e) => e.setAttribute('data-e2e-before', ''));

    await deliverLink(page, '/awards');
    const after = await expectShown(page, 'dashboard-screen');
    await expect(after).not.toHaveAttribute('data-e2e-before');
    await expect(page).toHaveURL(/\/dashboard$/);
    await expect(after.getByRole('heading', { name: 'My Dashboard' })).toBeVisible();
  });
});
