import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { randomSecret } from '../accounts/tokens.ts';

// What the service keeps in its data folder besides the database: a lock naming the process that uses the
// folder, and the demo password made for it.

export const LOCK_FILE = 'service.lock';
export const DEMO_PASSWORD_FILE = 'demo-password';
export const PAYMENT_SECRET_FILE = 'payment-secret';
// Written once the folder holds a database: a start that then finds no database must not quietly make a new one.
export const DATABASE_MARKER_FILE = 'database-made';

export class DataFolderBusy extends Error {}

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: it runs, as someone else.
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/**
 * Claims the folder for this process until it exits. A lock left by a process that is gone (kill -9) is
 * taken over; one held by a live process is refused.
 */
export function lockDataFolder(dataDir: string): void {
  const lock = path.join(dataDir, LOCK_FILE);
  for (;;) {
    try {
      fs.writeFileSync(lock, String(process.pid), { flag: 'wx' });
      break;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    }
    const holder = Number(fs.readFileSync(lock, 'utf8'));
    // An empty lock is one another start has just made and not yet written its number into.
    const beingWritten = !(holder > 0) && Date.now() - fs.statSync(lock).mtimeMs < 10_000;
    if (beingWritten || (Number.isInteger(holder) && holder > 0 && isRunning(holder))) {
      throw new DataFolderBusy(
        `another Ambrova service${beingWritten ? '' : ` (process ${holder})`} is using the data folder ${dataDir}. ` +
          'Stop it first, or give this one its own DATA_DIR.',
      );
    }
    fs.rmSync(lock, { force: true });
  }
  process.once('exit', () => {
    if (readSmallFile(lock) === String(process.pid)) fs.rmSync(lock, { force: true });
  });
}

/** The demo password kept in the folder (owner-only), made on first call; `created` says whether it was now. */
export function demoPasswordOf(dataDir: string): { password: string; file: string; created: boolean } {
  const file = path.join(dataDir, DEMO_PASSWORD_FILE);
  const kept = readDemoPassword(dataDir);
  if (kept !== undefined) return { password: kept, file, created: false };
  const password = randomSecret(12);
  fs.writeFileSync(file, `${password}\n`, { flag: 'wx', mode: 0o600 });
  return { password, file, created: true };
}

export function readDemoPassword(dataDir: string): string | undefined {
  return readSmallFile(path.join(dataDir, DEMO_PASSWORD_FILE));
}

function readSmallFile(file: string): string | undefined {
  try {
    return fs.readFileSync(file, 'utf8').trim() || undefined;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
    throw error;
  }
}

/** The secret payment references of keyed bookings are derived with, made on first start (owner-only). */
export function paymentSecretOf(dataDir: string): Buffer {
  const file = path.join(dataDir, PAYMENT_SECRET_FILE);
  const kept = readSmallFile(file);
  if (kept !== undefined) return Buffer.from(kept, 'base64url');
  const secret = randomBytes(32);
  fs.writeFileSync(file, `${secret.toString('base64url')}\n`, { flag: 'wx', mode: 0o600 });
  return secret;
}

/** Whether this folder has held a database before. */
export function heldDatabase(dataDir: string): boolean {
  return fs.existsSync(path.join(dataDir, DATABASE_MARKER_FILE));
}

export function markDatabaseMade(dataDir: string, databaseFile: string): void {
  const marker = path.join(dataDir, DATABASE_MARKER_FILE);
  if (fs.existsSync(marker)) return;
  fs.writeFileSync(
    marker,
    `${databaseFile} was made here; see server/README.md before starting without it.\n`,
  );
}
