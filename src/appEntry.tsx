import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme.css';
import './app_theme.css';
import { IonApp, IonRouterOutlet, setupIonicReact, useIonRouter } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { type ComponentType, useEffect, useRef, useState } from 'react';
import { useLocation } from 'react-router-dom';
import { bestEffort, isCodeUnavailable, logFault } from './platform/faults';
import { isPlatformRefusal } from './platform/platform_refusal';
import { type RateAnswer, rateMyApp, setRateDialogPresenter } from './platform/rate_my_app';
import { screenSetup } from './platform/screen_setup';
import { BookingResume } from './providers/booking_resume';
import {
  onSessionEnded,
  SESSION_EXPIRED_BOOKING_KEPT_TEXT,
  SESSION_EXPIRED_TEXT,
} from './providers/session_end';
import { followConnectivity } from './queries/query_client';
import { AppQueryProvider } from './queries/query_provider';
import { signOutMember } from './queries/sign_out';
import { registerStateObjects } from './queries/state_objects';
import { prefetchScreens, routeElements } from './routes';
import { Analytics } from './utils/analytics';
import { ConnectionStatusSingleton } from './utils/connection_status_singleton';
import { watchOverlays } from './utils/dialog_activity';
import { Navigator } from './utils/navigator';
import { PageFocus } from './utils/page_focus';
import { pageTransition } from './utils/page_transition';
import { RouterMoves } from './utils/router_moves';
import { ScreenUtil } from './utils/screen_util';

setupIonicReact({ mode: 'md', navAnimation: pageTransition });

const MAIN_CONTENT_ID = 'main-content';

let rateMyAppInit = false;

// The start screens need neither the dialogs nor the drawer (both bring Ionic's overlay and menu
// components): they are loaded when first used, outside the first script.
const loadDrawer = () => import('./widgets/app_drawer').then((m) => m.AppDrawer);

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

/** The one word the member gets when the service has ended the session; resolves once it is closed. */
async function tellSessionEnded(keepBooking: boolean): Promise<void> {
  try {
    const { Dialogs } = await import('./utils/dialogs');
    await Dialogs.showSimpleMessageDialog(
      keepBooking ? SESSION_EXPIRED_BOOKING_KEPT_TEXT : SESSION_EXPIRED_TEXT,
    ).closed;
  } catch (e) {
    // Without the dialog's code the member still reaches sign-in; the sign-out must follow all the same.
    if (!isCodeUnavailable(e)) logFault('The session-ended dialog failed', e);
  }
}

/** How long the browser may take to go back through its history. */
const REWIND_LIMIT_MS = 2000;

/** Set while the browser goes back through the history of the run, unseen by the router. */
let rewinding: (() => void) | null = null;

// Listens before the router does (it starts listening when it is first drawn), so the router never
// hears of a rewind.
window.addEventListener(
  'popstate',
  (event) => {
    if (rewinding === null) return;
    event.stopImmediatePropagation();
    rewinding();
  },
  true,
);

/**
 * Goes back to the first history entry of the run (the router numbers its entries, from 0) and gives it
 * `path`. The router is not told: the move that follows takes it from where it was to `path` directly.
 */
function rewindHistory(path: string): Promise<void> {
  const index = (window.history.state as { idx?: unknown } | null)?.idx;
  return new Promise<void>((rewound) => {
    const arrive = () => {
      rewinding = null;
      window.history.replaceState(window.history.state, '', path);
      rewound();
    };
    if (typeof index !== 'number' || index <= 0) {
      arrive();
      return;
    }
    const timer = setTimeout(() => arrive(), REWIND_LIMIT_MS);
    rewinding = () => {
      clearTimeout(timer);
      arrive();
    };
    window.history.go(-index);
  });
}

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
      rewind: rewindHistory,
    });
    return () => Navigator.attach(undefined);
  }, [moves]);

  useEffect(() => {
    Navigator.syncLocation(location.pathname);
  }, [location.pathname]);

  return null;
}

/**
 * The drawer, once the splash has led on: no screen the splash shows has a menu. Its code arrives on its
 * own; when it cannot be fetched (offline) the screens go on without it, and it is fetched again at the
 * next move and once the connection is back.
 */
function DeferredDrawer() {
  const { pathname } = useLocation();
  const [Drawer, setDrawer] = useState<ComponentType<{ contentId: string }> | null>(null);
  useEffect(() => {
    if (Drawer !== null || pathname === '/') return;
    let live = true;
    const load = () =>
      loadDrawer().then((loaded) => {
        if (live) setDrawer(() => loaded);
      });
    const again = ConnectionStatusSingleton.getInstance().connectionChange.listen((online) => {
      if (online) load().catch(bestEffort('The drawer could not be loaded', isCodeUnavailable));
    });
    load().catch(bestEffort('The drawer could not be loaded', isCodeUnavailable));
    return () => {
      live = false;
      again.cancel();
    };
  }, [Drawer, pathname]);
  return Drawer === null ? null : <Drawer contentId={MAIN_CONTENT_ID} />;
}

function ORXAppView() {
  // Every build: orientation, the rate prompt; the state objects once for the run.
  useEffect(() => {
    document.title = 'VELORIA';
    document.documentElement.lang = 'en-US';
    void screenSetup()
      .lockPortrait()
      .catch(bestEffort('The screen was not locked upright', isPlatformRefusal));
    void rateMyApp()
      .init()
      .then(
        () => {
          rateMyAppInit = true;
        },
        bestEffort('The rate prompt did not start', isPlatformRefusal),
      );
  });
  // The service ended the session (401): the member is told so, here for every screen; then the app tidies
  // up as at sign-out and shows sign-in rather than the splash. A booking under way is kept for the member
  // to finish after signing in again.
  useEffect(() => {
    const subscription = onSessionEnded(() => {
      BookingResume.keepForSignIn();
      const keepBooking = BookingResume.isKept;
      void tellSessionEnded(keepBooking)
        .then(() => signOutMember(() => Navigator.startOver('/sign-in'), { keepBooking }))
        .catch((e: unknown) => {
          // The sign-out stands on its own removals; whatever failed here, the member reaches sign-in.
          logFault('The sign-out after the session ended failed', e);
          Navigator.startOver('/sign-in');
        });
    });
    return () => subscription.cancel();
  }, []);
  useState(() => registerStateObjects());
  // The cache refetches what is on show when the monitor finds the service again.
  useState(() => followConnectivity());
  // Every overlay, also those Ionic opens itself, holds the guard of the screen's actions.
  useState(() => watchOverlays());
  // Once per run: the screens' code, while nothing else is going on.
  useState(() => prefetchScreens());
  // Before any screen renders: font sizes are computed while rendering.
  ScreenUtil.init();

  return (
    <AppQueryProvider>
      <IonApp>
        <IonReactRouter>
          <NavigatorBinder />
          <DeferredDrawer />
          <IonRouterOutlet id={MAIN_CONTENT_ID}>{routeElements()}</IonRouterOutlet>
        </IonReactRouter>
      </IonApp>
    </AppQueryProvider>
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
