import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { dialogActivity } from './dialog_activity';

/**
 * Lets one submit of a form run at a time. A run is refused while the previous one is still going
 * (also several clicks in one tick), while a dialog is up or closing, and for a moment after the last
 * dialog left, since the tap that closed it may land on the button beneath.
 */
export class SubmitGuard {
  private running = false;
  private readonly onBusy: (busy: boolean) => void;

  constructor(onBusy: (busy: boolean) => void = () => undefined) {
    this.onBusy = onBusy;
  }

  get busy(): boolean {
    return this.running;
  }

  /** Runs `run` unless a submit is already under way or a dialog has not settled; refused runs do nothing. */
  async guard(run: () => unknown): Promise<void> {
    if (this.running || !dialogActivity.isQuiet()) return;
    this.running = true;
    this.onBusy(true);
    try {
      await run();
    } finally {
      // Held until the dialogs the run opened have gone and the tap that closed them has passed.
      await dialogActivity.whenQuiet();
      this.running = false;
      this.onBusy(false);
    }
  }
}

export interface SubmitGuardHandle {
  /**
   * Runs a form's submit at most once at a time: `onClick={() => void guard(_submit)}`. The promise
   * settles when the run (and the dialogs it opened) are over, or at once when the run was refused.
   */
  guard: (run: () => unknown) => Promise<void>;
  /** True from the start of a run until it has settled: disable the submit button with it. */
  busy: boolean;
}

/** One submit guard per form. See `SubmitGuard`. */
export function useSubmitGuard(): SubmitGuardHandle {
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const instance = useRef<SubmitGuard | null>(null);
  // The guard itself refuses a second run; the busy look may follow a frame later, so a tap that moves
  // on does not draw its whole form again, twice, before the next screen can come.
  instance.current ??= new SubmitGuard((next) => {
    if (mounted.current) startTransition(() => setBusy(next));
  });
  const guard = useCallback((run: () => unknown) => instance.current!.guard(run), []);
  return { guard, busy };
}

export interface GuardedAction<A extends unknown[]> {
  /**
   * Runs the action unless one of the same guard is under way or a dialog has not settled; a refused run
   * does nothing. Never rejects: a failure the action did not handle itself is a fault, and is logged.
   */
  run: (...args: A) => Promise<void>;
  /** True while the action (and the dialogs it opened) are under way: show the control as busy. */
  busy: boolean;
}

/**
 * The one way to run an action that sends or asks (a form's submit, a confirmation, a wallet button):
 * at most one at a time per guard, never while a dialog is up or closing. Actions of one screen that
 * must not overlap share a guard: `const guard = useSubmitGuard()`, then `useGuardedAction(a, guard)`.
 */
export function useGuardedAction<A extends unknown[]>(
  action: (...args: A) => unknown,
  shared?: SubmitGuardHandle,
): GuardedAction<A> {
  const own = useSubmitGuard();
  const { guard, busy } = shared ?? own;
  const actionRef = useRef(action);
  actionRef.current = action;
  const run = useCallback(
    (...args: A) =>
      guard(() => actionRef.current(...args)).catch((e: unknown) => {
        console.error('An action failed', e);
      }),
    [guard],
  );
  return { run, busy };
}
