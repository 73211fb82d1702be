import { IonContent, IonPage } from '@ionic/react';
import { type ReactNode, useMemo } from 'react';
import { GlobalAlert } from '../models/global_alert';
import { PushPlatformError, push } from '../platform/push';
import { AlertMessageProvider } from '../providers/alert_message';
import { Auth } from '../providers/auth';
import { lookup } from '../providers/registry';
import { useLoad } from '../queries/use_load';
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
  // _checkAlertMessage: the provider asks the service at most every few minutes, and never fails.
  const message = useLoad(() => lookup(AlertMessageProvider).loadFromAPI(), { immediate: true }).data;
  const present = message !== null && message !== undefined;
  const text = message?.message ?? null;
  const link = message?.url ?? null;
  // The same alert keeps its banner (measured once) across reloads.
  const globalAlert = useMemo(
    () => (present ? GlobalAlert.service(text, link) : null),
    [present, text, link],
  );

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
