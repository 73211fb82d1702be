import { useEffect, useRef, useState } from 'react';
import { Api } from '../providers/api';
import { useRead } from '../providers/provider_hooks';
import {
  calendarWindow,
  initialRange,
  type RangeSelection,
  selectedDays,
  selectRangeDay,
} from './booking_utils';
import { BookingWeekLabels, CalendarMonth, type DayMark, SELECTION_COLOUR } from './calendar_month';

export interface BookingCalendarProps {
  /** Called after every tap with the owner's list, refilled with the new selection. */
  onSelect: (days: Date[]) => void;
  /** The owner's list of selected days: the calendar empties and refills this very list. */
  selected: Date[];
  colour?: string;
}

function refill(list: Date[], days: Date[]): void {
  list.splice(0, list.length, ...days);
}

/** The range calendar: picks a first and a last day of a stay within the booking window. */
export function BookingCalendar({ onSelect, selected, colour = SELECTION_COLOUR }: BookingCalendarProps) {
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

  const list = state.list;
  const markOf = (day: Date): DayMark => {
    const t = day.getTime();
    const at = list.findIndex((d) => d.getTime() === t);
    if (at < 0) return { selected: false };
    if (list.length === 1) return { selected: true, style: { background: colour, borderRadius: '50%' } };
    if (at === 0) return { selected: true, style: { background: colour, borderRadius: '30px 0 0 30px' } };
    if (at === list.length - 1) {
      return { selected: true, style: { background: colour, borderRadius: '0 30px 30px 0' } };
    }
    return { selected: true, style: { background: `${colour}B4` } };
  };

  return (
    <div className="calendar booking-calendar">
      <BookingWeekLabels />
      <div className="calendar-months">
        {state.window.months.map((range, i) => (
          <CalendarMonth
            key={range.firstDay.getTime()}
            range={range}
            onSelectDate={onSelectDate}
            markOf={markOf}
            monthRef={(el) => {
              if (el) monthEls.current.set(i, el);
              else monthEls.current.delete(i);
            }}
          />
        ))}
      </div>
    </div>
  );
}
