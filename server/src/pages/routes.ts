import formbody from '@fastify/formbody';
import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { findBookingForPayment, markPaid, PAYMENT_REF_PATTERN } from '../bookings/bookings.ts';
import type { PaymentView } from '../bookings/bookings.ts';
import type { ServiceContext } from '../context.ts';
import { ABOUT_PAGE, PRIVACY_PAGE } from './information.ts';
import {
  checkoutPage,
  checkoutPath,
  PAYMENT_NOT_FOUND_PAGE,
  PAYMENT_REFUSED_PAGE,
  thankYouPage,
  thankYouPath,
} from './payment.ts';

export const DEV_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081'];

// Any text: a reference that is not one of ours gets the not-found page, not a 400 in JSON.
const REF_PARAMS = { type: 'object', required: ['ref'], properties: { ref: { type: 'string' } } } as const;

/**
 * Whether a payment was posted by our own payment page. A form that another site posts carries that site's
 * Origin (or "null"); our page sends its Referer as well, since it is served with the same-origin policy.
 */
function postedByOwnPage(request: FastifyRequest, ownOrigin: string): boolean {
  const { origin, referer, host } = request.headers;
  const source = origin !== undefined && origin !== 'null' ? origin : referer;
  if (source === undefined) return false;
  let url: URL;
  try {
    url = new URL(source);
  } catch {
    return false;
  }
  return url.origin === ownOrigin || url.host === host;
}

function sendPage(reply: FastifyReply, html: string, status = 200): FastifyReply {
  return reply.code(status).type('text/html; charset=utf-8').send(html);
}

/**
 * The HTML pages the app shows in its web view. The browser build shows them in an iframe of the same origin
 * (and, in development, of the Expo dev server), so framing is allowed from there and nowhere else.
 */
export async function pageRoutes(app: FastifyInstance, context: ServiceContext): Promise<void> {
  await app.register(async (scope) => {
    const pages = scope.withTypeProvider<JsonSchemaToTsProvider>();
    // The pay button posts a plain HTML form; only these pages accept form bodies.
    await pages.register(formbody, { bodyLimit: 1024 });

    const frameAncestors = ["'self'", ...(context.config.production ? [] : DEV_ORIGINS)].join(' ');
    pages.addHook('onSend', async (_request, reply) => {
      reply.header(
        'content-security-policy',
        `default-src 'none'; style-src 'unsafe-inline'; img-src 'self'; form-action 'self'; base-uri 'none'; ` +
          `frame-ancestors ${frameAncestors}`,
      );
      reply.header('x-frame-options', 'SAMEORIGIN');
      reply.header('cache-control', 'no-store');
      // The pay form then says where it was posted from; other sites still learn nothing of these addresses.
      reply.header('referrer-policy', 'same-origin');
    });

    pages.get('/page/about-us', async (_request, reply) => sendPage(reply, ABOUT_PAGE));
    pages.get('/page/privacy-policy', async (_request, reply) => sendPage(reply, PRIVACY_PAGE));

    const withBooking = (
      ref: string,
      reply: FastifyReply,
      show: (booking: PaymentView) => FastifyReply,
    ): FastifyReply => {
      const booking = PAYMENT_REF_PATTERN.test(ref) ? findBookingForPayment(context.db, ref) : undefined;
      return booking === undefined ? sendPage(reply, PAYMENT_NOT_FOUND_PAGE, 404) : show(booking);
    };

    const schema = { params: REF_PARAMS };
    pages.get('/checkout/:ref', { schema }, async (request, reply) => {
      const { ref } = request.params;
      return withBooking(ref, reply, (booking) =>
        booking.status === 'paid'
          ? reply.redirect(thankYouPath(ref), 303)
          : sendPage(reply, checkoutPage(booking, ref)),
      );
    });

    pages.post('/checkout/:ref/pay', { schema }, async (request, reply) => {
      const { ref } = request.params;
      return withBooking(ref, reply, (booking) => {
        if (!postedByOwnPage(request, context.origin())) return sendPage(reply, PAYMENT_REFUSED_PAGE, 403);
        markPaid(context.db, booking.id, context.now());
        return reply.redirect(thankYouPath(ref), 303);
      });
    });

    pages.get('/checkout/:ref/thankyou', { schema }, async (request, reply) => {
      const { ref } = request.params;
      return withBooking(ref, reply, (booking) =>
        booking.status === 'paid'
          ? sendPage(reply, thankYouPage(booking))
          : reply.redirect(checkoutPath(ref), 303),
      );
    });
  });
}
