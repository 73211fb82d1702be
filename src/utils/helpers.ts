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

export const currencyFormat: CurrencyFormat = {
  format(amount) {
    shared ??= new Intl.NumberFormat('en-US', {
      minimumFractionDigits: 2,
      maximumFractionDigits: 2,
      useGrouping: true,
      // An amount that rounds to zero shows no minus sign.
      signDisplay: 'negative',
    });
    return shared.format(amount);
  },
};

export function formatCurrency(amount: number): string {
  return currencyFormat.format(amount);
}
