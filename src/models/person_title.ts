import { type JsonObject, JsonReader } from './json_reader';

/** A salutation offered for a language. */
export class PersonTitle {
  id: string | null;
  name: string | null;

  constructor({ id = null, name = null }: { id?: string | null; name?: string | null } = {}) {
    this.id = id;
    this.name = name;
  }

  static fromJson(json: unknown): PersonTitle {
    const r = JsonReader.of(json, 'PersonTitle');
    return new PersonTitle({ id: r.str('id'), name: r.str('name') });
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name };
  }

  toString(): string {
    return `id=${this.id}/name=${this.name}`;
  }
}
