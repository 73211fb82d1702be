/**
 * The text form of a JSON value that the service sends either as text or as a number: texts as they
 * are, numbers in decimal, booleans as words. An absent or null value has no text form (null), so it
 * never turns into the word "null" on screen.
 */
export function textForm(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}
