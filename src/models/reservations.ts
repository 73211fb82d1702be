import { BaseResponse } from './base_response';
import { type JsonObject, JsonReader, writeList } from './json_reader';
import { ReservationShort } from './reservation_short';

export interface ReservationsFields {
  message?: string | null;
  totalCount?: number | null;
  pageCount?: number | null;
  items?: (ReservationShort | null)[] | null;
}

/** A page of the member's reservations. */
export class Reservations extends BaseResponse {
  totalCount: number | null;
  pageCount: number | null;
  items: (ReservationShort | null)[] | null;

  constructor(f: ReservationsFields = {}) {
    super();
    this.message = f.message ?? null;
    this.totalCount = f.totalCount ?? null;
    this.pageCount = f.pageCount ?? null;
    this.items = f.items ?? null;
  }

  /** What a reply without a payload stands for: no reservations. */
  static empty(): Reservations {
    return new Reservations({ totalCount: 0, pageCount: 0, items: [] });
  }

  static fromJson(json: unknown): Reservations {
    const r = JsonReader.of(json, 'Reservations');
    return new Reservations({
      message: r.str('message'),
      totalCount: r.int('totalCount'),
      pageCount: r.int('pageCount'),
      items: r.list('items', ReservationShort.fromJson),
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
