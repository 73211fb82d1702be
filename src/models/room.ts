import { type JsonObject, sparse } from './json_reader';

export interface RoomFields {
  roomNumber?: number | null;
  leg?: string | null;
  adults?: number | null;
  children?: number | null;
  roomCode?: string | null;
  rateCode?: string | null;
  comment?: string | null;
  childAges?: number[] | null;
}

/** One room of a booking request (not the search form's room card). */
export class Room {
  /** Position counted from 1, for a new booking. */
  roomNumber: number | null;
  /** The same position as text, in place of `roomNumber` when a reservation is changed. */
  leg: string | null;
  adults: number | null;
  children: number | null;
  roomCode: string | null;
  rateCode: string | null;
  comment: string | null;
  childAges: number[] | null;

  constructor(f: RoomFields = {}) {
    this.roomNumber = f.roomNumber ?? null;
    this.leg = f.leg ?? null;
    this.adults = f.adults ?? null;
    this.children = f.children ?? null;
    this.roomCode = f.roomCode ?? null;
    this.rateCode = f.rateCode ?? null;
    this.comment = f.comment ?? null;
    this.childAges = f.childAges ?? null;
  }

  /** Only the fields that are set. */
  toJson(): JsonObject {
    return sparse({
      roomNumber: this.roomNumber,
      leg: this.leg,
      adults: this.adults,
      children: this.children,
      roomCode: this.roomCode,
      rateCode: this.rateCode,
      comment: this.comment,
      childAges: this.childAges,
    });
  }
}
