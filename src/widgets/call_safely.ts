import { isServiceFailure } from '../models/failure';
import { bestEffort, logFault } from '../platform/faults';

// A load's failures of the service are its screen's to show.
const SCREEN_LOAD_FAILED = bestEffort('A screen could not be loaded', isServiceFailure);

/**
 * Runs a screen's load without waiting; its failures are the screen's to show. A fault of its code is
 * logged, and the page goes on.
 */
export function callSafely(load: (() => unknown) | undefined): void {
  try {
    const pending = load?.();
    if (pending instanceof Promise) pending.catch(SCREEN_LOAD_FAILED);
  } catch (e) {
    logFault('A screen could not be loaded', e);
  }
}
