/*
 * Maps one booked room between service JSON and a record, and derives its price. Reading goes
 * through one strict reader that hands nested records and lists to their own classes, so a wrong
 * type anywhere below fails the whole leg with its key path. Writing mirrors that walk, and the
 * total is computed from the daily charges on each access.
 */
import { AddOn } from './add_on';
import { DailyCharges } from './daily_charges';
import { type JsonObject, JsonReader, writeList } from './json_reader';
import { type Price, priceSum } from './price';
import { Rate } from './rate';
import { ReservationAdditionalDetail } from './reservation_additional_detail';
import { RoomReservation } from './room_reservation';

export interface LegFields {
  id?: string | null;
  leg?: string | null;
  adults?: number | null;
  children?: number | null;
  promoCode?: string | null;
  hotelRoomNumber?: string | null;
  reservationAdditionalDetail?: ReservationAdditionalDetail | null;
  room?: RoomReservation | null;
  rate?: Rate | null;
  dailyCharges?: (DailyCharges | null)[] | null;
  addons?: (AddOn | null)[] | null;
}

/** One booked room of a reservation. */
export class Leg {
  id: string | null;
  /** The room's number within the reservation. */
  leg: string | null;
  adults: number | null;
  children: number | null;
  promoCode: string | null;
  hotelRoomNumber: string | null;
  reservationAdditionalDetail: ReservationAdditionalDetail | null;
  room: RoomReservation | null;
  rate: Rate | null;
  dailyCharges: (DailyCharges | null)[] | null;
  addons: (AddOn | null)[] | null;

  /**
   * Uses ?? so that a real 0, such as no children, is kept; only undefined and null become null.
   */
  constructor(f: LegFields = {}) {
    this.id = f.id ?? null;
    this.leg = f.leg ?? null;
    this.adults = f.adults ?? null;
    this.children = f.children ?? null;
    this.promoCode = f.promoCode ?? null;
    this.hotelRoomNumber = f.hotelRoomNumber ?? null;
    this.reservationAdditionalDetail = f.reservationAdditionalDetail ?? null;
    this.room = f.room ?? null;
    this.rate = f.rate ?? null;
    this.dailyCharges = f.dailyCharges ?? null;
    this.addons = f.addons ?? null;
  }

  static fromJson(json: unknown): Leg {
    // The nested fromJson methods are passed as bare functions, so they must not rely on `this`.
    const r = JsonReader.of(json, 'Leg');
    return new Leg({
      id: r.str('id'),
      leg: r.str('leg'),
      adults: r.int('adults'),
      children: r.int('children'),
      promoCode: r.str('promoCode'),
      hotelRoomNumber: r.str('hotelRoomNumber'),
      reservationAdditionalDetail: r.obj('reservationAdditionalDetail', ReservationAdditionalDetail.fromJson),
      room: r.obj('room', RoomReservation.fromJson),
      rate: r.obj('rate', Rate.fromJson),
      dailyCharges: r.list('dailyCharges', DailyCharges.fromJson),
      addons: r.list('addons', AddOn.fromJson),
    });
  }

  toJson(): JsonObject {
    // Unset fields are written as explicit nulls, not dropped; the derived total is left out.
    return {
      id: this.id,
      leg: this.leg,
      adults: this.adults,
      children: this.children,
      promoCode: this.promoCode,
      hotelRoomNumber: this.hotelRoomNumber,
      reservationAdditionalDetail: this.reservationAdditionalDetail?.toJson() ?? null,
      room: this.room?.toJson() ?? null,
      rate: this.rate?.toJson() ?? null,
      dailyCharges: writeList(this.dailyCharges),
      addons: writeList(this.addons),
    };
  }

  /** The sum of its nights' totals; none without charges. */
  get total(): Price | null {
    // Null charges become an empty list, while a null night or one without a total still passes a
    // null to priceSum, so the array keeps one entry per night.
    return priceSum((this.dailyCharges ?? []).map((c) => c?.total ?? null));
  }
}
