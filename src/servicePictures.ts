import { serviceAddresses } from './config';
import type { Related } from './models';

/** A related service's picture, or the placeholder when it has none (the detail and similar-services screens). */
export function relatedPicture(related: Related): string {
  return related.image ? related.image : serviceAddresses().placeholderPicture;
}
