import fs from 'node:fs';
import path from 'node:path';

import type { FastifyReply } from 'fastify';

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

export function sendFile(reply: FastifyReply, file: string, cacheControl: string): FastifyReply {
  const type = CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  const stats = fs.statSync(file);
  const body = fileBody(file, stats);
  return reply
    .type(type)
    .header('cache-control', cacheControl)
    .header('content-length', stats.size)
    .send(body ?? fs.createReadStream(file));
}
