import { AccountMenuScreen } from './account_menu_screen';
import { LEGAL_CARDS } from './account_menus';

/** The Legal menu of the account hub. */
export function LegalScreen() {
  return <AccountMenuScreen id="legal-screen" title="Legal" cards={LEGAL_CARDS} />;
}
