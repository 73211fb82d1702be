import { IonContent, IonPage } from '@ionic/react';
import { AwardsView } from '../widgets/awards/awards_view';
import { LocalExperienceSuggested } from '../widgets/local_experience/local_experience_suggested';

/** The member's awards as a page of their own, without a title bar. */
export function AwardsScreen() {
  return (
    <IonPage id="awards-screen">
      <IonContent>
        <AwardsView suggested={<LocalExperienceSuggested />} />
      </IonContent>
    </IonPage>
  );
}
