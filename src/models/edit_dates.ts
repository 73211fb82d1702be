import { CheckRates, checkRatesText } from './check_rates';

const DAY_MS = 86_400_000;

/**
 * The dates chosen in the booking calendar (the days of the range in order: check-in first, check-out
 * last) with the outcome of the rate re-check for them.
 */
export class EditDates {
  dates: Date[] | null;
  checkRates: CheckRates;

  constructor(dates: Date[] | null, checkRates: CheckRates = CheckRates.NO_CHANGES) {
    this.dates = dates;
    this.checkRates = checkRates;
  }

  get startDate(): Date | null {
    return this.dates?.[0] ?? null;
  }

  /** Null until a range of at least two days is chosen. */
  get endDate(): Date | null {
    const dates = this.dates;
    return dates && dates.length >= 2 ? dates[dates.length - 1] : null;
  }

  /** Calendar days from start to end (never an hour short across a change of clocks); 0 without both. */
  get nights(): number {
    const start = this.startDate;
    const end = this.endDate;
    if (!start || !end) return 0;
    return Math.round((dayNumber(end) - dayNumber(start)) / DAY_MS);
  }

  /** "yyyy-MM-dd". */
  get startDateAPI(): string | null {
    return this.startDate && dayText(this.startDate);
  }

  get endDateAPI(): string | null {
    return this.endDate && dayText(this.endDate);
  }

  toString(): string {
    const yMd = (d: Date | null) => {
      if (!d) return 'null';
      const [y, m, day] = calendarDay(d);
      return `${m + 1}/${day}/${y}`;
    };
    return `${checkRatesText(this.checkRates)} ${yMd(this.startDate)}-${yMd(this.endDate)}`;
  }
}

/**
 * The calendar day a chosen date stands for. The calendars give days as midnight UTC; a date that is not
 * midnight UTC is read as a local day, so a phone-made local date still names the day it was made for.
 */
function calendarDay(d: Date): [number, number, number] {
  const midnightUtc =
    d.getUTCHours() === 0 &&
    d.getUTCMinutes() === 0 &&
    d.getUTCSeconds() === 0 &&
    d.getUTCMilliseconds() === 0;
  return midnightUtc
    ? [d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate()]
    : [d.getFullYear(), d.getMonth(), d.getDate()];
}

function dayNumber(d: Date): number {
  const [y, m, day] = calendarDay(d);
  return Date.UTC(y, m, day);
}

function dayText(d: Date): string {
  const [y, m, day] = calendarDay(d);
  return `${String(y).padStart(4, '0')}-${String(m + 1).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}
