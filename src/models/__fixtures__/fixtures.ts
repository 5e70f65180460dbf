import { readFileSync } from 'fs';
import path from 'path';

import { DecodingError } from '@/models/jsonReader';

export type FixtureName = 'categoryListing' | 'serviceDetail' | 'bookingHistory';

function rawText(name: FixtureName): string {
  return readFileSync(path.join(__dirname, `${name}.json`), 'utf8');
}

/** The fixture as JSON.parse gives it. */
export function fixtureJson(name: FixtureName): unknown {
  return JSON.parse(rawText(name));
}

/**
 * The fixture's text without the whitespace between tokens, keys in the order the file has them (parsing and
 * writing it again would move keys such as "5" and "1").
 */
export function compactFixtureText(name: FixtureName): string {
  let compact = '';
  let inString = false;
  let escaped = false;
  for (const char of rawText(name)) {
    if (inString) {
      compact += char;
      if (escaped) escaped = false;
      else if (char === '\\') escaped = true;
      else if (char === '"') inString = false;
    } else if (char === '"') {
      inString = true;
      compact += char;
    } else if (char !== ' ' && char !== '\n' && char !== '\r' && char !== '\t') {
      compact += char;
    }
  }
  return compact;
}

/** The DecodingError that `decode` raises; fails the test when it raises nothing or something else. */
export function decodingFailure(decode: () => unknown): DecodingError {
  try {
    decode();
  } catch (error) {
    if (error instanceof DecodingError) return error;
    throw error;
  }
  throw new Error('expected a DecodingError, but decoding succeeded');
}
