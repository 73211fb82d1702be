/*
 * Checks the password rules as plain functions: the tests of a new password, those run on all
 * three fields before sending, and the reading of a refusal into dialog text and field marks.
 */
import { describe, expect, it } from 'vitest';
import { newPasswordProblem, passwordChangeProblem, readPasswordRefusal } from './change_password_rules';

const EMAIL = 'sample.member@veloria.test';
const PATTERN = 'Please enter a valid password';

describe('the checks of a new password, in order', () => {
  // The first broken rule wins, so the order matters. The 51 characters (4 + 47) stop at the
  // length check, and the address is compared exactly, so its upper-case form passes that check
  // and fails the pattern instead.
  it.each([
    ['empty', '', "Can't be empty!"],
    [
      '51 characters that would match the pattern',
      `Aa1#${'x'.repeat(47)}`,
      "Can't be more than 50 characters!",
    ],
    ['the e-mail address', EMAIL, 'Password cannot be the same as the e-mail address.'],
    ['the e-mail in other letter case, judged by the pattern', EMAIL.toUpperCase(), PATTERN],
    ['three lower-case letters', 'abc', PATTERN],
    ['a blank inside', 'Abc 123#x', PATTERN],
    ['a letter outside A-Z', 'Äbcd123#', PATTERN],
    ['a symbol outside the set', 'Abcd123^', PATTERN],
    ['no digit', 'Abcdefg#', PATTERN],
    ['no symbol', 'Abcdefg1', PATTERN],
    ['valid', 'Harbour#88', null],
  ])('%s', (_name, text, short) => {
    // A valid password gives no problem at all, which is turned into null here to match the table.
    expect(newPasswordProblem(text, EMAIL)?.short ?? null).toBe(short);
  });
});

describe('the checks before a change is sent', () => {
  // An empty old password ends the checks, so only its field is marked although the others are
  // empty too. Faults of the new password or its confirmation mark both of those fields.
  it.each([
    ['all fields empty', ['', '', ''], 'Old Password: This value should not be blank.', { old: true }],
    [
      'a bad new password',
      ['Old#2026x', 'abc', 'abc'],
      expect.stringContaining('must be at least 8'),
      { new: true, confirm: true },
    ],
    [
      'a different confirmation',
      ['Old#2026x', 'Harbour#88', 'Harbour#89'],
      'Password confirmation does not match.',
      { new: true, confirm: true },
    ],
  ])('%s', (_name, [oldPw, newPw, confirm], dialog, mark) => {
    expect(passwordChangeProblem(oldPw, newPw, confirm, EMAIL)).toEqual({ dialog, mark });
  });

  it('lets a valid change through', () => {
    expect(passwordChangeProblem('Old#2026x', 'Harbour#88', 'Harbour#88', EMAIL)).toBeNull();
  });
});

describe('a refused change', () => {
  // The old field starts marked so that the later rows can show its mark being carried over; an
  // empty body sets all three marks afresh.
  const before = { old: true, new: false, confirm: false };
  it.each([
    [
      'an empty body is a wrong old password',
      '',
      'Changing password failed\n Error code: 400\n Old password is incorect.',
      { old: true, new: false, confirm: false },
    ],
    [
      'the service message marks the new password fields, the old keeps its mark',
      JSON.stringify({ Response: { message: 'The password can not contain the username.' } }),
      'Changing password failed\n Error code: 400\n The password can not contain the username.',
      { old: true, new: true, confirm: true },
    ],
    [
      'a body without a message',
      '<html></html>',
      'Changing password failed\n Error code: 400\n Please try again later.',
      { old: true, new: true, confirm: true },
    ],
  ])('%s', (_name, body, dialog, marks) => {
    // The status is copied into the dialog. A body that is not JSON is treated like one without a
    // message and gets the general advice.
    expect(readPasswordRefusal(400, body, before)).toEqual({ dialog, marks });
  });
});
