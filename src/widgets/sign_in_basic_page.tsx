import { IonContent, IonPage } from '@ionic/react';
import { type ReactNode, useEffect, useState } from 'react';
import { GlobalAlert } from '../models/global_alert';
import { PushPlatformError, push } from '../platform/push';
import { AlertMessageProvider } from '../providers/alert_message';
import { Auth } from '../providers/auth';
import { lookup } from '../providers/registry';
import { Dialogs } from '../utils/dialogs';
import { tellIfUnavailable } from '../utils/feature_unavailable';
import { GlobalAlertWidget } from './global_alert_widget';
import './sign_in_basic_page.css';

export interface SignInBasicPageProps {
  id: string;
  className?: string;
  children?: ReactNode;
}

/**
 * The page of the screens a member sees before signing in: the sign-in background, the content and the
 * service alert above it (loaded once when the screen is first shown).
 */
export function SignInBasicPage({ id, className, children }: SignInBasicPageProps) {
  const [globalAlert, setGlobalAlert] = useState<GlobalAlert | null>(null);

  useEffect(() => {
    let mounted = true;
    // _checkAlertMessage
    void lookup(AlertMessageProvider)
      .loadFromAPI()
      .then(
        (message) => {
          if (!mounted) return;
          if (message === null || message === undefined) {
            setGlobalAlert(null);
            return;
          }
          setGlobalAlert((current) =>
            current !== null && current.message === message.message && current.link === message.url
              ? current
              : GlobalAlert.service(message.message, message.url),
          );
        },
        () => undefined,
      );
    return () => {
      mounted = false;
    };
  }, []);

  return (
    <IonPage id={id} className={['sign-in-page', className].filter(Boolean).join(' ')}>
      <IonContent fullscreen className="sign-in-background" scrollY={false}>
        <div className="sign-in-stack">
          <div className="sign-in-alert">
            <GlobalAlertWidget alert={globalAlert} />
          </div>
          <div className="sign-in-body">{children}</div>
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * Registers the signed-in member with the push component. Callers start it without waiting. When the
 * profile cannot be refreshed the one held is used; without any profile nothing is registered (the next
 * sign-in registers).
 */
export async function registerMember(): Promise<void> {
  const auth = lookup(Auth);
  const refreshed = await auth.getMemberProfile();
  const profile = refreshed ?? auth.profile ?? (await auth.loadProfile());
  const id = profile?.id;
  if (id === null || id === undefined) return;
  try {
    await push().register(String(id));
  } catch (e) {
    if (tellIfUnavailable(e)) return;
    if (!(e instanceof PushPlatformError)) throw e;
    await Dialogs.showMessageDialog('PushIO config', `Failed to Invoke: '${e.message}'.`).closed;
  }
}
