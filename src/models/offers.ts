import { BaseResponse } from './base_response';
import { type JsonObject, JsonReader, writeList } from './json_reader';
import { Offer } from './offer';

export interface OffersFields {
  message?: string | null;
  totalCount?: number | null;
  pageCount?: number | null;
  items?: (Offer | null)[] | null;
}

/** A page of special offers. */
export class Offers extends BaseResponse {
  totalCount: number | null;
  pageCount: number | null;
  items: (Offer | null)[] | null;

  constructor(f: OffersFields = {}) {
    super();
    this.message = f.message ?? null;
    this.totalCount = f.totalCount ?? null;
    this.pageCount = f.pageCount ?? null;
    this.items = f.items ?? null;
  }

  static fromJson(json: unknown): Offers {
    const r = JsonReader.of(json, 'Offers');
    return new Offers({
      message: r.str('message'),
      totalCount: r.int('totalCount'),
      pageCount: r.int('pageCount'),
      items: r.list('items', Offer.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      message: this.message,
      totalCount: this.totalCount,
      pageCount: this.pageCount,
      items: writeList(this.items),
    };
  }
}
