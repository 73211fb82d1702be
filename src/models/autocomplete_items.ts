import { Autocomplete } from './autocomplete';
import { type JsonObject, JsonReader, writeList } from './json_reader';

/** A list of destination suggestions. */
export class AutocompleteItems {
  items: (Autocomplete | null)[] | null;

  constructor(f: { items?: (Autocomplete | null)[] | null } = {}) {
    this.items = f.items ?? null;
  }

  static fromJson(json: unknown): AutocompleteItems {
    return new AutocompleteItems({
      items: JsonReader.of(json, 'AutocompleteItems').list('items', Autocomplete.fromJson),
    });
  }

  toJson(): JsonObject {
    return { items: writeList(this.items) };
  }
}
