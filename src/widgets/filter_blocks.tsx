import type { ReactNode } from 'react';
import './filter_blocks.css';

/** A section label of the filter screens. */
export function FiltersDataLabel({ text }: { text: string }) {
  return <div className="filters-data-label">{text}</div>;
}

/** The grey hint of a picker with nothing chosen. */
export function FiltersDataPickerHint({ text }: { text: string }) {
  return <div className="filters-data-hint">{text}</div>;
}

/** The chosen value of a picker. */
export function FiltersDataPickerValue({ text }: { text: string }) {
  return <div className="filters-data-value">{text}</div>;
}

export interface FiltersDataPickerProps {
  title: string;
  onTap: () => void;
  children: ReactNode;
}

/** A titled field whose tap opens a selection screen. */
export function FiltersDataPicker({ title, onTap, children }: FiltersDataPickerProps) {
  return (
    <div className="filters-data-picker">
      <FiltersDataLabel text={title} />
      <button type="button" className="filters-data-field" aria-label={title} onClick={onTap}>
        {children}
      </button>
    </div>
  );
}

export interface FiltersSimpleDropdownButtonProps {
  label: string;
  hint: string;
  value: string | null;
  onChange: (item: string) => void;
  items: readonly string[];
  /** Shown as unavailable; choosing one is left to the screen. */
  disabledItems?: readonly string[];
}

/** A full-width drop-down list of texts. */
export function FiltersSimpleDropdownButton({
  label,
  hint,
  value,
  onChange,
  items,
  disabledItems = [],
}: FiltersSimpleDropdownButtonProps) {
  return (
    <select
      className={`filters-dropdown${value === null ? ' hint' : ''}`}
      aria-label={label}
      value={value ?? ''}
      onChange={(e) => onChange(e.target.value)}
    >
      {value === null ? (
        <option value="" disabled>
          {hint}
        </option>
      ) : null}
      {items.map((item) => (
        <option key={item} value={item} disabled={disabledItems.includes(item)}>
          {item}
        </option>
      ))}
    </select>
  );
}
