import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { PlatformRefusal } from './platform_refusal';

/**
 * A native component the app talks to is missing on this phone or in this build (its plugin has no
 * native side). Callers tell the member the feature is not available and go on.
 */
export class FeatureUnavailableError extends PlatformRefusal {
  constructor(message: string) {
    super(message);
    this.name = 'FeatureUnavailableError';
  }
}

/** Whether a plugin call failed because the plugin or the method has no native side here. */
export function isMissingNative(e: unknown): boolean {
  return (
    e instanceof CapacitorException &&
    (e.code === ExceptionCode.Unimplemented || e.code === ExceptionCode.Unavailable)
  );
}

/**
 * Runs one call of one of our own plugins. A missing native side becomes `FeatureUnavailableError` with
 * `unavailableText`; an error the native side answered becomes `platformError(message)` when given;
 * anything else goes to the caller unchanged.
 */
export async function callNative<T>(
  call: () => Promise<T>,
  unavailableText: string,
  platformError?: (message: string) => Error,
): Promise<T> {
  try {
    return await call();
  } catch (e) {
    if (isMissingNative(e)) throw new FeatureUnavailableError(unavailableText);
    if (platformError && e instanceof CapacitorException) throw platformError(e.message);
    throw e;
  }
}
