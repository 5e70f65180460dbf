import type { FastifyReply, FastifyRequest } from 'fastify';

import { bannerListing, categoryListing, serviceDetail } from './catalogue.ts';
import type { DetailEncoding } from './detailCache.ts';
import { acceptsCoding, CachedListing } from './listingCache.ts';
import { answers, envelope, type RoutePlugin } from '../http/answerSchemas.ts';
import { HttpError } from '../http/errors.ts';
import { Data, DetailModel, ServiceModel } from '../http/recordSchemas.ts';

export const SERVICE_ID_PARAMS = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'string', pattern: '^[0-9]{1,9}$' } },
} as const;

const LISTING_ENCODINGS = ['gzip'] as const;
const DETAIL_ENCODINGS = ['br', 'gzip'] as const;

// These answers are kept as finished text (listingCache, detailCache), which Fastify sends as it is. The text is
// written with the route's own schema when it is made: a listing entry by the schema of a listed service, a
// detail by the 200 answer's.
const BANNER_ANSWER = envelope({ data: { type: 'array', items: Data }, total: { type: 'integer' } });

/** The two listings, each built once and kept under its name in the listing cache. */
const LISTING_ROUTES = [
  { path: '/api/tour/categories', name: 'categories', build: categoryListing, answer: ServiceModel },
  { path: '/api/services', name: 'banners', build: bannerListing, answer: BANNER_ANSWER },
] as const;

export const catalogueRoutes: RoutePlugin = async (app, { context }) => {
  const { db } = context;

  // The listings and details carry their compressed forms, each made once; the compression hook would make them
  // again per request. The listings are kept in gzip only (see listingCache); a detail also in brotli.
  const sendCached = (
    request: FastifyRequest,
    reply: FastifyReply,
    answer: { body(encoding: DetailEncoding): Buffer },
    encodings: readonly ('br' | 'gzip')[],
  ): FastifyReply => {
    const accepted = request.headers['accept-encoding'];
    const encoding = encodings.find((coding) => acceptsCoding(accepted, coding)) ?? 'identity';
    if (encoding !== 'identity') reply.header('content-encoding', encoding);
    return reply
      .header('vary', 'accept-encoding')
      .type('application/json; charset=utf-8')
      .send(answer.body(encoding));
  };

  for (const { path, name, build, answer } of LISTING_ROUTES) {
    app.get(path, { compress: false, schema: { response: answers(answer) } }, async (request, reply) =>
      sendCached(
        request,
        reply,
        context.listings.listing(
          name,
          () => new CachedListing(build(db, context.origin()), reply.compileSerializationSchema(Data)),
        ),
        LISTING_ENCODINGS,
      ),
    );
  }

  app.get(
    '/api/tour/detail/:id',
    { schema: { params: SERVICE_ID_PARAMS, response: answers(DetailModel) }, compress: false },
    async (request, reply) => {
      const id = Number(request.params.id);
      const answer = context.details.detail(id, () => {
        const detail = serviceDetail(db, id, context.origin());
        return detail === undefined
          ? undefined
          : (reply.serializeInput({ data: detail, status: 1 }, '200') as string);
      });
      if (answer === undefined) throw new HttpError(404, 'This service is not available.');
      return sendCached(request, reply, answer, DETAIL_ENCODINGS);
    },
  );
};
