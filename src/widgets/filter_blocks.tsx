import { type ReactNode, useId } from 'react';
import './filter_blocks.css';

/** A section label of the filter screens. */
export function FiltersDataLabel({ text, id }: { text: string; id?: string }) {
  return (
    <div className="filters-data-label" id={id}>
      {text}
    </div>
  );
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
  const id = useId();
  // Named by its title and what it shows (the hint or the choice), as a sighted member reads it.
  return (
    <div className="filters-data-picker">
      <FiltersDataLabel text={title} id={`${id}-title`} />
      <button
        type="button"
        id={id}
        className="filters-data-field"
        aria-labelledby={`${id}-title ${id}`}
        onClick={onTap}
      >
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
