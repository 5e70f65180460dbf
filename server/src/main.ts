/*
 * Starts the service and stops it on a signal. The start goes in a fixed order: settings, lock on
 * the data folder, database, catalogue, pictures, demo account, housekeeping, and only then
 * listening for requests. Work on the data folder is wrapped so that a failure is tied to a path,
 * and the catch at the end prints the failures it can put into one line and exits with code 1.
 */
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
  DEMO_PASSWORD_FILE,
  demoPasswordOf,
  heldDatabase,
  lockDataFolder,
  markDatabaseMade,
  PAYMENT_SECRET_FILE,
  paymentSecretOf,
  readDemoPassword,
} from './data/dataFolder.ts';
import { DATABASE_FILE, openDatabase, watchDatabaseFile } from './db/database.ts';
import { ensurePictures } from './images/pictures.ts';
import {
  cataloguePictures,
  DEFAULT_SERVICE_COUNT,
  DEMO_EMAIL,
  disableDemoAccount,
  prepareDemoAccount,
  revokeDemoTokens,
  seedCatalogue,
} from './seed/seed.ts';
import { FileFailure, startupFailureLine, usingFile, usingFileAsync } from './startupFailure.ts';

/**
 * The path resolves against this module's folder, server/src, so two steps up is the folder that
 * holds server.
 */
const repoRoot = fileURLToPath(new URL('../..', import.meta.url));
const HOUSEKEEPING_INTERVAL_MS = 60 * 60 * 1000;

/**
 * The never return type lets readConfig end in its catch without returning a value.
 */
function fail(message: string): never {
  console.error(`Ambrova service: ${message}`);
  process.exit(1);
}

function readConfig(): Config {
  try {
    return loadConfig(process.env, repoRoot, process.cwd());
  } catch (error) {
    // Only mistakes in the settings become a short message; other errors go on to the catch at the
    // end.
    if (!(error instanceof ConfigError)) throw error;
    fail(error.message);
  }
}

/** Sets up the demo account as the settings say and prints how to sign in to it. */
async function demoAccount(db: DatabaseSync, config: Config, now: Date): Promise<string> {
  // A password from the settings wins, in production too. Without one, production disables the
  // account, while development uses the password kept in the data folder.
  if (config.demoPassword !== undefined) {
    await prepareDemoAccount(db, config.demoPassword, now);
    return `Demo account: ${DEMO_EMAIL} (password from DEMO_PASSWORD)`;
  }
  if (config.production) {
    disableDemoAccount(db, now);
    return 'No demo account: set DEMO_PASSWORD to have one.';
  }
  const demo = usingFile(path.join(config.dataDir, DEMO_PASSWORD_FILE), () => demoPasswordOf(config.dataDir));
  await prepareDemoAccount(db, demo.password, now);
  return demo.created
    ? `Demo account: ${DEMO_EMAIL} password ${demo.password} (kept in ${demo.file}; DEMO_PASSWORD sets another)`
    : `Demo account: ${DEMO_EMAIL} (password in ${demo.file}; \`npm run service -- --demo-password\` prints it)`;
}

/**
 * Takes the time itself because the hourly timer calls it again long after the start.
 */
function housekeeping(db: DatabaseSync): void {
  const now = new Date();
  deleteSpentTokens(db, now);
  forgetOldKeys(db, now);
}

async function start(): Promise<void> {
  const config = readConfig();
  // Answered before the folder is locked, so it also works while a running service holds the lock.
  if (process.argv.includes('--demo-password')) {
    console.log(readDemoPassword(config.dataDir) ?? `No demo password is kept in ${config.dataDir} yet.`);
    return;
  }
  const { dataDir } = config;
  usingFile(dataDir, () => fs.mkdirSync(dataDir, { recursive: true }));
  try {
    lockDataFolder(dataDir);
  } catch (error) {
    if (error instanceof DataFolderBusy) fail(error.message);
    throw new FileFailure(dataDir, error);
  }
  const databaseFile = path.join(dataDir, DATABASE_FILE);
  // A first start passes because the folder has not held a database yet. The test must come before
  // openDatabase, while the file's absence can still be seen.
  if (!fs.existsSync(databaseFile) && heldDatabase(dataDir) && !process.argv.includes('--new-database')) {
    fail(
      `the data folder ${dataDir} held a database, but ${databaseFile} is gone. Restore it from a backup ` +
        '(with its -wal file), or start with --new-database to begin again with an empty one.',
    );
  }
  const db = usingFile(databaseFile, () => openDatabase(dataDir));
  usingFile(dataDir, () => markDatabaseMade(dataDir, databaseFile));
  const uploadsDir = path.join(dataDir, 'uploads');
  const now = new Date();

  // The same condition under which demoAccount prepares an account instead of disabling it.
  const withDemo = config.demoPassword !== undefined || !config.production;
  const seeded = usingFile(databaseFile, () =>
    seedCatalogue(db, config.seedServices ?? DEFAULT_SERVICE_COUNT, now, withDemo),
  );
  if (!seeded && config.seedServices !== undefined) {
    console.log(`SEED_SERVICES is ignored: ${dataDir} holds a catalogue already.`);
  }
  usingFile(uploadsDir, () => ensurePictures(uploadsDir, cataloguePictures()));
  const demoLine = await usingFileAsync(databaseFile, async () => {
    // Tokens handed out in development (the demo account has a password there) open nothing in production.
    if (config.production) revokeDemoTokens(db, now);
    return demoAccount(db, config, now);
  });
  usingFile(databaseFile, () => housekeeping(db));
  // unref keeps this timer from holding the process open by itself.
  setInterval(() => housekeeping(db), HOUSEKEEPING_INTERVAL_MS).unref();

  const app = await buildApp({
    db,
    config,
    uploadsDir,
    listings: new ListingCache(),
    details: new DetailCache(),
    paymentSecret: usingFile(path.join(dataDir, PAYMENT_SECRET_FILE), () => paymentSecretOf(dataDir)),
    databaseGone: watchDatabaseFile(dataDir),
    now: () => new Date(),
  });
  const origin = await app.listen({ host: config.host, port: config.port });

  // Held back until the service listens, so a start that fails earlier prints no sign-in details.
  console.log(demoLine);
  // Printed last: test helpers wait for this line to know the service is ready.
  console.log(`Ambrova service listening on ${origin}`);

  let closing = false;
  const stop = (): void => {
    // A second signal during the shutdown is ignored, so the database is not closed twice.
    if (closing) return;
    closing = true;
    // The database closes only after the app has finished closing, since requests may use it until
    // then; finally does this even if closing the app fails.
    void app.close().finally(() => {
      db.close();
      process.exit(0);
    });
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

try {
  await start();
} catch (error) {
  const line = startupFailureLine(error);
  // No line means the error is not a known startup failure, so it is thrown again with its stack.
  if (line === undefined) throw error;
  fail(line);
}
