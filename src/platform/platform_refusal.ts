import { CapacitorException } from '@capacitor/core';
import { isDomRefusal } from './faults';

/**
 * Our ports' own word that the platform said no (a push component that answered with an error, a
 * plugin missing from this build): a refusal of the platform, never a fault of the app.
 */
export class PlatformRefusal extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PlatformRefusal';
  }
}

/**
 * Whether a call into the platform failed as the platform answers: a plugin's rejection (native sides
 * reject with `CapacitorException`, web sides with it or a bare `Error` in their own words, like a
 * picker that was closed), a DOM error (storage full or denied, a document of another origin), or one
 * of our ports' refusals. The language's own errors (`TypeError`, `RangeError`, `ReferenceError`) are
 * faults of the app's code and none of them.
 */
export function isPlatformRefusal(error: unknown): boolean {
  if (error instanceof CapacitorException || error instanceof PlatformRefusal) return true;
  if (isDomRefusal(error)) return true;
  return error instanceof Error && Object.getPrototypeOf(error) === Error.prototype;
}
