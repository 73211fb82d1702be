import './preference_tiles.css';
import { type ChoiceGroupProps, PreferenceTile } from './custom_radio_group';
import { tapMultiple } from './my_preferences_rules';

/** A multiple-choice group: each tap flips its own tile. */
export function CustomCheckGroup({ items, label, onChange }: ChoiceGroupProps) {
  return (
    <fieldset aria-label={label} className="preference-tiles preference-tiles--multiple">
      {items.map((item, i) => (
        <PreferenceTile
          // biome-ignore lint/suspicious/noArrayIndexKey: the service's choices, in its order
          key={i}
          item={item}
          onTap={() => onChange(tapMultiple(items, item))}
        />
      ))}
    </fieldset>
  );
}
