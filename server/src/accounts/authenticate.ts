import type { FastifyInstance, FastifyRequest, onRequestAsyncHookHandler } from 'fastify';

import type { ServiceContext } from '../context.ts';
import { userIdForToken } from './tokens.ts';
import type { User } from './users.ts';
import { findUserById } from './users.ts';
import { HttpError } from '../http/errors.ts';

declare module 'fastify' {
  interface FastifyRequest {
    /** The traveller the bearer token belongs to: set by the authenticate hook, null on other routes. */
    traveller: User | null;
  }
}

/** Gives every request its `traveller`, null until the authenticate hook finds one. */
export function declareTraveller(app: FastifyInstance): void {
  app.decorateRequest('traveller', null);
}

export function bearerToken(request: FastifyRequest): string | undefined {
  const match = /^Bearer ([A-Za-z0-9_-]{1,200})$/.exec(request.headers.authorization ?? '');
  return match?.[1];
}

/**
 * The hook for routes that need a signed-in traveller. It runs before the body is read, so a request
 * without a valid bearer token is refused with 401 whatever else is wrong with it.
 */
export function authenticate(context: ServiceContext): onRequestAsyncHookHandler {
  return async (request) => {
    const token = bearerToken(request);
    const userId = token === undefined ? undefined : userIdForToken(context.db, token, context.now());
    const user = userId === undefined ? undefined : findUserById(context.db, userId);
    if (user === undefined) throw new HttpError(401, 'Please sign in to continue.');
    request.traveller = user;
  };
}

/** The traveller of a route behind the authenticate hook; a route without the hook is a mistake in our code. */
export function signedInUser(request: FastifyRequest): User {
  const user = request.traveller;
  if (user === null) throw new Error(`${request.routeOptions.url} has no authenticate hook`);
  return user;
}
