import fs from 'node:fs';
import path from 'node:path';

import type { FastifyReply } from 'fastify';

import { acceptsCoding } from '../catalogue/listingCache.ts';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/**
 * The file under `root` that a URL path names, or undefined when it names none or points outside `root`
 * (".." segments, encoded slashes, NUL bytes).
 */
export function fileInside(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const resolvedRoot = path.resolve(root);
  const candidate = path.resolve(resolvedRoot, `.${path.posix.normalize(`/${decoded}`)}`);
  if (candidate !== resolvedRoot && !candidate.startsWith(resolvedRoot + path.sep)) return undefined;
  try {
    return fs.statSync(candidate).isFile() ? candidate : undefined;
  } catch {
    return undefined;
  }
}

// Files are kept in memory once read: a read through node's thread pool would queue behind password checks.
// Above this a file is streamed (nothing the service serves is that large).
const MAX_HELD_FILE_BYTES = 8 * 1024 * 1024;
const MAX_HELD_BYTES = 256 * 1024 * 1024;

interface HeldFile {
  body: Buffer;
  mtimeMs: number;
}

const held = new Map<string, HeldFile>();
let heldBytes = 0;

/** The file's bytes, read once (synchronously, off the pool) and again only when it changes on disk. */
function fileBody(file: string, stats: fs.Stats): Buffer | undefined {
  const kept = held.get(file);
  if (kept !== undefined && kept.mtimeMs === stats.mtimeMs && kept.body.length === stats.size)
    return kept.body;
  if (stats.size > MAX_HELD_FILE_BYTES) return undefined;
  const body = fs.readFileSync(file);
  heldBytes += body.length - (kept?.body.length ?? 0);
  if (kept !== undefined || heldBytes <= MAX_HELD_BYTES) held.set(file, { body, mtimeMs: stats.mtimeMs });
  else heldBytes -= body.length;
  return body;
}

// Forms the web build's export writes beside its text and font files (scripts/precompress.mjs), in the order the
// service prefers them.
const COMPRESSED_FORMS = [
  { coding: 'br', suffix: '.br' },
  { coding: 'gzip', suffix: '.gz' },
] as const;

function statIfFile(file: string): fs.Stats | undefined {
  try {
    const stats = fs.statSync(file);
    return stats.isFile() ? stats : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Sends the file, or its compressed form made at export when the request takes that coding. Its type stays the
 * file's own.
 */
export function sendFile(reply: FastifyReply, file: string, cacheControl: string): FastifyReply {
  const type = CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  const forms = COMPRESSED_FORMS.flatMap((form) => {
    const stats = statIfFile(`${file}${form.suffix}`);
    return stats === undefined ? [] : [{ ...form, stats }];
  });
  const accepted = reply.request.headers['accept-encoding'];
  const chosen = forms.find((form) => acceptsCoding(accepted, form.coding));
  const sent = chosen === undefined ? file : `${file}${chosen.suffix}`;
  const stats = chosen?.stats ?? fs.statSync(file);
  const body = fileBody(sent, stats);
  reply.type(type).header('cache-control', cacheControl).header('content-length', stats.size);
  // A cache between must not hand one client's coding to another.
  if (forms.length > 0) {
    const vary = reply.getHeader('vary');
    reply.header('vary', vary === undefined ? 'accept-encoding' : `${String(vary)}, accept-encoding`);
  }
  if (chosen !== undefined) reply.header('content-encoding', chosen.coding);
  return reply.send(body ?? fs.createReadStream(sent));
}
