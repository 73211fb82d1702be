import { type JsonObject, JsonReader } from './json_reader';

export interface AppFeatureFields {
  title?: string | null;
  description?: string | null;
  isNew?: boolean | null;
  image?: string | null;
  icon?: string | null;
}

/** One page of the feature tour. */
export class AppFeature {
  title: string | null;
  description: string | null;
  isNew: boolean | null;
  image: string | null;
  icon: string | null;

  constructor(f: AppFeatureFields = {}) {
    this.title = f.title ?? null;
    this.description = f.description ?? null;
    this.isNew = f.isNew ?? null;
    this.image = f.image ?? null;
    this.icon = f.icon ?? null;
  }

  static fromJson(json: unknown): AppFeature {
    const r = JsonReader.of(json, 'AppFeature');
    return new AppFeature({
      title: r.str('title'),
      description: r.str('description'),
      isNew: r.bool('isNew'),
      image: r.str('image'),
      icon: r.str('icon'),
    });
  }

  toJson(): JsonObject {
    return {
      title: this.title,
      description: this.description,
      isNew: this.isNew,
      image: this.image,
      icon: this.icon,
    };
  }
}
