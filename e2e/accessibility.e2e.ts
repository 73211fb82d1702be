import type { Page } from '@playwright/test';
import { accessibilityFindings, expect, field, test, visiblePage } from './fixtures';

const SHARED = { email: 'hartmann.family@veloria.test', password: 'Harbour#88' };

/** Waits until the page with `id` is the one on screen and its transition has ended. */
async function shown(page: Page, id: string) {
  const current = visiblePage(page);
  await expect(current).toHaveId(id);
  await expect(current).not.toHaveClass(/ion-page-invisible/);
  await expect(current).toHaveCSS('opacity', '1');
  await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  return current;
}

async function expectNoFindings(page: Page) {
  expect(await accessibilityFindings(page)).toEqual([]);
}

test.describe('the start screens for assistive technology', () => {
  test('the intro, reachable by keyboard and turned with the arrow keys', async ({ page }) => {
    await page.goto('/');
    const intro = await shown(page, 'intro-swiper-screen');
    await expectNoFindings(page);
    const pager = intro.getByRole('region', { name: 'Introduction' });
    await pager.focus();
    await expect(pager).toBeFocused();
    await page.keyboard.press('ArrowRight');
    await expect(intro.getByRole('heading', { name: 'Manage Your Account' })).toBeInViewport();
    await page.keyboard.press('ArrowLeft');
    await expect(intro.getByRole('heading', { name: 'Begin Your Journey' })).toBeInViewport();
  });

  test.describe('after the intro', () => {
    test.beforeEach(async ({ page }) => {
      await page.addInitScript(() => {
        localStorage.setItem('CapacitorStorage.onboarding', JSON.stringify({ completed: true }));
      });
    });

    test('the landing and the account forms', async ({ page }) => {
      await page.goto('/');
      const landing = await shown(page, 'sign-in-screen');
      await expectNoFindings(page);

      await landing.getByRole('button', { name: 'Join Now' }).click();
      const join = await shown(page, 'join-form-screen');
      await expectNoFindings(page);
      await join.getByRole('button', { name: 'Not Now' }).click();

      await (await shown(page, 'sign-in-screen'))
        .getByRole('button', { name: 'Activate Online Account' })
        .click();
      const activate = await shown(page, 'activate-online-account-form-screen');
      await expectNoFindings(page);
      await activate.getByRole('button', { name: 'Not Now' }).click();

      await (await shown(page, 'sign-in-screen')).getByRole('button', { name: 'Sign In' }).click();
      const signIn = await shown(page, 'sign-in-form-screen');
      await expectNoFindings(page);
      await signIn.getByRole('button', { name: 'Forgot your password?' }).click();
      await shown(page, 'reset-password-form-screen');
      await expectNoFindings(page);
    });

    test('dialogs: a refused sign-in, the multiple-accounts notice and the account chooser', async ({
      page,
    }) => {
      await page.goto('/');
      await (await shown(page, 'sign-in-screen')).getByRole('button', { name: 'Sign In' }).click();
      const form = await shown(page, 'sign-in-form-screen');

      await field(form, 'Username or Email Address').fill('sample.member');
      await field(form, 'Password', true).fill('Wrong#Pass1');
      await form.getByRole('button', { name: 'Sign In', exact: true }).click();
      const refused = page.getByRole('alertdialog', { name: 'Sign In Error' });
      await expect(refused).toBeVisible();
      await expectNoFindings(page);
      await refused.getByRole('button', { name: 'OK' }).click();
      await expect(page.locator('ion-alert')).toHaveCount(0);

      await field(form, 'Username or Email Address').fill(SHARED.email);
      await field(form, 'Password', true).fill(SHARED.password);
      await form.getByRole('button', { name: 'Sign In', exact: true }).click();
      // A dialog without a title is still named, and has no empty heading.
      const notice = page.getByRole('alertdialog', { name: 'Message' });
      await expect(notice).toBeVisible();
      await expect(notice.getByRole('heading')).toHaveCount(0);
      await expectNoFindings(page);
      await notice.getByRole('button', { name: 'OK' }).click();

      const chooser = await shown(page, 'sign-in-multiple-accounts-screen');
      await expect(chooser.getByRole('button', { name: /^A\. Hartmann \d+ Black level$/ })).toBeVisible();
      await expectNoFindings(page);
    });
  });
});
