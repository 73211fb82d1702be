/*
 * Turns the JSON of a reservation into an object with real Date values and a typed address, and
 * back again. Reading goes through JsonReader, member by member, and hands the nested address to
 * its own reader. Writing reverses the date conversion and lets the address write itself, so both
 * directions must name the same eight keys.
 */
import { Address, readAddressFields } from './address';
import { readIsoDateTime, writeIsoDateTime } from './date_time';
import { type JsonObject, JsonReader } from './json_reader';

export class LocalExperienceReservationAddress extends Address {
  /**
   * Names the class instead of using `this`, because the reservation's reader passes this method
   * on as a plain function, where `this` would no longer be the class. Without the override the
   * inherited reader would be the one used.
   */
  static override fromJson(json: unknown): LocalExperienceReservationAddress {
    return new LocalExperienceReservationAddress(
      readAddressFields(JsonReader.of(json, 'LocalExperienceReservationAddress')),
    );
  }
}

export interface LocalExperienceReservationFields {
  id?: string | null;
  hotelId?: number | null;
  hotelName?: string | null;
  startDate?: Date | null;
  endDate?: Date | null;
  confirmationNumber?: string | null;
  status?: string | null;
  address?: LocalExperienceReservationAddress | null;
}

/** A stay of the member that qualifies for redeeming an experience. */
export class LocalExperienceReservation {
  id: string | null;
  hotelId: number | null;
  hotelName: string | null;
  startDate: Date | null;
  endDate: Date | null;
  confirmationNumber: string | null;
  status: string | null;
  address: LocalExperienceReservationAddress | null;

  constructor(f: LocalExperienceReservationFields = {}) {
    this.id = f.id ?? null;
    this.hotelId = f.hotelId ?? null;
    this.hotelName = f.hotelName ?? null;
    this.startDate = f.startDate ?? null;
    this.endDate = f.endDate ?? null;
    this.confirmationNumber = f.confirmationNumber ?? null;
    this.status = f.status ?? null;
    this.address = f.address ?? null;
  }

  /**
   * hotelId is read as an integer, while id and confirmationNumber are read as text.
   */
  static fromJson(json: unknown): LocalExperienceReservation {
    const r = JsonReader.of(json, 'LocalExperienceReservation');
    return new LocalExperienceReservation({
      id: r.str('id'),
      hotelId: r.int('hotelId'),
      hotelName: r.str('hotelName'),
      startDate: readIsoDateTime(r.str('startDate')),
      endDate: readIsoDateTime(r.str('endDate')),
      confirmationNumber: r.str('confirmationNumber'),
      status: r.str('status'),
      address: r.obj('address', LocalExperienceReservationAddress.fromJson),
    });
  }

  /**
   * An absent address is written as null, not undefined, so its key survives JSON.stringify.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      hotelId: this.hotelId,
      hotelName: this.hotelName,
      startDate: writeIsoDateTime(this.startDate),
      endDate: writeIsoDateTime(this.endDate),
      confirmationNumber: this.confirmationNumber,
      status: this.status,
      address: this.address?.toJson() ?? null,
    };
  }
}
