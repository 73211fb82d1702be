import { isJsonObject } from '../models/json_reader';
import { PASSWORD_MAX, PASSWORD_PATTERN } from './account_form_rules';

/** A failed check of a new password: the error dialog's text and the short text the check returns. */
export interface PasswordProblem {
  dialog: string;
  short: string;
}

/** The first rule a new password breaks, in the programme's order; null when it passes. */
export function newPasswordProblem(text: string, email: string | null): PasswordProblem | null {
  if (text === '') return { dialog: "Feild 'New password' is empty.", short: "Can't be empty!" };
  if (text.length > PASSWORD_MAX) {
    return {
      dialog: "Feild 'New password' is more then 50 symbols.",
      short: "Can't be more than 50 characters!",
    };
  }
  if (email !== null && text === email) {
    const same = 'Password cannot be the same as the e-mail address.';
    return { dialog: same, short: same };
  }
  if (!PASSWORD_PATTERN.test(text)) {
    return {
      dialog:
        "Feild 'New password' must be at least 8 characters, at least one letter, at least one number, at least one symbol and without spaces at the beginning and at the end.",
      short: 'Please enter a valid password',
    };
  }
  return null;
}

export interface PasswordMarks {
  old: boolean;
  new: boolean;
  confirm: boolean;
}

export interface PasswordCheck {
  /** The error dialog's text. */
  dialog: string;
  /** The fields to mark red; the others keep their marks. */
  mark: Partial<PasswordMarks>;
}

/** The checks on the phone before a change is sent; null when it may be sent. */
export function passwordChangeProblem(
  oldPassword: string,
  newPassword: string,
  confirmation: string,
  email: string | null,
): PasswordCheck | null {
  if (oldPassword === '') {
    return { dialog: 'Old Password: This value should not be blank.', mark: { old: true } };
  }
  const both = { new: true, confirm: true };
  const problem = newPasswordProblem(newPassword, email);
  if (problem) return { dialog: problem.dialog, mark: both };
  if (confirmation !== newPassword) return { dialog: 'Password confirmation does not match.', mark: both };
  if (newPassword.length < 8) {
    return { dialog: 'Password is too short. Password must be at least 8 characters.', mark: both };
  }
  return null;
}

export interface PasswordRefusal {
  dialog: string;
  /** The marks after the refusal, from the marks before it. */
  marks: PasswordMarks;
}

/**
 * A refused change. An empty body is the service's way of saying the old password is wrong; any other
 * body names the reason under "Response"."message".
 */
export function readPasswordRefusal(status: number, body: string, marks: PasswordMarks): PasswordRefusal {
  let reason: string;
  let next: PasswordMarks;
  if (body === '') {
    reason = 'Old password is incorect.';
    next = { old: true, new: false, confirm: false };
  } else {
    reason = responseMessage(body) ?? 'Please try again later.';
    next = { ...marks, new: true, confirm: true };
  }
  return { dialog: `Changing password failed\n Error code: ${status}\n ${reason}`, marks: next };
}

function responseMessage(body: string): string | null {
  try {
    const decoded: unknown = JSON.parse(body);
    if (!isJsonObject(decoded) || !isJsonObject(decoded.Response)) return null;
    const message = decoded.Response.message;
    return typeof message === 'string' ? message : null;
  } catch (e) {
    if (!(e instanceof SyntaxError)) throw e;
    return null;
  }
}
