import { type JsonObject, JsonReader } from './json_reader';

export interface AddressFields {
  country?: string | null;
  region?: string | null;
  state?: string | null;
  city?: string | null;
  zipCode?: string | null;
  street?: string | null;
}

/** The address keys, shared by every record that carries a postal address. */
export function readAddressFields(r: JsonReader): AddressFields {
  return {
    country: r.str('country'),
    region: r.str('region'),
    state: r.str('state'),
    city: r.str('city'),
    zipCode: r.str('zipCode'),
    street: r.str('street'),
  };
}

/** A postal address: a hotel's, and the base of the experience and stay addresses. */
export class Address {
  country: string | null;
  region: string | null;
  state: string | null;
  city: string | null;
  zipCode: string | null;
  street: string | null;

  constructor(f: AddressFields = {}) {
    this.country = f.country ?? null;
    this.region = f.region ?? null;
    this.state = f.state ?? null;
    this.city = f.city ?? null;
    this.zipCode = f.zipCode ?? null;
    this.street = f.street ?? null;
  }

  static fromJson(json: unknown): Address {
    return new Address(readAddressFields(JsonReader.of(json, 'Address')));
  }

  toJson(): JsonObject {
    return {
      country: this.country,
      region: this.region,
      state: this.state,
      city: this.city,
      zipCode: this.zipCode,
      street: this.street,
    };
  }
}
