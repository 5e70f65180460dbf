/*
 * Holds the database schema as an ordered list of SQL steps and brings a connection up to the end
 * of that list. The schema_migrations table remembers which versions a database has had, so a new
 * file runs the whole list and an existing one only what is missing. Later entries build on
 * earlier ones: version 5 deletes duplicate reviews and recounts the score columns that version 3
 * added to the services table of version 2. openDatabase calls migrate before handing out the
 * connection, so a failing step makes opening fail.
 */
import type { DatabaseSync } from 'node:sqlite';

import { transaction } from './transaction.ts';

/**
 * One schema step; the list position decides when it runs, because nothing sorts by version.
 */
interface Migration {
  /**
   * Must be unique in the list. With a repeated number, a new database would run the second
   * entry's SQL, fail on the primary key when recording it and roll back, while a database that
   * already has the number would skip both.
   */
  version: number;
  /**
   * Stored beside the version for people to read; whether a step runs depends on the number alone.
   */
  name: string;
  sql: string;
}

// Append only: a migration that has shipped is never edited, a change is a new numbered entry.
export const MIGRATIONS: readonly Migration[] = [
  {
    version: 1,
    name: 'accounts',
    sql: `
      CREATE TABLE users (
        id INTEGER PRIMARY KEY,
        first_name TEXT NOT NULL,
        last_name TEXT NOT NULL,
        email TEXT NOT NULL UNIQUE COLLATE NOCASE,
        phone TEXT,
        avatar TEXT,
        -- NULL for accounts that cannot sign in (the seeded reviewers)
        password_hash TEXT,
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );
      CREATE TABLE access_tokens (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        token_hash TEXT NOT NULL UNIQUE,
        created_at TEXT NOT NULL,
        expires_at TEXT NOT NULL,
        revoked_at TEXT
      );
      CREATE INDEX access_tokens_user ON access_tokens(user_id);
    `,
  },
  {
    version: 2,
    name: 'catalogue',
    sql: `
      CREATE TABLE categories (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL,
        position INTEGER NOT NULL
      );
      CREATE TABLE services (
        id INTEGER PRIMARY KEY,
        category_id INTEGER NOT NULL REFERENCES categories(id),
        object_model TEXT NOT NULL,
        title TEXT NOT NULL,
        slug TEXT NOT NULL UNIQUE,
        short_desc TEXT,
        content TEXT NOT NULL,
        image TEXT NOT NULL,
        banner_image TEXT,
        gallery_json TEXT NOT NULL DEFAULT '[]',
        video TEXT,
        address TEXT,
        map_lat TEXT,
        map_lng TEXT,
        price_cents INTEGER NOT NULL CHECK (price_cents >= 0),
        sale_price_cents INTEGER NOT NULL CHECK (sale_price_cents >= 0),
        duration_hours INTEGER NOT NULL,
        min_people INTEGER,
        max_people INTEGER,
        min_age INTEGER,
        pickup TEXT,
        date_form_to TEXT,
        is_featured INTEGER NOT NULL DEFAULT 0,
        status TEXT NOT NULL DEFAULT 'publish',
        include_json TEXT NOT NULL DEFAULT '[]',
        exclude_json TEXT NOT NULL DEFAULT '[]',
        itinerary_json TEXT NOT NULL DEFAULT '[]',
        faqs_json TEXT NOT NULL DEFAULT '[]',
        extra_prices_json TEXT NOT NULL DEFAULT '[]',
        booking_fees_json TEXT NOT NULL DEFAULT '[]',
        created_at TEXT NOT NULL
      );
      CREATE INDEX services_category ON services(category_id, id);
      CREATE TABLE person_types (
        service_id INTEGER NOT NULL REFERENCES services(id) ON DELETE CASCADE,
        position INTEGER NOT NULL,
        name TEXT NOT NULL,
        description TEXT NOT NULL,
        min_count INTEGER NOT NULL CHECK (min_count >= 0),
        max_count INTEGER NOT NULL CHECK (max_count >= min_count),
        price_cents INTEGER NOT NULL CHECK (price_cents >= 0),
        PRIMARY KEY (service_id, position)
      );
      -- Two groups of terms; a row with parent_id NULL is a group's heading, the others its items.
      CREATE TABLE terms (
        id INTEGER PRIMARY KEY,
        group_number INTEGER NOT NULL CHECK (group_number IN (1, 2)),
        parent_id INTEGER REFERENCES terms(id),
        title TEXT NOT NULL,
        slug TEXT NOT NULL UNIQUE
      );
      CREATE TABLE service_terms (
        service_id INTEGER NOT NULL REFERENCES services(id) ON DELETE CASCADE,
        term_id INTEGER NOT NULL REFERENCES terms(id),
        PRIMARY KEY (service_id, term_id)
      );
    `,
  },
  {
    version: 3,
    name: 'reviews',
    sql: `
      CREATE TABLE reviews (
        id INTEGER PRIMARY KEY,
        service_id INTEGER NOT NULL REFERENCES services(id) ON DELETE CASCADE,
        -- NULL when the author's account is gone or the review came in without one
        user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
        title TEXT NOT NULL,
        content TEXT NOT NULL,
        rate INTEGER NOT NULL CHECK (rate BETWEEN 1 AND 5),
        status TEXT NOT NULL DEFAULT 'approved',
        created_at TEXT
      );
      CREATE INDEX reviews_service ON reviews(service_id, id);
      -- Kept in step with reviews so the listings can show a score without aggregating every review.
      ALTER TABLE services ADD COLUMN review_count INTEGER NOT NULL DEFAULT 0;
      ALTER TABLE services ADD COLUMN review_sum INTEGER NOT NULL DEFAULT 0;
    `,
  },
  {
    version: 4,
    name: 'bookings',
    sql: `
      CREATE TABLE bookings (
        id INTEGER PRIMARY KEY,
        code TEXT NOT NULL UNIQUE,
        -- sha256 of the payment page reference; the reference itself is only ever in the cart's answer
        payment_ref_hash TEXT NOT NULL UNIQUE,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        service_id INTEGER NOT NULL REFERENCES services(id),
        start_date TEXT NOT NULL,
        adults INTEGER NOT NULL CHECK (adults >= 0),
        children INTEGER NOT NULL CHECK (children >= 0),
        total_cents INTEGER NOT NULL CHECK (total_cents >= 0),
        extra_prices_json TEXT NOT NULL DEFAULT '[]',
        status TEXT NOT NULL DEFAULT 'unpaid' CHECK (status IN ('unpaid', 'paid')),
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL,
        paid_at TEXT
      );
      CREATE INDEX bookings_user ON bookings(user_id, id);
    `,
  },
  {
    version: 5,
    name: 'one review per author',
    sql: `
      -- Each traveller keeps their newest review of a service; the score counters are counted again after.
      DELETE FROM reviews WHERE user_id IS NOT NULL AND id NOT IN (
        SELECT MAX(id) FROM reviews WHERE user_id IS NOT NULL GROUP BY service_id, user_id
      );
      CREATE UNIQUE INDEX reviews_one_per_author ON reviews(service_id, user_id);
      UPDATE services SET
        review_count = (SELECT COUNT(*) FROM reviews r WHERE r.service_id = services.id),
        review_sum = (SELECT COALESCE(SUM(r.rate), 0) FROM reviews r WHERE r.service_id = services.id);
    `,
  },
  {
    version: 6,
    name: 'idempotency keys',
    sql: `
      -- The booking a cart request sent with an Idempotency-Key made, so that a retry gets it again.
      CREATE TABLE idempotency_keys (
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        idempotency_key TEXT NOT NULL,
        request_hash TEXT NOT NULL,
        booking_id INTEGER NOT NULL REFERENCES bookings(id) ON DELETE CASCADE,
        created_at TEXT NOT NULL,
        PRIMARY KEY (user_id, idempotency_key)
      );
      CREATE INDEX idempotency_keys_created ON idempotency_keys(created_at);
    `,
  },
];

/** Applies, in order and each in its own transaction, every migration the database has not seen yet. */
export function migrate(db: DatabaseSync): void {
  // The bookkeeping table cannot be a migration itself, since it has to exist before the first
  // lookup. On later starts this does nothing, so changing the columns here would not alter
  // databases that already have the table.
  db.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
    version INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    applied_at TEXT NOT NULL
  )`);
  // Number() makes the values comparable with the list's versions: a Set treats 1n and 1 as
  // different, so a bigint would make an applied step run again.
  const applied = new Set(
    db
      .prepare('SELECT version FROM schema_migrations')
      .all()
      .map((row) => Number(row.version)),
  );
  // Prepared only now because SQLite compiles an INSERT against an existing table; the one
  // statement serves every pass of the loop.
  const record = db.prepare('INSERT INTO schema_migrations (version, name, applied_at) VALUES (?, ?, ?)');
  for (const migration of MIGRATIONS) {
    // Tests membership, not the highest version. With 1 to 4 recorded, 5 and 6 run; with 1, 2 and
    // 4 recorded, 3 would still run, after 4.
    if (applied.has(migration.version)) continue;
    // SQLite rolls back schema changes too, so the step and its record land together. If version 5
    // failed after its DELETE, the reviews would be back, no row would be written, the error would
    // end the loop before 6, and the next start would try 5 again.
    transaction(db, () => {
      db.exec(migration.sql);
      // Without this row the next start would repeat the step, and a CREATE TABLE in it would fail
      // because the table exists.
      record.run(migration.version, migration.name, new Date().toISOString());
    });
  }
}
