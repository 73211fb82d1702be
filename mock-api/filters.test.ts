import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Config } from '../src/config';
import { fetchHttpPort, setHttpPort } from '../src/platform/http';
import { localExperienceFiltersValue } from '../src/providers/filter_lists';
import { loadedSlot } from '../src/providers/loaded_value';
import { ContentService } from '../src/service/content_service';
import { createMockApi } from './app';
import { devSettings } from './dev_settings';

const server = createMockApi();
let base = '';
let host = '';

beforeAll(async () => {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  host = `127.0.0.1:${(server.address() as AddressInfo).port}`;
  base = `http://${host}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

function useLocalService(tenant: string) {
  const s = devSettings();
  Config.DEV_URL = host;
  Config.username = s.VITE_DEV_USERNAME;
  Config.password = s.VITE_DEV_PASSWORD;
  setHttpPort({
    send: (r) =>
      fetchHttpPort.send({ ...r, url: `${r.url}${r.url.includes('?') ? '&' : '?'}tenant=${tenant}` }),
  });
  return {
    fault: (f: object) =>
      fetch(`${base}/__control/fault?tenant=${tenant}`, { method: 'POST', body: JSON.stringify(f) }),
  };
}

describe('filter lists of the local service', () => {
  it('serve hotel types, interests and brands', async () => {
    useLocalService('filters-hotel');
    const filters = await new ContentService().getHotelFilters();
    expect(filters.hotelTypes.map((f) => f.name)).toContain('Resort');
    expect(filters.brands.map((f) => f.id)).toEqual([1, 2, 3, 4, 5]);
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
