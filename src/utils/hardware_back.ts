import { useEffect } from 'react';
import { Navigator, useRouteEntry } from './navigator';

/**
 * Ionic's dispatch of Android's back button: every listener may register a handler, and only the one of
 * the highest priority runs (Ionic's own: the router's back move 0, the menu 99, overlays 100).
 */
type BackButtonEvent = CustomEvent<{ register(priority: number, handler: () => void): void }>;

/** Above the router's back move, below the menu and the overlays. */
export const SCREEN_BACK_PRIORITY = 10;
/** Above Ionic's overlays: the app's dialogs decide themselves whether back closes them. */
export const DIALOG_BACK_PRIORITY = 101;

/**
 * Offers `handle` for each press of Android's back button while `wanted()` holds at the press. Returns
 * what stops listening.
 */
export function onHardwareBack(priority: number, handle: () => void, wanted: () => boolean = () => true) {
  const listener = (ev: Event) => {
    if (wanted()) (ev as BackButtonEvent).detail.register(priority, handle);
  };
  document.addEventListener('ionBackButton', listener);
  return () => document.removeEventListener('ionBackButton', listener);
}

/**
 * Android's back button leaves the screen through `leave` (the way its title bar's back control does)
 * instead of the router's plain back move, while the screen's page is on top: a covered page leaves the
 * press to the page above it. `leave` should keep its identity between renders (`useCallback`).
 */
export function useHardwareBack(leave: () => void): void {
  const key = useRouteEntry()?.key;
  useEffect(
    () => onHardwareBack(SCREEN_BACK_PRIORITY, leave, () => Navigator.current()?.key === key),
    [key, leave],
  );
}
