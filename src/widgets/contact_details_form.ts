import type { Country } from '../models/country';
import type { IdName } from '../models/id_name';
import { isJsonObject } from '../models/json_reader';
import type { Language } from '../models/language';
import type { MemberOptions } from '../models/member_options';
import { PersonTitle } from '../models/person_title';
import type { Profile } from '../models/profile';
import { MONTH_ABBREVIATIONS, present } from '../utils/helpers';
import { filterIdentifier, filterName } from '../utils/validators';

/** The text fields of the contact details form that the member can edit. */
export type ContactTextKey =
  'email' | 'phoneNumber' | 'company' | 'address1' | 'address2' | 'address3' | 'city' | 'zipCode';

/** The name under which the service refuses each text field (and the form marks it). */
export const TEXT_ERROR_KEYS: Record<ContactTextKey, string> = {
  email: 'email',
  phoneNumber: 'number',
  company: 'company',
  address1: 'address1',
  address2: 'address2',
  address3: 'address3',
  city: 'city',
  zipCode: 'zipCode',
};

/**
 * What each text field keeps of what is typed (the join form's filters): emoji and invisible format
 * characters go, except the joiners that some scripts need inside a company, street or city name.
 */
export const TEXT_FILTERS: Record<ContactTextKey, (text: string) => string> = {
  email: filterIdentifier,
  phoneNumber: filterIdentifier,
  company: filterName,
  address1: filterName,
  address2: filterName,
  address3: filterName,
  city: filterName,
  zipCode: filterIdentifier,
};

export const BUSINESS_ADDRESS_TYPE = 'BUSINESS';

/** Everything the contact details screen shows and edits; replaced, never changed in place. */
export interface ContactForm {
  readonly profile: Profile;
  readonly languages: readonly Language[];
  readonly countries: readonly Country[];
  readonly addressTypes: readonly IdName[];
  readonly phoneTypes: readonly IdName[];
  /** The empty title first, then the chosen language's titles. */
  readonly titles: readonly PersonTitle[];
  /** The chosen country's states. */
  readonly states: readonly IdName[];
  readonly language: Language | null;
  readonly title: PersonTitle | null;
  readonly country: Country | null;
  readonly state: IdName | null;
  readonly addressType: IdName | null;
  readonly phoneType: IdName | null;
  readonly text: Readonly<Record<ContactTextKey, string>>;
  /** The chosen birth date (a local calendar day), null when none. */
  readonly birthDate: Date | null;
  readonly birthDateText: string;
  /** Set only when the member picked a date on this screen. */
  readonly birthDateToSend: string | null;
  /** Service field name to its message. */
  readonly errors: Readonly<Record<string, string>>;
}

const EMPTY_TITLE = new PersonTitle({ id: '', name: '' });

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** "05 Mar 1984". */
export function shownDate(date: Date): string {
  return `${pad(date.getDate())} ${MONTH_ABBREVIATIONS[date.getMonth()]} ${pad(date.getFullYear(), 4)}`;
}

/** "1984-03-05". */
export function sentDate(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The calendar day at the start of an ISO-8601 date text, as a local date; null when it is none. */
export function parseDay(text: string | null | undefined): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text ?? '');
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]) - 1, Number(m[3])];
  const date = new Date(y, mo, d);
  date.setFullYear(y);
  return date.getMonth() === mo && date.getDate() === d ? date : null;
}

export const FIRST_BIRTH_DATE = new Date(1920, 0, 1);

/**
 * The latest birth date a member can have: today's month and day 18 years back, as calendar arithmetic
 * gives it (29 February in a year without one is 1 March).
 */
export function lastBirthDate(today: Date): Date {
  return new Date(today.getFullYear() - 18, today.getMonth(), today.getDate());
}

export function isSelectableBirthDate(date: Date, today: Date): boolean {
  return date.getTime() >= FIRST_BIRTH_DATE.getTime() && date.getTime() <= lastBirthDate(today).getTime();
}

/** Where the picker opens: the chosen date, else the latest selectable one (today never is). */
export function pickerStartDate(form: ContactForm, today: Date): Date {
  const chosen = form.birthDate;
  return chosen && isSelectableBirthDate(chosen, today) ? chosen : lastBirthDate(today);
}

function byId<T extends { id: string | null }>(list: readonly T[], id: string | null | undefined): T | null {
  if (id === null || id === undefined) return null;
  return list.find((o) => o.id === id) ?? null;
}

/** The titles a language offers, after an empty first entry (choosing no title). */
export function titleEntries(language: Language | null): PersonTitle[] {
  return [EMPTY_TITLE, ...present(language?.titles)];
}

function statesOf(country: Country | null): IdName[] {
  return present(country?.states);
}

function isBlankState(state: string | null | undefined): boolean {
  return state === null || state === undefined || state === ' ';
}

/** The form as loaded: the stored profile matched against the option lists (unmatched ids choose nothing). */
export function initialContactForm(profile: Profile, options: MemberOptions): ContactForm {
  const languages = present(options.languages);
  const countries = present(options.countries);
  const addressTypes = present(options.addressTypes);
  const phoneTypes = present(options.phoneTypes);
  const language = byId(languages, profile.language);
  const titles = titleEntries(language);
  const address = profile.address;
  const country = byId(countries, address?.country);
  const states = statesOf(country);
  const birthDate = parseDay(profile.birthday);
  return {
    profile,
    languages,
    countries,
    addressTypes,
    phoneTypes,
    titles,
    states,
    language,
    title: profile.title === null ? null : byId(titles, profile.title),
    country,
    state: isBlankState(address?.state) ? null : byId(states, address?.state),
    addressType: byId(addressTypes, address?.type),
    phoneType: byId(phoneTypes, profile.phone?.type),
    text: {
      email: profile.email ?? '',
      phoneNumber: profile.phone?.number ?? '',
      company: profile.company ?? '',
      address1: address?.address1 ?? '',
      address2: address?.address2 ?? '',
      address3: address?.address3 ?? '',
      city: address?.city ?? '',
      zipCode: address?.zipCode ?? '',
    },
    birthDate,
    birthDateText: birthDate ? shownDate(birthDate) : '',
    birthDateToSend: null,
    errors: {},
  };
}

function without(errors: Readonly<Record<string, string>>, key: string): Record<string, string> {
  if (!(key in errors)) return errors as Record<string, string>;
  const rest = { ...errors };
  delete rest[key];
  return rest;
}

export function showCompany(form: ContactForm): boolean {
  return form.addressType?.id === BUSINESS_ADDRESS_TYPE;
}

export function setText(form: ContactForm, key: ContactTextKey, value: string): ContactForm {
  return {
    ...form,
    text: { ...form.text, [key]: TEXT_FILTERS[key](value) },
    errors: without(form.errors, TEXT_ERROR_KEYS[key]),
  };
}

export function setLanguage(form: ContactForm, language: Language | null): ContactForm {
  if (language === form.language) return form;
  return {
    ...form,
    language,
    titles: titleEntries(language),
    title: null,
    errors: without(form.errors, 'language'),
  };
}

export function setTitle(form: ContactForm, title: PersonTitle | null): ContactForm {
  return { ...form, title, errors: without(form.errors, 'title') };
}

export function setPhoneType(form: ContactForm, phoneType: IdName | null): ContactForm {
  return { ...form, phoneType };
}

export function setAddressType(form: ContactForm, addressType: IdName | null): ContactForm {
  return { ...form, addressType, errors: without(form.errors, 'type') };
}

export function setCountry(form: ContactForm, country: Country | null): ContactForm {
  return {
    ...form,
    country,
    states: statesOf(country),
    state: null,
    errors: without(form.errors, 'country'),
  };
}

export function setState(form: ContactForm, state: IdName | null): ContactForm {
  return { ...form, state, errors: without(form.errors, 'state') };
}

/** A date picked by the member; one outside 1920 .. today less 18 years is not taken. */
export function pickBirthDate(form: ContactForm, date: Date, today: Date): ContactForm {
  if (!isSelectableBirthDate(date, today)) return form;
  return {
    ...form,
    birthDate: date,
    birthDateText: shownDate(date),
    birthDateToSend: sentDate(date),
    errors: without(form.errors, 'birthdate'),
  };
}

/**
 * RESET: every mark goes, and the address block returns to the stored address. The state list always
 * follows the restored country, so no state of another country stays chosen.
 */
export function resetAddress(form: ContactForm): ContactForm {
  const address = form.profile.address;
  const country = byId(form.countries, address?.country);
  const states = statesOf(country);
  return {
    ...form,
    errors: {},
    addressType: byId(form.addressTypes, address?.type),
    country,
    states,
    state: isBlankState(address?.state) ? null : byId(states, address?.state),
    text: {
      ...form.text,
      company: address ? (form.profile.company ?? '') : '',
      address1: address?.address1 ?? '',
      address2: address?.address2 ?? '',
      address3: address?.address3 ?? '',
      city: address?.city ?? '',
      zipCode: address?.zipCode ?? '',
    },
  };
}

export interface MemberUpdate {
  /** The body of PUT "member/", members in the service's order. */
  body: Record<string, unknown>;
  /** The form after the build: a phone number without a type gets the first phone type. */
  form: ContactForm;
}

/** Turns the form into the member update; a member whose condition does not hold is left out. */
export function buildMemberUpdate(form: ContactForm): MemberUpdate {
  // A stored value the member left as it was is sent cleaned as well.
  const text = Object.fromEntries(
    Object.entries(form.text).map(([key, value]) => [key, TEXT_FILTERS[key as ContactTextKey](value)]),
  ) as Record<ContactTextKey, string>;
  const body: Record<string, unknown> = {
    firstName: form.profile.firstName,
    lastName: form.profile.lastName,
    // Without a matching option the stored language stays what it was.
    language: form.language?.id ?? form.profile.language,
    email: text.email,
  };
  if (form.title === null) body.title = ' ';
  else if (form.title.id !== null) body.title = form.title.id;
  if (text.company !== '' && showCompany(form)) body.company = text.company;
  if (form.birthDateToSend !== null) body.birthdate = form.birthDateToSend;
  let next = form;
  if (text.phoneNumber !== '') {
    const phoneType = form.phoneType ?? form.phoneTypes[0] ?? null;
    if (phoneType !== form.phoneType) next = { ...next, phoneType };
    // With no phone type offered at all the number goes alone; the service judges it.
    body.phone =
      phoneType?.id != null ? { type: phoneType.id, number: text.phoneNumber } : { number: text.phoneNumber };
  }
  const address: Record<string, unknown> = {};
  if (form.addressType?.id != null) address.type = form.addressType.id;
  if (form.country?.id != null) address.country = form.country.id;
  for (const key of ['address1', 'address2', 'address3', 'city'] as const) {
    if (text[key] !== '') address[key] = text[key];
  }
  if (form.state?.id != null) address.state = form.state.id;
  if (text.zipCode !== '') address.zipCode = text.zipCode;
  if (Object.keys(address).length > 0) body.address = address;
  return { body, form: next };
}

export interface Refusal {
  /** The service's message; null when it gave none. */
  message: string | null;
  /** Field name to message; a later entry for a field replaces an earlier one. */
  errors: Record<string, string>;
}

/** Reads a refused reply: the enveloped message and field errors, a bare "message", or nothing. */
export function readRefusal(body: string): Refusal {
  if (body === '') return { message: null, errors: {} };
  let decoded: unknown;
  try {
    decoded = JSON.parse(body);
  } catch (e) {
    if (!(e instanceof SyntaxError)) throw e;
    return { message: null, errors: {} };
  }
  if (!isJsonObject(decoded)) return { message: null, errors: {} };
  const response = decoded.Response;
  if (response !== undefined) {
    const errors: Record<string, string> = {};
    if (!isJsonObject(response)) return { message: null, errors };
    const list = response.errorData;
    if (Array.isArray(list)) {
      for (const entry of list) {
        if (isJsonObject(entry) && typeof entry.field === 'string') {
          errors[entry.field] = typeof entry.errorMessage === 'string' ? entry.errorMessage : '';
        }
      }
    }
    return { message: typeof response.message === 'string' ? response.message : null, errors };
  }
  return { message: typeof decoded.message === 'string' ? decoded.message : '', errors: {} };
}
