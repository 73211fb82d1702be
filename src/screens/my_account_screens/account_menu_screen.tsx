import { Navigator } from '../../utils/navigator';
import { MyAccountMenuPage } from '../../widgets/my_account_menu_page';
import { MyAccountNavItem } from '../../widgets/my_account_nav_item';
import type { MenuCard } from './account_menus';

export interface AccountMenuScreenProps {
  id: string;
  title: string;
  cards: readonly MenuCard[];
}

/** One menu of the account hub: its picture cards, each opening its route. */
export function AccountMenuScreen({ id, title, cards }: AccountMenuScreenProps) {
  return (
    <MyAccountMenuPage id={id} title={title}>
      {cards.map((card) => (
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
