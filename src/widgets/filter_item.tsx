import { FilterMarks } from '../providers/filter_marks';
import { useWatch } from '../providers/provider_hooks';
import { type Tickable, toggleRow } from './hotel_filter_rules';

export interface FilterItemProps {
  entry: Tickable;
  /** The list that holds the entry. */
  owner: readonly Tickable[];
  /** Offer-type rows keep the "All" entry in step with the other types. */
  offerTypes?: boolean;
  onChange: () => void;
}

/** A check-list row of the filter screens; a tap anywhere on it flips the mark. */
export function FilterItem({ entry, owner, offerTypes = false, onChange }: FilterItemProps) {
  // Drawn from the shared marks: a tap here, or on a row of the same name, shows on every row.
  useWatch(FilterMarks);
  return (
    <label className="filter-item">
      <input
        type="checkbox"
        checked={entry.val}
        onChange={() => {
          toggleRow(entry, owner, offerTypes);
          onChange();
        }}
      />
      <span>{entry.name}</span>
    </label>
  );
}
