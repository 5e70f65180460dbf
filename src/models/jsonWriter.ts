import type { JsonObject, JsonValue } from './jsonReader';

/**
 * A JSON object whose keys keep the order they were written in, also keys such as "5" or "1": a plain JS object
 * always lists integer-like keys first, in ascending order, so it cannot hold "5" before "1".
 * Use encodeJson to write it; JSON.stringify only sees toJSON's plain copy, in the plain object's key order.
 */
export class OrderedJsonObject {
  readonly entries: readonly (readonly [string, JsonValue])[];

  /** Entries whose value is undefined (an absent nested record) are left out. */
  constructor(entries: readonly (readonly [string, JsonValue | undefined])[]) {
    this.entries = entries.filter((entry): entry is readonly [string, JsonValue] => entry[1] !== undefined);
  }

  keys(): string[] {
    return this.entries.map(([key]) => key);
  }

  get(key: string): JsonValue | undefined {
    return this.entries.find((entry) => entry[0] === key)?.[1];
  }

  toJSON(): JsonObject {
    return Object.fromEntries(this.entries);
  }
}

function encodeEntries(entries: readonly (readonly [string, JsonValue])[]): string {
  return `{${entries.map(([key, value]) => `${JSON.stringify(key)}:${encodeJson(value)}`).join(',')}}`;
}

/** Compact JSON text, as JSON.stringify writes it, except that ordered objects keep their own key order. */
export function encodeJson(value: JsonValue): string {
  if (value instanceof OrderedJsonObject) return encodeEntries(value.entries);
  if (Array.isArray(value)) return `[${value.map(encodeJson).join(',')}]`;
  if (value !== null && typeof value === 'object') return encodeEntries(Object.entries(value));
  return JSON.stringify(value);
}

type Writable = { toJson(): JsonValue };

export function writeList(list: readonly Writable[]): JsonValue[] {
  return list.map((element) => element.toJson());
}

/** Spread into a toJson literal: the key appears only when the list is present. */
export function listIfPresent(key: string, list: readonly Writable[] | null): JsonObject {
  return list === null ? {} : { [key]: writeList(list) };
}

/** Spread into a toJson literal: the key appears only when the nested record is present. */
export function recordIfPresent(key: string, record: Writable | null): JsonObject {
  return record === null ? {} : { [key]: record.toJson() };
}
