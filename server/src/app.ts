import type { AddressInfo } from 'node:net';

import cors from '@fastify/cors';
import Fastify, { LogController } from 'fastify';
import type { FastifyInstance, FastifyReply } from 'fastify';

import { accountRoutes } from './accounts/routes.ts';
import { bookingRoutes } from './bookings/routes.ts';
import { catalogueRoutes } from './catalogue/routes.ts';
import type { ServiceContext } from './context.ts';
import { installErrorHandling } from './http/errors.ts';
import { installFaults } from './http/faults.ts';
import { jsonText } from './http/jsonText.ts';
import { publicOrigin } from './http/origin.ts';
import { uploadRoutes, webRoutes } from './http/web.ts';
import { DEV_ORIGINS, pageRoutes } from './pages/routes.ts';
import { reviewRoutes } from './reviews/routes.ts';

export const BODY_LIMIT_BYTES = 64 * 1024;

export type AppDependencies = Omit<ServiceContext, 'originOf'>;

export async function buildApp(dependencies: AppDependencies): Promise<FastifyInstance> {
  const { config } = dependencies;
  const app = Fastify({
    logger:
      config.logLevel === 'silent'
        ? false
        : {
            level: config.logLevel,
            // Request bodies and headers are not logged at all; these paths guard against that changing.
            redact: {
              paths: [
                'req.headers.authorization',
                'req.headers.cookie',
                'req.body.password',
                'body.password',
              ],
              censor: '[redacted]',
            },
          },
    logController: new LogController({ disableRequestLogging: true }),
    bodyLimit: BODY_LIMIT_BYTES,
    // Bodies keep the JSON types the client sent: "5" is not silently taken for 5, nor 5 for "5".
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false } },
    frameworkErrors: (_error, _request, reply: FastifyReply) => {
      void reply.code(400).send({ message: 'The address is not valid.' });
    },
  });

  const listeningOrigin = (): string => {
    const address = app.server.address() as AddressInfo | null;
    return `http://${config.host}:${address?.port ?? config.port}`;
  };
  const context: ServiceContext = {
    ...dependencies,
    originOf: (request) => publicOrigin(request, listeningOrigin()),
  };

  // The API reads JSON only. Fastify would also read text/plain, as a string that each route then refuses with a
  // confusing 400; without the parser such a body gets 415 like any other type.
  app.removeContentTypeParser('text/plain');
  // Before any route: each route keeps the serialiser that was set when it was added.
  app.setReplySerializer((payload) => jsonText(payload));
  installErrorHandling(app);

  app.addHook('onSend', async (request, reply) => {
    reply.header('x-content-type-options', 'nosniff');
    reply.header('referrer-policy', 'no-referrer');
    if (request.url.startsWith('/api/')) reply.header('cache-control', 'no-store');
  });

  if (!config.production) {
    // The Expo web dev server runs on its own origin during development.
    await app.register(cors, {
      origin: DEV_ORIGINS,
      methods: ['GET', 'POST', 'DELETE'],
      allowedHeaders: ['Authorization', 'Content-Type'],
      maxAge: 600,
    });
  }
  if (config.faults) installFaults(app);

  accountRoutes(app, context);
  catalogueRoutes(app, context);
  reviewRoutes(app, context);
  bookingRoutes(app, context);
  uploadRoutes(app, context);
  await pageRoutes(app, context);
  webRoutes(app, context);
  return app;
}
