/*
 * Drives `Api` over the real fetch transport against a service started in this process and checks
 * the decoded records, not raw JSON. Before each test the service is configured and reset, the
 * cached configuration is dropped and the fetch port is installed; only then does a test build its
 * client. Tests that go through `Api` mostly take the client from `api()`, which waits for the
 * calendar limit. The refusal tests call fetch directly, which lets them leave out a header or
 * send a body of their own.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { devSettings } from '../../mock-api/dev_settings';
import { resetConfigCache } from '../config';
import { HttpException } from '../models/http_exception';
import { MinRateRequest } from '../models/min_rate_request';
import { OfferSearchRequest } from '../models/offer_search_request';
import { PreferenceForUpdate } from '../models/preference_for_update';
import { fetchHttpPort, setHttpPort } from '../platform/http';
import { secureStore } from '../platform/secure_store';
import { startLocalService } from '../test/local_service';
import { Api } from './api';
import { CurrencyProvider } from './currency_provider';

// The real transport against the local service in this process: endpoints and fixtures must decode with
// the app's own records.
const localService = startLocalService();

// One service is shared by all the tests, so preferences saved by one would reach the next without
// the reset. It is awaited so that the service has answered before a test sends anything.
beforeEach(async () => {
  localService.configure();
  resetConfigCache();
  setHttpPort(fetchHttpPort);
  await fetch(`${localService.base}/__control/reset`, { method: 'POST' });
});

/**
 * Waits for `calendarLimitLoaded`, so a test can read `calendarLimit` at once; if that load
 * rejects, the test fails here. Each call makes a new client, so tests share no client state.
 */
async function api(): Promise<Api> {
  const client = new Api();
  await client.calendarLimitLoaded;
  return client;
}

describe('Api against the local service', () => {
  it('reads the calendar limit and the configurations', async () => {
    const client = await api();
    expect(client.calendarLimit).toBe(500);
    // Called for its effect: the texts are read from `client.configs` afterwards, not from a
    // returned value.
    await client.getAppConfigs();
    expect(client.configs?.get('awards_text_block')).toMatch(/Local Experience/);
    expect(await client.getTerms()).toMatch(/</);
    const features = await client.getAppFeatures();
    expect(features?.length).toBeGreaterThan(0);
    // `every` is true for an empty list, so this proves something only together with the length
    // check before it.
    expect(features?.every((f) => typeof f?.title === 'string')).toBe(true);
  });

  it('reads currencies, brands, destinations and suggestions', async () => {
    const client = await api();
    const currencies = await client.getCurrencies();
    expect(currencies?.items?.map((c) => c?.code)).toEqual(
      expect.arrayContaining(['USD', 'EUR', 'GBP', 'JPY']),
    );
    expect(currencies?.items?.find((c) => c?.code === 'USD')?.multiplier).toBe(1);

    const brands = await client.getOurBrands();
    expect(brands?.length).toBeGreaterThanOrEqual(5);
    // The id comes from the list just read, so no brand id is fixed here. An empty list would
    // already have failed the length check.
    const brand = await client.getBrand(brands?.[0]?.id as number);
    expect(brand?.title).toBe(brands?.[0]?.title);
    // An unknown id is an ordinary outcome and gives null, as `getHotel(4242)` does below; it does
    // not reject.
    expect(await client.getBrand(999)).toBeNull();

    const top = await client.getTopDestinations();
    expect(top?.some((d) => d?.name === 'Paris' && d.isCityType)).toBe(true);

    // The same three letters match a brand and a hotel under 'BOOKING', while 'OFFERS' must leave
    // brands out. A type the service does not accept is a 422 and rejects.
    const found = await client.getAutocomplete('BOOKING', 'lin');
    expect(found?.some((a) => a?.isBrandType && a.name === 'Linden House')).toBe(true);
    expect(found?.some((a) => a?.isHotelType && a.name === 'Linden House Mayfair')).toBe(true);
    const offersOnly = await client.getAutocomplete('OFFERS', 'lin');
    expect(offersOnly?.some((a) => a?.isBrandType)).toBe(false);
    await expect(client.getAutocomplete('SPA', 'lin')).rejects.toEqual(
      new HttpException('There is an error happened! Unprocessable Entity', 422),
    );
  });

  it('reads a hotel with its rooms, offers and minimum price', async () => {
    const client = await api();
    const hotel = await client.getHotel(101);
    expect(hotel?.name).toBe('Aurelia Grand Paris Opéra');
    expect(hotel?.address?.country).toBe('France');
    // Two digits of precision allow a difference below 0.005, so any latitude between 48.865 and
    // 48.875 passes.
    expect(hotel?.location?.lat).toBeCloseTo(48.87, 2);
    expect(hotel?.images?.[0]).toMatch(/^data:image\/svg\+xml/);
    expect(await client.getHotel(4242)).toBeNull();

    const rooms = await client.getHotelRooms(101);
    expect(rooms?.items?.map((r) => r?.id)).toEqual(['GRK', 'GTW', 'PSU']);
    const offers = await client.getHotelOffers(101);
    expect(offers?.items?.[0]?.title).toMatch(/Paris/);

    // `childAges` carries one age for the one child. The promo code is sent along so that the
    // reply can confirm it in `promoValid` and `message`.
    const request = new MinRateRequest({
      adults: 2,
      children: 1,
      startDate: '2026-05-01',
      endDate: '2026-05-03',
      promoCode: 'VELORIA10',
      childAges: [6],
    });
    const price = await client.getHotelRoomMinPrice(101, request);
    expect(price?.promoValid).toBe(true);
    expect(price?.message).toBe('Promo code VELORIA10 applied.');
    expect(price?.memberRatePrice?.currencyCode).toBe('EUR');
    expect(price?.memberRatePrice?.amount).toBeLessThan(price?.price?.amount as number);

    // The same two dates swapped: a stay that ends before it starts must reject and not come back
    // as an empty price.
    const badDates = new MinRateRequest({ adults: 2, startDate: '2026-05-03', endDate: '2026-05-01' });
    await expect(client.getHotelRoomMinPrice(101, badDates)).rejects.toBeInstanceOf(HttpException);
  });

  it('searches offers, their filter lists and the banners', async () => {
    const client = await api();
    const all = await client.getOffers(new OfferSearchRequest({}));
    expect(all?.totalCount).toBeGreaterThanOrEqual(8);
    // The request takes type ids as text, while the decoded offers hold them as numbers: '2' is
    // asked for and 2 is looked up.
    const breakfast = await client.getOffers(new OfferSearchRequest({ offerTypeIds: ['2'] }));
    expect(breakfast?.items?.every((o) => o?.offerTypes?.includes(2))).toBe(true);
    // A search without matches still resolves to a full reply, with an empty list and a message to
    // show.
    const none = await client.getOffers(new OfferSearchRequest({ keyword: 'Atlantis' }));
    expect(none?.items).toEqual([]);
    expect(none?.message).toBe('No offers match your search.');

    // With one type selected the reply still names two, so the filter list is not cut down to the
    // selection.
    const filters = await client.getOfferFilterItems(new OfferSearchRequest({ offerTypeIds: ['2'] }));
    expect(filters.offerTypes?.map((t) => t?.name)).toEqual(['Breakfast Included', 'Family Escapes']);
    expect(filters.countries?.length).toBeGreaterThan(1);

    const banners = await client.specialOfferBannerRequest();
    expect(banners.map((b) => b.offerTypeId)).toEqual([1, 2, 3]);
  });

  it('reads and saves the communication preferences of the signed-in member', async () => {
    // Stored before the request is made, because the preference endpoint answers 401 without a
    // bearer token. `profile` is JSON text inside the JSON, hence the quoted braces.
    await secureStore().setString('userData', JSON.stringify({ token: 'local-proof-token', profile: '{}' }));
    const client = await api();
    const prefs = await client.getCommunicationPreferences();
    expect(prefs.map((p) => p?.name)).toEqual([
      'Account Updates',
      'Travel Features and Offers',
      'Exclusive Offers',
    ]);
    // Sets every entry, not just the chosen one, so the saved list holds exactly one true whatever
    // was selected before.
    for (const p of prefs) if (p) p.selected = p.name === 'Travel Features and Offers';
    let closed = false;
    await client.editStatusForPreference(
      new PreferenceForUpdate({ name: 'Subscriptions', type: 'MULTIPLE', items: prefs }),
      () => {
        closed = true;
      },
    );
    expect(closed).toBe(true);
    // A second read shows what the service kept. The values follow the order of names checked
    // above, so only the middle one is true.
    const again = await client.getCommunicationPreferences();
    expect(again.map((p) => p?.selected)).toEqual([false, true, false]);
  });

  it.each([
    ['without a bearer token', 'GET', 'COMMUNICATION', {}, 401],
    ['for another preference type', 'GET', 'ACTIVITY', { apiauthorization: 'Bearer t' }, 422],
    ['with an unknown subscription', 'PUT', '', { apiauthorization: 'Bearer t' }, 422],
  ])('the preference endpoints refuse a request %s', async (_what, method, type, extra, status) => {
    // The basic credentials go in `authorization` and the member's token in `apiauthorization`.
    // Sending the first in every case means the 401 comes from the absent token alone.
    const settings = devSettings();
    const basic = `Basic ${btoa(`${settings.VITE_DEV_USERNAME}:${settings.VITE_DEV_PASSWORD}`)}`;
    const unknown = { name: 'Subscriptions', type: 'MULTIPLE', items: [{ id: 'NOPE', selected: true }] };
    // An empty type leaves the query out. Only PUT gets a body, since fetch throws on a GET that
    // has one.
    const reply = await fetch(
      `${localService.base}/mapi/v1/member/preferences${type ? `?type=${type}` : ''}`,
      {
        method,
        headers: { authorization: basic, 'content-type': 'application/json', ...extra },
        body: method === 'PUT' ? JSON.stringify({ preferences: [unknown] }) : undefined,
      },
    );
    expect(reply.status).toBe(status);
  });

  it('loads the display currencies through a short-lived client', async () => {
    // `map(String)` goes through each currency's own text form, which joins code and name.
    const currencies = await new CurrencyProvider().loadCurrencies();
    expect(currencies?.map(String)).toContain('EUR - Euro');
  });
});
