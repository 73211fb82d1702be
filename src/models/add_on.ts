import { type JsonObject, JsonReader } from './json_reader';

export interface AddOnFields {
  id?: string | null;
  name?: string | null;
  description?: string | null;
  type?: string | null;
  count?: number | null;
  maxCount?: number | null;
}

/** An extra booked with a room. */
export class AddOn {
  id: string | null;
  name: string | null;
  description: string | null;
  type: string | null;
  count: number | null;
  maxCount: number | null;

  constructor(f: AddOnFields = {}) {
    this.id = f.id ?? null;
    this.name = f.name ?? null;
    this.description = f.description ?? null;
    this.type = f.type ?? null;
    this.count = f.count ?? null;
    this.maxCount = f.maxCount ?? null;
  }

  static fromJson(json: unknown): AddOn {
    const r = JsonReader.of(json, 'AddOn');
    return new AddOn({
      id: r.str('id'),
      name: r.str('name'),
      description: r.str('description'),
      type: r.str('type'),
      count: r.int('count'),
      maxCount: r.int('maxCount'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      type: this.type,
      count: this.count,
      maxCount: this.maxCount,
    };
  }
}
