/*
 * Checks the detail cache directly, without a service: when it calls the builder, what it evicts,
 * and that compressed bodies decode to the plain one.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import zlib from 'node:zlib';

import { DetailCache } from '../src/catalogue/detailCache.ts';

describe('the detail cache', () => {
  it('builds each detail once, and forgets the least recently read beyond its size', () => {
    const cache = new DetailCache(2);
    const built: number[] = [];
    const read = (id: number) =>
      cache.detail(id, () => {
        // Records only misses, since the builder runs just for those. With room for two, reading 3
        // evicts 2, and the last read of 2 must build again.
        built.push(id);
        return `{"id":${id}}`;
      });
    read(1);
    read(2);
    read(1);
    read(3); // 2 was read longest ago
    read(1);
    read(2);
    assert.deepEqual(built, [1, 2, 3, 2]);
  });

  it('keeps no answer for a service that has none, so a later one is found', () => {
    const cache = new DetailCache();
    let exists = false;
    const read = () => cache.detail(7, () => (exists ? '{"id":7}' : undefined));
    assert.equal(read(), undefined);
    exists = true;
    assert.equal(read()?.text.toString(), '{"id":7}');
  });

  for (const [encoding, inflate] of [
    ['gzip', zlib.gunzipSync],
    ['br', zlib.brotliDecompressSync],
  ] as const) {
    it(`sends the ${encoding} form of the same text`, () => {
      // The "é" takes two bytes in UTF-8, so this also covers text beyond ASCII.
      const answer = new DetailCache().detail(1, () => '{"data":"é"}');
      assert.ok(answer);
      assert.deepEqual(inflate(answer.body(encoding)), answer.body('identity'));
    });
  }
});
