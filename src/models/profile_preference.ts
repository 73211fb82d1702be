import { type JsonObject, JsonReader } from './json_reader';

export interface ProfilePreferenceFields {
  id?: string | null;
  name?: string | null;
  selected?: boolean | null;
  subTitle?: string | null;
  status?: string | null;
  image?: string | null;
}

/** One communication preference (an e-mail subscription); `selected` and `status` are changed in place. */
export class ProfilePreference {
  id: string | null;
  /** The screens find the subscriptions by name: "Account Updates", "Travel Features and Offers", "Exclusive Offers". */
  name: string | null;
  selected: boolean | null;
  subTitle: string | null;
  status: string | null;
  image: string | null;

  constructor(f: ProfilePreferenceFields = {}) {
    this.id = f.id ?? null;
    this.name = f.name ?? null;
    this.selected = f.selected ?? null;
    this.subTitle = f.subTitle ?? null;
    this.status = f.status ?? null;
    this.image = f.image ?? null;
  }

  static fromJson(json: unknown): ProfilePreference {
    const r = JsonReader.of(json, 'ProfilePreference');
    return new ProfilePreference({
      id: r.str('id'),
      name: r.str('name'),
      selected: r.bool('selected'),
      subTitle: r.str('subTitle'),
      status: r.str('status'),
      image: r.str('image'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      selected: this.selected,
      subTitle: this.subTitle,
      status: this.status,
      image: this.image,
    };
  }
}
