import { IonButton, IonButtons, IonContent, IonFooter, IonToolbar } from '@ionic/react';
import { useRef } from 'react';
import { BookingUtils } from '../calendar/booking_utils';
import { SELECTION_COLOUR } from '../calendar/calendar_month';
import { SingleDateCalendar } from '../calendar/single_date_calendar';
import { useEscapeKey } from '../utils/escape_key';
import { Navigator, useRouteArgs } from '../utils/navigator';
import { BasePage, useBasicPage } from '../widgets/base_page';
import { CenteredTitle } from '../widgets/centered_title';
import { Back } from '../widgets/common/back';
import './booking_screen.css';

/** "Select Date": one day of the booking window. */
export function CalendarScreen() {
  const args = useRouteArgs('/select-date');
  const page = useBasicPage({});
  const chosen = useRef<Date>(args?.day ?? BookingUtils.getStartDateDefault());
  useEscapeKey('calendar-screen', () => Navigator.pop(undefined));

  const toolbar = (
    <IonToolbar className="booking-transparent-toolbar">
      <IonButtons slot="start">
        <Back onPress={() => Navigator.pop(undefined)} />
      </IonButtons>
      <CenteredTitle title="Select Date" />
    </IonToolbar>
  );

  return (
    <BasePage id="calendar-screen" page={page} toolbar={toolbar} className="booking-background-page">
      <IonContent className="booking-background" fullscreen>
        <div className="booking-calendar-body">
          <div className="booking-card booking-calendar-card">
            <SingleDateCalendar
              selected={chosen.current}
              colour={SELECTION_COLOUR}
              label="Select Date"
              firstDay={args?.firstDay ?? null}
              onSelect={(day) => {
                chosen.current = day;
              }}
            />
          </div>
        </div>
      </IonContent>
      <IonFooter className="booking-select-bar">
        <IonButton className="booking-accent-button" onClick={() => Navigator.pop(chosen.current)}>
          SELECT DATE
        </IonButton>
      </IonFooter>
    </BasePage>
  );
}
