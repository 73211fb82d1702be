export interface SpecialOffersSearchFields {
  offerCheckVal?: string[] | null;
  locationCheckVal?: string | null;
  hotelCheckVal?: string | null;
}

/** The filter choices of the special-offer list; the filter screen answers with keys of the same names. */
export class SpecialOffersSearch {
  /** Ids of the ticked offer types. */
  offerCheckVal: string[] | null;
  /** Id of the chosen country. */
  locationCheckVal: string | null;
  /** Id of the chosen hotel. */
  hotelCheckVal: string | null;

  constructor(f: SpecialOffersSearchFields = {}) {
    this.offerCheckVal = f.offerCheckVal ?? null;
    this.locationCheckVal = f.locationCheckVal ?? null;
    this.hotelCheckVal = f.hotelCheckVal ?? null;
  }
}
