import { describe, expect, it } from 'vitest';
import { describeJsonFamilies, eur, type JsonFamily, usd } from '../test/json_cases';
import { AvailabilityRate } from './availability_rate';
import { CheckRates, checkRatesText } from './check_rates';
import { DailyCharges } from './daily_charges';
import { HotelRatePrice } from './hotel_rate_price';
import { Price, priceSum } from './price';
import { Rate } from './rate';
import { RoomReservation } from './room_reservation';
import { TotalDailyCharges } from './total_daily_charges';

const hotelRatePriceJson = {
  message: 'Promo code applied',
  promoValid: true,
  freeCancellation: false,
  memberRatePrice: usd(189.5),
  price: usd(219),
};

const availabilityRateJson = {
  code: 'MBRFLEX',
  name: 'Member Flexible',
  description: 'Breakfast included, free cancellation until 18:00 on the day of arrival',
  hotelRatePrice: hotelRatePriceJson,
};

const dailyChargesJson = {
  date: '2026-12-20',
  priceWithoutTaxes: usd(180),
  tax: usd(21.6),
  total: usd(201.6),
};

/** Per record: a full object, a text/number/boolean key with a wrong value, and its nested record or list. */
const families: JsonFamily[] = [
  { name: 'Price', read: Price.fromJson, valid: usd(120.25), scalar: 'amount', wrong: '120.25' },
  {
    name: 'HotelRatePrice',
    read: HotelRatePrice.fromJson,
    valid: hotelRatePriceJson,
    scalar: 'promoValid',
    wrong: 'true',
    nested: ['memberRatePrice', 'currencyCode', 840],
  },
  {
    name: 'AvailabilityRate',
    read: AvailabilityRate.fromJson,
    valid: availabilityRateJson,
    scalar: 'code',
    wrong: 12,
    nested: ['hotelRatePrice', 'freeCancellation', 0],
  },
  {
    name: 'Rate',
    read: Rate.fromJson,
    valid: { id: 'BAR', name: 'Best Available', description: 'Flexible' },
    scalar: 'id',
    wrong: 3,
  },
  {
    name: 'RoomReservation',
    read: RoomReservation.fromJson,
    valid: { id: 'DLXK', name: 'Deluxe King', description: 'City view', images: ['a.jpg', 'b.jpg'] },
    scalar: 'name',
    wrong: false,
    list: ['images', 7],
  },
  {
    name: 'DailyCharges',
    read: DailyCharges.fromJson,
    valid: dailyChargesJson,
    scalar: 'date',
    wrong: 20261220,
    nested: ['total', 'amount', '201.6'],
  },
];

describeJsonFamilies('price and rate record readers', families);

describe('price and rate records', () => {
  it('an amount takes any JSON number as a real number: 120 and 120.0 read the same', () => {
    expect(Price.fromJson(usd(120)).amount).toBe(120);
    expect(Price.fromJson(JSON.parse('{"amount":120.0}')).isEqual(Price.fromJson({ amount: 120 }))).toBe(
      true,
    );
  });
});

describe('Price.isEqual compares amounts only', () => {
  it.each([
    ['same amount, same currency', usd(120), usd(120), true],
    ['same amount, different currencies', usd(120), eur(120), true],
    ['different amounts', usd(120), usd(120.01), false],
    ['both without amount', usd(null), eur(null), true],
    ['one without amount', usd(null), usd(0), false],
  ])('%s', (_, a, b, equal) => {
    expect(new Price(a).isEqual(new Price(b))).toBe(equal);
  });
});

describe('HotelRatePrice.isEqual: unchanged only when member and public prices both stay', () => {
  const hrp = (member: ReturnType<typeof usd> | null, pub: ReturnType<typeof usd> | null) =>
    new HotelRatePrice({
      memberRatePrice: member ? new Price(member) : null,
      price: pub ? new Price(pub) : null,
    });

  it.each([
    ['both prices equal', hrp(usd(180), usd(200)), hrp(usd(180), usd(200)), true],
    ['member price changed, public the same', hrp(usd(180), usd(200)), hrp(usd(170), usd(200)), false],
    ['public price changed, member the same', hrp(usd(180), usd(200)), hrp(usd(180), usd(210)), false],
    ['member price only on one side', hrp(usd(180), usd(200)), hrp(null, usd(200)), false],
    ['public price only on one side', hrp(usd(180), usd(200)), hrp(usd(180), null), false],
    ['no member price on either side, same public', hrp(null, usd(200)), hrp(null, usd(200)), true],
    ['same amounts in another currency', hrp(usd(180), usd(200)), hrp(eur(180), eur(200)), false],
    ['integer and real amounts', hrp(usd(180), usd(200)), hrp(usd(180.0), usd(200.0)), true],
    ['neither side has prices', hrp(null, null), hrp(null, null), true],
  ])('%s', (_, a, b, equal) => {
    expect(a.isEqual(b)).toBe(equal);
    expect(b.isEqual(a)).toBe(equal);
  });

  it('reads "message" from its own object and writes it first', () => {
    const record = HotelRatePrice.fromJson(hotelRatePriceJson);
    expect(record.message).toBe('Promo code applied');
    expect(Object.keys(record.toJson())[0]).toBe('message');
  });
});

describe('price texts', () => {
  it.each([
    ['code and grouped amount', usd(1234.5), 'USD 1,234.50'],
    ['an integer amount', eur(95), 'EUR 95.00'],
    ['a zero amount is a real zero', usd(0), 'USD 0.00'],
    ['no amount shows no amount, not a false zero', usd(null), ''],
    ['no currency code shows the amount alone', { amount: 12 }, '12.00'],
  ])('%s', (_, fields, text) => {
    expect(String(new Price(fields))).toBe(text);
  });
});

describe('priceSum', () => {
  const prices = (...fields: Parameters<typeof usd>[0][]) => fields.map((a) => new Price(usd(a)));

  it('adds the amounts in the currency of the first price and leaves the prices untouched', () => {
    const list = prices(10.5, 10.5, 11);
    const sum = priceSum(list);
    expect(sum).toEqual(new Price(usd(32)));
    expect(sum).not.toBe(list[0]);
    expect(list.map((p) => p.amount)).toEqual([10.5, 10.5, 11]);
  });

  it.each([
    ['an empty list', []],
    ['an absent list', null],
    ['mixed currencies', [new Price(usd(10.5)), new Price(eur(10.5)), new Price(usd(11))]],
    [
      'a currency differing only in its code',
      [new Price(usd(1)), new Price({ amount: 1, currencySymbol: '$' })],
    ],
    ['a missing price', [new Price(usd(1)), null]],
    ['a price without amount', [new Price(usd(1)), new Price(usd(null))]],
    ['a first price without amount', [new Price(usd(null)), new Price(usd(1))]],
  ])('has no sum for %s', (_, list) => {
    expect(priceSum(list)).toBeNull();
  });

  it('a single price sums to a copy of itself', () => {
    const only = new Price(eur(99.9));
    expect(priceSum([only])).toEqual(only);
    expect(priceSum([only])).not.toBe(only);
  });
});

describe('CheckRates and TotalDailyCharges', () => {
  it('orders the outcomes from mildest to most severe and names them', () => {
    expect([
      CheckRates.NO_CHANGES,
      CheckRates.AVAILABLE,
      CheckRates.NEW_RATES_AVAILABLE,
      CheckRates.ROOM_NOT_AVAILABLE,
      CheckRates.NO_ROOMS_AVAILABLE,
    ]).toEqual([0, 1, 2, 3, 4]);
    expect(Math.max(CheckRates.AVAILABLE, CheckRates.ROOM_NOT_AVAILABLE)).toBe(CheckRates.ROOM_NOT_AVAILABLE);
    expect(checkRatesText(CheckRates.NO_CHANGES)).toBe('CheckRates.NO_CHANGES');
    expect(checkRatesText(CheckRates.NO_ROOMS_AVAILABLE)).toBe('CheckRates.NO_ROOMS_AVAILABLE');
  });

  it('formats its calendar day as "EEE, dd MMM yyyy"', () => {
    expect(new TotalDailyCharges(new Date(2026, 2, 5), new Price(usd(1))).getDateFormatted()).toBe(
      'Thu, 05 Mar 2026',
    );
  });

  it('gives a rate its diagnostic text', () => {
    expect(String(AvailabilityRate.fromJson(availabilityRateJson))).toBe(
      'AvailabilityRate MBRFLEX/Member Flexible',
    );
  });
});
