import type { FilterItem } from '../models/filter_item';
import { ChangeNotifier } from '../utils/change_notifier';

export interface LocalExperienceFiltersFields {
  interests?: FilterItem[] | null;
  levels?: FilterItem[] | null;
  stayRequireds?: FilterItem[] | null;
  hotels?: FilterItem[] | null;
  locations?: FilterItem[] | null;
}

/** The choices offered to narrow a Local Experience search; a list not given is absent, not empty. */
export class LocalExperienceFilters extends ChangeNotifier {
  interests: FilterItem[] | null;
  levels: FilterItem[] | null;
  stayRequireds: FilterItem[] | null;
  hotels: FilterItem[] | null;
  locations: FilterItem[] | null;
  /** The set most recently loaded. */
  loaded: LocalExperienceFilters | null = null;

  constructor(f: LocalExperienceFiltersFields = {}) {
    super();
    this.interests = f.interests ?? null;
    this.levels = f.levels ?? null;
    this.stayRequireds = f.stayRequireds ?? null;
    this.hotels = f.hotels ?? null;
    this.locations = f.locations ?? null;
  }

  /** Loads a fresh set from the service, keeps its lists and answers the loaded set. */
  async loadFiltersFromAPI(load: () => Promise<LocalExperienceFilters>): Promise<LocalExperienceFilters> {
    const loaded = await load();
    this.loaded = loaded;
    this.interests = loaded.interests;
    this.levels = loaded.levels;
    this.stayRequireds = loaded.stayRequireds;
    this.hotels = loaded.hotels;
    this.locations = loaded.locations;
    this.notifyListeners();
    return loaded;
  }
}
