/*
 * Lets the user pick a stay on a range calendar and pops the result to the page that opened it.
 * The calendar edits a list held in a ref, and its callback copies the list's length into state,
 * which decides whether the footer button shows. Without checkAvailability the days go back at
 * once as an EditDates marked NO_CHANGES. With it, changed days first go through recheckAndConfirm
 * together with the stored stay. Closing pops undefined instead of a result.
 */
import { IonButton, IonButtons, IonContent, IonFooter, IonIcon, IonToolbar } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { BookingCalendar } from '../calendar/booking_calendar';
import { BookingUtils } from '../calendar/booking_utils';
import { SELECTION_COLOUR } from '../calendar/calendar_month';
import { BookingWidgetMode } from '../models/booking_widget_mode';
import { CheckRates } from '../models/check_rates';
import { EditDates } from '../models/edit_dates';
import type { RoomBooking } from '../models/room_booking';
import { BookingApi } from '../providers/booking_api';
import { RoomBookingDetails } from '../providers/booking_details';
import { useRead } from '../providers/provider_hooks';
import { appRecheckDialogs, recheckAndConfirm } from '../service/rate_recheck';
import { useEscapeKey } from '../utils/escape_key';
import { Navigator, useRouteArgs } from '../utils/navigator';
import { useGuardedAction } from '../utils/submit_guard';
import { BasePage, useBasicPage } from '../widgets/base_page';
import { BookingDates, BookingDatesData } from '../widgets/booking_dates';
import { CenteredTitle } from '../widgets/centered_title';
import { Back } from '../widgets/common/back';
import './booking_screen.css';
import { onlyWhen } from '../platform/faults';
import { isStoredDataFailure } from '../providers/auth';

/** Only the calendar day counts, never the time of day. */
function sameDay(a: Date | null, b: Date | undefined): boolean {
  // Two missing dates count as equal and one missing date as a change, so a stay without an end
  // differs once an end is picked.
  if (a === null || b === undefined) return a === null && b === undefined;
  return BookingUtils.setToMidnight(a).getTime() === BookingUtils.setToMidnight(b).getTime();
}

/** The date-change screen: the stay as it was above, the range calendar below, "SELECT DATES" once a range is chosen. */
export function BookingCalendarScreen() {
  const args = useRouteArgs('/booking-calendar');
  const page = useBasicPage({});
  const start = args?.start ?? null;
  const end = args?.end ?? null;
  const checkAvailability = args?.checkAvailability ?? false;
  // The calendar empties and refills this very list; the screen keeps how many days it holds.
  const selected = useRef<Date[] | null>(null);
  // A missing start or end is left out, so opening with just a check-in gives a list of one. The
  // array must stay the same object, because the calendar changes it in place.
  if (selected.current === null) selected.current = [start, end].filter((d): d is Date => d !== null);
  // Changes inside the ref's list do not cause a render; this state does, and the button appears
  // from a count of 2.
  const [count, setCount] = useState(selected.current.length);
  // useRef keeps the first object, so the header goes on showing the opening dates while the range
  // below changes.
  const header = useRef(
    new BookingDatesData(false, start, end, args?.mode ?? BookingWidgetMode.BOOKING, false),
  ).current;

  const bookingApi = useRead(BookingApi);
  const roomBookingDetails = useRead(RoomBookingDetails);

  // The stay whose rates are re-checked, read once when the screen opens.
  const stored = useRef<Promise<RoomBooking | null> | null>(null);
  // The read runs while the user is still choosing, and ??= keeps one already under way if the
  // effect runs again.
  useEffect(() => {
    if (checkAvailability)
      stored.current ??= roomBookingDetails.getInfo().catch(onlyWhen(isStoredDataFailure, null));
  }, [checkAvailability, roomBookingDetails]);

  const _close = () => Navigator.pop(undefined);
  // selectDates is declared further down, which works because this callback runs after the render.
  // Escape is ignored while a selection is being handled, since the result may pop the page
  // itself.
  useEscapeKey('booking-calendar-screen', () => {
    if (!selectDates.busy) _close();
  });

  // For a stay of 3 to 5 May, a list from the 3rd to the 5th is unchanged and one ending on the
  // 6th is different. An empty list yields undefined at both ends, so it differs from a stay that
  // has dates.
  const _isDatesDifferent = (days: Date[]) =>
    !sameDay(start, days[0]) || !sameDay(end, days[days.length - 1]);

  const _selectDates = async () => {
    // Works on a copy, so later edits to the calendar's own list cannot reach the result or the
    // re-check.
    const days = [...(selected.current ?? [])];
    if (!checkAvailability || !_isDatesDifferent(days)) {
      Navigator.pop(new EditDates(days, CheckRates.NO_CHANGES));
      return;
    }
    stored.current ??= roomBookingDetails.getInfo().catch(onlyWhen(isStoredDataFailure, null));
    const stay = await stored.current;
    const answer = await recheckAndConfirm(
      bookingApi,
      (s) => roomBookingDetails.setInfo(s),
      stay,
      days,
      appRecheckDialogs(),
    );
    // A null answer leaves the page open with the range still selected.
    if (answer !== null) Navigator.pop(answer);
  };
  const selectDates = useGuardedAction(_selectDates);

  const toolbar = (
    <IonToolbar className="booking-transparent-toolbar">
      {checkAvailability ? (
        <IonButtons slot="start">
          <Back onPress={_close} />
        </IonButtons>
      ) : null}
      {checkAvailability ? (
        <CenteredTitle title="Edit" />
      ) : (
        // The bar shows no title; the screen still has one for assistive technology.
        <h1 className="visually-hidden">Select Dates</h1>
      )}
      {checkAvailability ? null : (
        <IonButtons slot="end">
          <IonButton aria-label="Close" onClick={_close}>
            <IonIcon
              slot="icon-only"
              icon={close}
              className="booking-calendar-close-icon"
              aria-hidden="true"
            />
          </IonButton>
        </IonButtons>
      )}
    </IonToolbar>
  );

  return (
    <BasePage id="booking-calendar-screen" page={page} toolbar={toolbar} className="booking-background-page">
      <IonContent className="booking-background" fullscreen>
        <div className="booking-calendar-body">
          <div className="booking-card">
            <BookingDates data={header} />
          </div>
          <div className="booking-card booking-calendar-card">
            <BookingCalendar
              selected={selected.current}
              colour={SELECTION_COLOUR}
              label="Stay dates"
              onSelect={(days) => setCount(days.length)}
            />
          </div>
        </div>
      </IonContent>
      {count >= 2 ? (
        <IonFooter className="booking-select-bar">
          <IonButton
            className="booking-accent-button"
            disabled={selectDates.busy}
            onClick={() => void selectDates.run()}
          >
            SELECT DATES
          </IonButton>
        </IonFooter>
      ) : null}
    </BasePage>
  );
}
