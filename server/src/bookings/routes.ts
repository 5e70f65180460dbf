/*
 * Serves two routes for signed-in travellers: one books a service and answers with its payment
 * page's address, the other lists the traveller's bookings. A booking request is checked in full
 * first: key format, service, date window, amounts, guest counts and extras. Only then does a
 * transaction either find the Idempotency-Key already used and rebuild the earlier payment
 * reference, or store the booking and remember the key. The total comes from priceBooking and the
 * service's own prices, not from amounts in the body.
 */
import type { FromSchema } from 'json-schema-to-ts';

import {
  bookingHistory,
  canonicalJson,
  createBooking,
  firstUseOfKey,
  keyedPaymentRef,
  rememberKey,
} from './bookings.ts';
import { priceBooking } from './pricing.ts';
import { authenticate, signedInUser } from '../accounts/authenticate.ts';
import { sha256 } from '../accounts/tokens.ts';
import { findService } from '../catalogue/catalogue.ts';
import type { ServiceSummary } from '../catalogue/catalogue.ts';
import type { ExtraPrice } from '../catalogue/shapes.ts';
import { transaction } from '../db/transaction.ts';
import { answers, envelope, MESSAGE, STATUS, type RoutePlugin } from '../http/answerSchemas.ts';
import type { FailureStatusConfig } from '../http/errors.ts';
import { HttpError, refuse } from '../http/errors.ts';
import { HistoryModel } from '../http/recordSchemas.ts';
import { isDecimalText, isRealDate, isWholeNumberText } from '../http/validation.ts';

const nullableText = { type: ['string', 'null'], maxLength: 200 } as const;

/**
 * Numbers travel as strings here, so the schema checks only shape and length; the handler checks
 * that the text is numeric.
 */
const cartSchema = {
  type: 'object',
  required: ['service_id', 'service_type', 'start_date', 'guests'],
  properties: {
    service_id: { type: 'string', maxLength: 20 },
    service_type: { type: 'string', maxLength: 50 },
    start_date: { type: 'string', maxLength: 20 },
    guests: { type: 'string', maxLength: 20 },
    person_types: {
      type: 'array',
      maxItems: 10,
      items: {
        type: 'object',
        properties: {
          name: nullableText,
          desc: nullableText,
          min: nullableText,
          max: nullableText,
          price: nullableText,
          number: nullableText,
          display_price: nullableText,
        },
        additionalProperties: false,
      },
    },
    extra_price: {
      type: 'array',
      maxItems: 20,
      items: {
        type: 'object',
        properties: { name: nullableText, price: nullableText, type: nullableText },
        additionalProperties: false,
      },
    },
  },
} as const;
/**
 * These types are inferred from cartSchema, which needs its "as const": without it the literal
 * types widen and the inference loses the body's shape.
 */
type CartBody = FromSchema<typeof cartSchema>;
type PersonTypeLine = NonNullable<CartBody['person_types']>[number];
type ExtraPriceLine = NonNullable<CartBody['extra_price']>[number];

/**
 * At most nine digits, so Number converts the id exactly.
 */
const historyQuery = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'string', pattern: '^[0-9]{1,9}$' } },
} as const;

/** {"status": 1, "message", "url"}: the booking's payment page. */
const cartAnswer = envelope({ status: STATUS, message: MESSAGE, url: { type: 'string' } });
const historyAnswer = envelope({ data: { type: 'array', items: HistoryModel } });

// The IETF draft's header: a string of visible characters, written with or without its quotes.
const IDEMPOTENCY_KEY = /^"?([\x21\x23-\x7e]{1,255})"?$/;
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * A missing line or a null number counts as zero guests; whether zero is acceptable is left to
 * priceBooking.
 */
function guestCount(line: PersonTypeLine | undefined): number {
  const number = line?.number;
  if (number === null || number === undefined) return 0;
  if (!isWholeNumberText(number)) refuse('Guest counts must be whole numbers.');
  return Number(number);
}

/**
 * These amounts are checked for form only and never enter the total.
 */
function checkAmounts(body: CartBody): void {
  if (!isDecimalText(body.guests)) refuse('The guests amount must be a number.');
  for (const line of body.person_types ?? []) {
    if (line.display_price != null && !isDecimalText(line.display_price))
      refuse('Guest amounts must be numbers.');
  }
  for (const extra of body.extra_price ?? []) {
    if (extra.price != null && !isDecimalText(extra.price)) refuse('Extra prices must be numbers.');
  }
}

function idempotencyKey(header: string | string[] | undefined): string | undefined {
  if (header === undefined) return undefined;
  // The quote character is outside the captured class, so "abc" with its quotes and abc without
  // them yield the same key. A header that arrives as an array is refused like a malformed one.
  const match = typeof header === 'string' ? IDEMPOTENCY_KEY.exec(header) : null;
  if (match === null)
    throw new HttpError(400, 'The Idempotency-Key header must be 1 to 255 visible characters.');
  return match[1];
}

/** The zones furthest behind and ahead of UTC: a calendar day is somewhere "today" from UTC−12 to UTC+14. */
const EARLIEST_OFFSET_MS = -12 * 60 * 60 * 1000;
const LATEST_OFFSET_MS = 14 * 60 * 60 * 1000;

/** The calendar day, as yyyy-MM-dd, that a clock `offsetMs` from UTC shows at `now`. */
function dayAtOffset(now: Date, offsetMs: number): string {
  // At 11:00 UTC on 10 March, an offset of −12 hours gives 9 March and +14 hours gives 11 March.
  return new Date(now.getTime() + offsetMs).toISOString().slice(0, 10);
}

function addDays(isoDate: string, days: number): string {
  // Counting from UTC midnight makes each day exactly DAY_MS long, with no daylight-saving shift
  // to land on a neighbouring date.
  return new Date(Date.parse(`${isoDate}T00:00:00Z`) + days * DAY_MS).toISOString().slice(0, 10);
}

/**
 * The service's own extras, one for each the client named; a name it does not have, or names twice, is refused
 * (the app sends each of the service's extras once).
 */
function chosenExtras(service: ServiceSummary, lines: readonly ExtraPriceLine[]): ExtraPrice[] {
  // The set compares by identity, which works because find returns the service's own object each
  // time. The stored extras therefore carry the service's prices, not the client's.
  const chosen = new Set<ExtraPrice>();
  for (const line of lines) {
    const extra = service.extraPrices.find((own) => own.name === line.name);
    if (extra === undefined) refuse(`This service has no extra called "${line.name ?? ''}".`);
    if (chosen.has(extra)) refuse(`The extra "${extra.name}" is named more than once.`);
    chosen.add(extra);
  }
  return [...chosen];
}

export const bookingRoutes: RoutePlugin = async (app, { context }) => {
  const { db } = context;
  const config: FailureStatusConfig = { failureStatus: 0 };
  const onRequest = authenticate(context);

  app.post(
    '/api/booking/addToCart',
    { onRequest, schema: { body: cartSchema, response: answers(cartAnswer) }, config },
    async (request) => {
      const user = signedInUser(request);
      const body = request.body;
      const key = idempotencyKey(request.headers['idempotency-key']);
      if (!isWholeNumberText(body.service_id)) refuse('The service_id must be the number of a service.');
      const service = findService(db, Number(body.service_id));
      if (service === undefined) throw new HttpError(404, 'This service is not available.');
      if (!isRealDate(body.start_date)) refuse('The start_date must be a real date written yyyy-MM-dd.');
      // The app sends the traveller's own date: any day that is today, or later, somewhere on Earth will do.
      const now = context.now();
      const horizon = context.config.bookingHorizonDays;
      const earliest = dayAtOffset(now, EARLIEST_OFFSET_MS);
      // With a horizon of 30 days and 11 March as the day furthest ahead, the last bookable date
      // is 10 April.
      const latest = addDays(dayAtOffset(now, LATEST_OFFSET_MS), horizon);
      // Plain string comparison matches calendar order only for zero-padded yyyy-MM-dd, so the
      // isRealDate check has to come first.
      if (body.start_date < earliest || body.start_date > latest) {
        refuse(`Please choose a start date from today up to ${horizon} days ahead.`);
      }
      checkAmounts(body);
      // Guest types are matched by position, not name: the first line is adults, the second
      // children, the same order priceBooking uses for the service's person types.
      const counts = {
        adults: guestCount(body.person_types?.[0]),
        children: guestCount(body.person_types?.[1]),
      };
      const priced = priceBooking(service.personTypes, service.salePriceCents, counts);
      if ('refusal' in priced) refuse(priced.refusal);
      const extraPrices = chosenExtras(service, body.extra_price ?? []);
      // Covers the whole body, so reordered members still count as the same request, while a
      // change to any value, even an unused display amount, makes it a different one.
      const requestHash = sha256(canonicalJson(body));

      // Looking the key up and storing the booking with it is one transaction, so two sends of one key can
      // never both book.
      const paymentRef = transaction(db, () => {
        const now = context.now();
        // Keys are looked up per user, so two travellers may send the same key independently.
        // Without a key every send makes a new booking.
        const earlier = key === undefined ? undefined : firstUseOfKey(db, user.id, key);
        if (earlier !== undefined) {
          if (earlier.requestHash !== requestHash) {
            refuse('This Idempotency-Key was already used for another booking.');
          }
          // The reference is recomputed from the stored time of first use, because the database
          // holds only its hash. The same four inputs give the same address as the first answer.
          return keyedPaymentRef(context.paymentSecret, user.id, key!, earlier.usedAt);
        }
        // This one string goes into both the reference and the remembered key. If the two
        // differed, a retry would derive a reference that matches no booking.
        const usedAt = now.toISOString();
        // Without a key the last argument is undefined, so createBooking falls back to its random
        // reference.
        const booking = createBooking(
          db,
          {
            userId: user.id,
            serviceId: service.id,
            startDate: body.start_date,
            ...counts,
            totalCents: priced.totalCents,
            extraPrices,
          },
          now,
          key === undefined ? undefined : keyedPaymentRef(context.paymentSecret, user.id, key, usedAt),
        );
        // Comes after the insert because the key's row records the new booking's id.
        if (key !== undefined) rememberKey(db, user.id, key, requestHash, booking.id, usedAt);
        return booking.paymentRef;
      });
      return {
        status: 1,
        message: 'The booking is in your cart.',
        url: `${context.origin()}/checkout/${paymentRef}`,
      };
    },
  );

  app.get(
    '/api/user/booking-history',
    { onRequest, schema: { querystring: historyQuery, response: answers(historyAnswer) } },
    async (request) => {
      const user = signedInUser(request);
      // The id in the query must be the traveller's own; the list itself is read with the
      // signed-in user's id.
      if (Number(request.query.id) !== user.id)
        throw new HttpError(403, 'You can only see your own bookings.');
      return { data: bookingHistory(db, user.id) };
    },
  );
};
