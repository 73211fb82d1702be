/*
 * Carries one picture `url` from and to JSON; an omitted one is null, and `toJson` writes the key
 * even then.
 */
import { type JsonObject, JsonReader } from './json_reader';

/** The dashboard background picture. */
export class DashboardImage {
  url: string | null;

  constructor({ url = null }: { url?: string | null } = {}) {
    this.url = url;
  }

  static fromJson(json: unknown): DashboardImage {
    return new DashboardImage({ url: JsonReader.of(json, 'DashboardImage').str('url') });
  }

  toJson(): JsonObject {
    return { url: this.url };
  }
}
