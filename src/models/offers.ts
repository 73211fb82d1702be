import { JsonReader } from './json_reader';
import { ListResponse, type ListResponseFields, readListFields } from './list_response';
import { Offer } from './offer';

export type OffersFields = ListResponseFields<Offer>;

/** A page of special offers. */
export class Offers extends ListResponse<Offer> {
  static fromJson(json: unknown): Offers {
    return new Offers(readListFields(JsonReader.of(json, 'Offers'), Offer.fromJson));
  }
}
