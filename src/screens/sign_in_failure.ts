import { failureOf } from '../models/failure';
import { connectionIssueText, failureText } from '../utils/failure_text';

export const COULD_NOT_AUTHENTICATE = 'Could not authenticate you. Please try again.';

export interface SignInOutcome {
  message: string;
  /** The service wants a new password before signing in (412). */
  resetRequired: boolean;
  /** The credentials were refused outright (403). */
  notRecognized: boolean;
}

/** What the sign-in form shows for a failed sign-in. */
export function signInFailure(e: unknown): SignInOutcome {
  const failure = failureOf(e);
  const status = failure.kind === 'refused' ? failure.statusCode : null;
  const message = failureText(e, {
    other: COULD_NOT_AUTHENTICATE,
    // A refusal without any text (e.g. a 409 without accounts in production) still needs one; a 412
    // says nothing on purpose, as the form moves on to the password reset.
    blankAsOther: status !== 412,
    connection: connectionIssueText,
  });
  return { message, resetRequired: status === 412, notRecognized: status === 403 };
}
