// Days as a phone in another time zone counts them, and as the app's calendars and tiles write them.
import { format } from 'date-fns';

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

/** The calendar's name of a day, "EEEE, d MMMM yyyy". */
export const calendarDayName = (d: Date) =>
  `${part(d, { weekday: 'long' })}, ${d.getUTCDate()} ${part(d, { month: 'long' })} ${d.getUTCFullYear()}`;

/** The day as the forms write it, "d MMMM yyyy". */
export const writtenDay = (d: Date) =>
  `${d.getUTCDate()} ${part(d, { month: 'long' })} ${d.getUTCFullYear()}`;

/** A month heading of the calendar, "MMM yyyy" in capitals. */
export const monthHeading = (d: Date) => `${part(d, { month: 'short' }).toUpperCase()} ${d.getUTCFullYear()}`;

/** A date tile's text, "ddMMMEEE" in capitals. */
export const tileText = (d: Date) =>
  `${String(d.getUTCDate()).padStart(2, '0')}${part(d, { month: 'short' }).toUpperCase()}${part(d, { weekday: 'short' }).toUpperCase()}`;

/** yyyy-MM-dd, as the service reads a day. */
export const serviceDate = (d: Date) => d.toISOString().slice(0, 10);

/** The zone the browser runs in when a test names none: the runner's own. */
export const RUNNER_ZONE = Intl.DateTimeFormat().resolvedOptions().timeZone;

/** A stay `nights` long that starts `fromToday` days ahead on the phone's calendar, as the stored stay names it. */
export function stayFromToday(fromToday: number, nights: number, zone = RUNNER_ZONE) {
  const checkIn = dayInZone(zone, fromToday);
  const checkOut = new Date(checkIn.getTime() + nights * DAY_MS);
  return { checkIn: serviceDate(checkIn), checkOut: serviceDate(checkOut), from: checkIn, to: checkOut };
}

/** Only the days of such a stay, as `storeStay` takes them. */
export const stayDays = ({ checkIn, checkOut }: { checkIn: string; checkOut: string }) => ({
  checkIn,
  checkOut,
});

/** A day in one of the app's date-fns patterns, e.g. 'EEE, dd MMM yyyy'. */
export function dayAs(d: Date, pattern: string): string {
  return format(new Date(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate()), pattern);
}

/** A card that runs three more years: as typed ("MMYY") and as sent ("yyyy-MM-dd", the first of its month). */
export function cardExpiry(): { typed: string; sent: string } {
  const year = new Date().getFullYear() + 3;
  return { typed: `07${String(year % 100).padStart(2, '0')}`, sent: `${year}-07-01` };
}
