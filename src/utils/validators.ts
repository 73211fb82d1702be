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
