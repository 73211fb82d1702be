import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme.css';
import './app_theme.css';
import { IonApp, IonRouterOutlet, setupIonicReact, useIonRouter } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { useLocation } from 'react-router-dom';
import { type RateAnswer, rateMyApp, setRateDialogPresenter } from './platform/rate_my_app';
import { screenSetup } from './platform/screen_setup';
import { onSessionEnded } from './providers/session_end';
import { signOutMember } from './providers/sign_out';
import { registerStateObjects } from './providers/state_objects';
import { prefetchScreens, routeElements } from './routes';
import { Analytics } from './utils/analytics';
import { Navigator } from './utils/navigator';
import { PageFocus } from './utils/page_focus';
import { RouterMoves } from './utils/router_moves';
import { ScreenUtil } from './utils/screen_util';

setupIonicReact({ mode: 'md' });

const MAIN_CONTENT_ID = 'main-content';

let rateMyAppInit = false;

// The start screens need neither the dialogs nor the drawer (both bring Ionic's overlay and menu
// components): they are loaded when first used, outside the first script.
const AppDrawer = lazy(() => import('./widgets/app_drawer').then((m) => ({ default: m.AppDrawer })));

// The rate prompt's own dialog, where the system's review sheet is not used.
setRateDialogPresenter(async () => {
  const { Dialogs } = await import('./utils/dialogs');
  const answer = await Dialogs.showActionsDialog<RateAnswer>(
    'Rate this app',
    'If you like VELORIA, would you take a moment to rate it?',
    [
      { text: 'RATE', value: 'rate' },
      { text: 'NO THANKS', value: 'no' },
      { text: 'MAYBE LATER', value: 'later' },
    ],
  ).closed;
  return answer ?? 'later';
});

/** Connects the navigator facade to Ionic's router and keeps its stack in step with the address. */
function NavigatorBinder() {
  const router = useIonRouter();
  const location = useLocation();
  const routerRef = useRef(router);
  routerRef.current = router;
  useState(() => Navigator.start(location.pathname));
  const [moves] = useState(
    () => new RouterMoves(() => document.getElementById(MAIN_CONTENT_ID), new PageFocus()),
  );

  useEffect(() => {
    moves.routed(router.routeInfo);
  }, [moves, router.routeInfo]);

  useEffect(() => {
    const inPlace = (path: string) => routerRef.current.routeInfo?.pathname === path;
    Navigator.attach({
      push: (path, direction, action) =>
        moves.run(() => routerRef.current.push(path, direction, action), inPlace(path)),
      back: () => moves.run(() => routerRef.current.goBack()),
      navigateRoot: (path) => moves.run(() => routerRef.current.navigateRoot(path), inPlace(path)),
    });
    return () => Navigator.attach(undefined);
  }, [moves]);

  useEffect(() => {
    Navigator.syncLocation(location.pathname);
  }, [location.pathname]);

  return null;
}

/** The drawer, once the splash has led on: no screen the splash shows has a menu. */
function DeferredDrawer() {
  const { pathname } = useLocation();
  const [wanted, setWanted] = useState(false);
  useEffect(() => {
    if (pathname !== '/') setWanted(true);
  }, [pathname]);
  if (!wanted) return null;
  return (
    <Suspense fallback={null}>
      <AppDrawer contentId={MAIN_CONTENT_ID} />
    </Suspense>
  );
}

function ORXAppView() {
  // Every build: orientation, the rate prompt; the state objects once for the run.
  useEffect(() => {
    document.title = 'VELORIA';
    document.documentElement.lang = 'en-US';
    void screenSetup()
      .lockPortrait()
      .catch(() => undefined);
    void rateMyApp()
      .init()
      .then(
        () => {
          rateMyAppInit = true;
        },
        () => undefined,
      );
  });
  // The service ended the session (401): tidy up as at sign-out, then sign-in rather than the splash.
  useEffect(() => {
    const subscription = onSessionEnded(() => {
      signOutMember(() => Navigator.resetTo('/sign-in')).catch(() => Navigator.resetTo('/sign-in'));
    });
    return () => subscription.cancel();
  }, []);
  useState(() => registerStateObjects());
  // Once per run: the screens' code, while nothing else is going on.
  useState(() => prefetchScreens());
  // Before any screen renders: font sizes are computed while rendering.
  ScreenUtil.init();

  return (
    <IonApp>
      <IonReactRouter>
        <NavigatorBinder />
        <DeferredDrawer />
        <IonRouterOutlet id={MAIN_CONTENT_ID}>{routeElements()}</IonRouterOutlet>
      </IonReactRouter>
    </IonApp>
  );
}

/** The root of the app, with the values the screens reach through it. */
export const ORXApp = Object.assign(ORXAppView, {
  /** True once the rate prompt's first initialisation has completed. */
  get rateMyAppInit(): boolean {
    return rateMyAppInit;
  },
  get rateMyApp() {
    return rateMyApp();
  },
  /** The analytics service; route changes are not reported to it. */
  get analytics() {
    return Analytics;
  },
});
