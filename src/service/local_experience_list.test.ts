/*
 * Pins down the pure functions behind the experience list: sort names, the result title, the
 * filter query, the handling of a Refine Search answer and the picker text. Each is called
 * directly with table rows, with no request and no session. The search and answer objects are
 * built so that a row states only what differs from a common base.
 */
import { describe, expect, it } from 'vitest';
import { Autocomplete } from '../models/autocomplete';
import { FilterItem } from '../models/filter_item';
import { LocalExperienceSearch } from '../models/local_experience_search';
import { Location } from '../models/location';
import { applyFilterAnswer, countTitle, filterQuery, pickerText, sortParams } from './local_experience_list';

describe('sort names', () => {
  // The LEVEL directions run against the wording: lowest first is DESC and highest first is ASC.
  // An unknown name falls back to NAME, ASC.
  it.each([
    ['Name: A-Z', 'NAME', 'ASC'],
    ['Name: Z-A', 'NAME', 'DESC'],
    ['Award Level (Lowest First)', 'LEVEL', 'DESC'],
    ['Award Level (Highest First)', 'LEVEL', 'ASC'],
    ['Location: A-Z', 'LOCATION', 'ASC'],
    ['Location: Z-A', 'LOCATION', 'DESC'],
    ['Anything else', 'NAME', 'ASC'],
  ])('%s sends %s %s', (name, sortBy, sortDirection) => {
    expect(sortParams(name)).toEqual({ sortBy, sortDirection });
  });
});

// Only 1 takes the singular; 0 reads as a plural.
it.each([
  [1, '1 Local Experience Found'],
  [2, '2 Local Experiences Found'],
  [0, '0 Local Experiences Found'],
])('count %i reads %s', (n, text) => expect(countTitle(n)).toBe(text));

describe('filter query', () => {
  const filters = (interest: string | null) => {
    const f = new LocalExperienceSearch();
    f.interestCheckVal = interest;
    return f;
  };
  it.each([
    ['a category only', { filters: filters('7') }, 'categoryIds[0]=7'],
    [
      'a keyword with dates',
      {
        searchText: 'Par is',
        startDate: new Date(2027, 0, 5),
        endDate: new Date(2027, 0, 7),
        filters: filters(null),
      },
      'startDate=2027-01-05&endDate=2027-01-07&keyword=Par is',
    ],
    [
      'a destination wins over the text',
      {
        searchText: 'Paris',
        destination: new Autocomplete({ id: 9, type: 'orx_city' }),
        filters: filters(null),
      },
      'autocomplete[id]=9&autocomplete[type]=orx_city',
    ],
    [
      'near me with a position',
      {
        destination: new Autocomplete({ id: 0 }),
        position: new Location({ lat: 1.5, long: 2 }),
        filters: filters(null),
      },
      'nearMe[lat]=1.5&nearMe[long]=2',
    ],
  ])('%s', (_, input, query) => {
    // Joining the entries checks their order as well as their values. They are still unencoded at
    // this stage, so 'Par is' keeps its space.
    const q = Object.entries(filterQuery(input)).map(([k, v]) => `${k}=${v}`);
    expect(q.join('&')).toBe(query);
  });
});

describe('the answer of Refine Search', () => {
  // The base search and the answer share this one object. The row with a new but equal item
  // expects a change, so hotels are compared by identity, not by id.
  const hotel = new FilterItem('101', 'Aurelia');
  const base = () => {
    const f = new LocalExperienceSearch();
    f.levelCheckVal = 'PLATINUM';
    f.hotelCheckVal = hotel;
    return f;
  };
  const answer = {
    sort: 'Name: A-Z',
    levelCheckVal: 'PLATINUM',
    interestCheckVal: null,
    hotelCheckVal: hotel,
    stayRequiredCheckVal: null,
    locationCheckVal: null,
    hotels: null,
    locations: null,
  };
  it.each([
    ['the same values', {}, false],
    ['another sort only', { sort: 'Name: Z-A' }, true],
    ['a cleared level', { levelCheckVal: null }, true],
    ['an equal but other hotel item', { hotelCheckVal: new FilterItem('101', 'Aurelia') }, true],
  ])('%s: changed %s', (_, change, changed) => {
    expect(applyFilterAnswer('Name: A-Z', base(), { ...answer, ...change }).changed).toBe(changed);
  });
});

describe('picker text', () => {
  const a = new FilterItem('1', 'Paris');
  const b = new FilterItem('2', 'Rome');
  // A sole choice is shown even when it was not chosen. Otherwise the chosen id is looked up among
  // the offered items and their name is used, so id 2 gives 'Rome' and not 'old name'; no match
  // gives an empty text.
  it.each<[string, FilterItem[] | null, FilterItem | null, string]>([
    ['a single choice, not chosen', [a], null, 'Paris'],
    ['nothing loaded', null, a, ''],
    ['nothing chosen', [a, b], null, ''],
    ['the chosen one by id', [a, b], new FilterItem('2', 'old name'), 'Rome'],
    ['a choice no longer offered', [a, b], new FilterItem('3', 'Kyoto'), ''],
  ])('%s', (_, choices, chosen, text) => expect(pickerText(choices, chosen)).toBe(text));
});
