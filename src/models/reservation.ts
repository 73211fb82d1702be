/*
 * Turns reservation JSON into a record, writes it back in the same shape, and derives dates, sums
 * and texts from it. Nothing derived is cached: a getter works from the current fields, so a
 * changed date or leg shows at the next read. The money getters share one flattened list of
 * charges from the rooms, while the currency code and the cancellation texts read the first room
 * alone. A record may also be built from a summary without rooms; its sums are then null and its
 * texts fall back to fixed values.
 */
import { format, isValid } from 'date-fns';
import { BaseResponse } from './base_response';
import type { DailyCharges } from './daily_charges';
import { serviceDay, totalsPerDay } from './daily_charges_sum';
import { localIsoString } from './date_time';
import { HotelLong } from './hotel_long';
import { type JsonObject, JsonReader, writeList } from './json_reader';
import { Leg } from './leg';
import { type Price, priceSum } from './price';
import type { ReservationSummary } from './reservation_summary';
import type { TotalDailyCharges } from './total_daily_charges';

export const NON_CANCELLABLE_TEXT = 'This reservation is non-cancellable';

/** "Monday, 03 May 2021"; the empty text without a readable date. */
export function stayDayText(text: string | null): string {
  // Both checks are needed: null means there was no day to read, and `format` of date-fns throws a
  // RangeError on an invalid Date.
  const day = serviceDay(text);
  return day !== null && isValid(day) ? format(day, 'EEEE, dd MMM yyyy') : '';
}

export interface ReservationFields {
  message?: string | null;
  id?: string | null;
  hotel?: HotelLong | null;
  startDate?: string | null;
  endDate?: string | null;
  confirmationNumber?: string | null;
  cancellationNumber?: string | null;
  status?: string | null;
  canBeCanceled?: boolean | null;
  canceled?: boolean | null;
  legs?: (Leg | null)[] | null;
}

/** A hotel reservation with its rooms; dates stay the service's "yyyy-MM-dd" text. */
export class Reservation extends BaseResponse implements ReservationSummary {
  id: string | null;
  hotel: HotelLong | null;
  startDate: string | null;
  endDate: string | null;
  confirmationNumber: string | null;
  cancellationNumber: string | null;
  /** "ACTIVE", "UPCOMING", "PAST" or "CANCELED". */
  status: string | null;
  canBeCanceled: boolean | null;
  /** Kept apart from the status. */
  canceled: boolean | null;
  /**
   * Null when the reply had no legs, an empty array when it listed none; single entries may be
   * null too, so readers guard both levels.
   */
  legs: (Leg | null)[] | null;

  /**
   * `??` replaces just undefined and null, so `canceled: false` stays false while an omitted field
   * becomes null.
   */
  constructor(f: ReservationFields = {}) {
    super();
    this.message = f.message ?? null;
    this.id = f.id ?? null;
    this.hotel = f.hotel ?? null;
    this.startDate = f.startDate ?? null;
    this.endDate = f.endDate ?? null;
    this.confirmationNumber = f.confirmationNumber ?? null;
    this.cancellationNumber = f.cancellationNumber ?? null;
    this.status = f.status ?? null;
    this.canBeCanceled = f.canBeCanceled ?? null;
    this.canceled = f.canceled ?? null;
    this.legs = f.legs ?? null;
  }

  static fromJson(json: unknown): Reservation {
    const r = JsonReader.of(json, 'Reservation');
    return new Reservation({
      message: r.str('message'),
      id: r.str('id'),
      hotel: r.obj('hotel', HotelLong.fromJson),
      startDate: r.str('startDate'),
      endDate: r.str('endDate'),
      confirmationNumber: r.str('confirmationNumber'),
      cancellationNumber: r.str('cancellationNumber'),
      status: r.str('status'),
      canBeCanceled: r.bool('canBeCanceled'),
      canceled: r.bool('canceled'),
      legs: r.list('legs', Leg.fromJson),
    });
  }

  /** A placeholder for the detail screen while the full reservation loads. */
  static fromShort(short: ReservationSummary): Reservation {
    // The hotel object is shared with the summary, not copied. `canBeCanceled: false` makes
    // `cancellationInfo` give the non-cancellable text, and the empty legs make `roomCount` 0. The
    // message and cancellation number are left out and so become null.
    return new Reservation({
      id: short.id,
      hotel: short.hotel,
      startDate: short.startDate,
      endDate: short.endDate,
      confirmationNumber: short.confirmationNumber,
      status: short.status,
      canceled: short.canceled,
      canBeCanceled: false,
      legs: [],
    });
  }

  toJson(): JsonObject {
    return {
      message: this.message,
      id: this.id,
      hotel: this.hotel?.toJson() ?? null,
      startDate: this.startDate,
      endDate: this.endDate,
      confirmationNumber: this.confirmationNumber,
      cancellationNumber: this.cancellationNumber,
      status: this.status,
      canBeCanceled: this.canBeCanceled,
      canceled: this.canceled,
      legs: writeList(this.legs),
    };
  }

  /**
   * Flattens room by room, keeping the order of nights within a room. A null leg or one without
   * charges adds nothing, but a null charge inside a list stays, hence the `c?.` in the sums.
   */
  private get charges(): (DailyCharges | null)[] {
    return (this.legs ?? []).flatMap((leg) => leg?.dailyCharges ?? []);
  }

  /**
   * A null first entry gives null; the second leg is not tried instead.
   */
  private get firstLeg(): Leg | null {
    return this.legs?.[0] ?? null;
  }

  get checkInDate(): Date | null {
    return serviceDay(this.startDate);
  }

  get checkOutDate(): Date | null {
    return serviceDay(this.endDate);
  }

  /** The check-out day as local ISO text (2021-05-06T00:00:00.000), for the change of dates. */
  get checkOutDateString(): string | null {
    const day = this.checkOutDate;
    return day !== null && isValid(day) ? localIsoString(day) : null;
  }

  get checkIn(): string {
    return stayDayText(this.startDate);
  }

  get checkOut(): string {
    return stayDayText(this.endDate);
  }

  /**
   * Comes from the first night of the first room, not from the summed prices; if a link in that
   * chain is missing the code is the empty text.
   */
  get currencyCode(): string {
    return this.firstLeg?.dailyCharges?.[0]?.total?.currencyCode ?? '';
  }

  get taxes(): Price | null {
    return priceSum(this.charges.map((c) => c?.tax ?? null));
  }

  get subTotal(): Price | null {
    return priceSum(this.charges.map((c) => c?.priceWithoutTaxes ?? null));
  }

  get totalRate(): Price | null {
    return priceSum(this.charges.map((c) => c?.total ?? null));
  }

  /** The totals per night over all rooms, the first room's nights first. */
  getDailyCharges(): TotalDailyCharges[] {
    return totalsPerDay(this.charges);
  }

  /**
   * The status comparison is case-sensitive, and an unknown (null) `canceled` does not block
   * saving.
   */
  get isWalletSaveable(): boolean {
    return (this.status === 'ACTIVE' || this.status === 'UPCOMING') && this.canceled !== true;
  }

  get cancellationInfo(): string {
    // Null counts as not cancellable, so the room's policy text appears just for an explicit true.
    if (this.canBeCanceled !== true) return NON_CANCELLABLE_TEXT;
    return this.firstLeg?.reservationAdditionalDetail?.cancelPolicy ?? '';
  }

  get cancellationFeesInfo(): string | null {
    // Null means there is no room or no policy detail; a detail whose policies are blank gives the
    // empty text instead.
    if (!this.legs || this.legs.length === 0) return null;
    return this.firstLeg?.reservationAdditionalDetail?.combinedInfo ?? null;
  }

  get roomCount(): number {
    return this.legs?.length ?? 0;
  }
}
