import type { Locator, Page } from '@playwright/test';
import { analyticsEvents, pushRoute, setSwitch, storeSession } from './app_frame_support';
import { expect, presentedDialog, type Service, test, visiblePage } from './fixtures';

const PLATINUM_MEMBER = { login: 'clara.weiss', password: 'Weiss#2026' };

function dialog(page: Page, text: string): Locator {
  return presentedDialog(page).filter({ hasText: text });
}

/** yyyy-MM-dd of today plus `days`, on the phone's calendar. */
function inDays(days: number): string {
  const d = new Date();
  d.setDate(d.getDate() + days);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** From the awards, a redeemed experience's detail, then "REDEEM AGAIN". */
async function redeemAgain(
  page: Page,
  service: Service,
  tab: string,
  title: RegExp,
  member?: typeof PLATINUM_MEMBER,
) {
  await storeSession(page, service, member?.login, member?.password);
  await page.goto('/');
  await expect(page.locator('#dashboard-screen')).toBeVisible({ timeout: 15_000 });
  await pushRoute(page, '/awards');
  const mine = visiblePage(page).getByRole('region', { name: 'My Local Experiences' });
  await mine.getByRole('tab', { name: tab }).click();
  await mine.getByRole('button', { name: title }).click();
  const detail = visiblePage(page);
  await expect(detail).toHaveId('award-detail-screen');
  await detail.getByRole('button', { name: 'REDEEM AGAIN' }).click();
  const form = visiblePage(page);
  await expect(form).toHaveId('local-experience-redeem-screen');
  await expect(form.getByText('Select Date and Time')).toBeVisible();
  return form;
}

/** Taps the dial where a label stands, as a finger would. */
async function tapLabel(page: Page, text: string) {
  const labels = page.locator('.time-picker svg text');
  const index = (await labels.allTextContents()).indexOf(text);
  const box = index === -1 ? null : await labels.nth(index).boundingBox();
  if (!box) throw new Error(`no label ${text}`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** Picks 18:30 (or 6:30 PM) on the dial. */
async function pickHalfPastSix(page: Page, form: Locator) {
  await form.getByRole('button', { name: 'Select a time for your Local Experience' }).click();
  const picker = page.locator('.time-picker');
  await expect(picker.getByRole('button', { name: /^Hour/ })).toBeVisible();
  const pm = picker.getByRole('button', { name: 'PM' });
  const twelveHour = (await pm.count()) > 0;
  if (twelveHour) await pm.click();
  await tapLabel(page, twelveHour ? '6' : '18');
  await expect(picker.getByRole('button', { name: /^Minute/ })).toHaveAttribute('aria-pressed', 'true');
  await tapLabel(page, '30');
  await expect(picker.getByRole('button', { name: 'Minute 30' })).toBeVisible();
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(form.getByRole('button', { name: 'Select a time for your Local Experience' })).toHaveText(
    twelveHour ? '6:30 PM' : '18:30',
  );
}

test.describe('redeeming a Local Experience', () => {
  test('with an existing reservation, a day in the stay and an allowed time: the summary, then the awards', async ({
    page,
    service,
  }) => {
    await setSwitch(page, 'analyticsState', true);
    const form = await redeemAgain(page, service, 'UPCOMING', /PRIVATE TASTING IN THE OPÉRA WINE CELLARS/);
    const redeem = form.getByRole('button', { name: 'Redeem Local Experience' });
    await expect(form.getByRole('heading', { name: 'Redeem for Existing Reservation:' })).toBeVisible();
    await expect(redeem).toBeDisabled();

    await form.getByRole('radio', { name: 'Reservation VX4120071' }).check();
    await form.getByLabel('Select a date for your Local Experience').fill(inDays(19));
    await pickHalfPastSix(page, form);
    await expect(redeem).toBeDisabled();
    await form.getByRole('checkbox', { name: 'I agree to the Terms & Conditions' }).click();
    await expect(redeem).toBeEnabled();
    await redeem.click();

    const summary = visiblePage(page);
    await expect(summary.getByText('Summary')).toBeVisible();
    await expect(summary.getByText(/^Confirmation LE-5101-\d+$/)).toBeVisible();
    await expect(summary.getByRole('button', { name: 'Back' })).toHaveCount(0);
    const rows = summary.locator('.summary-row');
    await expect(rows.filter({ hasText: 'Hotel Name:' })).toContainText('Aurelia Grand Paris Opéra');
    await expect(rows.filter({ hasText: 'Duration:' })).toContainText('2 hours');
    await expect(rows.filter({ hasText: 'Stay:' })).toContainText('Stay Required');
    await expect(rows.filter({ hasText: 'Award:' })).toContainText('Platinum');
    const body = JSON.parse((await service.requests('POST', 'local_experience/redeem/4101'))[0].body);
    expect(body).toEqual({
      hotelId: '101',
      selectedDate: `${inDays(19)} 18:30:00`,
      confirmationNumber: 'VX4120071',
    });
    expect((await analyticsEvents(page)).map((e) => e.name)).toContain('leredemption_success');

    await summary.getByRole('button', { name: 'VIEW MY AWARD' }).click();
    await expect(visiblePage(page)).toHaveId('dashboard-screen');
  });

  test('a day outside the stay warns; a refusal keeps the form as typed and shows the message', async ({
    page,
    service,
  }) => {
    await setSwitch(page, 'analyticsState', true);
    const form = await redeemAgain(page, service, 'UPCOMING', /PRIVATE TASTING IN THE OPÉRA WINE CELLARS/);
    await form.getByRole('radio', { name: 'Reservation VX4120071' }).check();
    const date = form.getByLabel('Select a date for your Local Experience');
    await date.fill(inDays(30));
    await pickHalfPastSix(page, form);
    await form.getByRole('checkbox', { name: 'I agree to the Terms & Conditions' }).click();
    const redeem = form.getByRole('button', { name: 'Redeem Local Experience' });

    await redeem.click();
    const warning = dialog(page, 'Date chosen is outside of your reservation. Adjust date or continue.');
    await warning.getByRole('button', { name: 'ADJUST DATE' }).click();
    await expect(warning).toHaveCount(0);
    expect(await service.requests('POST', 'local_experience/redeem/4101')).toHaveLength(0);

    await expect(async () => {
      await redeem.click();
      await expect(warning).toBeVisible({ timeout: 1_000 });
    }).toPass();
    await warning.getByRole('button', { name: 'CONTINUE' }).click();
    const refusal = dialog(page, 'The date of your Local Experience must fall within your stay.');
    await expect(refusal).toContainText('Error');
    await refusal.getByRole('button', { name: 'OK' }).click();

    await expect(date).toHaveValue(inDays(30));
    await expect(form.getByRole('radio', { name: 'Reservation VX4120071' })).toBeChecked();
    await expect(redeem).toBeEnabled();
    expect((await analyticsEvents(page)).map((e) => e.name)).toContain('leredemption_error');
  });

  test('a stay entered by hand: check-out cannot come before check-in', async ({ page, service }) => {
    const form = await redeemAgain(page, service, 'UPCOMING', /PRIVATE TASTING IN THE OPÉRA WINE CELLARS/);
    await form.getByRole('radio', { name: 'Or, Enter a different reservation' }).check();
    await form.getByRole('textbox', { name: 'Booking Reference Number' }).fill('88123');
    await form.getByLabel('Check-In').fill(inDays(18));
    await expect(form.getByLabel('Check-Out')).toHaveAttribute('min', inDays(18));
    await form.getByLabel('Check-Out').fill(inDays(22));
    await form.getByLabel('Select a date for your Local Experience').fill(inDays(20));
    await pickHalfPastSix(page, form);
    await form.getByRole('checkbox', { name: 'I agree to the Terms & Conditions' }).click();
    const redeem = form.getByRole('button', { name: 'Redeem Local Experience' });
    await expect(redeem).toBeEnabled();
    // Moving check-in past check-out drops the check-out: no stay, no redemption.
    await form.getByLabel('Check-In').fill(inDays(25));
    await expect(form.getByLabel('Check-Out')).toHaveValue('');
    await expect(redeem).toBeDisabled();
  });

  test('the Platinum sample member redeems an experience without a stay', async ({ page, service }) => {
    const form = await redeemAgain(
      page,
      service,
      'PAST',
      /AFTERNOON TEA WITH THE PASTRY CHEF/,
      PLATINUM_MEMBER,
    );
    await expect(form.getByText('Redeem for Existing Reservation:')).toHaveCount(0);
    await expect(form.getByRole('textbox', { name: 'Booking Reference Number' })).toHaveCount(0);
    await form.getByLabel('Select a date for your Local Experience').fill(inDays(5));
    await pickHalfPastSix(page, form);
    await form.getByRole('checkbox', { name: 'I agree to the Terms & Conditions' }).click();
    await form.getByRole('button', { name: 'Redeem Local Experience' }).click();
    const summary = visiblePage(page);
    await expect(summary.getByText(/^Confirmation LE-5201-\d+$/)).toBeVisible();
    await expect(summary.locator('.summary-row').filter({ hasText: 'Stay:' })).toContainText(
      'No Stay Required',
    );
    // The member's Analytics switch is off: nothing is recorded.
    expect((await analyticsEvents(page)).map((e) => e.name)).not.toContain('leredemption_success');
    await summary.getByRole('button', { name: 'BOOK A HOTEL' }).click();
    await expect(visiblePage(page)).toHaveId('booking-screen');
  });

  test('the time dial works from the keyboard and offers allowed times only', async ({ page, service }) => {
    const form = await redeemAgain(
      page,
      service,
      'PAST',
      /AFTERNOON TEA WITH THE PASTRY CHEF/,
      PLATINUM_MEMBER,
    );
    await form.getByRole('button', { name: 'Select a time for your Local Experience' }).click();
    const picker = page.locator('.time-picker');
    const dial = picker.getByRole('slider', { name: 'Hour' });
    await expect(dial).toBeVisible();
    const start = Number(await dial.getAttribute('aria-valuenow'));
    // Opened at the present hour, kept to the allowed 01:00 to 23:45.
    expect(start).toBeGreaterThanOrEqual(1);
    const next = (h: number) => (h === 23 ? 1 : h + 1);
    const hour = next(next(start));
    await dial.focus();
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await expect(dial).toHaveAttribute('aria-valuenow', String(hour));
    await page.keyboard.press('Enter');
    const minutes = picker.getByRole('slider', { name: 'Minute' });
    await expect(minutes).toHaveAttribute('aria-valuenow', '0');
    await page.keyboard.press('ArrowRight');
    await expect(minutes).toHaveAttribute('aria-valuenow', '15');
    const twelveHour = (await picker.getByRole('button', { name: 'PM' }).count()) > 0;
    await picker.getByRole('button', { name: 'OK' }).click();
    const shown = twelveHour
      ? `${hour % 12 === 0 ? 12 : hour % 12}:15 ${hour < 12 ? 'AM' : 'PM'}`
      : `${String(hour).padStart(2, '0')}:15`;
    await expect(form.getByRole('button', { name: 'Select a time for your Local Experience' })).toHaveText(
      shown,
    );
  });
});
