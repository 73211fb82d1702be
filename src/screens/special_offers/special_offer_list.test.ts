/*
 * Pins down how a loaded list of offers is sorted, filtered, named and titled, how the offer-type
 * ticks influence one another, and what a search sends and says on failure. Small builders make
 * new offers and types for each test, because ticking and sorting change the objects they are
 * given. The usual path is to tick types, freeze them with the other filters through choiceOf, and
 * pass that choice to shownOffers. The loading cases go through the content service against a fake
 * HTTP layer.
 */
import { describe, expect, it } from 'vitest';
import { Autocomplete } from '../../models/autocomplete';
import { failureOf } from '../../models/failure';
import { HttpException } from '../../models/http_exception';
import { JsonTypeError } from '../../models/json_reader';
import { Location } from '../../models/location';
import { Offer } from '../../models/offer';
import { OfferFilterItem } from '../../models/offer_filter_item';
import { HttpOfflineError, HttpTimeoutError } from '../../platform/http';
import { FilterSpecialOffers, tickOfferType, untickAll } from '../../providers/filter_special_offers';
import { ContentService } from '../../service/content_service';
import {
  choiceOf,
  markTypes,
  offerCheckValOf,
  offerSearchRequest,
  offersFailureText,
  passesFilters,
  shownOffers,
  sortOffers,
  titleOf,
  withCountryNames,
} from '../../service/special_offer_list';
import { FakeHttp } from '../../test/fake_http';

/**
 * Builds an offer through the JSON reader, as loaded ones are. The country id is derived from the
 * name's length, so a null country gives id 0, which is not among the known ids used below.
 */
const offer = (id: number, title: string | null, country: string | null, hotel: number, types: number[]) => {
  const o = Offer.fromJson({
    id,
    title,
    hotel,
    country: Number(country?.length ?? 0) * 100,
    offerTypes: types,
  });
  // The name is set by hand because the JSON above carries just the country's id; withCountryNames
  // is what fills it from filter data.
  o.countryName = country;
  return o;
};

// The country id is 100 × the length of its name: France 600, Italy and Japan 500.
const OFFERS = () => [
  offer(1, 'Spring in Paris', 'France', 101, [1]),
  offer(2, 'breakfast in Rome', 'Italy', 102, [2]),
  offer(3, 'Autumn Kyoto', 'Japan', 103, [1, 2]),
  offer(4, null, null, 101, []),
];

/**
 * The entry with id 0 comes first, and the tests reach it as t[0]: the selection rules treat it as
 * the tick for all types.
 */
const types = () => [
  new FilterSpecialOffers({ id: 0, name: 'All' }),
  new FilterSpecialOffers({ id: 1, name: 'Stay Longer' }),
  new FilterSpecialOffers({ id: 2, name: 'Breakfast Included' }),
];

/**
 * Ids are enough to check both which offers are left and their order.
 */
const ids = (list: Offer[]) => list.map((o) => o.id);

describe('sorting', () => {
  // Names compare with upper case before lower case, so "breakfast in Rome" comes after "Spring in
  // Paris", and a null title or country sorts as the lowest value. An unknown sort such as "Price"
  // leaves the order untouched.
  it.each([
    ['Name: A-Z', [4, 3, 1, 2]],
    ['Name: Z-A', [2, 1, 3, 4]],
    ['Location: A-Z', [4, 1, 2, 3]],
    ['Location: Z-A', [3, 2, 1, 4]],
    ['Price', [1, 2, 3, 4]],
  ])('%s', (sort, order) => {
    const list = OFFERS();
    sortOffers(list, sort);
    // sortOffers works in place, so the list itself is checked, not a return value.
    expect(ids(list)).toEqual(order);
  });
});

describe('filter, sort and reset sequences', () => {
  const save = (sort: string, hotel: string | null = null, location: string | null = null) => ({
    sort,
    offerCheckVal: [],
    hotelCheckVal: hotel,
    locationCheckVal: location,
  });
  // Ids of the countries in the filter data, as text, while the offers hold theirs as numbers.
  const countryIds = ['500', '600'];

  it('before any SAVE the offers stand in the order the service sent them', () => {
    expect(ids(shownOffers(OFFERS(), null, countryIds))).toEqual([1, 2, 3, 4]);
  });

  it('every SAVE sorts and filters all the loaded offers; a later one can show them all again', () => {
    const loaded = OFFERS();
    // Hotel 101 keeps offers 1 and 4; from Z to A the null title of offer 4 goes last, giving [1,
    // 4].
    expect(ids(shownOffers(loaded, choiceOf(save('Name: Z-A', '101'), types()), countryIds))).toEqual([1, 4]);
    expect(ids(shownOffers(loaded, choiceOf(save('Name: Z-A'), types()), countryIds))).toEqual([2, 1, 3, 4]);
    // The loaded offers themselves keep the service's order.
    expect(ids(loaded)).toEqual([1, 2, 3, 4]);
  });

  it('filters by the types ticked at the SAVE, with All ticked an offer without types fails', () => {
    const t = types();
    // Type 2 belongs to offers 2 and 3, and "Autumn Kyoto" sorts before "breakfast in Rome", hence
    // [3, 2].
    tickOfferType(t, t[2], true);
    const breakfast = choiceOf(save('Name: A-Z'), t);
    expect(ids(shownOffers(OFFERS(), breakfast, countryIds))).toEqual([3, 2]);
    tickOfferType(t, t[0], true);
    // A tick after the SAVE waits for the next one.
    expect(ids(shownOffers(OFFERS(), breakfast, countryIds))).toEqual([3, 2]);
    // With All ticked, types 1 and 2 are ticked too, so offers 1, 2 and 3 match. Offer 4 has no
    // types to match and drops out.
    expect(ids(shownOffers(OFFERS(), choiceOf(save('Name: A-Z'), t), countryIds))).toEqual([3, 1, 2]);
    untickAll(t);
    // No tick at all means no type filter, so offer 4 is back, first because of its null title.
    expect(ids(shownOffers(OFFERS(), choiceOf(save('Name: A-Z'), t), countryIds))).toEqual([4, 3, 1, 2]);
  });

  it('filters by location only among the known countries', () => {
    // Italy and Japan share id 500, so both offers pass, sorted by title as 3 then 2.
    expect(ids(shownOffers(OFFERS(), choiceOf(save('Name: A-Z', null, '500'), types()), countryIds))).toEqual(
      [3, 2],
    );
    // An id that is not among the known countries yields an empty list; the filter is not ignored.
    expect(ids(shownOffers(OFFERS(), choiceOf(save('Name: A-Z', null, '400'), types()), countryIds))).toEqual(
      [],
    );
  });

  it('the country names come from the filter data, on copies of the offers', () => {
    const loaded = [Offer.fromJson({ id: 1, country: 250 }), Offer.fromJson({ id: 2, country: 380 })];
    const named = withCountryNames(
      loaded,
      OfferFilterItem.fromJson({ countries: [{ id: '250', name: 'France' }] }),
    );
    // Country 250 matches the filter entry "250" although one is a number and the other text; 380
    // has no entry and keeps a null name.
    expect(named.map((o) => [o.id, o.countryName])).toEqual([
      [1, 'France'],
      [2, null],
    ]);
    expect(loaded.map((o) => o.countryName)).toEqual([null, null]);
    expect(withCountryNames(loaded, null).map((o) => o.countryName)).toEqual([null, null]);
  });

  it('RESET with no offer types to hand unticks nothing and does not fail', () => {
    expect(() => untickAll(undefined)).not.toThrow();
    // Offer 4 has neither types nor a country name, so it passes just because every filter is
    // unset.
    expect(passesFilters(OFFERS()[3], { tickedTypeIds: [], hotel: null, location: null, countryIds })).toBe(
      true,
    );
  });
});

describe('the offer-type selection', () => {
  it('ticking All ticks every type; unticking one unticks All; the last one ticks All', () => {
    const t = types();
    tickOfferType(t, t[0], true);
    expect(t.map((x) => x.val)).toEqual([true, true, true]);
    // Unticking type 1 while All is ticked clears All as well but leaves type 2 ticked.
    tickOfferType(t, t[1], false);
    expect(t.map((x) => x.val)).toEqual([false, false, true]);
    // Types 1 and 2 are now both ticked, which sets All without a tap on it. The saved value then
    // collapses to "All" instead of listing the ids.
    tickOfferType(t, t[1], true);
    expect(t[0].val).toBe(true);
    expect(offerCheckValOf(t)).toEqual(['All']);
    tickOfferType(t, t[2], false);
    expect(offerCheckValOf(t)).toEqual(['1']);
    expect(offerCheckValOf(undefined)).toEqual([]);
  });

  it('a banner list ticks its type alone; other lists untick every type', () => {
    const t = types();
    tickOfferType(t, t[0], true);
    // Starting from all ticked shows that marking clears the other ticks as well as setting its
    // own.
    markTypes(t, 'Stay Longer', ['1']);
    expect(t.map((x) => x.val)).toEqual([false, true, false]);
    // The same ids without a title untick everything: the title is what marks a banner's list.
    markTypes(t, null, ['1']);
    expect(t.map((x) => x.val)).toEqual([false, false, false]);
  });

  it('a link list is titled with the last matching type in list order', () => {
    // The ids are asked for as 2 then 1, yet the title is that of type 2, which stands later in
    // the list of types. An id without a type gives an empty title.
    expect(titleOf(types(), ['2', '1'])).toBe('Breakfast Included');
    expect(titleOf(types(), ['9'])).toBe('');
  });

  // [status, items, the names loaded or the kind of the failure]
  it.each([
    [
      200,
      [
        { id: '2', name: 'b' },
        { id: '3', name: 'B' },
        { id: '4', name: 'a' },
      ],
      ['All', 'B', 'a', 'b'],
    ],
    [200, [], ['All']],
    // A refusal is a failure, never a list without types.
    [404, [{ id: '2', name: 'b' }], 'refused'],
    [503, [], 'refused'],
    [200, [{ id: 2, name: 'b' }], 'unreadable'],
    [200, [{ id: 'x', name: 'b' }], 'unreadable'],
    [200, [null], 'unreadable'],
    [200, null, 'unreadable'],
  ] as const)('status %i with %j loads %j', async (status, items, outcome) => {
    // The service below is built without being handed the fake, so the fake has to be in place
    // before the load starts.
    new FakeHttp().on('GET', 'content/offer_type', {
      statusCode: status,
      json: FakeHttp.envelope({ List: { items } }),
    });
    // Hides the types() builder within this test: here it is an empty holder that the load fills.
    const types = new FilterSpecialOffers();
    const loading = types.loadFiltersFromAPI(() => new ContentService().getFilterSpecialOffers());
    if (typeof outcome === 'string') {
      // A load that succeeds unexpectedly becomes null, which matches no failure kind, so the test
      // fails rather than passing unnoticed.
      const failure = await loading.then(
        () => null,
        (e: unknown) => failureOf(e).kind,
      );
      expect(failure).toBe(outcome);
      // A failed load leaves the holder's list empty, without even the All entry.
      expect(types.list).toEqual([]);
    } else {
      // The expected order is All first, then the names with upper case before lower case: B, a,
      // b.
      expect((await loading).map((t) => t.name)).toEqual(outcome);
    }
  });
});

describe('the three search requests', () => {
  const place = Autocomplete.fromJson({ id: 7, name: 'Paris', type: 'orx_city' });
  const here = Location.fromJson({ lat: 48.8, long: 2.3 });
  const common = { startDate: '2026-05-01', endDate: '2026-05-04', offerTypeIds: ['1'] };
  // The cases overlap on purpose: a location wins over a suggestion and text, and a suggestion
  // wins over text.
  it.each([
    ['near me', { location: here, autocomplete: place, searchText: 'x' }, ['location']],
    ['a suggestion', { autocomplete: place, searchText: 'Paris' }, ['autocomplete']],
    ['typed text', { searchText: 'Paris' }, ['keyword']],
  ])('%s', (_, args, keys) => {
    const json = offerSearchRequest({ ...common, ...args }).toJson();
    // Comparing the whole key set shows that the losing inputs are absent from the request, not
    // sent as empty values. Sorting both sides keeps key order out of the check.
    expect(Object.keys(json).sort()).toEqual([...keys, 'startDate', 'endDate', 'offerTypeIds'].sort());
  });

  // A refusal shows the service's own message with its status, as in "Refused (500)"; the other
  // failures get the general advice followed by a quoted reason.
  it.each([
    [new HttpException('Refused', 500), 'Could not get offers.\nRefused (500)'],
    [
      new HttpOfflineError('Failed to fetch'),
      'Could not get offers. Please try again later.\n"Failed to fetch"',
    ],
    [
      new HttpTimeoutError(),
      'Could not get offers. Please try again later.\n"The service did not answer in time"',
    ],
    // The words of a decoder or of the app's own code are not for the member.
    [
      new JsonTypeError(['Response', 'data'], 'object', 'null'),
      'Could not get offers. Please try again later.\n"The reply of the service could not be read"',
    ],
    [new Error('boom'), 'Could not get offers. Please try again later.\n"Unexpected error"'],
  ])('failure text of %s', (error, text) => {
    expect(offersFailureText(error)).toBe(text);
  });
});
