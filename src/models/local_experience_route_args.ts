import type { Autocomplete } from './autocomplete';
import type { FilterItem } from './filter_item';
import type { LocalExperience } from './local_experience';
import type { LocalExperienceSearch } from './local_experience_search';
import type { Location } from './location';

/** One search of the experience list: from the search form, or one category from the explore page. */
export interface LocalExperienceListArgs {
  searchText?: string | null;
  destination?: Autocomplete | null;
  startDate?: Date | null;
  endDate?: Date | null;
  position?: Location | null;
  filters?: LocalExperienceSearch | null;
  title?: string | null;
}

/** What "Refine Search" starts from; the screen edits copies only. */
export interface LocalExperienceFiltersArgs {
  sort: string;
  filters: LocalExperienceSearch;
  hotels: FilterItem[] | null;
  locations: FilterItem[] | null;
}

/** What "Refine Search" answers with. */
export interface LocalExperienceFiltersResult {
  sort: string;
  levelCheckVal: string | null;
  interestCheckVal: string | null;
  hotelCheckVal: FilterItem | null;
  stayRequiredCheckVal: string | null;
  locationCheckVal: FilterItem | null;
  hotels: FilterItem[] | null;
  locations: FilterItem[] | null;
}

export interface LocalExperienceDetailArgs {
  experience: LocalExperience;
}
