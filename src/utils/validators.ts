const emailPattern =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

const htmlTag = /<[^>]*>/gm;

// Emoji and pictographs only: letters of every script, accents, NBSP, typographic quotes and line breaks
// stay. The copyright, registered and trade mark signs count as text unless asked for in emoji form.
// Whole sequences go at once (ZWJ families, skin tones, keycaps, flags, tag flags), so no stray joiner or
// variation selector is left behind; a ZWJ elsewhere is kept because Indic and Arabic script text needs it.
const pictograph = String.raw`(?:[\u00A9\u00AE\u2122]\uFE0F|(?![\u00A9\u00AE\u2122])\p{Extended_Pictographic})`;
const emojiPart = String.raw`${pictograph}\uFE0F?\p{Emoji_Modifier}?[\u{E0020}-\u{E007E}]*\u{E007F}?`;
const emojiSource = [
  String.raw`\u200D?${emojiPart}(?:\u200D${emojiPart})*`,
  String.raw`[0-9#*]\uFE0F?\u20E3`,
  String.raw`\p{Regional_Indicator}`,
  // Leftovers of a sequence whose base was deleted earlier, and control characters other than line breaks.
  String.raw`\p{Emoji_Modifier}|[\uFE0F\u20E3\u{E0020}-\u{E007F}]`,
  String.raw`[\u0000-\u0009\u000B\u000C\u000E-\u001F\u007F]`,
].join('|');

let emoji: RegExp | undefined;

/** What every required field of the app's forms says while it is empty. */
export const CANT_BE_EMPTY = "Can't be empty!";

/** The longest first or last name the programme keeps. */
export const NAME_MAX = 35;

/** A field that must not be left empty (the form validator convention: null means valid). */
export function requiredValidator(value: string): string | null {
  return value === '' ? CANT_BE_EMPTY : null;
}

/** A first or last name: required, at most `NAME_MAX` characters. */
export function namesValidator(value: string): string | null {
  if (value === '') return CANT_BE_EMPTY;
  if (value.length > NAME_MAX) return `Can't be more than ${NAME_MAX} characters!`;
  return null;
}

export class Validators {
  /** No value means valid (the form validator convention). */
  static validateEmail(value: string): string | undefined {
    return emailPattern.test(value) ? undefined : 'Enter Valid Email';
  }

  /**
   * What free-text fields refuse. Global and Unicode-aware, so use it with `replace`/`matchAll`
   * (or through `filterEmoji`), not with `test`.
   */
  static get regexpEmoji(): RegExp {
    emoji ??= new RegExp(emojiSource, 'gu');
    return emoji;
  }

  static removeAllHtmlTags(htmlText: string): string {
    return htmlText.replace(htmlTag, '');
  }
}

/**
 * The input filter of free-text fields: deletes what `Validators.regexpEmoji` refuses. Password fields take
 * no filter, so a password is sent exactly as typed.
 */
export function filterEmoji(text: string): string {
  return text.replace(Validators.regexpEmoji, '');
}

// Invisible format characters: zero-width spaces and joiners, the byte-order mark, soft hyphen and the
// direction controls. In a username or address they make look-alikes of what is shown.
const formatCharacter = /\p{Cf}/gu;
const letterOrMark = /[\p{L}\p{M}]/u;

/**
 * The filter of username and e-mail fields: `filterEmoji`, then every invisible format character goes.
 */
export function filterIdentifier(text: string): string {
  return filterEmoji(text).replace(formatCharacter, '');
}

/**
 * The filter of name fields: as `filterIdentifier`, except that a zero-width joiner or non-joiner
 * between two letters stays, as some scripts need it to spell a name.
 */
export function filterName(text: string): string {
  return filterEmoji(text).replace(formatCharacter, (ch: string, at: number, whole: string) => {
    const joiner = ch === '\u200C' || ch === '\u200D';
    const between = letterOrMark.test(whole[at - 1] ?? '') && letterOrMark.test(whole[at + 1] ?? '');
    return joiner && between ? ch : '';
  });
}
