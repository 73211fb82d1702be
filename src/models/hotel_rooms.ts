/*
 * Reads a paged reply whose items are room records; one malformed item fails the whole read, null
 * items stay.
 */
import { HotelRoom } from './hotel_room';
import { JsonReader } from './json_reader';
import { ListResponse, readListFields } from './list_response';

/** The room types of a hotel. */
export class HotelRooms extends ListResponse<HotelRoom> {
  static fromJson(json: unknown): HotelRooms {
    return new HotelRooms(readListFields(JsonReader.of(json, 'HotelRooms'), HotelRoom.fromJson));
  }
}
