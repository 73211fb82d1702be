import './terms.css';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonMenuButton,
  IonToolbar,
} from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useCallback, useRef, useState } from 'react';
import type { AppFeature } from '../models/app_feature';
import { Api } from '../providers/api';
import { lookup } from '../providers/registry';
import { Navigator } from '../utils/navigator';
import { APP_FEATURE_DETAIL_ROUTE, type AppFeatureDetailArgs } from '../utils/route_args';
import { BasePage, useBasicPage } from '../widgets/base_page';
import { CenteredTitle } from '../widgets/centered_title';
import { Loading } from '../widgets/loading';

export const APP_FEATURES_FAILED = 'The app features could not be loaded. Please try again.';

type TourState = { status: 'loading' } | { status: 'failed' } | { status: 'loaded'; features: AppFeature[] };

/** The app's features as the service lists them for this platform; each opens its own page. */
export function AppFeatureTourScreen() {
  const [state, setState] = useState<TourState>({ status: 'loading' });
  const shown = useRef(true);

  const _getAppFeatures = useCallback(async () => {
    try {
      const list = await lookup(Api).getAppFeatures();
      const features = (list ?? []).filter((f): f is AppFeature => f !== null);
      if (shown.current) setState({ status: 'loaded', features });
    } catch {
      // A list already on screen stays; without one the member gets the failure and a retry.
      if (shown.current) setState((s) => (s.status === 'loaded' ? s : { status: 'failed' }));
    }
  }, []);

  const page = useBasicPage({ reloadData: _getAppFeatures });

  const retry = () => {
    setState({ status: 'loading' });
    void _getAppFeatures();
  };

  const _onTap = (feature: AppFeature, index: number, count: number) =>
    void Navigator.push(APP_FEATURE_DETAIL_ROUTE, { feature, index, count } satisfies AppFeatureDetailArgs);

  const toolbar = (
    <IonToolbar className="white-appbar">
      <IonButtons slot="start">
        <IonMenuButton aria-label="Menu" />
      </IonButtons>
      <CenteredTitle title="Discover App Features" />
    </IonToolbar>
  );

  let body: React.ReactNode;
  if (state.status === 'loading') body = <Loading />;
  else if (state.status === 'failed')
    body = (
      <div className="app-feature-error" role="alert" style={{ padding: 24, textAlign: 'center' }}>
        <p>{APP_FEATURES_FAILED}</p>
        <IonButton onClick={retry}>Retry</IonButton>
      </div>
    );
  else
    body = (
      <>
        <img src="/assets/images/app_features.jpg" alt="" style={{ display: 'block', width: '100%' }} />
        <div style={{ height: 8 }} />
        <IonList lines="full" aria-label="App features">
          {state.features.map((feature, index) => (
            <IonItem
              // biome-ignore lint/suspicious/noArrayIndexKey: the list is only ever replaced whole, never reordered
              key={index}
              button
              detail={false}
              onClick={() => _onTap(feature, index, state.features.length)}
            >
              <IonLabel>{feature.title}</IonLabel>
              <IonIcon slot="end" icon={chevronForward} aria-hidden="true" />
            </IonItem>
          ))}
        </IonList>
      </>
    );

  return (
    <BasePage id="app-feature-tour-screen" page={page} toolbar={toolbar} offlinePage>
      <IonContent>{body}</IonContent>
    </BasePage>
  );
}
