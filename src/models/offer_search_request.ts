import { HotelSearchRequest, type HotelSearchRequestFields } from './hotel_search_request';
import { type JsonObject, sparse } from './json_reader';

export interface OfferSearchRequestFields extends HotelSearchRequestFields {
  startDate?: string | null;
  endDate?: string | null;
  offerTypeIds?: string[] | null;
}

/** The body of the offer search and of the offer-filter request. */
export class OfferSearchRequest extends HotelSearchRequest {
  /** "yyyy-MM-dd". */
  startDate: string | null;
  /** "yyyy-MM-dd". */
  endDate: string | null;
  offerTypeIds: string[] | null;

  constructor(f: OfferSearchRequestFields = {}) {
    super(f);
    this.startDate = f.startDate ?? null;
    this.endDate = f.endDate ?? null;
    this.offerTypeIds = f.offerTypeIds ?? null;
  }

  /** Only the fields that are set. */
  override toJson(): JsonObject {
    return sparse({
      ...super.toJson(),
      startDate: this.startDate,
      endDate: this.endDate,
      offerTypeIds: this.offerTypeIds,
    });
  }
}
