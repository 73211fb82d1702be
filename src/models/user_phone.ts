/*
 * Holds a phone number with its type and converts both from and to JSON under the same two keys.
 */
import { type JsonObject, JsonReader } from './json_reader';

export class UserPhone {
  number: string | null;
  /** A phone-type id of the member options. */
  type: string | null;

  constructor({ number = null, type = null }: { number?: string | null; type?: string | null } = {}) {
    this.number = number;
    this.type = type;
  }

  static fromJson(json: unknown): UserPhone {
    const r = JsonReader.of(json, 'UserPhone');
    return new UserPhone({ number: r.str('number'), type: r.str('type') });
  }

  /**
   * Both keys are written even when their values are null.
   */
  toJson(): JsonObject {
    return { number: this.number, type: this.type };
  }
}
