import { Navigator } from '../../utils/navigator';
import { MyAccountMenuPage } from '../../widgets/my_account_menu_page';
import { MyAccountNavItem } from '../../widgets/my_account_nav_item';
import { ASSISTANCE_CARDS } from './account_menus';

/** The Assistance menu of the account hub. */
export function AssistanceScreen() {
  return (
    <MyAccountMenuPage id="assistance-screen" title="Assistance">
      {ASSISTANCE_CARDS.map((card) => (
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
