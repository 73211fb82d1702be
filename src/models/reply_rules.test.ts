import { describe, expect, it, vi } from 'vitest';
import type { HttpResponse } from '../platform/http';
import { BaseResponse } from './base_response';
import { HttpException } from './http_exception';
import { JsonReader } from './json_reader';
import { DecodingError, errorDataRule, messageFirst, statusOnly } from './reply_rules';

class Thing extends BaseResponse {
  constructor(public name: string | null) {
    super();
  }
  static fromJson(json: unknown): Thing {
    return new Thing(JsonReader.of(json, 'Thing').str('name'));
  }
}

function reply(statusCode: number, body: unknown, reasonPhrase = 'Reason'): HttpResponse {
  return {
    statusCode,
    reasonPhrase,
    body: typeof body === 'string' ? body : JSON.stringify(body),
    headers: {},
  };
}

const env = (data: unknown, extra: Record<string, unknown> = {}) => ({ Response: { data, ...extra } });
const HTML = '<html><body>Error</body></html>';

type Outcome =
  { value: unknown } | { http: string; status: number } | { decoding: true } | { typeError: true };

type Rule = 'message-first' | 'error-data' | 'status-only';

function run(rule: Rule, r: HttpResponse, has404: boolean) {
  const notify = vi.fn();
  const events: string[] = [];
  notify.mockImplementation(() => events.push('notify'));
  const opts = {
    key: 'thing',
    read: (p: unknown) => Thing.fromJson(p),
    notify,
    on404: has404 ? () => null : undefined,
  };
  let outcome: Outcome;
  try {
    const v =
      rule === 'message-first'
        ? messageFirst(r, opts)
        : rule === 'error-data'
          ? errorDataRule(r, opts)
          : statusOnly(r, opts);
    outcome = { value: v === null ? null : { name: v.name, message: v.message } };
  } catch (e) {
    events.push('fail');
    if (e instanceof HttpException) outcome = { http: e.message, status: e.statusCode };
    else if (e instanceof DecodingError) outcome = { decoding: true };
    else if (e instanceof TypeError) outcome = { typeError: true };
    else throw e;
  }
  return { outcome, events };
}

describe('reply rules', () => {
  it.each<[string, Rule, HttpResponse, boolean, Outcome, string[]]>([
    [
      'message-first 404 with envelope',
      'message-first',
      reply(404, env(null)),
      true,
      { value: null },
      ['notify'],
    ],
    ['message-first 404 with HTML', 'message-first', reply(404, HTML), true, { decoding: true }, ['fail']],
    [
      'message-first 500 with message',
      'message-first',
      reply(500, env(null, { message: 'Hotel closed' })),
      true,
      { http: 'There is an error happened! Hotel closed', status: 500 },
      ['notify', 'fail'],
    ],
    [
      'message-first 500 with null message',
      'message-first',
      reply(500, env(null, { message: null }), 'Internal Server Error'),
      false,
      { http: 'There is an error happened! Internal Server Error', status: 500 },
      ['notify', 'fail'],
    ],
    [
      'message-first 404 without a 404 case',
      'message-first',
      reply(404, env(null), 'Not Found'),
      false,
      { http: 'There is an error happened! Not Found', status: 404 },
      ['notify', 'fail'],
    ],
    [
      'message-first 200 with errorData and payload reads the payload',
      'message-first',
      reply(
        200,
        env({ thing: { name: 'A', message: 'inner' } }, { message: 'outer', errorData: { message: 'x' } }),
      ),
      false,
      { value: { name: 'A', message: 'outer' } },
      ['notify'],
    ],
    [
      'message-first 200 replaces the record message by the reply message (none)',
      'message-first',
      reply(200, env({ thing: { name: 'A', message: 'inner' } })),
      false,
      { value: { name: 'A', message: null } },
      ['notify'],
    ],
    [
      'message-first 200 without payload but errorData explains why',
      'message-first',
      reply(200, env({}, { errorData: { message: 'Rate no longer available' } })),
      false,
      { http: 'Rate no longer available', status: 200 },
      ['fail'],
    ],
    [
      'message-first 200 without payload key',
      'message-first',
      reply(200, env({})),
      false,
      { decoding: true },
      ['fail'],
    ],
    [
      'message-first "List" where "list" is read',
      'message-first',
      reply(200, env({ List: {} })),
      false,
      { decoding: true },
      ['fail'],
    ],
    [
      'message-first JSON without Response',
      'message-first',
      reply(200, { data: {} }),
      false,
      { decoding: true },
      ['fail'],
    ],
    [
      'message-first message of wrong type',
      'message-first',
      reply(200, env({ thing: {} }, { message: 5 })),
      false,
      { typeError: true },
      ['fail'],
    ],
    [
      'error-data 500 with HTML',
      'error-data',
      reply(500, HTML, 'Internal Server Error'),
      false,
      { http: 'There is an error happened! Internal Server Error', status: 500 },
      ['notify', 'fail'],
    ],
    [
      'error-data 200 with errorData',
      'error-data',
      reply(200, env({ thing: {} }, { errorData: { message: 'Member not found' } })),
      false,
      { http: 'Member not found', status: 200 },
      ['fail'],
    ],
    ['error-data 404 case', 'error-data', reply(404, HTML), true, { value: null }, ['notify']],
    ['error-data 200 with HTML', 'error-data', reply(200, HTML), false, { decoding: true }, ['fail']],
    [
      'error-data 200 reads payload',
      'error-data',
      reply(200, env({ thing: { name: 'B' } }, { errorData: null })),
      false,
      { value: { name: 'B', message: null } },
      ['notify'],
    ],
    [
      'status-only 200 ignores errorData and message',
      'status-only',
      reply(200, env({ thing: { name: 'C' } }, { errorData: { message: 'x' }, message: 'y' })),
      false,
      { value: { name: 'C', message: null } },
      ['notify'],
    ],
    [
      'status-only 422',
      'status-only',
      reply(422, HTML, 'Unprocessable Entity'),
      false,
      { http: 'There is an error happened! Unprocessable Entity', status: 422 },
      ['notify', 'fail'],
    ],
    ...(['message-first', 'error-data', 'status-only'] as Rule[]).map(
      (rule) =>
        [
          `${rule} 302 with envelope is success`,
          rule,
          reply(302, env({ thing: { name: 'R' } })),
          false,
          { value: { name: 'R', message: null } },
          ['notify'],
        ] as [string, Rule, HttpResponse, boolean, Outcome, string[]],
    ),
  ])('%s', (_name, rule, r, has404, outcome, events) => {
    const result = run(rule, r, has404);
    expect(result.outcome).toEqual(outcome);
    expect(result.events).toEqual(events);
  });
});
