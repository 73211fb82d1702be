import { JsonReader } from './json_reader';
import { ListResponse, readListFields } from './list_response';
import { Offer } from './offer';

/** A page of special offers. */
export class Offers extends ListResponse<Offer> {
  static fromJson(json: unknown): Offers {
    return new Offers(readListFields(JsonReader.of(json, 'Offers'), Offer.fromJson));
  }
}
