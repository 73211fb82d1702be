import { afterEach, describe, expect, it } from 'vitest';
import { capitalize, formatCurrency, formatStringDate } from './helpers';

describe('formatStringDate', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  it.each([
    ['2021-03-05', '05 Mar 21'],
    ['2021-12-31T23:59:59', '31 Dec 21'],
    ['2009-01-01 08:00:00', '01 Jan 09'],
    ['2021-03-05T23:30:00Z', '05 Mar 21'],
    ['2021-03-05T00:30:00+02:00', '04 Mar 21'],
  ])('%s gives %s, also west of Greenwich', (text, shown) => {
    process.env.TZ = 'America/Los_Angeles';
    expect(formatStringDate(text)).toBe(shown);
    process.env.TZ = 'Asia/Tokyo';
    expect(formatStringDate(text)).toBe(shown);
  });

  it.each(['', 'tomorrow', '05/03/2021'])('refuses %j', (text) => {
    expect(() => formatStringDate(text)).toThrow(RangeError);
  });
});

describe('capitalize', () => {
  it.each([
    ['GOLD', 'Gold'],
    ['platinum elite', 'Platinum elite'],
    ['s', 'S'],
  ])('%s gives %s', (text, shown) => {
    expect(capitalize(text)).toBe(shown);
  });
});

describe('formatCurrency', () => {
  it.each([
    [0, '0.00'],
    [-5, '-5.00'],
    [1234.5, '1,234.50'],
    [1234567.891, '1,234,567.89'],
    [999.999, '1,000.00'],
    [-0.001, '0.00'],
    [0.125, '0.13'],
    [-1234.5, '-1,234.50'],
    [100, '100.00'],
    [1_000_000, '1,000,000.00'],
    [12.3, '12.30'],
  ])('%d gives %s', (amount, shown) => {
    expect(formatCurrency(amount)).toBe(shown);
  });

  it('writes every amount as the en-US number format does', () => {
    const intl = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
    for (let i = 0; i < 2000; i++) {
      const amount = ((i * 7919) % 100_003) * 10 ** ((i % 9) - 5) * (i % 3 === 0 ? -1 : 1);
      expect(formatCurrency(amount)).toBe(intl.format(amount).replace(/^-(0\.00)$/, '$1'));
    }
  });
});
