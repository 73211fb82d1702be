import { BaseResponse } from './base_response';
import { HotelRoom } from './hotel_room';
import { type JsonObject, JsonReader, writeList } from './json_reader';

export interface HotelRoomsFields {
  message?: string | null;
  totalCount?: number | null;
  pageCount?: number | null;
  items?: (HotelRoom | null)[] | null;
}

/** The room types of a hotel. */
export class HotelRooms extends BaseResponse {
  totalCount: number | null;
  pageCount: number | null;
  items: (HotelRoom | null)[] | null;

  constructor(f: HotelRoomsFields = {}) {
    super();
    this.message = f.message ?? null;
    this.totalCount = f.totalCount ?? null;
    this.pageCount = f.pageCount ?? null;
    this.items = f.items ?? null;
  }

  static fromJson(json: unknown): HotelRooms {
    const r = JsonReader.of(json, 'HotelRooms');
    return new HotelRooms({
      message: r.str('message'),
      totalCount: r.int('totalCount'),
      pageCount: r.int('pageCount'),
      items: r.list('items', HotelRoom.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      message: this.message,
      totalCount: this.totalCount,
      pageCount: this.pageCount,
      items: writeList(this.items),
    };
  }
}
