import './profile_fields.css';
import type { ReactNode } from 'react';
import { useRef } from 'react';
import { fieldErrorAttributes, useInputErrorAttributes } from './field_error';
import { KeptTextInput } from './kept_text_input';

export interface ProfileTextFieldProps {
  id: string;
  label: string;
  value: string;
  onChange: (text: string) => void;
  placeholder?: string;
  /** The service's words on a refused value: not shown, told to assistive technology. */
  errorText?: string;
  /** The service refused the value: the underline turns red. */
  marked?: boolean;
  readonly?: boolean;
  type?: 'text' | 'email' | 'password';
  inputMode?: 'text' | 'email' | 'tel';
  autocomplete?: string;
  /** A control at the end of the field (the password eye). */
  end?: ReactNode;
  /** What is kept of every typed or pasted text; emoji are dropped unless told otherwise. */
  filter?: (text: string) => string;
}

/** A labelled single-line field of the account screens; emoji are dropped as they are typed. */
export function ProfileTextField(props: ProfileTextFieldProps) {
  const input = useRef<HTMLIonInputElement>(null);
  const errorId = `${props.id}-error`;
  useInputErrorAttributes(input, props.marked === true, props.errorText ? errorId : null);
  return (
    <div
      className={`profile-field${props.marked ? ' profile-field--marked' : ''}`}
      data-marked={props.marked ? 'true' : undefined}
    >
      <KeptTextInput
        inputRef={input}
        id={props.id}
        label={props.label}
        labelPlacement="stacked"
        value={props.value}
        onChange={props.onChange}
        filter={props.filter}
        placeholder={props.placeholder}
        readonly={props.readonly}
        type={props.type ?? 'text'}
        inputmode={props.inputMode}
        autocomplete={(props.autocomplete ?? 'off') as 'off'}
        autocapitalize="off"
        end={props.end}
      />
      <HiddenErrorText id={errorId} marked={props.marked} text={props.errorText} />
    </div>
  );
}

export interface ProfileSelectProps<T> {
  id: string;
  label: string;
  /** Shown while nothing is chosen. */
  hint: string;
  items: readonly T[];
  value: T | null;
  nameOf: (item: T) => string;
  onChange: (item: T | null) => void;
  /** While something is chosen, an empty first entry clears the choice. */
  clearable?: boolean;
  marked?: boolean;
  /** The service's words on a refused choice: not shown, told to assistive technology. */
  errorText?: string;
}

/** The service's words on a refused value, for assistive technology only (the mark is the red line). */
function HiddenErrorText({ id, marked, text }: { id: string; marked?: boolean; text?: string }) {
  if (!marked || !text) return null;
  return (
    <span id={id} className="visually-hidden">
      {text}
    </span>
  );
}

/** A labelled drop-down over a list of records; the phone's own chooser opens on a tap. */
export function ProfileSelect<T>(props: ProfileSelectProps<T>) {
  const at = props.value === null ? -1 : props.items.indexOf(props.value);
  const canClear = (props.clearable ?? false) && at >= 0;
  return (
    <div
      className={`profile-field profile-select${props.marked ? ' profile-field--marked' : ''}`}
      data-marked={props.marked ? 'true' : undefined}
    >
      <label htmlFor={props.id} className="profile-field-label">
        {props.label}
      </label>
      <select
        id={props.id}
        {...fieldErrorAttributes(props.marked === true, props.errorText ? `${props.id}-error` : null)}
        value={at >= 0 ? String(at) : ''}
        onChange={(e) => {
          const v = e.target.value;
          props.onChange(v === '' ? null : (props.items[Number(v)] ?? null));
        }}
      >
        <option value="" disabled={!canClear} hidden={!canClear && at >= 0}>
          {at >= 0 ? '' : props.hint}
        </option>
        {props.items.map((item, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the entries are the service's list, in its order
          <option key={i} value={String(i)}>
            {props.nameOf(item)}
          </option>
        ))}
      </select>
      <HiddenErrorText id={`${props.id}-error`} marked={props.marked} text={props.errorText} />
    </div>
  );
}
