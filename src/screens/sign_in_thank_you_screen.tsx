/*
 * Shows a title, the text handed over with the route and one button in the lower half of a fixed,
 * non-scrolling page. The button replaces the current route instead of pushing, so this page is
 * not left beneath the landing.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { Navigator, useRouteArgs } from '../utils/navigator';
import '../widgets/sign_in_basic_page.css';
import './lower_half_layout.css';
import './sign_in_thank_you_screen.css';

/** Confirms a password-reset request and leads back to the sign-in landing. */
export function SignInThankYouScreen() {
  // Opened without route arguments or a message, the page still renders, with an empty paragraph.
  const message = useRouteArgs('/sign-in-thanks')?.message ?? '';
  return (
    <IonPage id="sign-in-thank-you-screen">
      <IonContent fullscreen className="sign-in-background" scrollY={false}>
        <div className="sign-in-thanks lower-half-layout">
          <div className="lower-half-spacer" />
          <div className="lower-half sign-in-thanks-lower">
            <h1 className="sign-in-thanks-title">Thank you</h1>
            <p className="sign-in-thanks-message">{message}</p>
            <IonButton className="sign-in-accent-button" onClick={() => Navigator.replace('/sign-in')}>
              Back
            </IonButton>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
