import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { FromSchema } from 'json-schema-to-ts';

import type { ServiceContext } from '../context.ts';
import { HttpError } from '../http/errors.ts';
import { jsonText } from '../http/jsonText.ts';
import { bannerListing, categoryListing, serviceDetail } from './catalogue.ts';
import type { ListingEncoding } from './listingCache.ts';
import { acceptsGzip } from './listingCache.ts';

export const SERVICE_ID_PARAMS = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'string', pattern: '^[0-9]{1,9}$' } },
} as const;
export type ServiceIdParams = FromSchema<typeof SERVICE_ID_PARAMS>;

export function catalogueRoutes(app: FastifyInstance, context: ServiceContext): void {
  const { db } = context;

  // The listings and details carry their own gzip form, made once; the compression hook would make it again
  // per request.
  const sendCached = (
    request: FastifyRequest,
    reply: FastifyReply,
    listing: { body(encoding: ListingEncoding): Buffer },
  ): FastifyReply => {
    const gzip = acceptsGzip(request.headers['accept-encoding']);
    if (gzip) reply.header('content-encoding', 'gzip');
    return reply
      .header('vary', 'accept-encoding')
      .type('application/json; charset=utf-8')
      .send(listing.body(gzip ? 'gzip' : 'identity'));
  };

  app.get('/api/tour/categories', { compress: false }, async (request, reply) =>
    sendCached(
      request,
      reply,
      context.listings.listing('categories', () => categoryListing(db, context.origin())),
    ),
  );

  app.get('/api/services', { compress: false }, async (request, reply) =>
    sendCached(
      request,
      reply,
      context.listings.listing('banners', () => bannerListing(db, context.origin())),
    ),
  );

  app.get<{ Params: ServiceIdParams }>(
    '/api/tour/detail/:id',
    { schema: { params: SERVICE_ID_PARAMS }, compress: false },
    async (request, reply) => {
      const id = Number(request.params.id);
      const answer = context.details.detail(id, () => {
        const detail = serviceDetail(db, id, context.origin());
        return detail === undefined ? undefined : jsonText({ data: detail, status: 1 });
      });
      if (answer === undefined) throw new HttpError(404, 'This service is not available.');
      return sendCached(request, reply, answer);
    },
  );
}
