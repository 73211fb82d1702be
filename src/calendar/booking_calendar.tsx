import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useRead } from '../providers/provider_hooks';
import { Api } from '../service/api';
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

  const tapped = useRef(false);
  const selectionNow = useRef(selection);
  selectionNow.current = selection;

  /** Brings the start's month to the top of the list; false while the list has no size to scroll. */
  const scrollToStart = useCallback(
    (smooth: boolean): boolean => {
      const start = selectionNow.current.start;
      if (start === null) return true;
      const index = state.window.months.findIndex((m) => m.lastDay.getTime() > start.getTime());
      const month = index < 0 ? undefined : monthEls.current.get(index);
      const list = month?.closest<HTMLElement>('.calendar-months');
      if (!month || !list) return true;
      if (list.clientHeight === 0) return false;
      const strip = list.querySelector('thead')?.getBoundingClientRect().height ?? 0;
      const top =
        list.scrollTop + month.getBoundingClientRect().top - list.getBoundingClientRect().top - strip;
      list.scrollTo?.({ top, behavior: smooth ? 'smooth' : 'auto' });
      return true;
    },
    [state],
  );

  // After the first frame: the start's month at the top. The page may get its size (or be moved into
  // place, which resets scrolling) only after this screen has mounted, so this holds until a first tap.
  useEffect(() => {
    const list = monthEls.current.get(0)?.closest<HTMLElement>('.calendar-months');
    const frame = requestAnimationFrame(() => scrollToStart(false));
    if (!list || typeof ResizeObserver === 'undefined') return () => cancelAnimationFrame(frame);
    const watch = new ResizeObserver(() => {
      if (tapped.current) watch.disconnect();
      else if (list.clientHeight > 0 && list.scrollTop === 0) scrollToStart(false);
    });
    watch.observe(list);
    return () => {
      cancelAnimationFrame(frame);
      watch.disconnect();
    };
  }, [scrollToStart]);

  // Whenever a range is closed, its start's month comes to the top.
  useEffect(() => {
    if (scrollRequest > 0) scrollToStart(true);
  }, [scrollRequest, scrollToStart]);

  const onSelectDate = (day: Date) => {
    tapped.current = true;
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
    <CalendarGrid
      className="booking-calendar"
      window={state.window}
      markOf={markOf}
      onSelectDate={onSelectDate}
      initialDay={selection.start}
      label={label}
      multiselectable
      monthRef={monthRef}
    />
  );
}
