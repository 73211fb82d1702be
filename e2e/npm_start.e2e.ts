import { openFromDrawer, startSignedIn } from './app_frame_support';
import { expect, test, visiblePage } from './fixtures';

// Runs in the development-server project: the app as `npm start` serves it.

test.describe('under npm start', () => {
  test('Contact Us opens the support portal for the signed-in member', async ({ page, service }) => {
    // The development server compiles each module on first use.
    test.setTimeout(120_000);
    await startSignedIn(page, service);
    await openFromDrawer(page, 'My Account');
    await visiblePage(page)
      .getByRole('button', { name: /^Assistance / })
      .click();
    await expect(visiblePage(page)).toHaveId('assistance-screen');
    await visiblePage(page)
      .getByRole('button', { name: /^Contact Us / })
      .click();
    const screen = visiblePage(page);
    await expect(screen).toHaveId('contact-us-screen2');
    await expect(screen.frameLocator('iframe').getByText('Welcome back, member.')).toBeVisible({
      timeout: 20_000,
    });
    await expect(screen.getByRole('alert')).toHaveCount(0);
  });
});
