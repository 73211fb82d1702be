import { format } from 'date-fns';
import type { CSSProperties } from 'react';
import { type BookingRange, weekday, weekRows } from './booking_utils';
import './calendar.css';

export const SELECTION_COLOUR = '#A1905D';
const WEEKEND_LABEL_COLOUR = '#8F7D50';
const WEEK_LABELS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

/** A calendar day (midnight UTC) read as the date it names, for the date patterns. */
export function asLocalDate(d: Date): Date {
  return new Date(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate());
}

/** How one day cell is marked. */
export interface DayMark {
  style?: CSSProperties;
  selected: boolean;
}

export interface CalendarMonthProps {
  range: BookingRange;
  onSelectDate: (day: Date) => void;
  markOf: (day: Date) => DayMark;
  /** The month's element, for scrolling to it. */
  monthRef?: (el: HTMLElement | null) => void;
}

/** The weekday strip above the months, Monday first. */
export function BookingWeekLabels({ labelColour = '#000000' }: { labelColour?: string }) {
  return (
    <div className="calendar-week-labels" aria-hidden="true">
      {WEEK_LABELS.map((label, i) => (
        <span key={label} style={{ color: i >= 5 ? WEEKEND_LABEL_COLOUR : labelColour }}>
          {label.toUpperCase().replaceAll('.', '')}
        </span>
      ))}
    </div>
  );
}

/** One month: its header and at most six week rows of tappable days. */
export function CalendarMonth({ range, onSelectDate, markOf, monthRef }: CalendarMonthProps) {
  const header = `${format(asLocalDate(range.firstDay), 'MMM').toUpperCase()} ${format(asLocalDate(range.firstDay), 'yyyy')}`;
  return (
    <section className="calendar-month" ref={monthRef} aria-label={header}>
      <h3 className="calendar-month-header" style={{ color: SELECTION_COLOUR }}>
        {header}
      </h3>
      {weekRows(range).map((row) => (
        <div className="calendar-week" key={row.find((d) => d !== null)?.getTime()}>
          {row.map((day, column) => {
            // Blank cells stand in fixed columns of their row.
            // biome-ignore lint/suspicious/noArrayIndexKey: a blank cell is its column
            if (day === null) return <span className="calendar-day blank" key={`blank-${column}`} />;
            const mark = markOf(day);
            const weekend = weekday(day) >= 6;
            return (
              <button
                type="button"
                key={day.getTime()}
                className={`calendar-day${mark.selected ? ' selected' : ''}${weekend ? ' weekend' : ''}`}
                style={mark.style}
                aria-label={format(asLocalDate(day), 'EEEE, d MMMM yyyy')}
                aria-pressed={mark.selected}
                onClick={() => onSelectDate(day)}
              >
                {day.getUTCDate()}
              </button>
            );
          })}
        </div>
      ))}
    </section>
  );
}
