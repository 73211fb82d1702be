import { Autocomplete } from '../models/autocomplete';

export const DESTINATIONS = 'Destinations';
export const HOTELS = 'Hotels & Resorts';
export const NEAR_ME_TITLES = ['Hotels near me', 'Local Experiences near me', 'Offers near me'];

/** Plain character-code order: upper-case letters before lower-case ones, no locale rules. */
function byName(a: Autocomplete, b: Autocomplete): number {
  const x = a.name ?? '';
  const y = b.name ?? '';
  return x < y ? -1 : x > y ? 1 : 0;
}

const KNOWN_TYPES = ['orx_brand', 'orx_country', 'orx_state', 'orx_city', 'orx_hotel'];

/** The near-me entry and the headings the destination field makes itself. */
function isFieldOwnEntry(a: Autocomplete): boolean {
  return (a.id ?? 0) <= 0 && !KNOWN_TYPES.includes(a.type ?? '');
}

/**
 * The rows of the suggestion list: brands, then countries, states and cities under "Destinations", then
 * hotels under "Hotels & Resorts", each group by name. A list without any of these types, or the field's
 * default list (its near-me entry and heading before the top destinations), is shown as given: the top
 * destinations are places too, and regrouping them would drop the near-me entry and the heading.
 */
export function convertList(list: readonly (Autocomplete | null)[] | null | undefined): Autocomplete[] {
  const given = (list ?? []).filter((a): a is Autocomplete => a !== null);
  if (given.some(isFieldOwnEntry)) return given;
  const brands = given.filter((a) => a.isBrandType).sort(byName);
  const countries = given.filter((a) => a.isCountryType).sort(byName);
  const states = given.filter((a) => a.isStateType).sort(byName);
  const cities = given.filter((a) => a.isCityType).sort(byName);
  const hotels = given.filter((a) => a.isHotelType).sort(byName);
  const places = [...countries, ...states, ...cities];
  if (brands.length + places.length + hotels.length === 0) return given;
  const rows = [...brands];
  if (places.length > 0)
    rows.push(new Autocomplete({ id: -1, name: DESTINATIONS, type: 'destination' }), ...places);
  if (hotels.length > 0) rows.push(new Autocomplete({ id: -1, name: HOTELS, type: 'hotels' }), ...hotels);
  return rows;
}

export type RowIcon = 'near-me' | 'place' | 'hotel' | null;

/** The leading icon of a row. */
export function rowIcon(a: Autocomplete): RowIcon {
  if (NEAR_ME_TITLES.includes(a.name ?? '')) return 'near-me';
  const type = a.type ?? '';
  if (type.includes('destination')) return 'place';
  if (type.includes('hotels')) return 'hotel';
  return null;
}

/** "COUNTRY", "STATE" or "CITY" at the end of a destination row. */
export function trailingText(a: Autocomplete): string | null {
  const type = a.type ?? '';
  if (type.includes('country')) return 'COUNTRY';
  if (type.includes('state')) return 'STATE';
  if (type.includes('city')) return 'CITY';
  return null;
}

export function isGroupTitle(a: Autocomplete): boolean {
  const type = a.type ?? '';
  return (type.includes('destination') || type.includes('hotels')) && (a.id ?? 0) < 0;
}

/** The service's suggestions are indented under the headers and the field's own entries. */
export function isIndented(a: Autocomplete): boolean {
  const iconByName = a.name === 'Hotels near me' || a.name === 'Local Experiences near me';
  const type = a.type ?? '';
  const iconPresent = iconByName || type.includes('destination') || type.includes('hotels');
  return !iconPresent && (a.id ?? 0) >= 1;
}

/** Headers (negative ids) cannot be chosen. */
export function isTappable(a: Autocomplete): boolean {
  return (a.id ?? -1) >= 0;
}

/** The rows that can be chosen, in the order they are shown. */
export function suggestionOptions(list: readonly (Autocomplete | null)[] | null | undefined): Autocomplete[] {
  return convertList(list).filter(isTappable);
}

export interface RowSection {
  /** The heading the rows sit under; null for rows before any heading (brands, the near-me entry). */
  header: Autocomplete | null;
  rows: Autocomplete[];
}

/** The rows cut at each heading, so every group can be named by its heading. */
export function sections(rows: readonly Autocomplete[]): RowSection[] {
  const out: RowSection[] = [];
  for (const row of rows) {
    const last = out.at(-1);
    if (!isTappable(row)) out.push({ header: row, rows: [] });
    else if (last === undefined) out.push({ header: null, rows: [row] });
    else last.rows.push(row);
  }
  return out;
}
