import { type JsonObject, JsonReader } from './json_reader';

export interface RoomReservationFields {
  id?: string | null;
  name?: string | null;
  description?: string | null;
  images?: (string | null)[] | null;
}

/** The room type of a booked or priced room. */
export class RoomReservation {
  id: string | null;
  name: string | null;
  description: string | null;
  images: (string | null)[] | null;

  constructor(f: RoomReservationFields = {}) {
    this.id = f.id ?? null;
    this.name = f.name ?? null;
    this.description = f.description ?? null;
    this.images = f.images ?? null;
  }

  static fromJson(json: unknown): RoomReservation {
    const r = JsonReader.of(json, 'RoomReservation');
    return new RoomReservation({
      id: r.str('id'),
      name: r.str('name'),
      description: r.str('description'),
      images: r.strList('images'),
    });
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, description: this.description, images: this.images };
  }
}
