import { addDays, differenceInCalendarDays, format, isValid, parseISO } from 'date-fns';
import type { AvailabilityRate } from './availability_rate';
import type { HotelRoom } from './hotel_room';
import { type JsonObject, JsonReader, writeList } from './json_reader';
import { RoomDetail } from './room_detail';
import type { RoomInfo } from './room_info';

export interface RoomBookingFields {
  checkIn?: string | null;
  checkOut?: string | null;
  searchText?: string | null;
  promoCode?: string | null;
  roomDetails?: (RoomDetail | null)[] | null;
  roomIndex?: number;
  confirmationNumber?: string | null;
}

/**
 * The stay being booked, handed from the search form to the hotel page and the booking screens and kept
 * on the device ("room-booking-details") as the JSON of its writer.
 */
export class RoomBooking {
  /** ISO-8601 date-time; calendar days travel as midnight UTC ("2026-12-20T00:00:00.000Z"). */
  checkIn: string | null;
  checkOut: string | null;
  searchText: string | null;
  promoCode: string | null;
  /** One entry per room, in room order. */
  roomDetails: (RoomDetail | null)[] | null;
  /** The room whose rate is being chosen. */
  roomIndex: number;
  /** Set only when the stay changes an existing reservation. */
  confirmationNumber: string | null;

  constructor(f: RoomBookingFields = {}) {
    this.checkIn = f.checkIn ?? null;
    this.checkOut = f.checkOut ?? null;
    this.searchText = f.searchText ?? null;
    this.promoCode = f.promoCode ?? null;
    this.roomDetails = f.roomDetails ?? null;
    this.roomIndex = f.roomIndex ?? 0;
    this.confirmationNumber = f.confirmationNumber ?? null;
  }

  /**
   * Two nights from today for one adult. Today is the phone's calendar day (not the UTC one, which is
   * yesterday or tomorrow in much of the world for part of the day), written as the calendars write days.
   */
  static Default(searchText: string | null): RoomBooking {
    const today = new Date();
    return new RoomBooking({
      checkIn: calendarDayText(today),
      checkOut: calendarDayText(addDays(today, 2)),
      searchText,
      roomDetails: [RoomDetail.Default()],
      roomIndex: 0,
    });
  }

  static fromJson(json: unknown): RoomBooking {
    const r = JsonReader.of(json, 'RoomBooking');
    return new RoomBooking({
      checkIn: r.str('checkIn'),
      checkOut: r.str('checkOut'),
      searchText: r.str('searchText'),
      promoCode: r.str('promoCode'),
      roomDetails: r.list('roomDetails', RoomDetail.fromJson),
      roomIndex: r.int('roomIndex') ?? 0,
      confirmationNumber: r.str('confirmationNumber'),
    });
  }

  toJson(): JsonObject {
    return {
      checkIn: this.checkIn,
      checkOut: this.checkOut,
      searchText: this.searchText,
      promoCode: this.promoCode,
      roomDetails: writeList(this.roomDetails),
      roomIndex: this.roomIndex,
      confirmationNumber: this.confirmationNumber,
    };
  }

  /** The instant of `checkIn`; null when it is missing or no ISO-8601 text. */
  get checkInDate(): Date | null {
    return instant(this.checkIn);
  }

  get checkOutDate(): Date | null {
    return instant(this.checkOut);
  }

  /** "yyyy-MM-dd", the form every request of the stay carries. */
  get startDate(): string | null {
    return formatDay(this.checkIn, 'yyyy-MM-dd');
  }

  get endDate(): string | null {
    return formatDay(this.checkOut, 'yyyy-MM-dd');
  }

  /** "Sun, 20 Dec 2026". */
  get checkInDateFormatted(): string | null {
    return formatDay(this.checkIn, 'EEE, dd MMM yyyy');
  }

  get checkOutDateFormatted(): string | null {
    return formatDay(this.checkOut, 'EEE, dd MMM yyyy');
  }

  /** Calendar days from check-in to check-out, so a change of clocks never costs a night; 0 when unknown. */
  get nights(): number {
    const start = wallClock(this.checkIn);
    const end = wallClock(this.checkOut);
    return start && end ? differenceInCalendarDays(end, start) : 0;
  }

  get nightsText(): string {
    const nights = this.nights;
    return `${nights}${nights === 1 ? ' Night' : ' Nights'}`;
  }

  get roomCount(): number {
    return this.roomDetails?.length ?? 0;
  }

  /** The first room still without a rate; `roomCount` when every room has one. */
  get maxSetRoomIndex(): number {
    const rooms = this.roomDetails ?? [];
    const index = rooms.findIndex((room) => !room?.roomInfo);
    return index === -1 ? rooms.length : index;
  }

  /** Every room has its rate, so the booking can proceed. */
  get isAllRoomsSet(): boolean {
    const rooms = this.roomDetails;
    return !!rooms && rooms.length > 0 && rooms.every((room) => !!room?.roomInfo);
  }

  /** The room being chosen has this room type. */
  isRoomSelected(room: HotelRoom): boolean {
    const info = this.roomInfoAt(this.roomIndex);
    return info !== null && info.roomId === room.id;
  }

  /** The room being chosen has this rate. */
  isRateSelected(rate: AvailabilityRate): boolean {
    const chosen = this.roomInfoAt(this.roomIndex)?.availabilityRate;
    return !!chosen && chosen.code === rate.code;
  }

  addRoomInfo(info: RoomInfo, index: number): void {
    if (index < 0 || index >= this.roomCount) return;
    const room = this.roomDetails?.[index];
    if (room) room.roomInfo = info;
  }

  setRoomIndex(i: number): void {
    if (i < this.roomCount) this.roomIndex = i;
  }

  /** Forgets every chosen rate; `roomIndex` stays. */
  clearRoomInfo(): void {
    for (const room of this.roomDetails ?? []) if (room) room.roomInfo = null;
  }

  toString(): string {
    return `${this.startDate} - ${this.endDate}; ${this.confirmationNumber}`;
  }

  private roomInfoAt(index: number): RoomInfo | null {
    if (index < 0) return null;
    return this.roomDetails?.[index]?.roomInfo ?? null;
  }
}

function calendarDayText(day: Date): string {
  return `${format(day, 'yyyy-MM-dd')}T00:00:00.000Z`;
}

function instant(text: string | null): Date | null {
  if (text === null) return null;
  const date = parseISO(text);
  return isValid(date) ? date : null;
}

const OFFSET = /(?:Z|[+-]\d{2}(?::?\d{2})?)$/i;

/**
 * The date and time as the text writes them, as a local Date: a text with an offset (the calendars'
 * midnight-UTC days) keeps its UTC day; one without keeps its own wall-clock time.
 */
function wallClock(text: string | null): Date | null {
  const date = instant(text);
  if (date === null || text === null) return null;
  if (!OFFSET.test(text.trim())) return date;
  return new Date(
    date.getUTCFullYear(),
    date.getUTCMonth(),
    date.getUTCDate(),
    date.getUTCHours(),
    date.getUTCMinutes(),
    date.getUTCSeconds(),
    date.getUTCMilliseconds(),
  );
}

function formatDay(text: string | null, pattern: string): string | null {
  const date = wallClock(text);
  return date === null ? null : format(date, pattern);
}
