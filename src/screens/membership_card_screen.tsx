import './membership_card_screen.css';
import { menuController } from '@ionic/core/components';
import { IonButtons, IonContent, IonIcon, IonSpinner, IonToolbar } from '@ionic/react';
import { close, imageOutline } from 'ionicons/icons';
import { Config } from '../config';
import { withQuery } from '../handler/paths';
import { bearer, NoSessionError } from '../handler/session_token';
import { platformName } from '../platform/platform_name';
import { Auth } from '../providers/auth';
import { useRead } from '../providers/provider_hooks';
import { useLoad } from '../queries/use_load';
import { APP_DRAWER_ID, AppDrawerButton } from '../widgets/app_drawer';
import { BasePage, useBasicPage } from '../widgets/base_page';
import { CenteredTitle } from '../widgets/centered_title';
import { LoadView } from '../widgets/load_view';
import { useServicePicture } from '../widgets/service_picture';
import { WalletButton } from '../widgets/wallet_button';

export const CARD_TITLE = 'My Card';

interface CardRequest {
  url: string;
  headers: Record<string, string>;
}

/** The card picture's address and headers, from the session as it is now (never an earlier one). */
export async function prepareCardRequest(auth: Auth): Promise<CardRequest> {
  const token = await auth.loadToken();
  if (token === null) throw new NoSessionError();
  const profile = await auth.loadProfile();
  if (profile?.id == null) throw new NoSessionError('No member profile');
  return {
    url: Config.baseUrl + withQuery('member/membership_card_image', { profileId: Math.trunc(profile.id) }),
    headers: { ...Config.authHeaders, apiauthorization: bearer(token) },
  };
}

function CardPicture({ request }: { request: CardRequest }) {
  const picture = useServicePicture(request.url, request.headers);
  switch (picture.status) {
    case 'loading':
      return <IonSpinner name="circular" aria-label="Loading the card" />;
    case 'failed':
      return (
        <IonIcon
          className="card-error"
          icon={imageOutline}
          role="img"
          aria-label="The card could not be shown"
        />
      );
    default:
      return (
        <div className="card-turned">
          <img src={picture.src} alt="Membership card" />
        </div>
      );
  }
}

/** The member's card, large and turned sideways, with the badge that adds it to the phone's wallet. */
export function MembershipCardScreen() {
  const auth = useRead(Auth);
  const load = useLoad(() => prepareCardRequest(auth));
  const page = useBasicPage({ queries: [load] });
  const ios = platformName() === 'ios';

  const toolbar = (
    <IonToolbar className="white-appbar">
      <IonButtons slot="start">
        <AppDrawerButton />
      </IonButtons>
      <CenteredTitle title={CARD_TITLE} />
    </IonToolbar>
  );

  return (
    <BasePage id="membership-card-screen" page={page} toolbar={toolbar} offlinePage>
      <IonContent scrollY={false}>
        <LoadView load={load}>
          {(request) => (
            <div className={`card-body${ios ? ' ios' : ''}`}>
              <button
                type="button"
                className="card-menu"
                aria-label="Menu"
                onClick={() => void menuController.open(APP_DRAWER_ID)}
              >
                <IonIcon icon={close} aria-hidden="true" />
              </button>
              <div className="card-space">
                <CardPicture request={request} />
              </div>
              <div className="card-wallet">
                <WalletButton pass={(wallet) => wallet.getMembershipWalletRequest()} />
              </div>
            </div>
          )}
        </LoadView>
      </IonContent>
    </BasePage>
  );
}
