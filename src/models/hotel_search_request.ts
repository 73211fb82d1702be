import type { Autocomplete } from './autocomplete';
import { type JsonObject, sparse } from './json_reader';
import type { Location } from './location';

export interface HotelSearchRequestFields {
  autocomplete?: Autocomplete | null;
  location?: Location | null;
  keyword?: string | null;
}

/** The body of the hotel search: a chosen destination, the member's position, or the typed text. */
export class HotelSearchRequest {
  autocomplete: Autocomplete | null;
  location: Location | null;
  keyword: string | null;

  constructor(f: HotelSearchRequestFields = {}) {
    this.autocomplete = f.autocomplete ?? null;
    this.location = f.location ?? null;
    this.keyword = f.keyword ?? null;
  }

  /** Only the fields that are set. */
  toJson(): JsonObject {
    return sparse({
      autocomplete: this.autocomplete?.toJson() ?? null,
      location: this.location?.toJson() ?? null,
      keyword: this.keyword,
    });
  }
}
