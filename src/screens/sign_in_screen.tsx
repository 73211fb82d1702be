import { IonButton } from '@ionic/react';
import { Navigator } from '../utils/navigator';
import { SignInBasicPage } from '../widgets/sign_in_basic_page';
import './sign_in_screen.css';

export const VELORIA_LOGO_WHITE = 'assets/images/veloria_logo_white.png';

/** The landing of a member who is not signed in: sign in, join, or activate an online account. */
export function SignInScreen() {
  return (
    <SignInBasicPage id="sign-in-screen">
      <div className="sign-in-landing">
        {/* The programme's name is the screen's title, where the focus starts. */}
        <h1 className="sign-in-landing-logo">
          <img src={VELORIA_LOGO_WHITE} alt="VELORIA" width={600} height={300} />
        </h1>
        <div className="sign-in-landing-actions">
          <IonButton
            className="sign-in-landing-button sign-in-accent-button"
            onClick={() => void Navigator.push('/sign-in-form')}
          >
            Sign In
          </IonButton>
          <IonButton
            className="sign-in-landing-button sign-in-landing-join"
            color="light"
            onClick={() => void Navigator.push('/join-form')}
          >
            Join Now
          </IonButton>
          <div className="sign-in-landing-gap" />
          <IonButton
            className="sign-in-landing-button sign-in-landing-activate"
            fill="clear"
            onClick={() => void Navigator.push('/activate-online-account-form')}
          >
            Activate Online Account
          </IonButton>
        </div>
      </div>
    </SignInBasicPage>
  );
}
