import type { FilterSpecialOffers } from '../providers/filter_special_offers';
import type { HotelFilters } from '../providers/hotel_filters';
import { filterSpecialOffersValue, hotelFiltersValue } from '../queries/filter_lists';
import { loadedSlot, useLoadedQuery } from '../queries/loaded_value';
import { type LoadState, loadStateOf } from '../queries/use_load';
import type { FilterMarks } from './hotel_filter_rules';

/** The app-wide filter lists as the filter screens load them: spinner, error with retry, or the lists. */
export const filterLists = {
  hotelFilters: (): HotelFilters | undefined => loadedSlot(hotelFiltersValue).value,
  offerTypes: (): FilterSpecialOffers[] => loadedSlot(filterSpecialOffersValue).value ?? [],
  useHotelFilters: (): LoadState<HotelFilters> => {
    const query = useLoadedQuery(hotelFiltersValue);
    return loadStateOf(
      query,
      async () => {
        await loadedSlot(hotelFiltersValue).ensure();
      },
      (f) => f.interests.length + f.hotelTypes.length + f.brands.length === 0,
    );
  },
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
