import { describe, expect, it } from 'vitest';
import { Config, Env } from '../config';
import { HttpException } from '../models/http_exception';
import { JsonTypeError } from '../models/json_reader';
import { DecodingError } from '../models/reply_rules';
import {
  HttpOfflineError,
  HttpRedirectRefused,
  HttpTimeoutError,
  REDIRECT_REFUSED_TEXT,
} from '../platform/http';
import { connectionIssueText, type FailureWording, failureText, failureTextUnder } from './failure_text';

const OTHER = 'An error happend. Please try again later.';
const refusal = new HttpException('This award has been used', 409);
const blank = new HttpException('  ', 500);
const offline = new HttpOfflineError('Failed to fetch');
const timeout = new HttpTimeoutError();
const notJson = new DecodingError('The reply is not JSON');
const wrongType = new JsonTypeError(['Response', 'data'], 'object', 'null');
const bug = new TypeError("Cannot read properties of undefined (reading 'items')");

describe('failureText', () => {
  it.each<[string, unknown, FailureWording, Env, string]>([
    ['a refusal, in production', refusal, { other: OTHER }, Env.PROD, 'This award has been used'],
    ['a refusal, in development', refusal, { other: OTHER }, Env.DEV, 'This award has been used (409)'],
    [
      'a refusal as its bare message',
      refusal,
      { other: OTHER, bareMessage: true },
      Env.DEV,
      'This award has been used',
    ],
    [
      'a refusal under a heading',
      refusal,
      { other: OTHER, heading: 'Could not X.' },
      Env.PROD,
      'Could not X.\nThis award has been used',
    ],
    ['a blank refusal as it stands', blank, { other: OTHER }, Env.PROD, '  '],
    ['a blank refusal as the other text', blank, { other: OTHER, blankAsOther: true }, Env.PROD, OTHER],
    ['a redirect', new HttpRedirectRefused(302), { other: OTHER }, Env.PROD, REDIRECT_REFUSED_TEXT],
    [
      'a redirect where only the service refuses',
      new HttpRedirectRefused(302),
      { other: OTHER, serviceRefusalsOnly: true },
      Env.PROD,
      OTHER,
    ],
    [
      'a refusal where only the service refuses',
      refusal,
      { other: OTHER, serviceRefusalsOnly: true },
      Env.PROD,
      'This award has been used',
    ],
    ['a lost connection', offline, { other: OTHER }, Env.PROD, OTHER],
    [
      'a lost connection worded apart',
      offline,
      { other: OTHER, connection: connectionIssueText },
      Env.PROD,
      connectionIssueText('Failed to fetch'),
    ],
    [
      'a time-out worded apart',
      timeout,
      { other: OTHER, connection: connectionIssueText },
      Env.PROD,
      connectionIssueText('The service did not answer in time'),
    ],
    ['a reply that is not JSON', notJson, { other: OTHER, connection: connectionIssueText }, Env.PROD, OTHER],
    ['a record of the wrong type', wrongType, { other: OTHER }, Env.PROD, OTHER],
    ['a coding error', bug, { other: OTHER, connection: connectionIssueText }, Env.PROD, OTHER],
    [
      'a lost connection, described',
      offline,
      { other: 'X.', describe: true },
      Env.PROD,
      'X.\n"Failed to fetch"',
    ],
    [
      'an unreadable reply, described',
      wrongType,
      { other: 'X.', describe: true },
      Env.PROD,
      'X.\n"The reply of the service could not be read"',
    ],
    ['a coding error, described', bug, { other: 'X.', describe: true }, Env.PROD, 'X.\n"Unexpected error"'],
  ])('%s', (_, error, wording, env, text) => {
    Config.env = env;
    expect(failureText(error, wording)).toBe(text);
  });

  it.each([
    [refusal, 'Could not get hotel info.\nThis award has been used (409)'],
    [offline, 'Could not get hotel info. Please try again later.'],
    [notJson, 'Could not get hotel info. Please try again later.'],
  ])('under a heading: %s', (error, text) => {
    Config.env = Env.DEV;
    expect(failureTextUnder('Could not get hotel info.', error)).toBe(text);
  });
});
