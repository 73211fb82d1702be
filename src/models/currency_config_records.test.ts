/*
 * Tests the JSON readers of the currency, feature and configuration records. A table of sample
 * records goes to the shared `describeJsonFamilies`, and separate tests cover what the table
 * cannot express: equality and hash of `Currency`, its text form, a round trip through stored
 * text, and the mixed elements of `benefitIcons`. The samples at the top are shared between rows
 * and tests, so a variation is made with a spread copy, never by changing the sample.
 */
import { describe, expect, it } from 'vitest';
import { describeJsonFamilies, type JsonFamily } from '../test/json_cases';
import { AppConfig } from './app_config';
import { AppFeature } from './app_feature';
import { AppFeatureItems } from './app_feature_items';
import { CalendarLimit } from './calendar_limit';
import { Currencies } from './currencies';
import { Currency } from './currency';
import { ExploreVeloria } from './explore_veloria';
import { ExploreVeloriaBlock } from './explore_veloria_block';

const euro = { symbol: '€', code: 'EUR', multiplier: 0.92, name: 'Euro' };
const feature = {
  title: 'Wallet passes',
  description: 'Add your reservation to the phone wallet.',
  isNew: true,
  image: 'https://images.example.com/features/wallet.png',
  icon: 'https://images.example.com/features/wallet-icon.svg',
};
const block = {
  logo: 'https://images.example.com/le.svg',
  title: 'Local Experiences',
  description: 'Redeem awards.',
};
const explore = {
  title: 'Explore VELORIA',
  headerImage: 'https://images.example.com/explore/header.jpg',
  headerLogo: 'https://images.example.com/explore/logo.svg',
  description: 'Member rates, offers and experiences.',
  memberRateBlock: block,
  offerBlock: block,
  leBlock: block,
  benefitIcons: [{ icon: 'wifi.svg', label: 'Free Wi-Fi' }, 'late-checkout.svg', null],
};

/**
 * Each row pairs a reader with a valid record, names one key in `scalar` and gives in `wrong` a
 * value that does not fit it, such as the text '0.92' for a number or 1.5 for a whole count.
 * `list` names keys that hold arrays; `nested` is a path ending in a misfit value, here the number
 * 3 as the title inside `offerBlock`.
 */
const families: JsonFamily[] = [
  { name: 'Currency', read: Currency.fromJson, valid: euro, scalar: 'multiplier', wrong: '0.92' },
  {
    name: 'Currencies',
    read: Currencies.fromJson,
    valid: { message: null, totalCount: 1, pageCount: 1, items: [euro] },
    scalar: 'totalCount',
    wrong: 1.5,
    list: ['items'],
  },
  { name: 'AppFeature', read: AppFeature.fromJson, valid: feature, scalar: 'isNew', wrong: 1 },
  {
    name: 'AppFeatureItems',
    read: AppFeatureItems.fromJson,
    valid: { message: 'Welcome', items: [feature] },
    scalar: 'message',
    wrong: 5,
    list: ['items'],
  },
  {
    name: 'AppConfig',
    read: AppConfig.fromJson,
    valid: { items: [{ id: 'awards_text_block', name: 'Redeem your awards' }] },
    scalar: 'items',
    wrong: { id: 'x' },
    list: ['items'],
  },
  {
    name: 'CalendarLimit',
    read: CalendarLimit.fromJson,
    valid: { limitDays: 500 },
    scalar: 'limitDays',
    wrong: '500',
  },
  {
    name: 'ExploreVeloriaBlock',
    read: ExploreVeloriaBlock.fromJson,
    valid: block,
    scalar: 'title',
    wrong: false,
  },
  {
    name: 'ExploreVeloria',
    read: ExploreVeloria.fromJson,
    valid: explore,
    scalar: 'benefitIcons',
    wrong: 'icons',
    nested: ['offerBlock', 'title', 3],
  },
];

describeJsonFamilies('currency, feature and configuration readers', families);

describe('Currency', () => {
  it('reads an integer multiplier as a number and keeps fractions', () => {
    expect(Currency.fromJson({ ...euro, multiplier: 1 }).multiplier).toBe(1);
    expect(Currency.fromJson({ ...euro, multiplier: 148.35 }).multiplier).toBe(148.35);
  });

  it('is equal by symbol, code and name, whatever the multiplier', () => {
    const a = Currency.fromJson(euro);
    const b = Currency.fromJson({ ...euro, multiplier: 0.95 });
    expect(a.equals(b)).toBe(true);
    // Equal objects must share a hash, so the pair with multipliers 0.92 and 0.95 is checked for
    // both.
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(Currency.fromJson({ ...euro, name: 'Euro (EU)' }))).toBe(false);
    // The same four values in a plain object are not equal, because `equals` requires an instance
    // of `Currency`.
    expect(a.equals({ ...euro })).toBe(false);
    // the parts are separated, so shifted texts do not collide
    expect(new Currency({ symbol: 'A', code: 'BC' }).hashCode).not.toBe(
      new Currency({ symbol: 'AB', code: 'C' }).hashCode,
    );
  });

  it('reads "code - name"', () => {
    expect(String(new Currency({ code: 'USD', name: 'US Dollar' }))).toBe('USD - US Dollar');
  });

  it('a stored list read back gives equal currencies with the same multipliers', () => {
    const list = Currencies.fromJson({
      totalCount: 3,
      pageCount: 1,
      items: [
        euro,
        { symbol: '$', code: 'USD', multiplier: 1, name: 'US Dollar' },
        { symbol: '¥', code: 'JPY', multiplier: 148.35, name: 'Japanese Yen' },
      ],
    });
    const text = JSON.stringify(list.items?.map((c) => c?.toJson()));
    // `map` also passes an index and the array; `fromJson` takes one parameter and ignores them,
    // so it can be handed over bare.
    const again = (JSON.parse(text) as unknown[]).map(Currency.fromJson);
    again.forEach((c, i) => {
      expect(c.equals(list.items?.[i])).toBe(true);
      // Needs its own check: `equals` leaves the multiplier out, so a yen rate of 148.35 lost on
      // the way would pass the line above.
      expect(c.multiplier).toBe(list.items?.[i]?.multiplier);
    });
  });
});

describe('ExploreVeloria', () => {
  it('keeps benefit icons as sent, whatever their elements', () => {
    // The sample mixes an object, a text and null, and the deep comparison covers their order as
    // well.
    expect(ExploreVeloria.fromJson(explore).benefitIcons).toEqual(explore.benefitIcons);
  });
});
