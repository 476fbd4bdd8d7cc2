// What a text typed by a user may hold before it is stored: one rule for
// e-mail addresses, names and address fields. Only new texts are checked;
// what is stored already is read and matched as it stands.

/**
 * Characters that do not show, show as a blank, or change how the text
 * around them reads: control characters (C0, DEL, C1), format characters
 * (zero-width space, bidirectional overrides...), the line and paragraph
 * separators, every default-ignorable code point (the combining grapheme
 * joiner, variation selectors, the Hangul fillers, Khmer inherent vowels...)
 * and the braille blank, a filler that is not default-ignorable. With one of
 * them an e-mail address would look like another account's and a name like
 * another name, or like nothing. Half a surrogate pair, which is no
 * character at all (and has no UTF-8 form to store), counts too.
 */
const HIDDEN_RE = /[\p{Cc}\p{Cf}\p{Cs}\p{Zl}\p{Zp}\p{Default_Ignorable_Code_Point}\u2800]/u;

/**
 * A letter or a digit of any script. A required field needs one: blanks,
 * marks and joiners alone show as nothing, or as a lone accent on a dotted
 * circle.
 */
const LETTER_OR_DIGIT_RE = /[\p{L}\p{N}]/u;

/**
 * A zero-width joiner or non-joiner right after the virama of an Indian
 * script: there it chooses a half form or keeps a conjunct apart, so it shows
 * and names in Hindi, Gujarati and their neighbours need it.
 */
const SHAPING_JOINER_RE = /(?<=[\u094D\u09CD\u0A4D\u0ACD\u0B4D\u0BCD\u0C4D\u0CCD\u0D4D\u0DCA])[\u200C\u200D]/gu;

/** Whether an e-mail address holds a hidden character: every one counts, joiners too. */
export function hasHiddenCharacter(text: string): boolean {
  return HIDDEN_RE.test(text);
}

/** Length in characters (code points), as the user typed them. */
export function textLength(text: string): number {
  return Array.from(text).length;
}

/**
 * Whether a name or an address field may be stored: no hidden character
 * (a joiner that shapes an Indian script aside), at most `max` characters,
 * and, when required, at least one letter or digit. A text stored without
 * its outer blanks (`trimmed`) counts only what is kept.
 */
export function validText(text: string, max: number, { required, trimmed = false }: { required: boolean; trimmed?: boolean }): boolean {
  if (HIDDEN_RE.test(text.replace(SHAPING_JOINER_RE, ''))) return false;
  if (required && !LETTER_OR_DIGIT_RE.test(text)) return false;
  return textLength(trimmed ? text.trim() : text) <= max;
}
