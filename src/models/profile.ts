import { isValid, parseISO } from 'date-fns';
import { MONTH_ABBREVIATIONS } from '../utils/helpers';
import { type JsonObject, JsonReader } from './json_reader';
import { Membership } from './membership';
import { UserAddress } from './user_address';
import { UserPhone } from './user_phone';

export interface ProfileFields {
  id?: number | null;
  title?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  language?: string | null;
  company?: string | null;
  email?: string | null;
  birthday?: string | null;
  specialRequest?: string | null;
  phone?: UserPhone | null;
  address?: UserAddress | null;
  membership?: Membership | null;
  brandLogo?: string | null;
}

const ZONED = /T.*(Z|[+-]\d{2}(:?\d{2})?)$/i;

/**
 * The short form of a member's name: "a. Cd" for first name "ab" and last name "Cd"; the last name alone
 * when there is no first name, and "a." when there is no last name.
 */
export function shortName(firstName: string | null, lastName: string | null): string | null {
  if (firstName === null || firstName === '') return lastName;
  const initial = Array.from(firstName)[0];
  return lastName === null || lastName === '' ? `${initial}.` : `${initial}. ${lastName}`;
}

/** The signed-in member. Stored on the device as the JSON of `toJson`, so that writer is the stored format. */
export class Profile {
  id: number | null;
  /** A salutation id. */
  title: string | null;
  firstName: string | null;
  lastName: string | null;
  /** A language id. */
  language: string | null;
  company: string | null;
  email: string | null;
  birthday: string | null;
  specialRequest: string | null;
  phone: UserPhone | null;
  address: UserAddress | null;
  membership: Membership | null;
  brandLogo: string | null;

  constructor(f: ProfileFields = {}) {
    this.id = f.id ?? null;
    this.title = f.title ?? null;
    this.firstName = f.firstName ?? null;
    this.lastName = f.lastName ?? null;
    this.language = f.language ?? null;
    this.company = f.company ?? null;
    this.email = f.email ?? null;
    this.birthday = f.birthday ?? null;
    this.specialRequest = f.specialRequest ?? null;
    this.phone = f.phone ?? null;
    this.address = f.address ?? null;
    this.membership = f.membership ?? null;
    this.brandLogo = f.brandLogo ?? null;
  }

  static fromJson(json: unknown): Profile {
    const r = JsonReader.of(json, 'Profile');
    return new Profile({
      id: r.int('id'),
      title: r.str('title'),
      firstName: r.str('firstName'),
      lastName: r.str('lastName'),
      language: r.str('language'),
      company: r.str('company'),
      email: r.str('email'),
      birthday: r.str('birthday'),
      specialRequest: r.str('specialRequest'),
      phone: r.obj('phone', UserPhone.fromJson),
      address: r.obj('address', UserAddress.fromJson),
      membership: r.obj('membership', Membership.fromJson),
      brandLogo: r.str('brandLogo'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      firstName: this.firstName,
      lastName: this.lastName,
      language: this.language,
      company: this.company,
      email: this.email,
      birthday: this.birthday,
      specialRequest: this.specialRequest,
      phone: this.phone?.toJson() ?? null,
      address: this.address?.toJson() ?? null,
      membership: this.membership?.toJson() ?? null,
      brandLogo: this.brandLogo,
    };
  }

  get name(): string | null {
    return shortName(this.firstName, this.lastName);
  }

  /** First and last name; a missing part is left out rather than printed as "null". */
  get fullName(): string {
    return [this.firstName, this.lastName].filter((part) => part !== null && part !== '').join(' ');
  }

  /**
   * The tier's expiry month, e.g. "MAR 2024"; "" without membership or a readable date. A date-time with
   * a zone is read in UTC, so the month does not depend on the phone's time zone.
   */
  get expires(): string {
    const text = this.membership?.expirationDate;
    if (!text) return '';
    const date = parseISO(text);
    if (!isValid(date)) return '';
    const zoned = ZONED.test(text);
    const month = zoned ? date.getUTCMonth() : date.getMonth();
    const year = zoned ? date.getUTCFullYear() : date.getFullYear();
    return `${MONTH_ABBREVIATIONS[month].toUpperCase()} ${String(year).padStart(4, '0')}`;
  }
}
