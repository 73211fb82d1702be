import { describe, expect, it } from 'vitest';
import { localExperienceFiltersValue } from '../src/queries/filter_lists';
import { loadedSlot } from '../src/queries/loaded_value';
import { ContentService } from '../src/service/content_service';
import { startLocalService } from '../src/test/local_service';

const localService = startLocalService();
const useLocalService = (tenant: string) => localService.useTenant(tenant);

describe('filter lists of the local service', () => {
  it('serve hotel types, interests and brands', async () => {
    useLocalService('filters-hotel');
    const filters = await new ContentService().getHotelFilters();
    expect(filters.hotelTypes.map((f) => f.name)).toContain('Resort');
    expect(filters.brands.map((f) => f.id)).toEqual([31, 32, 33, 34, 35]);
    expect(filters.interests.length).toBeGreaterThan(3);
  });

  it('serve the offer types of the sample offers after "All"', async () => {
    useLocalService('filters-offers');
    const filters = await new ContentService().getSpecialOffersFilters();
    expect(filters.offerTypes?.[0].name).toBe('All');
    expect(filters.offerTypes?.map((t) => t.id)).toEqual(['0', '1', '2', '3', '4', '5']);
  });

  it('serve Local Experience levels, sorted interests, hotels and locations with their types', async () => {
    useLocalService('filters-le');
    const filters = await new ContentService().getLocalExperienceFilters();
    expect(filters.levels?.map((l) => l.id)).toEqual(['PLATINUM', 'BLACK']);
    const names = filters.interests?.map((i) => i.name) ?? [];
    expect(names).toEqual([...names].sort());
    expect(filters.hotels?.every((h) => h.type === 'orx_hotel')).toBe(true);
    expect(filters.locations?.some((l) => l.type === 'orx_country')).toBe(true);
  });

  it('a refused first load is loaded again on the next use', async () => {
    const service = useLocalService('filters-retry');
    await service.fault({ method: 'GET', path: 'local_experience/initial_filters', status: 503 });
    expect(await loadedSlot(localExperienceFiltersValue).ensure()).toBeUndefined();
    const loaded = await loadedSlot(localExperienceFiltersValue).ensure();
    expect(loaded?.stayRequireds?.map((s) => s.id)).toEqual(['ONLY', 'EXCLUDE']);
  });
});
