import { AvailabilityRate } from './availability_rate';
import { type JsonObject, JsonReader } from './json_reader';

export interface RoomInfoFields {
  hotelId?: number | null;
  roomId?: string | null;
  roomName?: string | null;
  availabilityRate?: AvailabilityRate | null;
}

/** The room type and rate chosen for one room of the stay. */
export class RoomInfo {
  hotelId: number | null;
  /** Compared with `HotelRoom.id`. */
  roomId: string | null;
  roomName: string | null;
  availabilityRate: AvailabilityRate | null;

  constructor(f: RoomInfoFields = {}) {
    this.hotelId = f.hotelId ?? null;
    this.roomId = f.roomId ?? null;
    this.roomName = f.roomName ?? null;
    this.availabilityRate = f.availabilityRate ?? null;
  }

  static fromJson(json: unknown): RoomInfo {
    const r = JsonReader.of(json, 'RoomInfo');
    return new RoomInfo({
      hotelId: r.int('hotelId'),
      roomId: r.str('roomId'),
      roomName: r.str('roomName'),
      availabilityRate: r.obj('availabilityRate', AvailabilityRate.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      hotelId: this.hotelId,
      roomId: this.roomId,
      roomName: this.roomName,
      availabilityRate: this.availabilityRate?.toJson() ?? null,
    };
  }

  toString(): string {
    return `id="${this.roomId}"; name="${this.roomName}"`;
  }
}
