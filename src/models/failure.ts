import type { Expected } from '../platform/faults';
import { HttpFailure } from '../platform/http';
import { isPlatformRefusal } from '../platform/platform_refusal';
import { HttpException } from './http_exception';
import { JsonTypeError } from './json_reader';
import { DecodingError } from './reply_rules';

/**
 * What went wrong with a call to the service, in the few kinds a screen tells apart:
 * - `offline`: the request did not get through (`detail`: the platform's own words);
 * - `lost`: the connection failed after the request went out; the service may have carried it out;
 * - `timeout`: no answer in time; the service may have carried the request out;
 * - `refused`: the service (or the transport, for a redirect) turned the request down; `text` is how
 *   it reads for the member (`HttpException.toString`), `message` the bare message;
 * - `unreadable`: an answer came that is not what the service promises (not JSON, wrong shape);
 * - `unexpected`: anything else, above all a fault of the app's own code, which must never pass for
 *   a lost connection.
 */
export type Failure =
  | { kind: 'offline'; detail: string; error: unknown }
  | { kind: 'lost'; detail: string; error: unknown }
  | { kind: 'timeout'; detail: string; error: unknown }
  | { kind: 'refused'; statusCode: number | null; message: string; text: string; error: unknown }
  | { kind: 'unreadable'; error: unknown }
  | { kind: 'unexpected'; error: unknown };

export type FailureKind = Failure['kind'];

/** Sorts a caught failure into its kind. Decided by the type the port or the reply rules raised. */
export function failureOf(error: unknown): Failure {
  // A page where the service's answer was due, but not from a refusal (a gateway's, or a success the
  // app can't read): whatever happened is not known from it.
  if (
    error instanceof HttpException &&
    error.unreadable &&
    (error.statusCode < 400 || error.statusCode >= 500)
  ) {
    return { kind: 'unreadable', error };
  }
  if (error instanceof HttpException) {
    return {
      kind: 'refused',
      statusCode: error.statusCode,
      message: error.message,
      text: error.toString(),
      error,
    };
  }
  if (error instanceof HttpFailure) {
    switch (error.kind) {
      case 'offline':
      case 'lost':
      case 'timeout':
        return { kind: error.kind, detail: error.message, error };
      case 'refused':
        return {
          kind: 'refused',
          statusCode: error.statusCode,
          message: error.message,
          // Read as the service's refusals read (the status outside production).
          text:
            error.statusCode === null
              ? error.message
              : new HttpException(error.message, error.statusCode).toString(),
          error,
        };
      case 'unreadable':
        return { kind: 'unreadable', error };
    }
  }
  // A reply that is not JSON, lacks what was asked for, or holds a value of the wrong JSON type.
  if (error instanceof DecodingError || error instanceof JsonTypeError || error instanceof SyntaxError) {
    return { kind: 'unreadable', error };
  }
  return { kind: 'unexpected', error };
}

/** The request did not reach the service or got no answer: trying again later may work. */
export function isConnectionFailure(error: unknown): boolean {
  const kind = failureOf(error).kind;
  return kind === 'offline' || kind === 'lost' || kind === 'timeout';
}

/** What a call to the service can end in besides its answer; `unexpected` is none of them. */
export const SERVICE_FAILURES: readonly FailureKind[] = [
  'offline',
  'lost',
  'timeout',
  'refused',
  'unreadable',
];

/**
 * The failure a catch expects, of one of `kinds`; anything else, above all a fault of the app's own
 * code, is thrown on, so it is never taken for a failed request or an unreadable record.
 */
export function expectedFailure(error: unknown, kinds: readonly FailureKind[]): Failure {
  const failure = failureOf(error);
  if (!kinds.includes(failure.kind)) throw error;
  return failure;
}

/** The failures of `kinds`, as a test the `.catch` helpers of the platform take. */
export function isFailureOf(kinds: readonly FailureKind[]): Expected {
  return (error) => kinds.includes(failureOf(error).kind);
}

/** A call to the service that failed, in any of its ways; a fault of the app's code is none. */
export const isServiceFailure: Expected = isFailureOf(SERVICE_FAILURES);

/**
 * A copy kept on the device that can't be read back: the store refused, or what it holds is not the
 * record (not JSON, the wrong shape).
 */
export function isUnreadableStore(error: unknown): boolean {
  return isPlatformRefusal(error) || failureOf(error).kind === 'unreadable';
}

/** A step that reads the device and asks the service: a failure of either. */
export function isStoreOrServiceFailure(error: unknown): boolean {
  return isUnreadableStore(error) || isServiceFailure(error);
}
