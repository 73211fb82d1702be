import { type JsonObject, JsonReader } from './json_reader';

/** How many days ahead of today the date calendars may reach. */
export class CalendarLimit {
  limitDays: number | null;

  constructor({ limitDays = null }: { limitDays?: number | null } = {}) {
    this.limitDays = limitDays;
  }

  static fromJson(json: unknown): CalendarLimit {
    return new CalendarLimit({ limitDays: JsonReader.of(json, 'CalendarLimit').int('limitDays') });
  }

  toJson(): JsonObject {
    return { limitDays: this.limitDays };
  }
}
