import type { FastifyInstance } from 'fastify';

import type { ServiceContext } from '../context.ts';
import { HttpError } from '../http/errors.ts';
import { bannerListing, categoryListing, serviceDetail } from './catalogue.ts';

export const SERVICE_ID_PARAMS = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'string', pattern: '^[0-9]{1,9}$' } },
};

export function catalogueRoutes(app: FastifyInstance, context: ServiceContext): void {
  const { db } = context;

  app.get('/api/tour/categories', async (request, reply) => {
    const origin = context.originOf(request);
    const json = context.listings.json(`categories ${origin}`, () => categoryListing(db, origin));
    return reply.type('application/json; charset=utf-8').send(json);
  });

  app.get('/api/services', async (request, reply) => {
    const origin = context.originOf(request);
    const json = context.listings.json(`banners ${origin}`, () => bannerListing(db, origin));
    return reply.type('application/json; charset=utf-8').send(json);
  });

  app.get<{ Params: { id: string } }>(
    '/api/tour/detail/:id',
    { schema: { params: SERVICE_ID_PARAMS } },
    async (request) => {
      const detail = serviceDetail(db, Number(request.params.id), context.originOf(request));
      if (detail === undefined) throw new HttpError(404, 'This service is not available.');
      return { data: detail, status: 1 };
    },
  );
}
