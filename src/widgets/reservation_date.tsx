import { UtcDate } from '../models/date_time';
import { MONTH_ABBREVIATIONS } from '../utils/helpers';
import './reservation_date.css';

/** The date's own fields: an instant given in UTC keeps its UTC calendar day. */
function fields(date: Date): { day: number; month: number; year: number } {
  return date instanceof UtcDate
    ? { day: date.getUTCDate(), month: date.getUTCMonth(), year: date.getUTCFullYear() }
    : { day: date.getDate(), month: date.getMonth(), year: date.getFullYear() };
}

export function getDay(date: Date): string {
  return String(fields(date).day).padStart(2, '0');
}

export function getMonth(date: Date): string {
  return MONTH_ABBREVIATIONS[fields(date).month].toUpperCase();
}

export function getYear(date: Date): string {
  return String(fields(date).year).padStart(4, '0');
}

export interface ReservationDateProps {
  date: Date | null;
}

/** Day, month and year on three white lines over a card's picture; "N/A" without a date. */
export function ReservationDate({ date }: ReservationDateProps) {
  if (date === null) {
    return <div className="reservation-date reservation-date--none">N/A</div>;
  }
  return (
    <div
      className="reservation-date reservation-date--lines"
      aria-label={`${getDay(date)} ${getMonth(date)} ${getYear(date)}`}
      role="img"
    >
      <span className="reservation-date-big">{getDay(date)}</span>
      <span className="reservation-date-small">{getMonth(date)}</span>
      <span className="reservation-date-small">{getYear(date)}</span>
    </div>
  );
}
