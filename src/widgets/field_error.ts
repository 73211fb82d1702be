import { type RefObject, useEffect } from 'react';

function setOrRemove(el: Element, name: string, value: string | null | undefined): void {
  if (value === null || value === undefined || value === '') el.removeAttribute(name);
  else el.setAttribute(name, value);
}

/**
 * Tells assistive technology what a red mark tells the eye: the field is refused (`aria-invalid`) and,
 * when there is a text for it, what is wrong (`aria-describedby`, the id of that text).
 */
export function fieldErrorAttributes(invalid: boolean, describedBy?: string | null) {
  return {
    'aria-invalid': invalid ? ('true' as const) : undefined,
    'aria-describedby': invalid && describedBy ? describedBy : undefined,
  };
}

/**
 * The same for an Ionic text field: the element reads aria attributes of its own only once, so they are
 * set on the field inside it.
 */
export function setInputErrorAttributes(
  host: HTMLIonInputElement | null | undefined,
  invalid: boolean,
  describedBy?: string | null,
  live: () => boolean = () => true,
): void {
  if (!host || typeof host.getInputElement !== 'function') return;
  void host.getInputElement().then(
    (el) => {
      if (!live() || !el) return;
      setOrRemove(el, 'aria-invalid', invalid ? 'true' : null);
      setOrRemove(el, 'aria-describedby', invalid ? describedBy : null);
    },
    () => undefined,
  );
}

/** `setInputErrorAttributes` for the field of `input`, whenever the mark changes. */
export function useInputErrorAttributes(
  input: RefObject<HTMLIonInputElement | null>,
  invalid: boolean,
  describedBy?: string | null,
): void {
  useEffect(() => {
    let live = true;
    setInputErrorAttributes(input.current, invalid, describedBy, () => live);
    return () => {
      live = false;
    };
  }, [input, invalid, describedBy]);
}

/** Moves the focus to the first refused field in `scope`, where the member starts to put things right. */
export function focusFirstInvalid(scope: ParentNode | null | undefined): boolean {
  const field = scope?.querySelector<HTMLElement>('[aria-invalid="true"]');
  if (!field) return false;
  field.focus();
  return document.activeElement === field;
}
