import type { DatabaseSync } from 'node:sqlite';

import type { FastifyRequest } from 'fastify';

import type { ListingCache } from './catalogue/listingCache.ts';
import type { Config } from './config.ts';

/** What every route needs: the database, the settings, the clock and the address clients reach us at. */
export interface ServiceContext {
  db: DatabaseSync;
  config: Config;
  uploadsDir: string;
  listings: ListingCache;
  now(): Date;
  originOf(request: FastifyRequest): string;
}
