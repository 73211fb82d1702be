/*
 * Plays canned HTTP replies to BookingApi and checks three things: the value or exception that
 * comes back, how often listeners were told, and what was sent. Most reply checks are rows of one
 * table: a row names an operation, run performs it against a FakeHttp, and check compares the
 * outcome. The request tests call the API directly and read the fake's last request. Config is
 * state shared with the code under test, so tests about an environment set its fields and reset
 * its cache before they build the fake.
 */
import { describe, expect, it } from 'vitest';
import { Config, Env, resetConfigCache } from '../config';
import { BookingAvailabilityRequest } from '../models/booking_availability_request';
import { CreateBooking } from '../models/create_booking';
import { DetailedAvailabilityRequest } from '../models/detailed_availability_request';
import { HttpException } from '../models/http_exception';
import { DecodingError } from '../models/reply_rules';
import { FakeHttp } from '../test/fake_http';
import { BOOKING_UNREADABLE_TEXT, BookingApi } from './booking_api';

const env = FakeHttp.envelope;
/**
 * The Authorization value expected on the DEV environment; the member header test expects an empty
 * one on PROD.
 */
const BASIC = `Basic ${btoa('dev-user:dev-pass')}`;
/**
 * Not JSON, so decodeBody fails on it. Operations that look at the status before decoding still
 * give a normal answer for this body.
 */
const HTML = '<html><body>Moved</body></html>';
/**
 * The space and the slash in the number are deliberate test data: the paths below must carry it as
 * VX%20100%2F2, since a bare slash would split it into two path segments.
 */
const reservation = { id: '9', confirmationNumber: 'VX 100/2', status: 'CONFIRMED', legs: [] };
const rate = {
  code: 'BAR',
  name: 'Best rate',
  hotelRatePrice: { price: { amount: 200, currencyCode: 'EUR' } },
};

type Op = (api: BookingApi) => Promise<unknown>;
/**
 * Keyed by the name that the rows of CASES start with. The path serves twice: it is the route the
 * fake answers on and the path that run expects to have been requested.
 */
const ops: Record<string, { method: string; path: string; run: Op }> = {
  getAvailabilityRates: {
    method: 'POST',
    path: 'booking/availability/101',
    run: (api) => api.getAvailabilityRates(101, new BookingAvailabilityRequest({ adults: 2 })),
  },
  getDetailedAvailability: {
    method: 'POST',
    path: 'booking/detail_availability/101',
    run: (api) => api.getDetailedAvailability(101, new DetailedAvailabilityRequest()),
  },
  reservationsRequest: {
    method: 'GET',
    path: 'member/reservations',
    // Goes through getReservations, which hands straight over to reservationsRequest, so both are
    // covered.
    run: (api) => api.getReservations('tok'),
  },
  getReservation: {
    method: 'GET',
    path: 'member/reservation/VX%20100%2F2',
    run: (api) => api.getReservation('tok', 'VX 100/2'),
  },
  create: {
    method: 'POST',
    path: 'booking/create/101',
    run: (api) => api.create('tok', 101, new CreateBooking()),
  },
  modify: {
    method: 'POST',
    path: 'booking/modify/VX%20100%2F2',
    run: (api) => api.modify('tok', 'VX 100/2', new CreateBooking()),
  },
  cancel: {
    method: 'POST',
    path: 'booking/cancel/VX%20100%2F2',
    run: (api) => api.cancel('tok', 'VX 100/2'),
  },
  getReservationAwards: {
    method: 'GET',
    path: 'booking/local_experiences/VX%20100%2F2',
    run: (api) => api.getReservationAwards('tok', 'VX 100/2'),
  },
};

/**
 * With neither error nor errorType set, the operation is expected to succeed.
 */
interface Outcome {
  value?: (v: unknown) => void;
  /**
   * The whole message, compared exactly.
   */
  error?: string;
  /** The exception's class: HttpException unless said. */
  errorType?: 'decoder';
  /**
   * 1 when the reply got as far as the not-found, refusal or success handling; 0 when it failed
   * before that, for example on an unreadable body.
   */
  notified: number;
}

/**
 * Hands a thrown error back as an ordinary value, so that check can judge it together with the
 * listener count.
 */
async function run(name: string, reply: Parameters<FakeHttp['on']>[2]): Promise<[unknown, number]> {
  const { method, path, run: op } = ops[name];
  // BookingApi is given no client and sends through http(), so the fake has to exist before the
  // operation runs.
  const fake = new FakeHttp(Config.baseUrl).on(method, path, reply);
  const api = new BookingApi();
  let notified = 0;
  api.addListener(() => notified++);
  try {
    // The array is evaluated from left to right: the count is read after the operation has
    // finished. The other way round it would be 0.
    return [await op(api), notified];
  } catch (e) {
    return [e, notified];
  } finally {
    // Runs after success and failure alike; a wrong path throws here and replaces the result being
    // returned.
    expect(fake.pathOf(fake.last)).toBe(path);
  }
}

function check(result: unknown, notified: number, want: Outcome) {
  if (want.error !== undefined || want.errorType) {
    // Outside create and modify the decoder's own error passes through. A 404 with a page fails
    // this way for the rates, because the body is decoded before the status is looked at.
    if (want.errorType === 'decoder') expect(result).toBeInstanceOf(DecodingError);
    else {
      // Subclasses pass too, so UnreadableBookingReply and BookingNotAvailable from create are
      // accepted here; the message tells the cases apart.
      expect(result).toBeInstanceOf(HttpException);
      expect((result as HttpException).message).toBe(want.error);
    }
  } else {
    // An unexpected exception arrives as a plain value and would otherwise go unnoticed in rows
    // without a value check. A null result passes.
    expect(result).not.toBeInstanceOf(Error);
    want.value?.(result);
  }
  expect(notified).toBe(want.notified);
}

/**
 * Operation, title, reply, expected outcome. The same status can end differently by operation: a
 * 404 with a message is an empty answer for the rates, but an error for create, where the message
 * is the reason, and for cancel, which has no 404 result of its own.
 */
const CASES: [string, string, Parameters<FakeHttp['on']>[2], Outcome][] = [
  [
    'getAvailabilityRates',
    '200 with rates and a message',
    { json: env({ list: { items: [rate], totalCount: 1 } }, { message: 'Rates for VELORIA10' }) },
    {
      notified: 1,
      value: (v) => {
        const r = v as { items: { code: string }[]; message: string };
        expect(r.items[0].code).toBe('BAR');
        expect(r.message).toBe('Rates for VELORIA10');
      },
    },
  ],
  [
    'getAvailabilityRates',
    '404 with an envelope: empty answer',
    { statusCode: 404, json: env(null, { message: 'No rooms' }) },
    {
      notified: 1,
      // The 404 result is built without the envelope's message, so "No rooms" must not show up in
      // it.
      value: (v) => {
        const r = v as { items: unknown[]; availabilityInOtherRooms: boolean; message: null };
        expect(r.items).toEqual([]);
        expect(r.availabilityInOtherRooms).toBe(false);
        expect(r.message).toBeNull();
      },
    },
  ],
  [
    'getAvailabilityRates',
    '404 that is not JSON',
    { statusCode: 404, body: HTML },
    { errorType: 'decoder', notified: 0 },
  ],
  [
    'getAvailabilityRates',
    '422 with a message',
    { statusCode: 422, json: env(null, { message: 'ROOM_NOT_AVAILABLE' }) },
    { error: 'There is an error happened! ROOM_NOT_AVAILABLE', notified: 1 },
  ],
  [
    'getDetailedAvailability',
    '400 with a message: the message alone',
    { statusCode: 400, json: env(null, { message: 'Rate changed' }) },
    { error: 'Rate changed', notified: 1 },
  ],
  [
    'getDetailedAvailability',
    '400 without a message',
    { statusCode: 400, json: env(null) },
    { error: 'There is an error (400) happened! Bad Request', notified: 1 },
  ],
  [
    'getDetailedAvailability',
    '404: nothing',
    { statusCode: 404, json: env(null) },
    { notified: 1, value: (v) => expect(v).toBeNull() },
  ],
  [
    'reservationsRequest',
    '200 with data null: empty list',
    { json: env(null) },
    { notified: 1, value: (v) => expect((v as { items: unknown[] }).items).toEqual([]) },
  ],
  [
    'getReservation',
    '500 with a message',
    { statusCode: 500, json: env(null, { message: 'Down for maintenance' }) },
    { error: 'There is an error happened! Down for maintenance', notified: 1 },
  ],
  [
    'getReservation',
    '500 without a message: the reason phrase',
    { statusCode: 500, json: env(null) },
    { error: 'There is an error happened! Internal Server Error', notified: 1 },
  ],
  [
    'getReservation',
    '200 with the reservation',
    { json: env({ reservation }, { message: null }) },
    {
      notified: 1,
      value: (v) => expect((v as { confirmationNumber: string }).confirmationNumber).toBe('VX 100/2'),
    },
  ],
  [
    'create',
    '302 with an HTML page: a plain text with the redirect details outside production',
    { statusCode: 302, body: HTML, headers: { Server: 'nginx/1.2', Location: 'https://elsewhere.example/' } },
    { error: `${BOOKING_UNREADABLE_TEXT} (nginx/1.2 https://elsewhere.example/ Found)`, notified: 0 },
  ],
  [
    'create',
    '502 with an HTML page: the reason phrase',
    { statusCode: 502, body: HTML },
    { error: 'Bad Gateway', notified: 0 },
  ],
  [
    'create',
    '404 with the reason: the booking is not available',
    { statusCode: 404, json: env(null, { message: 'ROOM_NOT_AVAILABLE' }) },
    { error: 'ROOM_NOT_AVAILABLE', notified: 1 },
  ],
  [
    'create',
    '404 without a reason: nothing',
    { statusCode: 404, json: env(null) },
    { notified: 1, value: (v) => expect(v).toBeNull() },
  ],
  ['create', '200 with the body null', { body: 'null' }, { error: 'Response body is empty!', notified: 0 }],
  [
    'modify',
    '404 without body: nothing',
    { statusCode: 404, body: '' },
    { notified: 1, value: (v) => expect(v).toBeNull() },
  ],
  [
    'modify',
    '409 with a message',
    { statusCode: 409, json: env(null, { message: 'The reservation can no longer be changed' }) },
    { error: 'There is an error happened! The reservation can no longer be changed', notified: 1 },
  ],
  [
    'cancel',
    '404 is a refusal',
    { statusCode: 404, json: env(null, { message: 'Unknown reservation' }) },
    { error: 'There is an error happened! Unknown reservation', notified: 1 },
  ],
  ['cancel', 'no body', { statusCode: 200, body: '' }, { error: 'Response body is empty! OK', notified: 0 }],
  [
    'getReservationAwards',
    '200 keeps only awards with their experience',
    {
      json: env({
        list: {
          items: [
            { id: 1, le: { id: 7, title: 'Walk' } },
            { id: 2, le: null },
          ],
        },
      }),
    },
    { notified: 1, value: (v) => expect((v as { id: number }[]).map((a) => a.id)).toEqual([1]) },
  ],
  [
    'getReservationAwards',
    '404: empty',
    { statusCode: 404, body: HTML },
    { notified: 1, value: (v) => expect(v).toEqual([]) },
  ],
  [
    'getReservationAwards',
    '403: the body as text, nobody told',
    { statusCode: 403, body: 'Forbidden here' },
    { error: 'Forbidden here', notified: 0 },
  ],
];

describe('BookingApi replies', () => {
  it.each(CASES)('%s: %s', async (name, _what, reply, want) => {
    const [result, notified] = await run(name, reply);
    check(result, notified, want);
  });

  // The counterpart of the 302 row above: a redirect status again, but production returns the
  // plain text and the reason phrase before the headers are looked up.
  it('keeps the redirect details out of production builds', async () => {
    Config.env = Env.PROD;
    Config.PROD_URL = 'api.example';
    // Comes before run, which builds its fake from Config.baseUrl.
    resetConfigCache();
    const [result] = await run('create', {
      statusCode: 301,
      body: HTML,
      headers: { server: 'nginx/1.2', location: 'https://elsewhere.example/' },
    });
    expect((result as Error).message).toBe(`${BOOKING_UNREADABLE_TEXT} Moved Permanently`);
  });
});

describe('BookingApi requests', () => {
  it('sends the rates request as form fields with the form header set', async () => {
    const fake = new FakeHttp().on('POST', 'booking/availability/101', {
      json: env({ list: { items: [] } }),
    });
    await new BookingApi().getAvailabilityRates(
      101,
      new BookingAvailabilityRequest({
        adults: 2,
        children: 1,
        startDate: '2027-01-05',
        endDate: '2027-01-07',
        promoCode: 'VELORIA10',
        roomCode: 'GRK',
        offerId: 5001,
        childAges: [7],
      }),
    );
    expect(fake.last.headers.Authorization).toBe(BASIC);
    // The rates are asked for without a member token.
    expect(fake.last.headers.apiauthorization).toBeUndefined();
    // Parsing and writing the body again evens out differences in percent-encoding, while the
    // order of the fields still counts. The age list [7] becomes childAges[0]=7, and
    // checkOtherRooms is sent as false although the request did not set it.
    expect(new URLSearchParams(fake.last.body).toString()).toBe(
      'adults=2&children=1&startDate=2027-01-05&endDate=2027-01-07&promoCode=VELORIA10&roomCode=GRK&checkOtherRooms=false&offerId=5001&childAges%5B0%5D=7',
    );
  });

  it.each([
    ['DEV', Env.DEV, BASIC],
    ['PROD', Env.PROD, ''],
  ])('member header set on %s: exactly four headers', async (_name, e, auth) => {
    Config.env = e;
    Config.PROD_URL = 'api.example';
    resetConfigCache();
    const fake = new FakeHttp(`${Config.baseUrl}`).on('GET', /member\/reservation\//, {
      json: env({ reservation }),
    });
    await new BookingApi().getReservation('tok', '1');
    // An exact comparison: an extra header fails it, and so does leaving out Authorization on
    // PROD, where it must be present but empty.
    expect(fake.last.headers).toEqual({
      'content-type': 'application/json',
      accept: 'application/json',
      Authorization: auth,
      apiauthorization: 'Bearer tok',
    });
  });

  it('adds the token to the JSON headers of the reservation list', async () => {
    const fake = new FakeHttp().on('GET', 'member/reservations', { json: env({ list: { items: [] } }) });
    await new BookingApi().getReservations('tok');
    // A partial match, since the headers copied from Config may hold more than these two.
    expect(fake.last.headers).toMatchObject({ Authorization: BASIC, apiauthorization: 'Bearer tok' });
  });
});
