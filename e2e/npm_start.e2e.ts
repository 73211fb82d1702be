import { openFromDrawer, startSignedIn } from './app_frame_support';
import { test as base, DEV_API_PORT, DEV_APP_URL, expect, Service, visiblePage } from './fixtures';

// The app as `npm start` serves it: the development server and its own local service.
const test = base.extend<{ service: Service }>({
  baseURL: DEV_APP_URL,
  service: async ({}, use, testInfo) => {
    const service = new Service(`t${testInfo.testId}`, DEV_API_PORT);
    await use(service);
    await service.reset();
  },
});

test.describe('under npm start', () => {
  test('Contact Us opens the support portal for the signed-in member', async ({ page, service }) => {
    // The development server compiles each module on first use.
    test.setTimeout(120_000);
    await startSignedIn(page, service);
    await openFromDrawer(page, 'My Account');
    await visiblePage(page).getByRole('button', { name: 'Assistance', exact: true }).click();
    await visiblePage(page).getByRole('button', { name: 'Contact Us' }).click();
    const screen = visiblePage(page);
    await expect(screen).toHaveId('contact-us-screen2');
    await expect(screen.frameLocator('iframe').getByText('Welcome back, member.')).toBeVisible({
      timeout: 20_000,
    });
    await expect(screen.getByRole('alert')).toHaveCount(0);
  });
});
