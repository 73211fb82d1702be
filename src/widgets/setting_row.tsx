import './setting_row.css';
import { IonToggle } from './form_controls/toggle';

export interface SettingRowProps {
  title: string;
  subtitle: string;
  checked: boolean;
  onChange: (on: boolean) => void;
}

/** A titled switch with its explanation, as the settings screens list them. */
export function SettingRow({ title, subtitle, checked, onChange }: SettingRowProps) {
  return (
    <div className="setting-row">
      <div className="setting-row-texts">
        <span className="setting-row-title">{title}</span>
        <span className="setting-row-subtitle">{subtitle}</span>
      </div>
      <IonToggle
        aria-label={title}
        checked={checked}
        className="setting-row-toggle"
        onIonChange={(e) => {
          // The switch shows what the owner decides, which may differ from the tap (a refused permission).
          const toggle = e.target as HTMLIonToggleElement;
          toggle.checked = checked;
          onChange(e.detail.checked);
        }}
      />
    </div>
  );
}
