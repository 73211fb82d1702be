import { IonButtons, IonToolbar } from '@ionic/react';
import { expectedFailure, SERVICE_FAILURES } from '../models/failure';
import type { Profile } from '../models/profile';
import type { HttpResponse } from '../platform/http';
import type { Auth } from '../providers/auth';
import { Dialogs } from '../utils/dialogs';
import { CenteredTitle } from './centered_title';
import { Back } from './common/back';
import { GuardedButton } from './guarded_button';

export interface SaveToolbarProps {
  title: string;
  disabled?: boolean;
  /** The save; runs once at a time, SAVE showing busy meanwhile. */
  onSave: () => unknown;
}

/** The title bar of an account form: Back, the title, and SAVE at the end. */
export function SaveToolbar({ title, disabled = false, onSave }: SaveToolbarProps) {
  return (
    <IonToolbar className="my-account-toolbar">
      <IonButtons slot="start">
        <Back />
      </IonButtons>
      <CenteredTitle title={title} />
      <IonButtons slot="end">
        <GuardedButton className="bar-save-button" disabled={disabled} onAction={onSave}>
          SAVE
        </GuardedButton>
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
  } catch (e) {
    expectedFailure(e, SERVICE_FAILURES);
    progress.close();
    await Dialogs.showErrorDialog(failure).closed;
    return null;
  } finally {
    progress.close();
  }
  return reply;
}

/**
 * After a save the service took: reads the member's profile again under its own progress dialog. Gives
 * the fresh profile, or null when it could not be read (the stored one stays; the change was saved).
 */
export async function refreshMemberProfile(auth: Auth): Promise<Profile | null> {
  const updating = Dialogs.showProgress('Updating data...');
  try {
    return await auth.getMemberProfile();
  } catch (e) {
    expectedFailure(e, SERVICE_FAILURES);
    return null;
  } finally {
    updating.close();
  }
}
