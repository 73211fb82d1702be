import type { Page } from '@playwright/test';
import { addDays, format } from 'date-fns';
import {
  deliverLink,
  expectOfferTypePicker,
  fillPaymentCard,
  hasConnection,
  startSignedIn,
} from './app_frame_support';
import { expect, presentedDialog, type Service, test, visiblePage } from './fixtures';

async function openOffersTab(page: Page, service: Service) {
  await startSignedIn(page, service);
  await visiblePage(page).getByRole('tab', { name: 'OFFERS' }).click();
  return visiblePage(page).locator('#offers-dashboard-section');
}

function cards(page: Page) {
  return visiblePage(page).getByRole('list', { name: 'Special offers' }).getByRole('article');
}

async function openBanner(page: Page, service: Service, name: string) {
  const section = await openOffersTab(page, service);
  await section.getByRole('button', { name }).click();
  await expect(visiblePage(page)).toHaveId('special-offers-list-screen');
}

test.describe('special offers', () => {
  test('the OFFERS tab lists the banners and leads to the search form in offer mode', async ({
    page,
    service,
  }) => {
    const section = await openOffersTab(page, service);
    for (const name of ['Stay Longer', 'Breakfast Included', 'Family Escapes']) {
      await expect(section.getByRole('button', { name })).toBeVisible();
    }
    expect(await service.requests('GET', 'content/offer_banners')).toHaveLength(1);
    await section.getByRole('button', { name: 'SEARCH SPECIAL OFFERS' }).click();
    await expect(visiblePage(page)).toHaveId('booking-screen');
  });

  test('OFFERS opened offline shows the offline page, then the banners once the connection returns', async ({
    page,
    service,
  }) => {
    await startSignedIn(page, service);
    await page.context().setOffline(true);
    await expect.poll(() => hasConnection(page)).toBe(false);
    await visiblePage(page).getByRole('tab', { name: 'OFFERS' }).click();
    await expect(visiblePage(page).getByText('The internet connection appears to be offline.')).toBeVisible();
    expect(await service.requests('GET', 'content/offer_banners')).toHaveLength(0);

    await page.context().setOffline(false);
    const section = visiblePage(page).locator('#offers-dashboard-section');
    await expect(section.getByRole('button', { name: 'Stay Longer' })).toBeVisible();
    expect(await service.requests('GET', 'content/offer_banners')).toHaveLength(1);
  });

  test('a banner opens its offers; the hotel name opens the hotel page, CHECK AVAILABILITY the form', async ({
    page,
    service,
  }) => {
    await openBanner(page, service, 'Stay Longer');
    await expect(
      visiblePage(page).getByRole('heading', { name: 'Stay Longer', exact: true, level: 1 }),
    ).toBeVisible();
    await expect(cards(page)).toHaveCount(3);
    const paris = cards(page).filter({ hasText: 'Paris in Spring' });
    await expect(paris).toContainText('France, Paris');
    await paris.getByRole('button', { name: 'Offer Details' }).click();
    await expect(paris.getByText('Offer includes:')).toBeVisible();
    await paris.getByRole('button', { name: 'Aurelia Grand Paris Opéra' }).click();
    await expect(visiblePage(page)).toHaveId('hotel-detail-screen');
    await page.goBack();
    await expect(visiblePage(page)).toHaveId('special-offers-list-screen');
    await cards(page)
      .filter({ hasText: 'Paris in Spring' })
      .getByRole('button', { name: 'CHECK AVAILABILITY' })
      .click();
    await expect(visiblePage(page)).toHaveId('booking-screen');
    // One visit of the list, one search and one filter request, also coming back from the hotel page.
    const searches = await service.requests('POST', 'content/offer_search');
    expect(searches.map((r) => JSON.parse(r.body))).toEqual([{ offerTypeIds: ['1'] }]);
    expect(await service.requests('POST', 'content/offers_filters')).toHaveLength(1);
  });

  test('sorts and filters by location, hotel and type; RESET shows every offer again', async ({
    page,
    service,
  }) => {
    await openBanner(page, service, 'Stay Longer');
    await expect(cards(page)).toHaveCount(3);
    const refine = async () => {
      await visiblePage(page).getByRole('button', { name: 'Sort and filter' }).click();
      await expect(visiblePage(page)).toHaveId('special-offer-filter-screen');
      return visiblePage(page);
    };
    let screen = await refine();
    await screen.getByRole('combobox', { name: 'Sort by' }).selectOption('Name: Z-A');
    await screen.getByRole('button', { name: 'Location' }).click();
    await visiblePage(page).getByRole('button', { name: 'Portugal' }).click();
    await expect(screen.getByRole('button', { name: 'Location' })).toContainText('Portugal');
    await screen.getByRole('button', { name: 'SAVE' }).click();
    await expect(cards(page)).toHaveCount(2);
    await expect(cards(page).nth(0)).toContainText('Lisbon Long Stay');
    await expect(cards(page).nth(1)).toContainText('Algarve Family Summer');

    // The type picker offers the types of these offers; the ticks apply at the next SAVE.
    screen = await refine();
    await expect(screen.getByRole('button', { name: 'Location' })).toContainText('Please select');
    await expect(screen.getByRole('button', { name: 'Offer Type' })).toContainText('Stay Longer');
    await screen.getByRole('button', { name: 'Offer Type' }).click();
    const picker = visiblePage(page);
    await expect(picker).toHaveId('filter-special-offers-screen');
    await expectOfferTypePicker(picker);
    await picker.getByRole('checkbox', { name: 'Advance Purchase' }).check();
    await picker.getByRole('button', { name: 'Back' }).click();
    screen = visiblePage(page);
    await screen.getByRole('button', { name: 'SAVE' }).click();
    await expect(cards(page)).toHaveCount(3);

    screen = await refine();
    await screen.getByRole('button', { name: 'RESET' }).click();
    await expect(screen.getByRole('button', { name: 'Offer Type' })).toContainText('All');
    await screen.getByRole('button', { name: 'Hotel' }).click();
    await visiblePage(page).getByRole('button', { name: 'Meridia Residences Lisboa Chiado' }).click();
    await screen.getByRole('button', { name: 'SAVE' }).click();
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).nth(0)).toContainText('Lisbon Long Stay');
  });

  test('the link /offers?id=… opens the offers of those types, titled with a type', async ({
    page,
    service,
  }) => {
    await startSignedIn(page, service);
    await deliverLink(page, 'https://www.veloria-loyalty.example/offers?id=2&id=5');
    await expect(visiblePage(page)).toHaveId('special-offers-list-screen');
    await expect(
      visiblePage(page).getByRole('heading', { name: 'Suite Upgrade', exact: true, level: 1 }),
    ).toBeVisible();
    await expect(cards(page)).toHaveCount(4);
  });

  test('none found is not a failure; a failure shows an error with retry', async ({ page, service }) => {
    await service.fault({ method: 'POST', path: 'content/offer_search', status: 404, message: 'Not found' });
    await openBanner(page, service, 'Family Escapes');
    await expect(visiblePage(page).getByText('No Special Offers found.')).toBeVisible();

    await page.goBack();
    await service.fault({
      method: 'POST',
      path: 'content/offer_search',
      status: 500,
      message: 'Search is down',
    });
    await visiblePage(page)
      .locator('#offers-dashboard-section')
      .getByRole('button', { name: 'Family Escapes' })
      .click();
    const alert = presentedDialog(page).filter({ hasText: 'Error' });
    await expect(alert).toContainText('Could not get offers.');
    await alert.getByRole('button', { name: 'OK' }).click();
    const retry = visiblePage(page).getByRole('button', { name: 'Retry' });
    await expect(retry).toBeVisible();
    await retry.click();
    await expect(cards(page)).toHaveCount(2);
  });

  test('a failure of the filter data shows the offers first, then says so', async ({ page, service }) => {
    await service.fault({
      method: 'POST',
      path: 'content/offers_filters',
      status: 500,
      message: 'Filters are down',
    });
    await openBanner(page, service, 'Stay Longer');
    const alert = presentedDialog(page).filter({ hasText: 'Error' });
    await expect(alert).toContainText('Could not get offers.');
    // The offers are on screen under the dialog.
    await expect(visiblePage(page).locator('.offers-list')).toContainText('Paris in Spring');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(cards(page)).toHaveCount(3);
    await expect(visiblePage(page).getByRole('button', { name: 'Retry' })).toHaveCount(0);
  });

  test('300 days from now the offers road still books an offer rate', async ({ page, service }) => {
    test.setTimeout(90_000);
    // The service's world and the phone's calendar both run 300 days ahead.
    const ahead = 300;
    await service.clock(ahead);
    await page.clock.install({ time: addDays(new Date(), ahead) });
    await openBanner(page, service, 'Stay Longer');
    await cards(page)
      .filter({ hasText: 'Paris in Spring' })
      .getByRole('button', { name: 'CHECK AVAILABILITY' })
      .click();
    const form = page.locator('#booking-screen');
    await expect(form.getByRole('button', { name: 'Offer Type' })).toContainText('Stay Longer');
    await form.getByRole('button', { name: /check availability/i }).click();
    await expect(page).toHaveURL(/\/hotel-rooms$/);
    // The offer's rooms each sell the offer's rate.
    await page
      .locator('#hotel-rooms-screen')
      .getByRole('article', { name: 'Grand King', exact: true })
      .getByRole('button', { name: 'SELECT' })
      .click();
    const confirmation = page.locator('#confirmation-and-payment-screen');
    await expect(confirmation.getByRole('region', { name: 'Room 1' })).toContainText(
      'Paris in Spring: Fourth Night Free',
    );
    const day = format(addDays(new Date(), ahead), 'EEE, dd MMM yyyy');
    await expect(confirmation.getByRole('region', { name: 'Dates' })).toContainText(day);
    const payment = await fillPaymentCard(page, '4111111111111111');
    await payment.getByRole('button', { name: 'BOOK NOW' }).click();
    await expect(presentedDialog(page)).toContainText('Thank you! Your reservation is confirmed.');
    await presentedDialog(page).getByRole('button', { name: 'OK' }).click();
    await expect(page.locator('#booking-summary-screen').getByText(/^Reservation \d+$/)).toBeVisible();
    const [booked] = await service.requests('POST', 'booking/create/101');
    expect(JSON.parse(booked.body)).toMatchObject({
      startDate: format(addDays(new Date(), ahead), 'yyyy-MM-dd'),
    });
    expect(booked.body).toContain('VLSTAY4');
  });

  test("an offer's description cannot cover the screen; CHECK AVAILABILITY still answers", async ({
    page,
    service,
  }) => {
    const cover =
      '<div class="cover" style="position: fixed; inset: 0; z-index: 99999; background: #fff">Covered</div>' +
      '<style>.sheet { position: fixed; top: 0; left: 0; width: 100vw; height: 100vh; z-index: 99999; }</style>' +
      '<p class="sheet">Stay four nights and pay for three.</p>';
    await service.fault({
      method: 'POST',
      path: 'content/offer_search',
      status: 200,
      data: {
        list: {
          totalCount: 1,
          pageCount: 1,
          items: [
            {
              id: 5001,
              title: 'Paris in Spring: Fourth Night Free',
              rateCode: 'VLSTAY4',
              description: cover,
              offerTypes: [1],
              hotel: 101,
              city: 7501,
              country: 250,
            },
          ],
        },
      },
    });
    await openBanner(page, service, 'Stay Longer');
    const card = cards(page).filter({ hasText: 'Paris in Spring' });
    await card.getByRole('button', { name: 'Offer Details' }).click();
    const description = card.getByRole('document');
    await expect(description).toContainText('Covered');
    // Nothing of the description is lifted out of the flow, and its box lies inside the card.
    const drawn = await card.evaluate((article) => {
      const box = article.getBoundingClientRect();
      const host = article.querySelector('[role="document"]') as HTMLElement;
      const r = host.getBoundingClientRect();
      const positions = [...(host.shadowRoot?.querySelectorAll('.cover, .sheet') ?? [])].map(
        (el) => getComputedStyle(el).position,
      );
      const inside = r.left >= box.left && r.right <= box.right && r.top >= box.top;
      return { positions, inside, contain: getComputedStyle(host).contain };
    });
    expect(drawn).toEqual({ positions: ['static', 'static'], inside: true, contain: 'paint' });
    await card.getByRole('button', { name: 'CHECK AVAILABILITY' }).click();
    await expect(visiblePage(page)).toHaveId('booking-screen');
  });

  test('the drawer’s Special Offers opens the dashboard on OFFERS', async ({ page, service }) => {
    await startSignedIn(page, service);
    await visiblePage(page).getByRole('button', { name: 'Menu' }).click();
    await page
      .getByRole('navigation', { name: 'Main menu' })
      .getByRole('button', { name: 'Special Offers' })
      .click();
    await expect(visiblePage(page).getByRole('tab', { name: 'OFFERS' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(
      visiblePage(page).locator('#offers-dashboard-section').getByRole('button', { name: 'Stay Longer' }),
    ).toBeVisible();
  });
});
