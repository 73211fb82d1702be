import { formatCurrency } from '../utils/helpers';
import { type JsonObject, JsonReader } from './json_reader';

export interface PriceFields {
  amount?: number | null;
  currencyCode?: string | null;
  currencySymbol?: string | null;
}

/** An amount with its currency. */
export class Price {
  amount: number | null;
  currencyCode: string | null;
  currencySymbol: string | null;

  constructor(f: PriceFields = {}) {
    this.amount = f.amount ?? null;
    this.currencyCode = f.currencyCode ?? null;
    this.currencySymbol = f.currencySymbol ?? null;
  }

  static fromJson(json: unknown): Price {
    const r = JsonReader.of(json, 'Price');
    return new Price({
      amount: r.num('amount'),
      currencyCode: r.str('currencyCode'),
      currencySymbol: r.str('currencySymbol'),
    });
  }

  toJson(): JsonObject {
    return { amount: this.amount, currencyCode: this.currencyCode, currencySymbol: this.currencySymbol };
  }

  /** A new price with the same amount and currency, so sums never change the prices they started from. */
  copy(): Price {
    return new Price(this);
  }

  /** Same amount; the currency is not compared. Two absent amounts are equal. */
  isEqual(other: Price): boolean {
    return this.amount === other.amount;
  }

  /** Same amount in the same currency. */
  isSamePrice(other: Price): boolean {
    return this.amount === other.amount && this.currencyCode === other.currencyCode;
  }

  /** "USD 1,234.50"; without an amount there is nothing to show (a "0" would read as a free stay). */
  toString(): string {
    if (this.amount === null) return '';
    const amount = formatCurrency(this.amount);
    return this.currencyCode === null ? amount : `${this.currencyCode} ${amount}`;
  }
}

/**
 * The sum of prices in the first price's currency. There is no sum (null) for an empty or absent list,
 * for a missing price or amount, or when the currencies differ: amounts of different currencies are
 * never added.
 */
export function priceSum(prices: readonly (Price | null | undefined)[] | null | undefined): Price | null {
  if (!prices || prices.length === 0) return null;
  const first = prices[0];
  if (!first || first.amount === null) return null;
  const sum = first.copy();
  for (let i = 1; i < prices.length; i++) {
    const p = prices[i];
    if (!p || p.amount === null || p.currencyCode !== sum.currencyCode) return null;
    sum.amount = (sum.amount as number) + p.amount;
  }
  return sum;
}
