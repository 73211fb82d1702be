import './terms.css';
import { IonButtons, IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { lookup } from '../providers/registry';
import { useTerms } from '../queries/account_queries';
import { Api } from '../service/api';
import { Dialogs } from '../utils/dialogs';
import { failureTextUnder } from '../utils/failure_text';
import { CenteredTitle } from '../widgets/centered_title';
import { Back } from '../widgets/common/back';
import { Loading } from '../widgets/loading';

export const TERMS_TITLE = 'Terms & Conditions';

/** The white title bar of the terms screens. */
export function TermsAppBar() {
  return (
    <IonToolbar className="white-appbar">
      <IonButtons slot="start">
        <Back />
      </IonButtons>
      <CenteredTitle title={TERMS_TITLE} />
    </IonToolbar>
  );
}

/** The spinner over the whole page while the terms load. */
export function TermsLoading() {
  return (
    <div className="terms-spinner">
      <Loading />
    </div>
  );
}

/** Loads the terms; a failure is shown in the error dialog, and fails the load. */
export async function loadTerms(): Promise<string> {
  try {
    return (await lookup(Api).getTerms()) ?? '';
  } catch (e) {
    void Dialogs.showErrorDialog(failureTextUnder('Could not get the information.', e));
    throw e;
  }
}

/** The programme's terms as plain text. */
export function TermsScreen() {
  // A failure has shown its dialog already; the page stays empty.
  const load = useTerms(loadTerms, { immediate: true });

  return (
    <IonPage id="terms-screen">
      <IonHeader>
        <TermsAppBar />
      </IonHeader>
      <IonContent>
        <div className="terms-text">{load.data ?? ''}</div>
        {load.status === 'loading' ? <TermsLoading /> : null}
      </IonContent>
    </IonPage>
  );
}
