import './webview_screen.css';
import { IonButton, IonButtons, IonContent, IonToolbar } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { Config } from '../config';
import { type WebViewController, webViewPort } from '../platform/web_view';
import { Auth, StoredSessionError } from '../providers/auth';
import { useRead } from '../providers/provider_hooks';
import { Navigator } from '../utils/navigator';
import { BasePage, useBasicPage } from '../widgets/base_page';
import { CenteredTitle } from '../widgets/centered_title';
import { Back } from '../widgets/common/back';
import { Loading } from '../widgets/loading';
import { portalHeaders } from '../widgets/portal_rules';

export interface SupportPortalPageProps {
  pageId: string;
}

/** The support portal in the app's web view, carrying the member's headers to the portal's own pages. */
export function SupportPortalPage({ pageId }: SupportPortalPageProps) {
  const auth = useRead(Auth);
  const [generation, setGeneration] = useState(0);
  // Each online report (and the offline page's retry) shows the portal's first page anew.
  const page = useBasicPage({ reloadData: () => setGeneration((g) => g + 1) });
  const controllerRef = useRef<WebViewController | null>(null);

  // Back first steps back through the portal's own pages; from its first page it closes the screen.
  const _close = () => {
    const controller = controllerRef.current;
    if (controller?.canGoBack()) {
      controller.goBack();
      return;
    }
    const leaving = controller?.leave() ?? Promise.resolve();
    void leaving.finally(() => Navigator.pop());
  };

  const toolbar = (
    <IonToolbar className="my-account-toolbar">
      <IonButtons slot="start">
        <Back onPress={_close} />
      </IonButtons>
      <CenteredTitle title="Contact Us" />
    </IonToolbar>
  );

  return (
    <BasePage id={pageId} page={page} toolbar={toolbar} offlinePage>
      <IonContent scrollY={false}>
        {generation > 0 ? (
          <PortalFrame
            key={generation}
            auth={auth}
            controllerRef={controllerRef}
            onRetry={() => setGeneration((g) => g + 1)}
          />
        ) : (
          <Loading />
        )}
      </IonContent>
    </BasePage>
  );
}

export const PORTAL_FAILED =
  'The contact page could not be loaded. Please check your connection and try again.';

function PortalFrame({
  auth,
  controllerRef,
  onRetry,
}: {
  auth: Auth;
  controllerRef: { current: WebViewController | null };
  onRetry: () => void;
}) {
  const container = useRef<HTMLDivElement>(null);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    const host = container.current;
    if (!host) return;
    let live = true;
    let token: string | null = null;
    const address = Config.servicePortalUrl;
    const controller = webViewPort().create({
      container: host,
      initialUrl: 'about:blank',
      callbacks: {
        onPageFinished: () => {
          if (live) setLoading(false);
        },
        onClosed: () => {
          if (live) Navigator.pop();
        },
        onLoadFailed: () => {
          if (live) setFailed(true);
        },
      },
      // Every page of the portal's own site carries the member's headers, also those reached by links.
      headersFor: (url) => portalHeaders(url, token),
    });
    controllerRef.current = controller;
    const _getPage = async () => {
      try {
        token = await auth.loadToken();
      } catch (e) {
        // An unreadable stored session sends no member headers.
        if (!(e instanceof StoredSessionError)) throw e;
        token = null;
      }
      if (!live) return;
      controller.loadUrl(address, portalHeaders(address, token) ?? undefined);
    };
    void _getPage();
    return () => {
      live = false;
      controller.dispose();
      controllerRef.current = null;
    };
  }, [auth, controllerRef]);

  return (
    <>
      <div ref={container} className="webview-frame" hidden={failed} />
      {failed ? (
        <div className="webview-failed" role="alert">
          <p>{PORTAL_FAILED}</p>
          <IonButton className="webview-retry" onClick={onRetry}>
            Retry
          </IonButton>
        </div>
      ) : loading ? (
        <div className="webview-spinner">
          <Loading />
        </div>
      ) : null}
    </>
  );
}

/** The contact page every link of the app opens. */
export function ContactUsScreen2() {
  return <SupportPortalPage pageId="contact-us-screen2" />;
}
