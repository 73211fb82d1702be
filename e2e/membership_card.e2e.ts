/*
 * Opens the membership card through the app's start link with a session already stored, and checks
 * the picture, the request behind it and the two ways it can fail. storeSession comes before
 * page.goto, so that the app finds the session when it starts. Faults are set before the start as
 * well. The last test leaves the app out and calls the service directly.
 */
import { storeSession } from './app_frame_support';
import { closeMessageDialog, expect, test, visiblePage } from './fixtures';

test.describe('the membership card', () => {
  test('the link /membershipCard shows the member’s own card, turned, fetched with the member’s headers', async ({
    page,
    service,
  }) => {
    const token = await storeSession(page, service);
    await page.goto('/?link=/membershipCard');
    const screen = visiblePage(page);
    // The longer timeout leaves room for the app's whole start, which comes before this first
    // screen.
    await expect(screen).toHaveId('membership-card-screen', { timeout: 15_000 });
    await expect(screen.getByRole('heading', { name: 'My Card' })).toBeVisible();
    const card = screen.getByRole('img', { name: 'Membership card' });
    await expect(card).toBeVisible();
    // This matrix is a quarter turn anticlockwise. The pattern accepts 0, -0 and 0.0, as a
    // computed zero may be written in different ways.
    await expect(screen.locator('.card-turned')).toHaveCSS(
      'transform',
      /matrix\(-?0(\.0+)?, -1, 1, -?0(\.0+)?, 0, 0\)/,
    );
    // Asked once for the visit.
    const requests = await service.requests('GET', 'member/membership_card_image');
    expect(requests).toHaveLength(1);
    const [request] = requests;
    expect(request.query).toBe('?profileId=70412');
    // The picture must be asked for with the stored session's token, next to the Basic header
    // checked below.
    expect(request.headers.apiauthorization).toBe(`Bearer ${token}`);
    expect(request.headers.authorization).toMatch(/^Basic /);
    // The web build has no wallet: no badge that could only fail.
    await expect(screen.getByRole('button', { name: /Wallet|Google Pay/ })).toHaveCount(0);
  });

  test('a card that cannot be fetched shows the error icon; the menu icon opens the drawer', async ({
    page,
    service,
  }) => {
    // Five uses keep the failure in place if the picture is asked for more than once.
    await service.fault({ path: 'member/membership_card_image', status: 500, times: 5 });
    await storeSession(page, service);
    await page.goto('/?link=/membershipCard');
    const screen = visiblePage(page);
    await expect(screen.getByRole('img', { name: 'The card could not be shown' })).toBeVisible({
      timeout: 15_000,
    });
    // The drawer comes up after the first screen; a tap before it is enabled is not heard yet.
    await expect(page.locator('ion-menu.app-drawer')).toHaveClass(/menu-enabled/);
    // Playwright refuses to click when several elements match, so last() settles on one Menu
    // button.
    await screen.getByRole('button', { name: 'Menu' }).last().click();
    await expect(page.locator('ion-menu.app-drawer')).toHaveClass(/show-menu/);
    await expect(visiblePage(page)).toHaveId('membership-card-screen');
  });

  test('a card refused because the session ended says so, ends the session and leads to sign-in', async ({
    page,
    service,
  }) => {
    await service.fault({ path: 'member/membership_card_image', status: 401, message: 'Session expired' });
    await storeSession(page, service);
    await page.goto('/?link=/membershipCard');
    await closeMessageDialog(page, 'Your session has expired. Please sign in again.');
    await expect(visiblePage(page)).toHaveId('sign-in-screen');
    // Looks for the text within all the stored key names, so a key with something before or after
    // it is caught too.
    const stored = await page.evaluate(() => Object.keys(localStorage).join(' '));
    expect(stored).not.toContain('userData');
  });

  test('the service refuses another member’s card', async ({ page, service }) => {
    const token = await storeSession(page, service);
    const api = `http://127.0.0.1:${process.env.E2E_API_PORT ?? 4110}/mapi/v1/`;
    // The request carries this member's own token but another profile's id, so a refusal can only
    // depend on whose card it is.
    const reply = await page.request.get(`${api}member/membership_card_image?profileId=731`, {
      headers: {
        apiauthorization: `Bearer ${token}`,
        authorization: (await service.log())[0]?.headers.authorization as string,
      },
    });
    expect(reply.status()).toBe(403);
  });
});
