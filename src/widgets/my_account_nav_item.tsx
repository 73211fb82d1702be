import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';

export interface MyAccountNavItemProps {
  /** The asset path of the card's picture. */
  image: string;
  title: string;
  subtitle: string;
  onTap: () => void;
}

/** A picture card of the account menus: picture, title over subtitle, chevron. */
export function MyAccountNavItem({ image, title, subtitle, onTap }: MyAccountNavItemProps) {
  return (
    <button type="button" className="my-account-nav-item" onClick={onTap}>
      <img className="my-account-nav-item-image" src={`/${image}`} alt="" />
      <span className="my-account-nav-item-row">
        <span className="my-account-nav-item-texts">
          <span className="my-account-nav-item-title">{title}</span>
          <span className="my-account-nav-item-subtitle">{subtitle}</span>
        </span>
        <IonIcon icon={chevronForward} aria-hidden="true" className="my-account-nav-item-chevron" />
      </span>
    </button>
  );
}
