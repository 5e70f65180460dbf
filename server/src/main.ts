import fs from 'node:fs';
import path from 'node:path';
import type { DatabaseSync } from 'node:sqlite';
import { fileURLToPath } from 'node:url';

import { deleteSpentTokens } from './accounts/tokens.ts';
import { buildApp } from './app.ts';
import { forgetOldKeys } from './bookings/bookings.ts';
import { DetailCache } from './catalogue/detailCache.ts';
import { ListingCache } from './catalogue/listingCache.ts';
import { ConfigError, loadConfig } from './config.ts';
import type { Config } from './config.ts';
import {
  DataFolderBusy,
  demoPasswordOf,
  lockDataFolder,
  paymentSecretOf,
  readDemoPassword,
} from './data/dataFolder.ts';
import { openDatabase } from './db/database.ts';
import { ensurePictures } from './images/pictures.ts';
import {
  cataloguePictures,
  DEFAULT_SERVICE_COUNT,
  DEMO_EMAIL,
  disableDemoAccount,
  prepareDemoAccount,
  seedCatalogue,
} from './seed/seed.ts';

const repoRoot = fileURLToPath(new URL('../..', import.meta.url));
const HOUSEKEEPING_INTERVAL_MS = 60 * 60 * 1000;

function fail(message: string): never {
  console.error(`Ambrova service: ${message}`);
  process.exit(1);
}

function readConfig(): Config {
  try {
    return loadConfig(process.env, repoRoot, process.cwd());
  } catch (error) {
    if (!(error instanceof ConfigError)) throw error;
    fail(error.message);
  }
}

/** Sets up the demo account as the settings say and tells how to sign in to it. */
async function demoAccount(db: DatabaseSync, config: Config, now: Date): Promise<string> {
  if (config.demoPassword !== undefined) {
    await prepareDemoAccount(db, config.demoPassword, now);
    return `Demo account: ${DEMO_EMAIL} (password from DEMO_PASSWORD)`;
  }
  if (config.production) {
    disableDemoAccount(db, now);
    return 'No demo account: set DEMO_PASSWORD to have one.';
  }
  const demo = demoPasswordOf(config.dataDir);
  await prepareDemoAccount(db, demo.password, now);
  return demo.created
    ? `Demo account: ${DEMO_EMAIL} password ${demo.password} (kept in ${demo.file}; DEMO_PASSWORD sets another)`
    : `Demo account: ${DEMO_EMAIL} (password in ${demo.file}; \`npm run service -- --demo-password\` prints it)`;
}

function housekeeping(db: DatabaseSync): void {
  const now = new Date();
  deleteSpentTokens(db, now);
  forgetOldKeys(db, now);
}

async function start(): Promise<void> {
  const config = readConfig();
  if (process.argv.includes('--demo-password')) {
    console.log(readDemoPassword(config.dataDir) ?? `No demo password is kept in ${config.dataDir} yet.`);
    return;
  }
  fs.mkdirSync(config.dataDir, { recursive: true });
  try {
    lockDataFolder(config.dataDir);
  } catch (error) {
    if (!(error instanceof DataFolderBusy)) throw error;
    fail(error.message);
  }
  const db = openDatabase(config.dataDir);
  const uploadsDir = path.join(config.dataDir, 'uploads');
  const now = new Date();

  const withDemo = config.demoPassword !== undefined || !config.production;
  const seeded = seedCatalogue(db, config.seedServices ?? DEFAULT_SERVICE_COUNT, now, withDemo);
  if (!seeded && config.seedServices !== undefined) {
    console.log(`SEED_SERVICES is ignored: ${config.dataDir} holds a catalogue already.`);
  }
  ensurePictures(uploadsDir, cataloguePictures());
  const demoLine = await demoAccount(db, config, now);
  housekeeping(db);
  setInterval(() => housekeeping(db), HOUSEKEEPING_INTERVAL_MS).unref();

  const app = await buildApp({
    db,
    config,
    uploadsDir,
    listings: new ListingCache(),
    details: new DetailCache(),
    paymentSecret: paymentSecretOf(config.dataDir),
    now: () => new Date(),
  });
  const origin = await app.listen({ host: config.host, port: config.port });

  console.log(demoLine);
  // Printed last: test helpers wait for this line to know the service is ready.
  console.log(`Ambrova service listening on ${origin}`);

  let closing = false;
  const stop = (): void => {
    if (closing) return;
    closing = true;
    void app.close().finally(() => {
      db.close();
      process.exit(0);
    });
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

await start();
