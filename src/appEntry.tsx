import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme.css';
import './app_theme.css';
import { IonApp, IonRouterOutlet, setupIonicReact, useIonRouter } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useEffect, useRef, useState } from 'react';
import { useLocation } from 'react-router-dom';
import { type RateAnswer, rateMyApp, setRateDialogPresenter } from './platform/rate_my_app';
import { screenSetup } from './platform/screen_setup';
import { registerStateObjects } from './providers/state_objects';
import { prefetchScreens, routeElements } from './routes';
import { Analytics } from './utils/analytics';
import { Dialogs } from './utils/dialogs';
import { Navigator } from './utils/navigator';
import { RouterMoves } from './utils/router_moves';
import { ScreenUtil } from './utils/screen_util';
import { AppDrawer } from './widgets/app_drawer';

setupIonicReact({ mode: 'md' });

const MAIN_CONTENT_ID = 'main-content';

let rateMyAppInit = false;

// The rate prompt's own dialog, where the system's review sheet is not used.
setRateDialogPresenter(async () => {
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
  const [moves] = useState(() => new RouterMoves(() => document.getElementById(MAIN_CONTENT_ID)));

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
  useState(() => registerStateObjects());
  // Once per run: the screens' code, while nothing else is going on.
  useState(() => prefetchScreens());
  // Before any screen renders: font sizes are computed while rendering.
  ScreenUtil.init();

  return (
    <IonApp>
      <IonReactRouter>
        <NavigatorBinder />
        <AppDrawer contentId={MAIN_CONTENT_ID} />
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
