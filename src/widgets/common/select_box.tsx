import type { FilterItem } from '../../models/filter_item';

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
      className="select-box"
      aria-label={label}
      value={value ?? ''}
      onChange={(e) => onChange(e.target.value === '' ? null : e.target.value)}
      style={{
        width: '100%',
        padding: '8px 4px',
        fontSize: 15,
        color: value ? '#000' : 'var(--veloria-grey-text)',
      }}
    >
      <option value="">{hint}</option>
      {entries.map((e) => (
        <option key={e.id ?? ''} value={e.id ?? ''}>
          {e.name}
        </option>
      ))}
    </select>
  );
}
