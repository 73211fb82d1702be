import { filterSpecialOffersValue, hotelFiltersValue } from '../providers/filter_lists';
import type { FilterSpecialOffers } from '../providers/filter_special_offers';
import type { HotelFilters } from '../providers/hotel_filters';
import { loadedSlot } from '../providers/loaded_value';
import { useLoad } from '../utils/use_load';
import type { FilterMarks } from './hotel_filter_rules';

export const FILTERS_FAILED = 'The filters could not be loaded.';

async function ensure<T>(value: Promise<T | undefined>): Promise<T> {
  const loaded = await value;
  if (loaded === undefined) throw new Error(FILTERS_FAILED);
  return loaded;
}

/** The app-wide filter lists as the filter screens load them: spinner, error with retry, or the lists. */
export const filterLists = {
  hotelFilters: (): HotelFilters | undefined => loadedSlot(hotelFiltersValue).value,
  offerTypes: (): FilterSpecialOffers[] => loadedSlot(filterSpecialOffersValue).value ?? [],
  ensureAll: () =>
    Promise.all([loadedSlot(hotelFiltersValue).ensure(), loadedSlot(filterSpecialOffersValue).ensure()]),
  useHotelFilters: () =>
    useLoad(() => ensure(loadedSlot(hotelFiltersValue).ensure()), {
      immediate: true,
      isEmpty: (f) => f.interests.length + f.hotelTypes.length + f.brands.length === 0,
    }),
};

/** The filter values as they stand now (empty lists until they have loaded). */
export function currentMarks(): FilterMarks {
  const hotel = filterLists.hotelFilters();
  return {
    interests: hotel?.interests ?? [],
    hotelTypes: hotel?.hotelTypes ?? [],
    brands: hotel?.brands ?? [],
    offerTypes: filterLists.offerTypes(),
  };
}
