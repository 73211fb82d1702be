import { readIsoDateTime, writeIsoDateTime } from './date_time';
import { type JsonObject, JsonReader } from './json_reader';
import { LocalExperience } from './local_experience';

export interface AwardFields {
  id?: number | null;
  number?: string | null;
  level?: string | null;
  expireDate?: Date | null;
  status?: string | null;
  receiveDate?: Date | null;
  receiveReason?: string | null;
  canBeCanceled?: boolean | null;
  redeemedAt?: Date | null;
  reservationNumber?: string | null;
  redeemedAtHotelId?: number | null;
  le?: LocalExperience | null;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** A member's award certificate ("PLATINUM" or "BLACK"); once redeemed it names its experience. */
export class Award {
  id: number | null;
  number: string | null;
  level: string | null;
  expireDate: Date | null;
  status: string | null;
  receiveDate: Date | null;
  receiveReason: string | null;
  canBeCanceled: boolean | null;
  redeemedAt: Date | null;
  reservationNumber: string | null;
  redeemedAtHotelId: number | null;
  le: LocalExperience | null;

  constructor(f: AwardFields = {}) {
    this.id = f.id ?? null;
    this.number = f.number ?? null;
    this.level = f.level ?? null;
    this.expireDate = f.expireDate ?? null;
    this.status = f.status ?? null;
    this.receiveDate = f.receiveDate ?? null;
    this.receiveReason = f.receiveReason ?? null;
    this.canBeCanceled = f.canBeCanceled ?? null;
    this.redeemedAt = f.redeemedAt ?? null;
    this.reservationNumber = f.reservationNumber ?? null;
    this.redeemedAtHotelId = f.redeemedAtHotelId ?? null;
    this.le = f.le ?? null;
  }

  static fromJson(json: unknown): Award {
    const r = JsonReader.of(json, 'Award');
    return new Award({
      id: r.int('id'),
      number: r.str('number'),
      level: r.str('level'),
      expireDate: readIsoDateTime(r.str('expireDate')),
      status: r.str('status'),
      receiveDate: readIsoDateTime(r.str('receiveDate')),
      receiveReason: r.str('receiveReason'),
      canBeCanceled: r.bool('canBeCanceled'),
      redeemedAt: readIsoDateTime(r.str('redeemedAt')),
      reservationNumber: r.str('reservationNumber'),
      redeemedAtHotelId: r.int('redeemedAtHotelId'),
      le: r.obj('le', LocalExperience.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      number: this.number,
      level: this.level,
      expireDate: writeIsoDateTime(this.expireDate),
      status: this.status,
      receiveDate: writeIsoDateTime(this.receiveDate),
      receiveReason: this.receiveReason,
      canBeCanceled: this.canBeCanceled,
      redeemedAt: writeIsoDateTime(this.redeemedAt),
      reservationNumber: this.reservationNumber,
      redeemedAtHotelId: this.redeemedAtHotelId,
      le: this.le?.toJson() ?? null,
    };
  }

  get icon(): string {
    return this.level === 'BLACK' ? 'assets/images/black_award.png' : 'assets/images/platinum_award.png';
  }

  get canCanceled(): boolean {
    return this.canBeCanceled === true && this.status === 'UPCOMING';
  }

  get isUpcoming(): boolean {
    return this.status === 'UPCOMING';
  }

  /** A redemption taking place about now: less than 24 hours before or after the device clock. */
  get isCurrent(): boolean {
    return this.isCurrentAt(new Date());
  }

  isCurrentAt(now: Date): boolean {
    if (this.redeemedAt === null) return false;
    if (this.status !== 'UPCOMING' && this.status !== 'PAST') return false;
    return Math.trunc((this.redeemedAt.getTime() - now.getTime()) / DAY_MS) === 0;
  }
}
