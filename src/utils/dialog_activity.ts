/**
 * Whether a dialog is on screen or has only just gone. The tap that closes a dialog (or one a finger
 * makes straight after) lands on whatever lies beneath, so form submits wait until dialogs have settled.
 */
export const DIALOG_QUIET_MS = 350;

let open = 0;
let lastLeftAt = Number.NEGATIVE_INFINITY;
const listeners = new Set<() => void>();
let now: () => number = () => Date.now();

function announce(): void {
  for (const listener of Array.from(listeners)) listener();
}

export const dialogActivity = {
  /** A dialog is being created or shown. */
  opened(): void {
    open += 1;
    announce();
  },
  /**
   * A dialog has gone (dismissed or never shown). Call once per `opened`. `tapped`: the member may
   * have closed it with a tap (a progress dialog closes by itself, so no tap follows it).
   */
  left(tapped = true): void {
    open = Math.max(0, open - 1);
    if (tapped) lastLeftAt = now();
    announce();
  },
  /** No dialog up, and the last one left more than `DIALOG_QUIET_MS` ago. */
  isQuiet(): boolean {
    return open === 0 && now() - lastLeftAt >= DIALOG_QUIET_MS;
  },
  /** Settles once `isQuiet()` holds. */
  whenQuiet(): Promise<void> {
    return new Promise((resolve) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const check = () => {
        if (timer !== undefined) clearTimeout(timer);
        timer = undefined;
        if (open > 0) return;
        const left = DIALOG_QUIET_MS - (now() - lastLeftAt);
        if (left <= 0) {
          listeners.delete(check);
          resolve();
          return;
        }
        timer = setTimeout(check, left);
      };
      listeners.add(check);
      check();
    });
  },
};

/** For tests: a clean slate and, optionally, a clock of their own. */
export function resetDialogActivity(clock?: () => number): void {
  open = 0;
  lastLeftAt = Number.NEGATIVE_INFINITY;
  listeners.clear();
  now = clock ?? (() => Date.now());
  watched.clear();
  removals?.disconnect();
  removals = null;
}

/** Marks an overlay that counts itself (`opened`/`left`), so the overlay watcher leaves it alone. */
export const TRACKED_OVERLAY_ATTR = 'data-tracked-overlay';

const OVERLAY_TAGS = new Set([
  'ION-ALERT',
  'ION-ACTION-SHEET',
  'ION-LOADING',
  'ION-MODAL',
  'ION-PICKER',
  'ION-POPOVER',
]);
const watched = new Map<Element, () => void>();
let removals: MutationObserver | null = null;
let watching = false;

function releaseRemoved(): void {
  for (const [el, release] of Array.from(watched)) if (!el.isConnected) release();
}

/**
 * Counts one overlay as a dialog from now until it has been dismissed or taken off the page, whichever
 * comes first (a screen that goes while its overlay is up must not hold the guard for ever).
 */
export function trackOverlay(el: Element): void {
  if (watched.has(el)) return;
  dialogActivity.opened();
  const release = () => {
    if (!watched.delete(el)) return;
    if (watched.size === 0) {
      removals?.disconnect();
      removals = null;
    }
    dialogActivity.left();
  };
  watched.set(el, release);
  el.addEventListener('didDismiss', release, { once: true });
  if (!removals && typeof MutationObserver !== 'undefined') {
    removals = new MutationObserver(releaseRemoved);
    removals.observe(document.body, { childList: true, subtree: true });
  }
}

function onWillPresent(ev: Event): void {
  const el = ev.target;
  if (!(el instanceof Element) || !OVERLAY_TAGS.has(el.tagName) || el.hasAttribute(TRACKED_OVERLAY_ATTR))
    return;
  trackOverlay(el);
}

/**
 * Every overlay of the app counts as a dialog while it is up, also those Ionic opens itself (a select's
 * list, a modal of a screen): the guard of an action waits for them as for the app's own dialogs.
 * Toasts block nothing and do not count. Safe to call more than once.
 */
export function watchOverlays(): void {
  if (watching || typeof document === 'undefined') return;
  watching = true;
  // Ionic's overlays announce their presentation with a bubbling "willPresent".
  document.addEventListener('willPresent', onWillPresent);
}

// End-to-end tests wait, as a member's next tap does, until the last dialog has settled.
if (import.meta.env.MODE === 'development' && typeof window !== 'undefined') {
  (window as unknown as { __veloriaDialogsSettled?: () => boolean }).__veloriaDialogsSettled = () =>
    dialogActivity.isQuiet();
}
