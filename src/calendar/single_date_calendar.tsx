import { useState } from 'react';
import { Api } from '../providers/api';
import { useRead } from '../providers/provider_hooks';
import { calendarWindow } from './booking_utils';
import { BookingWeekLabels, CalendarMonth, type DayMark, SELECTION_COLOUR } from './calendar_month';

export interface SingleDateCalendarProps {
  onSelect: (day: Date) => void;
  /** A calendar day; none selects today. */
  selected?: Date | null;
  colour?: string;
}

/** The single-date calendar: picks one day within the booking window; it opens at the first month. */
export function SingleDateCalendar({
  onSelect,
  selected,
  colour = SELECTION_COLOUR,
}: SingleDateCalendarProps) {
  const api = useRead(Api);
  const [window] = useState(() => calendarWindow(api.calendarLimit));
  const [day, setDay] = useState<Date>(() => selected ?? window.firstDay);

  const markOf = (d: Date): DayMark =>
    d.getTime() === day.getTime()
      ? { selected: true, style: { background: colour, borderRadius: '50%' } }
      : { selected: false };

  const onSelectDate = (d: Date) => {
    setDay(d);
    onSelect(d);
  };

  return (
    <div className="calendar single-date-calendar">
      <BookingWeekLabels />
      <div className="calendar-months">
        {window.months.map((range) => (
          <CalendarMonth
            key={range.firstDay.getTime()}
            range={range}
            onSelectDate={onSelectDate}
            markOf={markOf}
          />
        ))}
      </div>
    </div>
  );
}
