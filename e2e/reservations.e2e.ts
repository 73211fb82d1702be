import type { Locator, Page } from '@playwright/test';
import {
  analyticsEvents,
  fillPaymentCard,
  openScreen,
  setSwitch,
  startSignedIn,
  storedStay,
} from './app_frame_support';
import { expect, field, presentedDialog, type Service, test } from './fixtures';

async function openList(page: Page, service: Service): Promise<Locator> {
  await startSignedIn(page, service);
  await openScreen(page, '/reservations');
  const screen = page.locator('#reservations-page');
  await expect(screen).toBeVisible();
  return screen;
}

const cards = (scope: Locator) => scope.locator('.reservation-card');
const card = (scope: Locator, number: string) => scope.locator(`.reservation-card[data-number="${number}"]`);

async function openTab(scope: Locator, name: string) {
  await scope.getByRole('tab', { name, exact: true }).click();
  await expect(scope.getByRole('tab', { name, exact: true, selected: true })).toBeVisible();
}

async function openDetail(page: Page, service: Service, tab: string, number: string): Promise<Locator> {
  const list = await openList(page, service);
  await openTab(list, tab);
  const more = list.getByRole('button', { name: 'See More' });
  while (!(await card(list, number).isVisible()) && (await more.isVisible())) await more.click();
  await card(list, number).click();
  const detail = page.locator('#reservation-detail-page');
  await expect(detail.getByRole('heading', { name: `Your Reservation ${number}` })).toBeVisible();
  return detail;
}

async function detailTab(detail: Locator, name: string) {
  await detail.locator('ion-segment-button', { hasText: new RegExp(`^${name}$`) }).click();
  await expect(detail.getByRole('tabpanel', { name })).toBeVisible();
}

async function eventNames(page: Page): Promise<string[]> {
  return (await analyticsEvents(page)).map((e) => e.name);
}

test('the list: tabs, cancelled stays under UPCOMING, latest past stays first, paging and BOOK NOW', async ({
  page,
  service,
}) => {
  const list = await openList(page, service);
  await expect(list.getByRole('tab', { name: 'ACTIVE', selected: true })).toBeVisible();
  await expect(cards(list)).toHaveCount(2);
  await expect(list.getByRole('button', { name: 'See More' })).toHaveCount(0);

  await openTab(list, 'UPCOMING');
  await expect(cards(list)).toHaveCount(3);
  await list.getByRole('button', { name: 'See More' }).click();
  await expect(cards(list)).toHaveCount(7);
  await expect(list.getByRole('button', { name: 'See More' })).toHaveCount(0);
  await expect(card(list, '48100108')).toContainText('Reservation 48100108 - Cancelled');
  await expect(card(list, '48100103')).not.toContainText('Cancelled');

  await openTab(list, 'PAST');
  await expect(cards(list)).toHaveCount(3);
  await expect(cards(list).first()).toHaveAttribute('data-number', '48100113');

  await list.getByRole('button', { name: 'BOOK NOW' }).click();
  await expect(page.locator('#booking-screen')).toBeVisible();
});

test('a failed list load offers a retry', async ({ page, service }) => {
  await service.fault({ method: 'GET', path: 'member/reservations', status: 500, message: 'Try later' });
  const list = await openList(page, service);
  await expect(list.getByRole('alert')).toBeVisible();
  await list.getByRole('button', { name: 'Retry' }).click();
  await expect(list.getByRole('tab', { name: 'ACTIVE' })).toBeVisible();
});

test('no reservations: the search takes digits only and finds a reservation by its number', async ({
  page,
  service,
}) => {
  await service.fault({ method: 'GET', path: 'member/reservations', status: 404, data: null });
  const list = await openList(page, service);
  const search = list.getByRole('form', { name: 'Find a reservation' });
  const number = field(search, 'ENTER RESERVATION NUMBER');
  const submit = search.getByRole('button', { name: 'SEARCH' });
  await expect(submit).toBeDisabled();

  await number.pressSequentially('../awards?#');
  await expect(number).toHaveValue('');
  await number.pressSequentially('12345678901234567890123');
  await expect(number).toHaveValue('12345678901234567890');
  await submit.click();
  await expect(presentedDialog(page)).toContainText(
    'The reservation number you entered is not valid, please try again.',
  );
  await presentedDialog(page).getByRole('button', { name: 'OK' }).click();

  await number.fill('');
  await number.pressSequentially('4810-0103');
  await expect(number).toHaveValue('48100103');
  await submit.click();
  await expect(list.getByRole('tab', { name: 'UPCOMING', selected: true })).toBeVisible();
  await expect(card(list, '48100103')).toBeVisible();
  expect(await service.requests('GET', 'member/reservation/48100103')).toHaveLength(1);
});

test('a reservation in detail: details, location and its linked Local Experience', async ({
  page,
  service,
}) => {
  // The currency list failing leaves the reservation to load on its own.
  await service.fault({ method: 'GET', path: 'public/currency', status: 500 });
  const detail = await openDetail(page, service, 'UPCOMING', '48100103');
  await expect(detail.getByText('Paris, France')).toBeVisible();
  for (const tab of ['DETAILS', 'LOCATION', 'LOCAL EXPERIENCES']) {
    await expect(detail.locator('ion-segment-button', { hasText: tab })).toBeVisible();
  }
  await expect(detail.getByText('Guest Details')).toBeVisible();
  await expect(detail.getByText('Samuel')).toBeVisible();
  await expect(detail.getByText('Room 1', { exact: true })).toBeVisible();
  await expect(detail.getByText('Room 2', { exact: true })).toBeVisible();
  await expect(detail.getByText('Grand Total')).toBeVisible();
  await detail.getByRole('button', { name: '3 Nights Stay' }).click();
  await expect(detail.locator('.nights-info .detail-row')).toHaveCount(3);
  await expect(detail.getByRole('button', { name: 'Edit' })).toBeVisible();
  await expect(detail.getByRole('button', { name: 'Change rooms' })).toHaveCount(1);
  await expect(detail.getByRole('button', { name: 'CANCEL RESERVATION' })).toBeVisible();

  await detailTab(detail, 'LOCATION');
  await expect(detail.getByText('The Property')).toBeVisible();
  await expect(
    detail.getByRole('region', { name: 'Map' }).getByRole('link', { name: 'Open in maps' }),
  ).toHaveAttribute('href', /48\.8712%2C2\.3311/);
  await expect(detail.getByText('Email: reservations.101@aureliagrand.example.com')).toBeVisible();
  await expect(detail.getByRole('button', { name: 'Call the hotel' })).toBeVisible();

  await detailTab(detail, 'LOCAL EXPERIENCES');
  await expect(detail.getByText('Private tasting in the Opéra wine cellars')).toBeVisible();
});

test('cancelling: asked first, then the linked award is offered and the list shows the stay cancelled', async ({
  page,
  service,
}) => {
  await setSwitch(page, 'analyticsState', true);
  const detail = await openDetail(page, service, 'UPCOMING', '48100103');
  await detail.getByRole('button', { name: 'CANCEL RESERVATION' }).click();
  const ask = presentedDialog(page);
  await expect(ask).toContainText('Are you sure you want to cancel this reservation?');
  await ask.getByRole('button', { name: 'NO' }).click();
  await expect(presentedDialog(page)).toHaveCount(0);
  expect(await service.requests('POST', 'booking/cancel/48100103')).toHaveLength(0);

  await detail.getByRole('button', { name: 'CANCEL RESERVATION' }).click();
  await presentedDialog(page).getByRole('button', { name: 'YES' }).click();
  const offer = presentedDialog(page);
  await expect(offer).toContainText('Reservation Cancelled.');
  await expect(offer).toContainText(
    'Do you wish to cancel your Local Experience linked to this reservation?',
  );
  await offer.getByRole('button', { name: 'YES' }).click();
  await expect(page.locator('#award-detail-screen')).toBeVisible();
  await expect.poll(() => eventNames(page)).toContain('cancelbooking_success');

  // The award detail is still a page of its own without a back control.
  await page.goBack();
  await expect(detail.locator('.reservation-hotel-place')).toHaveText('Paris, France - Cancelled');
  await expect(detail.getByRole('button', { name: 'CANCEL RESERVATION' })).toHaveCount(0);
  await detail.getByRole('button', { name: 'Back' }).click();
  const list = page.locator('#reservations-page');
  await openTab(list, 'UPCOMING');
  await expect(card(list, '48100103')).toContainText('Reservation 48100103 - Cancelled');
});

test('a refused cancellation says why and reports the failure', async ({ page, service }) => {
  await setSwitch(page, 'analyticsState', true);
  await service.fault({
    method: 'POST',
    path: 'booking/cancel/48100105',
    status: 409,
    message: 'This reservation can no longer be cancelled.',
  });
  const detail = await openDetail(page, service, 'UPCOMING', '48100105');
  await detail.getByRole('button', { name: 'CANCEL RESERVATION' }).click();
  await presentedDialog(page).getByRole('button', { name: 'YES' }).click();
  const error = presentedDialog(page);
  await expect(error).toContainText('Error');
  await expect(error).toContainText('Cancellation is failed.');
  await expect(error).toContainText('This reservation can no longer be cancelled.');
  await expect.poll(() => eventNames(page)).toContain('cancelbooking_error');
  await error.getByRole('button', { name: 'OK' }).click();
  await expect(detail.locator('.reservation-hotel-place')).toHaveText('Rome, Italy');
});

test('a change of dates re-checks the rates and opens the new rates; backing out leaves no change behind', async ({
  page,
  service,
}) => {
  const detail = await openDetail(page, service, 'UPCOMING', '48100105');
  const { start, end } = await changeDates(detail, 40, 2);
  const alert = presentedDialog(page);
  await expect(alert).toContainText('New Rates Alert!');
  await alert.getByRole('button', { name: 'OK' }).click();

  const rates = page.locator('#show-rate-screen');
  await expect(rates).toBeVisible();
  const sent = await service.requests('POST', 'booking/availability/102');
  const last = new URLSearchParams(sent[sent.length - 1].body);
  expect([last.get('startDate'), last.get('endDate')]).toEqual([start, end]);
  expect(last.get('childAges')).toBeNull();
  expect(((await storedStay(page)) as { confirmationNumber: string }).confirmationNumber).toBe('48100105');

  await rates.getByRole('button', { name: 'Back' }).click();
  await expect(detail.getByRole('button', { name: 'Edit' })).toBeVisible();
  await expect.poll(async () => (await storedStay(page))?.confirmationNumber ?? null).toBeNull();
});

/** Picks new dates on the reservation's dates panel and re-checks them. */
async function changeDates(detail: Locator, fromToday: number, nights: number) {
  await detail.getByRole('button', { name: 'Edit' }).click();
  const picker = detail.getByRole('form', { name: 'New dates' });
  const start = new Date(Date.now() + fromToday * 86_400_000).toISOString().slice(0, 10);
  const end = new Date(Date.now() + (fromToday + nights) * 86_400_000).toISOString().slice(0, 10);
  await picker.getByLabel('New check-in').fill(start);
  await picker.getByLabel('New check-out').fill(end);
  await picker.getByRole('button', { name: 'CHECK RATES' }).click();
  return { start, end };
}

test('a change of dates taken through the new rates modifies the reservation', async ({ page, service }) => {
  test.setTimeout(90_000);
  const detail = await openDetail(page, service, 'UPCOMING', '48100105');
  const { start, end } = await changeDates(detail, 50, 3);
  await expect(presentedDialog(page)).toContainText('New Rates Alert!');
  await presentedDialog(page).getByRole('button', { name: 'OK' }).click();
  await page
    .locator('#show-rate-screen')
    .getByRole('article', { name: 'Member Flexible Rate' })
    .getByRole('button', { name: 'BOOK NOW' })
    .click();
  const form = await fillPaymentCard(page, '4111111111111111');
  await form.getByRole('button', { name: 'BOOK NOW' }).click();
  await expect(presentedDialog(page)).toContainText('Your reservation has been changed.');
  await presentedDialog(page).getByRole('button', { name: 'OK' }).click();
  const sent = await service.requests('POST', 'booking/modify/48100105');
  expect(sent).toHaveLength(1);
  const body = JSON.parse(sent[0].body) as { startDate: string; endDate: string; rooms: object[] };
  expect([body.startDate, body.endDate]).toEqual([start, end]);
  expect(body.rooms[0]).not.toHaveProperty('childAges', [0]);
  expect(await service.requests('POST', 'booking/create/102')).toHaveLength(0);
});
