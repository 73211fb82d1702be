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
}
