import { AvailabilityRate } from './availability_rate';
import { CheckRates } from './check_rates';
import type { HotelRoom } from './hotel_room';
import { type JsonObject, JsonReader } from './json_reader';
import { ListResponse, type ListResponseFields, readListFields } from './list_response';

export interface AvailabilityRatesFields extends ListResponseFields<AvailabilityRate> {
  availabilityInOtherRooms?: boolean | null;
  hotelRoom?: HotelRoom | null;
}

/** The rates the service offers for one room and stay. */
export class AvailabilityRates extends ListResponse<AvailabilityRate> {
  /** Other rooms of the hotel are available (the answer to `checkOtherRooms`). */
  availabilityInOtherRooms: boolean | null;
  /** Not part of the JSON: the room the rates belong to, set by the hotel screens. */
  hotelRoom: HotelRoom | null;

  constructor(f: AvailabilityRatesFields = {}) {
    super(f);
    this.availabilityInOtherRooms = f.availabilityInOtherRooms ?? null;
    this.hotelRoom = f.hotelRoom ?? null;
  }

  static fromJson(json: unknown): AvailabilityRates {
    const r = JsonReader.of(json, 'AvailabilityRates');
    return new AvailabilityRates({
      ...readListFields(r, AvailabilityRate.fromJson),
      availabilityInOtherRooms: r.bool('availabilityInOtherRooms'),
    });
  }

  override toJson(): JsonObject {
    return {
      ...super.toJson(),
      availabilityInOtherRooms: this.availabilityInOtherRooms,
    };
  }

  /** The first rate with exactly this code. */
  getAvailabilityRate(code: string): AvailabilityRate | null {
    return this.items?.find((item) => item?.code === code) ?? null;
  }

  /** How a rate chosen earlier compares with these fresh rates; only the first rate of its code counts. */
  checkRates(previous: AvailabilityRate): CheckRates {
    const same = this.items?.find((item) => item !== null && item.code === previous.code);
    if (same) {
      const unchanged =
        same.hotelRatePrice !== null &&
        previous.hotelRatePrice !== null &&
        same.hotelRatePrice.isEqual(previous.hotelRatePrice);
      return unchanged ? CheckRates.AVAILABLE : CheckRates.NEW_RATES_AVAILABLE;
    }
    return this.availabilityInOtherRooms === true
      ? CheckRates.ROOM_NOT_AVAILABLE
      : CheckRates.NO_ROOMS_AVAILABLE;
  }

  override toString(): string {
    if (!this.items || this.items.length === 0) return 'No AvailabilityRates';
    return `AvailabilityRates: ${this.items.map((i) => String(i)).join(', ')}`;
  }
}
