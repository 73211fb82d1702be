import { AccountMenuScreen } from './account_menu_screen';
import { MY_PREFERENCES_CARDS } from './account_menus';

/** The My Preferences menu of the account hub. */
export function MyPreferencesScreen() {
  return <AccountMenuScreen id="my-preferences-screen" title="My Preferences" cards={MY_PREFERENCES_CARDS} />;
}
