import { parseISO } from 'date-fns';

/** English three-letter month names, January first: the app's one table of them. */
export const MONTH_ABBREVIATIONS: readonly string[] = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];
const withOffset = /(?:Z|[+-]\d{2}(?::?\d{2})?)$/i;

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * A service date ("2021-03-05" or an ISO date-time) as "dd MMM yy". A date-time with a zone shows its UTC
 * day, one without shows the day as written. Throws a RangeError when the text is not a date.
 */
export function formatStringDate(date: string): string {
  const text = date.trim();
  const parsed = parseISO(text);
  if (Number.isNaN(parsed.getTime())) throw new RangeError(`Invalid date format: "${date}"`);
  const utc = text.length > 10 && withOffset.test(text);
  const day = utc ? parsed.getUTCDate() : parsed.getDate();
  const month = utc ? parsed.getUTCMonth() : parsed.getMonth();
  const year = utc ? parsed.getUTCFullYear() : parsed.getFullYear();
  return `${pad2(day)} ${MONTH_ABBREVIATIONS[month]} ${pad2(((year % 100) + 100) % 100)}`;
}

/** "GOLD" gives "Gold". Callers pass a non-empty text. */
export function capitalize(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/** The number format of amounts: en-US grouping, exactly two decimals, no currency symbol. */
export interface CurrencyFormat {
  format(amount: number): string;
}

let shared: Intl.NumberFormat | undefined;

function intlFormat(amount: number): string {
  shared ??= new Intl.NumberFormat('en-US', {
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
    useGrouping: true,
    signDisplay: 'negative',
  });
  return shared.format(amount);
}

// Written by hand rather than through Intl: the first Intl number format of a run loads the locale's
// data, a long pause on a slow phone in the middle of drawing a list of prices. The same text: the
// amount's shortest decimal form rounded to cents, halves away from zero.
export const currencyFormat: CurrencyFormat = {
  format(amount) {
    const abs = Math.abs(amount);
    if (!Number.isFinite(amount) || abs >= 1e13) return intlFormat(amount);
    const text = String(abs);
    let cents = 0;
    // Below a millionth the shortest form is written with an exponent; it is no cent either way.
    if (!text.includes('e')) {
      const [whole, fraction = ''] = text.split('.');
      const digits = `${fraction}000`;
      cents = Number(whole) * 100 + Number(digits.slice(0, 2)) + (digits[2] >= '5' ? 1 : 0);
    }
    const grouped = String(Math.floor(cents / 100)).replace(/\B(?=(\d{3})+$)/g, ',');
    // An amount that rounds to zero shows no minus sign.
    const minus = amount < 0 && cents > 0 ? '-' : '';
    return `${minus}${grouped}.${String(cents % 100).padStart(2, '0')}`;
  },
};

export function formatCurrency(amount: number): string {
  return currencyFormat.format(amount);
}

/** The items of a service list without its null entries; no list gives none. */
export function present<T>(items: readonly (T | null)[] | null | undefined): T[] {
  return (items ?? []).filter((i): i is T => i !== null);
}
