import zlib from 'node:zlib';

import type { ListingEncoding } from './listingCache.ts';

export type DetailEncoding = ListingEncoding | 'br';

// A service's detail is read far more often than anything in it changes (only reviews do), and building it
// runs six queries, the JSON writer and compression. Each detail is kept as its text and its compressed forms,
// each made once when first asked for;
// a review empties the whole cache, because a detail also shows the scores of its related services.

/** Details kept at most; the least recently read go first, so a crawl through every id stays bounded. */
export const DETAIL_CACHE_SIZE = 2000;

export class CachedAnswer {
  readonly text: Buffer;
  private gzip: Buffer | undefined;
  private brotli: Buffer | undefined;

  constructor(text: Buffer) {
    this.text = text;
  }

  body(encoding: DetailEncoding): Buffer {
    if (encoding === 'identity') return this.text;
    if (encoding === 'br') {
      // The quality the compression hook uses for answers made per request: most of the gain, little time.
      this.brotli ??= zlib.brotliCompressSync(this.text, {
        params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 4 },
      });
      return this.brotli;
    }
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
