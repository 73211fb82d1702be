import { type JsonObject, sparse } from './json_reader';

export interface RoomDetailedAvailabilityRequestFields {
  roomNumber?: number | null;
  adults?: number | null;
  children?: number | null;
  childAges?: number[] | null;
  roomCode?: string | null;
  rateCode?: string | null;
}

/** One room of the priced-stay request. */
export class RoomDetailedAvailabilityRequest {
  /** Position in the stay, counted from 1. */
  roomNumber: number | null;
  adults: number | null;
  children: number | null;
  childAges: number[] | null;
  roomCode: string | null;
  rateCode: string | null;

  constructor(f: RoomDetailedAvailabilityRequestFields = {}) {
    this.roomNumber = f.roomNumber ?? null;
    this.adults = f.adults ?? null;
    this.children = f.children ?? null;
    this.childAges = f.childAges ?? null;
    this.roomCode = f.roomCode ?? null;
    this.rateCode = f.rateCode ?? null;
  }

  /** "roomNumber" always, the rest when set. */
  toJson(): JsonObject {
    return {
      roomNumber: this.roomNumber,
      ...sparse({
        adults: this.adults,
        children: this.children,
        childAges: this.childAges,
        roomCode: this.roomCode,
        rateCode: this.rateCode,
      }),
    };
  }
}
