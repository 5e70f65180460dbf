import type { DatabaseSync } from 'node:sqlite';

import type { PasswordCheckGate } from './accounts/guards.ts';
import type { DetailCache } from './catalogue/detailCache.ts';
import type { ListingCache } from './catalogue/listingCache.ts';
import type { Config } from './config.ts';

/** What every route needs: the database, the settings, the clock and the address clients reach us at. */
export interface ServiceContext {
  db: DatabaseSync;
  config: Config;
  uploadsDir: string;
  listings: ListingCache;
  details: DetailCache;
  /** Kept beside the database, never in it (see keyedPaymentRef). */
  paymentSecret: Buffer;
  passwordChecks: PasswordCheckGate;
  /** The database file was deleted or replaced while the service runs: writes would be lost. */
  databaseGone(): boolean;
  now(): Date;
  /** e.g. http://127.0.0.1:8080; see publicOrigin. */
  origin(): string;
}
