/*
 * Carries a membership between JSON and the app and derives the expiry year from it. Dates are
 * kept as the text that arrived, so reading and writing a record does not alter them. The date
 * text is examined only when expirationYear is asked for, which means a malformed date does not
 * stop the record from being read.
 */
import { type JsonObject, JsonReader } from './json_reader';

export interface MembershipFields {
  number?: string | null;
  level?: string | null;
  nextLevel?: string | null;
  memberName?: string | null;
  creationDate?: string | null;
  expirationDate?: string | null;
  currentYearEligibleNights?: number | null;
  nightsToNextLevel?: number | null;
  nightsToKeepLevel?: number | null;
  lifetime?: boolean | null;
}

/**
 * Anchored at the start only, so a time after the day is accepted. The three groups are year,
 * month and day; they check digits, not whether the day exists.
 */
const SERVICE_DATE = /^(\d{4})-(\d{2})-(\d{2})/;

/** The member's standing in the programme. Dates stay the service's text. */
export class Membership {
  number: string | null;
  /** "RED", "GOLD", "PLATINUM" or "BLACK". */
  level: string | null;
  nextLevel: string | null;
  memberName: string | null;
  creationDate: string | null;
  /** "yyyy-MM-dd". */
  expirationDate: string | null;
  currentYearEligibleNights: number | null;
  nightsToNextLevel: number | null;
  nightsToKeepLevel: number | null;
  lifetime: boolean | null;

  constructor(f: MembershipFields = {}) {
    // `??` keeps 0 nights and a `false` lifetime, which are real values and not missing ones.
    this.number = f.number ?? null;
    this.level = f.level ?? null;
    this.nextLevel = f.nextLevel ?? null;
    this.memberName = f.memberName ?? null;
    this.creationDate = f.creationDate ?? null;
    this.expirationDate = f.expirationDate ?? null;
    this.currentYearEligibleNights = f.currentYearEligibleNights ?? null;
    this.nightsToNextLevel = f.nightsToNextLevel ?? null;
    this.nightsToKeepLevel = f.nightsToKeepLevel ?? null;
    this.lifetime = f.lifetime ?? null;
  }

  static fromJson(json: unknown): Membership {
    const r = JsonReader.of(json, 'Membership');
    return new Membership({
      number: r.str('number'),
      level: r.str('level'),
      nextLevel: r.str('nextLevel'),
      memberName: r.str('memberName'),
      creationDate: r.str('creationDate'),
      expirationDate: r.str('expirationDate'),
      currentYearEligibleNights: r.int('currentYearEligibleNights'),
      nightsToNextLevel: r.int('nightsToNextLevel'),
      nightsToKeepLevel: r.int('nightsToKeepLevel'),
      lifetime: r.bool('lifetime'),
    });
  }

  toJson(): JsonObject {
    return {
      number: this.number,
      level: this.level,
      nextLevel: this.nextLevel,
      memberName: this.memberName,
      creationDate: this.creationDate,
      expirationDate: this.expirationDate,
      currentYearEligibleNights: this.currentYearEligibleNights,
      nightsToNextLevel: this.nightsToNextLevel,
      nightsToKeepLevel: this.nightsToKeepLevel,
      lifetime: this.lifetime,
    };
  }

  /**
   * The year the tier expires, read from the leading "yyyy-MM-dd" (anything after the day is ignored);
   * null when the date is missing or not of that form.
   */
  get expirationYear(): number | null {
    // A null date is turned into a text that cannot match, so it takes the same way out as a
    // malformed one.
    const m = SERVICE_DATE.exec(this.expirationDate ?? '');
    if (!m) return null;
    const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
    // setUTCFullYear takes the year literally, whereas the Date constructor and Date.UTC would
    // turn years 0 to 99 into 1900 to 1999. Working in UTC keeps the device's time zone out of the
    // check.
    const date = new Date(0);
    date.setUTCFullYear(year, month - 1, day);
    // Date rolls impossible days over instead of failing: 2026-02-30 becomes 2 March, whose month
    // index 2 differs from the expected 1, so the result is null.
    if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return null;
    return year;
  }

  /**
   * Missing values appear as the word "null" in this text.
   */
  toString(): string {
    return `name=${this.memberName}; level=${this.level}; number=${this.number}`;
  }
}
