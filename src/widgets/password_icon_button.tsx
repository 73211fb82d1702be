import './password_icon_button.css';

export const VISIBILITY_ICON = 'assets/images/icons/visibility.png';
export const VISIBILITY_OFF_ICON = 'assets/images/icons/visibility_off.png';

export interface PasswordIconButtonProps {
  /** True while the password is shown in clear text. */
  visible: boolean;
  onPressed: () => void;
}

/** The eye that shows or hides a password; the owner keeps the flag. */
export function PasswordIconButton({ visible, onPressed }: PasswordIconButtonProps) {
  return (
    <button
      type="button"
      className="password-icon-button"
      aria-label={visible ? 'Hide password' : 'Show password'}
      aria-pressed={visible}
      onClick={(e) => {
        e.preventDefault();
        e.stopPropagation();
        onPressed();
      }}
    >
      <img src={visible ? VISIBILITY_ICON : VISIBILITY_OFF_ICON} alt="" width={16} height={16} />
    </button>
  );
}
