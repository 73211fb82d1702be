import { format } from 'date-fns';
import type { QueryValue } from '../handler/paths';
import { Autocomplete } from '../models/autocomplete';
import type { LocalExperienceSearchArgs } from '../models/award_route_args';
import type { FilterItem } from '../models/filter_item';
import type { LocalExperienceFiltersResult } from '../models/local_experience_route_args';
import { LocalExperienceSearch } from '../models/local_experience_search';
import type { Location } from '../models/location';
import type { Reservation } from '../models/reservation';

export const SORT_NAMES = [
  'Name: A-Z',
  'Name: Z-A',
  'Award Level (Lowest First)',
  'Award Level (Highest First)',
  'Location: A-Z',
  'Location: Z-A',
] as const;
export const DEFAULT_SORT = 'Name: A-Z';
export const LIST_FAILURE = 'An error happend. Please try again later.';

// The service counts level ids from the highest down, hence the lowest-first sort asks for DESC.
const SORTS: Record<string, { sortBy: string; sortDirection: string }> = {
  'Name: A-Z': { sortBy: 'NAME', sortDirection: 'ASC' },
  'Name: Z-A': { sortBy: 'NAME', sortDirection: 'DESC' },
  'Award Level (Lowest First)': { sortBy: 'LEVEL', sortDirection: 'DESC' },
  'Award Level (Highest First)': { sortBy: 'LEVEL', sortDirection: 'ASC' },
  'Location: A-Z': { sortBy: 'LOCATION', sortDirection: 'ASC' },
  'Location: Z-A': { sortBy: 'LOCATION', sortDirection: 'DESC' },
};

export function sortParams(sort: string): { sortBy: string; sortDirection: string } {
  return SORTS[sort] ?? SORTS[DEFAULT_SORT];
}

export function countTitle(count: number): string {
  return count === 1 ? `${count} Local Experience Found` : `${count} Local Experiences Found`;
}

/** "05 DEC - 07 DEC" */
export function datesTitle(start: Date, end: Date): string {
  const one = (d: Date) => format(d, 'dd MMM').toUpperCase();
  return `${one(start)} - ${one(end)}`;
}

/** The list keeps its own filter values: the three the form sets, never a hotel or a location. */
export function listFilters(input: LocalExperienceSearch | null | undefined): LocalExperienceSearch {
  const f = new LocalExperienceSearch();
  f.levelCheckVal = input?.levelCheckVal ?? null;
  f.interestCheckVal = input?.interestCheckVal ?? null;
  f.stayRequiredCheckVal = input?.stayRequiredCheckVal ?? null;
  return f;
}

const filled = (t: string | null | undefined): t is string => typeof t === 'string' && t !== '';

export interface FilterQueryInput {
  startDate?: Date | null;
  endDate?: Date | null;
  searchText?: string | null;
  destination?: Autocomplete | null;
  position?: Location | null;
  filters: LocalExperienceSearch;
}

/** The query of the filter choices that go with a search, in the service's order (encoded by the client). */
export function filterQuery(input: FilterQueryInput): Record<string, QueryValue> {
  const q: Record<string, QueryValue> = {};
  const day = (d: Date) => format(d, 'yyyy-MM-dd');
  if (input.startDate) q.startDate = day(input.startDate);
  if (input.endDate) q.endDate = day(input.endDate);
  const { destination, position } = input;
  if (!destination) {
    if (filled(input.searchText)) q.keyword = input.searchText;
  } else if (destination.id !== 0 || !position) {
    q['autocomplete[id]'] = destination.id ?? '';
    q['autocomplete[type]'] = destination.type ?? '';
  } else {
    q['nearMe[lat]'] = position.lat ?? '';
    q['nearMe[long]'] = position.long ?? '';
  }
  const f = input.filters;
  if (filled(f.levelCheckVal)) q['levelIds[0]'] = f.levelCheckVal;
  if (filled(f.stayRequiredCheckVal)) q.stayRequired = f.stayRequiredCheckVal;
  if (filled(f.interestCheckVal)) q['categoryIds[0]'] = f.interestCheckVal;
  return q;
}

/**
 * Takes the answer of "Refine Search": new values where they differ (hotel and location by identity,
 * as the picker hands back the very items it was given).
 */
export function applyFilterAnswer(
  sort: string,
  filters: LocalExperienceSearch,
  answer: LocalExperienceFiltersResult,
): { changed: boolean; sort: string; filters: LocalExperienceSearch } {
  const next = new LocalExperienceSearch();
  next.levelCheckVal = answer.levelCheckVal;
  next.interestCheckVal = answer.interestCheckVal;
  next.stayRequiredCheckVal = answer.stayRequiredCheckVal;
  next.hotelCheckVal = answer.hotelCheckVal;
  next.locationCheckVal = answer.locationCheckVal;
  const changed =
    answer.sort !== sort ||
    next.levelCheckVal !== filters.levelCheckVal ||
    next.interestCheckVal !== filters.interestCheckVal ||
    next.stayRequiredCheckVal !== filters.stayRequiredCheckVal ||
    next.hotelCheckVal !== filters.hotelCheckVal ||
    next.locationCheckVal !== filters.locationCheckVal;
  return { changed, sort: answer.sort, filters: changed ? next : filters };
}

/** The text of a hotel or location picker: a single choice is shown whether chosen or not. */
export function pickerText(choices: FilterItem[] | null, chosen: FilterItem | null): string {
  if (choices?.length === 1) return choices[0].name ?? '';
  if (!chosen || !choices) return '';
  return choices.find((c) => c.id === chosen.id)?.name ?? '';
}

/** The Local Experience search preset to a stay's hotel and dates. */
export function experienceSearchForStay(reservation: Reservation): LocalExperienceSearchArgs {
  const hotel = reservation.hotel;
  return {
    destination:
      hotel?.id === null || hotel?.id === undefined
        ? null
        : new Autocomplete({ id: hotel.id, name: hotel.name, type: 'orx_hotel' }),
    startDate: reservation.checkInDate,
    endDate: reservation.checkOutDate,
  };
}
