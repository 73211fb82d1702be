import { BaseResponse } from './base_response';
import { type JsonObject, JsonReader } from './json_reader';
import { Price } from './price';

export interface HotelRatePriceFields {
  message?: string | null;
  promoValid?: boolean | null;
  freeCancellation?: boolean | null;
  memberRatePrice?: Price | null;
  price?: Price | null;
}

/** The member price and the public price of a room or hotel; also the minimum-price reply. */
export class HotelRatePrice extends BaseResponse {
  promoValid: boolean | null;
  freeCancellation: boolean | null;
  memberRatePrice: Price | null;
  price: Price | null;

  constructor(f: HotelRatePriceFields = {}) {
    super();
    this.message = f.message ?? null;
    this.promoValid = f.promoValid ?? null;
    this.freeCancellation = f.freeCancellation ?? null;
    this.memberRatePrice = f.memberRatePrice ?? null;
    this.price = f.price ?? null;
  }

  static fromJson(json: unknown): HotelRatePrice {
    const r = JsonReader.of(json, 'HotelRatePrice');
    return new HotelRatePrice({
      message: r.str('message'),
      promoValid: r.bool('promoValid'),
      freeCancellation: r.bool('freeCancellation'),
      memberRatePrice: r.obj('memberRatePrice', Price.fromJson),
      price: r.obj('price', Price.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      message: this.message,
      promoValid: this.promoValid,
      freeCancellation: this.freeCancellation,
      memberRatePrice: this.memberRatePrice?.toJson() ?? null,
      price: this.price?.toJson() ?? null,
    };
  }

  /**
   * Unchanged only when both the member price and the public price are the same (amount and currency);
   * a price present on one side and absent on the other is a change. A changed member price must reach
   * the member even when the public price stayed put.
   */
  isEqual(other: HotelRatePrice): boolean {
    return samePrice(this.memberRatePrice, other.memberRatePrice) && samePrice(this.price, other.price);
  }
}

function samePrice(a: Price | null, b: Price | null): boolean {
  if (a === null || b === null) return a === b;
  return a.isSamePrice(b);
}
