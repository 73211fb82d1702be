import { describe, expect, it } from 'vitest';
import { Config, Env } from '../config';
import { HttpException } from '../models/http_exception';
import { JsonTypeError } from '../models/json_reader';
import { DecodingError } from '../models/reply_rules';
import { HttpOfflineError, HttpRedirectRefused, HttpTimeoutError } from '../platform/http';
import { COULD_NOT_AUTHENTICATE, signInFailure } from './sign_in_failure';

const connection = (detail: string) =>
  `There is some Internet connection issue: "${detail}".\nPlease try again later.`;

describe('signInFailure', () => {
  it.each([
    ['a refusal, in development', Env.DEV, new HttpException('Wrong', 401), 'Wrong (401)', false, false],
    ['a refusal, in production', Env.PROD, new HttpException('Wrong', 401), 'Wrong', false, false],
    ['403', Env.PROD, new HttpException('Wrong', 403), 'Wrong', false, true],
    ['412', Env.PROD, new HttpException('', 412), '', true, false],
    ['a refusal without text', Env.PROD, new HttpException('', 409), COULD_NOT_AUTHENTICATE, false, false],
    [
      'no connection',
      Env.PROD,
      new HttpOfflineError('Failed to fetch'),
      connection('Failed to fetch'),
      false,
      false,
    ],
    [
      'no connection without a text',
      Env.PROD,
      new HttpOfflineError(''),
      connection('No connection'),
      false,
      false,
    ],
    [
      'a request that timed out',
      Env.PROD,
      new HttpTimeoutError(),
      connection('The service did not answer in time'),
      false,
      false,
    ],
    [
      'a redirect that was not followed',
      Env.PROD,
      new HttpRedirectRefused(302),
      'The service sent the request on to another address, which the app does not follow.',
      false,
      false,
    ],
    ['an unreadable reply', Env.PROD, new DecodingError('x'), COULD_NOT_AUTHENTICATE, false, false],
    [
      'a reply of the wrong shape',
      Env.PROD,
      new JsonTypeError(['id'], 'integer', 'text'),
      COULD_NOT_AUTHENTICATE,
      false,
      false,
    ],
    // A fault of the app's own code is no lost connection, whatever its type.
    [
      'a coding error',
      Env.PROD,
      new TypeError("Cannot read properties of undefined (reading 'id')"),
      COULD_NOT_AUTHENTICATE,
      false,
      false,
    ],
    ['anything else', Env.PROD, new Error('boom'), COULD_NOT_AUTHENTICATE, false, false],
  ])('%s', (_, env, error, message, resetRequired, notRecognized) => {
    Config.env = env;
    expect(signInFailure(error)).toEqual({ message, resetRequired, notRecognized });
  });
});
