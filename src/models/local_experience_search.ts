import type { FilterItem } from './filter_item';

/** The filter choices of the experience list; every choice starts absent. */
export class LocalExperienceSearch {
  levelCheckVal: string | null = null;
  /** "ONLY" or "EXCLUDE". */
  stayRequiredCheckVal: string | null = null;
  interestCheckVal: string | null = null;
  hotelCheckVal: FilterItem | null = null;
  locationCheckVal: FilterItem | null = null;
}
