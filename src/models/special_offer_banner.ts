import { JsonReader } from './json_reader';

export interface SpecialOfferBannerFields {
  id?: number | null;
  title?: string | null;
  subTitle?: string | null;
  offerTypeId?: number | null;
  backgroundImage?: string | null;
}

/** A banner of the offers section; a tap searches for its offer type. */
export class SpecialOfferBanner {
  id: number | null;
  title: string | null;
  subTitle: string | null;
  offerTypeId: number | null;
  backgroundImage: string | null;

  constructor(f: SpecialOfferBannerFields = {}) {
    this.id = f.id ?? null;
    this.title = f.title ?? null;
    this.subTitle = f.subTitle ?? null;
    this.offerTypeId = f.offerTypeId ?? null;
    this.backgroundImage = f.backgroundImage ?? null;
  }

  /** One item of the banner list; "description" and "buttonText" must be text but are not kept. */
  static fromJson(json: unknown): SpecialOfferBanner {
    const r = JsonReader.of(json, 'SpecialOfferBanner');
    r.str('description');
    r.str('buttonText');
    return new SpecialOfferBanner({
      id: r.int('id'),
      title: r.str('title'),
      subTitle: r.str('subTitle'),
      offerTypeId: r.int('offerTypeId'),
      backgroundImage: r.str('backgroundImage'),
    });
  }
}
