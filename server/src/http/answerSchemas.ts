import type { FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';

import type { ServiceContext } from '../context.ts';

// The answer schemas of the routes. The records inside the answers come from recordSchemas.ts, which is
// generated from the app's own field tables, so a key the app's records do not have never leaves the service
// and a key renamed in a table is renamed here too. Only the envelopes around them (status, message, total …),
// which no record holds, are written here.
//
// Fastify writes an answer with its route's schema: keys in the schema's order, unknown keys dropped. Schemas
// here never mark a key required, because the serializer would then write required keys first.

export const STATUS = { type: 'integer' } as const;
export const MESSAGE = { type: 'string' } as const;

/** Every refusal: {"message"}, or {"status", "message"} on a route with `config.failureStatus`. */
export const FAILURE = {
  type: 'object',
  properties: { status: { type: ['integer', 'boolean'] }, message: MESSAGE },
} as const;

/** The refusals of every route. */
export const REFUSALS = { '4xx': FAILURE, '5xx': FAILURE } as const;

/** An object answer with these members, in this order. */
export function envelope<const P extends Record<string, object>>(properties: P) {
  return { type: 'object', properties } as const;
}

/** The response schemas of a route that answers 200 with `answer`. */
export function answers<const A extends object>(answer: A) {
  return { 200: answer, ...REFUSALS } as const;
}

/** What each route plugin is registered with. */
export interface RouteOptions {
  context: ServiceContext;
}

/** A group of routes, registered as a Fastify plugin; bodies, params and queries are typed from their schemas. */
export type RoutePlugin = FastifyPluginAsyncJsonSchemaToTs<{ Options: RouteOptions }>;
