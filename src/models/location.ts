/*
 * Holds a latitude and longitude, each of which may be unknown, and converts the pair from and to
 * JSON.
 */
import { type JsonObject, JsonReader } from './json_reader';

export interface LocationFields {
  lat?: number | null;
  long?: number | null;
}

/** A position in degrees. */
export class Location {
  lat: number | null;
  long: number | null;

  constructor(f: LocationFields = {}) {
    // A latitude of 0 is a real position, and `??` keeps it where `||` would lose it.
    this.lat = f.lat ?? null;
    this.long = f.long ?? null;
  }

  static fromJson(json: unknown): Location {
    const r = JsonReader.of(json, 'Location');
    return new Location({ lat: r.num('lat'), long: r.num('long') });
  }

  toJson(): JsonObject {
    return { lat: this.lat, long: this.long };
  }

  toString(): string {
    return `lat= ${this.lat}; long=${this.long}`;
  }
}
