import { Navigator } from '../../utils/navigator';
import { MyAccountMenuPage } from '../../widgets/my_account_menu_page';
import { MyAccountNavItem } from '../../widgets/my_account_nav_item';
import { LEGAL_CARDS } from './account_menus';

/** The Legal menu of the account hub. */
export function LegalScreen() {
  return (
    <MyAccountMenuPage id="legal-screen" title="Legal">
      {LEGAL_CARDS.map((card) => (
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
