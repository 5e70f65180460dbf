// The hand-written parts of generated records: the tables (*.fields.ts) name them in `accessor.via` and
// `extends`.
import { decodeOrAbsent, parseJsonText } from './jsonReader';

/** The service's stand-in picture, under the uploads folder. */
const PLACEHOLDER_IMAGE = 'dummy.png';

// The listing's services read their picture's file name through this rather than through a base class: a derived
// constructor's super() call measurably slows decoding ten thousand of them.

/** The picture's file name under the uploads folder, or the placeholder's. */
export function pictureFileName(stored: string | null): string {
  return stored || PLACEHOLDER_IMAGE;
}

/** The traveller record as the app stores it: the text of its toJson. */
export abstract class StoredTraveller {
  /** The record as the app stored it, or null when none is stored (as after signing out) or it no longer reads. */
  static fromStoredText<R>(this: { fromJson(json: unknown): R }, text: string): R | null {
    if (text === '') return null;
    return decodeOrAbsent(
      () => this.fromJson(parseJsonText(text)),
      (error) => console.warn('Unreadable stored user record:', error.message),
    );
  }
}
