import { serviceNow } from '../clock';
import { envelope, type MockReply, ok, type Router } from '../http_kit';
import { asMember, editMemberProfile, memberProfile } from '../session';
import { fixture } from '../state';

interface Option {
  id: string;
  name: string;
  titles?: Option[];
  states?: Option[];
}

interface Options {
  languages: Option[];
  countries: Option[];
  addressTypes: Option[];
  phoneTypes: Option[];
}

const options = fixture<Options>('member_options');

// The programme's rules, as the service enforces them whatever the app checked.
const PASSWORD_RULE = /^(?=.*[A-Za-z])(?=.*\d)(?=.*[@$!%*#?&])[A-Za-z\d@$!%*#?&]{8,}$/;
const EMAIL_RULE = /^[^\s@]+@[^\s@]+\.[A-Za-z]{2,}$/;
const PHONE_RULE = /^\+?[0-9 ()-]{6,20}$/;
const ZIP_RULE = /^[A-Za-z0-9 -]{2,10}$/;
const DATE_RULE = /^(\d{4})-(\d{2})-(\d{2})$/;

interface FieldError {
  field: string;
  errorMessage: string;
}

function text(v: unknown): string | null {
  return typeof v === 'string' ? v : null;
}

function record(v: unknown): Record<string, unknown> | null {
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
}

function isOption(list: Option[] | undefined, id: string | null): boolean {
  return id !== null && (list ?? []).some((o) => o.id === id);
}

/** A birth date the programme takes: a real calendar day in 1920 or later, the member 18 or older. */
function birthdateProblem(value: string): string | null {
  const m = DATE_RULE.exec(value);
  if (!m) return 'This value is not a valid date.';
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(y, mo - 1, d));
  if (date.getUTCMonth() !== mo - 1 || date.getUTCDate() !== d) return 'This value is not a valid date.';
  const now = serviceNow();
  const adult = Date.UTC(now.getUTCFullYear() - 18, now.getUTCMonth(), now.getUTCDate());
  if (y < 1920 || date.getTime() > adult) return 'Members must be at least 18 years old.';
  return null;
}

function addressProblems(address: Record<string, unknown>, errors: FieldError[]): void {
  const country = text(address.country);
  if (address.type !== undefined && !isOption(options.addressTypes, text(address.type))) {
    errors.push({ field: 'type', errorMessage: 'Please choose an address type.' });
  }
  const countryOption = options.countries.find((c) => c.id === country);
  if (address.country !== undefined && !countryOption) {
    errors.push({ field: 'country', errorMessage: 'Please choose a country.' });
  }
  if (address.state !== undefined && !isOption(countryOption?.states, text(address.state))) {
    errors.push({ field: 'state', errorMessage: 'This state does not belong to the country.' });
  }
  const zip = text(address.zipCode);
  if (address.zipCode !== undefined && (zip === null || !ZIP_RULE.test(zip))) {
    errors.push({ field: 'zipCode', errorMessage: 'This value is not a valid postal code.' });
  }
  if (address.city !== undefined && (text(address.city) ?? '').length > 50) {
    errors.push({ field: 'city', errorMessage: 'This value is too long.' });
  }
}

/** The field refusals of a member update, in the order of the form. */
export function memberUpdateProblems(body: Record<string, unknown>): FieldError[] {
  const errors: FieldError[] = [];
  const language = options.languages.find((l) => l.id === text(body.language));
  if (!language) errors.push({ field: 'language', errorMessage: 'Please choose a language.' });
  const title = text(body.title);
  if (title !== null && title.trim() !== '' && language && !isOption(language.titles, title)) {
    errors.push({ field: 'title', errorMessage: 'This title is not offered for the language.' });
  }
  const birthdate = text(body.birthdate);
  if (body.birthdate !== undefined) {
    const problem = birthdate === null ? 'This value is not a valid date.' : birthdateProblem(birthdate);
    if (problem) errors.push({ field: 'birthdate', errorMessage: problem });
  }
  const email = text(body.email) ?? '';
  if (!EMAIL_RULE.test(email))
    errors.push({ field: 'email', errorMessage: 'This value is not a valid email address.' });
  const phone = record(body.phone);
  if (phone) {
    if (!PHONE_RULE.test(text(phone.number) ?? '')) {
      errors.push({ field: 'number', errorMessage: 'This value is not a valid phone number.' });
    }
    if (phone.type !== undefined && !isOption(options.phoneTypes, text(phone.type))) {
      errors.push({ field: 'phoneType', errorMessage: 'Please choose a phone type.' });
    }
  }
  const address = record(body.address);
  if (address) addressProblems(address, errors);
  return errors;
}

function fieldRefusal(errors: FieldError[]): MockReply {
  return {
    status: 400,
    reason: 'Bad Request',
    json: envelope(null, { message: 'Please correct the marked fields.', errorData: errors }),
  };
}

function addressOf(sent: Record<string, unknown>): Record<string, unknown> {
  const keys = ['type', 'address1', 'address2', 'address3', 'country', 'city', 'state', 'zipCode'];
  return Object.fromEntries(keys.map((k) => [k, text(sent[k])]));
}

/** The member's own account: contact details and the password of the online account. */
export function myAccountRoutes(router: Router): void {
  router.put(
    'member/',
    asMember((member, req) => {
      const body = req.body ?? {};
      const errors = memberUpdateProblems(body);
      if (errors.length > 0) return fieldRefusal(errors);
      const changes: Record<string, unknown> = {
        language: text(body.language),
        email: text(body.email),
        title: text(body.title),
      };
      const stored = memberProfile(member);
      const address = record(body.address);
      // The company belongs to a business address; another address has none.
      changes.company = address && text(address.type) === 'BUSINESS' ? text(body.company) : null;
      if (address === null && text(record(stored.address)?.type) === 'BUSINESS')
        changes.company = stored.company;
      if (body.birthdate !== undefined) changes.birthday = text(body.birthdate);
      const phone = record(body.phone);
      if (phone) changes.phone = { number: text(phone.number), type: text(phone.type) };
      if (address) changes.address = addressOf(address);
      editMemberProfile(member, changes);
      return ok({ profile: memberProfile(member) }, { message: 'Your details have been saved.' });
    }),
  );

  router.post(
    'member/change_password',
    asMember((member, req) => {
      const oldPassword = text(req.body?.oldPassword) ?? '';
      const newPassword = text(req.body?.newPassword) ?? '';
      // The service says nothing about a wrong old password: the reply has no body at all.
      if (member.password === null || oldPassword !== member.password) {
        return { status: 400, reason: 'Bad Request', text: '', contentType: 'application/json' };
      }
      let problem: string | null = null;
      if (newPassword.length > 50 || !PASSWORD_RULE.test(newPassword)) {
        problem = 'The password must have at least 8 characters, one letter, one number and one symbol.';
      } else if (member.login && newPassword.includes(member.login)) {
        problem = 'The password can not contain the username.';
      } else if (newPassword === oldPassword) {
        problem = 'The new password must differ from the current one.';
      }
      if (problem) {
        return { status: 400, reason: 'Bad Request', json: envelope(null, { message: problem }) };
      }
      member.password = newPassword;
      return ok(null, { message: 'Your password has been changed.' });
    }),
  );
}
