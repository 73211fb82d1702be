import { JsonReader } from './json_reader';
import { textForm } from './text_form';

export interface LocalExperienceExploreFields {
  id?: string;
  images?: string;
  name?: string;
  leName?: string;
  leCity?: string;
}

/** One tile of the explore carousel; `id` is the interest category the tile opens. */
export class LocalExperienceExplore {
  id: string;
  images: string;
  name: string;
  leName: string;
  leCity: string;

  constructor(f: LocalExperienceExploreFields = {}) {
    this.id = f.id ?? '';
    this.images = f.images ?? '';
    this.name = f.name ?? '';
    this.leName = f.leName ?? '';
    this.leCity = f.leCity ?? '';
  }

  /** From one item of the explore reply; a missing member leaves its text empty. */
  static fromItem(json: unknown): LocalExperienceExplore {
    const r = JsonReader.of(json, 'LocalExperienceExplore');
    const text = (key: string) => textForm(r.raw(key)) ?? '';
    return new LocalExperienceExplore({
      id: text('id'),
      images: text('images'),
      name: text('name'),
      leName: text('leName'),
      leCity: text('leCity'),
    });
  }
}
