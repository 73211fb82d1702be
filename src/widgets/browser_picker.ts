import { isDomRefusal } from '../platform/faults';

/**
 * Opens the browser's own picker of a date field. A browser without the call opens it on its own; one
 * that won't now (no tap of the member's behind it) says so with a DOM error, and the field stays.
 */
export function openBrowserPicker(input: HTMLInputElement): void {
  if (typeof input.showPicker !== 'function') return;
  try {
    input.showPicker();
  } catch (e) {
    if (!isDomRefusal(e)) throw e;
  }
}
