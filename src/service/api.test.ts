/*
 * Runs the service client against a fake HTTP layer and checks the requests it sends, the results
 * it reads and the ways it fails. A table of operations feeds two suites: one compares method,
 * path, headers and body, the other plays a set of replies against the rule named in each row.
 * Calls that don't fit the table have suites of their own. The fake must exist before the client,
 * which sends a request as it is constructed; a shared helper waits for that request and clears it
 * from the record.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Config, Env, resetConfigCache } from '../config';
import { NoSessionError } from '../handler/session_token';
import { Autocomplete } from '../models/autocomplete';
import { HttpException } from '../models/http_exception';
import { JsonTypeError } from '../models/json_reader';
import { MinRateRequest } from '../models/min_rate_request';
import { OfferSearchRequest } from '../models/offer_search_request';
import { PreferenceForUpdate } from '../models/preference_for_update';
import { ProfilePreference } from '../models/profile_preference';
import { DecodingError } from '../models/reply_rules';
import type { HttpRequest } from '../platform/http';
import { setPlatformName } from '../platform/platform_name';
import { secureStore } from '../platform/secure_store';
import { FakeHttp } from '../test/fake_http';
import { Api, DEFAULT_CALENDAR_LIMIT } from './api';

const env = FakeHttp.envelope;
const BASIC = `Basic ${btoa('dev-user:dev-pass')}`;
/**
 * The order of the keys matters: the tests compare the entries as a list, so the same headers in
 * another order would fail.
 */
const JSON_HEADERS = { 'content-type': 'application/json', accept: 'application/json', Authorization: BASIC };
/**
 * Stands for an answer from something in front of the service: readable as text, but not as JSON.
 */
const HTML = '<html><body>Bad gateway</body></html>';

const hotel = {
  id: 101,
  brandId: 1,
  name: 'Aurelia Grand Paris Opéra',
  address: { country: 'France', city: 'Paris' },
  images: ['a.jpg'],
};
const brand = { id: 1, title: 'Aurelia Grand', hotelsCount: 2 };
const offer = { id: 5001, title: 'Fourth Night Free', offerTypes: [1], hotel: 101 };
/**
 * The list brings a message of its own, so a test can tell whether the message of the reply has
 * replaced it.
 */
const listOf = (items: unknown[]) => ({
  totalCount: items.length,
  pageCount: 1,
  items,
  message: 'from payload',
});

/**
 * Builds a client whose start is over. The constructor asks for the calendar limit by itself;
 * waiting for that and emptying the record leaves only the requests a test causes. The fake is not
 * passed to the client, it only has its record cleared.
 */
async function freshApi(fake: FakeHttp): Promise<Api> {
  const api = new Api();
  await api.calendarLimitLoaded;
  fake.sent.length = 0;
  return api;
}

/**
 * Writes the session as the app stores it: one JSON text with the token beside the profile, which
 * is itself JSON in a string.
 */
async function signIn(token = 'tok-123'): Promise<void> {
  await secureStore().setString('userData', JSON.stringify({ token, profile: '{}' }));
}

/**
 * Listens from now on, so what the client announced during its start is not recorded. The returned
 * array stays live, and tests add their own marks to it to prove the order of events.
 */
function track(api: Api) {
  const events: string[] = [];
  api.addListener(() => events.push('notify'));
  return events;
}

/**
 * How an operation treats its reply. "message-first" takes the failure text from the envelope and
 * copies the reply's message into the result; "error-data" fails on "errorData" even with status
 * 200; "status-only" goes by the status and does neither.
 */
type Rule = 'message-first' | 'error-data' | 'status-only';

/**
 * One row of the table: what is called, what must be sent, and how the answer is read. The key is
 * the exact spelling under which the payload lies in "data", capitals included.
 */
interface Operation {
  name: string;
  call: (api: Api) => Promise<unknown>;
  method: string;
  path: string;
  headers: Record<string, string>;
  body?: string;
  rule: Rule;
  key: string;
  payload: unknown;
  check: (result: unknown) => void;
  /** The result for 404, where the operation has that case. */
  on404?: unknown;
}

/**
 * Made anew for every call, so no two rows share a request object. The fields left out here must
 * not appear in the body either.
 */
const offerRequest = () =>
  new OfferSearchRequest({ keyword: 'Paris', startDate: '2026-05-01', offerTypeIds: ['1', '4'] });

/**
 * Each row runs through both suites below, so a new operation added here gets the request check
 * and all the reply checks at once.
 */
const operations: Operation[] = [
  {
    name: 'getAppFeatures',
    call: (api) => api.getAppFeatures(),
    method: 'GET',
    path: 'public/app_features?device=android',
    headers: JSON_HEADERS,
    rule: 'error-data',
    key: 'list',
    payload: { items: [{ title: 'Wallet', isNew: true }], message: null },
    check: (r) => expect(r).toMatchObject([{ title: 'Wallet', isNew: true }]),
    on404: [],
  },
  {
    name: 'getAutocomplete',
    // The keyword holds a space, an ampersand and an equals sign on purpose. It must arrive as
    // "par+is%26x%3D1"; unescaped, "x=1" would become a parameter of its own.
    call: (api) => api.getAutocomplete('BOOKING', 'par is&x=1'),
    method: 'GET',
    path: 'public/autocomplete?contentType=BOOKING&keyword=par+is%26x%3D1',
    headers: JSON_HEADERS,
    rule: 'error-data',
    key: 'list',
    payload: { items: [{ id: 7501, name: 'Paris', type: 'orx_city' }] },
    check: (r) => {
      expect(r).toHaveLength(1);
      expect((r as Autocomplete[])[0]).toBeInstanceOf(Autocomplete);
      // Derived from the type "orx_city" of the payload, which shows that real model objects come
      // back and not plain JSON.
      expect((r as Autocomplete[])[0].isCityType).toBe(true);
    },
    on404: [],
  },
  {
    name: 'getTopDestinations',
    call: (api) => api.getTopDestinations(),
    method: 'GET',
    path: 'public/destination',
    headers: JSON_HEADERS,
    rule: 'error-data',
    key: 'list',
    payload: { items: [{ id: 392, name: 'Japan', type: 'orx_country' }] },
    check: (r) => expect(r).toMatchObject([{ id: 392, name: 'Japan' }]),
    on404: [],
  },
  {
    name: 'getOurBrands',
    call: (api) => api.getOurBrands(),
    method: 'GET',
    path: 'content/brands',
    headers: JSON_HEADERS,
    rule: 'error-data',
    key: 'List',
    payload: { items: [brand] },
    // This list lies under "List" with a capital, unlike the rows above; the two spellings are not
    // interchangeable.
    check: (r) => expect(r).toMatchObject([brand]),
    on404: [],
  },
  {
    name: 'getAppConfigs',
    call: (api) => api.getAppConfigs(),
    method: 'GET',
    path: 'public/config',
    headers: JSON_HEADERS,
    rule: 'error-data',
    key: 'list',
    payload: { items: [{ id: 'awards_text_block', name: 'Redeem awards' }] },
    // Here the whole list object is the result, where the rows above answer the bare items.
    check: (r) => expect(r).toMatchObject({ items: [{ id: 'awards_text_block', name: 'Redeem awards' }] }),
    on404: null,
  },
  {
    name: 'getCurrencies',
    call: (api) => api.getCurrencies(),
    method: 'GET',
    path: 'public/currency',
    headers: JSON_HEADERS,
    rule: 'message-first',
    key: 'list',
    payload: listOf([{ symbol: '€', code: 'EUR', multiplier: 0.92, name: 'Euro' }]),
    // The row has no result for 404, so for currencies that status is a failure like any other.
    check: (r) => expect(r).toMatchObject({ totalCount: 1, items: [{ code: 'EUR', multiplier: 0.92 }] }),
  },
  {
    name: 'getBrand',
    call: (api) => api.getBrand(1),
    method: 'GET',
    path: 'content/brand/1',
    headers: JSON_HEADERS,
    rule: 'message-first',
    key: 'brand',
    payload: brand,
    check: (r) => expect(r).toMatchObject(brand),
    on404: null,
  },
  {
    name: 'getHotel',
    call: (api) => api.getHotel(101),
    method: 'GET',
    path: 'content/hotel/101',
    headers: JSON_HEADERS,
    rule: 'message-first',
    key: 'hotelLong',
    payload: hotel,
    check: (r) => expect(r).toMatchObject({ id: 101, name: hotel.name, address: { city: 'Paris' } }),
    on404: null,
  },
  {
    name: 'getHotelRooms',
    call: (api) => api.getHotelRooms(101),
    method: 'GET',
    path: 'content/hotel/101/rooms',
    headers: JSON_HEADERS,
    rule: 'message-first',
    key: 'list',
    payload: listOf([{ id: 'GRK', name: 'Grand King' }]),
    check: (r) => expect(r).toMatchObject({ items: [{ id: 'GRK', name: 'Grand King' }] }),
    on404: null,
  },
  {
    name: 'getHotelOffers',
    call: (api) => api.getHotelOffers(101),
    method: 'GET',
    path: 'content/hotel/101/offers',
    headers: JSON_HEADERS,
    rule: 'message-first',
    key: 'List',
    payload: listOf([offer]),
    check: (r) => expect(r).toMatchObject({ items: [offer] }),
    on404: null,
  },
  {
    name: 'getOffers',
    call: (api) => api.getOffers(offerRequest()),
    method: 'POST',
    path: 'content/offer_search',
    headers: JSON_HEADERS,
    body: '{"keyword":"Paris","startDate":"2026-05-01","offerTypeIds":["1","4"]}',
    rule: 'message-first',
    key: 'list',
    payload: listOf([offer]),
    check: (r) => expect(r).toMatchObject({ totalCount: 1, items: [offer] }),
    on404: null,
  },
  {
    name: 'getOfferFilterItems',
    call: (api) => api.getOfferFilterItems(offerRequest()),
    method: 'POST',
    path: 'content/offers_filters',
    headers: JSON_HEADERS,
    body: '{"keyword":"Paris","startDate":"2026-05-01","offerTypeIds":["1","4"]}',
    rule: 'status-only',
    key: 'soFilterList',
    payload: { offerTypes: [{ id: '1', name: 'Stay Longer' }], countries: [{ id: '250', name: 'France' }] },
    // The payload has no "hotels"; a part that was not sent reads as null and is no decoding
    // failure.
    check: (r) =>
      expect(r).toMatchObject({ offerTypes: [{ id: '1' }], countries: [{ name: 'France' }], hotels: null }),
  },
  {
    name: 'getHotelRoomMinPrice',
    // Goes out as a form and not as JSON. The single age 7 becomes "childAges[0]=7" with its
    // brackets escaped, and "VELORIA 10&" becomes "VELORIA+10%26".
    call: (api) =>
      api.getHotelRoomMinPrice(
        101,
        new MinRateRequest({
          adults: 2,
          children: 1,
          startDate: '2026-05-01',
          endDate: '2026-05-03',
          promoCode: 'VELORIA 10&',
          childAges: [7],
        }),
      ),
    method: 'POST',
    path: 'booking/hotel_min_rate/101',
    headers: { Authorization: BASIC, 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
    body: 'adults=2&children=1&startDate=2026-05-01&endDate=2026-05-03&promoCode=VELORIA+10%26&childAges%5B0%5D=7',
    rule: 'message-first',
    key: 'hotelRatePrice',
    payload: {
      promoValid: true,
      freeCancellation: true,
      memberRatePrice: { amount: 362.56, currencyCode: 'EUR', currencySymbol: '€' },
      price: { amount: 412, currencyCode: 'EUR', currencySymbol: '€' },
    },
    check: (r) => expect(r).toMatchObject({ freeCancellation: true, memberRatePrice: { amount: 362.56 } }),
    on404: null,
  },
];

/**
 * Insists on exactly one request, so an unexpected repeat fails here. This works only after
 * freshApi has removed the one sent at construction.
 */
function request(fake: FakeHttp): HttpRequest {
  expect(fake.sent).toHaveLength(1);
  return fake.last;
}

describe('Api requests', () => {
  it.each(operations)('$name sends $method $path with its headers in order and its body', async (op) => {
    const fake = new FakeHttp();
    const api = await freshApi(fake);
    // Registered without the query: "public/app_features?device=android" is answered under
    // "public/app_features", and the full path is compared afterwards.
    fake.on(op.method, op.path.split('?')[0], { json: env({ [op.key]: op.payload }) });
    op.check(await op.call(api));
    const sent = request(fake);
    expect(sent.method).toBe(op.method);
    expect(fake.pathOf(sent)).toBe(op.path);
    // Compared as lists of entries because toEqual on two objects ignores the order of their keys.
    expect(Object.entries(sent.headers)).toEqual(Object.entries(op.headers));
    // Rows without a body expect undefined, so a GET must not even carry an empty text.
    expect(sent.body).toBe(op.body);
  });

  it('sends nothing else for a production build than the JSON headers and no credentials', async () => {
    Config.env = Env.PROD;
    Config.PROD_URL = 'mapi.veloria.example';
    // The new address and environment take effect only once the cached configuration is dropped,
    // and that has to happen before the client is built.
    resetConfigCache();
    const fake = new FakeHttp('https://mapi.veloria.example/mapi/v1/');
    const api = await freshApi(fake);
    fake.on('GET', 'public/destination', { json: env({ list: { items: [] } }) });
    await api.getTopDestinations();
    // Full equality: an Authorization header, as the other environments send it, would fail here.
    expect(fake.last.headers).toEqual({ 'content-type': 'application/json', accept: 'application/json' });
    expect(fake.last.url).toBe('https://mapi.veloria.example/mapi/v1/public/destination');
  });
});

describe.each(operations)('Api.$name follows its reply rule', (op) => {
  // Plays one reply and returns value, error and events together, instead of letting the call
  // throw, so one test can look at all three.
  async function run(reply: Parameters<FakeHttp['on']>[2]) {
    const fake = new FakeHttp();
    const api = await freshApi(fake);
    const events = track(api);
    fake.on(op.method, op.path.split('?')[0], reply);
    try {
      const value = await op.call(api);
      return { value, events, error: null };
    } catch (error) {
      // Added at the moment the caller sees the failure, which shows whether listeners were told
      // before it, after it or not at all.
      events.push('fail');
      return { value: undefined, events, error: error as Error };
    }
  }

  it('success: one notification, then the result carrying the reply message where the rule copies it', async () => {
    const { value, events } = await run({ json: env({ [op.key]: op.payload }, { message: 'Reply note' }) });
    expect(events).toEqual(['notify']);
    op.check(value);
    // The list payloads carry "from payload", so reading "Reply note" here proves that the reply's
    // message won.
    if (op.rule === 'message-first') expect((value as { message: unknown }).message).toBe('Reply note');
  });

  it('404 with an envelope', async () => {
    const { value, events, error } = await run({ statusCode: 404, json: env(null, { message: 'Gone' }) });
    // Compared with undefined because null is a real answer: null and an empty list both mean that
    // 404 is no failure, and only a row without the field expects one.
    if (op.on404 !== undefined) {
      expect(error).toBeNull();
      expect(value).toEqual(op.on404);
      expect(events).toEqual(['notify']);
    } else {
      expect(error).toBeInstanceOf(HttpException);
      expect((error as HttpException).statusCode).toBe(404);
      // Listeners hear of the finished request even though it then fails.
      expect(events).toEqual(['notify', 'fail']);
    }
  });

  it('500 with a message in the envelope', async () => {
    const { error, events } = await run({ statusCode: 500, json: env(null, { message: 'Hotel closed' }) });
    // Only the message-first rule reads the envelope for its text; under the other two "Hotel
    // closed" is dropped in favour of the phrase for the status.
    const detail = op.rule === 'message-first' ? 'Hotel closed' : 'Internal Server Error';
    expect(error).toEqual(new HttpException(`There is an error happened! ${detail}`, 500));
    expect((error as HttpException).statusCode).toBe(500);
    expect(events).toEqual(['notify', 'fail']);
  });

  it('500 with an HTML body', async () => {
    const { error } = await run({ statusCode: 500, body: HTML });
    // Message-first has to decode the body to find its text, so HTML fails there as unreadable.
    // The other rules need only the status and keep the ordinary failure.
    if (op.rule === 'message-first') expect(error).toBeInstanceOf(DecodingError);
    else expect(error).toEqual(new HttpException('There is an error happened! Internal Server Error', 500));
  });

  it('200 with "errorData"', async () => {
    const { value, error, events } = await run({
      json: env({ [op.key]: op.payload }, { errorData: { message: 'Not for this member' } }),
    });
    if (op.rule === 'error-data') {
      expect(error).toEqual(new HttpException('Not for this member', 200));
      // The failure comes before any notification, unlike a failure by status, which notifies
      // first.
      expect(events).toEqual(['fail']);
    } else {
      expect(error).toBeNull();
      op.check(value);
    }
  });

  // A redirect status that still carries an envelope is read like a 200 by these operations; the
  // member preferences below refuse the same status.
  it('302 with an envelope reads as success', async () => {
    const { value, error } = await run({ statusCode: 302, json: env({ [op.key]: op.payload }) });
    expect(error).toBeNull();
    op.check(value);
  });

  it('the other spelling of the payload key is a decoding failure', async () => {
    // Swaps the capital where both spellings are in use, and otherwise changes the name:
    // "hotelLong" becomes "hotelLongX".
    const other = op.key === 'list' ? 'List' : op.key === 'List' ? 'list' : `${op.key}X`;
    const { error } = await run({ json: env({ [other]: op.payload }) });
    expect(error).toBeInstanceOf(DecodingError);
  });

  it('a payload of the wrong JSON type fails with a type error', async () => {
    // A list stands where an object is expected. The key is right, so this is an error of type and
    // not a failure to find the payload.
    const { error } = await run({ json: env({ [op.key]: [] }) });
    expect(error).toBeInstanceOf(TypeError);
  });

  it('a transfer failure reaches the caller unchanged', async () => {
    const fake = new FakeHttp();
    const api = await freshApi(fake);
    const offline = new Error('connection refused');
    // Set only after the client has started, so the failure meets the tested call and not the
    // request for the calendar limit.
    fake.failWith = offline;
    // Checked by identity: the error is neither wrapped nor copied on its way to the caller.
    await expect(op.call(api)).rejects.toBe(offline);
  });
});

describe('Api calendar limit', () => {
  it('is 365 until the reply arrives, then the service value', async () => {
    const fake = new FakeHttp();
    let release: () => void = () => {};
    // Holds the reply back until the test releases it, which makes the time before the answer
    // observable.
    const gate = new Promise<void>((r) => {
      release = r;
    });
    fake.on('GET', 'content/calendar_limit', async () => {
      await gate;
      return { json: env({ calendarLimit: { limitDays: 500 } }) };
    });
    const api = new Api();
    expect(api.calendarLimit).toBe(DEFAULT_CALENDAR_LIMIT);
    // Nothing was awaited since the constructor, so the request must already be out by then.
    expect(fake.pathOf(fake.last)).toBe('content/calendar_limit');
    expect(Object.entries(fake.last.headers)).toEqual(Object.entries(JSON_HEADERS));
    release();
    // Waits for the client to have taken the value over, not merely for the reply to have arrived.
    await api.calendarLimitLoaded;
    expect(api.calendarLimit).toBe(500);
  });

  // Four ways to end up without a usable number: none given, a refusal, an unreadable body and a
  // number sent as text. The text "500" is not converted.
  it.each([
    ['"limitDays" null', { json: env({ calendarLimit: { limitDays: null } }) }],
    ['status 500', { statusCode: 500, json: env(null) }],
    ['a body that is not JSON', { body: HTML }],
    ['"limitDays" as text', { json: env({ calendarLimit: { limitDays: '500' } }) }],
  ])('stays 365 after %s, and nothing is raised', async (_what, reply) => {
    const fake = new FakeHttp();
    fake.on('GET', 'content/calendar_limit', reply);
    const api = new Api();
    // The promise resolves even when the request failed, which is why callers may await it without
    // a catch.
    await expect(api.calendarLimitLoaded).resolves.toBeUndefined();
    expect(api.calendarLimit).toBe(365);
  });

  it('getCalendarLimit answers nothing for a refused request, after notifying', async () => {
    const fake = new FakeHttp();
    const api = await freshApi(fake);
    const events = track(api);
    fake.on('GET', 'content/calendar_limit', { statusCode: 503, json: env(null) });
    // A refusal answers null here, where most operations throw; the listeners are still told.
    await expect(api.getCalendarLimit()).resolves.toBeNull();
    expect(events).toEqual(['notify']);
  });

  it('getCalendarLimit passes decoding failures on', async () => {
    const fake = new FakeHttp();
    const api = await freshApi(fake);
    fake.on('GET', 'content/calendar_limit', { body: HTML });
    // Called directly, the method lets an unreadable body fail. At construction the same body
    // leaves the default in place and raises nothing.
    await expect(api.getCalendarLimit()).rejects.toBeInstanceOf(DecodingError);
  });
});

describe('Api edge cases', () => {
  // The request knows two devices only, so the web build asks as android.
  it.each([
    ['ios', 'ios'],
    ['android', 'android'],
    ['web', 'android'],
  ] as const)('app features on %s ask for device=%s', async (platform, device) => {
    setPlatformName(platform);
    try {
      const fake = new FakeHttp();
      const api = await freshApi(fake);
      fake.on('GET', 'public/app_features', { json: env({ list: { items: [] } }) });
      await api.getAppFeatures();
      expect(fake.pathOf(fake.last)).toBe(`public/app_features?device=${device}`);
    } finally {
      // Takes the forced platform back even after a failed expectation; otherwise later tests
      // would run as another device.
      setPlatformName(null);
    }
  });

  it.each([
    ['getAppFeatures', 'public/app_features', 'list', (api: Api) => api.getAppFeatures()],
    ['getAutocomplete', 'public/autocomplete', 'list', (api: Api) => api.getAutocomplete('OFFERS', 'ro')],
    ['getTopDestinations', 'public/destination', 'list', (api: Api) => api.getTopDestinations()],
    ['getOurBrands', 'content/brands', 'List', (api: Api) => api.getOurBrands()],
  ])(
    '%s answers nothing, not an empty list, for an item list without "items"',
    async (_n, path, key, call) => {
      const fake = new FakeHttp();
      const api = await freshApi(fake);
      fake.on('GET', path, { json: env({ [key]: {} }) });
      // Null is kept apart from the empty list that these same four operations answer for a 404.
      await expect(call(api)).resolves.toBeNull();
    },
  );

  it('a list element that is null stays null; a wrongly typed one fails naming its place', async () => {
    const fake = new FakeHttp();
    const api = await freshApi(fake);
    fake.on('GET', 'public/destination', { json: env({ list: { items: [null, { id: 1, name: 'Rome' }] } }) });
    // The null element keeps its place, so positions in the result match those in the reply.
    expect(await api.getTopDestinations()).toMatchObject([null, { name: 'Rome' }]);
    // Registering the same path again replaces the earlier answer from the next request on.
    fake.on('GET', 'public/destination', { json: env({ list: { items: [{ id: '1' }] } }) });
    await expect(api.getTopDestinations()).rejects.toThrow(JsonTypeError);
    // The place is counted from zero: "items.0.id" is the id of the first element, sent as the
    // text "1" instead of a number.
    await expect(api.getTopDestinations()).rejects.toThrow('"items.0.id"');
  });

  it('app configurations replace the map, the later of two equal ids wins, a failure keeps it', async () => {
    const fake = new FakeHttp();
    const api = await freshApi(fake);
    expect(api.configs).toBeNull();
    fake.on('GET', 'public/config', {
      json: env({
        list: {
          items: [
            { id: 'awards_text_block', name: 'first' },
            { id: 'support_phone', name: '+1 800 555 0199' },
            { id: 'awards_text_block', name: 'second' },
            null,
          ],
        },
      }),
    });
    let seen: string | undefined;
    api.addListener(() => {
      // Read inside the listener, so the new map has to be in place before the notification goes
      // out.
      seen = api.configs?.get('awards_text_block');
    });
    await api.getAppConfigs();
    expect(seen).toBe('second');
    // A Map keeps the position of the first insertion and the value of the last. The repeated id
    // therefore stays in front but reads "second", and the null entry is skipped.
    expect([...(api.configs ?? [])]).toEqual([
      ['awards_text_block', 'second'],
      ['support_phone', '+1 800 555 0199'],
    ]);
    const before = api.configs;
    fake.on('GET', 'public/config', { statusCode: 404, json: env(null) });
    await expect(api.getAppConfigs()).resolves.toBeNull();
    fake.on('GET', 'public/config', { statusCode: 500, json: env(null) });
    await expect(api.getAppConfigs()).rejects.toBeInstanceOf(HttpException);
    // The same map object as before: neither the 404, which answers null, nor the 500, which
    // throws, has touched it.
    expect(api.configs).toBe(before);
  });

  it('getHotel with 404 and an envelope answers nothing after one notification; with HTML it fails decoding', async () => {
    const fake = new FakeHttp();
    const api = await freshApi(fake);
    const events = track(api);
    fake.on('GET', 'content/hotel/999', { statusCode: 404, json: env(null, { message: 'Hotel not found' }) });
    await expect(api.getHotel(999)).resolves.toBeNull();
    expect(events).toEqual(['notify']);
    fake.on('GET', 'content/hotel/999', { statusCode: 404, body: HTML });
    // A 404 becomes null only after its envelope was read, so an HTML page under the same status
    // is still a decoding failure.
    await expect(api.getHotel(999)).rejects.toBeInstanceOf(DecodingError);
  });

  it('the reply message replaces the "message" of the payload', async () => {
    const fake = new FakeHttp();
    const api = await freshApi(fake);
    fake.on('GET', 'content/hotel/101', { json: env({ hotelLong: { ...hotel, message: 'payload' } }) });
    // The envelope has no message of its own here, and even that replaces the payload's: the
    // result holds null, not "payload".
    expect((await api.getHotel(101))?.message).toBeNull();
  });

  it('getCurrencies with 404 fails with the failure text', async () => {
    const fake = new FakeHttp();
    const api = await freshApi(fake);
    fake.on('GET', 'public/currency', { statusCode: 404, json: env(null) });
    await expect(api.getCurrencies()).rejects.toEqual(
      new HttpException('There is an error happened! Not Found', 404),
    );
  });

  // Status 422 has a lead-in of its own; the other two share the general one, followed by the
  // phrase for the status.
  it.each([
    [422, 'Invalid parameters! Unprocessable Entity'],
    [404, 'There is an error happened! Not Found'],
    [500, 'There is an error happened! Internal Server Error'],
  ])('getTerms with status %i fails with "%s"', async (status, text) => {
    const fake = new FakeHttp();
    const api = await freshApi(fake);
    fake.on('GET', 'content/terms', { statusCode: status, json: env(null) });
    await expect(api.getTerms()).rejects.toEqual(new HttpException(text, status));
  });

  // The terms have no key: "data" is the text itself, and null is a valid answer that is passed on
  // as null.
  it.each([
    ['HTML text', env('<h1>Terms</h1><p>Members agree…</p>'), '<h1>Terms</h1><p>Members agree…</p>'],
    ['null', env(null), null],
  ])('getTerms answers "data" itself: %s', async (_what, json, expected) => {
    const fake = new FakeHttp();
    const api = await freshApi(fake);
    const events = track(api);
    fake.on('GET', 'content/terms', { json });
    await expect(api.getTerms()).resolves.toBe(expected);
    // Checked before the further calls, because the array goes on growing with them.
    expect(events).toEqual(['notify']);
    fake.on('GET', 'content/terms', { json: env({ html: 'x' }) });
    await expect(api.getTerms()).rejects.toBeInstanceOf(TypeError);
    fake.on('GET', 'content/terms', { json: env('x', { errorData: { message: 'Terms unavailable' } }) });
    // A text is present as well, but "errorData" outweighs it even with status 200.
    await expect(api.getTerms()).rejects.toEqual(new HttpException('Terms unavailable', 200));
  });

  it('ids are put into the path as one encoded segment', async () => {
    const fake = new FakeHttp();
    const api = await freshApi(fake);
    // Answers any path with 404, which these two operations turn into null, so the calls end
    // quietly and only their paths matter.
    fake.on('GET', /.*/, { statusCode: 404, json: env(null) });
    await api.getHotelRooms(-1.5);
    expect(fake.pathOf(fake.last)).toBe('content/hotel/-1.5/rooms');
    await api.getBrand(Number.NaN);
    // The number goes into the path as its text, with no check of its range: NaN is sent as "NaN".
    expect(fake.pathOf(fake.last)).toBe('content/brand/NaN');
  });
});

describe('Api.specialOfferBannerRequest', () => {
  const banner = {
    id: 1,
    title: 'Stay Longer',
    subTitle: 'Every fourth night on us',
    description: null,
    backgroundImage: 'https://img/stay.jpg',
    buttonText: 'See offers',
    offerTypeId: 1,
  };

  it('sends a plain GET and reads the banners in order without notifying', async () => {
    const fake = new FakeHttp();
    const api = await freshApi(fake);
    const events = track(api);
    fake.on('GET', 'content/offer_banners', {
      json: env({ list: { items: [banner, { ...banner, id: 2 }] } }),
    });
    const banners = await api.specialOfferBannerRequest();
    expect(banners.map((b) => b.id)).toEqual([1, 2]);
    expect(banners[0]).toMatchObject({
      title: 'Stay Longer',
      offerTypeId: 1,
      backgroundImage: 'https://img/stay.jpg',
    });
    // Unlike the operations of the table, this call tells the listeners nothing.
    expect(events).toEqual([]);
    expect(Object.entries(request(fake).headers)).toEqual(Object.entries(JSON_HEADERS));
  });

  // Only 200 counts as success. Even 201 with a valid list is refused, and the text is the same
  // for every status.
  it.each([201, 204, 404, 500])('status %i fails with "Failed to load Special Offers"', async (status) => {
    const fake = new FakeHttp();
    const api = await freshApi(fake);
    fake.on('GET', 'content/offer_banners', { statusCode: status, json: env({ list: { items: [banner] } }) });
    await expect(api.specialOfferBannerRequest()).rejects.toThrow(new Error('Failed to load Special Offers'));
  });

  // One banner with a wrong field is enough to lose the whole list; nothing is skipped or shown in
  // part. The last row shows that "List" is not accepted for "list" here either.
  it.each([
    ['a banner text that is a number', { list: { items: [{ ...banner, buttonText: 3 }] } }, TypeError],
    ['items that are not a list', { list: { items: {} } }, TypeError],
    ['no "list"', { List: { items: [] } }, DecodingError],
  ])('%s fails the whole call', async (_what, data, type) => {
    const fake = new FakeHttp();
    const api = await freshApi(fake);
    fake.on('GET', 'content/offer_banners', { json: env(data) });
    await expect(api.specialOfferBannerRequest()).rejects.toBeInstanceOf(type);
  });
});

describe('Api communication preferences', () => {
  // The member's token stands between the JSON headers and the Authorization of the environment,
  // and the tests hold the client to that order. The token is the default of signIn.
  const MEMBER_HEADERS = {
    'content-type': 'application/json',
    accept: 'application/json',
    apiauthorization: 'Bearer tok-123',
    Authorization: BASIC,
  };
  const prefs = [
    {
      id: 'SUB-ACCOUNT',
      name: 'Account Updates',
      selected: true,
      subTitle: 'Statements',
      status: null,
      image: null,
    },
    {
      id: 'SUB-TRAVEL',
      name: 'Travel Features and Offers',
      selected: false,
      subTitle: null,
      status: null,
      image: null,
    },
  ];
  // Preferences come as groups under "List", and each group has its own items, so the wanted
  // entries lie two levels deep.
  const groups = (items: unknown[]) => env({ List: { totalCount: items.length, pageCount: 1, items } });

  it('reads the items of the first group with the member headers', async () => {
    await signIn();
    const fake = new FakeHttp();
    const api = await freshApi(fake);
    const events = track(api);
    fake.on('GET', 'member/preferences', {
      json: groups([
        { name: 'Subscriptions', items: prefs },
        { name: 'Other', items: [] },
      ]),
    });
    const read = await api.getCommunicationPreferences();
    // Only the first group is read; the group named "Other" leaves no trace in the result.
    expect(read.map((p) => p?.name)).toEqual(['Account Updates', 'Travel Features and Offers']);
    expect(read[0]).toBeInstanceOf(ProfilePreference);
    expect(events).toEqual(['notify']);
    const sent = request(fake);
    expect(fake.pathOf(sent)).toBe('member/preferences?type=COMMUNICATION');
    expect(Object.entries(sent.headers)).toEqual(Object.entries(MEMBER_HEADERS));
  });

  it.each([
    ['no groups', groups([])],
    ['a first group without items', groups([{ name: 'Subscriptions', items: null }])],
  ])('answers an empty list for %s', async (_what, json) => {
    await signIn();
    const fake = new FakeHttp();
    const api = await freshApi(fake);
    fake.on('GET', 'member/preferences', { json });
    // Both cases end in an empty list, so callers need no check for null.
    await expect(api.getCommunicationPreferences()).resolves.toEqual([]);
  });

  it('accepts any 2xx', async () => {
    await signIn();
    const fake = new FakeHttp();
    const api = await freshApi(fake);
    fake.on('GET', 'member/preferences', { statusCode: 203, json: groups([{ items: prefs }]) });
    await expect(api.getCommunicationPreferences()).resolves.toHaveLength(2);
  });

  // Here 302 is a failure, as only the 2xx range is accepted. None of these refusals notifies the
  // listeners.
  it.each([400, 401, 500, 302])(
    'status %i fails with the generic text and its status, never the body',
    async (status) => {
      await signIn();
      const fake = new FakeHttp();
      const api = await freshApi(fake);
      const events = track(api);
      fake.on('GET', 'member/preferences', { statusCode: status, body: '<pre>stack trace at db01</pre>' });
      // Turns the rejection into a value, so that several of its properties can be checked from a
      // single request.
      const error = await api.getCommunicationPreferences().catch((e: unknown) => e);
      expect(error).toBeInstanceOf(HttpException);
      expect((error as HttpException).statusCode).toBe(status);
      expect((error as HttpException).message).toMatch(/^There is an error happened! /);
      expect((error as HttpException).message).not.toContain('stack');
      expect(events).toEqual([]);
    },
  );

  // A change is sent as a whole group with the altered item in it, not as a single flag.
  const update = () =>
    new PreferenceForUpdate({
      name: 'Subscriptions',
      type: 'MULTIPLE',
      items: [new ProfilePreference({ id: 'SUB-ACCOUNT', name: 'Account Updates', selected: false })],
    });

  it('saves with PUT, the wrapped update as body, then closes the screen before notifying', async () => {
    await signIn();
    const fake = new FakeHttp();
    const api = await freshApi(fake);
    const events = track(api);
    fake.on('PUT', 'member/preferences', { json: env(null, { message: 'Saved' }) });
    await api.editStatusForPreference(update(), () => events.push('close'));
    // The screen's callback writes into the same array as the listener, which proves it runs
    // first; a listener that redraws then finds the screen already closed.
    expect(events).toEqual(['close', 'notify']);
    const sent = request(fake);
    expect(sent.method).toBe('PUT');
    expect(fake.pathOf(sent)).toBe('member/preferences');
    expect(Object.entries(sent.headers)).toEqual(Object.entries(MEMBER_HEADERS));
    // Compared as text, so the order of the fields counts too. Fields without a value are sent as
    // null here, whereas the offer request leaves them out.
    expect(sent.body).toBe(
      '{"preferences":[{"name":"Subscriptions","type":"MULTIPLE","items":[{"id":"SUB-ACCOUNT","name":"Account Updates","selected":false,"subTitle":null,"status":null,"image":null}]}]}',
    );
  });

  it('a 204 without body is a success', async () => {
    await signIn();
    const fake = new FakeHttp();
    const api = await freshApi(fake);
    const onDone = vi.fn();
    // An empty text is not valid JSON, so a successful save must not try to decode its body.
    fake.on('PUT', 'member/preferences', { statusCode: 204, body: '' });
    await api.editStatusForPreference(update(), onDone);
    expect(onDone).toHaveBeenCalledOnce();
  });

  // Gives the order in which a text is looked for: the envelope's message, then that of
  // "errorData", then the phrase for the status. A message of blanks counts as none, and a body
  // that cannot be read leads to the phrase instead of a decoding failure.
  it.each([
    [
      "the service's message",
      500,
      '{"Response":{"data":null,"message":"Preferences are read-only now","errorData":null}}',
      'Preferences are read-only now',
    ],
    ['the message of "errorData"', 422, '{"Response":{"errorData":{"message":"x"}}}', 'x'],
    [
      'no message: the plain text, never the raw body',
      422,
      '{"Response":{"message":"  ","errorData":null}}',
      'There is an error happened! Unprocessable Entity',
    ],
    ['an empty body', 500, '', 'There is an error happened! Internal Server Error'],
    ['a page that is not JSON', 502, '<html>Bad Gateway</html>', 'There is an error happened! Bad Gateway'],
  ])('a refused save keeps the screen open and says %s', async (_what, statusCode, body, message) => {
    await signIn();
    const fake = new FakeHttp();
    const api = await freshApi(fake);
    const onDone = vi.fn();
    const events = track(api);
    fake.on('PUT', 'member/preferences', { statusCode, body });
    await expect(api.editStatusForPreference(update(), onDone)).rejects.toEqual(
      new HttpException(message, statusCode),
    );
    // The callback closes the screen, so not calling it is what keeps the member's changes in
    // view.
    expect(onDone).not.toHaveBeenCalled();
    expect(events).toEqual([]);
  });

  it.each([
    ['reading', (api: Api) => api.getCommunicationPreferences()],
    ['saving', (api: Api) => api.editStatusForPreference(update(), () => {})],
  ])(
    'without a stored session, %s fails with "Token does not exists" and sends nothing',
    async (_w, call) => {
      const fake = new FakeHttp();
      const api = await freshApi(fake);
      await expect(call(api)).rejects.toThrow(NoSessionError);
      // Anchored at both ends, since toThrow with a plain string would accept any message that
      // contains it.
      await expect(call(api)).rejects.toThrow(/^Token does not exists$/);
      // Two calls were made and neither reached the network: the session is checked before
      // anything is sent.
      expect(fake.sent).toHaveLength(0);
    },
  );
});

describe('a stay claim', () => {
  // The answer is written to the console outside production; not in the test output.
  beforeEach(() => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
  });

  // Builds a new form for each claim; one field is enough, as the client passes the form on
  // without looking into it.
  function claimForm(): FormData {
    const form = new FormData();
    form.append('confirmationNumber', '88123456');
    return form;
  }

  it('goes as the member, as a multipart form, and a 200 is received', async () => {
    const fake = new FakeHttp();
    await signIn('tok-9');
    fake.on('POST', 'claim/', { json: env(null, { message: 'Your claim has been received.' }) });
    const form = claimForm();
    await expect((await freshApi(fake)).sendStayClaim(form)).resolves.toBeUndefined();
    expect(fake.last).toMatchObject({
      method: 'POST',
      url: `${Config.baseUrl}claim/`,
      headers: { authorization: BASIC, apiauthorization: 'Bearer tok-9' },
      form,
    });
    // Must stay unset: a multipart body needs a boundary in its content type, and only the layer
    // that encodes the form knows it.
    expect(fake.last.headers['content-type']).toBeUndefined();
  });

  // [status, body, reason, message]: any other status is a refusal; a body that is not JSON changes
  // nothing of that.
  it.each([
    [
      400,
      JSON.stringify({ Response: { message: 'Please check the stay dates.' } }),
      'Bad Request',
      'Please check the stay dates.',
    ],
    [400, JSON.stringify({ Response: { message: 7 } }), 'Bad Request', ''],
    [500, '<html>oops</html>', 'Internal Server Error', 'Internal Server Error'],
    [413, JSON.stringify({ error: 'big' }), 'Payload Too Large', 'Payload Too Large'],
    [201, JSON.stringify({ Response: { message: 'Created' } }), 'Created', 'Created'],
  ])('status %i is refused with its message', async (statusCode, body, reasonPhrase, message) => {
    const fake = new FakeHttp();
    await signIn();
    fake.on('POST', 'claim/', { statusCode, body, reasonPhrase });
    // The promise is kept and awaited twice, so both checks look at the same single request.
    const sent = (await freshApi(fake)).sendStayClaim(claimForm());
    await expect(sent).rejects.toBeInstanceOf(HttpException);
    // A message that is not text, such as the number 7, gives an empty message, while a body
    // without "Response" or without JSON falls back to the reason phrase. Even 201 is refused, as
    // only 200 means the claim was received.
    await expect(sent).rejects.toMatchObject({ message, statusCode });
  });

  it('is not sent without a session', async () => {
    const fake = new FakeHttp();
    await secureStore().remove('userData');
    await expect((await freshApi(fake)).sendStayClaim(claimForm())).rejects.toBeInstanceOf(NoSessionError);
    // Looks for claims alone, so another request of the client would not disturb the count.
    expect(fake.sent.filter((r) => fake.pathOf(r) === 'claim/')).toHaveLength(0);
  });
});
