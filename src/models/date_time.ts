import { format } from 'date-fns';

/** A date-time that was given as an instant in UTC; it is written back with its "Z". */
export class UtcDate extends Date {}

/** A date-time text that is not ISO-8601. */
export class DateFormatError extends RangeError {
  constructor(readonly text: string) {
    super(`Invalid date format: "${text}"`);
    this.name = 'DateFormatError';
  }
}

const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[Tt ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(?:([Zz])|([+-])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * Reads an ISO-8601 date or date-time: a date alone is local midnight, a time without a zone local
 * time, a time with "Z" or an offset that instant (held as `UtcDate`).
 */
export function parseIsoDateTime(text: string): Date {
  const m = ISO.exec(text);
  if (!m) throw new DateFormatError(text);
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', z, sign, oh, om = '0'] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const ms = Math.round(Number(`0.${frac || '0'}`) * 1000);
  const daysInMonth =
    new Date(Date.UTC(2000, month, 0)).getUTCDate() - (month === 2 && !isLeap(year) ? 1 : 0);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth || hour > 23 || minute > 59 || second > 59) {
    throw new DateFormatError(text);
  }
  if (z || sign) {
    const offsetMin = sign ? (sign === '-' ? -1 : 1) * (Number(oh) * 60 + Number(om)) : 0;
    const utc = Date.UTC(year, month - 1, day, hour, minute, second, ms) - offsetMin * 60_000;
    const out = new UtcDate(utc);
    if (year < 100) out.setUTCFullYear(year);
    return out;
  }
  const local = new Date(year, month - 1, day, hour, minute, second, ms);
  if (year < 100) local.setFullYear(year);
  return local;
}

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** The text form of a date-time field, or null. */
export function readIsoDateTime(text: string | null): Date | null {
  return text === null ? null : parseIsoDateTime(text);
}

/** Local time without a zone: 2021-05-03T00:00:00.000. */
export function localIsoString(date: Date): string {
  return format(date, "yyyy-MM-dd'T'HH:mm:ss.SSS");
}

/** ISO-8601 with milliseconds: local time without a zone, an instant in UTC ending in "Z". */
export function writeIsoDateTime(date: Date | null): string | null {
  if (date === null) return null;
  return date instanceof UtcDate ? date.toISOString() : localIsoString(date);
}
