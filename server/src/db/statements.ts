/*
 * Looks up prepared statements by connection, then by exact SQL text; entries are not evicted
 * singly, so SQL with values written into it would add one per value.
 */
import type { DatabaseSync, StatementSync } from 'node:sqlite';

const cache = new WeakMap<DatabaseSync, Map<string, StatementSync>>();

/** The prepared statement for `source`, compiled once per database connection. */
export function statement(db: DatabaseSync, source: string): StatementSync {
  let statements = cache.get(db);
  if (statements === undefined) {
    statements = new Map();
    cache.set(db, statements);
  }
  let prepared = statements.get(source);
  if (prepared === undefined) {
    prepared = db.prepare(source);
    statements.set(source, prepared);
  }
  return prepared;
}
