import type { HotelRoom } from './hotel_room';

export interface HotelRoomDataFields {
  adults?: number;
  children?: number;
  room?: HotelRoom | null;
  childAges?: number[] | null;
}

/** One room line of the hotel page; no guests (0 and 0, no ages) when there is no stay to price. */
export class HotelRoomData {
  adults: number;
  children: number;
  room: HotelRoom | null;
  childAges: number[] | null;

  constructor(f: HotelRoomDataFields = {}) {
    this.adults = f.adults ?? 0;
    this.children = f.children ?? 0;
    this.room = f.room ?? null;
    this.childAges = f.childAges ?? null;
  }
}
