import { AppFeature } from './app_feature';
import { BaseResponse } from './base_response';
import { type JsonObject, JsonReader, writeList } from './json_reader';

export class AppFeatureItems extends BaseResponse {
  items: (AppFeature | null)[] | null;

  constructor(f: { message?: string | null; items?: (AppFeature | null)[] | null } = {}) {
    super();
    this.message = f.message ?? null;
    this.items = f.items ?? null;
  }

  static fromJson(json: unknown): AppFeatureItems {
    const r = JsonReader.of(json, 'AppFeatureItems');
    return new AppFeatureItems({ message: r.str('message'), items: r.list('items', AppFeature.fromJson) });
  }

  toJson(): JsonObject {
    return { message: this.message, items: writeList(this.items) };
  }
}
