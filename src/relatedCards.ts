import type { Related } from './models';
import { readDecimal } from './readDecimal';
import { relatedPicture } from './servicePictures';

/** What one card of a related service shows (the detail screen's strip, the similar-services screen). */
export interface RelatedCard {
  /** Unique within the list, also when the service sent no id. */
  key: string;
  title: string;
  salePrice: string | null;
  price: string | null;
  imageUri: string;
  /** The score total; null when absent or not a number. */
  score: number | null;
}

/** One card per related service, in list order. */
export function relatedCards(related: readonly Related[]): RelatedCard[] {
  return related.map((entry, index) => ({
    key: `${index}:${entry.id ?? ''}`,
    title: entry.title ?? '',
    salePrice: entry.salePrice,
    price: entry.price,
    imageUri: relatedPicture(entry),
    score: readDecimal(entry.reviewScore?.scoreTotal),
  }));
}
