/*
 * Carries an id and name pair from service JSON and back; an absent key reads as null and is then
 * written as an explicit null.
 */
import { type JsonObject, JsonReader } from './json_reader';

/** A generic identifier with its display name. */
export class IdName {
  id: string | null;
  name: string | null;

  constructor({ id = null, name = null }: { id?: string | null; name?: string | null } = {}) {
    this.id = id;
    this.name = name;
  }

  static fromJson(json: unknown): IdName {
    const r = JsonReader.of(json, 'IdName');
    return new IdName({ id: r.str('id'), name: r.str('name') });
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name };
  }
}
