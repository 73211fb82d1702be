import type { Page } from '@playwright/test';
import { SAMPLE_LOGIN, signIn, WRONG_PASSWORD_TEXT } from './app_frame_support';
import { expect, field, presentedDialog, test } from './fixtures';

/** A first start: the splash, the intro (skipped), then the sign-in landing and its form. */
async function openSignInForm(page: Page): Promise<void> {
  await page.goto('/');
  const intro = page.locator('#intro-swiper-screen');
  await expect(intro).toBeVisible({ timeout: 15_000 });
  await intro.getByRole('button', { name: 'Skip' }).click();
  const landing = page.locator('#sign-in-screen');
  await expect(landing).toBeVisible({ timeout: 15_000 });
  await landing.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.locator('#sign-in-form-screen')).toBeVisible();
}

function submit(page: Page, login: string, password: string): Promise<void> {
  return signIn(page, login, password);
}

/** What overlays leave behind on the app once they have gone. */
function rootLock(page: Page) {
  return page.evaluate(() => ({
    outletHidden: document.getElementById('main-content')?.getAttribute('aria-hidden') ?? null,
    scrollBlocked: document.body.classList.contains('backdrop-no-scroll'),
    overlays: document.querySelectorAll('ion-alert,ion-loading').length,
  }));
}

test.describe('a dialog that follows the progress dialog', () => {
  // How long the service takes decides where the error dialog meets the progress dialog: while it is still
  // coming in, once it is up, or well after.
  for (const delayMs of [0, 120, 600]) {
    test(`leaves the screen reachable once both have gone (reply after ${delayMs} ms)`, async ({
      page,
      service,
    }) => {
      await openSignInForm(page);
      if (delayMs > 0) await service.fault({ method: 'POST', path: 'member/login', delayMs });
      await submit(page, SAMPLE_LOGIN, 'Wrong#2026');
      const dialog = presentedDialog(page);
      await expect(dialog).toContainText('Sign In Error');
      await expect(dialog).toContainText(WRONG_PASSWORD_TEXT);
      await dialog.getByRole('button', { name: 'OK' }).click();

      await expect
        .poll(() => rootLock(page))
        .toEqual({ outletHidden: null, scrollBlocked: false, overlays: 0 });
      const form = page.locator('#sign-in-form-screen');
      await expect(form.getByRole('heading', { name: 'Sign In', exact: true })).toBeVisible();
      await expect(field(form, 'Username or Email Address')).toHaveValue(SAMPLE_LOGIN);
      // The form answers again: a second wrong attempt brings the dialog back.
      await form.getByRole('button', { name: 'Sign In', exact: true }).click();
      await expect(presentedDialog(page)).toContainText(WRONG_PASSWORD_TEXT);
    });
  }
});
