import './terms.css';
import { IonButtons, IonContent, IonIcon, IonItem, IonLabel, IonList, IonToolbar } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import type { AppFeature } from '../models/app_feature';
import { useAppFeatures } from '../queries/account_queries';
import { Navigator } from '../utils/navigator';
import type { AppFeatureDetailArgs } from '../utils/route_args';
import { BasePage, useBasicPage } from '../widgets/base_page';
import { CenteredTitle } from '../widgets/centered_title';
import { IonMenuButton } from '../widgets/form_controls/menu';
import { LoadView } from '../widgets/load_view';

export const APP_FEATURES_FAILED = 'The app features could not be loaded. Please try again.';

/** The app's features as the service lists them for this platform; each opens its own page. */
export function AppFeatureTourScreen() {
  // A list already on screen stays when a reload fails; without one the member gets the failure and a retry.
  const load = useAppFeatures();
  const page = useBasicPage({ queries: [load] });

  const _onTap = (feature: AppFeature, index: number, count: number) =>
    void Navigator.push('/app-feature-detail', { feature, index, count } satisfies AppFeatureDetailArgs);

  const toolbar = (
    <IonToolbar className="white-appbar">
      <IonButtons slot="start">
        <IonMenuButton aria-label="Menu" />
      </IonButtons>
      <CenteredTitle title="Discover App Features" />
    </IonToolbar>
  );

  const body = (
    <LoadView load={load} errorText={APP_FEATURES_FAILED}>
      {(features) => (
        <>
          <img src="/assets/images/app_features.jpg" alt="" className="app-features-picture" />
          <div className="spacer-8" />
          <IonList lines="full" aria-label="App features">
            {features.map((feature, index) => (
              <IonItem
                // biome-ignore lint/suspicious/noArrayIndexKey: the list is only ever replaced whole, never reordered
                key={index}
                button
                detail={false}
                onClick={() => _onTap(feature, index, features.length)}
              >
                <IonLabel>{feature.title}</IonLabel>
                <IonIcon slot="end" icon={chevronForward} aria-hidden="true" />
              </IonItem>
            ))}
          </IonList>
        </>
      )}
    </LoadView>
  );

  return (
    <BasePage id="app-feature-tour-screen" page={page} toolbar={toolbar} offlinePage>
      <IonContent>{body}</IonContent>
    </BasePage>
  );
}
