import { type JsonObject, JsonReader } from './json_reader';

export interface AddressFields {
  country?: string | null;
  region?: string | null;
  state?: string | null;
  city?: string | null;
  zipCode?: string | null;
  street?: string | null;
}

/** A hotel's postal address. */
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
    const r = JsonReader.of(json, 'Address');
    return new Address({
      country: r.str('country'),
      region: r.str('region'),
      state: r.str('state'),
      city: r.str('city'),
      zipCode: r.str('zipCode'),
      street: r.str('street'),
    });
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
