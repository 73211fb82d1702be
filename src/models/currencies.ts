/*
 * Reads a reply into a list of currencies: `readListFields` gathers the fields with
 * `Currency.fromJson`, and the inherited constructor takes them.
 */
import { Currency } from './currency';
import { JsonReader } from './json_reader';
import { ListResponse, readListFields } from './list_response';

/** The service's currency list. */
export class Currencies extends ListResponse<Currency> {
  static fromJson(json: unknown): Currencies {
    return new Currencies(readListFields(JsonReader.of(json, 'Currencies'), Currency.fromJson));
  }
}
