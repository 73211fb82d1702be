/*
 * Holds a language with the person titles offered in it, read from service JSON and written back
 * in the same shape.
 */
import { type JsonObject, JsonReader, writeList } from './json_reader';
import { PersonTitle } from './person_title';

export class Language {
  /** The value a profile keeps in "language". */
  id: string | null;
  name: string | null;
  /**
   * Null when the key was absent or null, which differs from an empty list; single elements may be
   * null too.
   */
  titles: (PersonTitle | null)[] | null;

  constructor(f: { id?: string | null; name?: string | null; titles?: (PersonTitle | null)[] | null } = {}) {
    this.id = f.id ?? null;
    this.name = f.name ?? null;
    this.titles = f.titles ?? null;
  }

  static fromJson(json: unknown): Language {
    const r = JsonReader.of(json, 'Language');
    return new Language({
      id: r.str('id'),
      name: r.str('name'),
      titles: r.list('titles', PersonTitle.fromJson),
    });
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, titles: writeList(this.titles) };
  }
}
