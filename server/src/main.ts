import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildApp } from './app.ts';
import { ListingCache } from './catalogue/listingCache.ts';
import { ConfigError, loadConfig } from './config.ts';
import type { Config } from './config.ts';
import { openDatabase } from './db/database.ts';
import { ensurePictures } from './images/pictures.ts';
import {
  cataloguePictures,
  DEFAULT_SERVICE_COUNT,
  DEMO_EMAIL,
  prepareDemoAccount,
  seedCatalogue,
} from './seed/seed.ts';

const repoRoot = fileURLToPath(new URL('../..', import.meta.url));

function readConfig(): Config {
  try {
    return loadConfig(process.env, repoRoot, process.cwd());
  } catch (error) {
    if (!(error instanceof ConfigError)) throw error;
    console.error(`Ambrova service: ${error.message}`);
    process.exit(1);
  }
}

async function start(): Promise<void> {
  const config = readConfig();
  const db = openDatabase(config.dataDir);
  const uploadsDir = path.join(config.dataDir, 'uploads');
  const now = new Date();

  const seeded = seedCatalogue(db, config.seedServices ?? DEFAULT_SERVICE_COUNT, now);
  if (!seeded && config.seedServices !== undefined) {
    console.log(`SEED_SERVICES is ignored: ${config.dataDir} holds a catalogue already.`);
  }
  ensurePictures(uploadsDir, cataloguePictures());
  const generatedPassword = await prepareDemoAccount(db, config.demoPassword, now);

  const app = await buildApp({ db, config, uploadsDir, listings: new ListingCache(), now: () => new Date() });
  const origin = await app.listen({ host: config.host, port: config.port });

  console.log(
    generatedPassword === undefined
      ? `Demo account: ${DEMO_EMAIL} (password from DEMO_PASSWORD)`
      : `Demo account: ${DEMO_EMAIL} password ${generatedPassword} (set DEMO_PASSWORD to choose one)`,
  );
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
