import { format } from 'date-fns';
import { type CSSProperties, type KeyboardEvent, memo, useEffect, useId, useRef, useState } from 'react';
import {
  asLocalDate,
  type BookingRange,
  type CalendarWindow,
  isCalendarMoveKey,
  lastShownDay,
  moveFocus,
  weekday,
  weekRows,
} from './booking_utils';
import './calendar.css';

export const SELECTION_COLOUR = '#A1905D';
// The weekend labels' olive, dark enough to read on the strip.
const WEEKEND_LABEL_COLOUR = '#594A22';
const WEEK_LABELS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

/** How one day cell is marked. */
export interface DayMark {
  style?: CSSProperties;
  selected: boolean;
  /** Further classes of the cell. */
  className?: string;
}

/** The weekday strip above the months, Monday first: the grid's column headers. */
export function BookingWeekLabels({ labelColour = '#000000' }: { labelColour?: string }) {
  return (
    <thead className="calendar-week-labels">
      <tr>
        {WEEK_LABELS.map((label, i) => (
          <th key={label} scope="col" style={{ color: i >= 5 ? WEEKEND_LABEL_COLOUR : labelColour }}>
            {label.toUpperCase().replaceAll('.', '')}
          </th>
        ))}
      </tr>
    </thead>
  );
}

interface CalendarMonthProps {
  index: number;
  range: BookingRange;
  markOf: (day: Date) => DayMark;
  /** The day that holds the grid's one tab stop, when it lies in this month. */
  active: number | null;
  monthRef?: (index: number, el: HTMLElement | null) => void;
}

/** One month: its header and at most six week rows of days. */
const CalendarMonth = memo(function CalendarMonth({
  index,
  range,
  markOf,
  active,
  monthRef,
}: CalendarMonthProps) {
  const headerId = useId();
  const first = asLocalDate(range.firstDay);
  const header = `${format(first, 'MMM').toUpperCase()} ${format(first, 'yyyy')}`;
  return (
    <tbody
      className="calendar-month"
      aria-labelledby={headerId}
      ref={monthRef ? (el) => monthRef(index, el) : undefined}
    >
      <tr className="calendar-month-header-row">
        <td colSpan={7}>
          <h3 id={headerId} className="calendar-month-header" style={{ color: SELECTION_COLOUR }}>
            {header}
          </h3>
        </td>
      </tr>
      {weekRows(range).map((row) => (
        <tr className="calendar-week" key={row.find((d) => d !== null)?.getTime()}>
          {row.map((day, column) => {
            if (day === null) {
              // Blank cells stand in fixed columns of their row.
              // biome-ignore lint/suspicious/noArrayIndexKey: a blank cell is its column
              return <td className="calendar-day blank" key={`blank-${column}`} />;
            }
            const mark = markOf(day);
            const weekend = weekday(day) >= 6;
            const t = day.getTime();
            return (
              <td
                // biome-ignore lint/a11y/noNoninteractiveElementToInteractiveRole: a day is a cell of the grid
                role="gridcell"
                key={t}
                data-day={t}
                tabIndex={t === active ? 0 : -1}
                className={`calendar-day${mark.selected ? ' selected' : ''}${weekend ? ' weekend' : ''}${mark.className ? ` ${mark.className}` : ''}`}
                style={mark.style}
                aria-label={format(asLocalDate(day), 'EEEE, d MMMM yyyy')}
                aria-selected={mark.selected}
              >
                {day.getUTCDate()}
              </td>
            );
          })}
        </tr>
      ))}
    </tbody>
  );
});

export interface CalendarGridProps {
  window: CalendarWindow;
  /** How a day is marked; a new function redraws every month, so owners keep it while the marks stay. */
  markOf: (day: Date) => DayMark;
  onSelectDate: (day: Date) => void;
  /** The day that takes the grid's tab stop when the calendar opens (today when outside the window). */
  initialDay: Date | null;
  label: string;
  multiselectable?: boolean;
  className?: string;
  /** Told each month's element, for scrolling to it; a stable function. */
  monthRef?: (index: number, el: HTMLElement | null) => void;
}

/**
 * The months as one grid with one tab stop: arrows move by day and week, PageUp and PageDown by month,
 * Home and End to the week's ends, Enter or Space chooses; a tap chooses too.
 */
export function CalendarGrid({
  window,
  markOf,
  onSelectDate,
  initialDay,
  label,
  multiselectable = false,
  className,
  monthRef,
}: CalendarGridProps) {
  const first = window.firstDay;
  const last = lastShownDay(window);
  const inWindow = (t: number) => t >= first.getTime() && t <= last.getTime();
  const [active, setActive] = useState(() => {
    const t = initialDay?.getTime();
    return t !== undefined && inWindow(t) ? t : first.getTime();
  });
  const grid = useRef<HTMLTableElement>(null);
  const focusMoved = useRef(false);

  useEffect(() => {
    if (!focusMoved.current) return;
    focusMoved.current = false;
    grid.current?.querySelector<HTMLElement>(`[data-day="${active}"]`)?.focus();
  }, [active]);

  const dayOf = (target: EventTarget): Date | null => {
    const t = Number((target as HTMLElement).closest?.('[data-day]')?.getAttribute('data-day'));
    return Number.isFinite(t) && t > 0 ? new Date(t) : null;
  };

  const choose = (day: Date) => {
    setActive(day.getTime());
    onSelectDate(day);
  };

  const onKeyDown = (e: KeyboardEvent<HTMLTableElement>) => {
    const day = dayOf(e.target);
    if (day === null) return;
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      choose(day);
      return;
    }
    if (!isCalendarMoveKey(e.key) || e.altKey || e.ctrlKey || e.metaKey) return;
    e.preventDefault();
    focusMoved.current = true;
    setActive(moveFocus(day, e.key, first, last).getTime());
  };

  return (
    <div className={className ? `calendar ${className}` : 'calendar'}>
      <div className="calendar-months">
        <table
          ref={grid}
          className="calendar-grid"
          // biome-ignore lint/a11y/noNoninteractiveElementToInteractiveRole: the months are one grid of days
          role="grid"
          aria-label={label}
          aria-multiselectable={multiselectable}
          onKeyDown={onKeyDown}
          onClick={(e) => {
            const day = dayOf(e.target);
            if (day !== null) choose(day);
          }}
        >
          <BookingWeekLabels />
          {window.months.map((range, i) => {
            const own = active >= range.firstDay.getTime() && active <= range.lastDay.getTime();
            return (
              <CalendarMonth
                key={range.firstDay.getTime()}
                index={i}
                range={range}
                markOf={markOf}
                active={own ? active : null}
                monthRef={monthRef}
              />
            );
          })}
        </table>
      </div>
    </div>
  );
}
