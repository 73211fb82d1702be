/*
 * Reads and writes four independent option lists, giving each one the element reader that fits it.
 * A list may itself be null and may also hold null elements, so users of the lists have to allow
 * for both.
 */
import { Country } from './country';
import { IdName } from './id_name';
import { type JsonObject, JsonReader, writeList } from './json_reader';
import { Language } from './language';

export interface MemberOptionsFields {
  languages?: (Language | null)[] | null;
  countries?: (Country | null)[] | null;
  addressTypes?: (IdName | null)[] | null;
  phoneTypes?: (IdName | null)[] | null;
}

/** The option lists of the member forms. */
export class MemberOptions {
  languages: (Language | null)[] | null;
  countries: (Country | null)[] | null;
  addressTypes: (IdName | null)[] | null;
  phoneTypes: (IdName | null)[] | null;

  constructor(f: MemberOptionsFields = {}) {
    this.languages = f.languages ?? null;
    this.countries = f.countries ?? null;
    this.addressTypes = f.addressTypes ?? null;
    this.phoneTypes = f.phoneTypes ?? null;
  }

  /**
   * A list missing from the JSON stays null instead of becoming an empty list, which keeps "not
   * delivered" apart from "no options". The element readers are passed as bare functions, so they
   * must work without `this`.
   */
  static fromJson(json: unknown): MemberOptions {
    const r = JsonReader.of(json, 'MemberOptions');
    return new MemberOptions({
      languages: r.list('languages', Language.fromJson),
      countries: r.list('countries', Country.fromJson),
      addressTypes: r.list('addressTypes', IdName.fromJson),
      phoneTypes: r.list('phoneTypes', IdName.fromJson),
    });
  }

  /**
   * Uses the same four keys as fromJson, so written options can be read back.
   */
  toJson(): JsonObject {
    return {
      languages: writeList(this.languages),
      countries: writeList(this.countries),
      addressTypes: writeList(this.addressTypes),
      phoneTypes: writeList(this.phoneTypes),
    };
  }
}
