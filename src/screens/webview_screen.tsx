/*
 * Shows one web page in a view supplied by the platform port and keeps the title bar and spinner
 * in step with it. An effect creates the view on the plain address, then looks up the member's
 * headers and loads the same address again, with them where they apply. The view reports back
 * through callbacks, which set the title, end the spinner or close the screen. A view lasts as
 * long as its address; cleanup disposes of it and mutes late answers.
 */
import './webview_screen.css';
import { IonButtons, IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { bearer } from '../handler/session_token';
import { getsMemberHeaders, isWebAddress } from '../member_hosts';
import { type WebViewController, webViewPort } from '../platform/web_view';
import { Auth, StoredSessionError } from '../providers/auth';
import { lookup } from '../providers/registry';
import { Navigator, useRouteArgs } from '../utils/navigator';
import { CenteredTitle } from '../widgets/centered_title';
import { Back } from '../widgets/common/back';
import { Loading } from '../widgets/loading';

export function memberHeaders(token: string): Record<string, string> {
  return { apiauthorization: bearer(token), 'x-app-embed': '1' };
}

/** The headers for the screen's own load of its page: none, or the member's two. */
export async function headersFor(address: string): Promise<Record<string, string> | null> {
  // Decided before the session is touched: for an address outside the programme's site the token
  // is not even read.
  if (!getsMemberHeaders(address)) return null;
  let token: string | null = null;
  try {
    token = await lookup(Auth).loadToken();
  } catch (e) {
    // An unreadable stored session sends no member headers.
    if (!(e instanceof StoredSessionError)) throw e;
    token = null;
  }
  // An empty token counts as no session, so a bare "Bearer" is never sent.
  return token ? memberHeaders(token) : null;
}

function MarqueeTitle({ text }: { text: string }) {
  const box = useRef<HTMLDivElement>(null);
  const [scrolls, setScrolls] = useState(false);
  // Measured after layout but before painting, so a long title does not appear still first. A text
  // 300 px wide in a box of 200 px scrolls; one that fits stays put.
  useLayoutEffect(() => {
    const el = box.current;
    setScrolls(text !== '' && !!el && el.scrollWidth > el.clientWidth);
  }, [text]);
  return (
    <div ref={box} className={`webview-marquee${scrolls ? ' webview-marquee--scrolls' : ''}`}>
      <span>{text}</span>
    </div>
  );
}

/** One web page inside the app, under a white title bar with a back button. */
export function WebViewScreen() {
  const args = useRouteArgs('/web-view');
  const address = args?.address ?? '';
  const title = args?.title;
  const [pageTitle, setPageTitle] = useState(title ?? '');
  const [loading, setLoading] = useState(true);
  const container = useRef<HTMLDivElement>(null);
  const controllerRef = useRef<WebViewController | null>(null);

  useEffect(() => {
    const host = container.current;
    if (!host || !isWebAddress(address)) return;
    // Answers that come after cleanup check this flag, so an old view can neither change the state
    // nor pop a route.
    let live = true;
    let controller: WebViewController | null = null;
    // Kept twice: the closures of this effect use their own view, while the back button reaches
    // the current one through the ref.
    controller = controllerRef.current = webViewPort().create({
      container: host,
      initialUrl: address,
      callbacks: {
        onPageFinished: () => {
          void controller?.getTitle().then((t) => {
            if (!live) return;
            // Title and spinner change together, once the title has been read.
            setPageTitle(t ?? '');
            setLoading(false);
          });
        },
        onClosed: () => {
          if (live) Navigator.pop();
        },
      },
    });
    void headersFor(address).then((headers) => {
      if (live) controller?.loadUrl(address, headers ?? undefined);
    });
    return () => {
      // Cleared before dispose, so that a close reported during disposal does not pop the route a
      // second time.
      live = false;
      controller?.dispose();
      controllerRef.current = null;
    };
  }, [address]);

  return (
    <IonPage id="web-view-screen">
      <IonHeader>
        <IonToolbar className="webview-toolbar">
          <IonButtons slot="start">
            <Back
              onPress={() => {
                const leaving = controllerRef.current?.leave() ?? Promise.resolve();
                // The route is popped whether leaving succeeds or fails; with no view there is
                // nothing to wait for.
                void leaving.finally(() => Navigator.pop());
              }}
            />
          </IonButtons>
          {title !== undefined ? <CenteredTitle title={title} /> : <MarqueeTitle text={pageTitle} />}
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <div ref={container} className="webview-frame" />
        {loading ? (
          <div className="webview-spinner">
            <Loading label="Loading the page" />
          </div>
        ) : null}
      </IonContent>
    </IonPage>
  );
}
