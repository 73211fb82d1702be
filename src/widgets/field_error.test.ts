// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { fieldErrorAttributes, focusFirstInvalid, setInputErrorAttributes } from './field_error';

describe('fieldErrorAttributes', () => {
  it.each([
    [
      'a refused field with a text',
      true,
      'zip-error',
      { 'aria-invalid': 'true', 'aria-describedby': 'zip-error' },
    ],
    ['a refused field without a text', true, null, { 'aria-invalid': 'true', 'aria-describedby': undefined }],
    [
      'a field that is fine keeps no stale text',
      false,
      'zip-error',
      { 'aria-invalid': undefined, 'aria-describedby': undefined },
    ],
  ])('%s', (_, invalid, describedBy, expected) => {
    expect(fieldErrorAttributes(invalid, describedBy)).toEqual(expected);
  });
});

describe('the field inside an Ionic text field', () => {
  it('is marked and unmarked, and told what is wrong', async () => {
    const input = document.createElement('input');
    const host = { getInputElement: () => Promise.resolve(input) } as unknown as HTMLIonInputElement;
    setInputErrorAttributes(host, true, 'city-error');
    await Promise.resolve();
    expect(input.getAttribute('aria-invalid')).toBe('true');
    expect(input.getAttribute('aria-describedby')).toBe('city-error');

    setInputErrorAttributes(host, false, 'city-error');
    await Promise.resolve();
    expect(input.hasAttribute('aria-invalid')).toBe(false);
    expect(input.hasAttribute('aria-describedby')).toBe(false);
  });

  it('is left alone once the screen has gone', async () => {
    const input = document.createElement('input');
    const host = { getInputElement: () => Promise.resolve(input) } as unknown as HTMLIonInputElement;
    setInputErrorAttributes(host, true, null, () => false);
    await Promise.resolve();
    expect(input.hasAttribute('aria-invalid')).toBe(false);
  });
});

describe('focusFirstInvalid', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('focuses the first refused field in the form, and nothing when none is', () => {
    document.body.innerHTML =
      '<form><input id="email" /><input id="city" aria-invalid="true" /><select id="country" aria-invalid="true"></select></form>';
    const form = document.querySelector('form');
    expect(focusFirstInvalid(form)).toBe(true);
    expect(document.activeElement?.id).toBe('city');

    document.body.innerHTML = '<form><input id="email" /></form>';
    expect(focusFirstInvalid(document.querySelector('form'))).toBe(false);
  });
});
