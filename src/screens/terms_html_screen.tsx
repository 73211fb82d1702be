import { IonContent } from '@ionic/react';
import { useCallback, useRef, useState } from 'react';
import { appLauncher } from '../platform/app_launcher';
import { BasePage, useBasicPage } from '../widgets/base_page';
import { SanitizedHtml, TERMS_PAGE_STYLE } from '../widgets/sanitized_html';
import { getTerms, TERMS_TITLE, TermsAppBar, TermsLoading } from './terms_screen';

/** A tapped link of the terms opens outside the app, when the phone can open it. */
export async function openTermsLink(url: string): Promise<void> {
  try {
    if (await appLauncher().canOpenUrl(url)) await appLauncher().openUrl(url);
  } catch {
    // Nothing to show: the terms stay as they are.
  }
}

/** The programme's terms as a styled page; reloaded whenever the phone comes back online. */
export function TermsHtmlScreen() {
  const [html, setHtml] = useState('');
  const [loading, setLoading] = useState(true);
  const mounted = useRef(true);

  const reloadData = useCallback(async () => {
    const terms = await getTerms();
    if (!mounted.current) return;
    if (terms !== null) setHtml(terms);
    setLoading(false);
  }, []);

  const page = useBasicPage({ reloadData });

  return (
    <BasePage id="terms-html-screen" page={page} toolbar={<TermsAppBar />} offlinePage>
      <IonContent>
        <SanitizedHtml
          html={html}
          pageStyle={TERMS_PAGE_STYLE}
          onLink={(url) => void openTermsLink(url)}
          label={TERMS_TITLE}
          className="terms-html"
        />
        {loading ? <TermsLoading /> : null}
      </IonContent>
    </BasePage>
  );
}
