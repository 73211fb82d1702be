import type { HttpResponse } from '../platform/http';
import { HttpException } from './http_exception';
import { isJsonObject, JsonReader, JsonTypeError, jsonTypeOf } from './json_reader';

export const FAILURE_TEXT = 'There is an error happened!';

export function failureText(detail: string): string {
  return `${FAILURE_TEXT} ${detail}`;
}

/** A reply that is not the service's envelope, or lacks what the operation reads. */
export class DecodingError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'DecodingError';
  }
}

export function isRefused(status: number): boolean {
  return status > 399;
}

export function decodeBody(body: string): unknown {
  try {
    return JSON.parse(body);
  } catch (e) {
    if (!(e instanceof SyntaxError)) throw e;
    throw new DecodingError('The reply is not JSON');
  }
}

/** "Response" of the envelope; its absence is a decoding failure under every rule. */
export function envelopeOf(decoded: unknown): JsonReader {
  if (!isJsonObject(decoded) || decoded.Response === undefined) {
    throw new DecodingError('The reply has no "Response"');
  }
  return JsonReader.of(decoded.Response, 'Response');
}

/**
 * "Response" → "data" → key; a missing data object or key is a decoding failure. A null key reads "data"
 * itself (the terms page puts its text there).
 */
export function payloadOf(envelope: JsonReader, key: string | null): unknown {
  const data = envelope.raw('data');
  if (key === null) {
    if (data === undefined) throw new DecodingError('The reply has no "data"');
    return data;
  }
  if (!isJsonObject(data)) {
    if (data === undefined) throw new DecodingError('The reply has no "data"');
    throw new JsonTypeError(['Response', 'data'], 'object', jsonTypeOf(data));
  }
  if (!(key in data)) throw new DecodingError(`The reply has no "${key}"`);
  return data[key];
}

/** The member-facing text of "errorData": its "message", or the first field error of a list. */
export function errorDataMessage(envelope: JsonReader): string | null | undefined {
  const errorData = envelope.raw('errorData');
  if (errorData === undefined || errorData === null) return undefined;
  if (Array.isArray(errorData)) {
    const first = errorData.find(isJsonObject);
    return first ? JsonReader.of(first, 'errorData').str('errorMessage') : null;
  }
  return nestedStr(errorData, 'errorData', 'message');
}

function nestedStr(value: unknown, where: string, key: string): string | null {
  if (!isJsonObject(value)) throw new JsonTypeError(['Response', where], 'object', jsonTypeOf(value));
  try {
    return JsonReader.of(value).str(key);
  } catch (e) {
    if (e instanceof JsonTypeError) throw e.under(where).under('Response');
    throw e;
  }
}

export interface RuleOptions<T> {
  /** The member of "Response" → "data" that holds the payload. */
  key: string;
  read: (payload: unknown) => T;
  notify: () => void;
  /** Present when the operation has a 404 case: its result for 404. */
  on404?: () => T | null;
}

/**
 * Message-first rule: the body is decoded before the status is looked at; the reply message goes into the
 * record and into the failure text. When the payload is missing but "errorData" explains why, that
 * explanation is the failure rather than a decoding error.
 */
export function messageFirst<T extends { message: string | null }>(
  reply: HttpResponse,
  opts: RuleOptions<T>,
): T | null {
  const decoded = decodeBody(reply.body);
  let envelope: JsonReader | null = null;
  let message: string | null = null;
  if (decoded !== null) {
    envelope = envelopeOf(decoded);
    message = envelope.str('message');
  }
  if (reply.statusCode === 404 && opts.on404) {
    opts.notify();
    return opts.on404();
  }
  if (isRefused(reply.statusCode)) {
    opts.notify();
    throw new HttpException(failureText(message ?? reply.reasonPhrase), reply.statusCode);
  }
  if (envelope === null) throw new DecodingError('The reply has no "Response"');
  const data = envelope.raw('data');
  if (!isJsonObject(data) || !(opts.key in data)) {
    const explanation = errorDataMessage(envelope);
    if (explanation) throw new HttpException(explanation, reply.statusCode);
  }
  const record = opts.read(payloadOf(envelope, opts.key));
  record.message = message;
  opts.notify();
  return record;
}

export interface ErrorDataOptions<T> extends Omit<RuleOptions<T>, 'key'> {
  /** The member of "Response" → "data" that holds the payload; null for "data" itself. */
  key: string | null;
  /** The failure text of a refused request, where the operation words it its own way. */
  refusalText?: (reply: HttpResponse) => string;
}

/** Error-data rule: status first, then any "errorData" fails without notifying. */
export function errorDataRule<T>(reply: HttpResponse, opts: ErrorDataOptions<T>): T | null {
  if (reply.statusCode === 404 && opts.on404) {
    opts.notify();
    return opts.on404();
  }
  if (isRefused(reply.statusCode)) {
    opts.notify();
    const text = opts.refusalText ? opts.refusalText(reply) : failureText(reply.reasonPhrase);
    throw new HttpException(text, reply.statusCode);
  }
  const envelope = envelopeOf(decodeBody(reply.body));
  const explanation = errorDataMessage(envelope);
  if (explanation !== undefined) {
    throw new HttpException(explanation ?? failureText(reply.reasonPhrase), reply.statusCode);
  }
  const value = opts.read(payloadOf(envelope, opts.key));
  opts.notify();
  return value;
}

/** Status-only rule: neither "message" nor "errorData" is looked at. */
export function statusOnly<T>(reply: HttpResponse, opts: Omit<RuleOptions<T>, 'on404'>): T {
  if (isRefused(reply.statusCode)) {
    opts.notify();
    throw new HttpException(failureText(reply.reasonPhrase), reply.statusCode);
  }
  const value = opts.read(payloadOf(envelopeOf(decodeBody(reply.body)), opts.key));
  opts.notify();
  return value;
}

export function isSuccess(status: number): boolean {
  return status >= 200 && status < 300;
}

/**
 * For operations that only need the service to have carried the request out: any 2xx passes; anything
 * else fails with the generic text and the status. The raw body is never the member-facing text.
 */
export function requireSuccess(reply: HttpResponse): void {
  if (!isSuccess(reply.statusCode)) {
    throw new HttpException(failureText(reply.reasonPhrase || String(reply.statusCode)), reply.statusCode);
  }
}

/**
 * The service's own words in a refused reply: "Response" → "message", else the "message" of "errorData";
 * null when the body says nothing readable (empty, not JSON, no text).
 */
export function refusalMessage(body: string): string | null {
  let decoded: unknown;
  try {
    decoded = JSON.parse(body);
  } catch (e) {
    if (!(e instanceof SyntaxError)) throw e;
    return null;
  }
  const response = isJsonObject(decoded) ? decoded.Response : undefined;
  if (!isJsonObject(response)) return null;
  const filled = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '';
  if (filled(response.message)) return response.message;
  const errorData = response.errorData;
  return isJsonObject(errorData) && filled(errorData.message) ? errorData.message : null;
}

/** As `requireSuccess`, but a refusal carries the service's message when it gives one. */
export function requireSuccessOrServiceMessage(reply: HttpResponse): void {
  if (isSuccess(reply.statusCode)) return;
  const message = refusalMessage(reply.body) ?? failureText(reply.reasonPhrase || String(reply.statusCode));
  throw new HttpException(message, reply.statusCode);
}
