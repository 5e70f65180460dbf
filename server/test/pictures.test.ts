/*
 * Checks the catalogue pictures first from the seed data and painter alone, then through a running
 * service. The first suite compares file names and motifs and measures painted pixels in memory.
 * The second reads the category listing over HTTP and fetches each picture it names. Both tie a
 * picture to its service through the slugified title at the start of the file name.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { call, serviceForSuite } from './helpers.ts';
import { paintPicture } from '../src/images/pictures.ts';
import { CATEGORIES } from '../src/seed/catalogueData.ts';
import { cataloguePictures, slugify } from '../src/seed/seed.ts';

/** WCAG relative luminance of an sRGB colour with channels 0-255. */
function luminance(red: number, green: number, blue: number): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  // The weights add up to 1, so black gives 0 and white gives 1.
  return 0.2126 * linear(red) + 0.7152 * linear(green) + 0.0722 * linear(blue);
}

describe('the catalogue pictures', () => {
  it('each service has pictures of its own, named after it', () => {
    const files = cataloguePictures().map((picture) => picture.file);
    assert.equal(new Set(files).size, files.length, 'a picture file is listed twice');
    const motifs = CATEGORIES.flatMap((category) => category.services.map((service) => service.motif));
    assert.equal(new Set(motifs).size, motifs.length, 'two services share a motif');
    for (const service of CATEGORIES.flatMap((category) => category.services)) {
      // The hyphen ends the slug: `spa` does not match `spark-1.png`.
      assert.ok(
        files.some((file) => file.startsWith(`${slugify(service.title)}-`)),
        `no picture for ${service.title}`,
      );
    }
  });

  // Titles are white and sit in the lower part of a card or banner; 4.5:1 is the contrast ordinary text needs.
  // The app's own fade over the picture only darkens it further.
  it('the lower third of every picture is dark enough for white titles (contrast 4.5:1 at least)', () => {
    for (const picture of cataloguePictures()) {
      const canvas = paintPicture(picture);
      let sum = 0;
      let count = 0;
      // Rounding down keeps the row whole: a height of 100 starts at row 66.
      for (let y = Math.floor(canvas.height * (2 / 3)); y < canvas.height; y++) {
        for (let x = 0; x < canvas.width; x++) {
          // Pixels lie row by row, four entries each; the fourth is not read. At width 100, x 3
          // and y 2 start at 812.
          const at = (y * canvas.width + x) * 4;
          sum += luminance(canvas.pixels[at], canvas.pixels[at + 1], canvas.pixels[at + 2]);
          count += 1;
        }
      }
      // White has luminance 1, hence 1.05 on top. Reaching 4.5 needs a mean luminance of at most
      // about 0.183.
      const contrast = 1.05 / (sum / count + 0.05);
      assert.ok(contrast >= 4.5, `${picture.file}: white text at ${contrast.toFixed(2)}:1`);
    }
  });
});

describe('the pictures the catalogue names', () => {
  const service = serviceForSuite();

  it('no two services show the same picture, and each one shows its own', async () => {
    const { body } = await call(service, 'GET', '/api/tour/categories');
    // Flattened across categories, so a picture shared between two categories is caught too.
    const entries: { title: string; image_id: string }[] = body.categories.flatMap(
      (category: { data: unknown[] }) => category.data,
    );
    const images = entries.map((entry) => entry.image_id);
    assert.equal(new Set(images).size, images.length, 'two services show the same picture');
    for (const entry of entries) {
      assert.ok(
        entry.image_id.startsWith(`${slugify(entry.title)}-`),
        `${entry.title} shows ${entry.image_id}`,
      );
      const picture = await fetch(`${service.origin}/uploads/${entry.image_id}`);
      assert.equal(picture.status, 200, `${entry.image_id} is not served`);
      // Reading the body to its end frees the connection before the next fetch.
      await picture.arrayBuffer();
    }
  });
});
