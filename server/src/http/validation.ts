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

// Format characters (U+200B, U+2060, U+FEFF…) show nothing; separators and other white space show as a gap.
const FORMAT = /\p{Cf}/gu;
const GAPS = /[\p{Z}\s]+/gu;

/**
 * Length as it shows: format characters do not count, a run of spaces counts as one, and leading and trailing
 * ones not at all. A text of only U+200B and spaces has none.
 */
export function visibleCount(text: string): number {
  return characterCount(text.replace(FORMAT, '').replace(GAPS, ' ').trim());
}

/** Length as people count characters, not UTF-16 units. */
export function characterCount(text: string): number {
  return [...text].length;
}
