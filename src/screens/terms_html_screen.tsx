import { IonContent } from '@ionic/react';
import { appLauncher } from '../platform/app_launcher';
import { isPlatformRefusal } from '../platform/platform_refusal';
import { useTerms } from '../queries/account_queries';
import { BasePage, useBasicPage } from '../widgets/base_page';
import { SanitizedHtml, TERMS_PAGE_STYLE } from '../widgets/sanitized_html';
import { loadTerms, TERMS_TITLE, TermsAppBar, TermsLoading } from './terms_screen';

/** A tapped link of the terms opens outside the app, when the phone can open it. */
export async function openTermsLink(url: string): Promise<void> {
  try {
    if (await appLauncher().canOpenUrl(url)) await appLauncher().openUrl(url);
  } catch (e) {
    // Nothing to show: the terms stay as they are.
    if (!isPlatformRefusal(e)) throw e;
  }
}

/** The programme's terms as a styled page; reloaded whenever the phone comes back online. */
export function TermsHtmlScreen() {
  // A failure has shown its dialog; terms already on the page stay.
  const load = useTerms(loadTerms);
  const page = useBasicPage({ queries: [load] });

  return (
    <BasePage id="terms-html-screen" page={page} toolbar={<TermsAppBar />} offlinePage>
      <IonContent>
        <SanitizedHtml
          html={load.data ?? ''}
          pageStyle={TERMS_PAGE_STYLE}
          onLink={(url) => void openTermsLink(url)}
          label={TERMS_TITLE}
          className="terms-html"
        />
        {load.status === 'loading' ? <TermsLoading /> : null}
      </IonContent>
    </BasePage>
  );
}
