import { canTakeFocus, FOCUS_TAKERS, focusControl, focusedControl, isOpen, trackFocus } from './focus_return';

/**
 * The element a screen reader should start a screen at: the title in its title bar, else its first
 * top-level heading, else the dialog it is (the picture viewer).
 */
export function pageTitle(page: Element): HTMLElement | null {
  return (
    page.querySelector<HTMLElement>('ion-header h1, ion-header ion-title') ??
    page.querySelector<HTMLElement>('h1') ??
    page.querySelector<HTMLElement>('[role="dialog"]')
  );
}

function openTakerHoldsFocus(): boolean {
  const taker = document.activeElement?.closest(FOCUS_TAKERS);
  return taker ? isOpen(taker) : false;
}

/** Whether the focus already sits on `page` (a field the screen focused itself, a control tapped). */
export function focusWithin(page: Element): boolean {
  const active = document.activeElement;
  return active !== null && active !== page && page.contains(active);
}

/** Moves the focus to the screen's title; the title takes it without joining the tab order. */
export function focusTitle(page: Element): boolean {
  const title = pageTitle(page);
  if (!title) return false;
  if (!title.hasAttribute('tabindex')) title.setAttribute('tabindex', '-1');
  title.focus({ preventScroll: true });
  return document.activeElement === title;
}

/**
 * Focus across the router's moves: a screen opened on top (or a new section) takes the focus to its
 * title; going back gives it to the control that opened the screen that closed. Focus that already sits
 * on the new screen (a field it focused itself, a control the member tapped) or in a dialog stays.
 */
export class PageFocus {
  /** The control each page was opened from, on the page beneath it. */
  private readonly openers = new WeakMap<Element, Element>();
  /** Pages shown before: coming back to one is a move back. */
  private readonly seen = new WeakSet<Element>();

  constructor() {
    trackFocus();
  }

  /** Where the focus is as a move starts. */
  moveStarts(): Element | null {
    return focusedControl();
  }

  /** The router has taken a move from page `from` to page `to`; `focused`: what `moveStarts` gave. */
  moveTaken(from: Element | undefined, to: Element, focused: Element | null): void {
    const back = this.seen.has(to);
    this.seen.add(to);
    if (from) this.seen.add(from);
    if (!back && focused && from?.contains(focused)) this.openers.set(to, focused);
    if (focusWithin(to) || openTakerHoldsFocus()) return;
    const opener = back && from ? this.openers.get(from) : undefined;
    if (opener && to.contains(opener) && canTakeFocus(opener) && focusControl(opener)) return;
    focusTitle(to);
  }
}
