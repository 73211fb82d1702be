import type { HotelFilter } from '../models/hotel_filter';
import { ChangeNotifier } from '../utils/change_notifier';

export interface HotelFiltersFields {
  interests?: HotelFilter[];
  hotelTypes?: HotelFilter[];
  brands?: HotelFilter[];
}

/** The hotel filter choices, loaded once per run from the service. */
export class HotelFilters extends ChangeNotifier {
  interests: HotelFilter[];
  hotelTypes: HotelFilter[];
  brands: HotelFilter[];
  /** The set most recently loaded. */
  loaded: HotelFilters | null = null;

  constructor(f: HotelFiltersFields = {}) {
    super();
    this.interests = f.interests ?? [];
    this.hotelTypes = f.hotelTypes ?? [];
    this.brands = f.brands ?? [];
  }

  /** Loads a fresh set (the loader builds a new one per call), keeps its lists, notifies and answers it. */
  async loadFiltersFromAPI(load: () => Promise<HotelFilters>): Promise<HotelFilters> {
    const loaded = await load();
    this.loaded = loaded;
    this.interests = loaded.interests;
    this.hotelTypes = loaded.hotelTypes;
    this.brands = loaded.brands;
    this.notifyListeners();
    return loaded;
  }
}
