import { type JsonObject, JsonReader } from './json_reader';

export interface HotelInfoFields {
  id?: number | null;
  name?: string | null;
  address?: string | null;
  imageUrl?: string | null;
  brandLogoUrl?: string | null;
}

/** The summary of the hotel being booked; the booking state keeps it on the device as JSON text. */
export class HotelInfo {
  id: number | null;
  name: string | null;
  /** One line: city, ", " and country. */
  address: string | null;
  imageUrl: string | null;
  brandLogoUrl: string | null;

  constructor(f: HotelInfoFields = {}) {
    this.id = f.id ?? null;
    this.name = f.name ?? null;
    this.address = f.address ?? null;
    this.imageUrl = f.imageUrl ?? null;
    this.brandLogoUrl = f.brandLogoUrl ?? null;
  }

  static fromJson(json: unknown): HotelInfo {
    const r = JsonReader.of(json, 'HotelInfo');
    return new HotelInfo({
      id: r.int('id'),
      name: r.str('name'),
      address: r.str('address'),
      imageUrl: r.str('imageUrl'),
      brandLogoUrl: r.str('brandLogoUrl'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      address: this.address,
      imageUrl: this.imageUrl,
      brandLogoUrl: this.brandLogoUrl,
    };
  }
}
