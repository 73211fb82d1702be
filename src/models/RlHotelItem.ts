import { JsonReader, JsonTypeError, jsonTypeOf } from './json_reader';

export interface RlHotelItemFields {
  id?: number | null;
  name?: string | null;
  brandName?: string | null;
  image?: string | null;
  relatedObjectIds?: unknown[] | null;
  loaded?: boolean;
  freeCancellation?: boolean;
  priceAmount?: number | null;
  memberRateAmount?: number | null;
  currencyCode?: string | null;
  usdAmount?: number | null;
  promoValid?: boolean | null;
  promoCode?: string | null;
}

/**
 * A row of the hotel result list. The service gives the first five fields; the result list fills the
 * minimum-price fields from `loaded` on, which never travel as JSON.
 */
export class RlHotelItem {
  id: number | null;
  name: string | null;
  brandName: string | null;
  image: string | null;
  /** Ids of the filter values and offer types that concern the hotel, as sent. */
  relatedObjectIds: unknown[] | null;
  /** The minimum-price answer for the hotel has arrived. */
  loaded: boolean;
  freeCancellation: boolean;
  /** Minimum public price. */
  priceAmount: number | null;
  /** Minimum member price. */
  memberRateAmount: number | null;
  currencyCode: string | null;
  /** The member price, else the public price, in US dollars: the key of the price sorts. */
  usdAmount: number | null;
  promoValid: boolean | null;
  promoCode: string | null;

  constructor(f: RlHotelItemFields = {}) {
    this.id = f.id ?? null;
    this.name = f.name ?? null;
    this.brandName = f.brandName ?? null;
    this.image = f.image ?? null;
    this.relatedObjectIds = f.relatedObjectIds ?? null;
    this.loaded = f.loaded ?? false;
    this.freeCancellation = f.freeCancellation ?? false;
    this.priceAmount = f.priceAmount ?? null;
    this.memberRateAmount = f.memberRateAmount ?? null;
    this.currencyCode = f.currencyCode ?? null;
    this.usdAmount = f.usdAmount ?? null;
    this.promoValid = f.promoValid ?? null;
    this.promoCode = f.promoCode ?? null;
  }

  /** One item of the hotel search answer; a value of the wrong type fails (and with it the whole list). */
  static fromJson(json: unknown): RlHotelItem {
    const r = JsonReader.of(json, 'RlHotelItem');
    const related = r.raw('relatedObjectIds');
    if (related !== undefined && related !== null && !Array.isArray(related)) {
      throw new JsonTypeError(['relatedObjectIds'], 'list', jsonTypeOf(related));
    }
    return new RlHotelItem({
      id: r.int('id'),
      name: r.str('name'),
      brandName: r.str('brandName'),
      image: r.str('image'),
      relatedObjectIds: (related as unknown[] | null | undefined) ?? null,
    });
  }

  /** The result screens' name for `loaded`. */
  get priceLoaded(): boolean {
    return this.loaded;
  }

  set priceLoaded(value: boolean) {
    this.loaded = value;
  }

  /** The result screens' name for `memberRateAmount`. */
  get memberAmount(): number | null {
    return this.memberRateAmount;
  }

  set memberAmount(value: number | null) {
    this.memberRateAmount = value;
  }
}
