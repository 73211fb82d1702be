import { IonButton } from '@ionic/react';
import { useState } from 'react';
import type { EditDates } from '../../models/edit_dates';
import type { Reservation } from '../../models/reservation';
import type { RoomBooking } from '../../models/room_booking';
import type { BookingApi } from '../../providers/booking_api';
import type { RoomBookingDetails } from '../../providers/booking_details';
import { appRecheckDialogs, recheckAndConfirm } from '../../service/rate_recheck';
import { useSubmitGuard } from '../../utils/submit_guard';

/** The stay's check-in and check-out, with "Edit" when the dates may be changed. */
export function ReservationDatesPanel({
  reservation,
  editable,
  onEdit,
}: {
  reservation: Reservation;
  editable: boolean;
  onEdit: () => void;
}) {
  return (
    <div className="detail-card stay-dates">
      <div className="detail-row">
        <span className="detail-row-label">Check-in</span>
        <span className="detail-row-value">{reservation.checkIn}</span>
      </div>
      <div className="detail-row">
        <span className="detail-row-label">Check-out</span>
        <span className="detail-row-value">{reservation.checkOut}</span>
      </div>
      {editable ? (
        <IonButton fill="clear" className="stay-dates-edit" onClick={onEdit}>
          Edit
        </IonButton>
      ) : null}
    </div>
  );
}

/** A calendar day typed as "yyyy-MM-dd", as midnight UTC. */
function dayOf(text: string): Date | null {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return null;
  const day = new Date(`${text}T00:00:00Z`);
  return Number.isNaN(day.getTime()) ? null : day;
}

/** Every day from check-in to check-out, both included. */
function daysBetween(start: Date, end: Date): Date[] {
  const days: Date[] = [];
  for (let t = start.getTime(); t <= end.getTime(); t += 86_400_000) days.push(new Date(t));
  return days;
}

export interface NewDatesPickerProps {
  stay: RoomBooking;
  api: BookingApi;
  holder: RoomBookingDetails;
  /** Called once: the new dates with the re-check's outcome, or null when the member gave up. */
  onDone: (edit: EditDates | null) => void;
}

/**
 * Picks new dates for a stored stay and re-checks its rates: the member hears the outcome and takes it
 * or not; a taken stay is stored before the dates are reported. A failed re-check shows nothing.
 */
export function NewDatesPicker({ stay, api, holder, onDone }: NewDatesPickerProps) {
  const [start, setStart] = useState(stay.startDate ?? '');
  const [end, setEnd] = useState(stay.endDate ?? '');
  const { guard, busy } = useSubmitGuard();
  const startDay = dayOf(start);
  const endDay = dayOf(end);
  const valid = startDay !== null && endDay !== null && endDay > startDay;

  const check = async () => {
    if (!startDay || !endDay || endDay <= startDay) return;
    const dates = await recheckAndConfirm(
      api,
      (checked) => holder.setInfo(checked),
      stay,
      daysBetween(startDay, endDay),
      appRecheckDialogs(),
    );
    // No dates: the member stays here to pick others or give up.
    if (dates !== null) onDone(dates);
  };

  return (
    <form
      className="detail-card new-dates"
      aria-label="New dates"
      onSubmit={(e) => {
        e.preventDefault();
        void guard(check);
      }}
    >
      <label>
        New check-in
        <input type="date" value={start} onChange={(e) => setStart(e.target.value)} />
      </label>
      <label>
        New check-out
        <input type="date" value={end} onChange={(e) => setEnd(e.target.value)} />
      </label>
      <div className="new-dates-buttons">
        <IonButton fill="clear" onClick={() => onDone(null)} disabled={busy}>
          Cancel
        </IonButton>
        <IonButton type="submit" disabled={!valid || busy}>
          CHECK RATES
        </IonButton>
      </div>
    </form>
  );
}
