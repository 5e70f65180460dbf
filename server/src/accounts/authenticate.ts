import type { FastifyRequest, onRequestAsyncHookHandler } from 'fastify';

import type { ServiceContext } from '../context.ts';
import { HttpError } from '../http/errors.ts';
import { userIdForToken } from './tokens.ts';
import type { User } from './users.ts';
import { findUserById } from './users.ts';

const signedInUsers = new WeakMap<FastifyRequest, User>();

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
    signedInUsers.set(request, user);
  };
}

export function signedInUser(request: FastifyRequest): User {
  const user = signedInUsers.get(request);
  if (user === undefined) throw new Error(`${request.routeOptions.url} has no authenticate hook`);
  return user;
}
