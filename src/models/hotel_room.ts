import type { AvailabilityRate } from './availability_rate';
import { type JsonObject, JsonReader } from './json_reader';

export interface HotelRoomFields {
  id?: string | null;
  name?: string | null;
  description?: string | null;
  images?: (string | null)[] | null;
  firstRate?: AvailabilityRate | null;
}

/** A room type of a hotel; `id` is the room code (text, unlike the hotel id). */
export class HotelRoom {
  id: string | null;
  name: string | null;
  description: string | null;
  images: (string | null)[] | null;
  /** Not part of the JSON: the first rate of the room's availability answer, once a hotel screen has it. */
  firstRate: AvailabilityRate | null;

  constructor(f: HotelRoomFields = {}) {
    this.id = f.id ?? null;
    this.name = f.name ?? null;
    this.description = f.description ?? null;
    this.images = f.images ?? null;
    this.firstRate = f.firstRate ?? null;
  }

  static fromJson(json: unknown): HotelRoom {
    const r = JsonReader.of(json, 'HotelRoom');
    return new HotelRoom({
      id: r.str('id'),
      name: r.str('name'),
      description: r.str('description'),
      images: r.strList('images'),
    });
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, description: this.description, images: this.images };
  }

  toString(): string {
    return `${this.id}/${this.name}`;
  }
}
