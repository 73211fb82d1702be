import { BaseResponse } from './base_response';
import { Currency } from './currency';
import { type JsonObject, JsonReader, writeList } from './json_reader';

export interface CurrenciesFields {
  message?: string | null;
  totalCount?: number | null;
  pageCount?: number | null;
  items?: (Currency | null)[] | null;
}

/** The service's currency list. */
export class Currencies extends BaseResponse {
  totalCount: number | null;
  pageCount: number | null;
  items: (Currency | null)[] | null;

  constructor(f: CurrenciesFields = {}) {
    super();
    this.message = f.message ?? null;
    this.totalCount = f.totalCount ?? null;
    this.pageCount = f.pageCount ?? null;
    this.items = f.items ?? null;
  }

  static fromJson(json: unknown): Currencies {
    const r = JsonReader.of(json, 'Currencies');
    return new Currencies({
      message: r.str('message'),
      totalCount: r.int('totalCount'),
      pageCount: r.int('pageCount'),
      items: r.list('items', Currency.fromJson),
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
