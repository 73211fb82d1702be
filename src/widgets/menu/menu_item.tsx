/*
 * Draws one tappable drawer row; the icon is applied as a mask, so the image gives only the shape,
 * and `highlighted` also marks the row as the current page for assistive technology.
 */
import './menu.css';

export interface MenuItemProps {
  icon: string;
  text: string;
  highlighted?: boolean;
  onTap: () => void;
}

/** A top-level row of the drawer. */
export function MenuItem({ icon, text, highlighted = false, onTap }: MenuItemProps) {
  return (
    <button
      type="button"
      className={`menu-item${highlighted ? ' menu-item--highlighted' : ''}`}
      aria-current={highlighted ? 'page' : undefined}
      onClick={onTap}
    >
      <span
        className="menu-item-icon"
        style={{ maskImage: `url(${icon})`, WebkitMaskImage: `url(${icon})` }}
      />
      <span className="menu-item-text">{text}</span>
    </button>
  );
}
