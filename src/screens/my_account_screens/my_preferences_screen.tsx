import { Navigator } from '../../utils/navigator';
import { MyAccountMenuPage } from '../../widgets/my_account_menu_page';
import { MyAccountNavItem } from '../../widgets/my_account_nav_item';
import { MY_PREFERENCES_CARDS } from './account_menus';

/** The My Preferences menu of the account hub. */
export function MyPreferencesScreen() {
  return (
    <MyAccountMenuPage id="my-preferences-screen" title="My Preferences">
      {MY_PREFERENCES_CARDS.map((card) => (
        <MyAccountNavItem
          key={card.route}
          image={card.image}
          title={card.title}
          subtitle={card.subtitle}
          onTap={() => void Navigator.push(card.route)}
        />
      ))}
    </MyAccountMenuPage>
  );
}
