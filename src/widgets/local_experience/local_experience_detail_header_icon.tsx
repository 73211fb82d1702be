import { IonIcon } from '@ionic/react';
import './local_experience_detail_header_icon.css';

export interface LocalExperinceDetailHeaderIconProps {
  label: string;
  value: string;
  icon: string;
  selected: boolean;
  onTap: () => void;
}

/** One header icon: its label in a bubble while selected, the picture, and the value. */
export function LocalExperinceDetailHeaderIcon({
  label,
  value,
  icon,
  selected,
  onTap,
}: LocalExperinceDetailHeaderIconProps) {
  return (
    <div className="le-header-icon">
      {selected ? (
        <span className="le-header-icon-label">{label}</span>
      ) : (
        <span className="le-header-icon-gap" />
      )}
      <button
        type="button"
        className="le-header-icon-button"
        aria-label={label}
        aria-pressed={selected}
        onClick={onTap}
      >
        <IonIcon icon={icon} aria-hidden="true" />
      </button>
      <span className="le-header-icon-value">{value.toUpperCase()}</span>
    </div>
  );
}
