import './webview_screen.css';
import { IonButtons, IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Config, Env } from '../config';
import { bearer } from '../handler/session_token';
import { type WebViewController, webViewPort } from '../platform/web_view';
import { Auth } from '../providers/auth';
import { lookup } from '../providers/registry';
import { Navigator, useRouteArgs } from '../utils/navigator';
import { WEB_VIEW_ROUTE } from '../utils/route_args';
import { CenteredTitle } from '../widgets/centered_title';
import { Back } from '../widgets/common/back';
import { Loading } from '../widgets/loading';

function parse(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/** Only web pages are shown; other schemes (javascript:, data:, file:) are not loaded at all. */
export function isWebAddress(address: string): boolean {
  const url = parse(address);
  return url !== null && (url.protocol === 'https:' || url.protocol === 'http:');
}

function isSiteHost(hostname: string, domain: string): boolean {
  const d = domain.trim().toLowerCase().replace(/\.$/, '');
  if (d === '') return false;
  const h = hostname.toLowerCase().replace(/\.$/, '');
  // A subdomain is a whole label more; "evil" + domain is another site.
  return h === d || h.endsWith(`.${d}`);
}

/**
 * The member's headers go only to the programme's own pages: the web site's domain or one of its
 * subdomains, or the service host, and only over https; plain http only to the development service host.
 */
export function getsMemberHeaders(address: string): boolean {
  const url = parse(address);
  if (!url || url.username || url.password) return false;
  const serviceHost = Config.url.trim().toLowerCase();
  const isServiceHost = serviceHost !== '' && url.host === serviceHost;
  if (url.protocol === 'http:') return Config.env === Env.DEV && isServiceHost;
  if (url.protocol !== 'https:') return false;
  return isSiteHost(url.hostname, Config.webSiteDomain) || isServiceHost;
}

export function memberHeaders(token: string): Record<string, string> {
  return { apiauthorization: bearer(token), 'x-app-embed': '1' };
}

/** The headers for the screen's own load of its page: none, or the member's two. */
export async function headersFor(address: string): Promise<Record<string, string> | null> {
  if (!getsMemberHeaders(address)) return null;
  let token: string | null = null;
  try {
    token = await lookup(Auth).loadToken();
  } catch {
    token = null;
  }
  return token ? memberHeaders(token) : null;
}

function MarqueeTitle({ text }: { text: string }) {
  const box = useRef<HTMLDivElement>(null);
  const [scrolls, setScrolls] = useState(false);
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
  const args = useRouteArgs(WEB_VIEW_ROUTE);
  const address = args?.address ?? '';
  const title = args?.title;
  const [pageTitle, setPageTitle] = useState(title ?? '');
  const [loading, setLoading] = useState(true);
  const container = useRef<HTMLDivElement>(null);
  const controllerRef = useRef<WebViewController | null>(null);

  useEffect(() => {
    const host = container.current;
    if (!host || !isWebAddress(address)) return;
    let live = true;
    let controller: WebViewController | null = null;
    controller = controllerRef.current = webViewPort().create({
      container: host,
      initialUrl: address,
      callbacks: {
        onPageFinished: () => {
          void controller?.getTitle().then((t) => {
            if (!live) return;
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
            <Loading />
          </div>
        ) : null}
      </IonContent>
    </IonPage>
  );
}
