/*
 * Renders the payment pages and the paths that link them. The checkout page posts to its own path
 * plus "/pay", and the routes then redirect to the thank-you path. Both booking pages share one
 * summary card, while the two failure pages are constants built at load.
 */
import type { PaymentView } from '../bookings/bookings.ts';
import { CURRENCY, formatAmount } from '../money.ts';
import { escapeHtml, htmlPage } from './html.ts';

/**
 * The routes spell out the same paths themselves, so both places must change together.
 */
export function checkoutPath(paymentRef: string): string {
  return `/checkout/${paymentRef}`;
}

// The web view watches for this word in the address to know the payment went through.
export function thankYouPath(paymentRef: string): string {
  return `${checkoutPath(paymentRef)}/thankyou`;
}

/**
 * Parsing and formatting both use UTC, so the server's time zone cannot shift the day:
 * "2025-03-07" gives "Fri, Mar 07, 2025".
 */
function dayText(isoDate: string): string {
  return new Date(`${isoDate}T00:00:00Z`).toLocaleDateString('en-US', {
    timeZone: 'UTC',
    weekday: 'short',
    year: 'numeric',
    month: 'short',
    day: '2-digit',
  });
}

function plural(count: number, one: string, many: string): string {
  return `${count} ${count === 1 ? one : many}`;
}

/**
 * Children are left out at zero: 2 and 0 give "2 adults", 2 and 1 give "2 adults, 1 child".
 */
function guestsText(booking: PaymentView): string {
  const parts = [plural(booking.adults, 'adult', 'adults')];
  if (booking.children > 0) parts.push(plural(booking.children, 'child', 'children'));
  return parts.join(', ');
}

function summary(booking: PaymentView): string {
  return `<div class="card">
<p><strong>${escapeHtml(booking.serviceTitle)}</strong></p>
<dl>
<dt>Date</dt><dd>${escapeHtml(dayText(booking.startDate))}</dd>
<dt>Guests</dt><dd>${escapeHtml(guestsText(booking))}</dd>
<dt>Booking code</dt><dd>${escapeHtml(booking.code.slice(0, 8).toUpperCase())}</dd>
</dl>
<p class="total">Total ${CURRENCY} ${formatAmount(booking.totalCents)}</p>
</div>`;
}

export function checkoutPage(booking: PaymentView, paymentRef: string): string {
  return htmlPage(
    'Payment',
    `<h1>Payment</h1>
${summary(booking)}
<form method="post" action="${escapeHtml(checkoutPath(paymentRef))}/pay">
<button type="submit">Pay now</button>
</form>
<p class="note">Payments on this service are simulated: no card details are asked for or charged.</p>`,
  );
}

/**
 * Does not check the status itself; the route calls it only for a paid booking.
 */
export function thankYouPage(booking: PaymentView): string {
  return htmlPage(
    'Thank you',
    `<h1>Thank you!</h1>
<p>Your payment is complete and your booking is confirmed.</p>
${summary(booking)}
<p class="note">The confirmation is also in your booking history.</p>`,
  );
}

/**
 * Sent with 404 for malformed and unknown references alike.
 */
export const PAYMENT_NOT_FOUND_PAGE = htmlPage(
  'Payment not found',
  `<h1>Payment not found</h1>
<p>This payment link is not valid. Please start the booking again from the app.</p>`,
);

export const PAYMENT_REFUSED_PAGE = htmlPage(
  'Payment refused',
  `<h1>Payment refused</h1>
<p>A payment can only be made from its own payment page. Please open it again from the app.</p>`,
);
