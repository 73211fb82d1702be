import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { type ReactNode, useCallback, useEffect, useReducer, useRef } from 'react';
import { GlobalAlert } from '../models/global_alert';
import { appLinks } from '../platform/app_links';
import { bestEffort } from '../platform/faults';
import { isPlatformRefusal } from '../platform/platform_refusal';
import { PushPlatformError, push } from '../platform/push';
import { rateMyApp } from '../platform/rate_my_app';
import { AlertMessageProvider } from '../providers/alert_message';
import { isStoredDataFailure } from '../providers/auth';
import { lookup } from '../providers/registry';
import { RedirectService } from '../service/redirect';
import { ConnectionStatusSingleton } from '../utils/connection_status_singleton';
import { tellIfUnavailable } from '../utils/feature_unavailable';
import { AlertAppBar } from './alert_appbar';
import { callSafely } from './call_safely';
import { INTERNET_OFFLINE, NoInternetConnectionWidget } from './no_internet';

export { INTERNET_OFFLINE };
export const CHECK_INTERNET = 'Please check your internet connection.';

/** A load the page behaviour runs: a `useLoad` state or a query of the cache. */
export type PageQuery = { reload(): Promise<unknown> } | { refetch(): Promise<unknown> };

export interface BasicPageOptions {
  /** The screen's load; runs on the first online report, after every reconnection and on retry. */
  reloadData?: () => unknown;
  /** The screen's queries, run at the same moments as `reloadData` (after it). */
  queries?: readonly PageQuery[];
}

/** The screen's `reloadData`, then a fresh run of each of its queries. */
function reloadAll(
  reloadData: (() => unknown) | undefined,
  queries: readonly PageQuery[] | undefined,
): unknown {
  const runs = [reloadData, ...(queries ?? []).map((q) => () => ('reload' in q ? q.reload() : q.refetch()))];
  // One load that fails at once must not keep the others from running.
  return Promise.all(
    runs.map((run) => {
      try {
        return run?.();
      } catch (e) {
        return Promise.reject(e);
      }
    }),
  );
}

export interface BasicPageState {
  readonly connectionStatus: ConnectionStatusSingleton;
  /** The monitor's answer as of this render. */
  readonly hasConnection: boolean;
  /** The banner above the title bar; null when none. */
  readonly globalAlert: GlobalAlert | null;
  readonly isNotGlobalAlertPresent: boolean;
  readonly reloadData: () => void;
  getNoInternetConnectionWidget(): ReactNode;
  rateApp(): Promise<void>;
  updateNotificationPreference(isEnabled: boolean): Promise<void>;
}

// A check that failed leaves the page as it was: it learns of the next one.
const CHECK_FAILED = bestEffort('A connectivity check failed', isPlatformRefusal);

// ---- incoming links ----
// Every link replaces the whole stack, so following it once gives the same end stack as following it
// once per mounted screen; the links are taken from the platform once and handed on once.
const linkListeners: (() => boolean)[] = [];
let stopLinks: (() => void) | null = null;

function listenToLinks(isMounted: () => boolean): () => void {
  linkListeners.push(isMounted);
  stopLinks ??= appLinks().onLink((link) => {
    if (!link || !linkListeners.some((mounted) => mounted())) return;
    void Promise.resolve(RedirectService.redirectToLink(link)).catch(
      bestEffort('An incoming link was not followed', isStoredDataFailure),
    );
  });
  return () => {
    const at = linkListeners.indexOf(isMounted);
    if (at >= 0) linkListeners.splice(at, 1);
    if (linkListeners.length === 0 && stopLinks) {
      stopLinks();
      stopLinks = null;
    }
  };
}

/** For tests: drop the shared link subscription. */
export function resetLinkListenersForTests(): void {
  linkListeners.length = 0;
  stopLinks?.();
  stopLinks = null;
}

function offlineNotice(): GlobalAlert {
  return GlobalAlert.offline(CHECK_INTERNET);
}

function sameAlert(a: GlobalAlert | null, message: string | null, url: string | null): boolean {
  return a !== null && a.message === message && a.link === url;
}

/**
 * The shared page behaviour: follows the connectivity monitor (offline notice, service alert, the
 * screen's `reloadData`) and incoming links for as long as the screen is mounted, also while another
 * screen covers it.
 */
export function useBasicPage({ reloadData, queries }: BasicPageOptions = {}): BasicPageState {
  const connectionStatus = ConnectionStatusSingleton.getInstance();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const alertRef = useRef<GlobalAlert | null>(null);
  const reloadRef = useRef<(() => unknown) | undefined>(undefined);
  reloadRef.current = reloadData || queries ? () => reloadAll(reloadData, queries) : undefined;

  const runReload = useCallback(() => callSafely(reloadRef.current), []);

  useEffect(() => {
    let mounted = true;
    const isMounted = () => mounted;

    const checkAlertMessage = () => {
      void lookup(AlertMessageProvider)
        .loadFromAPI()
        .then((message) => {
          if (message === null || message === undefined) {
            alertRef.current = null;
          } else if (sameAlert(alertRef.current, message.message, message.url)) {
            return;
          } else {
            alertRef.current = GlobalAlert.service(message.message, message.url);
          }
          if (mounted) rebuild();
        });
    };

    const updateOnlineStatus = (connected: boolean) => {
      if (!mounted) return;
      if (!connected) {
        alertRef.current = offlineNotice();
      } else {
        checkAlertMessage();
        callSafely(reloadRef.current);
      }
      rebuild();
    };

    const connection = connectionStatus.connectionChange.listen(updateOnlineStatus);
    connectionStatus.currentCheck().then(updateOnlineStatus, CHECK_FAILED);

    let stopLinkListener: (() => void) | null = null;
    // After the first frame, as the platform's link stream is joined once the page is drawn.
    const frame = requestAnimationFrame(() => {
      if (mounted) stopLinkListener = listenToLinks(isMounted);
    });

    return () => {
      mounted = false;
      connection.cancel();
      cancelAnimationFrame(frame);
      stopLinkListener?.();
    };
  }, [connectionStatus]);

  const globalAlert = alertRef.current;
  return {
    connectionStatus,
    hasConnection: connectionStatus.hasConnection,
    globalAlert,
    isNotGlobalAlertPresent: globalAlert === null || globalAlert.isEmpty,
    reloadData: runReload,
    getNoInternetConnectionWidget: () => <NoInternetConnectionWidget reload={runReload} />,
    rateApp: () => rateApp(),
    updateNotificationPreference,
  };
}

/** The light page behaviour: only the offline page with its retry (which also runs `queries`). */
export function useReloadData(reloadData: () => unknown, queries?: readonly PageQuery[]) {
  const connectionStatus = ConnectionStatusSingleton.getInstance();
  const reloadRef = useRef(() => reloadAll(reloadData, queries));
  reloadRef.current = () => reloadAll(reloadData, queries);
  const runReload = useCallback(() => callSafely(reloadRef.current), []);
  return {
    connectionStatus,
    hasConnection: connectionStatus.hasConnection,
    getNoInternetConnectionWidget: () => <NoInternetConnectionWidget reload={runReload} />,
  };
}

/**
 * For a view that loads on its own inside a screen (a dashboard tab): runs `reloadData` on the first
 * online report and after every reconnection, as a screen's page behaviour does, and redraws when the
 * connection comes or goes. The first report is taken once, also under StrictMode's second mount.
 */
export function useReloadOnline(reloadData: () => unknown) {
  const connectionStatus = ConnectionStatusSingleton.getInstance();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const reloadRef = useRef(reloadData);
  reloadRef.current = reloadData;
  const runReload = useCallback(() => callSafely(reloadRef.current), []);

  useEffect(() => {
    let mounted = true;
    // The first check's change and its answer come both: one load for them.
    let online: boolean | null = null;
    const onReport = (connected: boolean) => {
      if (!mounted) return;
      const wasOnline = online === true;
      online = connected;
      if (connected && !wasOnline) callSafely(reloadRef.current);
      rebuild();
    };
    const connection = connectionStatus.connectionChange.listen(onReport);
    connectionStatus.currentCheck().then(onReport, CHECK_FAILED);
    return () => {
      mounted = false;
      connection.cancel();
    };
  }, [connectionStatus]);

  return {
    connectionStatus,
    hasConnection: connectionStatus.hasConnection,
    reloadData: runReload,
    getNoInternetConnectionWidget: () => <NoInternetConnectionWidget reload={runReload} />,
  };
}

/** Offers the rating dialog once the prompt is ready and its conditions are met. */
export async function rateApp(): Promise<void> {
  const prompt = rateMyApp();
  if (!prompt.initialised) return;
  if (await prompt.shouldOpenDialog()) await prompt.showRateDialog({ ignoreNativeDialogOnAndroid: true });
}

/** Switches the push notifications; a platform error is shown, other failures go to the caller. */
export async function updateNotificationPreference(isEnabled: boolean): Promise<void> {
  try {
    await push().updateNotifications(isEnabled);
  } catch (e) {
    if (tellIfUnavailable(e)) return;
    if (!(e instanceof PushPlatformError)) throw e;
    // The dialogs' code comes with the screens, not with the start: a rare message fetches it.
    const { Dialogs } = await import('../utils/dialogs');
    Dialogs.showMessageDialog('PushIO Notification Preferences', `Failed to Invoke: '${e.message}'.`);
  }
}

export interface BasePageProps {
  id: string;
  page: BasicPageState | { globalAlert: GlobalAlert | null; hasConnection: boolean; reloadData: () => void };
  /** The title in a plain title bar; ignored when `toolbar` is given. */
  title?: string;
  /** The screen's own title bar. */
  toolbar?: ReactNode;
  /** Show the offline page in place of the body while the phone is offline. */
  offlinePage?: boolean;
  className?: string;
  children?: ReactNode;
}

/** The frame of a full screen: the banner above the title bar, the offline page in place of the body. */
export function BasePage({
  id,
  page,
  title,
  toolbar,
  offlinePage = false,
  className,
  children,
}: BasePageProps) {
  const bar =
    toolbar ??
    (title !== undefined ? (
      <IonToolbar>
        <IonTitle>{title}</IonTitle>
      </IonToolbar>
    ) : null);
  return (
    <IonPage id={id} className={className}>
      <IonHeader>
        <AlertAppBar alert={page.globalAlert} appBar={bar} />
      </IonHeader>
      {offlinePage && !page.hasConnection ? (
        <IonContent>
          <NoInternetConnectionWidget reload={page.reloadData} />
        </IonContent>
      ) : (
        children
      )}
    </IonPage>
  );
}
