import { JsonReader } from './json_reader';
import { ListResponse, readListFields } from './list_response';
import { ReservationShort } from './reservation_short';

/** A page of the member's reservations. */
export class Reservations extends ListResponse<ReservationShort> {
  /** What a reply without a payload stands for: no reservations. */
  static empty(): Reservations {
    return new Reservations({ totalCount: 0, pageCount: 0, items: [] });
  }

  static fromJson(json: unknown): Reservations {
    return new Reservations(readListFields(JsonReader.of(json, 'Reservations'), ReservationShort.fromJson));
  }
}
