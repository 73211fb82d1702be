import { Currency } from './currency';
import { JsonReader } from './json_reader';
import { ListResponse, type ListResponseFields, readListFields } from './list_response';

export type CurrenciesFields = ListResponseFields<Currency>;

/** The service's currency list. */
export class Currencies extends ListResponse<Currency> {
  static fromJson(json: unknown): Currencies {
    return new Currencies(readListFields(JsonReader.of(json, 'Currencies'), Currency.fromJson));
  }
}
