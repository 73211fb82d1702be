import { IonContent, IonPage } from '@ionic/react';
import { AwardsView } from '../widgets/awards/awards_view';

/** The member's awards as a page of their own, without a title bar. */
export function AwardsScreen() {
  return (
    <IonPage id="awards-screen">
      <IonContent>
        <AwardsView />
      </IonContent>
    </IonPage>
  );
}
