import { addDays } from 'date-fns';
import { lookup } from '../providers/registry';
import { Api } from '../service/api';

/** Calendar days are midnight UTC of their date; the next day is exactly 24 hours later. */
export const DAY_MS = 86_400_000;

/** The first and last day (inclusive) shown in one month of a calendar. */
export class BookingRange {
  constructor(
    readonly firstDay: Date,
    readonly lastDay: Date,
  ) {}
}

function utcDay(year: number, month: number, day: number): Date {
  return new Date(Date.UTC(year, month, day));
}

/** The booking window and the months the calendars show. */
export class BookingUtils {
  /** Today, the phone's own calendar date, as a calendar day. */
  static getStartDateDefault(now: Date = new Date()): Date {
    return utcDay(now.getFullYear(), now.getMonth(), now.getDate());
  }

  /** The day after the last bookable one: today plus the service's calendar limit plus one day. */
  static getLastDateDefault(limitDays: number, now: Date = new Date()): Date {
    const last = addDays(now, limitDays + 1);
    return utcDay(last.getFullYear(), last.getMonth(), last.getDate());
  }

  /** As `getLastDateDefault`, with the limit the service sent (365 until it has). */
  static getLastDateDefaultContext(now: Date = new Date()): Date {
    return BookingUtils.getLastDateDefault(lookup(Api).calendarLimit, now);
  }

  /** Midnight UTC of the date's own day: a calendar day stays itself, a local time gives its local date. */
  static setToMidnight(d: Date): Date {
    if (isCalendarDay(d)) return new Date(d.getTime());
    return utcDay(d.getFullYear(), d.getMonth(), d.getDate());
  }

  /** Months from a's month to b's month inclusive (both calendar days). */
  static getMonthCountFromDiffDate(a: Date, b: Date): number {
    return (b.getUTCFullYear() - a.getUTCFullYear()) * 12 + (b.getUTCMonth() - a.getUTCMonth()) + 1;
  }
}

/** A calendar day (midnight UTC) as the phone's local midnight of the date it names. */
export function asLocalDate(d: Date): Date {
  return new Date(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate());
}

export function isCalendarDay(d: Date): boolean {
  return d.getTime() % DAY_MS === 0;
}

/** The window both calendars offer: from today up to (not including) the last date. */
export interface CalendarWindow {
  firstDay: Date;
  lastDate: Date;
  months: BookingRange[];
}

/** The days shown in month `index` of the window. */
export function getDateRange(firstDay: Date, lastDate: Date, index: number): BookingRange {
  const count = BookingUtils.getMonthCountFromDiffDate(firstDay, lastDate);
  const y = firstDay.getUTCFullYear();
  const m = firstDay.getUTCMonth();
  const monthEnd = (year: number, month: number) => utcDay(year, month + 1, 0);
  if (index === 0) {
    return new BookingRange(firstDay, count <= 1 ? lastDate : monthEnd(y, m));
  }
  if (index === count - 1) {
    const start = utcDay(lastDate.getUTCFullYear(), lastDate.getUTCMonth(), 1);
    return new BookingRange(start, new Date(lastDate.getTime() - DAY_MS));
  }
  return new BookingRange(utcDay(y, m + index, 1), monthEnd(y, m + index));
}

/** The booking window; `from`, a calendar day, starts it later than today (never earlier). */
export function calendarWindow(
  limitDays: number,
  now: Date = new Date(),
  from: Date | null = null,
): CalendarWindow {
  const today = BookingUtils.getStartDateDefault(now);
  const firstDay = from !== null && from.getTime() > today.getTime() ? from : today;
  const lastDate = BookingUtils.getLastDateDefault(limitDays, now);
  const count = BookingUtils.getMonthCountFromDiffDate(firstDay, lastDate);
  const months = Array.from({ length: Math.max(count, 0) }, (_, i) => getDateRange(firstDay, lastDate, i));
  return { firstDay, lastDate, months };
}

/** Monday 1 … Sunday 7 of a calendar day. */
export function weekday(d: Date): number {
  const day = d.getUTCDay();
  return day === 0 ? 7 : day;
}

/** The week rows of one month, Monday first: each cell a day or null for a blank; at most six rows. */
export function weekRows(range: BookingRange): (Date | null)[][] {
  const rows: (Date | null)[][] = [];
  let cursor = range.firstDay.getTime();
  const last = range.lastDay.getTime();
  for (let r = 1; r <= 6 && cursor <= last; r++) {
    const row: (Date | null)[] = [];
    for (let column = 1; column <= 7; column++) {
      const blankBefore = r === 1 && column < weekday(new Date(cursor));
      if (blankBefore || cursor > last) {
        row.push(null);
      } else {
        row.push(new Date(cursor));
        cursor += DAY_MS;
      }
    }
    rows.push(row);
  }
  return rows;
}

/** Every day from start to end inclusive, ascending. */
export function daysBetween(start: Date, end: Date): Date[] {
  const out: Date[] = [];
  for (let t = start.getTime(); t <= end.getTime(); t += DAY_MS) out.push(new Date(t));
  return out;
}

export interface RangeSelection {
  start: Date | null;
  end: Date | null;
}

/**
 * One tap on the range calendar: a first tap starts a range, a later day closes it, an earlier day moves
 * its start, and a tap on a complete range starts a new one. Days past the window count as its last date.
 */
export function selectRangeDay(current: RangeSelection, tapped: Date, lastDate: Date): RangeSelection {
  const day = tapped.getTime() > lastDate.getTime() ? lastDate : tapped;
  const { start, end } = current;
  if (end !== null || start === null) return { start: day, end: null };
  if (day.getTime() > start.getTime()) return { start, end: day };
  if (day.getTime() < start.getTime()) return { start: day, end: null };
  return current;
}

/** The selected-days list of a selection: the start alone, or every day of the range. */
export function selectedDays({ start, end }: RangeSelection): Date[] {
  if (start === null) return [];
  if (end === null) return [start];
  return daysBetween(start, end);
}

/**
 * The range a calendar opens with, from the days its owner hands in. A stay that starts before today
 * keeps its days marked but sets no start, so the first tap begins afresh.
 */
export function initialRange(given: Date[], firstDay: Date): { selection: RangeSelection; days: Date[] } {
  if (given.length === 0) return { selection: { start: null, end: null }, days: [] };
  const days = given.map((d) => BookingUtils.setToMidnight(d));
  const first = days[0];
  const last = days[days.length - 1];
  const filled = daysBetween(first, last);
  if (first.getTime() < firstDay.getTime()) return { selection: { start: null, end: null }, days: filled };
  return { selection: { start: first, end: days.length > 1 ? last : first }, days: filled };
}

/** The last day a window draws: the last date itself when the window lies in one month. */
export function lastShownDay(window: CalendarWindow): Date {
  if (window.months.length <= 1) return window.lastDate;
  return new Date(window.lastDate.getTime() - DAY_MS);
}

/** The keys that move a calendar's focus, as the grid pattern has them. */
export type CalendarMoveKey =
  'ArrowLeft' | 'ArrowRight' | 'ArrowUp' | 'ArrowDown' | 'PageUp' | 'PageDown' | 'Home' | 'End';

export function isCalendarMoveKey(key: string): key is CalendarMoveKey {
  return ['ArrowLeft', 'ArrowRight', 'ArrowUp', 'ArrowDown', 'PageUp', 'PageDown', 'Home', 'End'].includes(
    key,
  );
}

/** The same day of the month `months` away, or that month's last day when it is shorter. */
function shiftMonths(day: Date, months: number): Date {
  const y = day.getUTCFullYear();
  const m = day.getUTCMonth() + months;
  const monthLength = utcDay(y, m + 1, 0).getUTCDate();
  return utcDay(y, m, Math.min(day.getUTCDate(), monthLength));
}

/**
 * Where a key moves the focus from `day`: a day or a week along, a month along, or to the week's Monday
 * or Sunday; never outside the days the calendar draws (first to last, inclusive).
 */
export function moveFocus(day: Date, key: CalendarMoveKey, first: Date, last: Date): Date {
  const t = day.getTime();
  const target = {
    ArrowLeft: () => new Date(t - DAY_MS),
    ArrowRight: () => new Date(t + DAY_MS),
    ArrowUp: () => new Date(t - 7 * DAY_MS),
    ArrowDown: () => new Date(t + 7 * DAY_MS),
    PageUp: () => shiftMonths(day, -1),
    PageDown: () => shiftMonths(day, 1),
    Home: () => new Date(t - (weekday(day) - 1) * DAY_MS),
    End: () => new Date(t + (7 - weekday(day)) * DAY_MS),
  }[key]();
  if (target.getTime() < first.getTime()) return first;
  if (target.getTime() > last.getTime()) return last;
  return target;
}
