import zlib from 'node:zlib';

// The category listing is large (20 MB with 10,000 services) and changes only when a review moves a score.
// It is built once, as JSON text and as gzip, in segments of about 64 KiB. A review re-writes and
// re-compresses only the segment that holds its service, so no request ever waits for a whole rebuild.
//
// Each segment is compressed on its own as raw deflate ending with a full flush, which leaves no reference to
// earlier bytes; the segments one after the other, an empty final block, and the gzip header and trailer
// make one valid gzip stream.

/** One service as a listing carries it. */
export interface ListingEntry {
  id: number;
  [member: string]: unknown;
}

/** Writes one entry's JSON: the listing route's schema of a listed service. */
export type EntryWriter = (entry: ListingEntry) => string;

/** A listing as JSON text around entries: the texts and the entries' JSON, in order, make the document. */
export type ListingPart = string | ListingEntry;

export type ListingEncoding = 'gzip' | 'identity';

const SEGMENT_BYTES = 64 * 1024;
const GZIP_HEADER = Buffer.from([0x1f, 0x8b, 0x08, 0, 0, 0, 0, 0, 0, 0xff]);
const FINAL_BLOCK = zlib.deflateRawSync(Buffer.alloc(0));

class Segment {
  readonly parts: ListingPart[] = [];
  text = Buffer.alloc(0);
  deflated = Buffer.alloc(0);

  render(writeEntry: EntryWriter): void {
    this.text = Buffer.from(
      this.parts.map((part) => (typeof part === 'string' ? part : writeEntry(part))).join(''),
    );
    this.deflated = zlib.deflateRawSync(this.text, { finishFlush: zlib.constants.Z_FULL_FLUSH });
  }
}

export class CachedListing {
  private readonly segments: Segment[] = [];
  private readonly segmentsById = new Map<number, Set<Segment>>();
  private readonly writeEntry: EntryWriter;
  private plain: Buffer | undefined;
  private gzip: Buffer | undefined;

  constructor(parts: Iterable<ListingPart>, writeEntry: EntryWriter) {
    this.writeEntry = writeEntry;
    let segment = new Segment();
    let size = 0;
    for (const part of parts) {
      segment.parts.push(part);
      if (typeof part !== 'string') {
        const holders = this.segmentsById.get(part.id) ?? new Set();
        holders.add(segment);
        this.segmentsById.set(part.id, holders);
      }
      // Entries are about 2 KB each; a segment only needs to be roughly the size aimed for.
      size += typeof part === 'string' ? part.length : 2048;
      if (size >= SEGMENT_BYTES) {
        this.segments.push(segment);
        segment = new Segment();
        size = 0;
      }
    }
    if (segment.parts.length > 0) this.segments.push(segment);
    for (const each of this.segments) each.render(writeEntry);
  }

  body(encoding: ListingEncoding): Buffer {
    this.plain ??= Buffer.concat(this.segments.map((segment) => segment.text));
    if (encoding === 'identity') return this.plain;
    if (this.gzip === undefined) {
      const trailer = Buffer.alloc(8);
      trailer.writeUInt32LE(zlib.crc32(this.plain), 0);
      trailer.writeUInt32LE(this.plain.length % 2 ** 32, 4);
      this.gzip = Buffer.concat([
        GZIP_HEADER,
        ...this.segments.map((segment) => segment.deflated),
        FINAL_BLOCK,
        trailer,
      ]);
    }
    return this.gzip;
  }

  /** Applies `change` to every entry of service `id` and re-writes only the segments holding them. */
  updateEntry(id: number, change: (entry: ListingEntry) => void): void {
    const holders = this.segmentsById.get(id);
    if (holders === undefined) return;
    for (const segment of holders) {
      for (const part of segment.parts) if (typeof part !== 'string' && part.id === id) change(part);
      segment.render(this.writeEntry);
    }
    this.plain = undefined;
    this.gzip = undefined;
  }
}

/** One copy of each listing, whoever asks and whatever Host header they send. */
export class ListingCache {
  private readonly listings = new Map<string, CachedListing>();

  listing(name: string, build: () => CachedListing): CachedListing {
    let listing = this.listings.get(name);
    if (listing === undefined) {
      listing = build();
      this.listings.set(name, listing);
    }
    return listing;
  }

  updateEntry(id: number, change: (entry: ListingEntry) => void): void {
    for (const listing of this.listings.values()) listing.updateEntry(id, change);
  }
}

/** Whether an Accept-Encoding header takes `coding` (q above 0, by name or by "*"); gzip also as x-gzip. */
export function acceptsCoding(header: string | undefined, coding: 'gzip' | 'br'): boolean {
  if (header === undefined) return false;
  const names = coding === 'gzip' ? ['gzip', 'x-gzip'] : [coding];
  let wildcard = false;
  for (const item of header.split(',')) {
    const [token, ...params] = item.trim().toLowerCase().split(';');
    const q = params
      .map((param) => /^\s*q=([\d.]+)\s*$/.exec(param)?.[1])
      .find((value) => value !== undefined);
    const accepted = q === undefined || Number(q) > 0;
    if (names.includes(token)) return accepted;
    if (token === '*') wildcard = accepted;
  }
  return wildcard;
}
