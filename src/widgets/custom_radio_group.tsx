import './preference_tiles.css';
import { IonIcon } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import type { CustomRadioGroupItem } from '../models/custom_radio_group_item';
import { tapSingle } from './my_preferences_rules';

export interface PreferenceTileProps {
  item: CustomRadioGroupItem;
  onTap: () => void;
}

/** One picture tile: greyscale until chosen, its name and a check mark under it. */
export function PreferenceTile({ item, onTap }: PreferenceTileProps) {
  const chosen = item.selected === true;
  return (
    <button
      type="button"
      className={`preference-tile${chosen ? ' preference-tile--chosen' : ''}`}
      aria-pressed={chosen}
      onClick={onTap}
    >
      <img className="preference-tile-image" src={item.image ? `/${item.image}` : undefined} alt="" />
      <span className="preference-tile-name">
        {item.name}
        {chosen ? <IonIcon icon={checkmarkCircle} className="preference-check" aria-hidden="true" /> : null}
      </span>
    </button>
  );
}

export interface ChoiceGroupProps {
  items: readonly CustomRadioGroupItem[];
  label: string;
  /** The group's tiles after a tap (new records; the given ones stay as they are). */
  onChange: (items: CustomRadioGroupItem[]) => void;
}

/** A single-choice group: a tap chooses that tile alone; a tap on the chosen tile leaves none. */
export function CustomRadioGroup({ items, label, onChange }: ChoiceGroupProps) {
  return (
    <fieldset
      aria-label={label}
      className={`preference-tiles preference-tiles--single${items.length < 3 ? ' preference-tiles--spread' : ''}`}
    >
      {items.map((item, i) => (
        <PreferenceTile
          // biome-ignore lint/suspicious/noArrayIndexKey: the service's choices, in its order
          key={i}
          item={item}
          onTap={() => onChange(tapSingle(items, item))}
        />
      ))}
    </fieldset>
  );
}
