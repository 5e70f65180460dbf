/*
 * Reads and writes rows of the users table and shapes them for the rest of the program. Both
 * finders select the same columns and pass the row through toUser, which turns snake_case columns
 * into a typed User. The writers stamp updated_at, and those that return a User read the row back
 * by id. Every email written or looked up here goes through normaliseEmail first.
 */
import type { DatabaseSync } from 'node:sqlite';

import type { Row } from '../db/rows.ts';
import { integer, optionalText, text } from '../db/rows.ts';
import { statement } from '../db/statements.ts';

export interface User {
  id: number;
  firstName: string;
  lastName: string;
  email: string;
  phone: string | null;
  avatar: string | null;
  /**
   * Null when the account has no password, as after clearPasswordHash.
   */
  passwordHash: string | null;
}

export interface NewUser {
  firstName: string;
  lastName: string;
  email: string;
  phone?: string | null;
  passwordHash: string | null;
}

export interface ProfileChange {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
}

/**
 * Must name each column toUser reads; a new User field needs adding in both places.
 */
const USER_COLUMNS = 'id, first_name, last_name, email, phone, avatar, password_hash';

function toUser(row: Row): User {
  return {
    id: integer(row.id),
    firstName: text(row.first_name),
    lastName: text(row.last_name),
    email: text(row.email),
    phone: optionalText(row.phone),
    avatar: optionalText(row.avatar),
    passwordHash: optionalText(row.password_hash),
  };
}

/**
 * Applied on writing and on lookup alike, so differences in case or surrounding spaces still find
 * the same row. Dropping it on one side would make stored and searched values disagree.
 */
export function normaliseEmail(email: string): string {
  return email.trim().toLowerCase();
}

/**
 * The trim covers an empty half: "Ana" and "" give "Ana", not "Ana ".
 */
export function fullName(user: Pick<User, 'firstName' | 'lastName'>): string {
  return `${user.firstName} ${user.lastName}`.trim();
}

/** The user record as the app stores it: eight members, absent ones as null. */
export function userRecord(user: User): Record<string, unknown> {
  // Members are listed one by one rather than spread from user, which keeps passwordHash out of
  // the record.
  return {
    id: user.id,
    name: fullName(user),
    first_name: user.firstName,
    last_name: user.lastName,
    email: user.email,
    avatar: user.avatar,
    phone: user.phone,
    otp: null,
  };
}

export function findUserById(db: DatabaseSync, id: number): User | undefined {
  const row = statement(db, `SELECT ${USER_COLUMNS} FROM users WHERE id = ?`).get(id);
  return row === undefined ? undefined : toUser(row);
}

export function findUserByEmail(db: DatabaseSync, email: string): User | undefined {
  const row = statement(db, `SELECT ${USER_COLUMNS} FROM users WHERE email = ?`).get(normaliseEmail(email));
  return row === undefined ? undefined : toUser(row);
}

export function createUser(db: DatabaseSync, user: NewUser, now: Date): User {
  const stamp = now.toISOString();
  const result = statement(
    db,
    `INSERT INTO users (first_name, last_name, email, phone, password_hash, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    user.firstName,
    user.lastName,
    normaliseEmail(user.email),
    user.phone ?? null,
    user.passwordHash,
    stamp,
    stamp,
  );
  // Reading the row back gives the values as stored, including the avatar, which the insert does
  // not set.
  return findUserById(db, Number(result.lastInsertRowid))!;
}

/**
 * Replaces all four fields at once, so a caller changing one must pass the others' current values.
 * The id must belong to an existing user: for an unknown id the update touches no row and the
 * result is undefined despite its type.
 */
export function updateProfile(db: DatabaseSync, id: number, change: ProfileChange, now: Date): User {
  statement(
    db,
    `UPDATE users SET first_name = ?, last_name = ?, email = ?, phone = ?, updated_at = ? WHERE id = ?`,
  ).run(change.firstName, change.lastName, normaliseEmail(change.email), change.phone, now.toISOString(), id);
  return findUserById(db, id)!;
}

export function setPasswordHash(db: DatabaseSync, id: number, passwordHash: string, now: Date): void {
  statement(db, 'UPDATE users SET password_hash = ?, updated_at = ? WHERE id = ?').run(
    passwordHash,
    now.toISOString(),
    id,
  );
}

/** The account stays (with its bookings and reviews) but no password signs in to it. */
export function clearPasswordHash(db: DatabaseSync, id: number, now: Date): void {
  statement(db, 'UPDATE users SET password_hash = NULL, updated_at = ? WHERE id = ?').run(
    now.toISOString(),
    id,
  );
}
