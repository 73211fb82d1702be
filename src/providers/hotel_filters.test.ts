/*
 * Checks how a loaded filter set is taken over: its lists replace the current ones and listeners
 * hear of it once, while a failed load leaves both lists and listeners alone.
 */
import { describe, expect, it } from 'vitest';
import { HotelFilter } from '../models/hotel_filter';
import { HotelFilters } from './hotel_filters';

describe('HotelFilters', () => {
  it('is empty when made without arguments', () => {
    const filters = new HotelFilters();
    expect([filters.interests, filters.hotelTypes, filters.brands]).toEqual([[], [], []]);
  });

  it('keeps the lists of the loaded set, notifies once and answers that set', async () => {
    const loaded = new HotelFilters({
      interests: [new HotelFilter({ id: 3, name: 'Golf' })],
      hotelTypes: [new HotelFilter({ id: 1, name: 'Resort' })],
      brands: [new HotelFilter({ id: 5, name: 'Sable & Stone' })],
    });
    const filters = new HotelFilters();
    let notified = 0;
    filters.addListener(() => notified++);
    const answer = await filters.loadFiltersFromAPI(async () => loaded);
    expect(answer).toBe(loaded);
    // Identity, not equality: the arrays are taken over uncopied, so a change to an entry shows
    // through either set.
    expect(filters.interests).toBe(loaded.interests);
    expect(filters.hotelTypes[0].name).toBe('Resort');
    expect(filters.brands[0].id).toBe(5);
    expect(notified).toBe(1);
  });

  it('a failed load keeps the lists and notifies nobody', async () => {
    const filters = new HotelFilters({ brands: [new HotelFilter({ id: 1, name: 'Aurelia Grand' })] });
    let notified = 0;
    filters.addListener(() => notified++);
    await expect(
      filters.loadFiltersFromAPI(async () => {
        // The load is awaited before any field is assigned, so a rejection leaves the earlier
        // brand in place and never reaches the notification.
        throw new Error('offline');
      }),
    ).rejects.toThrow('offline');
    expect(filters.brands).toHaveLength(1);
    expect(notified).toBe(0);
  });
});
