import type { Page } from '@playwright/test';
import { openFromDrawer, openScreen, startSignedIn, storeStay, takeMemberRate } from './app_frame_support';
import { expect, test } from './fixtures';
import { stayDays, stayFromToday } from './phone_days';

interface FirstSight {
  /** The control's centre in that frame. */
  x: number;
  y: number;
  /** What a finger at that point would touch. */
  touched: 'the control' | string;
  /** How far the page still had to move (its transition was still running). */
  offset: number;
}

/**
 * Watches, frame by frame, for the first frame in which the control is on screen on a page that is at
 * least half shown (and, with `within`, has at most that far still to move), and says what a tap on it
 * would touch in that frame. A member can tap from then on; Playwright's own taps wait for the page to
 * stop moving and would never see the fault.
 */
function firstSight(page: Page, pageId: string, control: string, within = Number.POSITIVE_INFINITY) {
  return page.evaluate(
    ([id, selector, most]) =>
      new Promise<FirstSight>((resolve, reject) => {
        const started = performance.now();
        const look = () => {
          const screen = document.getElementById(id);
          const el = screen?.querySelector(selector);
          if (screen && el && !screen.classList.contains('ion-page-hidden')) {
            const style = getComputedStyle(screen);
            el.scrollIntoView({ block: 'center' });
            const r = el.getBoundingClientRect();
            const matrix = style.transform === 'none' ? ['0', '0'] : style.transform.split(',').slice(-2);
            const offset = Math.hypot(Number.parseFloat(matrix[0]), Number.parseFloat(matrix[1]));
            const onScreen = r.width > 0 && r.top >= 0 && r.bottom <= innerHeight;
            if (Number(style.opacity) >= 0.5 && onScreen && offset <= most) {
              const x = r.left + r.width / 2;
              const y = r.top + r.height / 2;
              const hit = document.elementFromPoint(x, y);
              resolve({
                x,
                y,
                touched: hit && (hit === el || el.contains(hit)) ? 'the control' : `${hit?.tagName}`,
                offset,
              });
              return;
            }
          }
          if (performance.now() - started > 15_000) reject(new Error(`${selector} never showed`));
          else requestAnimationFrame(look);
        };
        look();
      }),
    [pageId, control, within] as const,
  );
}

test.describe('a control answers the first tap, however soon after its screen appears', () => {
  test('the payment form’s check boxes, while the page is still coming in', async ({ page, service }) => {
    await storeStay(page, { ...stayDays(stayFromToday(9, 2)), rooms: [{ adults: 2 }] });
    await startSignedIn(page, service);
    await openScreen(page, '/hotel-detail-screen', { hotelId: 101 });
    await takeMemberRate(page);

    const terms = 'ion-checkbox[aria-label="I agree to the Terms and Conditions"]';
    expect((await firstSight(page, 'confirmation-and-payment-screen', terms)).touched).toBe('the control');
    // A finger at once, where the member sees the box (once it is close enough to its place to stay
    // under the finger while the tap is on its way).
    const seen = await firstSight(page, 'confirmation-and-payment-screen', terms, 4);
    await page.touchscreen.tap(seen.x, seen.y);
    const form = page.locator('#confirmation-and-payment-screen');
    await expect(form.getByRole('checkbox', { name: 'I agree to the Terms and Conditions' })).toBeChecked();
    const policy = form.getByRole('checkbox', { name: 'I accept the cancellation policy' });
    await policy.click();
    await expect(policy).toBeChecked();
  });

  test('the menu button of a screen opened from the drawer', async ({ page, service }) => {
    await startSignedIn(page, service);
    await openFromDrawer(page, 'Membership Card');
    expect((await firstSight(page, 'membership-card-screen', 'ion-menu-button')).touched).toBe('the control');
    const seen = await firstSight(page, 'membership-card-screen', 'ion-menu-button', 4);
    await page.touchscreen.tap(seen.x, seen.y);
    await expect(page.getByRole('navigation', { name: 'Main menu' })).toBeVisible();
  });

  test('a screen on its way out takes no second tap', async ({ page, service }) => {
    await startSignedIn(page, service);
    await openScreen(page, '/hotel-detail-screen', { hotelId: 101 });
    const hotel = page.locator('#hotel-detail-screen');
    const back = hotel.getByRole('button', { name: 'Back', exact: true });
    await expect(back).toBeVisible();
    await expect
      .poll(() => hotel.evaluate((el) => getComputedStyle(el).transform + el.className))
      .toMatch(/^none(?!.*ion-page-invisible)/);
    // Frame by frame, while the hotel page moves away over the dashboard: what a second tap on its Back
    // button, still under the finger, would touch.
    const touched = page.evaluate(
      () =>
        new Promise<string[]>((resolve) => {
          const leaving = document.getElementById('hotel-detail-screen');
          const button = leaving?.querySelector('[aria-label="Back"]');
          if (!leaving || !button) throw new Error('no Back button');
          const r = button.getBoundingClientRect();
          const [x, y] = [r.left + r.width / 2, r.top + r.height / 2];
          const seen: string[] = [];
          const started = performance.now();
          const look = () => {
            const gone = !leaving.isConnected || leaving.classList.contains('ion-page-hidden');
            if (!gone && getComputedStyle(leaving).transform !== 'none') {
              const hit = document.elementFromPoint(x, y);
              seen.push(hit && button.contains(hit) ? 'the Back button' : 'not the Back button');
            }
            if (gone || performance.now() - started > 10_000) resolve(seen);
            else requestAnimationFrame(look);
          };
          look();
        }),
    );
    await back.click();
    const frames = await touched;
    expect(frames.length).toBeGreaterThan(3);
    expect(frames.filter((f) => f === 'the Back button')).toEqual([]);
    await expect(page.locator('#dashboard-screen')).toBeVisible();
  });
});
