/**
 * Hides the on-screen keyboard while the focused field keeps the focus, so whatever hangs on that focus
 * (a suggestion list) stays open. The web view has no call for it: a field whose input mode is "none"
 * gets no keyboard, and the field's own mode comes back with the next tap on it or when it loses the
 * focus. Without an on-screen keyboard (a desktop browser) this changes nothing that can be seen.
 */
export function hideKeyboard(): void {
  const field = document.activeElement;
  if (!(field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement)) return;
  if (field.getAttribute('inputmode') === 'none') return;
  const own = field.getAttribute('inputmode');
  field.setAttribute('inputmode', 'none');
  const restore = () => {
    field.removeEventListener('pointerdown', restore);
    field.removeEventListener('blur', restore);
    if (own === null) field.removeAttribute('inputmode');
    else field.setAttribute('inputmode', own);
  };
  field.addEventListener('pointerdown', restore);
  field.addEventListener('blur', restore);
}
