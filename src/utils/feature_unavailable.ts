import { FeatureUnavailableError } from '../platform/native_feature';
import { Dialogs } from './dialogs';

/**
 * When `e` says a native feature is missing on this phone, tells the member so (a short message; the app
 * goes on) and returns true. Any other failure is left to the caller.
 */
export function tellIfUnavailable(e: unknown): boolean {
  if (!(e instanceof FeatureUnavailableError)) return false;
  Dialogs.showToast(e.message);
  return true;
}
