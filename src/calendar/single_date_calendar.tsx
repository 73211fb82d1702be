import { useMemo, useState } from 'react';
import { useRead } from '../providers/provider_hooks';
import { Api } from '../service/api';
import { calendarWindow } from './booking_utils';
import { CalendarGrid, type DayMark, SELECTION_COLOUR } from './calendar_month';

export interface SingleDateCalendarProps {
  onSelect: (day: Date) => void;
  /** A calendar day; none selects today. */
  selected?: Date | null;
  colour?: string;
  /** The grid's name for assistive technology. */
  label?: string;
  /** A calendar day after today from which the days are offered. */
  firstDay?: Date | null;
}

/** The single-date calendar: picks one day within the booking window; it opens at the first month. */
export function SingleDateCalendar({
  onSelect,
  selected,
  colour = SELECTION_COLOUR,
  label = 'Calendar',
  firstDay = null,
}: SingleDateCalendarProps) {
  const api = useRead(Api);
  const [window] = useState(() => calendarWindow(api.calendarLimit, new Date(), firstDay));
  const [day, setDay] = useState<Date>(() => selected ?? window.firstDay);

  const markOf = useMemo(() => {
    const chosen = day.getTime();
    return (d: Date): DayMark =>
      d.getTime() === chosen
        ? { selected: true, style: { background: colour, borderRadius: '50%' } }
        : { selected: false };
  }, [day, colour]);

  const onSelectDate = (d: Date) => {
    setDay(d);
    onSelect(d);
  };

  return (
    <CalendarGrid
      className="single-date-calendar"
      window={window}
      markOf={markOf}
      onSelectDate={onSelectDate}
      initialDay={day}
      label={label}
    />
  );
}
