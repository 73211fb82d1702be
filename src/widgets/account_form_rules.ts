import { Profile } from '../models/profile';
import { ResetPasswordRequest } from '../models/reset_password_request';
import { SignUp } from '../models/sign_up';
import type { Auth } from '../providers/auth';
import { CANT_BE_EMPTY } from '../utils/validators';

/** The entries of an account form, named after the service's fields; consents travel as "true"/"false". */
export type FormValues = Record<string, string>;

export const GENERIC_FORM_FAILURE = 'An error happend. Please try again later.';

/** The programme's password rule: 8 or more of letters, digits and eight symbols, with one of each kind. */
export const PASSWORD_PATTERN = /^(?=.*[A-Za-z])(?=.*\d)(?=.*[@$!%*#?&])[A-Za-z\d@$!%*#?&]{8,}$/;

export const USERNAME_MAX = 50;
export const PASSWORD_MAX = 50;
export const EMAIL_MAX = 200;
export const MEMBERSHIP_NUMBER_MAX = 35;

export function userNameValidator(value: string): string | null {
  if (value === '') return CANT_BE_EMPTY;
  if (value.length > USERNAME_MAX) return `Can't be more than ${USERNAME_MAX} characters!`;
  return null;
}

/** `login` is the username typed in the same form: a password must not contain it (case-sensitive). */
export function passwordValidator(value: string, login: string): string | null {
  if (value === '') return CANT_BE_EMPTY;
  if (value.length > PASSWORD_MAX) return `Can't be more than ${PASSWORD_MAX} characters!`;
  if (!PASSWORD_PATTERN.test(value)) return 'Please enter a valid password';
  if (login !== '' && value.includes(login)) return 'Can not contain username!';
  return null;
}

/** Membership numbers are digits only, whatever is typed or pasted. */
export function digitsOnly(value: string): string {
  return value.replace(/[^0-9]/g, '');
}

export function isTrue(value: string | undefined): boolean {
  return value === 'true';
}

export function flagText(value: boolean): string {
  return value ? 'true' : 'false';
}

/** The join form's own fields (the title is optional). */
export function isJoinOwnerFilled(values: FormValues): boolean {
  return ['language', 'firstName', 'lastName', 'email'].every((k) => (values[k] ?? '') !== '');
}

/** The join request: terms consent gates the button and is not sent. */
export function buildSignUp(values: FormValues): SignUp {
  return new SignUp({
    username: values.login ?? '',
    password: values.password ?? '',
    marketingEmails: isTrue(values.accept_marketing),
    profile: new Profile({
      title: values.title ?? '',
      firstName: values.firstName ?? '',
      lastName: values.lastName ?? '',
      language: values.language ?? '',
      email: values.email ?? '',
    }),
  });
}

/** The reset request of the reset screen; the consents only in the form opened after a refused sign-in. */
export function buildResetRequest(
  login: string,
  fromSignIn: boolean,
  acceptTerms: boolean,
  acceptMarketing: boolean,
): ResetPasswordRequest {
  return fromSignIn
    ? new ResetPasswordRequest({ login, acceptTerms, acceptMarketing })
    : new ResetPasswordRequest({ login });
}

/** The arguments of the activation, in the order of `Auth.activateAccount`. */
export function activationArgs(values: FormValues): Parameters<Auth['activateAccount']> {
  return [
    values.profile_id ?? '',
    values.membership_number ?? '',
    values.login ?? '',
    values.password ?? '',
    isTrue(values.accept),
    isTrue(values.accept_marketing),
  ];
}
