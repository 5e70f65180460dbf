import path from 'node:path';

import compress from '@fastify/compress';
import cors from '@fastify/cors';
import helmet from '@fastify/helmet';
import rateLimit from '@fastify/rate-limit';
import Fastify, { LogController } from 'fastify';
import type { FastifyInstance, FastifyReply } from 'fastify';

import { declareTraveller } from './accounts/authenticate.ts';
import { PasswordCheckGate } from './accounts/guards.ts';
import { accountRoutes } from './accounts/routes.ts';
import { bookingRoutes } from './bookings/routes.ts';
import { catalogueRoutes } from './catalogue/routes.ts';
import type { ServiceContext } from './context.ts';
import { DATABASE_FILE } from './db/database.ts';
import { appLinkRoutes } from './http/appLinks.ts';
import { limitConnectionsPerClient } from './http/connections.ts';
import { HttpError, installErrorHandling } from './http/errors.ts';
import { installFaults } from './http/faults.ts';
import { nestingDepth } from './http/jsonText.ts';
import { publicOrigin } from './http/origin.ts';
import { uploadRoutes, webRoutes } from './http/web.ts';
import { DEV_ORIGINS, pageRoutes } from './pages/routes.ts';
import { reviewRoutes } from './reviews/routes.ts';

export const BODY_LIMIT_BYTES = 64 * 1024;
// No body the app sends nests more than four levels; this leaves room and stops recursion-deep bodies.
export const MAX_BODY_DEPTH = 16;

export type AppDependencies = Omit<ServiceContext, 'origin' | 'passwordChecks'>;

const READING_METHODS = new Set(['GET', 'HEAD', 'OPTIONS']);

/** Once the database file is gone every request that may write is refused (503), and the log says why, once. */
function refuseWritesWithoutDatabase(app: FastifyInstance, context: ServiceContext): void {
  let logged = false;
  app.addHook('onRequest', async (request) => {
    if (READING_METHODS.has(request.method) || !context.databaseGone()) return;
    if (!logged) {
      logged = true;
      request.log.error(
        `the database file ${path.join(context.config.dataDir, DATABASE_FILE)} was deleted or replaced while ` +
          'the service ran: every write is refused until it is restored and the service restarted',
      );
    }
    throw new HttpError(503, 'The service cannot save anything at the moment. Please try again later.');
  });
}

export async function buildApp(dependencies: AppDependencies): Promise<FastifyInstance> {
  const { config } = dependencies;
  const { limits } = config;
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
    // A client that trickles its request is cut off (408) instead of holding a connection for ever.
    requestTimeout: limits.requestTimeoutMs,
    keepAliveTimeout: limits.keepAliveTimeoutMs,
    http: {
      headersTimeout: Math.min(limits.headersTimeoutMs, limits.requestTimeoutMs),
      // How often node looks for requests past those limits; its default of 30 s would let them run on.
      connectionsCheckingInterval: Math.min(1000, limits.requestTimeoutMs),
    },
    // Bodies keep the JSON types the client sent: "5" is not silently taken for 5, nor 5 for "5".
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false } },
    frameworkErrors: (_error, _request, reply: FastifyReply) => {
      void reply.code(400).send({ message: 'The address is not valid.' });
    },
  });

  const context: ServiceContext = {
    ...dependencies,
    origin: () => publicOrigin(config, app.server),
    passwordChecks: new PasswordCheckGate(
      limits.passwordChecks,
      limits.passwordChecksWaiting,
      limits.passwordChecksPerClient,
    ),
  };

  // Connections beyond this are closed on arrival, so a crowd of idle clients cannot exhaust file handles.
  app.server.maxConnections = limits.maxConnections;
  limitConnectionsPerClient(app.server, limits);

  // The API reads JSON only. Fastify would also read text/plain, as a string that each route then refuses with a
  // confusing 400; without the parser such a body gets 415 like any other type.
  app.removeContentTypeParser('text/plain');
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, raw, done) => {
    const body = String(raw);
    if (nestingDepth(body) > MAX_BODY_DEPTH) {
      done(new HttpError(400, 'The request body is nested too deeply.'), undefined);
      return;
    }
    parseJson(request, body, done);
  });
  // Answers are written by each route's response schema (http/answerSchemas.ts); the few routes without one
  // (pages, files, the test-only faults) by JSON.stringify.
  installErrorHandling(app);
  declareTraveller(app);

  app.addHook('onSend', async (request, reply) => {
    reply.header('x-content-type-options', 'nosniff');
    reply.header('referrer-policy', 'no-referrer');
    if (request.url.startsWith('/api/')) reply.header('cache-control', 'no-store');
  });

  refuseWritesWithoutDatabase(app, context);

  if (!config.production) {
    // The Expo web dev server runs on its own origin during development.
    await app.register(cors, {
      origin: DEV_ORIGINS,
      methods: ['GET', 'POST', 'DELETE'],
      allowedHeaders: ['Authorization', 'Content-Type', 'Idempotency-Key'],
      maxAge: 600,
    });
  }
  if (config.faults) installFaults(app);
  // Routes opt in with config.rateLimit or createRateLimit; the limits are settings (see config.ts).
  await app.register(rateLimit, { global: false });

  await app.register(async (api) => {
    // JSON answers go out compressed when the client takes it; request bodies are never inflated.
    await api.register(compress, { encodings: ['br', 'gzip'], globalDecompression: false });
    for (const routes of [accountRoutes, catalogueRoutes, reviewRoutes, bookingRoutes]) {
      await api.register(routes, { context });
    }
  });
  uploadRoutes(app, context);
  appLinkRoutes(app, config.appLinks);
  await pageRoutes(app, context);
  await app.register(async (web) => {
    // The web build keeps the sign-in token in localStorage: only our own script files run (no inline script),
    // and no other site may frame it. Styles stay inline-able: the page and react-native-web write <style>.
    await web.register(helmet, {
      contentSecurityPolicy: {
        useDefaults: false,
        directives: {
          defaultSrc: ["'self'"],
          // The browser build's web view compiles the script it runs against its frame's page in the app's own
          // window (new Function), as the payment page needs: scripts still come only from the service.
          scriptSrc: ["'self'", "'unsafe-eval'"],
          styleSrc: ["'self'", "'unsafe-inline'"],
          imgSrc: ["'self'", 'data:', 'blob:'],
          fontSrc: ["'self'", 'data:'],
          connectSrc: ["'self'"],
          frameSrc: ["'self'"],
          objectSrc: ["'none'"],
          baseUri: ["'self'"],
          formAction: ["'self'"],
          frameAncestors: ["'self'"],
        },
      },
      frameguard: { action: 'sameorigin' },
    });
    webRoutes(web, context);
  });
  return app;
}
