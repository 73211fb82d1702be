/*
 * Checks the filter lists against a fake HTTP layer, from the definitions through the content
 * service and the run's cache to the slots that hold them. A new fake is installed before each
 * test, and its list of sent requests shows whether a load was started, joined or repeated. The
 * tests expect to begin with nothing loaded, since a value loaded earlier would be served without
 * a request.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeHttp } from '../test/fake_http';
import { hotelFiltersValue, localExperienceFiltersValue, specialOffersFiltersValue } from './filter_lists';
import { loadedSlot, lookupLoaded } from './loaded_value';

const hotelFilterList = { hotelTypes: [{ id: '3', name: 'Resort' }], interests: [], brands: [] };
/**
 * One id is a string and one a number, so building the list has to cope with both.
 */
const offerTypes = {
  items: [
    { id: '5', name: 'Suite Upgrade' },
    { id: 2, name: 'Bed & Breakfast' },
  ],
};
const leFilterList = {
  levels: [{ id: 'PLT', name: 'Platinum' }],
  categories: [{ id: 'c3', name: 'Bike tours' }],
  hotels: [],
  locations: [],
};

let fake: FakeHttp;
const ok = (data: unknown) => ({ json: FakeHttp.envelope(data) });

beforeEach(() => {
  fake = new FakeHttp();
});

describe('loaded filter lists', () => {
  it('are absent until loaded, load once, and stay the same object', async () => {
    fake.on('GET', 'local_experience/initial_filters', ok({ leFilterList }));
    // This lookup also starts the loading; `ensure` below joins it, which is why a single request
    // is counted.
    expect(lookupLoaded(localExperienceFiltersValue)).toBeUndefined();
    const loaded = await loadedSlot(localExperienceFiltersValue).ensure();
    expect(loaded?.interests?.[0].name).toBe('Bike tours');
    expect(lookupLoaded(localExperienceFiltersValue)).toBe(loaded);
    expect(fake.sent).toHaveLength(1);
  });

  it.each([
    ['hotel filters', hotelFiltersValue, 'content/hotel_filter', ok({ hotelFilterList })],
    ['offer types', specialOffersFiltersValue, 'content/offer_type', ok({ List: offerTypes })],
    [
      'Local Experience filters',
      localExperienceFiltersValue,
      'local_experience/initial_filters',
      ok({ leFilterList }),
    ],
  ] as const)(
    '%s: a refused first load leaves the value absent and the next lookup loads again',
    async (_, value, path, reply) => {
      // A service failure is turned into undefined by `ensure`, so the promise resolves although
      // the query itself failed.
      fake.on('GET', path, { statusCode: 503, json: FakeHttp.envelope(null) });
      expect(lookupLoaded(value as never)).toBeUndefined();
      await expect(loadedSlot(value as never).ensure()).resolves.toBeUndefined();
      expect(loadedSlot(value as never).value).toBeUndefined();
      expect(loadedSlot(value as never).isLoading).toBe(false);

      fake.on('GET', path, reply);
      const listener = () => listened++;
      let listened = 0;
      loadedSlot(value as never).addListener(listener);
      const reloaded = await loadedSlot(value as never).ensure();
      expect(reloaded).toBeDefined();
      expect(lookupLoaded(value as never)).toBe(reloaded);
      // The slot tells its listeners of a successful update only, so the start of the second load
      // does not count.
      expect(listened).toBe(1);
      expect(fake.sent.filter((r) => fake.pathOf(r) === path)).toHaveLength(2);
    },
  );

  it('lookups while the load runs share one request', async () => {
    fake.on('GET', 'content/offer_type', ok({ List: offerTypes }));
    lookupLoaded(specialOffersFiltersValue);
    lookupLoaded(specialOffersFiltersValue);
    await loadedSlot(specialOffersFiltersValue).ensure();
    expect(fake.sent).toHaveLength(1);
    // The reply holds two types and the list three: 'All' is put in front while the list is built.
    expect(lookupLoaded(specialOffersFiltersValue)?.offerTypes?.map((t) => t.name)).toEqual([
      'All',
      'Suite Upgrade',
      'Bed & Breakfast',
    ]);
  });
});
