import { format } from 'date-fns';
import { useReducer } from 'react';
import { DAY_MS, isCalendarDay } from '../calendar/booking_utils';
import { BookingWidgetMode } from '../models/booking_widget_mode';
import type { EditDates } from '../models/edit_dates';
import type { Reservation } from '../models/reservation';
import './booking_dates.css';

/** The date a tile shows: a calendar day by its own (UTC) date, any other time by the phone's. */
function shownDate(d: Date): Date {
  return isCalendarDay(d) ? new Date(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate()) : d;
}

function wholeDays(checkIn: Date | null, checkOut: Date | null): number {
  if (checkIn === null || checkOut === null) return 0;
  return Math.trunc((checkOut.getTime() - checkIn.getTime()) / DAY_MS);
}

/**
 * The stay-dates panel's values. The owner keeps this object for its life: a date change writes the new
 * dates into it, so the owner reads them back from it.
 */
export class BookingDatesData {
  checkIn: Date | null;
  checkOut: Date | null;
  nights: number;

  constructor(
    readonly enabled: boolean,
    checkIn: Date | null,
    checkOut: Date | null,
    readonly mode: BookingWidgetMode = BookingWidgetMode.BOOKING,
    readonly edit = false,
    readonly reservation: Reservation | null = null,
  ) {
    this.checkIn = checkIn;
    this.checkOut = checkOut;
    this.nights = wholeDays(checkIn, checkOut);
  }

  /** ISO-8601, e.g. 2026-12-20T00:00:00.000Z for a calendar day; none when unset. */
  get checkInDateString(): string | null {
    return this.checkIn?.toISOString() ?? null;
  }

  get checkOutDateString(): string | null {
    return this.checkOut?.toISOString() ?? null;
  }

  get isLocalExperience(): boolean {
    return this.mode === BookingWidgetMode.LOCAL_EXPERIENCE;
  }

  get startDateTitle(): string {
    return this.isLocalExperience ? 'From' : 'Check-In';
  }

  get endDateTitle(): string {
    return this.isLocalExperience ? 'To' : 'Check-Out';
  }

  get nightsText(): string {
    return `${this.nights}${this.nights === 1 ? ' NIGHT' : ' NIGHTS'}`;
  }

  get stayDatesTitle(): string {
    return this.isLocalExperience ? 'Stay Dates' : this.nightsText;
  }

  /** Applies the calendar's answer; none, or fewer than two dates, changes nothing. */
  processDates(result: EditDates | null | undefined): boolean {
    const start = result?.startDate ?? null;
    const end = result?.endDate ?? null;
    if (!result || start === null || end === null) return false;
    this.checkIn = start;
    this.checkOut = end;
    this.nights = result.nights;
    return true;
  }
}

export interface BookingDateProps {
  title: string;
  date: Date | null;
}

/** One date tile: the title above the day with its short month and weekday. */
export function BookingDate({ title, date }: BookingDateProps) {
  const shown = date === null ? null : shownDate(date);
  return (
    <div className="booking-date">
      <div className="booking-date-title">{title}</div>
      {shown === null ? (
        <div className="booking-date-unset">
          SELECT
          <br />
          DATE
        </div>
      ) : (
        <div className="booking-date-value">
          <span className="booking-date-day">{format(shown, 'dd')}</span>
          <span className="booking-date-month">
            <b>{format(shown, 'MMM').toUpperCase()}</b>
            <span>{format(shown, 'EEE').toUpperCase()}</span>
          </span>
        </div>
      )}
    </div>
  );
}

export interface BookingDatesProps {
  data: BookingDatesData;
  /** Opens the date choice and gives its answer (nothing when the member closed it). */
  openCalendar?: (checkIn: Date | null, checkOut: Date | null) => Promise<EditDates | null | undefined>;
  /** When given, a tap runs this instead of opening the calendar. */
  editDates?: () => void;
}

/** The stay-dates panel: check-in, the nights, check-out; a tap lets the member change the dates. */
export function BookingDates({ data, openCalendar, editDates }: BookingDatesProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const _openCalendar = async () => {
    if (!data.enabled) return;
    if (editDates) {
      editDates();
      return;
    }
    const result = await openCalendar?.(data.checkIn, data.checkOut);
    if (data.processDates(result)) redraw();
  };

  const label = `${data.startDateTitle} ${data.checkIn ? format(shownDate(data.checkIn), 'd MMMM yyyy') : 'not set'}, ${data.endDateTitle} ${data.checkOut ? format(shownDate(data.checkOut), 'd MMMM yyyy') : 'not set'}, ${data.stayDatesTitle}${data.edit ? ', Edit' : ''}`;
  const content = (
    <>
      <BookingDate title={data.startDateTitle} date={data.checkIn} />
      <div className="booking-dates-nights">
        <span>{data.stayDatesTitle}</span>
        {data.edit ? <span className="booking-dates-edit">Edit</span> : null}
      </div>
      <BookingDate title={data.endDateTitle} date={data.checkOut} />
    </>
  );
  return data.enabled ? (
    // Named by what it shows, as a sighted member reads it.
    <button type="button" className="booking-dates" onClick={() => void _openCalendar()}>
      {content}
    </button>
  ) : (
    <fieldset className="booking-dates" aria-label={`Stay dates: ${label}`} disabled>
      {content}
    </fieldset>
  );
}
