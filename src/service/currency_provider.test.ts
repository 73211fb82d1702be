/*
 * Exercises CurrencyProvider against a fake HTTP service and the key-value and secure stores. The
 * cases follow the currency list from the service into memory and storage, then conversion between
 * currencies, then the choice between the stored selection and the member's profile currency. Many
 * cases write a store directly to set up what an earlier run would have left, and read it back to
 * tell held state from stored state. Those that expect null or a fallback need the keys concerned
 * to be empty at the start.
 */
import { describe, expect, it } from 'vitest';
import { Currency } from '../models/currency';
import { HttpException } from '../models/http_exception';
import { keyValueStore } from '../platform/key_value_store';
import { secureStore } from '../platform/secure_store';
import { FakeHttp } from '../test/fake_http';
import {
  CURRENCIES_KEY,
  CurrencyProvider,
  PROFILE_SELECTED_CURRENCY_KEY,
  USER_SELECTED_CURRENCY_KEY,
} from './currency_provider';

/**
 * USD has multiplier 1, so the other multipliers read as units per dollar. These objects are also
 * compared with the stored JSON, so their fields must match what Currency writes out.
 */
const usd = { symbol: '$', code: 'USD', multiplier: 1, name: 'US Dollar' };
const eur = { symbol: '€', code: 'EUR', multiplier: 0.9, name: 'Euro' };
const jpy = { symbol: '¥', code: 'JPY', multiplier: 148.35, name: 'Japanese Yen' };

/**
 * Most callers ignore the returned fake: building it and registering the route is enough for the
 * provider's request to get this reply.
 */
function serviceAnswers(reply: Parameters<FakeHttp['on']>[2]): FakeHttp {
  const fake = new FakeHttp();
  fake.on('GET', 'public/currency', reply);
  return fake;
}

const list = (items: unknown[]) =>
  FakeHttp.envelope({ list: { totalCount: items.length, pageCount: 1, items } });

/**
 * Returns an object rather than a number, so a test sees notifications that arrive after this
 * call.
 */
function counted(provider: CurrencyProvider) {
  const seen = { count: 0 };
  provider.addListener(() => seen.count++);
  return seen;
}

describe('CurrencyProvider', () => {
  it('starts with no list and reads nothing from the service on getCurrencies', async () => {
    const fake = new FakeHttp();
    const provider = new CurrencyProvider();
    expect(provider.currencies).toBeNull();
    await expect(provider.getCurrencies()).resolves.toBeNull();
    expect(fake.sent).toHaveLength(0);
  });

  it('loads the list, keeps it in memory and in the store, and reads it back after a restart', async () => {
    serviceAnswers({ json: list([usd, eur, jpy]) });
    const provider = new CurrencyProvider();
    const loaded = await provider.loadCurrencies();
    expect(loaded?.map(String)).toEqual(['USD - US Dollar', 'EUR - Euro', 'JPY - Japanese Yen']);
    // loadCurrencies starts the save without waiting for it, so the test yields one turn before
    // looking at the store.
    await Promise.resolve();
    const stored = await keyValueStore().getString(CURRENCIES_KEY);
    expect(JSON.parse(stored ?? 'null')).toEqual([usd, eur, jpy]);

    // A new provider over the same store stands for a restart: nothing is in memory, so the list
    // has to come from the stored text.
    const afterRestart = new CurrencyProvider();
    const seen = counted(afterRestart);
    const read = await afterRestart.getCurrencies();
    // The multiplier is compared separately, so the check does not depend on whether equals covers
    // it.
    expect(read?.every((c, i) => c.equals(loaded?.[i]) && c.multiplier === loaded?.[i].multiplier)).toBe(
      true,
    );
    expect(seen.count).toBe(1);
    // held now: no second read, no second notification
    await afterRestart.getCurrencies();
    expect(seen.count).toBe(1);
  });

  it('an empty service list clears what was kept, without a notification', async () => {
    await keyValueStore().setString(CURRENCIES_KEY, JSON.stringify([usd]));
    serviceAnswers({ json: list([]) });
    const provider = new CurrencyProvider();
    // Brings the stored list into memory first, so the empty reply has both copies to clear. The
    // counter is attached afterwards because this read sends a notification of its own.
    await provider.getCurrencies();
    const seen = counted(provider);
    await expect(provider.loadCurrencies()).resolves.toBeNull();
    await Promise.resolve();
    expect(provider.currencies).toBeNull();
    expect(await keyValueStore().getString(CURRENCIES_KEY)).toBeNull();
    expect(seen.count).toBe(0);
  });

  it('a refused request reaches the caller and changes nothing', async () => {
    await keyValueStore().setString(CURRENCIES_KEY, JSON.stringify([usd]));
    serviceAnswers({ statusCode: 500, json: FakeHttp.envelope(null, { message: 'Rates unavailable' }) });
    const provider = new CurrencyProvider();
    await expect(provider.loadCurrencies()).rejects.toEqual(
      new HttpException('There is an error happened! Rates unavailable', 500),
    );
    // The stored text is unchanged because the request throws before loadCurrencies reaches either
    // of its saves.
    expect(await keyValueStore().getString(CURRENCIES_KEY)).toBe(JSON.stringify([usd]));
  });

  // Each row fails at a different step of decoding: parsing the text, checking for a list, and
  // reading one currency. All three throw before the provider assigns its list, which is why it
  // still holds null.
  it.each([
    ['not JSON', '{nope'],
    ['not a list', '{"code":"USD"}'],
    ['a currency with a text multiplier', JSON.stringify([{ ...usd, multiplier: '1' }])],
  ])('a stored value that is %s fails getCurrencies and holds nothing', async (_what, text) => {
    await keyValueStore().setString(CURRENCIES_KEY, text);
    const provider = new CurrencyProvider();
    await expect(provider.getCurrencies()).rejects.toThrow();
    expect(provider.currencies).toBeNull();
  });

  // The amount is divided by the source multiplier and multiplied by the target's: 90 EUR is 90 /
  // 0.9 × 1 = 100 USD, and 100 USD is 100 / 1 × 0.9 = 90 EUR. Equal codes return the amount
  // untouched, and an unknown code on either side gives null.
  it.each([
    [90, 'EUR', 'USD', 100],
    [100, 'USD', 'EUR', 90],
    [100, 'USD', 'USD', 100],
    [100, 'GBP', 'USD', null],
    [100, 'USD', 'GBP', null],
  ])('converts %d %s into %s as %j', async (amount, from, to, expected) => {
    const provider = new CurrencyProvider();
    await provider.saveCurrencies([Currency.fromJson(usd), Currency.fromJson(eur)]);
    const result = provider.convert(amount, from, to);
    // Null is checked apart because toBeCloseTo compares numbers; the tolerance absorbs
    // floating-point rounding from the division.
    if (expected === null) expect(result).toBeNull();
    else expect(result).toBeCloseTo(expected, 10);
  });

  it('a currency without a multiplier, or with 0, does not convert', async () => {
    const provider = new CurrencyProvider();
    await provider.saveCurrencies([
      new Currency({ code: 'USD', multiplier: 1 }),
      new Currency({ code: 'XAU' }),
    ]);
    expect(provider.convert(10, 'XAU', 'USD')).toBeNull();
    // A source multiplier of 0 must count as unknown, since 10 / 0 would otherwise give a price of
    // Infinity.
    await provider.saveCurrencies([
      new Currency({ code: 'USD', multiplier: 1 }),
      new Currency({ code: 'XAU', multiplier: 0 }),
    ]);
    expect(provider.convert(10, 'XAU', 'USD')).toBeNull();
  });

  // Only the first row converts: 90 / 0.9 × 1 = 100 USD. In the others one condition for
  // converting is not met, so the price keeps both its amount and its code.
  it.each([
    ['a selected code converts a foreign price', 'USD', [usd, eur], 90, 'EUR', 100, 'USD'],
    ['the same code stays', 'EUR', [usd, eur], 90, 'EUR', 90, 'EUR'],
    ['no selected code stays', null, [usd, eur], 90, 'EUR', 90, 'EUR'],
    ['no list stays', 'USD', null, 90, 'EUR', 90, 'EUR'],
    ['a price currency missing from the list stays', 'USD', [usd, eur], 90, 'GBP', 90, 'GBP'],
    ['a selected code missing from the list stays', 'JPY', [usd, eur], 90, 'EUR', 90, 'EUR'],
    ['a currency without multiplier stays', 'USD', [usd, { ...eur, multiplier: null }], 90, 'EUR', 90, 'EUR'],
  ])(
    'getPriceInProfileCurrency: %s',
    async (_what, selected, currencies, amount, code, expected, expectedCode) => {
      const provider = new CurrencyProvider();
      // A null list skips the save, so the provider keeps its initial state of holding no list.
      if (currencies) await provider.saveCurrencies(currencies.map((c) => Currency.fromJson(c)));
      await provider.saveCurrency(selected);
      const price = provider.getPriceInProfileCurrency(amount, code);
      expect(price?.amount).toBeCloseTo(expected, 10);
      expect(price?.currencyCode).toBe(expectedCode);
      expect(price?.currencySymbol).toBe('');
    },
  );

  it('no amount or no code gives no price', () => {
    const provider = new CurrencyProvider();
    expect(provider.getPriceInProfileCurrency(null, 'USD')).toBeNull();
    expect(provider.getPriceInProfileCurrency(10, null)).toBeNull();
  });

  // The profile is JSON text inside the JSON of the user data, hence the two stringify calls.
  // Passing null stores a profile without a membership, which differs from having no stored user
  // at all.
  async function signedInAs(number: string | null) {
    const profile = { id: 1, membership: number === null ? null : { number, level: 'GOLD' } };
    await secureStore().setString(
      'userData',
      JSON.stringify({ token: 't', profile: JSON.stringify(profile) }),
    );
  }

  // One provider serves all three steps, which shows that the key is worked out from the stored
  // profile on each call and not remembered. The membership number is appended with no separator.
  it('the profile currency key follows the stored member', async () => {
    const provider = new CurrencyProvider();
    expect(await provider.getProfileCurrencyKey()).toBe(PROFILE_SELECTED_CURRENCY_KEY);
    await signedInAs('4000120071');
    expect(await provider.getProfileCurrencyKey()).toBe(`${PROFILE_SELECTED_CURRENCY_KEY}4000120071`);
    await signedInAs(null);
    expect(await provider.getProfileCurrencyKey()).toBe(PROFILE_SELECTED_CURRENCY_KEY);
  });

  it('a profile currency returned as the selection is also the one prices use', async () => {
    await signedInAs('4000120071');
    const provider = new CurrencyProvider();
    await provider.saveCurrencies([Currency.fromJson(usd), Currency.fromJson(eur)]);
    await provider.saveProfileCurrency('USD');
    // Saving the profile currency writes only to the store. getCurrencySelected then finds neither
    // a held nor a stored choice, falls back to the profile currency and holds it; the price
    // lookup below reads just that held code.
    expect(provider.selectedCode).toBeNull();
    expect(await provider.getCurrencySelected()).toBe('USD');
    expect(provider.getPriceInProfileCurrency(90, 'EUR')?.currencyCode).toBe('USD');
  });

  it('the stored choice wins over the profile currency, and setProfileCurrencyAsSelected replaces it', async () => {
    await signedInAs('4000120071');
    await keyValueStore().setString(USER_SELECTED_CURRENCY_KEY, 'EUR');
    await keyValueStore().setString(`${PROFILE_SELECTED_CURRENCY_KEY}4000120071`, 'JPY');
    const provider = new CurrencyProvider();
    expect(await provider.getCurrencySelected()).toBe('EUR');
    // This goes through saveCurrency, so the profile's JPY replaces EUR both in memory and under
    // the stored choice.
    await provider.setProfileCurrencyAsSelected();
    expect(provider.selectedCode).toBe('JPY');
    expect(await keyValueStore().getString(USER_SELECTED_CURRENCY_KEY)).toBe('JPY');
  });

  it('save without a code drops only the display currency; save without a list keeps the held list', async () => {
    const provider = new CurrencyProvider();
    await provider.save([Currency.fromJson(usd), Currency.fromJson(eur)], 'EUR');
    expect(await keyValueStore().getString(USER_SELECTED_CURRENCY_KEY)).toBe('EUR');

    // A null code removes the stored choice, while the list passed with it is still held and
    // written.
    await provider.save([Currency.fromJson(usd), Currency.fromJson(eur)], null);
    expect(provider.selectedCode).toBeNull();
    expect(await keyValueStore().getString(USER_SELECTED_CURRENCY_KEY)).toBeNull();
    expect(provider.currencies?.map((c) => c.code)).toEqual(['USD', 'EUR']);
    expect(JSON.parse((await keyValueStore().getString(CURRENCIES_KEY)) ?? 'null')).toEqual([usd, eur]);

    // The reverse case: a null list skips the list step entirely, so memory and store keep the two
    // currencies from the call before.
    await provider.save(null, 'USD');
    expect(provider.selectedCode).toBe('USD');
    expect(provider.currencies?.map((c) => c.code)).toEqual(['USD', 'EUR']);
    expect(await keyValueStore().getString(CURRENCIES_KEY)).not.toBeNull();
  });

  it('clearInfo forgets list and choice but keeps the profile currency', async () => {
    const provider = new CurrencyProvider();
    await provider.save([Currency.fromJson(usd)], 'USD');
    await provider.saveProfileCurrency('EUR');
    await provider.clearInfo();
    expect(provider.currencies).toBeNull();
    expect(provider.selectedCode).toBeNull();
    expect(await keyValueStore().getString(CURRENCIES_KEY)).toBeNull();
    expect(await keyValueStore().getString(USER_SELECTED_CURRENCY_KEY)).toBeNull();
    // The profile currency has its own key, which clearInfo does not remove, so EUR can still be
    // read.
    expect(await provider.getProfileCurrencySelected()).toBe('EUR');
  });
});
