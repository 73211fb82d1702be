import { HttpException } from '../models/http_exception';
import { JsonTypeError } from '../models/json_reader';
import { DecodingError } from '../models/reply_rules';

export const COULD_NOT_AUTHENTICATE = 'Could not authenticate you. Please try again.';

/** The transport's own failure (no connection, host unreachable), not a reply that could not be read. */
export function isNetworkFailure(e: unknown): e is Error {
  return e instanceof TypeError && !(e instanceof JsonTypeError) && !(e instanceof DecodingError);
}

export interface SignInOutcome {
  message: string;
  /** The service wants a new password before signing in (412). */
  resetRequired: boolean;
  /** The credentials were refused outright (403). */
  notRecognized: boolean;
}

/** What the sign-in form shows for a failed sign-in. */
export function signInFailure(e: unknown): SignInOutcome {
  if (e instanceof HttpException) {
    const message = e.toString();
    return {
      // A refusal without any text (e.g. a 409 without accounts in production) still needs one.
      message: message.trim() === '' && e.statusCode !== 412 ? COULD_NOT_AUTHENTICATE : message,
      resetRequired: e.statusCode === 412,
      notRecognized: e.statusCode === 403,
    };
  }
  if (isNetworkFailure(e)) {
    const detail = e.message.trim() === '' ? 'No connection' : e.message;
    return {
      message: `There is some Internet connection issue: "${detail}".\nPlease try again later.`,
      resetRequired: false,
      notRecognized: false,
    };
  }
  return { message: COULD_NOT_AUTHENTICATE, resetRequired: false, notRecognized: false };
}
