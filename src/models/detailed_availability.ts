/*
 * Joins a room, its rate, extra details and nightly charges into one record, and derives the
 * stay's amounts from those charges. Reading and writing are passed on to the nested records.
 * `taxes`, `subTotal` and `total` share the private `sum`, are computed anew on each access and
 * are not part of the JSON.
 */
import { DailyCharges } from './daily_charges';
import { type JsonObject, JsonReader, writeList } from './json_reader';
import { type Price, priceSum } from './price';
import { Rate } from './rate';
import { ReservationAdditionalDetail } from './reservation_additional_detail';
import { RoomReservation } from './room_reservation';

export interface DetailedAvailabilityFields {
  roomNumber?: number | null;
  room?: RoomReservation | null;
  rate?: Rate | null;
  reservationAdditionalDetail?: ReservationAdditionalDetail | null;
  dailyCharges?: (DailyCharges | null)[] | null;
}

/** One priced room of a stay. */
export class DetailedAvailability {
  roomNumber: number | null;
  room: RoomReservation | null;
  rate: Rate | null;
  reservationAdditionalDetail: ReservationAdditionalDetail | null;
  dailyCharges: (DailyCharges | null)[] | null;

  constructor(f: DetailedAvailabilityFields = {}) {
    this.roomNumber = f.roomNumber ?? null;
    this.room = f.room ?? null;
    this.rate = f.rate ?? null;
    this.reservationAdditionalDetail = f.reservationAdditionalDetail ?? null;
    this.dailyCharges = f.dailyCharges ?? null;
  }

  static fromJson(json: unknown): DetailedAvailability {
    const r = JsonReader.of(json, 'DetailedAvailability');
    return new DetailedAvailability({
      roomNumber: r.int('roomNumber'),
      room: r.obj('room', RoomReservation.fromJson),
      rate: r.obj('rate', Rate.fromJson),
      reservationAdditionalDetail: r.obj('reservationAdditionalDetail', ReservationAdditionalDetail.fromJson),
      dailyCharges: r.list('dailyCharges', DailyCharges.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      roomNumber: this.roomNumber,
      room: this.room?.toJson() ?? null,
      rate: this.rate?.toJson() ?? null,
      reservationAdditionalDetail: this.reservationAdditionalDetail?.toJson() ?? null,
      dailyCharges: writeList(this.dailyCharges),
    };
  }

  /**
   * Picks one price per night and adds them with `priceSum`. A null night counts like a night
   * without that price, so nights [A, null, B] give [A.tax, null, B.tax] for the taxes; a null
   * list is summed as an empty one.
   */
  private sum(pick: (c: DailyCharges) => Price | null): Price | null {
    return priceSum((this.dailyCharges ?? []).map((c) => (c ? pick(c) : null)));
  }

  get taxes(): Price | null {
    return this.sum((c) => c.tax);
  }

  get subTotal(): Price | null {
    return this.sum((c) => c.priceWithoutTaxes);
  }

  /**
   * Adds the nightly totals themselves, not `subTotal` plus `taxes`, so it matches those two only
   * if each night's own figures do.
   */
  get total(): Price | null {
    return this.sum((c) => c.total);
  }
}
