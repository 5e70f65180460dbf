import fs from 'node:fs';
import path from 'node:path';
import { DatabaseSync } from 'node:sqlite';

import { migrate } from './migrations.ts';

export const DATABASE_FILE = 'ambrova.sqlite';

/** Opens (creating on first start) the database under `dataDir` and brings its schema up to date. */
export function openDatabase(dataDir: string): DatabaseSync {
  fs.mkdirSync(dataDir, { recursive: true });
  const db = new DatabaseSync(path.join(dataDir, DATABASE_FILE), { enableForeignKeyConstraints: true });
  db.exec('PRAGMA journal_mode = WAL');
  db.exec('PRAGMA busy_timeout = 5000');
  migrate(db);
  return db;
}

/**
 * Whether the database file has gone since `watchDatabaseFile` was called: deleted (`rm`) or replaced by another
 * file. SQLite would go on writing to the deleted file's inode, and everything written then would be lost at the
 * next start. Once gone, it stays gone for this process.
 */
export function watchDatabaseFile(dataDir: string): () => boolean {
  const file = path.join(dataDir, DATABASE_FILE);
  const opened = fs.statSync(file);
  let gone = false;
  return () => {
    if (gone) return true;
    const now = fs.statSync(file, { throwIfNoEntry: false });
    gone = now === undefined || now.ino !== opened.ino || now.dev !== opened.dev || now.nlink === 0;
    return gone;
  };
}
