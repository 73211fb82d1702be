/*
 * Holds a postal address and converts it from and to JSON. Reading goes through JsonReader into
 * the constructor, and writing uses the same key names, so an address written by toJson can be
 * read again by fromJson.
 */
import { type JsonObject, JsonReader } from './json_reader';

export interface UserAddressFields {
  type?: string | null;
  address1?: string | null;
  address2?: string | null;
  address3?: string | null;
  country?: string | null;
  city?: string | null;
  state?: string | null;
  zipCode?: string | null;
}

/** The member's postal address; type, country and state are ids of the member options. */
export class UserAddress {
  type: string | null;
  address1: string | null;
  address2: string | null;
  address3: string | null;
  country: string | null;
  city: string | null;
  state: string | null;
  zipCode: string | null;

  /**
   * Missing and undefined fields become null, so the rest of the code has one value for "not set".
   * An empty string is kept as it is.
   */
  constructor(f: UserAddressFields = {}) {
    this.type = f.type ?? null;
    this.address1 = f.address1 ?? null;
    this.address2 = f.address2 ?? null;
    this.address3 = f.address3 ?? null;
    this.country = f.country ?? null;
    this.city = f.city ?? null;
    this.state = f.state ?? null;
    this.zipCode = f.zipCode ?? null;
  }

  static fromJson(json: unknown): UserAddress {
    const r = JsonReader.of(json, 'UserAddress');
    return new UserAddress({
      type: r.str('type'),
      address1: r.str('address1'),
      address2: r.str('address2'),
      address3: r.str('address3'),
      country: r.str('country'),
      city: r.str('city'),
      state: r.str('state'),
      zipCode: r.str('zipCode'),
    });
  }

  /**
   * Unset fields are written as null, not left out, so all eight keys are present.
   */
  toJson(): JsonObject {
    return {
      type: this.type,
      address1: this.address1,
      address2: this.address2,
      address3: this.address3,
      country: this.country,
      city: this.city,
      state: this.state,
      zipCode: this.zipCode,
    };
  }
}
