import { IonContent, IonToolbar } from '@ionic/react';
import { BasePage, useBasicPage } from '../widgets/base_page';
import { CenteredTitle } from '../widgets/centered_title';
import { Back } from '../widgets/common/back';
import { ReservationsTab } from '../widgets/reservations/reservations_widget';

/** The member's reservations on a page of their own (the "/reservations" address). */
export function ReservationsScreen() {
  const page = useBasicPage();
  return (
    <BasePage
      id="reservations-page"
      page={page}
      toolbar={
        <IonToolbar>
          <div slot="start">
            <Back />
          </div>
          <CenteredTitle title="Reservations" />
        </IonToolbar>
      }
    >
      <IonContent>
        <ReservationsTab />
      </IonContent>
    </BasePage>
  );
}
