import './terms.css';
import { IonButtons, IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { HttpException } from '../models/http_exception';
import { Api } from '../providers/api';
import { lookup } from '../providers/registry';
import { Dialogs } from '../utils/dialogs';
import { useLoad } from '../utils/use_load';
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
    <div style={{ position: 'absolute', inset: 0 }}>
      <Loading />
    </div>
  );
}

/** Loads the terms; a failure is shown in the error dialog and gives nothing. */
export async function getTerms(): Promise<string | null> {
  let error = '';
  let terms: string | null = null;
  try {
    terms = await lookup(Api).getTerms();
  } catch (e) {
    error =
      e instanceof HttpException
        ? `Could not get the information.\n${e.toString()}`
        : 'Could not get the information. Please try again later.';
  }
  if (error !== '') {
    void Dialogs.showErrorDialog(error);
    return null;
  }
  return terms ?? '';
}

/** The programme's terms as plain text. */
export function TermsScreen() {
  // A failure has shown its dialog already; the page stays empty.
  const load = useLoad(getTerms, { immediate: true });

  return (
    <IonPage id="terms-screen">
      <IonHeader>
        <TermsAppBar />
      </IonHeader>
      <IonContent>
        <div className="terms-text" style={{ margin: 8, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
          {load.data ?? ''}
        </div>
        {load.status === 'loading' ? <TermsLoading /> : null}
      </IonContent>
    </IonPage>
  );
}
