import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { DatabaseSync } from 'node:sqlite';
import { fileURLToPath } from 'node:url';

import type { FastifyInstance } from 'fastify';

import { buildApp } from '../src/app.ts';
import { DetailCache } from '../src/catalogue/detailCache.ts';
import { ListingCache } from '../src/catalogue/listingCache.ts';
import { loadConfig } from '../src/config.ts';
import { openDatabase } from '../src/db/database.ts';
import { DEFAULT_SERVICE_COUNT, DEMO_EMAIL, prepareDemoAccount, seedCatalogue } from '../src/seed/seed.ts';

const repoRoot = fileURLToPath(new URL('../..', import.meta.url));

export interface AppInProcess {
  app: FastifyInstance;
  db: DatabaseSync;
  demoAccount: { email: string; password: string };
  /** Closes the app and the database and removes the data folder. */
  close(): Promise<void>;
}

/**
 * The service's Fastify app on a freshly seeded database in a temporary folder, without a process or a socket:
 * for route-level tests through `app.inject()`. Start-up, limits on connections and load are tested against the
 * real process (startService.ts).
 */
export async function appInProcess(env: Record<string, string> = {}): Promise<AppInProcess> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'ambrova-inject-'));
  const password = randomBytes(12).toString('base64url');
  const config = loadConfig(
    { LOG_LEVEL: 'silent', PUBLIC_ORIGIN: 'http://127.0.0.1:8080', ...env, DATA_DIR: dataDir },
    repoRoot,
    repoRoot,
  );
  const db = openDatabase(dataDir);
  const now = new Date();
  seedCatalogue(db, config.seedServices ?? DEFAULT_SERVICE_COUNT, now, true);
  await prepareDemoAccount(db, password, now);
  const app = await buildApp({
    db,
    config,
    uploadsDir: path.join(dataDir, 'uploads'),
    listings: new ListingCache(),
    details: new DetailCache(),
    paymentSecret: randomBytes(32),
    databaseGone: () => false,
    now: () => new Date(),
  });
  await app.ready();
  return {
    app,
    db,
    demoAccount: { email: DEMO_EMAIL, password },
    async close() {
      await app.close();
      db.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
