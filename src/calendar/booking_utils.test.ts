import { describe, expect, it } from 'vitest';
import {
  BookingUtils,
  calendarWindow,
  initialRange,
  lastShownDay,
  moveFocus,
  type RangeSelection,
  selectedDays,
  selectRangeDay,
  weekRows,
} from './booking_utils';

const day = (text: string) => new Date(`${text}T00:00:00.000Z`);
const iso = (d: Date | null) => d?.toISOString().slice(0, 10) ?? null;

describe('calendar window', () => {
  it.each([
    // local now, limit, last date, months, first month, last month
    ['2026-12-16T10:00', 365, '2027-12-17', 13, ['2026-12-16', '2026-12-31'], ['2027-12-01', '2027-12-16']],
    ['2026-12-31T23:30', 365, '2028-01-01', 14, ['2026-12-31', '2026-12-31'], ['2028-01-01', '2027-12-31']],
    ['2027-02-01T08:00', 30, '2027-03-04', 2, ['2027-02-01', '2027-02-28'], ['2027-03-01', '2027-03-03']],
    ['2028-02-10T08:00', 30, '2028-03-12', 2, ['2028-02-10', '2028-02-29'], ['2028-03-01', '2028-03-11']],
    ['2027-03-02T08:00', 10, '2027-03-13', 1, ['2027-03-02', '2027-03-13'], ['2027-03-02', '2027-03-13']],
    ['2027-02-01T08:00', 27, '2027-03-01', 2, ['2027-02-01', '2027-02-28'], ['2027-03-01', '2027-02-28']],
  ])('on %s with a limit of %d days', (now, limit, lastDate, count, first, last) => {
    const window = calendarWindow(limit, new Date(now));
    expect(iso(window.lastDate)).toBe(lastDate);
    expect(window.months).toHaveLength(count);
    const m0 = window.months[0];
    const mN = window.months[window.months.length - 1];
    expect([iso(m0.firstDay), iso(m0.lastDay)]).toEqual(first);
    expect([iso(mN.firstDay), iso(mN.lastDay)]).toEqual(last);
  });

  it('middle months run from the 1st to the month end, February 29 days in leap years', () => {
    const window = calendarWindow(365, new Date('2027-11-20T12:00'));
    const feb = window.months.find((m) => iso(m.firstDay) === '2028-02-01');
    expect(iso(feb?.lastDay ?? null)).toBe('2028-02-29');
  });

  it('a later first day starts the window there; an earlier one is today', () => {
    const now = new Date('2026-12-16T10:00');
    const later = calendarWindow(365, now, day('2027-02-10'));
    expect(iso(later.firstDay)).toBe('2027-02-10');
    expect(iso(later.months[0].firstDay)).toBe('2027-02-10');
    expect(iso(later.lastDate)).toBe('2027-12-17');
    expect(later.months).toHaveLength(11);
    expect(iso(calendarWindow(365, now, day('2026-12-01')).firstDay)).toBe('2026-12-16');
  });

  it('today is the phone calendar day, not the UTC one', () => {
    const lateEvening = new Date(2026, 11, 26, 23, 50);
    expect(iso(BookingUtils.getStartDateDefault(lateEvening))).toBe('2026-12-26');
  });
});

describe('week rows', () => {
  it('start on Monday; a month starting on Sunday has six blanks before it', () => {
    const rows = weekRows({ firstDay: day('2026-11-01'), lastDay: day('2026-11-30') });
    expect(rows[0].slice(0, 6)).toEqual([null, null, null, null, null, null]);
    expect(iso(rows[0][6])).toBe('2026-11-01');
    expect(iso(rows[1][0])).toBe('2026-11-02');
    expect(rows).toHaveLength(6);
    expect(iso(rows[5][0])).toBe('2026-11-30');
    expect(rows[5].slice(1)).toEqual([null, null, null, null, null, null]);
  });

  it('a month from its 1st to the day before it has a header and no rows', () => {
    expect(weekRows({ firstDay: day('2028-01-01'), lastDay: day('2027-12-31') })).toEqual([]);
  });
});

describe('range selection', () => {
  const last = day('2027-12-17');
  const taps = (days: string[]) =>
    days.reduce<RangeSelection>((s, d) => selectRangeDay(s, day(d), last), { start: null, end: null });

  it.each([
    [['2027-01-10'], '2027-01-10', null],
    [['2027-01-10', '2027-01-10'], '2027-01-10', null],
    [['2027-01-10', '2027-01-13'], '2027-01-10', '2027-01-13'],
    [['2027-01-10', '2027-01-05'], '2027-01-05', null],
    [['2027-01-10', '2027-01-13', '2027-01-11'], '2027-01-11', null],
    [['2027-01-10', '2028-03-01'], '2027-01-10', '2027-12-17'],
  ])('taps %j give start %s and end %s', (days, start, end) => {
    const s = taps(days);
    expect([iso(s.start), iso(s.end)]).toEqual([start, end]);
  });

  it('selected days are the start alone, or every day of the range', () => {
    expect(selectedDays(taps(['2027-01-10'])).map(iso)).toEqual(['2027-01-10']);
    expect(selectedDays(taps(['2027-01-30', '2027-02-02'])).map(iso)).toEqual([
      '2027-01-30',
      '2027-01-31',
      '2027-02-01',
      '2027-02-02',
    ]);
  });

  it('a stay handed in is filled in; one that starts before today keeps its days but no start', () => {
    const today = day('2027-01-10');
    const kept = initialRange([day('2027-01-12'), day('2027-01-14')], today);
    expect([iso(kept.selection.start), iso(kept.selection.end)]).toEqual(['2027-01-12', '2027-01-14']);
    expect(kept.days.map(iso)).toEqual(['2027-01-12', '2027-01-13', '2027-01-14']);
    const past = initialRange([day('2027-01-08'), day('2027-01-11')], today);
    expect(past.selection).toEqual({ start: null, end: null });
    expect(past.days).toHaveLength(4);
  });
});

describe('keyboard moves', () => {
  const first = day('2026-12-16');
  const last = day('2027-12-16');

  it.each([
    // from, key, to
    ['2027-01-31', 'ArrowRight', '2027-02-01'],
    ['2027-03-01', 'ArrowLeft', '2027-02-28'],
    ['2027-01-28', 'ArrowDown', '2027-02-04'],
    ['2027-01-04', 'ArrowUp', '2026-12-28'],
    ['2027-01-31', 'PageDown', '2027-02-28'],
    ['2027-03-31', 'PageUp', '2027-02-28'],
    ['2027-06-15', 'PageDown', '2027-07-15'],
    ['2027-01-13', 'Home', '2027-01-11'],
    ['2027-01-13', 'End', '2027-01-17'],
    ['2027-01-17', 'End', '2027-01-17'],
    ['2027-01-11', 'Home', '2027-01-11'],
  ] as const)('%s, %s: %s', (from, key, to) => {
    expect(iso(moveFocus(day(from), key, first, last))).toBe(to);
  });

  it.each([
    // Never before today nor past the last day drawn.
    ['2026-12-16', 'ArrowLeft', '2026-12-16'],
    ['2026-12-20', 'ArrowUp', '2026-12-16'],
    ['2027-01-10', 'PageUp', '2026-12-16'],
    ['2026-12-17', 'Home', '2026-12-16'],
    ['2027-12-16', 'ArrowRight', '2027-12-16'],
    ['2027-12-10', 'PageDown', '2027-12-16'],
    ['2027-12-14', 'End', '2027-12-16'],
  ] as const)('%s, %s stays in the window: %s', (from, key, to) => {
    expect(iso(moveFocus(day(from), key, first, last))).toBe(to);
  });

  it('the last day drawn is the day before the last date, or the last date in a one-month window', () => {
    expect(iso(lastShownDay(calendarWindow(365, new Date('2026-12-16T10:00'))))).toBe('2027-12-16');
    expect(iso(lastShownDay(calendarWindow(10, new Date('2027-03-02T08:00'))))).toBe('2027-03-13');
  });
});
