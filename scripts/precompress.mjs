// Compressed forms of the web build's text and font files, made once at export: the service sends the form the
// browser takes (brotli, else gzip) instead of compressing the same bytes again on every request.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.txt',
  '.svg',
  '.ico',
  '.ttf',
  '.otf',
]);
// Below this the headers outweigh what compression saves.
const MIN_BYTES = 1024;

/** The suffixes the service looks for beside a file, by the coding each holds. */
export const COMPRESSED_SUFFIXES = { br: '.br', gzip: '.gz' };

/** Writes `<file>.br` and `<file>.gz` beside every compressible file of the build that they make smaller. */
export async function precompressBuild(outputDir) {
  const files = readdirSync(outputDir, { recursive: true })
    .map((file) => path.join(outputDir, file))
    .filter((file) => COMPRESSIBLE.has(path.extname(file).toLowerCase()) && statSync(file).size >= MIN_BYTES);
  await Promise.all(
    files.map(async (file) => {
      const body = readFileSync(file);
      const forms = [
        [
          COMPRESSED_SUFFIXES.br,
          await brotli(body, {
            params: {
              [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
              [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
            },
          }),
        ],
        [COMPRESSED_SUFFIXES.gzip, await gzipAsync(body, { level: constants.Z_BEST_COMPRESSION })],
      ];
      for (const [suffix, compressed] of forms)
        if (compressed.length < body.length) writeFileSync(`${file}${suffix}`, compressed);
    }),
  );
}
