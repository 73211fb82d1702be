/*
 * Wraps the `items` array of brands, with `Brand.fromJson` as the reader of its elements; an
 * omitted list is held as null, not as an empty array.
 */
import { Brand } from './brand';
import { type JsonObject, JsonReader, writeList } from './json_reader';

/** The brands list. */
export class BrandItems {
  items: (Brand | null)[] | null;

  constructor(f: { items?: (Brand | null)[] | null } = {}) {
    this.items = f.items ?? null;
  }

  static fromJson(json: unknown): BrandItems {
    return new BrandItems({ items: JsonReader.of(json, 'BrandItems').list('items', Brand.fromJson) });
  }

  toJson(): JsonObject {
    return { items: writeList(this.items) };
  }
}
