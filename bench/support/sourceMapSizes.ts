// Bytes of a bundle per package, from its source map: each mapped segment runs until the next one, and its bytes
// go to the package of the source it came from. Hermes maps bytecode offsets the same way as columns.
import { readFileSync } from 'node:fs';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

/** The numbers of one segment, e.g. "AAgBC" → [0, 0, 16, 1]. */
function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`not a source map digit: ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return values;
}

/** "node_modules/@scope/name/…" → "@scope/name"; "src/controls/…" → "src/controls"; the rest as the folder. */
export function packageOf(source: string): string {
  const parts = source.split(/[\\/]/);
  const modules = parts.lastIndexOf('node_modules');
  if (modules >= 0) {
    const name = parts[modules + 1] ?? '';
    return name.startsWith('@') ? `${name}/${parts[modules + 2] ?? ''}` : name;
  }
  const src = parts.indexOf('src');
  if (src >= 0) return parts.slice(src, src + 2).join('/');
  return parts.slice(-2, -1)[0] ?? source;
}

export interface PackageSize {
  name: string;
  bytes: number;
}

/** Bytes per package, largest first, and how many bytes the map gives no source for. */
export function bytesPerPackage(
  mapFile: string,
  bundleBytes: number,
): { packages: PackageSize[]; unmapped: number } {
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { sources: string[]; mappings: string };
  const totals = new Map<string, number>();
  let mapped = 0;
  let column = 0;
  let source = 0;
  for (const [lineIndex, line] of map.mappings.split(';').entries()) {
    if (lineIndex > 0 && line !== '') throw new Error('a bundle of more than one line is not measured here');
    column = 0;
    let previous: { column: number; source: number } | undefined;
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const values = decodeSegment(segment);
      column += values[0];
      if (previous) {
        const name = packageOf(map.sources[previous.source]);
        totals.set(name, (totals.get(name) ?? 0) + column - previous.column);
        mapped += column - previous.column;
      }
      if (values.length >= 4) {
        source += values[1];
        previous = { column, source };
      } else {
        previous = undefined;
      }
    }
  }
  const packages = [...totals].map(([name, bytes]) => ({ name, bytes })).sort((a, b) => b.bytes - a.bytes);
  return { packages, unmapped: bundleBytes - mapped };
}
