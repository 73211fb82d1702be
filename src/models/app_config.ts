import { IdName } from './id_name';
import { type JsonObject, JsonReader, writeList } from './json_reader';

/** The app configurations: each item's "id" is the setting, its "name" the value. */
export class AppConfig {
  items: (IdName | null)[] | null;

  constructor({ items = null }: { items?: (IdName | null)[] | null } = {}) {
    this.items = items;
  }

  static fromJson(json: unknown): AppConfig {
    return new AppConfig({ items: JsonReader.of(json, 'AppConfig').list('items', IdName.fromJson) });
  }

  toJson(): JsonObject {
    return { items: writeList(this.items) };
  }
}
