import { describe, expect, it } from 'vitest';
import {
  filterEmoji,
  filterIdentifier,
  filterName,
  namesValidator,
  requiredValidator,
  Validators,
} from './validators';

describe('Validators.validateEmail', () => {
  it.each([
    ['jane.doe@orx.com', 'two dot-separated atoms, two-label domain with a two-letter end', true],
    ['jane@orx.io', 'two-letter last label', true],
    ['jane.doe@mail.orx-hotels.co', 'hyphen in a label', true],
    ['"jane doe"@orx.com', 'quoted local part with a space', true],
    ['jane@[192.168.0.1]', 'bracketed four-group numeric domain', true],
    ['jane..doe@orx.com', 'two points in a row in the local part', false],
    ['jane@localhost', 'domain without a point', false],
    ['jane@orx.c', 'last label of one letter', false],
    ['jane doe@orx.com', 'space in an unquoted local part', false],
    ['jane@orx.com ', 'trailing blank', false],
    ['jane@ørx.com', 'letter outside ASCII in the domain', false],
    ['', 'empty text', false],
  ])('%s (%s) valid: %s', (email, _, valid) => {
    expect(Validators.validateEmail(email)).toBe(valid ? undefined : 'Enter Valid Email');
  });
});

describe('filterEmoji', () => {
  it.each([
    ['a thumbs-up, both halves', 'Great 👍 stay', 'Great  stay'],
    ['a skin-tone emoji', 'ok👍🏽', 'ok'],
    ['a ZWJ family', 'we👨‍👩‍👧‍👦 go', 'we go'],
    ['a ZWJ profession with gender sign', '🧑🏽‍🍳chef', 'chef'],
    ['a flag', 'Paris 🇫🇷', 'Paris '],
    ['a subdivision tag flag', '🏴󠁧󠁢󠁳󠁣󠁴󠁿Glasgow', 'Glasgow'],
    ['a keycap', 'room 1️⃣', 'room '],
    ['a heart with variation selector', 'I ❤️ it', 'I  it'],
    ['pictographs of the text range', '☎ ✈ ☀', '  '],
    ['a tab', 'a\tb', 'ab'],
  ])('removes %s', (_, typed, kept) => {
    expect(filterEmoji(typed)).toBe(kept);
  });

  it.each([
    ['ASCII', 'Hotel Orx, Room 12B! (#3) $99 ~ok@mail'],
    ['accented Latin letters', 'José Ærø Müller Ñandú ça'],
    ['Latin Extended and Vietnamese', 'Łódź Đặng'],
    ['Cyrillic', 'Привет, Мария'],
    ['Greek', 'Αθήνα'],
    ['Arabic', 'مرحبا'],
    ['Devanagari with a joiner', 'क्‍ष'],
    ['CJK', '東京ホテル 서울'],
    ['full-width forms', 'ＡＢＣ１２３'],
    ['a non-breaking space', 'a\u00A0b'],
    ['line breaks', 'line one\nline two\r\n'],
    ['typographic quotes and dashes', '“Grand” ‘Hotel’ – — „x‟'],
    ['digits, currency and arrows', '€100 → £80 …'],
    ['copyright, registered and trade mark signs', 'ORX® VELORIA™ ©2024'],
  ])('keeps %s', (_, text) => {
    expect(filterEmoji(text)).toBe(text);
  });

  it('gives the same result on every call with the shared pattern', () => {
    expect(filterEmoji('a😀b')).toBe('ab');
    expect(filterEmoji('a😀b')).toBe('ab');
    expect(Validators.regexpEmoji).toBe(Validators.regexpEmoji);
  });
});

describe('Validators.removeAllHtmlTags', () => {
  it.each([
    ['<b>Notice</b> the pool is closed', 'Notice the pool is closed'],
    ['<a\nhref="https://orx.com">site</a>', 'site'],
    ['rates < 100 today', 'rates < 100 today'],
    ['a &amp; b', 'a &amp; b'],
  ])('%j gives %j', (html, text) => {
    expect(Validators.removeAllHtmlTags(html)).toBe(text);
  });
});

describe('invisible format characters in names, usernames and e-mail addresses', () => {
  it.each([
    ['sample.member\u200B', 'sample.member'],
    ['\uFEFFsample.member', 'sample.member'],
    ['sample\u202E.member', 'sample.member'],
    ['sam\u2066ple\u2069.mem\u00ADber\u2060', 'sample.member'],
    ['sample\u200D.member\u200C', 'sample.member'],
    ['a👨\u200D👩\u200D👧b@veloria.test', 'ab@veloria.test'],
  ])('a username %j becomes %j', (typed, kept) => {
    expect(filterIdentifier(typed)).toBe(kept);
  });

  it.each([
    ['Lind\u200Bqvist', 'Lindqvist'],
    ['\u202EOlivia', 'Olivia'],
    // A joiner inside a word of a script that needs it stays.
    ['\u0915\u094D\u200D\u0937', '\u0915\u094D\u200D\u0937'],
    ['\u0645\u200C\u0627', '\u0645\u200C\u0627'],
    ['Ana\u200D', 'Ana'],
  ])('a name %j becomes %j', (typed, kept) => {
    expect(filterName(typed)).toBe(kept);
  });
});

describe('required fields and names', () => {
  it.each([
    ['', "Can't be empty!", "Can't be empty!"],
    ['x', null, null],
    ['Lindqvist', null, null],
    ['x'.repeat(35), null, null],
    ['x'.repeat(36), null, "Can't be more than 35 characters!"],
  ])('%j: required %j, name %j', (value, required, name) => {
    expect(requiredValidator(value)).toBe(required);
    expect(namesValidator(value)).toBe(name);
  });
});
