/*
 * Keeps access tokens as rows of access_tokens, from issue through lookup and revocation to
 * deletion. The raw token leaves only as the return value of the issuing call; later calls hash
 * what they are handed and match it against token_hash. Times are stored as toISOString text, so
 * SQL's text comparison follows time order.
 */
import { createHash, randomBytes } from 'node:crypto';
import type { DatabaseSync } from 'node:sqlite';

import { statement } from '../db/statements.ts';

export const TOKEN_LIFETIME_SECONDS = 30 * 24 * 60 * 60;

export function randomSecret(bytes: number): string {
  // Unpadded base64url: 32 bytes give 43 characters.
  return randomBytes(bytes).toString('base64url');
}

export function sha256(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

// Only the token's hash is stored: a copy of the database does not hand out sessions.
export function issueAccessToken(db: DatabaseSync, userId: number, now: Date): string {
  const token = randomSecret(32);
  const expiresAt = new Date(now.getTime() + TOKEN_LIFETIME_SECONDS * 1000);
  statement(
    db,
    'INSERT INTO access_tokens (user_id, token_hash, created_at, expires_at) VALUES (?, ?, ?, ?)',
  ).run(userId, sha256(token), now.toISOString(), expiresAt.toISOString());
  return token;
}

/**
 * The comparison is strict: a token whose expires_at equals now is already refused, which agrees
 * with the <= in deleteSpentTokens.
 */
export function userIdForToken(db: DatabaseSync, token: string, now: Date): number | undefined {
  const row = statement(
    db,
    `SELECT user_id FROM access_tokens
       WHERE token_hash = ? AND revoked_at IS NULL AND expires_at > ?`,
  ).get(sha256(token), now.toISOString());
  return row === undefined ? undefined : Number(row.user_id);
}

export function revokeAccessToken(db: DatabaseSync, token: string, now: Date): void {
  // The revoked_at IS NULL condition keeps the first revocation time when a token is revoked
  // twice.
  statement(db, 'UPDATE access_tokens SET revoked_at = ? WHERE token_hash = ? AND revoked_at IS NULL').run(
    now.toISOString(),
    sha256(token),
  );
}

export function revokeEveryToken(db: DatabaseSync, userId: number, now: Date): void {
  statement(db, 'UPDATE access_tokens SET revoked_at = ? WHERE user_id = ? AND revoked_at IS NULL').run(
    now.toISOString(),
    userId,
  );
}

/** Expired and revoked tokens open nothing any more; the rows go. */
export function deleteSpentTokens(db: DatabaseSync, now: Date): void {
  statement(db, 'DELETE FROM access_tokens WHERE revoked_at IS NOT NULL OR expires_at <= ?').run(
    now.toISOString(),
  );
}
