/**
 * Where keyboard focus was, and how to give it back. A dialog, the drawer or a screen opened on top takes
 * focus away from the control that opened it; closing it gives focus back there, so a keyboard or
 * screen-reader user carries on where they were instead of at the top of the page.
 */

/** What takes focus for a while and gives it back: Ionic's overlays and the drawer. */
export const FOCUS_TAKERS = 'ion-alert,ion-action-sheet,ion-loading,ion-modal,ion-popover,ion-toast,ion-menu';

let lastFocused: Element | null = null;
let tracking = false;

/** Follows the focus from now on (once per run; later calls do nothing). */
export function trackFocus(): void {
  if (tracking || typeof document === 'undefined') return;
  tracking = true;
  document.addEventListener(
    'focusin',
    (event) => {
      const target = event.target;
      if (target instanceof Element && !target.closest(FOCUS_TAKERS)) lastFocused = target;
    },
    true,
  );
}

/** For tests: forget the focus followed so far. */
export function resetFocusTracking(): void {
  lastFocused = null;
}

/** True when nothing holds the focus (it fell back to the document). */
export function focusLost(): boolean {
  const active = document.activeElement;
  return (
    active === null || active === document.body || active === document.documentElement || !active.isConnected
  );
}

function isTextField(el: Element): boolean {
  return el instanceof HTMLTextAreaElement || (el instanceof HTMLInputElement && el.type !== 'checkbox');
}

/**
 * The control that has the focus, or had it last outside the dialogs and the drawer: a button that
 * disables itself while its action runs drops the focus before the dialog it opens is shown. A text
 * field that was let go of (to close the on-screen keyboard) is not taken up again, unless `fields`:
 * a dialog about what was typed (a refused sign-in) hands the member back to the field to put it right.
 */
export function focusedControl({ fields = false }: { fields?: boolean } = {}): Element | null {
  const active = document.activeElement;
  if (!focusLost() && active && !active.closest(FOCUS_TAKERS)) return active;
  if (!lastFocused?.isConnected) return null;
  return fields || !isTextField(lastFocused) ? lastFocused : null;
}

/** Whether `el` is on the page shown: attached, not on a covered page and not switched off. */
export function canTakeFocus(el: Element | null | undefined): el is Element {
  if (!el?.isConnected) return false;
  if (el.closest('.ion-page-hidden, [inert]')) return false;
  return !(el as HTMLButtonElement).disabled;
}

/** Focuses `el` (for Ionic's controls, the element inside them) without scrolling the page. */
export function focusControl(el: Element): boolean {
  const inner = el.shadowRoot?.querySelector<HTMLElement>('button, input, a[href], [tabindex]');
  const target = inner ?? (el as HTMLElement);
  if (typeof target.focus !== 'function') return false;
  target.focus({ preventScroll: true });
  const active = document.activeElement;
  return active === el || active === target || (active !== null && el.contains(active));
}

/** Whether a dialog or the drawer (one of `FOCUS_TAKERS`) is open, not closed or closing. */
export function isOpen(taker: Element): boolean {
  if (taker.tagName === 'ION-MENU') return taker.classList.contains('show-menu');
  return !taker.classList.contains('overlay-hidden');
}

/**
 * Gives the focus back to `el` once `closing` (a dialog or the drawer) has gone, unless something else
 * took the focus meanwhile: another dialog that is open, or a control the member moved to.
 */
export function returnFocus(el: Element | null | undefined, closing?: Element | null): boolean {
  if (!focusIsFree(closing) || !canTakeFocus(el)) return false;
  return focusControl(el);
}

/** Whether nothing else holds the focus: it fell to the document or sits in `closing` or a closed taker. */
function focusIsFree(closing?: Element | null): boolean {
  const taker = document.activeElement?.closest(FOCUS_TAKERS) ?? null;
  return focusLost() || (taker !== null && (taker === closing || !isOpen(taker)));
}

/** How long a control switched off while its action ends is waited for. */
const ENABLE_WAIT_MS = 1500;

/**
 * `returnFocus`, also when `el` is switched off for a moment yet: the button that opened a question stays
 * off until the question's answer has been taken. Waits frame by frame while the focus is free, and gives
 * up once something else took the focus or `el` left the page.
 */
export function returnFocusWhenReady(
  el: Element | null | undefined,
  closing?: Element | null,
): Promise<boolean> {
  if (!el) return Promise.resolve(false);
  const deadline = Date.now() + ENABLE_WAIT_MS;
  return new Promise((done) => {
    const attempt = () => {
      if (returnFocus(el, closing)) return done(true);
      const waiting =
        el.isConnected && !el.closest('.ion-page-hidden') && focusIsFree(closing) && Date.now() < deadline;
      if (!waiting) return done(false);
      requestAnimationFrame(attempt);
    };
    attempt();
  });
}
