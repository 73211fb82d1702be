import { useRef } from 'react';
import { asLocalDate } from '../../calendar/booking_utils';
import type { EditDates } from '../../models/edit_dates';
import { BookingDate } from '../booking_dates';
import '../booking_dates.css';

export interface LocalExperienceDatesProps {
  startDate: Date;
  endDate: Date;
  /** Told the new range once the member has chosen one; both are the phone's local days. */
  onChange: (start: Date, end: Date) => void;
  /** Opens the range calendar with the current dates; its answer, or nothing when the member left it. */
  openCalendar: (start: Date, end: Date) => Promise<EditDates | null | undefined>;
}

/** The stay dates of a search: the From tile, "Stay Dates", the To tile; either tile opens the calendar. */
export function LocalExperienceDates({
  startDate,
  endDate,
  onChange,
  openCalendar,
}: LocalExperienceDatesProps) {
  const opening = useRef(false);
  const open = async () => {
    // One calendar at a time, however quickly the tiles are tapped.
    if (opening.current) return;
    opening.current = true;
    const result = await openCalendar(startDate, endDate).finally(() => {
      opening.current = false;
    });
    const start = result?.startDate ?? null;
    const end = result?.endDate ?? null;
    if (start === null || end === null) return;
    // The calendar hands out calendar days; the search reads dates as the phone's own days.
    onChange(asLocalDate(start), asLocalDate(end));
  };

  return (
    <div className="booking-dates local-experience-dates">
      <button type="button" className="booking-date-button" onClick={() => void open()}>
        <BookingDate title="From" date={startDate} />
      </button>
      <div className="booking-dates-nights">
        <span>Stay Dates</span>
      </div>
      <button type="button" className="booking-date-button" onClick={() => void open()}>
        <BookingDate title="To" date={endDate} />
      </button>
    </div>
  );
}
