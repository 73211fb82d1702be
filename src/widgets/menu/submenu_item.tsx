import './menu.css';

/** A row of the Explore group. */
export function SubmenuItem({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <div className="submenu-item">
      <button type="button" className="submenu-item-button" onClick={onTap}>
        {text}
      </button>
    </div>
  );
}
