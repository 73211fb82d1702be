import { type ComponentProps, type ReactNode, type Ref, useImperativeHandle, useRef } from 'react';
import { filterEmoji } from '../utils/validators';
import { IonInput } from './form_controls/input';

type InputProps = ComponentProps<typeof IonInput>;

export interface KeptTextInputProps
  extends Omit<InputProps, 'value' | 'onChange' | 'onIonInput' | 'ref' | 'children' | 'maxlength'> {
  value: string;
  onChange: (text: string) => void;
  /** What is kept of every typed or pasted text; emoji are dropped unless told otherwise. */
  filter?: (text: string) => string;
  /** Longer texts are cut to this length. */
  maxLength?: number;
  /** A control at the end of the field (the password eye). */
  end?: ReactNode;
  /** The element itself, for moving the focus into it. */
  inputRef?: Ref<HTMLIonInputElement>;
}

/**
 * The text input of the account and session forms: what the member types is filtered (and cut) at once,
 * and the element shows exactly what is kept.
 */
export function KeptTextInput({
  value,
  onChange,
  filter = filterEmoji,
  maxLength,
  end,
  inputRef,
  ...rest
}: KeptTextInputProps) {
  const input = useRef<HTMLIonInputElement>(null);
  useImperativeHandle(inputRef, () => input.current as HTMLIonInputElement, []);
  const onInput = (event: CustomEvent<{ value?: string | null }>) => {
    let text = filter(event.detail.value ?? '');
    if (maxLength !== undefined && text.length > maxLength) text = text.slice(0, maxLength);
    // The element keeps what was typed unless told otherwise, even when the kept text did not change.
    if (input.current && input.current.value !== text) input.current.value = text;
    onChange(text);
  };
  return (
    <IonInput {...rest} ref={input} value={value} maxlength={maxLength} onIonInput={onInput}>
      {end ? <div slot="end">{end}</div> : null}
    </IonInput>
  );
}
