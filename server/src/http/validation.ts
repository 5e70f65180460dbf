// Checks on the meaning of values whose JSON type the route schemas have already checked.

const EMAIL = /^[^\s@]+@[^\s@.]+(?:\.[^\s@.]+)+$/;
const DECIMAL = /^\d{1,9}(?:\.\d{1,4})?$/;
const WHOLE_NUMBER = /^\d{1,9}$/;
const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

export const MAX_EMAIL_LENGTH = 254;
export const MAX_NAME_LENGTH = 100;
export const MAX_PHONE_LENGTH = 40;

export function isEmail(text: string): boolean {
  return text.length <= MAX_EMAIL_LENGTH && EMAIL.test(text.trim());
}

/** Non-negative decimal text such as "150", "150.0" or "12.5". */
export function isDecimalText(text: string): boolean {
  return DECIMAL.test(text);
}

export function isWholeNumberText(text: string): boolean {
  return WHOLE_NUMBER.test(text);
}

/** A "yyyy-MM-dd" text naming a day that exists (no 30 February). */
export function isRealDate(text: string): boolean {
  const match = ISO_DATE.exec(text);
  if (match === null) return false;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

// Characters that show nothing: format characters (U+200B, U+2060, U+FEFF, bidi controls), the rest of the
// default-ignorable ones (U+3164 and U+115F, the Hangul fillers; variation selectors) and the blank braille
// pattern U+2800. Separators and other white space show as a gap.
const SHOWS_NOTHING = /[\p{Cf}\p{Default_Ignorable_Code_Point}\u2800]/gu;
const GAPS = /[\p{Z}\s]+/gu;
const graphemes = new Intl.Segmenter('en', { granularity: 'grapheme' });

/**
 * Length as it shows: characters as people see them (a letter with its accents is one), characters that show
 * nothing do not count, a run of spaces counts as one, and leading and trailing ones not at all.
 */
export function visibleCount(text: string): number {
  return [...graphemes.segment(text.replace(SHOWS_NOTHING, '').replace(GAPS, ' ').trim())].length;
}

/** Length in code points, not UTF-16 units: what storage limits count. */
export function characterCount(text: string): number {
  return [...text].length;
}

// Control characters (NUL, line breaks) and the bidirectional controls that can make a name read backwards.
const CONTROLS = /[\p{Cc}\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/u;

export function hasControlCharacters(text: string): boolean {
  return CONTROLS.test(text);
}
