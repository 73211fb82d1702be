import { IonButtons, IonContent, IonTitle, IonToolbar } from '@ionic/react';
import { AppDrawerButton } from '../widgets/app_drawer';
import { BasePage, useBasicPage } from '../widgets/base_page';

export interface NamedPlaceholderProps {
  /** The class name of the screen that will live here. */
  name: string;
  pageId: string;
  /** The screen loads from the service, so it shows the offline page while offline. */
  loadsData?: boolean;
  /** The screen offers the drawer. */
  drawer?: boolean;
}

/** Stands in for a screen that is not built yet: names itself and has the shared page behaviour. */
export function NamedPlaceholderScreen({
  name,
  pageId,
  loadsData = false,
  drawer = false,
}: NamedPlaceholderProps) {
  const page = useBasicPage({});
  const toolbar = (
    <IonToolbar>
      {drawer ? (
        <IonButtons slot="start">
          <AppDrawerButton />
        </IonButtons>
      ) : null}
      <IonTitle>{name}</IonTitle>
    </IonToolbar>
  );
  return (
    <BasePage id={pageId} page={page} toolbar={toolbar} offlinePage={loadsData}>
      <IonContent className="ion-padding">
        <h1>{name}</h1>
      </IonContent>
    </BasePage>
  );
}
