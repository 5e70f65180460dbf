/**
 * A JSON object that keeps its keys in the order given, also keys such as "5" or "1": a plain object always
 * lists integer-like keys first, in ascending order, so it cannot hold "5" before "1". Only jsonText honours
 * the order; JSON.stringify refuses it rather than quietly writing another one.
 */
export class OrderedObject {
  readonly entries: readonly (readonly [string, unknown])[];

  constructor(entries: Iterable<readonly [string, unknown]>) {
    this.entries = [...entries];
  }

  toJSON(): never {
    throw new TypeError('An OrderedObject is written with jsonText, not JSON.stringify.');
  }
}

function holdsOrderedObject(value: unknown): boolean {
  if (typeof value !== 'object' || value === null) return false;
  if (value instanceof OrderedObject) return true;
  if (Array.isArray(value)) return value.some(holdsOrderedObject);
  for (const key in value) {
    if (holdsOrderedObject((value as Record<string, unknown>)[key])) return true;
  }
  return false;
}

function objectText(entries: Iterable<readonly [string, unknown]>): string {
  const members: string[] = [];
  for (const [key, value] of entries) {
    const text = valueText(value);
    if (text !== undefined) members.push(`${JSON.stringify(key)}:${text}`);
  }
  return `{${members.join(',')}}`;
}

/** Undefined where JSON.stringify leaves the value out (undefined, functions, symbols). */
function valueText(value: unknown): string | undefined {
  if (value instanceof OrderedObject) return objectText(value.entries);
  // Only the branches that lead to an ordered object are written here; the rest (the bulk of a listing of
  // thousands of services) goes to the much faster built-in writer.
  if (!holdsOrderedObject(value)) return JSON.stringify(value);
  if (typeof (value as { toJSON?: unknown }).toJSON === 'function') {
    return valueText((value as { toJSON(): unknown }).toJSON());
  }
  if (Array.isArray(value)) return `[${value.map((element) => valueText(element) ?? 'null').join(',')}]`;
  return objectText(Object.entries(value as object));
}

/** Compact JSON text as JSON.stringify writes it, except that ordered objects keep their own key order. */
export function jsonText(value: unknown): string {
  const text = valueText(value);
  if (text === undefined) throw new TypeError(`${typeof value} has no JSON form`);
  return text;
}

/** How deep arrays and objects nest in a JSON text, found in one pass without parsing it. */
export function nestingDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let index = 0; index < text.length; index++) {
    const char = text.charCodeAt(index);
    if (inString) {
      if (char === 0x5c)
        index += 1; // a backslash: the next character is escaped
      else if (char === 0x22) inString = false;
    } else if (char === 0x22) {
      inString = true;
    } else if (char === 0x5b || char === 0x7b) {
      depth += 1;
      if (depth > deepest) deepest = depth;
    } else if (char === 0x5d || char === 0x7d) {
      depth -= 1;
    }
  }
  return deepest;
}
