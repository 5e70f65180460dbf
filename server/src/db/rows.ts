import type { SQLOutputValue } from 'node:sqlite';

export type Row = Record<string, SQLOutputValue>;

// Column readers: a value of an unexpected type is a schema fault, so they throw rather than guess.

export function text(value: SQLOutputValue): string {
  if (typeof value !== 'string') throw new TypeError(`expected a text column, got ${typeof value}`);
  return value;
}

export function optionalText(value: SQLOutputValue): string | null {
  return value === null ? null : text(value);
}

export function integer(value: SQLOutputValue): number {
  if (typeof value === 'bigint') return Number(value);
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`expected an integer column, got ${typeof value}`);
  }
  return value;
}

export function optionalInteger(value: SQLOutputValue): number | null {
  return value === null ? null : integer(value);
}

/** A column holding a JSON array written by our own code. */
export function jsonList<T>(value: SQLOutputValue): T[] {
  const parsed: unknown = JSON.parse(text(value));
  if (!Array.isArray(parsed)) throw new TypeError('expected a JSON array column');
  return parsed as T[];
}
