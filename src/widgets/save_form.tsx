import { IonButton, IonButtons, IonToolbar } from '@ionic/react';
import type { HttpResponse } from '../platform/http';
import type { Auth } from '../providers/auth';
import { Dialogs } from '../utils/dialogs';
import { CenteredTitle } from './centered_title';
import { Back } from './common/back';

export interface SaveToolbarProps {
  title: string;
  disabled: boolean;
  onSave: () => void;
}

/** The title bar of an account form: Back, the title, and SAVE at the end. */
export function SaveToolbar({ title, disabled, onSave }: SaveToolbarProps) {
  return (
    <IonToolbar className="my-account-toolbar">
      <IonButtons slot="start">
        <Back />
      </IonButtons>
      <CenteredTitle title={title} />
      <IonButtons slot="end">
        <IonButton disabled={disabled} onClick={onSave} style={{ fontWeight: 700, fontSize: '14px' }}>
          SAVE
        </IonButton>
      </IonButtons>
    </IonToolbar>
  );
}

/**
 * Sends a form's request under a progress dialog and closes exactly that dialog once it is answered.
 * A request that fails before any answer shows `failure` and gives null, so the caller stops there.
 */
export async function sendWithProgress(
  progressText: string,
  send: () => Promise<HttpResponse>,
  failure: string,
): Promise<HttpResponse | null> {
  const progress = Dialogs.showProgress(progressText);
  let reply: HttpResponse;
  try {
    reply = await send();
  } catch {
    progress.close();
    await Dialogs.showErrorDialog(failure).closed;
    return null;
  } finally {
    progress.close();
  }
  return reply;
}

/** After a save the service took: reads the member's profile again under its own progress dialog. */
export async function refreshMemberProfile(auth: Auth): Promise<void> {
  const updating = Dialogs.showProgress('Updating data...');
  try {
    await auth.getMemberProfile();
  } catch {
    // The stored profile stays as it was; the change itself was saved.
  } finally {
    updating.close();
  }
}
