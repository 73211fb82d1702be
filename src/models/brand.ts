/*
 * Holds one brand as plain nullable fields and converts it from and to JSON under the same key
 * names. `fromJson` pulls the keys through a `JsonReader` and passes them to the constructor,
 * which turns an omitted value into null, so no field is left undefined. The reply's `message`
 * lives in the base class, whose message checks therefore work on a brand too.
 */
import { BaseResponse } from './base_response';
import { type JsonObject, JsonReader } from './json_reader';

export interface BrandFields {
  message?: string | null;
  id?: number | null;
  title?: string | null;
  description?: string | null;
  logo?: string | null;
  logoSvg?: string | null;
  hotelsCount?: number | null;
  images?: (string | null)[] | null;
}

/** A hotel brand of the alliance. */
export class Brand extends BaseResponse {
  id: number | null;
  title: string | null;
  description: string | null;
  logo: string | null;
  logoSvg: string | null;
  hotelsCount: number | null;
  images: (string | null)[] | null;

  constructor(f: BrandFields = {}) {
    super();
    // Declared and preset to null in the base class, so it can be assigned only after `super()`
    // has run.
    this.message = f.message ?? null;
    this.id = f.id ?? null;
    this.title = f.title ?? null;
    this.description = f.description ?? null;
    this.logo = f.logo ?? null;
    this.logoSvg = f.logoSvg ?? null;
    this.hotelsCount = f.hotelsCount ?? null;
    this.images = f.images ?? null;
  }

  /**
   * Must not rely on `this`: `BrandItems` passes the function bare to its list reader.
   */
  static fromJson(json: unknown): Brand {
    const r = JsonReader.of(json, 'Brand');
    return new Brand({
      message: r.str('message'),
      id: r.int('id'),
      title: r.str('title'),
      description: r.str('description'),
      logo: r.str('logo'),
      logoSvg: r.str('logoSvg'),
      hotelsCount: r.int('hotelsCount'),
      images: r.strList('images'),
    });
  }

  toJson(): JsonObject {
    return {
      message: this.message,
      id: this.id,
      title: this.title,
      description: this.description,
      logo: this.logo,
      logoSvg: this.logoSvg,
      hotelsCount: this.hotelsCount,
      images: this.images,
    };
  }

  override toString(): string {
    return `Brand ${this.id}: ${this.title}; logo=${this.logo}; logoSvg=${this.logoSvg}`;
  }
}
