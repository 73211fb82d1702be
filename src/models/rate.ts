import { type JsonObject, JsonReader } from './json_reader';

export interface RateFields {
  id?: string | null;
  name?: string | null;
  description?: string | null;
}

/** The rate plan of a booked or priced room. */
export class Rate {
  id: string | null;
  name: string | null;
  description: string | null;

  constructor(f: RateFields = {}) {
    this.id = f.id ?? null;
    this.name = f.name ?? null;
    this.description = f.description ?? null;
  }

  static fromJson(json: unknown): Rate {
    const r = JsonReader.of(json, 'Rate');
    return new Rate({ id: r.str('id'), name: r.str('name'), description: r.str('description') });
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, description: this.description };
  }
}
