// Free of the native packages: the start-up script uses it before any of them has arrived.

/** Tells a failure a catch expects from one it does not. */
export type Expected = (error: unknown) => boolean;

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
