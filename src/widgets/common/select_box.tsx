import type { FilterItem } from '../../models/filter_item';
import './select_box.css';

export interface SelectBoxProps {
  hint: string;
  value: string | null;
  entries: FilterItem[];
  onChange: (id: string | null) => void;
  label: string;
}

/** A full-width drop-down whose first entry (the hint) clears the choice. */
export function SelectBox({ hint, value, entries, onChange, label }: SelectBoxProps) {
  return (
    <select
      className={`select-box${value ? '' : ' select-box-hint'}`}
      aria-label={label}
      value={value ?? ''}
      onChange={(e) => onChange(e.target.value === '' ? null : e.target.value)}
    >
      <option value="" className="select-box-hint-option">
        {hint}
      </option>
      {entries.map((e) => (
        <option key={e.id ?? ''} value={e.id ?? ''}>
          {e.name}
        </option>
      ))}
    </select>
  );
}
