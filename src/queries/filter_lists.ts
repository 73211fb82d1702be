import { FilterSpecialOffers } from '../providers/filter_special_offers';
import { HotelFilters } from '../providers/hotel_filters';
import { LocalExperienceFilters } from '../providers/local_experience_filters';
import { SpecialOffersFilters } from '../providers/special_offers_filters';
import { ContentService } from '../service/content_service';
import { Loaded } from './loaded_value';

/**
 * The application-wide filter lists, each loaded once per run on its first use (`useLoaded`/`lookupLoaded`).
 * The loaders are wired here so the state objects never import the service that builds them.
 */
export const hotelFiltersValue = new Loaded<HotelFilters>('HotelFilters', () =>
  new HotelFilters().loadFiltersFromAPI(() => new ContentService().getHotelFilters()),
);

export const specialOffersFiltersValue = new Loaded<SpecialOffersFilters>('SpecialOffersFilters', () =>
  new SpecialOffersFilters().loadFiltersFromAPI(() => new ContentService().getSpecialOffersFilters()),
);

export const localExperienceFiltersValue = new Loaded<LocalExperienceFilters>('LocalExperienceFilters', () =>
  new LocalExperienceFilters().loadFiltersFromAPI(() => new ContentService().getLocalExperienceFilters()),
);

/** The offer types with their ticks: one selection for the whole run, never stored on the device. */
export const filterSpecialOffersValue = new Loaded<FilterSpecialOffers[]>('FilterSpecialOffers', () =>
  new FilterSpecialOffers().loadFiltersFromAPI(() => new ContentService().getFilterSpecialOffers()),
);
