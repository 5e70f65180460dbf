import type { JsonValue } from './models';

// Plain decimal notation only: "NaN", "Infinity", hexadecimal or an empty text are not numbers here.
const DECIMAL_NUMBER = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * A JSON number as it is, or a text holding a decimal number; null for anything else. The screens read the
 * service's scores, percentages and map places through it.
 */
export function readDecimal(value: JsonValue | undefined): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!DECIMAL_NUMBER.test(text)) return null;
  const number = Number(text);
  return Number.isFinite(number) ? number : null;
}
