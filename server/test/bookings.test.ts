/*
 * Books services over HTTP and follows the bookings through cart, history and payment page. The
 * first suite checks prices, refusals, the shape of the history and who may read it. The second
 * takes the address that addToCart answers with, fetches the page behind it and posts its form the
 * way a browser would. Outcomes are mostly confirmed through the booking history instead of the
 * answer to the request itself. Tests that book create their own travellers, so a history holds
 * just what its test put there.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import { assertShape, call, cartBody, newTraveller, serviceForSuite, signInDemo } from './helpers.ts';

// The booking-history record, with the JSON kind of every member it declares.
const HISTORY_ENTRY = {
  id: 'integer',
  code: 'string|null',
  vendor_id: 'integer|null',
  customer_id: 'integer|null',
  gateway: 'string|null',
  object_id: 'integer|null',
  object_model: 'string|null',
  start_date: 'string|null',
  end_date: 'string|null',
  total: 'string|null',
  total_guests: 'integer|null',
  status: 'string|null',
  commission: 'integer|null',
  email: 'string|null',
  first_name: 'string|null',
  last_name: 'string|null',
  phone: 'string|null',
  address: 'string|null',
  address2: 'string|null',
  city: 'string|null',
  state: 'string|null',
  zip_code: 'string|null',
  country: 'string|null',
  customer_notes: 'string|null',
  create_user: 'integer|null',
  update_user: 'integer|null',
  created_at: 'string|null',
  updated_at: 'string|null',
  total_before_fees: 'string|null',
  pay_now: 'string|null',
  wallet_credit_used: 'integer|null',
  wallet_total_used: 'integer|null',
  vendor_service_fee_amount: 'string|null',
  vendor_service_fee: 'string|null',
  total_before_discount: 'string|null',
  coupon_amount: 'string|null',
  service: 'object|null',
  booking_meta: 'object|null',
  service_icon: 'string|null',
};

/**
 * The nested record is described apart from HISTORY_ENTRY, which merely says that booking_meta is
 * an object or null. Prices are whole numbers here, whereas the totals of the booking itself are
 * decimal text.
 */
const BOOKING_META = {
  duration: 'integer|null',
  base_price: 'integer|null',
  sale_price: 'integer|null',
  guests: 'integer|null',
  locale: 'string|null',
  how_to_pay: 'string|null',
};

/**
 * Amounts arrive as text, so the price has to go through Number before it can be added up.
 */
interface PersonTypeAnswer {
  price: string;
  max: string;
}

describe('bookings', () => {
  let personTypes: PersonTypeAnswer[];
  const service = serviceForSuite();
  before(async () => {
    // Prices are read from the service instead of being written into the test. The order matters:
    // entry 0 is priced for the second argument of cartBody and entry 1 for the third.
    personTypes = (await call(service, 'GET', '/api/tour/detail/1')).body.data.person_types;
  });

  it('puts a booking in the cart and answers "status" 1 with its payment page on this host', async () => {
    const traveller = await newTraveller(service);
    const answer = await call(service, 'POST', '/api/booking/addToCart', {
      token: traveller.token,
      body: cartBody(1, 2, 1),
    });
    assert.equal(answer.status, 200);
    assert.equal(answer.body.status, 1);
    // The trailing slash makes the host and port match in full. Without it, an origin ending in
    // port 80 would also match an address on port 8080.
    assert.ok(answer.body.url.startsWith(`${service.origin}/`), answer.body.url);
    // "thankyou" in the address marks a finished payment, as the payment tests below show, so a
    // new booking must not have it yet.
    assert.ok(!answer.body.url.includes('thankyou'));
  });

  it("charges the service's own prices, not the amounts the request carries", async () => {
    const traveller = await newTraveller(service);
    // The guests member carries an amount far below the real price. If the service believed it,
    // the total below would not match.
    const body = cartBody(1, 2, 1, { guests: '1.0' });
    await call(service, 'POST', '/api/booking/addToCart', { token: traveller.token, body });
    const history = await call(service, 'GET', `/api/user/booking-history?id=${traveller.id}`, {
      token: traveller.token,
    });
    // Two guests of the first type and one of the second. With prices of 100.00 and 50.00, for
    // example, this gives 250, and toFixed turns it into the "250.00" form that the history uses.
    const expected = 2 * Number(personTypes[0].price) + Number(personTypes[1].price);
    assert.equal(history.body.data[0].total, expected.toFixed(2));
    assert.equal(history.body.data[0].total_guests, 3);
  });

  it('refuses a cart request without a valid token with 401 and "status" 0', async () => {
    // Covers a token left out, an empty one and one the service did not issue; the answer has to
    // be the same for all three.
    for (const token of [undefined, '', 'not-a-token']) {
      const answer = await call(service, 'POST', '/api/booking/addToCart', {
        token,
        body: cartBody(1, 1, 0),
      });
      assert.equal(answer.status, 401);
      assert.equal(answer.body.status, 0);
      assert.equal(typeof answer.body.message, 'string');
    }
  });

  // The status depends on how far a request gets. A wrong JSON type or a missing member gives 400,
  // a proper type with an unusable value gives 422, and an unknown service gives 404. So
  // service_id 1 as a number is 400, while the text 'one' is 422.
  const refusals: [string, Record<string, unknown>, number][] = [
    ['a service that does not exist', cartBody(999999, 1, 0), 404],
    ['a service id that is not a number', cartBody(1, 1, 0, { service_id: 'one' }), 422],
    ['a service id sent as a JSON number', cartBody(1, 1, 0, { service_id: 1 }), 400],
    ['a date that does not exist', cartBody(1, 1, 0, { start_date: '2027-02-30' }), 422],
    ['a date in another form', cartBody(1, 1, 0, { start_date: '14/03/2027' }), 422],
    ['a guests amount that is not a number', cartBody(1, 1, 0, { guests: 'three' }), 422],
    ['a guest count that is not a whole number', cartBody(1, 1.5, 0), 422],
    ['a guest count that is negative', cartBody(1, -1, 0), 422],
    [
      'an amount that is not a number',
      cartBody(1, 1, 0, { extra_price: [{ name: 'x', price: 'lots', type: 'one_time' }] }),
      422,
    ],
    ['person types that are not a list', cartBody(1, 1, 0, { person_types: 'Adult' }), 400],
    ['no guests at all', cartBody(1, 0, 0), 422],
    ['more adults than the service takes', cartBody(1, 999, 0), 422],
    ['no start date', cartBody(1, 1, 0, { start_date: undefined }), 400],
  ];
  for (const [what, body, status] of refusals) {
    it(`refuses ${what} (${status}) with "status" 0 and a message`, async () => {
      // A new traveller for each case starts with an empty history, so an empty list at the end
      // proves that this request booked nothing.
      const traveller = await newTraveller(service);
      const answer = await call(service, 'POST', '/api/booking/addToCart', { token: traveller.token, body });
      assert.equal(answer.status, status);
      assert.equal(answer.body.status, 0);
      assert.equal(typeof answer.body.message, 'string');
      const history = await call(service, 'GET', `/api/user/booking-history?id=${traveller.id}`, {
        token: traveller.token,
      });
      assert.deepEqual(history.body.data, [], 'nothing was booked');
    });
  }

  it('answers the booking history in the shape the app reads, newest first', async () => {
    const traveller = await newTraveller(service);
    // The bookings are made one after another, service 1 and then service 2, which fixes the order
    // that the last assertion expects.
    for (const serviceId of [1, 2]) {
      await call(service, 'POST', '/api/booking/addToCart', {
        token: traveller.token,
        body: cartBody(serviceId, 1, 0),
      });
    }
    const answer = await call(service, 'GET', `/api/user/booking-history?id=${traveller.id}`, {
      token: traveller.token,
    });
    assert.equal(answer.status, 200);
    assert.equal(answer.body.data.length, 2);
    for (const entry of answer.body.data) {
      // The outer shape allows null for the nested members, so booking_meta and service are each
      // checked again with their own shape.
      assertShape(entry, HISTORY_ENTRY, `booking ${entry.id}`);
      assertShape(entry.booking_meta, BOOKING_META, 'booking_meta');
      assertShape(entry.service, { title: 'string' }, 'service');
      assert.ok(entry.code.length >= 8);
      assert.equal(entry.customer_id, traveller.id);
      assert.equal(entry.status, 'unpaid');
    }
    // object_id is the id of the booked service, so newest first reads as [2, 1].
    assert.deepEqual(
      answer.body.data.map((entry: { object_id: number }) => entry.object_id),
      [2, 1],
    );
  });

  it("shows a traveller only their own bookings and refuses another's id with 403", async () => {
    const alice = await newTraveller(service);
    const bob = await newTraveller(service);
    await call(service, 'POST', '/api/booking/addToCart', { token: alice.token, body: cartBody(1, 1, 0) });

    // Bob's own id is tried first and works, which shows that his token is good and that the 403
    // below is due to Alice's id.
    const own = await call(service, 'GET', `/api/user/booking-history?id=${bob.id}`, { token: bob.token });
    assert.equal(own.status, 200);
    assert.deepEqual(own.body.data, []);

    const other = await call(service, 'GET', `/api/user/booking-history?id=${alice.id}`, {
      token: bob.token,
    });
    assert.equal(other.status, 403);
    assert.equal(typeof other.body.message, 'string');
    // Alice does have a booking at this point, so the refusal must not carry it along with the
    // message.
    assert.equal(other.body.data, undefined);

    const anonymous = await call(service, 'GET', `/api/user/booking-history?id=${alice.id}`);
    assert.equal(anonymous.status, 401);
  });

  // Neither an id left out nor an empty one falls back to the signed-in traveller. Malformed ids
  // answer 400, not the 403 given for somebody else's id.
  for (const query of ['', '?id=', '?id=abc', '?id=1.5', '?id=-3']) {
    it(`refuses the booking history query "${query}" with 400`, async () => {
      const traveller = await newTraveller(service);
      const answer = await call(service, 'GET', `/api/user/booking-history${query}`, {
        token: traveller.token,
      });
      assert.equal(answer.status, 400);
      assert.equal(typeof answer.body.message, 'string');
    });
  }

  it('has seeded the demo account with a paid and an unpaid booking', async () => {
    const token = await signInDemo(service);
    const me = await call(service, 'GET', '/api/auth/me', { token });
    const history = await call(service, 'GET', `/api/user/booking-history?id=${me.body.data.id}`, { token });
    // Sorted because the test is about which statuses exist, not about which booking is newer.
    const statuses = history.body.data.map((entry: { status: string }) => entry.status).sort();
    assert.deepEqual(statuses, ['paid', 'unpaid']);
  });
});

describe('the payment flow', () => {
  const service = serviceForSuite();

  // Makes a new booking on each call and returns the address of its payment page. The other
  // payment addresses used below are built from it.
  async function cartUrl(token: string): Promise<string> {
    const answer = await call(service, 'POST', '/api/booking/addToCart', { token, body: cartBody(3, 2, 0) });
    return answer.body.url;
  }

  it('goes from the payment page through "Pay now" to an address containing "thankyou", and marks the booking paid', async () => {
    const traveller = await newTraveller(service);
    const url = await cartUrl(traveller.token);

    const page = await fetch(url);
    assert.equal(page.status, 200);
    const html = await page.text();
    assert.match(html, /<button type="submit">Pay now<\/button>/);
    // The pattern expects method before action and nothing between them, so a change to the form's
    // markup has to be matched here.
    const action = /<form method="post" action="([^"]+)">/.exec(html)?.[1];
    assert.ok(action, 'the page has a form that posts');
    // DENY would stop browsers from showing the page inside a frame at all.
    assert.notEqual(page.headers.get('x-frame-options'), 'DENY');

    // The browser's way: post the form from the page's own origin, follow the redirect.
    assert.equal(page.headers.get('referrer-policy'), 'same-origin');
    // The form's action is resolved against the page address, so it may be relative. The Origin
    // header is set by hand because no browser is there to add it. Redirects are followed by
    // default, so the 200 below belongs to the thank-you page.
    const paid = await fetch(new URL(action, url), {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', origin: new URL(url).origin },
      body: '',
    });
    assert.equal(paid.status, 200);
    assert.ok(paid.redirected);
    assert.ok(paid.url.includes('thankyou'), paid.url);
    assert.match(await paid.text(), /Thank you!/);

    const history = await call(service, 'GET', `/api/user/booking-history?id=${traveller.id}`, {
      token: traveller.token,
    });
    assert.equal(history.body.data[0].status, 'paid');
    // Opening the payment page again goes straight to the thank-you page rather than charging twice.
    const again = await fetch(url);
    assert.ok(again.url.includes('thankyou'));
  });

  it('takes a payment only from its own page, never from a form on another site', async () => {
    const traveller = await newTraveller(service);
    const url = await cartUrl(traveller.token);
    const own = new URL(url).origin;
    // Redirects are not followed here, so an accepted payment shows up as the 303 itself and
    // cannot be confused with the page it leads to.
    const pay = (headers: Record<string, string>) =>
      fetch(`${url}/pay`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
        body: '',
        redirect: 'manual',
      });
    // The look-alike host begins with the service's full origin, so comparing prefixes would let
    // it through. Browsers send the text 'null' for an opaque origin. Sending neither header is
    // refused too: a missing origin is not taken as a good one.
    const refused: [string, Record<string, string>][] = [
      ['another origin', { origin: 'https://evil.test' }],
      ['a look-alike host', { origin: `${own}.evil.test` }],
      ['an opaque origin and no referrer', { origin: 'null' }],
      ['an opaque origin and a foreign referrer', { origin: 'null', referer: 'https://evil.test/page' }],
      ['a foreign referrer alone', { referer: 'https://evil.test/checkout' }],
      ['neither', {}],
    ];
    for (const [what, headers] of refused) {
      const answer = await pay(headers);
      assert.equal(answer.status, 403, what);
      assert.match(await answer.text(), /Payment refused/, what);
    }
    const unpaid = await call(service, 'GET', `/api/user/booking-history?id=${traveller.id}`, {
      token: traveller.token,
    });
    // The refusals must also have left the booking alone. The same booking is then paid with an
    // accepted header, which shows that the headers, not the booking, caused the 403s.
    assert.equal(unpaid.body.data[0].status, 'unpaid');

    // A browser that sends no Origin still sends the page's own Referer.
    const paid = await pay({ referer: url });
    assert.equal(paid.status, 303);
    assert.ok(String(paid.headers.get('location')).includes('thankyou'));
  });

  it('does not show the thank-you page before the booking is paid', async () => {
    const traveller = await newTraveller(service);
    const url = await cartUrl(traveller.token);
    // Without following the redirect, the test can see where an unpaid booking is sent; following
    // it would hide the 303.
    const early = await fetch(`${url}/thankyou`, { redirect: 'manual' });
    assert.equal(early.status, 303);
    assert.ok(!String(early.headers.get('location')).includes('thankyou'));
  });

  it('gives every booking its own unguessable payment address, and refuses made-up ones', async () => {
    const traveller = await newTraveller(service);
    // Both bookings have the same traveller and the same contents, so a difference in the path has
    // to come from the reference itself.
    const first = new URL(await cartUrl(traveller.token));
    const second = new URL(await cartUrl(traveller.token));
    assert.notEqual(first.pathname, second.pathname);
    const reference = first.pathname.split('/').at(-1) ?? '';
    assert.ok(reference.length >= 32, `reference "${reference}" is long enough`);

    // Has the length of a real reference, so it must be refused because no booking has it. The
    // address ending in "short" covers the wrong length.
    const madeUp = `${first.origin}/checkout/${'A'.repeat(reference.length)}`;
    for (const [method, address] of [
      ['GET', madeUp],
      ['POST', `${madeUp}/pay`],
      ['GET', `${first.origin}/checkout/short`],
    ]) {
      // The POST sends neither Origin nor Referer, which would give 403 for a real booking.
      // Expecting 404 means that an unknown reference is settled first.
      const answer = await fetch(address, { method, redirect: 'manual' });
      assert.equal(answer.status, 404, `${method} ${address}`);
    }
  });
});
