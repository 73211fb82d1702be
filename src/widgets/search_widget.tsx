import { IonIcon } from '@ionic/react';
import { bedOutline, locationOutline, navigateOutline } from 'ionicons/icons';
import { Fragment } from 'react';
import type { Autocomplete } from '../models/autocomplete';
import {
  convertList,
  isGroupTitle,
  isIndented,
  type RowIcon,
  rowIcon,
  sections,
  trailingText,
} from './search_widget_rows';
import './search_widget.css';

export { DESTINATIONS, HOTELS } from './search_widget_rows';

const ICONS: Record<Exclude<RowIcon, null>, string> = {
  'near-me': navigateOutline,
  place: locationOutline,
  hotel: bedOutline,
};

export const NO_RESULTS = 'No results found';

/** The element id of the n-th choosable row of a list. */
export function optionId(listId: string, index: number): string {
  return `${listId}-option-${index}`;
}

export interface SearchWidgetProps {
  list: readonly (Autocomplete | null)[] | null;
  onTap: (item: Autocomplete) => void;
  /** Called when a scroll of the list comes to an end. */
  onScrollEnd?: () => void;
  /** The list's element id; its rows' ids follow from it (`optionId`). */
  id: string;
  /** The choosable row the keyboard is on, counted over the choosable rows; -1 for none. */
  activeIndex?: number;
}

function RowContent({ item }: { item: Autocomplete }) {
  const icon = rowIcon(item);
  const trailing = trailingText(item);
  return (
    <>
      {icon ? <IonIcon icon={ICONS[icon]} aria-hidden="true" className="search-widget-icon" /> : null}
      <span
        className={`search-widget-title${isGroupTitle(item) ? ' group' : ''}${isIndented(item) ? ' indented' : ''}`}
      >
        {item.name}
      </span>
      {/* The space keeps the name and the kind two words when the row is read out. */}
      {trailing ? <span className="search-widget-trailing"> {trailing}</span> : null}
    </>
  );
}

/**
 * The grouped suggestion list under a destination field: the popup of its combobox. The field keeps the
 * focus; the row the keyboard is on is marked selected and named by the field's active descendant.
 */
export function SearchWidget({ list, onTap, onScrollEnd, id, activeIndex = -1 }: SearchWidgetProps) {
  const rows = convertList(list);
  if (rows.length === 0)
    return (
      <div className="search-widget search-widget-empty" role="status">
        {NO_RESULTS}
      </div>
    );
  let index = 0;
  const option = (item: Autocomplete) => {
    const mine = index++;
    const active = mine === activeIndex;
    return (
      // biome-ignore lint/a11y/useFocusableInteractive: the field keeps the focus and names this row as its active descendant
      // biome-ignore lint/a11y/useKeyWithClickEvents: the field's own keys (arrows, Enter) choose the rows
      <div
        key={`${item.type}:${item.id}:${item.name}`}
        id={optionId(id, mine)}
        role="option"
        aria-selected={active}
        className={`search-widget-row${active ? ' active' : ''}`}
        // Keeps the field focused until the tap lands, so the list stays in place for it.
        onMouseDown={(e) => e.preventDefault()}
        onClick={() => onTap(item)}
      >
        <RowContent item={item} />
      </div>
    );
  };
  return (
    <div id={id} role="listbox" aria-label="Suggestions" className="search-widget" onScrollEnd={onScrollEnd}>
      {sections(rows).map((section, s) => {
        const headerId = `${id}-group-${s}`;
        if (section.header === null) return <Fragment key={headerId}>{section.rows.map(option)}</Fragment>;
        return (
          // biome-ignore lint/a11y/useSemanticElements: a group of options inside a listbox, which a fieldset is not
          <div key={headerId} role="group" aria-labelledby={headerId}>
            <div id={headerId} role="presentation" className="search-widget-row header">
              <RowContent item={section.header} />
            </div>
            {section.rows.map(option)}
          </div>
        );
      })}
    </div>
  );
}
