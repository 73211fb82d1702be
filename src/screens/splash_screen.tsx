/*
 * Paints the logo and a greeting while runSplashSequence works through the start-up steps, then
 * replaces the splash with the route it answers. The screen supplies the real services, clock and
 * timer as callbacks, and the sequence decides on their order. A dashboard start takes two further
 * checks here: whether the session still stands, and whether a link should open instead.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { Auth } from '../providers/auth';
import { Onboarding } from '../providers/onboarding';
import { lookup } from '../providers/registry';
import { signOutSettled } from '../providers/session_end';
import { dropBookingOfEndedRun } from '../queries/sign_out';
import { Api } from '../service/api';
import { CurrencyProvider } from '../service/currency_provider';
import { RedirectService } from '../service/redirect';
import { handOverBootSplash } from '../utils/boot_splash';
import { Navigator } from '../utils/navigator';
import { greetingPhrase, runSplashSequence } from './splash_sequence';
import './splash_screen.css';

/** The first screen: greets the member while deciding where the app really starts. */
export function SplashScreen() {
  // Completes the greeting: "Good morning!" turns into "Good morning, " and the first name once a
  // session is found.
  const [suffix, setSuffix] = useState('!');
  const started = useRef(false);

  // Declared before the sequence's effect, so the hand-over is made before the first step starts.
  useEffect(() => handOverBootSplash('splash-screen'), []);

  useEffect(() => {
    // Once per run, also when the first mount is repeated.
    if (started.current) return;
    started.current = true;
    // The services are looked up when a step runs, not when the screen renders.
    void runSplashSequence({
      checkOnboarding: () => lookup(Onboarding).checkOnboarding(),
      getAppConfigs: () => lookup(Api).getAppConfigs(),
      signOutSettled,
      tryAutoLogin: () => lookup(Auth).tryAutoLogin(),
      dropBookingOfEndedRun,
      getMemberProfile: () => lookup(Auth).getMemberProfile(),
      getCurrencies: () => lookup(CurrencyProvider).getCurrencies(),
      loadCurrencies: () => lookup(CurrencyProvider).loadCurrencies(),
      greetMember: (firstName) => setSuffix(`, ${firstName}`),
      now: () => Date.now(),
      wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    }).then((target) => {
      // The service may have ended the stored session (401) while the splash ran.
      if (target === '/dashboard' && !lookup(Auth).isAuth) {
        // Moves on only if the splash is still the current route, so a navigation made in the
        // meantime is not overridden.
        if (Navigator.currentRoute() === '/') Navigator.replace('/sign-in');
        return;
      }
      if (target === '/dashboard') {
        // The dashboard goes in as a callback because an initial link may take its place; the
        // other targets skip the link.
        void RedirectService.redirectToInitialLinkOrDefault(() => Navigator.replace('/dashboard'));
      } else {
        Navigator.replace(target);
      }
    });
  }, []);

  return (
    <IonPage id="splash-screen">
      <IonContent>
        <div className="splash-centre">
          <img
            className="splash-logo"
            src="/assets/images/veloria_logo.png"
            alt="VELORIA"
            width={560}
            height={160}
          />
          <p className="splash-greeting">
            {greetingPhrase(new Date().getHours())}
            {suffix}
          </p>
        </div>
      </IonContent>
    </IonPage>
  );
}
