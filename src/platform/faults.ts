import { CapacitorException } from '@capacitor/core';

/** Tells a failure a catch expects from one it does not. */
export type Expected = (error: unknown) => boolean;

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
  if (typeof DOMException !== 'undefined' && error instanceof DOMException) return true;
  return error instanceof Error && Object.getPrototypeOf(error) === Error.prototype;
}

/** Only a DOM error: a browser call that may refuse (a picker not allowed now, a missing canvas). */
export function isDomRefusal(error: unknown): boolean {
  return typeof DOMException !== 'undefined' && error instanceof DOMException;
}

/**
 * Whether the app's code could not be fetched: a script (each browser says it in its own words, always
 * as a `TypeError`) or the style sheet of a script (the build's preloader says so).
 */
export function isCodeUnavailable(error: unknown): boolean {
  if (error instanceof TypeError) {
    return /dynamically imported module|module script failed|failed to fetch|load failed|networkerror/i.test(
      error.message,
    );
  }
  return error instanceof Error && error.message.startsWith('Unable to preload CSS');
}

/**
 * A failure nobody expected, in a step whose failure must not stop the app: it goes to the log, where
 * a developer sees it, and the member goes on.
 */
export function logFault(step: string, error: unknown): void {
  console.error(step, error);
}

/** A `.catch` handler: `fallback` for the failures `expected` names; anything else is thrown on. */
export function onlyWhen<T>(expected: Expected, fallback: T): (error: unknown) => T {
  return (error) => {
    if (!expected(error)) throw error;
    return fallback;
  };
}

/**
 * A `.catch` handler for a best-effort step (a write nobody waits for, a call to a plugin that may be
 * absent): the failures `expected` names pass quietly, anything else is logged under `step`.
 */
export function bestEffort(step: string, expected: Expected): (error: unknown) => undefined {
  return (error) => {
    if (!expected(error)) logFault(step, error);
    return undefined;
  };
}
