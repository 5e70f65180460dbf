import zlib from 'node:zlib';

import type { ListingEncoding } from './listingCache.ts';

// A service's detail is read far more often than anything in it changes (only reviews do), and building it
// runs six queries, the JSON writer and gzip. Each detail is kept as its text and its gzip form, made once;
// a review empties the whole cache, because a detail also shows the scores of its related services.

/** Details kept at most; the least recently read go first, so a crawl through every id stays bounded. */
export const DETAIL_CACHE_SIZE = 2000;

export class CachedAnswer {
  readonly text: Buffer;
  private gzip: Buffer | undefined;

  constructor(text: Buffer) {
    this.text = text;
  }

  body(encoding: ListingEncoding): Buffer {
    if (encoding === 'identity') return this.text;
    this.gzip ??= zlib.gzipSync(this.text);
    return this.gzip;
  }
}

export class DetailCache {
  private readonly answers = new Map<number, CachedAnswer>();
  private readonly size: number;

  constructor(size = DETAIL_CACHE_SIZE) {
    this.size = size;
  }

  /** The detail of service `id`, built by `build` when not kept; undefined (and not kept) when there is none. */
  detail(id: number, build: () => string | undefined): CachedAnswer | undefined {
    let answer = this.answers.get(id);
    if (answer !== undefined) {
      // Read again: to the back of the queue.
      this.answers.delete(id);
    } else {
      const text = build();
      if (text === undefined) return undefined;
      answer = new CachedAnswer(Buffer.from(text));
      if (this.answers.size >= this.size) this.answers.delete(this.answers.keys().next().value as number);
    }
    this.answers.set(id, answer);
    return answer;
  }

  clear(): void {
    this.answers.clear();
  }
}
