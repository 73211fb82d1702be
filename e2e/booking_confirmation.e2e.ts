import type { Page } from '@playwright/test';
import {
  analyticsEvents,
  openScreen,
  setSwitch,
  startSignedIn,
  storeStay,
  takeMemberRate,
} from './app_frame_support';
import { expect, field, presentedDialog, type Service, test } from './fixtures';

/** Takes the flexible rate of the Grand King at hotel 101 for a stored one-room stay. */
async function toConfirmation(page: Page, service: Service, started = false) {
  if (!started) {
    await storeStay(page, { checkIn: '2027-01-05', checkOut: '2027-01-07', rooms: [{ adults: 2 }] });
    await setSwitch(page, 'analyticsState', true);
    await startSignedIn(page, service);
  }
  await openScreen(page, '/hotel-detail-screen', { hotelId: 101 });
  const screen = await takeMemberRate(page);
  await expect(screen.getByRole('region', { name: 'Rates and Prices' })).toBeVisible();
  return screen;
}

async function fillCard(page: Page, number: string) {
  const form = page
    .locator('#confirmation-and-payment-screen')
    .getByRole('region', { name: 'Payment Details' });
  await field(form, 'Card Number').fill(number);
  await field(form, 'Expiry').fill('0729');
  await field(form, 'Card Holder Name').fill('Samuel Member');
  await form.getByRole('checkbox', { name: 'I agree to the Terms and Conditions' }).click();
  await form.getByRole('checkbox', { name: 'I accept the cancellation policy' }).click();
  return form;
}

test('a one-room stay is priced, paid and summarised, then changed', async ({ page, service }) => {
  test.setTimeout(90_000);
  const screen = await toConfirmation(page, service);
  await expect(screen.getByRole('region', { name: 'Hotel' })).toContainText('Aurelia Grand Paris Opéra');
  await expect(screen.getByRole('region', { name: 'Member' })).toContainText('VELORIA Member');
  await expect(screen.getByRole('region', { name: 'Dates' })).toContainText('Tue, 05 Jan 2027');
  await expect(screen.getByRole('region', { name: 'Room 1' })).toContainText('Member Flexible Rate');
  await screen.getByRole('region', { name: 'Nights' }).getByRole('button').click();
  await expect(screen.getByRole('region', { name: 'Nights' })).toContainText('Tue, 05 Jan 2027');
  await expect(screen.getByRole('region', { name: 'Rates and Prices' })).toContainText('EUR 797.64');

  const form = await fillCard(page, '4111111111111111');
  await expect(field(form, 'Card Number')).toHaveValue('4111 1111 1111 1111');
  await form.getByRole('button', { name: 'BOOK NOW' }).click();
  await expect(presentedDialog(page)).toContainText('Thank you! Your reservation is confirmed.');
  await presentedDialog(page).getByRole('button', { name: 'OK' }).click();
  const summary = page.locator('#booking-summary-screen');
  await expect(summary.getByText(/^Reservation \d+$/)).toBeVisible();
  await expect(summary.getByText('Room 1:')).toBeVisible();
  // The same stay carrying the new reservation's number changes that reservation.
  const number =
    (await summary.getByText(/^Reservation \d+$/).textContent())?.replace('Reservation ', '') ?? '';
  const sent = await service.requests('POST', 'booking/create/101');
  expect(JSON.parse(sent[0].body).creditCard).toEqual({
    number: '4111111111111111',
    name: 'Samuel Member',
    expirationDate: '2029-07-01',
  });
  // The card is in no stored value of the app.
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  expect(stored).not.toContain('4111');
  expect((await analyticsEvents(page)).map((e) => e.name)).toContain('booking_success');
  await summary.getByRole('button', { name: 'MANAGE YOUR RESERVATION' }).click();
  await expect(page).toHaveURL(/\/dashboard$/);

  await page.evaluate((cn) => {
    const key = 'CapacitorStorage.room-booking-details';
    const stay = JSON.parse(localStorage.getItem(key) ?? '{}');
    stay.confirmationNumber = cn;
    stay.checkOut = '2027-01-08T00:00:00.000Z';
    for (const room of stay.roomDetails) room.roomInfo = null;
    localStorage.setItem(key, JSON.stringify(stay));
  }, number);
  await page.goto('/');
  await page.waitForURL(/\/dashboard$/, { timeout: 15_000 });
  await toConfirmation(page, service, true);
  const again = await fillCard(page, '4111111111111111');
  await again.getByRole('button', { name: 'BOOK NOW' }).click();
  await expect(presentedDialog(page)).toContainText('Your reservation has been changed.');
  await presentedDialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('#booking-summary-screen').getByText('Friday, 08 Jan 2027')).toBeVisible();
  expect(await service.requests('POST', `booking/modify/${number}`)).toHaveLength(1);
  expect((await analyticsEvents(page)).map((e) => e.name)).toContain('modifybooking_success');
});

test('a declined card keeps the form and says why', async ({ page, service }) => {
  await toConfirmation(page, service);
  const form = await fillCard(page, '4000000000000002');
  await form.getByRole('button', { name: 'BOOK NOW' }).click();
  await expect(presentedDialog(page)).toContainText('Booking is failed.');
  await expect(presentedDialog(page)).toContainText('Your card was declined.');
  await presentedDialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(field(form, 'Card Holder Name')).toHaveValue('Samuel Member');
  await expect(form.getByRole('button', { name: 'BOOK NOW' })).toBeEnabled();
  expect((await analyticsEvents(page)).map((e) => e.name)).toContain('booking_error');
});

test('a wrong expiry is refused with its message', async ({ page, service }) => {
  await toConfirmation(page, service);
  const form = await fillCard(page, '4111111111111111');
  await field(form, 'Expiry').fill('1320');
  await form.getByRole('button', { name: 'BOOK NOW' }).click();
  await expect(form.getByText('Enter correct date.')).toBeVisible();
  await field(form, 'Expiry').fill('0129');
  await expect(form.getByText('Enter correct date.')).toHaveCount(0);
});
