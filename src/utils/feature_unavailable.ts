import { FeatureUnavailableError } from '../platform/native_feature';

/**
 * When `e` says a native feature is missing on this phone, tells the member so (a short message; the app
 * goes on) and returns true. Any other failure is left to the caller.
 */
export function tellIfUnavailable(e: unknown): boolean {
  if (!(e instanceof FeatureUnavailableError)) return false;
  // The dialogs' code comes with the screens, not with the start: a rare message fetches it.
  void import('./dialogs').then(({ Dialogs }) => Dialogs.showToast(e.message));
  return true;
}
