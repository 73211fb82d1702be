import { HotelRatePrice } from './hotel_rate_price';
import { type JsonObject, JsonReader } from './json_reader';

export interface AvailabilityRateFields {
  code?: string | null;
  name?: string | null;
  description?: string | null;
  hotelRatePrice?: HotelRatePrice | null;
}

/** One bookable rate of a room; a booking sends `code` back as its rate code. */
export class AvailabilityRate {
  code: string | null;
  name: string | null;
  description: string | null;
  hotelRatePrice: HotelRatePrice | null;

  constructor(f: AvailabilityRateFields = {}) {
    this.code = f.code ?? null;
    this.name = f.name ?? null;
    this.description = f.description ?? null;
    this.hotelRatePrice = f.hotelRatePrice ?? null;
  }

  static fromJson(json: unknown): AvailabilityRate {
    const r = JsonReader.of(json, 'AvailabilityRate');
    return new AvailabilityRate({
      code: r.str('code'),
      name: r.str('name'),
      description: r.str('description'),
      hotelRatePrice: r.obj('hotelRatePrice', HotelRatePrice.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      code: this.code,
      name: this.name,
      description: this.description,
      hotelRatePrice: this.hotelRatePrice?.toJson() ?? null,
    };
  }

  toString(): string {
    return `AvailabilityRate ${this.code}/${this.name}`;
  }
}
