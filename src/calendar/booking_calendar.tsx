import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Api } from '../providers/api';
import { useRead } from '../providers/provider_hooks';
import {
  calendarWindow,
  initialRange,
  type RangeSelection,
  selectedDays,
  selectRangeDay,
} from './booking_utils';
import { CalendarGrid, type DayMark, SELECTION_COLOUR } from './calendar_month';

export interface BookingCalendarProps {
  /** Called after every tap with the owner's list, refilled with the new selection. */
  onSelect: (days: Date[]) => void;
  /** The owner's list of selected days: the calendar empties and refills this very list. */
  selected: Date[];
  colour?: string;
  /** The grid's name for assistive technology. */
  label?: string;
}

function refill(list: Date[], days: Date[]): void {
  list.splice(0, list.length, ...days);
}

/** The range calendar: picks a first and a last day of a stay within the booking window. */
export function BookingCalendar({
  onSelect,
  selected,
  colour = SELECTION_COLOUR,
  label = 'Calendar',
}: BookingCalendarProps) {
  const api = useRead(Api);
  const [state] = useState(() => {
    const window = calendarWindow(api.calendarLimit);
    const start = initialRange(selected, window.firstDay);
    refill(selected, start.days);
    return { window, list: selected };
  });
  const [selection, setSelection] = useState<RangeSelection>(
    () => initialRange(selected, state.window.firstDay).selection,
  );
  const monthEls = useRef(new Map<number, HTMLElement>());
  const [scrollRequest, setScrollRequest] = useState(0);

  // After the first frame, and whenever a range is closed: bring the start's month to the top.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs per scroll request only
  useEffect(() => {
    const start = selection.start;
    if (start === null) return;
    const index = state.window.months.findIndex((m) => m.lastDay.getTime() > start.getTime());
    const el = index < 0 ? undefined : monthEls.current.get(index);
    el?.scrollIntoView?.({ behavior: scrollRequest === 0 ? 'auto' : 'smooth', block: 'start' });
  }, [scrollRequest]);

  const onSelectDate = (day: Date) => {
    const next = selectRangeDay(selection, day, state.window.lastDate);
    if (next.end !== null && selection.end === null && next.start === selection.start) {
      setScrollRequest((n) => n + 1);
    }
    setSelection(next);
    refill(state.list, selectedDays(next));
    onSelect(state.list);
  };

  // The marks follow the selection; the list is refilled in place, so its content is what counts.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the selection stands for the list's days
  const markOf = useMemo(() => {
    const list = state.list;
    const at = new Map(list.map((d, i) => [d.getTime(), i]));
    return (day: Date): DayMark => {
      const i = at.get(day.getTime());
      if (i === undefined) return { selected: false };
      const end = 'range-end';
      if (list.length === 1) {
        return { selected: true, className: end, style: { background: colour, borderRadius: '50%' } };
      }
      if (i === 0) {
        return {
          selected: true,
          className: end,
          style: { background: colour, borderRadius: '30px 0 0 30px' },
        };
      }
      if (i === list.length - 1) {
        return {
          selected: true,
          className: end,
          style: { background: colour, borderRadius: '0 30px 30px 0' },
        };
      }
      // Days inside the range take the lighter fill, with dark text to stay readable on it.
      return { selected: true, style: { background: `${colour}B4`, color: '#000000' } };
    };
  }, [selection, colour]);

  const monthRef = useCallback((i: number, el: HTMLElement | null) => {
    if (el) monthEls.current.set(i, el);
    else monthEls.current.delete(i);
  }, []);

  return (
    <div className="booking-calendar">
      <CalendarGrid
        window={state.window}
        markOf={markOf}
        onSelectDate={onSelectDate}
        initialDay={selection.start}
        label={label}
        multiselectable
        monthRef={monthRef}
      />
    </div>
  );
}
