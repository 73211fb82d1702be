import { Currency } from '../models/currency';
import { JsonTypeError, jsonTypeOf, nested } from '../models/json_reader';
import { keyValueStore } from '../platform/key_value_store';
import { Api } from './api';
import { ChangeNotifier } from './change_notifier';
import { lookup } from './registry';

export const CURRENCIES_KEY = 'currencies';

function decodeStored(text: string): Currency[] {
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value)) throw new JsonTypeError([CURRENCIES_KEY], 'list', jsonTypeOf(value));
  return value.map((entry, i) => nested(CURRENCIES_KEY, () => nested(i, () => Currency.fromJson(entry))));
}

/** The service's currency list, kept on the device across restarts, and conversion between its currencies. */
export class CurrencyProvider extends ChangeNotifier {
  currencies: Currency[] | null = null;

  /** The list in memory, else the stored one (then held). It never asks the service. */
  async getCurrencies(): Promise<Currency[] | null> {
    if (this.currencies !== null) return this.currencies;
    const text = await keyValueStore().getString(CURRENCIES_KEY);
    if (text === null) return null;
    this.currencies = decodeStored(text);
    this.notifyListeners();
    return this.currencies;
  }

  /**
   * Asks the service for the list. A non-empty list is answered and kept; an empty one clears what was
   * kept. A failed request reaches the caller and changes nothing. Saving is not waited for.
   */
  async loadCurrencies(): Promise<Currency[] | null> {
    // The app's one client: each new one would ask for the calendar limit again.
    const answer = await lookup(Api).getCurrencies();
    const list = (answer?.items ?? []).filter((c): c is Currency => c !== null);
    if (list.length === 0) {
      void this.saveCurrencies(null);
      return null;
    }
    void this.saveCurrencies(list);
    return list;
  }

  /** A list is held, stored and announced; none removes the stored list without a notification. */
  async saveCurrencies(list: Currency[] | null): Promise<void> {
    const store = keyValueStore();
    if (list === null) {
      this.currencies = null;
      await store.remove(CURRENCIES_KEY);
      return;
    }
    this.currencies = list;
    await store.setString(CURRENCIES_KEY, JSON.stringify(list.map((c) => c.toJson())));
    this.notifyListeners();
  }

  /**
   * An amount in `fromCode` expressed in `toCode` (amount ÷ from × to), from the held list; null when
   * either currency or its multiplier is unknown.
   */
  convert(amount: number, fromCode: string, toCode: string): number | null {
    if (fromCode === toCode) return amount;
    const from = this.currencies?.find((c) => c.code === fromCode);
    const to = this.currencies?.find((c) => c.code === toCode);
    if (!from?.multiplier || to?.multiplier == null) return null;
    return to.multiplier * (amount / from.multiplier);
  }
}
