import { AccountMenuScreen } from './account_menu_screen';
import { ASSISTANCE_CARDS } from './account_menus';

/** The Assistance menu of the account hub. */
export function AssistanceScreen() {
  return <AccountMenuScreen id="assistance-screen" title="Assistance" cards={ASSISTANCE_CARDS} />;
}
