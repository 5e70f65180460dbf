import type { DatabaseSync } from 'node:sqlite';

import type { Row } from '../db/rows.ts';
import { integer, optionalInteger, optionalText, text } from '../db/rows.ts';
import { statement } from '../db/statements.ts';

export const REVIEW_PAGE_SIZE = 10;
export const MIN_REVIEW_LENGTH = 10;
export const MAX_REVIEW_LENGTH = 2000;

export interface NewReview {
  serviceId: number;
  userId: number | null;
  title: string;
  content: string;
  rate: number;
  createdAt: string | null;
}

function reviewEntry(row: Row): Record<string, unknown> {
  const authorId = optionalInteger(row.author_id);
  const firstName = optionalText(row.first_name) ?? '';
  const lastName = optionalText(row.last_name) ?? '';
  const review: Record<string, unknown> = {
    id: integer(row.id),
    title: text(row.title),
    content: text(row.content),
    rate_number: String(integer(row.rate)),
    // Reviewers' addresses are personal data and are neither kept nor shown.
    author_ip: null,
    status: text(row.status),
    created_at: optionalText(row.created_at),
  };
  // A review without an account has no "author" at all, the form the app writes it back in.
  if (authorId !== null) {
    review.author = {
      id: authorId,
      name: `${firstName} ${lastName}`.trim(),
      first_name: firstName,
      last_name: lastName,
      avatar_id: null,
    };
  }
  return review;
}

/** The newest approved reviews of a service, newest first. */
export function latestReviews(db: DatabaseSync, serviceId: number): Record<string, unknown>[] {
  return statement(
    db,
    `SELECT r.id, r.title, r.content, r.rate, r.status, r.created_at,
              u.id AS author_id, u.first_name, u.last_name
       FROM reviews r LEFT JOIN users u ON u.id = r.user_id
       WHERE r.service_id = ? AND r.status = 'approved'
       ORDER BY r.id DESC
       LIMIT ?`,
  )
    .all(serviceId, REVIEW_PAGE_SIZE)
    .map(reviewEntry);
}

/** The first page of a service's reviews, as the detail carries it under "review_lists". */
export function reviewPage(db: DatabaseSync, serviceId: number): Record<string, unknown> {
  return { current_page: 1, data: latestReviews(db, serviceId) };
}

export function reviewCountsByRate(db: DatabaseSync, serviceId: number): Map<number, number> {
  const rows = statement(
    db,
    `SELECT rate, COUNT(*) AS total FROM reviews
       WHERE service_id = ? AND status = 'approved' GROUP BY rate`,
  ).all(serviceId);
  return new Map(rows.map((row) => [integer(row.rate), integer(row.total)]));
}

/**
 * Stores a traveller's review of a service in place of any earlier one of theirs, moving the score counters
 * with it; run it inside a transaction. Whether it replaced one.
 */
export function saveReview(db: DatabaseSync, review: NewReview): boolean {
  const previous =
    review.userId === null
      ? undefined
      : statement(db, 'SELECT id, rate FROM reviews WHERE service_id = ? AND user_id = ?').get(
          review.serviceId,
          review.userId,
        );
  if (previous !== undefined) {
    statement(db, 'DELETE FROM reviews WHERE id = ?').run(previous.id);
    statement(
      db,
      'UPDATE services SET review_count = review_count - 1, review_sum = review_sum - ? WHERE id = ?',
    ).run(previous.rate, review.serviceId);
  }
  insertReview(db, review);
  return previous !== undefined;
}

/** The counters the listings' short score is made from. */
export function reviewTotals(db: DatabaseSync, serviceId: number): { count: number; sum: number } {
  const row = statement(db, 'SELECT review_count, review_sum FROM services WHERE id = ?').get(serviceId);
  return { count: integer(row!.review_count), sum: integer(row!.review_sum) };
}

/** Stores an approved review and moves the service's score counters with it; run it inside a transaction. */
export function insertReview(db: DatabaseSync, review: NewReview): void {
  statement(
    db,
    `INSERT INTO reviews (service_id, user_id, title, content, rate, status, created_at)
     VALUES (?, ?, ?, ?, ?, 'approved', ?)`,
  ).run(review.serviceId, review.userId, review.title, review.content, review.rate, review.createdAt);
  statement(
    db,
    'UPDATE services SET review_count = review_count + 1, review_sum = review_sum + ? WHERE id = ?',
  ).run(review.rate, review.serviceId);
}
