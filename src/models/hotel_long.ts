/*
 * Carries a hotel's full record between JSON and a typed object. Reading goes through JsonReader
 * and hands address, phone and location to the readers of their own classes; writing asks those
 * records for their JSON in turn. The constructor turns what is absent into null, so the written
 * object has the same twelve keys whatever was sent.
 */
import { Address } from './address';
import { BaseResponse } from './base_response';
import { type JsonObject, JsonReader } from './json_reader';
import { Location } from './location';
import { Phone } from './phone';

export interface HotelLongFields {
  message?: string | null;
  id?: number | null;
  brandId?: number | null;
  name?: string | null;
  description?: string | null;
  email?: string | null;
  brandLogo?: string | null;
  address?: Address | null;
  isHidden?: boolean | null;
  /**
   * Both the list and an entry in it may be null, so code that takes the first picture has to
   * allow for either.
   */
  images?: (string | null)[] | null;
  phone?: Phone | null;
  location?: Location | null;
}

/** A hotel in full, from the hotel endpoint and inside reservations. */
export class HotelLong extends BaseResponse {
  id: number | null;
  brandId: number | null;
  name: string | null;
  description: string | null;
  email: string | null;
  brandLogo: string | null;
  address: Address | null;
  /** Not offered for booking. */
  isHidden: boolean | null;
  /** The first is the main picture. */
  images: (string | null)[] | null;
  phone: Phone | null;
  location: Location | null;

  constructor(f: HotelLongFields = {}) {
    super();
    // This class does not declare message; it comes with BaseResponse, whose constructor gets no
    // arguments here, so it is set after super().
    this.message = f.message ?? null;
    this.id = f.id ?? null;
    this.brandId = f.brandId ?? null;
    this.name = f.name ?? null;
    this.description = f.description ?? null;
    this.email = f.email ?? null;
    this.brandLogo = f.brandLogo ?? null;
    this.address = f.address ?? null;
    // With ?? a false stays false, and null is left to mean that nothing was sent.
    this.isHidden = f.isHidden ?? null;
    this.images = f.images ?? null;
    this.phone = f.phone ?? null;
    this.location = f.location ?? null;
  }

  /**
   * Names its class instead of using "this", because a static reader passed on as a value, as the
   * three below are, loses its class.
   */
  static fromJson(json: unknown): HotelLong {
    const r = JsonReader.of(json, 'HotelLong');
    return new HotelLong({
      message: r.str('message'),
      id: r.int('id'),
      brandId: r.int('brandId'),
      name: r.str('name'),
      description: r.str('description'),
      email: r.str('email'),
      brandLogo: r.str('brandLogo'),
      address: r.obj('address', Address.fromJson),
      isHidden: r.bool('isHidden'),
      images: r.strList('images'),
      phone: r.obj('phone', Phone.fromJson),
      location: r.obj('location', Location.fromJson),
    });
  }

  /**
   * The images array is handed out by reference, not copied.
   */
  toJson(): JsonObject {
    return {
      message: this.message,
      id: this.id,
      brandId: this.brandId,
      name: this.name,
      description: this.description,
      email: this.email,
      brandLogo: this.brandLogo,
      address: this.address?.toJson() ?? null,
      isHidden: this.isHidden,
      images: this.images,
      phone: this.phone?.toJson() ?? null,
      location: this.location?.toJson() ?? null,
    };
  }
}
