import { IdName } from './id_name';
import { type JsonObject, JsonReader, writeList } from './json_reader';

type IdNames = (IdName | null)[] | null;

export interface OfferFilterItemFields {
  offerTypes?: IdNames;
  regions?: IdNames;
  countries?: IdNames;
  cities?: IdNames;
  hotels?: IdNames;
}

/** The values that the offers of a search can be filtered by. */
export class OfferFilterItem {
  offerTypes: IdNames;
  regions: IdNames;
  countries: IdNames;
  cities: IdNames;
  hotels: IdNames;

  constructor(f: OfferFilterItemFields = {}) {
    this.offerTypes = f.offerTypes ?? null;
    this.regions = f.regions ?? null;
    this.countries = f.countries ?? null;
    this.cities = f.cities ?? null;
    this.hotels = f.hotels ?? null;
  }

  static fromJson(json: unknown): OfferFilterItem {
    const r = JsonReader.of(json, 'OfferFilterItem');
    return new OfferFilterItem({
      offerTypes: r.list('offerTypes', IdName.fromJson),
      regions: r.list('regions', IdName.fromJson),
      countries: r.list('countries', IdName.fromJson),
      cities: r.list('cities', IdName.fromJson),
      hotels: r.list('hotels', IdName.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      offerTypes: writeList(this.offerTypes),
      regions: writeList(this.regions),
      countries: writeList(this.countries),
      cities: writeList(this.cities),
      hotels: writeList(this.hotels),
    };
  }
}
