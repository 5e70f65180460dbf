// Hand-written behaviour that generated records extend (see `extends` in the *.fields.ts tables).
import { uploadsBaseAddress } from '../config';
import { decodeOrAbsent, parseJsonText } from './jsonReader';

/** The service's stand-in picture, under the uploads folder. */
const PLACEHOLDER_IMAGE = 'dummy.png';

/** A listed service's picture, which the record keeps as received. */
export abstract class ServicePictures {
  protected abstract readonly storedImageId: string | null;
  protected abstract readonly storedImage: string | null;

  /** The picture's full address, or the placeholder picture when the service gave none. */
  get image(): string {
    return this.storedImage ?? `${uploadsBaseAddress()}${PLACEHOLDER_IMAGE}`;
  }

  /** The picture's file name under the uploads folder, or the placeholder's. */
  get imageId(): string {
    return this.storedImageId || PLACEHOLDER_IMAGE;
  }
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
