import { encodeJson, type JsonValue } from '../../models';

// Plain decimal notation only: "NaN", "Infinity", hexadecimal or an empty text are not numbers here.
const DECIMAL_NUMBER = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const DECIMAL_INTEGER = /^[+-]?\d+$/;

/** A JSON number as it is, or a text holding a decimal number; null for anything else. */
export function readDecimal(value: JsonValue | undefined): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!DECIMAL_NUMBER.test(text)) return null;
  const number = Number(text);
  return Number.isFinite(number) ? number : null;
}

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
