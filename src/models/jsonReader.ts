import type { OrderedJsonObject } from './jsonWriter';

/** A decoded JSON value, or one a record writes back. */
export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject | OrderedJsonObject;

/** A JSON object as JSON.parse gives it: string keys, insertion order. */
export type JsonObject = { [key: string]: JsonValue };

type PathSegment = string | number;

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'number') return Number.isInteger(value) ? 'an integer' : 'a number with a fraction';
  if (typeof value === 'object') return 'an object';
  return `a ${typeof value}`;
}

function pathText(path: readonly PathSegment[]): string {
  let text = '';
  for (const segment of path) {
    text += typeof segment === 'number' ? `[${segment}]` : text === '' ? segment : `.${segment}`;
  }
  return text;
}

/**
 * The one failure of every record's fromJson: a present value of the wrong JSON type somewhere in the answer.
 * `path` leads from the answer's top to the offending value, e.g. ["categories", 0, "data", 3, "id"].
 */
export class DecodingError extends Error {
  readonly path: PathSegment[];
  readonly expected: string;
  readonly actual: string;

  constructor(path: PathSegment[], expected: string, actual: unknown) {
    super('');
    this.name = 'DecodingError';
    this.path = path;
    this.expected = expected;
    this.actual = describe(actual);
    this.updateMessage();
  }

  /**
   * Puts the keys of the enclosing objects in front of the path as the error travels outwards, so a nested
   * record needs no knowledge of where it sits.
   */
  static within(error: unknown, ...segments: PathSegment[]): unknown {
    if (error instanceof DecodingError) {
      error.path.unshift(...segments);
      error.updateMessage();
    }
    return error;
  }

  private updateMessage(): void {
    const where = pathText(this.path);
    const problem = `expected ${this.expected}, got ${this.actual}`;
    this.message = where === '' ? problem : `${where}: ${problem}`;
  }
}

/**
 * What `decode` returns, or null when the value does not decode: the caller treats it as absent. Any other error
 * is a fault and passes on. `unreadable` hears the failure first, e.g. to log it.
 */
export function decodeOrAbsent<R>(decode: () => R, unreadable?: (error: DecodingError) => void): R | null {
  try {
    return decode();
  } catch (error) {
    if (!(error instanceof DecodingError)) throw error;
    unreadable?.(error);
    return null;
  }
}

/** JSON.parse for a stored text: text that is not JSON fails as any other unreadable value does. */
export function parseJsonText(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch (error) {
    if (!(error instanceof SyntaxError)) throw error;
    // Only the kind of value is described: a stored text can hold the traveller's e-mail and phone.
    throw new DecodingError([], 'JSON text', text);
  }
}

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Every record's fromJson starts here: the value must be a JSON object. */
export function asJsonObject(value: unknown): JsonObject {
  if (isJsonObject(value)) return value;
  throw new DecodingError([], 'an object', value);
}

// The scalar readers take the value the record has read itself (`json.title`): a named read in each record stays
// fast where one shared reader looking up every key would not, on the listing's ten thousand services.

/** A string under `key`, or null when absent. */
export function readString(value: JsonValue | undefined, key: string): string | null {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return null;
  throw new DecodingError([key], 'a string', value);
}

/**
 * JSON integers only. JSON.parse has already turned the text into a double, so an integer beyond 2^53 arrives
 * rounded and a whole number written with a fraction ("3.0") arrives as 3; both are taken as integers.
 */
export function readInteger(value: JsonValue | undefined, key: string): number | null {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (value === undefined || value === null) return null;
  throw new DecodingError([key], 'an integer', value);
}

/**
 * How deep a value kept as received may nest. Records have their own fixed shape; a kept value does not, and one
 * nested thousands deep would overflow the stack wherever it is later drawn or written back.
 */
export const MAX_KEPT_DEPTH = 32;

/** Whether `value` nests no deeper than `levels` more arrays or objects; stops at the limit. */
function nestsWithin(value: JsonValue, levels: number): boolean {
  if (typeof value !== 'object' || value === null) return true;
  if (levels === 0) return false;
  if (Array.isArray(value)) return value.every((element) => nestsWithin(element, levels - 1));
  for (const key in value) {
    if (!nestsWithin((value as JsonObject)[key], levels - 1)) return false;
  }
  return true;
}

/** `value` itself; a scalar costs one type check, and the path is only built for a failure. */
function keptValue(value: JsonValue, key: string, inner?: PathSegment): JsonValue {
  if (typeof value === 'object' && value !== null && !nestsWithin(value, MAX_KEPT_DEPTH)) {
    const path = inner === undefined ? [key] : [key, inner];
    throw new DecodingError(path, `a value nested at most ${MAX_KEPT_DEPTH} deep`, value);
  }
  return value;
}

/** Any JSON value, kept as received so it is written back unchanged. */
export function readAny(value: JsonValue | undefined, key: string): JsonValue {
  return value === undefined ? null : keptValue(value, key);
}

export function readNested<R>(json: JsonObject, key: string, decode: (value: unknown) => R): R | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  try {
    return decode(value);
  } catch (error) {
    throw DecodingError.within(error, key);
  }
}

function decodeElements<R>(key: string, elements: JsonValue[], decode: (element: unknown) => R): R[] {
  const list: R[] = [];
  let index = 0;
  try {
    for (; index < elements.length; index++) list.push(decode(elements[index]));
  } catch (error) {
    throw DecodingError.within(error, key, index);
  }
  return list;
}

/**
 * A list of records: absent when the key is missing or null, otherwise the value must be an array whose
 * elements `decode` accepts (a record's fromJson refuses null and non-objects).
 */
export function readList<R>(json: JsonObject, key: string, decode: (element: unknown) => R): R[] | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw new DecodingError([key], 'an array', value);
  return decodeElements(key, value, decode);
}

/**
 * The service sends "include" as an empty string when a service includes nothing, so any present value other
 * than an array is read as an empty list rather than a failure.
 */
export function readListFromArrayOnly<R>(
  json: JsonObject,
  key: string,
  decode: (element: unknown) => R,
): R[] | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  return Array.isArray(value) ? decodeElements(key, value, decode) : [];
}

/** A list that is empty, never absent, when the key is missing or null; its elements are kept as sent. */
export function readValueListOrEmpty(json: JsonObject, key: string): JsonValue[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new DecodingError([key], 'an array', value);
  for (let index = 0; index < value.length; index++) keptValue(value[index], key, index);
  return value.slice();
}

/**
 * A nested record that the service may also send as an empty object, array or string to mean "none". Anything
 * non-empty must decode as the record, so a non-empty array or string still fails.
 */
export function readNestedUnlessEmpty<R>(
  json: JsonObject,
  key: string,
  decode: (value: unknown) => R,
): R | null {
  const value = json[key];
  if (typeof value === 'string' || Array.isArray(value)) {
    if (value.length === 0) return null;
  } else if (isJsonObject(value) && Object.keys(value).length === 0) {
    return null;
  }
  return readNested(json, key, decode);
}

/**
 * A catalogue listing sends "review_score" either as the score itself (a string) or as the score object, of
 * which only "score_total" is kept (any JSON value).
 */
export function readScoreTotal(value: JsonValue | undefined, key: string): JsonValue {
  if (value === undefined || value === null || typeof value === 'string') return value ?? null;
  if (isJsonObject(value)) {
    const total = value.score_total;
    return total === undefined ? null : keptValue(total, key, 'score_total');
  }
  throw new DecodingError([key], 'a string or an object', value);
}
