/*
 * Checks how search input and redemption requests become what is sent, and how replies become
 * results or failures. The builders searchFields and redemptionBody are called directly with table
 * rows, while the LocalExperienceApi methods run against FakeHttp: a case registers a reply for a
 * method and path, makes the call, then inspects the sent request or the outcome. Calls that need
 * a member session read it from the secure store, so their cases await signIn first; the filter
 * and explore cases do without it.
 */
import { describe, expect, it, vi } from 'vitest';
import { Autocomplete } from '../models/autocomplete';
import { FilterItem } from '../models/filter_item';
import { HttpException } from '../models/http_exception';
import { LocalExperienceRequest } from '../models/local_experience_request';
import { LocalExperienceSearch } from '../models/local_experience_search';
import { Location } from '../models/location';
import { secureStore } from '../platform/secure_store';
import { FakeHttp } from '../test/fake_http';
import {
  LOAD_AWARDS_FAILURE,
  LocalExperienceApi,
  type LocalExperienceSearchInput,
  redemptionBody,
  searchFields,
} from './local_experience_api';

const env = FakeHttp.envelope;
/**
 * Must be awaited before the client call, which reads the token from the store at once. The token
 * 'tok' comes back in the request as 'Bearer tok'.
 */
const signIn = () => secureStore().setString('userData', JSON.stringify({ token: 'tok', profile: '{}' }));
const list = (items: unknown[]) => env({ list: { totalCount: items.length, items } });

function filters(f: Partial<LocalExperienceSearch> = {}): LocalExperienceSearch {
  return Object.assign(new LocalExperienceSearch(), f);
}
/**
 * The defaults hold no destination, keyword, dates or position, so a row names only the inputs it
 * is about. The override is shallow: a given `filters` replaces the default object whole.
 */
function input(f: Partial<LocalExperienceSearchInput> = {}): LocalExperienceSearchInput {
  return { filters: filters(), page: 1, sortBy: 'NAME', sortDirection: 'ASC', ...f };
}
const hotelPlace = new Autocomplete({ id: 101, name: 'Aurelia', type: 'orx_hotel' });
/**
 * The id 0 is what makes searchFields consider the position; the name and the type play no part in
 * that choice.
 */
const nearMe = new Autocomplete({ id: 0, name: 'Local Experiences near me', type: 'orx_city' });
const here = new Location({ lat: 51.5074, long: -0.1278 });
const hotelFilter = new FilterItem('105', 'Koa Coast', { type: 'orx_hotel' });

describe('search form fields', () => {
  // Each row holds a name, the input, the fields that must be sent with their values, and the keys
  // that must not appear.
  it.each([
    [
      'a picked destination suppresses the keyword',
      input({ destination: hotelPlace, keyword: 'wine' }),
      { 'autocomplete[id]': '101', 'autocomplete[type]': 'orx_hotel' },
      ['keyword', 'nearMe[lat]'],
    ],
    [
      'near me with a position',
      input({ destination: nearMe, position: here, keyword: 'x' }),
      { 'nearMe[lat]': '51.5074', 'nearMe[long]': '-0.1278' },
      ['autocomplete[id]', 'keyword'],
    ],
    [
      'near me without a position',
      input({ destination: nearMe }),
      { 'autocomplete[id]': '0', 'autocomplete[type]': 'orx_city' },
      ['nearMe[lat]'],
    ],
    ['only a typed text', input({ keyword: 'spa & wine' }), { keyword: 'spa & wine' }, ['autocomplete[id]']],
    [
      'a hotel chosen in the filters replaces the keyword',
      input({ keyword: 'spa', filters: filters({ hotelCheckVal: hotelFilter }) }),
      { 'autocomplete[id]': '105', 'autocomplete[type]': 'orx_hotel' },
      ['keyword'],
    ],
    [
      'the third page, with dates',
      input({ page: 3, startDate: new Date(2026, 2, 5), endDate: new Date(2026, 2, 7) }),
      {
        'pagination[page]': '3',
        'pagination[itemsOnPage]': '10',
        startDate: '2026-03-05',
        endDate: '2026-03-07',
      },
      [],
    ],
    [
      'empty filter choices are not sent',
      input({ filters: filters({ levelCheckVal: '', interestCheckVal: '', stayRequiredCheckVal: '' }) }),
      {},
      ['levelIds[0]', 'categoryIds[0]', 'stayRequired'],
    ],
    [
      'filter choices and a location',
      input({
        filters: filters({
          levelCheckVal: 'BLACK',
          stayRequiredCheckVal: 'ONLY',
          interestCheckVal: '22',
          locationCheckVal: new FilterItem('7501', 'Paris', { type: 'orx_city' }),
        }),
      }),
      {
        'levelIds[0]': 'BLACK',
        stayRequired: 'ONLY',
        'categoryIds[0]': '22',
        'location[id]': '7501',
        'location[type]': 'orx_city',
      },
      [],
    ],
  ])('%s', (_name, given, present, absent) => {
    const fields = Object.fromEntries(searchFields(given));
    // toMatchObject accepts extra fields, so rows need not repeat the paging and sort fields; that
    // is also why unwanted keys need their own check below.
    expect(fields).toMatchObject(present);
    for (const key of absent) expect(fields).not.toHaveProperty(key);
  });

  // The keyword 'a&b=c' holds both separators of a form body. Unencoded it would be read as two
  // fields, keyword=a and b=c; encoded it stays one value, a%26b%3Dc.
  it('posts the fields form-encoded with the token', async () => {
    await signIn();
    const fake = new FakeHttp().on('POST', 'local_experience/search', {
      json: list([{ id: 7, title: 'A' }]),
    });
    const result = await new LocalExperienceApi().localExperienceSearchRequest(input({ keyword: 'a&b=c' }));
    expect(result.totalCount).toBe(1);
    expect(fake.last.body).toContain('keyword=a%26b%3Dc');
    expect(fake.last.headers.apiauthorization).toBe('Bearer tok');
  });

  // The reply carries no list at all, so the empty page has to come from the status alone.
  it('a 404 search is an empty page', async () => {
    await signIn();
    new FakeHttp().on('POST', 'local_experience/search', { statusCode: 404, json: env(null) });
    expect(await new LocalExperienceApi().localExperienceSearchRequest(input())).toEqual({
      totalCount: 0,
      items: [],
    });
  });
});

describe('redemption body', () => {
  // Months count from zero in the Date constructor: 5 is June, so this is 2021-06-30, and the end
  // date (2021, 6, 2) below is 2 July.
  const day = new Date(2021, 5, 30);
  // The rows fix which members are left out: the id, the empty confirmation number, and for
  // charity the selected date although a day is given. Hour 9 and minute 0 must be padded to
  // 09:00, and a required time that was not chosen leaves the bare day.
  it.each([
    [
      'manual stay',
      {
        id: '1',
        hotelId: '101',
        selectedDate: day,
        startDate: new Date(2021, 5, 29),
        endDate: new Date(2021, 6, 2),
        confirmationNumber: '',
      },
      { hotelId: '101', selectedDate: '2021-06-30', startDate: '2021-06-29', endDate: '2021-07-02' },
    ],
    [
      'an existing reservation',
      { hotelId: '101', selectedDate: day, confirmationNumber: 'VX1' },
      { hotelId: '101', selectedDate: '2021-06-30', confirmationNumber: 'VX1' },
    ],
    ['charity, with a brand', { brandId: '3', isCharity: true, selectedDate: day }, { brandId: '3' }],
    [
      'with a time',
      { hotelId: '101', selectedDate: day, timeRequired: true, time: { hour: 9, minute: 0 } },
      { hotelId: '101', selectedDate: '2021-06-30 09:00:00' },
    ],
    [
      'time required but no time chosen',
      { hotelId: '101', selectedDate: day, timeRequired: true },
      { hotelId: '101', selectedDate: '2021-06-30' },
    ],
  ])('%s', (_name, fields, expected) => {
    // Strict equality also rejects a member that is present but undefined, so a member that does
    // not apply has to be missing from the body.
    expect(redemptionBody(new LocalExperienceRequest(fields))).toStrictEqual(expected);
  });

  // The slashes in '4/../x' must become %2F, or the id would add path segments and lead to another
  // endpoint. The numeric certificate id 55 is expected back as the text '55'.
  it('reads the certificate and encodes the experience id into the path', async () => {
    await signIn();
    const fake = new FakeHttp().on('POST', /^local_experience\/redeem\//, {
      json: env({ ecertificate: { number: 'C-1', level: 'BLACK', id: 55 } }),
    });
    const response = await new LocalExperienceApi().redeemLocalExperience(
      new LocalExperienceRequest({ id: '4/../x' }),
    );
    expect(response).toMatchObject({ number: 'C-1', id: '55' });
    expect(fake.pathOf(fake.last)).toBe('local_experience/redeem/4%2F..%2Fx');
  });

  it('a refusal carries the service message', async () => {
    await signIn();
    new FakeHttp().on('POST', /^local_experience\/redeem\//, {
      statusCode: 409,
      json: env(null, { message: 'This award has already been used.' }),
    });
    await expect(
      new LocalExperienceApi().redeemLocalExperience(new LocalExperienceRequest({ id: '4' })),
    ).rejects.toEqual(new HttpException('This award has already been used.', 409));
  });
});

describe('member awards, reservations and cancellation', () => {
  // The token is read while the headers are built, ahead of the send, so the fake must have
  // recorded nothing.
  it('without a stored session fails before any request', async () => {
    const fake = new FakeHttp();
    await expect(new LocalExperienceApi().memberAwards()).rejects.toThrow('Token does not exists');
    await expect(new LocalExperienceApi().cancelAward('1')).rejects.toThrow('Token does not exists');
    expect(fake.sent).toEqual([]);
  });

  // The two replies take different routes to the same result: the 404 is decided by status, the
  // missing data by the flag memberAwards passes to listItems.
  it.each([
    ['404', { statusCode: 404, json: env(null) }],
    ['no data', { json: { Response: { message: null } } }],
  ])('awards: %s gives an empty list', async (_name, reply) => {
    await signIn();
    new FakeHttp().on('GET', 'member/awards', reply);
    expect(await new LocalExperienceApi().memberAwards()).toEqual([]);
  });

  it('awards: a 500 fails with its text, written to the log', async () => {
    await signIn();
    new FakeHttp().on('GET', 'member/awards', { statusCode: 500, json: env(null) });
    // The spy keeps the expected warning out of the test output and records it for the check on
    // its first argument; the real console.warn is put back at the end.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(new LocalExperienceApi().memberAwards()).rejects.toEqual(
      new HttpException(LOAD_AWARDS_FAILURE, 500),
    );
    expect(warn.mock.calls[0][0]).toContain(LOAD_AWARDS_FAILURE);
    warn.mockRestore();
  });

  it('reservations: reads the stays, path encoded', async () => {
    await signIn();
    const fake = new FakeHttp().on('POST', /^local_experience\/reservation\//, {
      json: list([{ id: 'R1', hotelId: 101, startDate: '2026-07-01' }]),
    });
    const stays = await new LocalExperienceApi().reservations('7 8');
    expect(stays.map((s) => s.hotelId)).toEqual([101]);
    expect(fake.pathOf(fake.last)).toBe('local_experience/reservation/7%208');
  });

  it('a refused cancellation fails with the reply message and status', async () => {
    await signIn();
    new FakeHttp().on('POST', 'local_experience/cancel/12', {
      statusCode: 422,
      json: env(null, { message: 'This redemption can no longer be cancelled.' }),
    });
    await expect(new LocalExperienceApi().cancelAward('12')).rejects.toEqual(
      new HttpException('This redemption can no longer be cancelled.', 422),
    );
  });
});

describe('filters and explore', () => {
  // The keyword tries to add a levelIds[0] parameter of its own; encoding must keep it inside the
  // keyword value. The route is a pattern because the query string is part of the path.
  it('encodes the query values; a refusal gives five empty lists', async () => {
    const fake = new FakeHttp().on('GET', /^local_experience\/filters/, { statusCode: 500, json: env(null) });
    const lists = await new LocalExperienceApi().getLocalExperienceFilters({
      keyword: 'a&levelIds[0]=x',
      startDate: '2026-03-05',
    });
    expect(lists).toEqual({ interests: [], levels: [], stayRequireds: [], hotels: [], locations: [] });
    expect(fake.pathOf(fake.last)).toBe(
      'local_experience/filters?keyword=a%26levelIds%5B0%5D%3Dx&startDate=2026-03-05',
    );
  });

  it('reads the filter lists, interests by code-unit order', async () => {
    new FakeHttp().on('GET', /^local_experience\/filters/, {
      json: env({
        leFilterList: {
          levels: [],
          categories: [
            { id: 1, name: 'walks' },
            { id: 2, name: 'Dining' },
          ],
          hotels: [],
          locations: [],
        },
      }),
    });
    const lists = await new LocalExperienceApi().getLocalExperienceFilters({});
    // The reply lists walks first, so this order shows that the names are sorted: 'D' has a lower
    // code unit than 'w'.
    expect(lists.interests.map((i) => i.name)).toEqual(['Dining', 'walks']);
    // The reply holds no stay-required choices, so Yes and No are supplied while the lists are
    // built.
    expect(lists.stayRequireds.map((i) => i.name)).toEqual(['Yes', 'No']);
  });

  it('an explore tile without a city gets an empty text', async () => {
    new FakeHttp().on('GET', 'local_experience/explore', {
      json: list([{ id: 21, name: 'Wellness', leName: 'Spa' }]),
    });
    const [tile] = await new LocalExperienceApi().getlocalExperienceExploreSearchRequest();
    expect(tile.leCity).toBe('');
  });
});
