/*
 * Checks how three predicates sort a caught error, and how two builders of `.catch` handlers act
 * on such an answer. A table pairs each error with the answers expected of `isPlatformRefusal`,
 * `isDomRefusal` and `isCodeUnavailable`. The coding errors in `FAULTS` serve twice: as rows that
 * none of the predicates may claim, and as failures that `onlyWhen` must throw on.
 */
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bestEffort, isCodeUnavailable, isDomRefusal, onlyWhen } from './faults';
import { FeatureUnavailableError } from './native_feature';
import { isPlatformRefusal } from './platform_refusal';
import { PushPlatformError } from './push';

/**
 * The TypeError's text matters: `isCodeUnavailable` looks at TypeErrors by their message, so this
 * one has to avoid its patterns, such as "failed to fetch", to count as a plain fault.
 */
const FAULTS: [string, unknown][] = [
  ['a TypeError', new TypeError("Cannot read properties of undefined (reading 'id')")],
  ['a ReferenceError', new ReferenceError('x is not defined')],
  ['a RangeError', new RangeError('Invalid time value')],
  ['a SyntaxError', new SyntaxError('Unexpected token')],
];

// The answers are independent, not exclusive: a DOMException is a platform and a DOM refusal, and
// the style sheet's plain Error counts as a refusal and as missing code, while a script that
// failed to load is a TypeError and only missing code.
describe('what a platform call may fail with', () => {
  it.each<[string, unknown, boolean, boolean, boolean]>([
    // case, error, platform refusal, DOM refusal, code unavailable
    ['a native rejection', new CapacitorException('Denied'), true, false, false],
    ['a plugin missing here', new CapacitorException('no', ExceptionCode.Unimplemented), true, false, false],
    ["a web side's own words", new Error('pickFiles canceled.'), true, false, false],
    ['a DOM error', new DOMException('Quota', 'QuotaExceededError'), true, true, false],
    ['a feature missing on the phone', new FeatureUnavailableError('not here'), true, false, false],
    ['an error of the push component', new PushPlatformError('Failed'), true, false, false],
    [
      'a script that did not come',
      new TypeError('Failed to fetch dynamically imported module: http://x/a.js'),
      false,
      false,
      true,
    ],
    [
      "a script that did not come (another browser's words)",
      new TypeError('Importing a module script failed.'),
      false,
      false,
      true,
    ],
    [
      'a style sheet that did not come',
      new Error('Unable to preload CSS for /assets/a.css'),
      true,
      false,
      true,
    ],
    ...FAULTS.map(([name, e]): [string, unknown, boolean, boolean, boolean] => [
      name,
      e,
      false,
      false,
      false,
    ]),
    ['not an error at all', { message: 'x' }, false, false, false],
  ])('%s: refusal %s, DOM %s, code unavailable %s', (_, error, refusal, dom, code) => {
    expect([isPlatformRefusal(error), isDomRefusal(error), isCodeUnavailable(error)]).toEqual([
      refusal,
      dom,
      code,
    ]);
  });
});

describe('the catch helpers', () => {
  // Gives `console.error` back after the `bestEffort` case, which replaces it with a silent spy.
  afterEach(() => vi.restoreAllMocks());

  it('onlyWhen answers the fallback for what it expects and throws the rest on', () => {
    const handle = onlyWhen(isPlatformRefusal, 'none');
    expect(handle(new CapacitorException('Denied'))).toBe('none');
    for (const [, fault] of FAULTS) expect(() => handle(fault)).toThrow(fault as Error);
  });

  it('bestEffort passes what it expects quietly and logs the rest, never throwing', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const handle = bestEffort('A step', isPlatformRefusal);
    expect(handle(new CapacitorException('Denied'))).toBeUndefined();
    // Has to come before the fault is handled, since the same spy records both calls.
    expect(log).not.toHaveBeenCalled();
    const fault = new TypeError('broken');
    expect(handle(fault)).toBeUndefined();
    expect(log).toHaveBeenCalledWith('A step', fault);
  });
});
