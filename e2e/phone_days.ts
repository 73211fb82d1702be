// Days as a phone in another time zone counts them, and as the app's calendars and tiles write them.
/** One day in milliseconds. */
export const DAY_MS = 86_400_000;

const part = (d: Date, o: Intl.DateTimeFormatOptions) =>
  new Intl.DateTimeFormat('en-GB', { timeZone: 'UTC', ...o }).format(d);

/** Today plus `days` on the phone's calendar in `zone`, as midnight UTC of that date. */
export function dayInZone(zone: string, days: number): Date {
  const [y, m, d] = new Intl.DateTimeFormat('en-CA', { timeZone: zone })
    .format(new Date())
    .split('-')
    .map(Number);
  return new Date(Date.UTC(y, m - 1, d) + days * DAY_MS);
}

/** The calendar's name of a day: "Friday, 8 January 2027". */
export const calendarDayName = (d: Date) =>
  `${part(d, { weekday: 'long' })}, ${d.getUTCDate()} ${part(d, { month: 'long' })} ${d.getUTCFullYear()}`;

/** The day as the forms write it: "8 January 2027". */
export const writtenDay = (d: Date) =>
  `${d.getUTCDate()} ${part(d, { month: 'long' })} ${d.getUTCFullYear()}`;

/** A month heading of the calendar: "MAR 2027". */
export const monthHeading = (d: Date) => `${part(d, { month: 'short' }).toUpperCase()} ${d.getUTCFullYear()}`;

/** A date tile's text: "08JANFRI". */
export const tileText = (d: Date) =>
  `${String(d.getUTCDate()).padStart(2, '0')}${part(d, { month: 'short' }).toUpperCase()}${part(d, { weekday: 'short' }).toUpperCase()}`;

/** yyyy-MM-dd, as the service reads a day. */
export const serviceDate = (d: Date) => d.toISOString().slice(0, 10);
