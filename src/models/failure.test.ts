/*
 * Checks how a caught error is sorted into a failure kind, which kinds count as a connection
 * failure, and which errors a catch may keep. Tables of errors built by hand run through
 * failureOf, isConnectionFailure and expectedFailure, so no request is sent. The type of the
 * error, and for a page its status, decides the outcome.
 */
import { describe, expect, it } from 'vitest';
import { Config, Env } from '../config';
import { NoSessionError } from '../handler/session_token';
import {
  HttpConnectionLost,
  HttpOfflineError,
  HttpRedirectRefused,
  HttpTimeoutError,
  HttpUnreadableReply,
  TIMEOUT_TEXT,
} from '../platform/http';
import { expectedFailure, failureOf, isConnectionFailure, SERVICE_FAILURES } from './failure';
import { HttpException } from './http_exception';
import { JsonTypeError } from './json_reader';
import { DecodingError } from './reply_rules';

describe('failureOf', () => {
  // A row holds a title, an error and the fields its failure must have. The two pages show the
  // split by status: an unreadable 502 leaves the outcome unknown, while an unreadable 404 is
  // still a refusal.
  it.each([
    [
      'a lost connection',
      new HttpOfflineError('Failed to fetch'),
      { kind: 'offline', detail: 'Failed to fetch' },
    ],
    ['a time-out', new HttpTimeoutError(), { kind: 'timeout', detail: TIMEOUT_TEXT }],
    [
      'a connection lost after sending',
      new HttpConnectionLost('Failed to fetch'),
      { kind: 'lost', detail: 'Failed to fetch' },
    ],
    ["a gateway's page", new HttpException('Bad Gateway', 502, true), { kind: 'unreadable' }],
    [
      'a page with a refusal status',
      new HttpException('Not Found', 404, true),
      { kind: 'refused', statusCode: 404, message: 'Not Found' },
    ],
    [
      "the service's refusal",
      new HttpException('Booking is gone', 409),
      { kind: 'refused', statusCode: 409, message: 'Booking is gone', text: 'Booking is gone (409)' },
    ],
    [
      'a redirect that was not followed',
      new HttpRedirectRefused(307),
      { kind: 'refused', statusCode: 307, text: expect.stringMatching(/\(307\)$/) },
    ],
    [
      'a redirect whose status the browser hid',
      new HttpRedirectRefused(null),
      { kind: 'refused', statusCode: null },
    ],
    ['a body that is not JSON', new DecodingError('The reply is not JSON'), { kind: 'unreadable' }],
    [
      'a record of the wrong JSON type',
      new JsonTypeError(['Response', 'data'], 'object', 'null'),
      { kind: 'unreadable' },
    ],
    ['a body the phone could not make text of', new HttpUnreadableReply(200), { kind: 'unreadable' }],
    ['JSON that does not parse', new SyntaxError('Unexpected token <'), { kind: 'unreadable' }],
    // The app's own faults are never a lost connection, whatever their type.
    [
      'a TypeError of our own code',
      new TypeError("Cannot read properties of null (reading 'id')"),
      { kind: 'unexpected' },
    ],
    ['no stored session', new NoSessionError(), { kind: 'unexpected' }],
    ['something thrown that is no error', 'boom', { kind: 'unexpected' }],
  ])('%s', (_, error, expected) => {
    // The refusal texts end in the status, as in "Booking is gone (409)", outside production
    // alone, so the environment is set before the error is sorted.
    Config.env = Env.DEV;
    // toMatchObject lets the failure have more fields than the row names, so a row may leave out
    // text or message. The caught error is added here because the failure has to carry it along.
    expect(failureOf(error)).toMatchObject({ ...expected, error });
  });

  // The last row has the same words as a lost connection but is a plain TypeError, so it must not
  // count as one.
  it.each([
    [new HttpOfflineError(), true],
    [new HttpTimeoutError(), true],
    [new HttpConnectionLost(), true],
    [new HttpException('No', 500), false],
    [new TypeError('Failed to fetch'), false],
  ])('%s is a connection failure: %s', (error, expected) => {
    expect(isConnectionFailure(error)).toBe(expected);
  });
});

// The same type of error can be kept or thrown on, depending on the kinds: a refusal passes with
// SERVICE_FAILURES but not where unreadable alone is expected.
describe('expectedFailure', () => {
  // [error, the kinds a catch expects, whether it goes on]
  it.each([
    ['a lost connection', new HttpOfflineError('Failed to fetch'), SERVICE_FAILURES, false],
    ['a refusal', new HttpException('No', 422), SERVICE_FAILURES, false],
    ['an unreadable reply', new DecodingError('The reply is not JSON'), SERVICE_FAILURES, false],
    ['a record of the wrong shape', new JsonTypeError(['id'], 'text', 'number'), ['unreadable'], false],
    ['a refusal where only unreadable is expected', new HttpException('No', 500), ['unreadable'], true],
    [
      'a fault of the app',
      new TypeError("Cannot read properties of undefined (reading 'id')"),
      SERVICE_FAILURES,
      true,
    ],
    ['no session', new NoSessionError(), SERVICE_FAILURES, true],
    ['a rejection without an error', 'oops', SERVICE_FAILURES, true],
  ] as const)('%s', (_, error, kinds, goesOn) => {
    // The call sits in a function so that expect can catch what it throws. In the other rows toBe
    // asks for the very same error object, not an equal one.
    if (goesOn) expect(() => expectedFailure(error, kinds)).toThrow();
    else expect(expectedFailure(error, kinds).error).toBe(error);
  });
});
