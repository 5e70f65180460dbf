/**
 * A JSON object that keeps its keys in the order given, also keys such as "5" or "1": a plain object always
 * lists integer-like keys first, in ascending order, so it cannot hold "5" before "1". JSON.stringify, and so an
 * answer schema's `{}` node, writes it in its own order: toJSON hands over a proxy whose list of keys is that
 * order, which JSON.stringify follows.
 */
export class OrderedObject {
  readonly entries: readonly (readonly [string, unknown])[];

  constructor(entries: Iterable<readonly [string, unknown]>) {
    this.entries = [...entries];
  }

  toJSON(): object {
    const keys = this.entries.map(([key]) => key);
    return new Proxy(Object.fromEntries(this.entries), { ownKeys: () => keys });
  }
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
