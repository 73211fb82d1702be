/*
 * Holds a country with its states and converts it from and to JSON; the states are read through
 * `IdName.fromJson`.
 */
import { IdName } from './id_name';
import { type JsonObject, JsonReader, writeList } from './json_reader';

export class Country {
  id: string | null;
  name: string | null;
  states: (IdName | null)[] | null;

  /**
   * Omitted `states` become null, so a country built without them differs from one given an empty
   * list.
   */
  constructor(f: { id?: string | null; name?: string | null; states?: (IdName | null)[] | null } = {}) {
    this.id = f.id ?? null;
    this.name = f.name ?? null;
    this.states = f.states ?? null;
  }

  static fromJson(json: unknown): Country {
    const r = JsonReader.of(json, 'Country');
    return new Country({ id: r.str('id'), name: r.str('name'), states: r.list('states', IdName.fromJson) });
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, states: writeList(this.states) };
  }
}
