import { IonIcon } from '@ionic/react';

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
    <div
      className="le-header-icon"
      style={{ maxWidth: 104, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      {selected ? (
        <span
          style={{
            color: '#fff',
            fontSize: 10,
            background: '#a1905d',
            borderRadius: 10,
            height: 18,
            lineHeight: '18px',
            padding: '0 8px',
          }}
        >
          {label}
        </span>
      ) : (
        <span style={{ height: 14 }} />
      )}
      <button
        type="button"
        aria-label={label}
        aria-pressed={selected}
        onClick={onTap}
        style={{
          width: 39,
          height: 39,
          background: 'none',
          border: 'none',
          padding: 0,
          color: 'var(--veloria-accent, #a1905d)',
        }}
      >
        <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 30 }} />
      </button>
      <span style={{ fontSize: 10, textAlign: 'center' }}>{value.toUpperCase()}</span>
    </div>
  );
}
