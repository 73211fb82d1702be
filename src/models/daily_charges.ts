/*
 * Holds the net price, tax and total of one date and converts them from and to JSON, leaving each
 * amount to `Price`. The total is taken as given: nothing here adds net price and tax or checks
 * that they agree.
 */
import { type JsonObject, JsonReader } from './json_reader';
import { Price } from './price';

export interface DailyChargesFields {
  date?: string | null;
  priceWithoutTaxes?: Price | null;
  tax?: Price | null;
  total?: Price | null;
}

/** The charge of one night; `date` is the service's "yyyy-MM-dd" text. */
export class DailyCharges {
  date: string | null;
  priceWithoutTaxes: Price | null;
  tax: Price | null;
  total: Price | null;

  constructor(f: DailyChargesFields = {}) {
    this.date = f.date ?? null;
    this.priceWithoutTaxes = f.priceWithoutTaxes ?? null;
    this.tax = f.tax ?? null;
    this.total = f.total ?? null;
  }

  static fromJson(json: unknown): DailyCharges {
    const r = JsonReader.of(json, 'DailyCharges');
    return new DailyCharges({
      date: r.str('date'),
      priceWithoutTaxes: r.obj('priceWithoutTaxes', Price.fromJson),
      tax: r.obj('tax', Price.fromJson),
      total: r.obj('total', Price.fromJson),
    });
  }

  /**
   * An absent price is written as null under its key, not left out or replaced by a zero amount.
   */
  toJson(): JsonObject {
    return {
      date: this.date,
      priceWithoutTaxes: this.priceWithoutTaxes?.toJson() ?? null,
      tax: this.tax?.toJson() ?? null,
      total: this.total?.toJson() ?? null,
    };
  }
}
