import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts';
import type { FastifyInstance } from 'fastify';

import type { ServiceContext } from '../context.ts';
import { HttpError } from './errors.ts';
import { fileInside, sendFile } from './files.ts';
import { SERVICE_PREFIXES } from './servicePaths.ts';
import { htmlPage } from '../pages/html.ts';

const UPLOAD_NAME = /^[A-Za-z0-9][A-Za-z0-9_-]{0,100}\.(?:png|jpe?g)$/;
// Any text: a name that is not a picture's is a 404, as a missing picture is.
const FILE_PARAMS = { type: 'object', required: ['file'], properties: { file: { type: 'string' } } } as const;

const NOT_BUILT_PAGE = htmlPage(
  'Ambrova',
  `<h1>The web build is not built</h1>
<p>The service is running, but there is no browser build to serve yet. Run <code>npm run build:web</code> and
reload this page.</p>`,
);

// Paths that belong to the service itself never fall back to the web build's index.html.
function isServicePath(urlPath: string): boolean {
  return SERVICE_PREFIXES.some((prefix) => urlPath === prefix || urlPath.startsWith(`${prefix}/`));
}

// Expo puts content-hashed bundles and assets under these folders; everything else may change between builds.
function cachePolicy(urlPath: string): string {
  return urlPath.startsWith('/_expo/static/') || urlPath.startsWith('/assets/')
    ? 'public, max-age=31536000, immutable'
    : 'no-cache';
}

export function uploadRoutes(app: FastifyInstance, context: ServiceContext): void {
  const schema = { params: FILE_PARAMS };
  app.withTypeProvider<JsonSchemaToTsProvider>().get('/uploads/:file', { schema }, async (request, reply) => {
    const name = request.params.file;
    const file = UPLOAD_NAME.test(name) ? fileInside(context.uploadsDir, name) : undefined;
    if (file === undefined) throw new HttpError(404, 'Not found.');
    return sendFile(reply, file, 'public, max-age=86400');
  });
}

/** Serves the exported web build, with index.html at every other address: each screen of the app has one. */
export function webRoutes(app: FastifyInstance, context: ServiceContext): void {
  const root = context.config.staticDir;
  app.get('/*', async (request, reply) => {
    const urlPath = request.url.split('?')[0];
    if (isServicePath(urlPath)) throw new HttpError(404, 'Not found.');
    const file = fileInside(root, urlPath);
    if (file !== undefined) return sendFile(reply, file, cachePolicy(urlPath));
    // A missing file (it has an extension) is a 404; anything else is a route of the app.
    if (urlPath.split('/').at(-1)?.includes('.') && urlPath !== '/index.html') {
      throw new HttpError(404, 'Not found.');
    }
    const index = fileInside(root, '/index.html');
    if (index !== undefined) return sendFile(reply, index, 'no-cache');
    if (urlPath === '/' || urlPath === '/index.html') {
      return reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache').send(NOT_BUILT_PAGE);
    }
    throw new HttpError(404, 'Not found.');
  });
}
