import { Currency } from '../models/currency';
import { JsonTypeError, jsonTypeOf, nested } from '../models/json_reader';
import { Price } from '../models/price';
import { keyValueStore } from '../platform/key_value_store';
import { Auth } from '../providers/auth';
import { lookup } from '../providers/registry';
import { ChangeNotifier } from '../utils/change_notifier';
import { Api } from './api';

export const CURRENCIES_KEY = 'currencies';
export const USER_SELECTED_CURRENCY_KEY = 'user-selected-currency';
export const PROFILE_SELECTED_CURRENCY_KEY = 'profile-selected-currency';

function decodeStored(text: string): Currency[] {
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value)) throw new JsonTypeError([CURRENCIES_KEY], 'list', jsonTypeOf(value));
  return value.map((entry, i) => nested(CURRENCIES_KEY, () => nested(i, () => Currency.fromJson(entry))));
}

/** The service's currency list, kept on the device across restarts, and conversion between its currencies. */
export class CurrencyProvider extends ChangeNotifier {
  currencies: Currency[] | null = null;
  /** The display currency; none shows every price in its own currency. */
  selectedCode: string | null = null;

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
   * The display currency: the held one, else the stored choice, else the member's profile currency.
   * Whatever is answered is also held, so the screens and the prices always agree on one currency.
   */
  async getCurrencySelected(): Promise<string | null> {
    const store = keyValueStore();
    if (this.selectedCode === null) this.selectedCode = await store.getString(USER_SELECTED_CURRENCY_KEY);
    if (this.selectedCode === null)
      this.selectedCode = await store.getString(await this.getProfileCurrencyKey());
    this.notifyListeners();
    return this.selectedCode;
  }

  /** Makes the code the display currency (none: prices in their own currencies). */
  async saveCurrency(code: string | null): Promise<void> {
    const store = keyValueStore();
    if (code === null) {
      await store.remove(USER_SELECTED_CURRENCY_KEY);
      this.selectedCode = null;
    } else {
      this.selectedCode = code;
      await store.setString(USER_SELECTED_CURRENCY_KEY, code);
    }
    this.notifyListeners();
  }

  /** The key of the stored member's profile currency; the bare key when no member with a membership is stored. */
  async getProfileCurrencyKey(): Promise<string> {
    // A new session object reads what is stored on the device rather than what this run holds.
    const profile = await new Auth().loadProfile();
    const number = profile?.membership?.number;
    return number === null || number === undefined
      ? PROFILE_SELECTED_CURRENCY_KEY
      : `${PROFILE_SELECTED_CURRENCY_KEY}${number}`;
  }

  async getProfileCurrencySelected(): Promise<string | null> {
    const key = await this.getProfileCurrencyKey();
    return keyValueStore().getString(key);
  }

  /** The member's preferred currency; the display currency does not change. */
  async saveProfileCurrency(code: string | null): Promise<void> {
    const key = await this.getProfileCurrencyKey();
    if (code === null) await keyValueStore().remove(key);
    else await keyValueStore().setString(key, code);
    this.notifyListeners();
  }

  /** The member's preferred currency, when one is kept, becomes the display currency. */
  async setProfileCurrencyAsSelected(): Promise<void> {
    const code = await this.getProfileCurrencySelected();
    if (code !== null) await this.saveCurrency(code);
  }

  /**
   * The filter screen's choice. Without a code only the display currency is dropped; without a list the
   * held one stays (a list that failed to load must not cost the member the currencies already known).
   */
  async save(list: Currency[] | null, code: string | null): Promise<void> {
    const store = keyValueStore();
    if (list !== null) {
      this.currencies = list;
      await store.setString(CURRENCIES_KEY, JSON.stringify(list.map((c) => c.toJson())));
    }
    this.selectedCode = code;
    if (code === null) await store.remove(USER_SELECTED_CURRENCY_KEY);
    else await store.setString(USER_SELECTED_CURRENCY_KEY, code);
    this.notifyListeners();
  }

  /** Forgets the list and the display currency; the profile currency stays. */
  async clearInfo(): Promise<void> {
    const store = keyValueStore();
    await store.remove(USER_SELECTED_CURRENCY_KEY);
    await store.remove(CURRENCIES_KEY);
    this.currencies = null;
    this.selectedCode = null;
    this.notifyListeners();
  }

  /**
   * An amount in the display currency. It stays in its own currency when no display currency or list is
   * held, or when either currency (or its multiplier) is missing from the list. The symbol is always empty.
   */
  getPriceInProfileCurrency(amount: number | null, code: string | null): Price | null {
    if (amount === null || code === null) return null;
    const selected = this.selectedCode;
    if (selected !== null && this.currencies !== null && code !== selected) {
      const converted = this.convert(amount, code, selected);
      if (converted !== null)
        return new Price({ amount: converted, currencyCode: selected, currencySymbol: '' });
    }
    return new Price({ amount, currencyCode: code, currencySymbol: '' });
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
