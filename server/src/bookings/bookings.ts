import { createHmac, randomBytes } from 'node:crypto';
import type { DatabaseSync } from 'node:sqlite';

import { randomSecret, sha256 } from '../accounts/tokens.ts';
import type { ExtraPrice } from '../catalogue/shapes.ts';
import type { Row } from '../db/rows.ts';
import { integer, optionalText, text } from '../db/rows.ts';
import { statement } from '../db/statements.ts';
import { CURRENCY, formatAmount, wholeUnits } from '../money.ts';

export interface NewBooking {
  userId: number;
  serviceId: number;
  startDate: string;
  adults: number;
  children: number;
  totalCents: number;
  /** The service's own extras that the client named, for the operator to see. */
  extraPrices: ExtraPrice[];
}

export interface CreatedBooking {
  id: number;
  code: string;
  /** The secret part of the payment page's address; only its hash is stored. */
  paymentRef: string;
}

export interface PaymentView {
  id: number;
  code: string;
  status: 'paid' | 'unpaid';
  serviceTitle: string;
  startDate: string;
  adults: number;
  children: number;
  totalCents: number;
}

export const PAYMENT_REF_PATTERN = /^[A-Za-z0-9_-]{43}$/;

/**
 * The payment reference of a booking made with an Idempotency-Key: derived from the traveller, the key, the moment
 * the key was first used and a secret kept beside the database, so a retry is given the very answer the first
 * request got while the database still holds only the reference's hash. The moment makes a key used again after
 * it was forgotten book afresh, under a reference of its own.
 */
export function keyedPaymentRef(secret: Buffer, userId: number, key: string, firstUsedAt: string): string {
  return createHmac('sha256', secret).update(`${userId}\n${key}\n${firstUsedAt}`).digest('base64url');
}

/** JSON with every object's members in code-point order: the same request with its members in another order. */
export function canonicalJson(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonicalJson).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    const members = Object.entries(value).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return `{${members.map(([name, member]) => `${JSON.stringify(name)}:${canonicalJson(member)}`).join(',')}}`;
  }
  return JSON.stringify(value);
}

export function createBooking(
  db: DatabaseSync,
  booking: NewBooking,
  now: Date,
  paymentRef = randomSecret(32),
): CreatedBooking {
  const code = randomBytes(10).toString('hex');
  const stamp = now.toISOString();
  const result = statement(
    db,
    `INSERT INTO bookings (code, payment_ref_hash, user_id, service_id, start_date, adults, children,
                           total_cents, extra_prices_json, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    code,
    sha256(paymentRef),
    booking.userId,
    booking.serviceId,
    booking.startDate,
    booking.adults,
    booking.children,
    booking.totalCents,
    JSON.stringify(booking.extraPrices),
    stamp,
    stamp,
  );
  return { id: integer(result.lastInsertRowid), code, paymentRef };
}

/** The request with which this traveller first sent this key (its hash) and when, if they did. */
export function firstUseOfKey(
  db: DatabaseSync,
  userId: number,
  key: string,
): { requestHash: string; usedAt: string } | undefined {
  const row = statement(
    db,
    'SELECT request_hash, created_at FROM idempotency_keys WHERE user_id = ? AND idempotency_key = ?',
  ).get(userId, key);
  return row === undefined
    ? undefined
    : { requestHash: text(row.request_hash), usedAt: text(row.created_at) };
}

/** A retry comes within minutes; keys older than this are forgotten (and may then book again). */
export const IDEMPOTENCY_KEY_DAYS = 1;

export function forgetOldKeys(db: DatabaseSync, now: Date): void {
  const before = new Date(now.getTime() - IDEMPOTENCY_KEY_DAYS * 24 * 60 * 60 * 1000);
  statement(db, 'DELETE FROM idempotency_keys WHERE created_at < ?').run(before.toISOString());
}

export function rememberKey(
  db: DatabaseSync,
  userId: number,
  key: string,
  requestHash: string,
  bookingId: number,
  usedAt: string,
): void {
  statement(
    db,
    `INSERT INTO idempotency_keys (user_id, idempotency_key, request_hash, booking_id, created_at)
     VALUES (?, ?, ?, ?, ?)`,
  ).run(userId, key, requestHash, bookingId, usedAt);
}

export function findBookingForPayment(db: DatabaseSync, paymentRef: string): PaymentView | undefined {
  const row = statement(
    db,
    `SELECT b.id, b.code, b.status, b.start_date, b.adults, b.children, b.total_cents, s.title
     FROM bookings b JOIN services s ON s.id = b.service_id
     WHERE b.payment_ref_hash = ?`,
  ).get(sha256(paymentRef));
  if (row === undefined) return undefined;
  return {
    id: integer(row.id),
    code: text(row.code),
    status: text(row.status) === 'paid' ? 'paid' : 'unpaid',
    serviceTitle: text(row.title),
    startDate: text(row.start_date),
    adults: integer(row.adults),
    children: integer(row.children),
    totalCents: integer(row.total_cents),
  };
}

/** Marks an unpaid booking paid; paying twice changes nothing. */
export function markPaid(db: DatabaseSync, bookingId: number, now: Date): void {
  const stamp = now.toISOString();
  statement(
    db,
    `UPDATE bookings SET status = 'paid', paid_at = ?, updated_at = ? WHERE id = ? AND status = 'unpaid'`,
  ).run(stamp, stamp, bookingId);
}

function historyEntry(row: Row): Record<string, unknown> {
  const total = formatAmount(integer(row.total_cents));
  const paid = text(row.status) === 'paid';
  const userId = integer(row.user_id);
  const guests = integer(row.adults) + integer(row.children);
  const startDate = `${text(row.start_date)} 00:00:00`;
  return {
    id: integer(row.id),
    code: text(row.code),
    vendor_id: 1,
    customer_id: userId,
    payment_id: null,
    gateway: paid ? 'card' : null,
    object_id: integer(row.service_id),
    object_model: text(row.object_model),
    start_date: startDate,
    end_date: startDate,
    total,
    total_guests: guests,
    currency: CURRENCY,
    status: text(row.status),
    deposit: null,
    deposit_type: null,
    commission: 0,
    commission_type: null,
    email: text(row.email),
    first_name: text(row.first_name),
    last_name: text(row.last_name),
    phone: optionalText(row.phone),
    address: null,
    address2: null,
    city: null,
    state: null,
    zip_code: null,
    country: null,
    customer_notes: null,
    create_user: userId,
    update_user: userId,
    deleted_at: null,
    created_at: text(row.created_at),
    updated_at: text(row.updated_at),
    buyer_fees: null,
    total_before_fees: total,
    paid_vendor: null,
    object_child_id: null,
    number: null,
    paid: paid ? total : null,
    pay_now: total,
    wallet_credit_used: 0,
    wallet_total_used: 0,
    wallet_transaction_id: null,
    is_refund_wallet: null,
    vendor_service_fee_amount: null,
    vendor_service_fee: null,
    total_before_discount: total,
    coupon_amount: '0.00',
    service: { title: text(row.title) },
    booking_meta: {
      duration: integer(row.duration_hours),
      base_price: wholeUnits(integer(row.price_cents)),
      sale_price: wholeUnits(integer(row.sale_price_cents)),
      guests,
      locale: 'en',
      how_to_pay: 'full',
    },
    service_icon: null,
  };
}

/** A traveller's bookings, newest first. */
export function bookingHistory(db: DatabaseSync, userId: number): Record<string, unknown>[] {
  return statement(
    db,
    `SELECT b.*, s.title, s.object_model, s.duration_hours, s.price_cents, s.sale_price_cents,
            u.email, u.first_name, u.last_name, u.phone
     FROM bookings b
     JOIN services s ON s.id = b.service_id
     JOIN users u ON u.id = b.user_id
     WHERE b.user_id = ?
     ORDER BY b.id DESC`,
  )
    .all(userId)
    .map(historyEntry);
}
