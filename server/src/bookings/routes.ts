import type { FastifyInstance } from 'fastify';

import { authenticate, signedInUser } from '../accounts/authenticate.ts';
import { findService } from '../catalogue/catalogue.ts';
import type { ServiceContext } from '../context.ts';
import type { FailureStatusConfig } from '../http/errors.ts';
import { HttpError } from '../http/errors.ts';
import { isDecimalText, isRealDate, isWholeNumberText } from '../http/validation.ts';
import { bookingHistory, createBooking } from './bookings.ts';
import { priceBooking } from './pricing.ts';

type Text = string | null | undefined;

interface PersonTypeLine {
  name?: Text;
  desc?: Text;
  min?: Text;
  max?: Text;
  price?: Text;
  number?: Text;
  display_price?: Text;
}

interface ExtraPriceLine {
  name?: Text;
  price?: Text;
  type?: Text;
}

interface CartBody {
  service_id: string;
  service_type: string;
  start_date: string;
  guests: string;
  person_types?: PersonTypeLine[];
  extra_price?: ExtraPriceLine[];
}

const nullableText = { type: ['string', 'null'], maxLength: 200 };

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
      },
    },
    extra_price: {
      type: 'array',
      maxItems: 20,
      items: { type: 'object', properties: { name: nullableText, price: nullableText, type: nullableText } },
    },
  },
};

const historyQuery = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'string', pattern: '^[0-9]{1,9}$' } },
};

function refuse(message: string): never {
  throw new HttpError(422, message);
}

function guestCount(line: PersonTypeLine | undefined): number {
  const number = line?.number;
  if (number === null || number === undefined) return 0;
  if (!isWholeNumberText(number)) refuse('Guest counts must be whole numbers.');
  return Number(number);
}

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

export function bookingRoutes(app: FastifyInstance, context: ServiceContext): void {
  const { db } = context;
  const config: FailureStatusConfig = { failureStatus: 0 };
  const onRequest = authenticate(context);

  app.post<{ Body: CartBody }>(
    '/api/booking/addToCart',
    { onRequest, schema: { body: cartSchema }, config },
    async (request) => {
      const user = signedInUser(request);
      const body = request.body;
      if (!isWholeNumberText(body.service_id)) refuse('The service_id must be the number of a service.');
      const service = findService(db, Number(body.service_id));
      if (service === undefined) throw new HttpError(404, 'This service is not available.');
      if (!isRealDate(body.start_date)) refuse('The start_date must be a real date written yyyy-MM-dd.');
      checkAmounts(body);
      const counts = {
        adults: guestCount(body.person_types?.[0]),
        children: guestCount(body.person_types?.[1]),
      };
      const priced = priceBooking(service.personTypes, service.salePriceCents, counts);
      if ('refusal' in priced) refuse(priced.refusal);
      const booking = createBooking(
        db,
        {
          userId: user.id,
          serviceId: service.id,
          startDate: body.start_date,
          ...counts,
          totalCents: priced.totalCents,
          extraPrices: body.extra_price ?? [],
        },
        context.now(),
      );
      return {
        status: 1,
        message: 'The booking is in your cart.',
        url: `${context.originOf(request)}/checkout/${booking.paymentRef}`,
      };
    },
  );

  app.get<{ Querystring: { id: string } }>(
    '/api/user/booking-history',
    { onRequest, schema: { querystring: historyQuery } },
    async (request) => {
      const user = signedInUser(request);
      if (Number(request.query.id) !== user.id)
        throw new HttpError(403, 'You can only see your own bookings.');
      return { data: bookingHistory(db, user.id) };
    },
  );
}
