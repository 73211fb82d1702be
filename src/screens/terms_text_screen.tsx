import { IonContent, IonHeader, IonPage } from '@ionic/react';
import { useRouteArgs } from '../utils/navigator';
import { SanitizedHtml } from '../widgets/sanitized_html';
import { TERMS_TITLE, TermsAppBar } from './terms_screen';

/** Terms handed over as HTML (an experience's conditions); links in them are not followed. */
export function TermsTextScreen() {
  const html = useRouteArgs('/terms-text-view')?.html ?? '';
  return (
    <IonPage id="terms-text-screen">
      <IonHeader>
        <TermsAppBar />
      </IonHeader>
      <IonContent>
        <SanitizedHtml html={html} pageStyle=".page { margin: 8px; }" label={TERMS_TITLE} />
      </IonContent>
    </IonPage>
  );
}
