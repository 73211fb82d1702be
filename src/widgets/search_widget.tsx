import { IonIcon } from '@ionic/react';
import { bedOutline, locationOutline, navigateOutline } from 'ionicons/icons';
import type { Autocomplete } from '../models/autocomplete';
import {
  convertList,
  isGroupTitle,
  isIndented,
  isTappable,
  type RowIcon,
  rowIcon,
  trailingText,
} from './search_widget_rows';
import './search_widget.css';

export { DESTINATIONS, HOTELS } from './search_widget_rows';

const ICONS: Record<Exclude<RowIcon, null>, string> = {
  'near-me': navigateOutline,
  place: locationOutline,
  hotel: bedOutline,
};

export interface SearchWidgetProps {
  list: readonly (Autocomplete | null)[] | null;
  onTap: (item: Autocomplete) => void;
  /** Called when a scroll of the list comes to an end. */
  onScrollEnd?: () => void;
}

/** The grouped suggestion list under a destination field. */
export function SearchWidget({ list, onTap, onScrollEnd }: SearchWidgetProps) {
  const rows = convertList(list);
  if (rows.length === 0) return <div className="search-widget search-widget-empty">No results found</div>;
  return (
    <ul className="search-widget" aria-label="Suggestions" onScrollEnd={onScrollEnd}>
      {rows.map((item) => {
        const icon = rowIcon(item);
        const trailing = trailingText(item);
        const title = (
          <>
            {icon ? <IonIcon icon={ICONS[icon]} aria-hidden="true" className="search-widget-icon" /> : null}
            <span
              className={`search-widget-title${isGroupTitle(item) ? ' group' : ''}${isIndented(item) ? ' indented' : ''}`}
            >
              {item.name}
            </span>
            {trailing ? <span className="search-widget-trailing">{trailing}</span> : null}
          </>
        );
        return (
          <li key={`${item.type}:${item.id}:${item.name}`}>
            {isTappable(item) ? (
              <button
                type="button"
                className="search-widget-row"
                // Keeps the field focused until the tap lands, so the list stays in place for it.
                onMouseDown={(e) => e.preventDefault()}
                onClick={() => onTap(item)}
              >
                {title}
              </button>
            ) : (
              <h3 className="search-widget-row header">{title}</h3>
            )}
          </li>
        );
      })}
    </ul>
  );
}
