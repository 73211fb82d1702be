import { Navigator } from '../../utils/navigator';
import { MyAccountMenuPage } from '../../widgets/my_account_menu_page';
import { MyAccountNavItem } from '../../widgets/my_account_nav_item';
import { MY_PROFILE_CARDS } from './account_menus';

/** The My Profile menu of the account hub. */
export function MyProfileScreen() {
  return (
    <MyAccountMenuPage id="my-profile-screen" title="My Profile">
      {MY_PROFILE_CARDS.map((card) => (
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
