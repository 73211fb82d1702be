import { type ReactNode, type Ref, useImperativeHandle, useRef } from 'react';
import { filterIdentifier, filterName, NAME_MAX } from '../utils/validators';
import { EMAIL_MAX } from './account_form_rules';
import { useInputErrorAttributes } from './field_error';
import { KeptTextInput } from './kept_text_input';
import './account_text_field.css';

export interface AccountTextFieldHandle {
  focus(): void;
}

export interface AccountTextFieldProps {
  id: string;
  label: string;
  /** The label names the field for assistive technology only (a caption above it shows it). */
  hiddenLabel?: boolean;
  value: string;
  onChange: (text: string) => void;
  /** Applied to every typed or pasted text before it is kept (never given for passwords). */
  filter?: (text: string) => string;
  maxLength?: number;
  type?: 'text' | 'email' | 'password';
  inputMode?: 'text' | 'email' | 'numeric';
  autocomplete?: 'username' | 'new-password' | 'current-password' | 'email' | 'name' | 'family-name' | 'off';
  autocapitalize?: 'off' | 'sentences';
  enterKeyHint?: 'next' | 'done';
  /** The keyboard's action key. */
  onEnter?: () => void;
  /** Shown under the field. */
  error?: string | null;
  /** A control at the end of the field (the password eye). */
  end?: ReactNode;
  handle?: Ref<AccountTextFieldHandle>;
}

/** What every e-mail address field of the account forms shares. */
export const EMAIL_FIELD = {
  filter: filterIdentifier,
  maxLength: EMAIL_MAX,
  type: 'email',
  inputMode: 'email',
  autocomplete: 'email',
} as const satisfies Partial<AccountTextFieldProps>;

/** What every name field shares. */
export const NAME_FIELD = {
  filter: filterName,
  maxLength: NAME_MAX,
} as const satisfies Partial<AccountTextFieldProps>;

/** What every username (or "username or e-mail address") field shares; an e-mail keyboard suits both. */
export const USERNAME_FIELD = {
  filter: filterIdentifier,
  type: 'email',
  inputMode: 'email',
  autocomplete: 'username',
} as const satisfies Partial<AccountTextFieldProps>;

/** A password is taken exactly as typed. */
const keptAsTyped = (text: string) => text;

/** A text field of the account forms: floating label, its error text under it, typing filtered at once. */
export function AccountTextField(props: AccountTextFieldProps) {
  const input = useRef<HTMLIonInputElement>(null);
  useImperativeHandle(props.handle, () => ({ focus: () => void input.current?.setFocus() }), []);
  // The error text is announced as an alert, and the field itself is marked refused and described by it.
  const errorId = `${props.id}-error`;
  useInputErrorAttributes(input, Boolean(props.error), errorId);

  return (
    <div className="account-field">
      <KeptTextInput
        inputRef={input}
        id={props.id}
        label={props.hiddenLabel ? undefined : props.label}
        aria-label={props.hiddenLabel ? props.label : undefined}
        labelPlacement={props.hiddenLabel ? undefined : 'floating'}
        value={props.value}
        onChange={props.onChange}
        filter={props.filter ?? keptAsTyped}
        maxLength={props.maxLength}
        type={props.type ?? 'text'}
        inputmode={props.inputMode}
        autocomplete={props.autocomplete}
        autocapitalize={props.autocapitalize ?? 'off'}
        enterkeyhint={props.enterKeyHint}
        onKeyDown={(e) => {
          if (e.key === 'Enter') {
            e.preventDefault();
            props.onEnter?.();
          }
        }}
        end={props.end}
      />
      {props.error ? (
        <div className="account-field-error" id={errorId} role="alert">
          {props.error}
        </div>
      ) : null}
    </div>
  );
}

/** Takes the focus from every field, which closes the on-screen keyboard. */
export function releaseFocus(): void {
  if (typeof document === 'undefined') return;
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
