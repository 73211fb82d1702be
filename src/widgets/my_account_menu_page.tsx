import './my_account.css';
import { IonButtons, IonContent, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { AppDrawerButton } from './app_drawer';
import { BasePage, useBasicPage } from './base_page';
import { CenteredTitle } from './centered_title';
import { Back } from './common/back';
import { LOGO_WHITE } from './logo';

export interface MyAccountMenuPageProps {
  id: string;
  title: string;
  /** The hub: the drawer button instead of Back. */
  drawer?: boolean;
  /** Above the grey page (the hub's tier card). */
  header?: ReactNode;
  children: ReactNode;
}

/** The frame of the account hub and its menus: white title bar, grey page of cards, logo at the foot. */
export function MyAccountMenuPage({ id, title, drawer = false, header, children }: MyAccountMenuPageProps) {
  const page = useBasicPage({});
  const toolbar = (
    <IonToolbar className="my-account-toolbar">
      <IonButtons slot="start">{drawer ? <AppDrawerButton /> : <Back />}</IonButtons>
      <CenteredTitle title={title} />
    </IonToolbar>
  );
  return (
    <BasePage id={id} page={page} toolbar={toolbar}>
      <IonContent>
        <div className="my-account-page">
          {header}
          <div className="my-account-cards">{children}</div>
          <img className="my-account-logo" src={`/${LOGO_WHITE}`} alt="" aria-hidden="true" />
        </div>
      </IonContent>
    </BasePage>
  );
}
