import { beforeEach, describe, expect, it } from 'vitest';
import { Config } from '../config';
import { HttpException } from '../models/http_exception';
import { HotelFilters } from '../providers/hotel_filters';
import { LocalExperienceFilters } from '../providers/local_experience_filters';
import { SpecialOffersFilters } from '../providers/special_offers_filters';
import { FakeHttp } from '../test/fake_http';
import { ContentService } from './content_service';

const hotelFilterList = {
  hotelTypes: [
    { id: '3', name: 'Resort' },
    { id: '1', name: 'City Hotel' },
  ],
  interests: [{ id: '12', name: 'Golf' }],
  brands: [
    { id: '7', name: 'ORX Signature' },
    { id: '9', name: 'ORX Lodge' },
  ],
};

const offerTypes = {
  items: [
    { id: '5', name: 'Suite Upgrade' },
    { id: 2, name: 'Bed & Breakfast' },
  ],
};

const leFilterList = {
  levels: [
    { id: 'PLT', name: 'Platinum' },
    { id: 'BLK', name: 'Black' },
  ],
  categories: [
    { id: 'c1', name: 'art & design' },
    { id: 'c2', name: 'Wellness' },
    { id: 'c3', name: 'Bike tours' },
    { id: 'c4', name: 'Culinary' },
  ],
  hotels: [{ id: 1201, name: 'ORX Grand Paris', type: 'orx_hotel' }],
  locations: [
    { id: 'FR', name: 'France', type: 'orx_country' },
    { id: 75, name: 'Paris', type: 'orx_city' },
  ],
};

let fake: FakeHttp;
const service = () => new ContentService();
const ok = (data: unknown) => ({ json: FakeHttp.envelope(data) });
const plain = (
  items: { id: string | null; name: string | null; type?: string | null; val: boolean }[] | null,
) => items?.map((i) => ({ id: i.id, name: i.name, type: i.type ?? null, val: i.val }));

beforeEach(() => {
  fake = new FakeHttp();
});

describe('hotel filters', () => {
  it('reads hotel types, interests and brands in the reply order with integer ids, all unticked', async () => {
    fake.on('GET', 'content/hotel_filter', ok({ hotelFilterList }));
    const filters = await service().getHotelFilters();
    expect(filters).toBeInstanceOf(HotelFilters);
    expect(filters.hotelTypes.map((f) => [f.id, f.name, f.val])).toEqual([
      [3, 'Resort', false],
      [1, 'City Hotel', false],
    ]);
    expect(filters.interests.map((f) => f.id)).toEqual([12]);
    expect(filters.brands.map((f) => f.name)).toEqual(['ORX Signature', 'ORX Lodge']);
  });

  it('sends a plain GET with the JSON headers and no session token', async () => {
    fake.on('GET', 'content/hotel_filter', ok({ hotelFilterList }));
    await service().getHotelFilters();
    expect(fake.last.method).toBe('GET');
    expect(fake.last.url).toBe(`${Config.baseUrl}content/hotel_filter`);
    expect(fake.last.headers).toEqual(Config.headers);
  });

  it.each([
    ['a JSON number id', { id: 3, name: 'Resort' }, '"hotelFilterList.hotelTypes.0.id"'],
    ['a text id that is not an integer', { id: '3a', name: 'Resort' }, 'is not an integer'],
    ['a decimal text id', { id: '3.5', name: 'Resort' }, 'is not an integer'],
  ])('%s fails the whole load', async (_, entry, message) => {
    fake.on(
      'GET',
      'content/hotel_filter',
      ok({ hotelFilterList: { ...hotelFilterList, hotelTypes: [entry] } }),
    );
    await expect(service().getHotelFilters()).rejects.toThrow(message);
  });

  it('leaves out null entries and entries without id or name instead of naming them "null"', async () => {
    fake.on(
      'GET',
      'content/hotel_filter',
      ok({
        hotelFilterList: {
          ...hotelFilterList,
          interests: [
            null,
            { id: '4', name: null },
            { id: null, name: 'Spa' },
            { name: 'Beach' },
            { id: '12', name: 'Golf' },
          ],
        },
      }),
    );
    const filters = await service().getHotelFilters();
    expect(filters.interests.map((f) => [f.id, f.name])).toEqual([[12, 'Golf']]);
  });

  it('a number as name becomes its decimal text', async () => {
    fake.on(
      'GET',
      'content/hotel_filter',
      ok({ hotelFilterList: { ...hotelFilterList, brands: [{ id: '1', name: 1864 }] } }),
    );
    expect((await service().getHotelFilters()).brands[0].name).toBe('1864');
  });
});

describe('special-offer types', () => {
  it('puts "All" (id "0") first, then the service types in reply order as text', async () => {
    fake.on('GET', 'content/offer_type', ok({ List: offerTypes }));
    const filters = await service().getSpecialOffersFilters();
    expect(filters).toBeInstanceOf(SpecialOffersFilters);
    expect(plain(filters.offerTypes)).toEqual([
      { id: '0', name: 'All', type: null, val: false },
      { id: '5', name: 'Suite Upgrade', type: null, val: false },
      { id: '2', name: 'Bed & Breakfast', type: null, val: false },
    ]);
  });

  it('an empty list of items gives only "All"', async () => {
    fake.on('GET', 'content/offer_type', ok({ List: { items: [] } }));
    expect(plain((await service().getSpecialOffersFilters()).offerTypes)).toEqual([
      { id: '0', name: 'All', type: null, val: false },
    ]);
  });
});

describe('Local Experience filters', () => {
  it('reads levels, categories sorted by code unit, hotels and locations with their type, then the stay choices', async () => {
    fake.on('GET', 'local_experience/initial_filters', ok({ leFilterList }));
    const filters = await service().getLocalExperienceFilters();
    expect(filters).toBeInstanceOf(LocalExperienceFilters);
    expect(filters.levels?.map((f) => f.id)).toEqual(['PLT', 'BLK']);
    expect(filters.interests?.map((f) => f.name)).toEqual([
      'Bike tours',
      'Culinary',
      'Wellness',
      'art & design',
    ]);
    expect(plain(filters.hotels)).toEqual([
      { id: '1201', name: 'ORX Grand Paris', type: 'orx_hotel', val: false },
    ]);
    expect(plain(filters.locations)).toEqual([
      { id: 'FR', name: 'France', type: 'orx_country', val: false },
      { id: '75', name: 'Paris', type: 'orx_city', val: false },
    ]);
    expect(plain(filters.stayRequireds)).toEqual([
      { id: 'ONLY', name: 'Yes', type: null, val: false },
      { id: 'EXCLUDE', name: 'No', type: null, val: false },
    ]);
  });

  it('sends GET without a token', async () => {
    fake.on('GET', 'local_experience/initial_filters', ok({ leFilterList }));
    await service().getLocalExperienceFilters();
    expect(fake.last.method).toBe('GET');
    expect(Object.keys(fake.last.headers).map((k) => k.toLowerCase())).not.toContain('apiauthorization');
  });

  it('empty lists still give the two stay choices', async () => {
    fake.on(
      'GET',
      'local_experience/initial_filters',
      ok({ leFilterList: { levels: [], categories: [], hotels: [], locations: [] } }),
    );
    const filters = await service().getLocalExperienceFilters();
    expect([filters.levels, filters.interests, filters.hotels, filters.locations]).toEqual([[], [], [], []]);
    expect(filters.stayRequireds?.map((f) => f.name)).toEqual(['Yes', 'No']);
  });

  it('a null type stays absent and a null name leaves the entry out, never the word "null"', async () => {
    fake.on(
      'GET',
      'local_experience/initial_filters',
      ok({
        leFilterList: {
          ...leFilterList,
          locations: [
            { id: 'IT', name: 'Italy', type: null },
            { id: 'XX', name: null, type: 'orx_city' },
            null,
          ],
        },
      }),
    );
    const filters = await service().getLocalExperienceFilters();
    expect(plain(filters.locations)).toEqual([{ id: 'IT', name: 'Italy', type: null, val: false }]);
  });

  it('each call returns a new container with new lists', async () => {
    fake.on('GET', 'local_experience/initial_filters', ok({ leFilterList }));
    const a = await service().getLocalExperienceFilters();
    const b = await service().getLocalExperienceFilters();
    expect(a).not.toBe(b);
    expect(a.levels).not.toBe(b.levels);
    expect(a.levels?.[0]).not.toBe(b.levels?.[0]);
  });
});

describe('failures of every filter list', () => {
  const operations = [
    ['hotel filters', 'content/hotel_filter', 'hotelFilterList', (s: ContentService) => s.getHotelFilters()],
    ['offer types', 'content/offer_type', 'List', (s: ContentService) => s.getSpecialOffersFilters()],
    [
      'Local Experience filters',
      'local_experience/initial_filters',
      'leFilterList',
      (s: ContentService) => s.getLocalExperienceFilters(),
    ],
  ] as const;

  it.each(
    operations.flatMap(([name, path, , run]) =>
      [500, 404, 401].map((status) => [name, path, run, status] as const),
    ),
  )(
    '%s: status %s fails the load instead of giving lists that would stay empty',
    async (_, path, run, status) => {
      fake.on('GET', path, { statusCode: status, json: FakeHttp.envelope(null, { message: 'down' }) });
      const failure = await run(service()).catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(HttpException);
      expect((failure as HttpException).statusCode).toBe(status);
    },
  );

  it.each(
    operations.flatMap(
      ([name, path, key, run]) =>
        [
          [name, 'a body that is not JSON', path, { body: '<html>oops</html>' }, run],
          [name, 'no "Response"', path, { json: { data: { [key]: {} } } }, run],
          [name, 'no payload key', path, ok({ other: {} }), run],
          [name, 'a null payload', path, ok({ [key]: null }), run],
          [name, 'a payload that is a list', path, ok({ [key]: [] }), run],
          [name, 'a missing filter list', path, ok({ [key]: {} }), run],
          [
            name,
            'a filter list that is not a list',
            path,
            ok({ [key]: { items: 'x', hotelTypes: 'x', levels: 'x' } }),
            run,
          ],
          [name, 'an entry that is not an object', path, ok({ [key]: withListOf(key, ['Golf']) }), run],
        ] as const,
    ),
  )('%s: %s is a decoding failure', async (_, __, path, reply, run) => {
    fake.on('GET', path, reply);
    await expect(run(service())).rejects.toBeInstanceOf(TypeError);
  });

  it.each(operations)('%s: a failed transport reaches the caller', async (_, __, ___, run) => {
    fake.failWith = new Error('offline');
    await expect(run(service())).rejects.toThrow('offline');
  });
});

function withListOf(key: string, list: unknown[]): Record<string, unknown> {
  if (key === 'List') return { items: list };
  if (key === 'hotelFilterList') return { hotelTypes: list, interests: [], brands: [] };
  return { levels: list, categories: [], hotels: [], locations: [] };
}
