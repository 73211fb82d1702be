import { expectedFailure, isUnreadableStore } from '../models/failure';
import { HotelInfo } from '../models/hotel_info';
import type { JsonObject } from '../models/json_reader';
import { Reservation } from '../models/reservation';
import { RoomBooking } from '../models/room_booking';
import { bestEffort, onlyWhen } from '../platform/faults';
import { keyValueStore } from '../platform/key_value_store';
import { isPlatformRefusal } from '../platform/platform_refusal';
import { ChangeNotifier } from '../utils/change_notifier';
import { BookingResume } from './booking_resume';

export const ROOM_BOOKING_DETAILS_KEY = 'room-booking-details';
export const HOTEL_INFO_KEY = 'hotel-info';
export const RESERVATION_INFO_KEY = 'reservation-info';
export const PENDING_BOOKINGS_KEY = 'room-booking-pending';

/**
 * A booking (or change) sent whose outcome is not known, kept beside the stay until a lookup settles
 * it: what is needed to find it among the member's reservations.
 */
export interface PendingBooking {
  /** The stay it was for: hotel, dates, rooms and the reservation changed (see `stayKey`). */
  key: string;
  stay: RoomBooking;
  hotelId: number | null;
  /** The member's reservation numbers before a new booking was sent; null when not known. */
  before: string[] | null;
  /** The service answered (unreadably), so it has finished with the request. */
  answered: boolean;
  sentAt: number;
}

function pendingOf(json: unknown): PendingBooking | null {
  if (typeof json !== 'object' || json === null) return null;
  const j = json as Record<string, unknown>;
  if (typeof j.key !== 'string' || typeof j.sentAt !== 'number') return null;
  const before = Array.isArray(j.before) ? j.before.filter((n): n is string => typeof n === 'string') : null;
  return {
    key: j.key,
    stay: RoomBooking.fromJson(j.stay),
    hotelId: typeof j.hotelId === 'number' ? j.hotelId : null,
    before,
    answered: j.answered === true,
    sentAt: j.sentAt,
  };
}

interface StoredRecord {
  toJson(): JsonObject;
}

/**
 * One record of a booking in progress, held in memory with a JSON copy in the device store so that a
 * flow cut short by the end of the app finds it again.
 */
abstract class BookingHolder<T extends StoredRecord> extends ChangeNotifier {
  private held: T | null = null;

  protected abstract readonly key: string;
  protected abstract decode(json: unknown): T;

  /** The held record, else the stored one (then held), else nothing. */
  async getInfo(): Promise<T | null> {
    if (this.held !== null) return this.held;
    const store = keyValueStore();
    const text = await store.getString(this.key);
    if (text === null) return null;
    let record: T;
    try {
      record = this.decode(JSON.parse(text));
    } catch (e) {
      expectedFailure(e, ['unreadable']);
      // A copy we can't read would fail every later lookup; it is dropped and the flow starts afresh.
      void store.remove(this.key).catch(bestEffort('An unreadable copy was not removed', isPlatformRefusal));
      return null;
    }
    // Something set while the store was read wins over the older stored copy.
    if (this.held !== null) return this.held;
    this.held = record;
    this.notifyListeners();
    return record;
  }

  /** Holds the record; the store write is started, not awaited. */
  async setInfo(record: T): Promise<void> {
    if (record === null || record === undefined) throw new TypeError(`${this.key}: no record to set`);
    const store = keyValueStore();
    const text = JSON.stringify(record.toJson());
    this.held = record;
    this.notifyListeners();
    void store
      .setString(this.key, text)
      .catch(bestEffort('A booking detail was not stored', isPlatformRefusal));
  }

  /**
   * Forgets the held record and removes the stored copy, also when nothing is held: a copy left by an
   * earlier run could carry another reservation's confirmation number into a new booking.
   */
  async clearInfo(): Promise<void> {
    this.held = null;
    void keyValueStore()
      .remove(this.key)
      .catch(bestEffort('A booking detail was not removed', isPlatformRefusal));
  }

  /** The record in memory, without looking at the store. */
  get current(): T | null {
    return this.held;
  }
}

/** The stay being booked: dates, rooms and guests, the chosen rates, promotional code. */
export class RoomBookingDetails extends BookingHolder<RoomBooking> {
  protected readonly key = ROOM_BOOKING_DETAILS_KEY;
  private pendings: PendingBooking[] | null = null;
  private pendingWrites: Promise<unknown> = Promise.resolve();
  /** The member signed out: an answer that ends now is no longer kept for anyone. */
  private pendingsCleared = false;

  protected decode(json: unknown): RoomBooking {
    return RoomBooking.fromJson(json);
  }

  private async readPendings(): Promise<PendingBooking[]> {
    if (this.pendings !== null) return this.pendings;
    let list: PendingBooking[] = [];
    try {
      const text = await keyValueStore().getString(PENDING_BOOKINGS_KEY);
      const json: unknown = text === null ? [] : JSON.parse(text);
      list = (Array.isArray(json) ? json : []).flatMap((j) => {
        try {
          const p = pendingOf(j);
          return p ? [p] : [];
        } catch (e) {
          expectedFailure(e, ['unreadable']);
          return [];
        }
      });
    } catch (e) {
      // Unreadable: nothing kept (a lookup failed to be stored reads as none).
      if (!isUnreadableStore(e)) throw e;
    }
    this.pendings ??= list;
    return this.pendings;
  }

  private async writePendings(list: PendingBooking[]): Promise<void> {
    if (this.pendingsCleared) return;
    this.pendings = list;
    const text = JSON.stringify(list.map((p) => ({ ...p, stay: p.stay.toJson() })));
    // Awaited: the app may end at once, and the next run must not book the stay again unasked.
    const write = this.pendingWrites.then(() =>
      keyValueStore().setString(PENDING_BOOKINGS_KEY, text).catch(onlyWhen(isPlatformRefusal, undefined)),
    );
    // The caller holds `write` and its failure; the queue only orders the writes.
    this.pendingWrites = write.catch(() => undefined);
    await write;
  }

  /** The member signs out: every kept booking goes, after the writes under way, and none is kept again. */
  async clearPendings(): Promise<void> {
    this.pendingsCleared = true;
    this.pendings = [];
    await this.pendingWrites;
    await keyValueStore().remove(PENDING_BOOKINGS_KEY);
  }

  /** The booking of unknown outcome kept for the stay of `key`, if any. */
  async pendingFor(key: string): Promise<PendingBooking | null> {
    return (await this.readPendings()).find((p) => p.key === key) ?? null;
  }

  /** Keeps a booking of unknown outcome with its stay, in place of an earlier one for the same stay. */
  async keepPending(pending: PendingBooking): Promise<void> {
    const list = (await this.readPendings()).filter((p) => p.key !== pending.key);
    await this.writePendings([...list, pending]);
  }

  /** Forgets the booking of unknown outcome of the stay of `key`: it is known now. */
  async dropPending(key: string): Promise<void> {
    const list = await this.readPendings();
    if (!list.some((p) => p.key === key)) return;
    await this.writePendings(list.filter((p) => p.key !== key));
  }

  /**
   * Forgets a stay that would change a reservation (that of `confirmationNumber`, or any), so a change
   * given up can never modify the reservation later. A booking kept for the member to finish after
   * signing in again stays.
   */
  async dropReservationChange(confirmationNumber: string | null = null): Promise<void> {
    if (BookingResume.isKept) return;
    const stay = await this.getInfo().catch(onlyWhen(isUnreadableStore, null));
    const number = stay?.confirmationNumber ?? null;
    if (number === null || number === '') return;
    if (confirmationNumber !== null && number !== confirmationNumber) return;
    await this.clearInfo();
  }
}

/** The hotel being booked, as the booking screens show it. */
export class HotelBookingDetails extends BookingHolder<HotelInfo> {
  protected readonly key = HOTEL_INFO_KEY;
  protected decode(json: unknown): HotelInfo {
    return HotelInfo.fromJson(json);
  }
}

/** The reservation just created or modified. */
export class ReservationDetails extends BookingHolder<Reservation> {
  protected readonly key = RESERVATION_INFO_KEY;
  protected decode(json: unknown): Reservation {
    return Reservation.fromJson(json);
  }
}

/** Registered with the others; it holds nothing. */
export class RoomRateBookingDetails extends ChangeNotifier {}
