import { BaseResponse } from './base_response';
import { totalsPerDay } from './daily_charges_sum';
import { DetailedAvailability } from './detailed_availability';
import { type JsonObject, JsonReader, writeList } from './json_reader';
import { type Price, priceSum } from './price';
import type { TotalDailyCharges } from './total_daily_charges';

export interface DetailedAvailabilityResponseFields {
  message?: string | null;
  totalCount?: number | null;
  pageCount?: number | null;
  items?: (DetailedAvailability | null)[] | null;
}

/** The priced stay: one priced room per room of the stay. */
export class DetailedAvailabilityResponse extends BaseResponse {
  totalCount: number | null;
  pageCount: number | null;
  items: (DetailedAvailability | null)[] | null;

  constructor(f: DetailedAvailabilityResponseFields = {}) {
    super();
    this.message = f.message ?? null;
    this.totalCount = f.totalCount ?? null;
    this.pageCount = f.pageCount ?? null;
    this.items = f.items ?? null;
  }

  static fromJson(json: unknown): DetailedAvailabilityResponse {
    const r = JsonReader.of(json, 'DetailedAvailabilityResponse');
    return new DetailedAvailabilityResponse({
      message: r.str('message'),
      totalCount: r.int('totalCount'),
      pageCount: r.int('pageCount'),
      items: r.list('items', DetailedAvailability.fromJson),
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

  private sum(pick: (room: DetailedAvailability) => Price | null): Price | null {
    return priceSum((this.items ?? []).map((room) => (room ? pick(room) : null)));
  }

  get taxes(): Price | null {
    return this.sum((room) => room.taxes);
  }

  get subTotal(): Price | null {
    return this.sum((room) => room.subTotal);
  }

  get total(): Price | null {
    return this.sum((room) => room.total);
  }

  /** The charge of each day over all rooms, in the order the days first appear. */
  getDailyCharges(): TotalDailyCharges[] {
    return totalsPerDay((this.items ?? []).flatMap((room) => room?.dailyCharges ?? []));
  }

  override toString(): string {
    const first = this.items?.[0];
    if (!this.items || this.items.length === 0) return 'No items';
    return `Rate 0: ${first?.rate?.name ?? ''}`;
  }
}
