import { type JsonObject, JsonReader, sparse } from './json_reader';

export interface AutocompleteFields {
  id?: number | null;
  name?: string | null;
  type?: string | null;
}

/** A destination suggestion, or a destination the app makes itself (id 0 near me, negative ids headings). */
export class Autocomplete {
  id: number | null;
  name: string | null;
  /** "orx_hotel", "orx_city", "orx_state", "orx_country" or "orx_brand". */
  type: string | null;

  constructor(f: AutocompleteFields = {}) {
    this.id = f.id ?? null;
    this.name = f.name ?? null;
    this.type = f.type ?? null;
  }

  static fromJson(json: unknown): Autocomplete {
    const r = JsonReader.of(json, 'Autocomplete');
    return new Autocomplete({ id: r.int('id'), name: r.str('name'), type: r.str('type') });
  }

  /** Only the fields that are set. */
  toJson(): JsonObject {
    return sparse({ id: this.id, name: this.name, type: this.type });
  }

  get isHotelType(): boolean {
    return this.type === 'orx_hotel';
  }

  get isCityType(): boolean {
    return this.type === 'orx_city';
  }

  get isStateType(): boolean {
    return this.type === 'orx_state';
  }

  get isCountryType(): boolean {
    return this.type === 'orx_country';
  }

  get isBrandType(): boolean {
    return this.type === 'orx_brand';
  }

  toString(): string {
    return `${this.name} / ${this.type}`;
  }
}
