import { type JsonObject, sparse, writeList } from './json_reader';
import type { RoomDetailedAvailabilityRequest } from './room_detailed_availability_request';

export interface DetailedAvailabilityRequestFields {
  rooms?: (RoomDetailedAvailabilityRequest | null)[] | null;
  startDate?: string | null;
  endDate?: string | null;
  promoCode?: string | null;
}

/** The request of the priced stay for the chosen rooms and rates, sent as JSON. */
export class DetailedAvailabilityRequest {
  rooms: (RoomDetailedAvailabilityRequest | null)[] | null;
  /** "yyyy-MM-dd". */
  startDate: string | null;
  /** "yyyy-MM-dd". */
  endDate: string | null;
  promoCode: string | null;

  constructor(f: DetailedAvailabilityRequestFields = {}) {
    this.rooms = f.rooms ?? null;
    this.startDate = f.startDate ?? null;
    this.endDate = f.endDate ?? null;
    this.promoCode = f.promoCode ?? null;
  }

  /** "rooms" always, the rest when set. */
  toJson(): JsonObject {
    return {
      rooms: writeList(this.rooms),
      ...sparse({ startDate: this.startDate, endDate: this.endDate, promoCode: this.promoCode }),
    };
  }
}
