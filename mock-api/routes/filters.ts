import { ok, type Router } from '../http_kit';
import { defineState, fixture } from '../state';

interface Entry {
  id: string;
  name: string;
  type?: string;
}

const hotelFilters = defineState(() =>
  fixture<{ hotelTypes: Entry[]; interests: Entry[]; brands: Entry[] }>('hotel_filters'),
);
// The offer types are those the sample offers are tagged with; their ids travel as texts of digits.
const offerTypes = defineState(() => fixture<{ offerTypes: Entry[] }>('offers').offerTypes);
const leFilters = defineState(() =>
  fixture<{ levels: Entry[]; categories: Entry[]; hotels: Entry[]; locations: Entry[] }>(
    'local_experience_filters',
  ),
);

/** The filter lists of the hotel search, the special offers and the Local Experience search. */
export function filterRoutes(router: Router): void {
  router.get('content/hotel_filter', () => ok({ hotelFilterList: hotelFilters() }));
  router.get('content/offer_type', () => {
    const items = offerTypes();
    return ok({ List: { totalCount: items.length, pageCount: 1, items } });
  });
  router.get('local_experience/initial_filters', () => ok({ leFilterList: leFilters() }));
}
