import { encodeJson, type JsonValue } from '@/models';

const DECIMAL_INTEGER = /^[+-]?\d+$/;

/** A text holding a whole decimal number ("3", "+2", " 10 "); null for anything else. */
export function readDecimalInteger(text: string | null): number | null {
  if (text === null) return null;
  const trimmed = text.trim();
  return DECIMAL_INTEGER.test(trimmed) ? Number(trimmed) : null;
}

/** A JSON value as the page writes it: a text as sent, a number in its shortest form, nothing when absent. */
export function textForm(value: JsonValue): string {
  if (value === null) return '';
  if (typeof value === 'object') return encodeJson(value);
  return String(value);
}
