import { AccountMenuScreen } from './account_menu_screen';
import { MY_PROFILE_CARDS } from './account_menus';

/** The My Profile menu of the account hub. */
export function MyProfileScreen() {
  return <AccountMenuScreen id="my-profile-screen" title="My Profile" cards={MY_PROFILE_CARDS} />;
}
