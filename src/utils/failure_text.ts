import { type Failure, failureOf } from '../models/failure';
import { HttpException } from '../models/http_exception';
import { UNREADABLE_TEXT } from '../platform/http';

/**
 * How one screen words its failures. A refusal of the service reads as the service put it; every
 * other kind reads as `other`, unless the screen words a lost connection apart. No member ever reads
 * a decoder's or a browser's own words ("The reply is not JSON", "Failed to fetch" stays a detail).
 */
export interface FailureWording {
  /** Any failure that is not a refusal. */
  other: string;
  /** A line put before a refusal's text, e.g. "Could not get offers.". */
  heading?: string;
  /** A refusal reads as its bare message, also outside production (no status code). */
  bareMessage?: boolean;
  /** A refusal without any words reads as `other`. */
  blankAsOther?: boolean;
  /** Only the service's own refusals read as it put them; the transport's (a redirect) reads as `other`. */
  serviceRefusalsOnly?: boolean;
  /** `other` is followed, on a line of its own between double quotes, by the plain words of the failure. */
  describe?: boolean;
  /** A lost connection or a request that timed out, given the platform's words or the time-out's. */
  connection?: (detail: string) => string;
}

export const UNEXPECTED_TEXT = 'Unexpected error';

/** A hotel's room types could not be had: the hotel page and the rooms of an offer say it alike. */
export const ROOMS_FAILURE = 'Could not get hotel rooms info.';

/** The plain words of a failure, for the screens that name it. */
export function failureDescription(failure: Failure): string {
  switch (failure.kind) {
    case 'offline':
    case 'lost':
    case 'timeout':
      return failure.detail;
    case 'refused':
      return failure.message;
    case 'unreadable':
      return UNREADABLE_TEXT;
    case 'unexpected':
      return UNEXPECTED_TEXT;
  }
}

/** The text a screen shows for a caught failure. */
export function failureText(error: unknown, wording: FailureWording): string {
  const failure = failureOf(error);
  if (
    failure.kind === 'refused' &&
    !(wording.serviceRefusalsOnly && !(failure.error instanceof HttpException))
  ) {
    const text = wording.bareMessage ? failure.message : failure.text;
    if (!(wording.blankAsOther && failure.message.trim() === '')) {
      return wording.heading === undefined ? text : `${wording.heading}\n${text}`;
    }
  }
  if (
    (failure.kind === 'offline' || failure.kind === 'lost' || failure.kind === 'timeout') &&
    wording.connection
  ) {
    return wording.connection(failure.detail);
  }
  return wording.describe ? `${wording.other}\n"${failureDescription(failure)}"` : wording.other;
}

/** The session forms' words for a request that did not get through. */
export function connectionIssueText(detail: string): string {
  return `There is some Internet connection issue: "${detail}".\nPlease try again later.`;
}

/**
 * The common wording of a screen's load: "Could not get X." and the refusal's text on the next line,
 * or "Could not get X. Please try again later." for any other failure.
 */
export function failureTextUnder(
  heading: string,
  error: unknown,
  wording: Partial<FailureWording> = {},
): string {
  return failureText(error, { heading, other: `${heading} Please try again later.`, ...wording });
}
