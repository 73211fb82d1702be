/*
 * Holds a logo, a title and a description, read from JSON and written back under the same three
 * keys.
 */
import { type JsonObject, JsonReader } from './json_reader';

export class ExploreVeloriaBlock {
  logo: string | null;
  title: string | null;
  description: string | null;

  /**
   * Called with nothing, it gives a block of three nulls, and toJson then writes each key with
   * null.
   */
  constructor(f: { logo?: string | null; title?: string | null; description?: string | null } = {}) {
    this.logo = f.logo ?? null;
    this.title = f.title ?? null;
    this.description = f.description ?? null;
  }

  static fromJson(json: unknown): ExploreVeloriaBlock {
    const r = JsonReader.of(json, 'ExploreVeloriaBlock');
    return new ExploreVeloriaBlock({
      logo: r.str('logo'),
      title: r.str('title'),
      description: r.str('description'),
    });
  }

  toJson(): JsonObject {
    return { logo: this.logo, title: this.title, description: this.description };
  }
}
