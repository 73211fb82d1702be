import { type JsonObject, JsonReader } from './json_reader';

export interface PreferenceFields {
  id?: string | null;
  name?: string | null;
  selected?: boolean | null;
  status?: string | null;
  image?: string | null;
  type?: string | null;
}

/** One activity, destination or stay preference; `selected` and `status` are changed in place. */
export class Preference {
  id: string | null;
  name: string | null;
  selected: boolean | null;
  /** The activity and destination screens use "liked" and "disLiked". */
  status: string | null;
  image: string | null;
  type: string | null;

  constructor(f: PreferenceFields = {}) {
    this.id = f.id ?? null;
    this.name = f.name ?? null;
    this.selected = f.selected ?? null;
    this.status = f.status ?? null;
    this.image = f.image ?? null;
    this.type = f.type ?? null;
  }

  static fromJson(json: unknown): Preference {
    const r = JsonReader.of(json, 'Preference');
    return new Preference({
      id: r.str('id'),
      name: r.str('name'),
      selected: r.bool('selected'),
      status: r.str('status'),
      image: r.str('image'),
      type: r.str('type'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      selected: this.selected,
      status: this.status,
      image: this.image,
      type: this.type,
    };
  }
}
