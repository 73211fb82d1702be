import { describe, expect, it } from 'vitest';
import { Config, Env } from '../config';
import { HttpException } from '../models/http_exception';
import { JsonTypeError } from '../models/json_reader';
import { DecodingError } from '../models/reply_rules';
import { HttpTimeoutError } from '../platform/http';
import { COULD_NOT_AUTHENTICATE, signInFailure } from './sign_in_failure';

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
      new TypeError('Failed to fetch'),
      'There is some Internet connection issue: "Failed to fetch".\nPlease try again later.',
      false,
      false,
    ],
    [
      'no connection without a text',
      Env.PROD,
      new TypeError(''),
      'There is some Internet connection issue: "No connection".\nPlease try again later.',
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
    ['anything else', Env.PROD, new Error('boom'), COULD_NOT_AUTHENTICATE, false, false],
  ])('%s', (_, env, error, message, resetRequired, notRecognized) => {
    Config.env = env;
    expect(signInFailure(error)).toEqual({ message, resetRequired, notRecognized });
  });
});

describe('a request that timed out', () => {
  it('reads as a lost connection, naming the time-out', () => {
    expect(signInFailure(new HttpTimeoutError()).message).toBe(
      'There is some Internet connection issue: "The service did not answer in time".\nPlease try again later.',
    );
  });
});
