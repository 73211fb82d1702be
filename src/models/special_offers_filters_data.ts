/** The offer types ticked on the search form in its special-offer mode. */
export class SpecialOffersFiltersData {
  offerTypeIds: string[];

  constructor(offerTypeIds: string[] = []) {
    this.offerTypeIds = offerTypeIds;
  }
}
