/*
 * Checks that what the service stores and repeats stays consistent under unusual input: cached and
 * compressed listings, review counts, booking limits, repeated carts and a database file that
 * disappears. Several tests compare a state read before an action with the one after it, through
 * the API or through a read-only connection to the SQLite file. Suites run against services of
 * their own, so small limits and an odd time zone stay inside them; tests within a suite share the
 * service and use new travellers where counts matter. rawGet keeps the bytes as sent and decoded
 * turns them into JSON, whereas call returns the body already decoded.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import { after, before, describe, it } from 'node:test';
import zlib from 'node:zlib';

import { call, cartBody, newTraveller, serviceForSuite } from './helpers.ts';
import { startService } from '../testing/startService.ts';
import type { RunningService } from '../testing/startService.ts';

// Attacks on what the service stores and answers: forced listing rebuilds, fake ratings, impossible bookings,
// odd extras, repeated carts; and the compressed answers.

interface RawAnswer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/** A GET without fetch's own decompression and Host handling, so both can be seen as sent. */
function rawGet(origin: string, urlPath: string, headers: Record<string, string> = {}): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    // Node's client adds no Accept-Encoding, so a call without headers is the request of a client
    // that asks for no compression. A host among the headers replaces the one Node would send.
    const request = http.get(`${origin}${urlPath}`, { headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode!, headers: response.headers, body: Buffer.concat(chunks) }),
      );
    });
    request.on('error', reject);
  });
}

/**
 * The content-encoding header picks the decompression, and an answer without one is parsed as it
 * stands. A header that does not fit the bytes throws here, so a mislabelled body fails the test
 * before its content is compared.
 */
function decoded(answer: RawAnswer): unknown {
  const encoding = answer.headers['content-encoding'];
  const text =
    encoding === 'gzip'
      ? zlib.gunzipSync(answer.body)
      : encoding === 'br'
        ? zlib.brotliDecompressSync(answer.body)
        : answer.body;
  return JSON.parse(text.toString());
}

/**
 * Opens a second connection to the file the running service uses, so stored rows can be checked
 * directly. Being read-only, it cannot change what the service sees. The read callback has to
 * finish synchronously: the connection is closed as soon as it returns, and work left in a promise
 * would find the database shut.
 */
function readDb<T>(service: RunningService, read: (db: DatabaseSync) => T): T {
  const db = new DatabaseSync(path.join(service.dataDir, 'ambrova.sqlite'), { readOnly: true });
  try {
    return read(db);
  } finally {
    db.close();
  }
}

type Entry = { id: number; image: string; review_score: { score_total: string; total_review: number } };

function entries(listing: any): Entry[] {
  return listing.categories.flatMap((category: { data: Entry[] }) => category.data);
}

describe('the listing cache and compressed answers', () => {
  // Enough services for the listing to span several of the cache's segments.
  const service = serviceForSuite({ env: { SEED_SERVICES: '400' } });

  it('answers the same listing, on the service address, whatever Host the client sends', async () => {
    const plain = await rawGet(service.origin, '/api/tour/categories');
    for (const host of ['a.test', 'b.test:81', 'localhost', 'evil.test"><script>']) {
      const answer = await rawGet(service.origin, '/api/tour/categories', { host });
      assert.equal(answer.status, 200);
      // Equal bytes, not just equal JSON: a Host written anywhere into the listing would differ
      // from the baseline. Since the four answers equal it, checking the baseline's picture
      // addresses below covers them too.
      assert.ok(answer.body.equals(plain.body), `Host ${host}`);
    }
    assert.ok(entries(decoded(plain)).every((entry) => entry.image.startsWith(`${service.origin}/uploads/`)));
  });

  it('sends the listings and other JSON compressed when asked, and plain JSON otherwise', async () => {
    for (const urlPath of ['/api/tour/categories', '/api/services', '/api/tour/detail/1']) {
      const plain = await rawGet(service.origin, urlPath);
      assert.equal(plain.headers['content-encoding'], undefined, urlPath);
      assert.match(String(plain.headers['content-type']), /^application\/json/);
      const gzip = await rawGet(service.origin, urlPath, { 'accept-encoding': 'gzip' });
      assert.equal(gzip.headers['content-encoding'], 'gzip', urlPath);
      assert.ok(gzip.body.length < plain.body.length / 3, `${urlPath} is smaller compressed`);
      assert.deepEqual(decoded(gzip), JSON.parse(plain.body.toString()), urlPath);
      // A client that refuses gzip gets none.
      const refused = await rawGet(service.origin, urlPath, { 'accept-encoding': 'gzip;q=0, identity' });
      assert.equal(refused.headers['content-encoding'], undefined, urlPath);
    }
    const brotli = await rawGet(service.origin, '/api/tour/detail/1', { 'accept-encoding': 'br' });
    assert.equal(brotli.headers['content-encoding'], 'br');
    assert.deepEqual(decoded(brotli), (await call(service, 'GET', '/api/tour/detail/1')).body);
  });

  it('moves only the reviewed service score in the cached listing, plain and compressed alike', async () => {
    // Read before the review is posted, or there would be nothing to measure the change against.
    // The name hides the imported before hook inside this test.
    const before = entries(decoded(await rawGet(service.origin, '/api/tour/categories')));
    const reviewed = before.find((entry) => entry.id === 250)!;
    const traveller = await newTraveller(service);
    const review = await call(service, 'POST', '/api/tour/write-review/250', {
      token: traveller.token,
      body: { review_content: 'One star, and I mean it.', review_rate: 1 },
    });
    assert.equal(review.status, 200);

    const detail = (await call(service, 'GET', '/api/tour/detail/250')).body.data;
    // Plain and gzip are read separately because a score updated in one form and stale in the
    // other would otherwise go unnoticed. The review count must rise by exactly one, as the
    // traveller is new.
    for (const encoding of ['identity', 'gzip']) {
      const listing = await rawGet(service.origin, '/api/tour/categories', { 'accept-encoding': encoding });
      const afterwards = entries(decoded(listing));
      const moved = afterwards.find((entry) => entry.id === 250)!;
      assert.equal(moved.review_score.total_review, reviewed.review_score.total_review + 1, encoding);
      assert.equal(moved.review_score.score_total, detail.review_score.score_total, encoding);
      assert.deepEqual(
        afterwards.filter((entry) => entry.id !== 250),
        before.filter((entry) => entry.id !== 250),
        encoding,
      );
    }
  });
});

describe('addresses from the public origin', () => {
  const service = serviceForSuite({ env: { PUBLIC_ORIGIN: 'https://book.example.test' } });

  it('builds picture and payment addresses on PUBLIC_ORIGIN', async () => {
    const listing = await call(service, 'GET', '/api/services');
    assert.ok(listing.body.data[0].image.startsWith('https://book.example.test/uploads/'));
    const traveller = await newTraveller(service);
    const cart = await call(service, 'POST', '/api/booking/addToCart', {
      token: traveller.token,
      body: cartBody(1, 1, 0),
    });
    // Requests still go to the local origin; only the addresses in the answers change. The pattern
    // is anchored at both ends, so nothing may follow the 43 characters after /checkout/.
    assert.match(cart.body.url, /^https:\/\/book\.example\.test\/checkout\/[A-Za-z0-9_-]{43}$/);
  });
});

describe('fake ratings', () => {
  // Five per hour is small enough to reach in a test. The count is kept per account, so the tests
  // here share the service but bring new travellers.
  const service = serviceForSuite({ env: { REVIEWS_PER_HOUR: '5' } });

  const review = (content: string, rate: number) => ({ review_content: content, review_rate: rate });

  it('keeps one review per traveller and service: a second replaces the first, and says so', async () => {
    const traveller = await newTraveller(service);
    const before = (await call(service, 'GET', '/api/tour/detail/3')).body.data.review_score;
    const first = await call(service, 'POST', '/api/tour/write-review/3', {
      token: traveller.token,
      body: review('Lovely evening on the water.', 5),
    });
    assert.equal(first.body.message, 'Thank you! Your review has been added.');
    const second = await call(service, 'POST', '/api/tour/write-review/3', {
      token: traveller.token,
      body: review('Thinking again, it was too crowded.', 2),
    });
    assert.equal(second.status, 200);
    assert.equal(second.body.status, 1);
    assert.equal(second.body.message, 'Thank you! Your review replaces the one you wrote before.');
    const mine = second.body.data.filter((entry: any) => entry.author?.id === traveller.id);
    assert.deepEqual(
      mine.map((entry: any) => [entry.content, entry.rate_number]),
      [['Thinking again, it was too crowded.', '2']],
    );
    const afterwards = (await call(service, 'GET', '/api/tour/detail/3')).body.data.review_score;
    // Two posts must leave one review: with 8 before, the total goes to 9, not 10, the two-star
    // count rises by one and the five-star count is back where it was.
    assert.equal(afterwards.total_review, before.total_review + 1);
    assert.equal(afterwards.rate_score['2'].total, before.rate_score['2'].total + 1);
    assert.equal(afterwards.rate_score['5'].total, before.rate_score['5'].total);
  });

  it('limits reviews per account: 30 one-star reviews move a score by one review at most', async () => {
    const traveller = await newTraveller(service);
    const before = (await call(service, 'GET', '/api/tour/detail/7')).body.data.review_score;
    const answers = [];
    for (let count = 0; count < 30; count++) {
      answers.push(
        await call(service, 'POST', '/api/tour/write-review/7', {
          token: traveller.token,
          body: review(`Terrible, terrible, number ${count}.`, 1),
        }),
      );
    }
    // The first post adds a review and the next four replace it, but all five count towards the
    // limit. Posts 6 to 30 get 429, hence answers[5] is the first refusal below.
    assert.deepEqual(
      answers.map((answer) => answer.status),
      [...Array(5).fill(200), ...Array(25).fill(429)],
    );
    assert.equal(answers[5].body.status, 0);
    assert.match(
      answers[5].body.message,
      /^You have written many reviews in a short time\. Please try again in /,
    );
    const afterwards = (await call(service, 'GET', '/api/tour/detail/7')).body.data.review_score;
    assert.equal(afterwards.total_review, before.total_review + 1);

    // Another traveller is not held back by the first one's limit.
    const other = await newTraveller(service);
    const theirs = await call(service, 'POST', '/api/tour/write-review/7', {
      token: other.token,
      body: review('Honestly a fine afternoon.', 4),
    });
    assert.equal(theirs.status, 200);
  });

  it('does not count characters that show nothing towards a review', async () => {
    // Length alone would let these through: "ok" followed by 10 × 3 invisible characters is 32
    // long but shows two. The minimum of 10 applies to what a reader can see.
    for (const content of [
      '\u200b'.repeat(40),
      `ok${'\u200b\u2060\ufeff'.repeat(10)}`,
      `a${' '.repeat(30)}b`,
      // Hangul fillers, the blank braille pattern, a letter under twenty accents: one character as it shows.
      '\u3164'.repeat(20),
      '\u115f\u1160'.repeat(10),
      '\u2800'.repeat(20),
      `a${'\u0301'.repeat(20)}`,
      `ok ${'\u{e0041}\ufe0f'.repeat(10)}`,
    ]) {
      // Each from a traveller of its own: refused reviews count towards the limit of five.
      const traveller = await newTraveller(service);
      const answer = await call(service, 'POST', '/api/tour/write-review/2', {
        token: traveller.token,
        body: review(content, 3),
      });
      assert.equal(answer.status, 422, JSON.stringify(content));
      assert.equal(answer.body.message, 'Please write at least 10 characters.');
    }
  });

  it('seeds reviews that keep to one per reviewer and service, with counters that match', () => {
    // Rows without a user are left out of doubles because GROUP BY puts NULLs in one group and
    // would report them as repeats. mismatched compares the stored review_count with the rows
    // themselves, services without reviews included.
    const facts = readDb(service, (db) => ({
      doubles: db
        .prepare(
          `SELECT COUNT(*) AS n FROM (SELECT 1 FROM reviews WHERE user_id IS NOT NULL
             GROUP BY service_id, user_id HAVING COUNT(*) > 1)`,
        )
        .get()!.n,
      mismatched: db
        .prepare(
          `SELECT COUNT(*) AS n FROM services s WHERE review_count <> (SELECT COUNT(*) FROM reviews r
             WHERE r.service_id = s.id)`,
        )
        .get()!.n,
      firstService: db.prepare('SELECT COUNT(*) AS n FROM reviews WHERE service_id = 1').get()!.n,
    }));
    // The other tests here write to services 2, 3 and 7, so the count of 8 for service 1 holds in
    // whatever order they run.
    assert.deepEqual(facts, { doubles: 0, mismatched: 0, firstService: 8 });
  });
});

describe('impossible bookings', () => {
  let token: string;
  // Kiritimati is fourteen hours ahead of UTC, so the service's own day is often ahead of its
  // travellers'. The horizon is fixed because the refusal message quotes it.
  const service = serviceForSuite({
    env: { TIME_ZONE: 'Pacific/Kiritimati', TZ: 'Pacific/Kiritimati', BOOKING_HORIZON_DAYS: '365' },
  });
  // Registered after serviceForSuite, so the service is running when this hook signs up the
  // traveller. Moved above it, the read of the origin would throw.
  before(async () => {
    token = (await newTraveller(service)).token;
  });

  const book = (body: Record<string, unknown>, headers: Record<string, string> = {}) =>
    call(service, 'POST', '/api/booking/addToCart', { token, body, headers });

  // The service runs in UTC+14; its travellers may be anywhere, down to UTC−12.
  const dayIn = (timeZone: string, days = 0) => {
    // The en-CA format is yyyy-MM-dd, ready to be read as midnight UTC. Adding days there and
    // cutting off the time keeps the date free of clock changes in the zone. At 11:00 UTC the same
    // moment gives yesterday's date for UTC−12 and tomorrow's for UTC+14.
    const today = new Intl.DateTimeFormat('en-CA', { timeZone }).format(new Date());
    return new Date(Date.parse(`${today}T00:00:00Z`) + days * 86_400_000).toISOString().slice(0, 10);
  };

  it('takes any start date that is today somewhere on Earth, up to the horizon, with the message the app shows', async () => {
    // The Etc names have inverted signs: Etc/GMT+12 is twelve hours behind UTC, where a day ends
    // last, and Etc/GMT-14 is fourteen ahead, where it begins first. So the third and fourth dates
    // each lie one day outside the accepted range.
    const refused = [
      '1970-01-01',
      '2000-06-15',
      dayIn('Etc/GMT+12', -1),
      dayIn('Etc/GMT-14', 366),
      '9999-12-31',
    ];
    for (const date of refused) {
      const answer = await book(cartBody(1, 1, 0, { start_date: date }));
      assert.equal(answer.status, 422, date);
      assert.equal(answer.body.status, 0);
      assert.equal(answer.body.message, 'Please choose a start date from today up to 365 days ahead.');
    }
    // A traveller in Honolulu, a day behind the service for most of the day, books their own today.
    const accepted = [
      dayIn('Etc/GMT+12'),
      dayIn('Pacific/Honolulu'),
      dayIn('Pacific/Kiritimati'),
      dayIn('Etc/GMT-14', 365),
    ];
    for (const date of accepted) {
      assert.equal((await book(cartBody(1, 1, 0, { start_date: date }))).status, 200, date);
    }
  });

  it("keeps to the person types' minimum and maximum", async () => {
    const detail = (await call(service, 'GET', '/api/tour/detail/1')).body.data;
    // The limits come from the detail, as text, in the order cartBody uses: adults first, then
    // children. Number converts child.max before one is added; as text, '6' + 1 would be '61'.
    const [adult, child] = detail.person_types;
    assert.equal(adult.min, '1');
    const noAdult = await book(cartBody(1, 0, 1));
    assert.equal(noAdult.status, 422);
    assert.equal(noAdult.body.message, 'At least 1 Adult guest per booking.');
    const tooMany = await book(cartBody(1, 1, Number(child.max) + 1));
    assert.equal(tooMany.status, 422);
    assert.equal(tooMany.body.message, `At most ${child.max} Child guests per booking.`);
    assert.equal((await book(cartBody(1, Number(adult.max), Number(child.max)))).status, 200);
  });

  it("takes only the service's own extras, as the service has them", async () => {
    const detail = (await call(service, 'GET', '/api/tour/detail/1')).body.data;
    // The app sends the detail's extras back as it read them.
    const answer = await book(cartBody(1, 1, 0, { extra_price: detail.extra_price }));
    assert.equal(answer.status, 200);
    const stored = readDb(service, (db) =>
      JSON.parse(
        String(
          db.prepare('SELECT extra_prices_json FROM bookings ORDER BY id DESC LIMIT 1').get()!
            .extra_prices_json,
        ),
      ),
    );
    assert.deepEqual(
      stored.map((extra: any) => extra.name),
      detail.extra_price.map((extra: any) => extra.name),
    );
    // The app sends prices as text such as 50.00; the rows keep whole cents, which add up without
    // rounding errors.
    assert.ok(stored.every((extra: any) => Number.isInteger(extra.priceCents)));

    const unknown = await book(
      cartBody(1, 1, 0, { extra_price: [{ name: 'Free helicopter', price: '0.00', type: 'one_time' }] }),
    );
    assert.equal(unknown.status, 422);
    assert.equal(unknown.body.message, 'This service has no extra called "Free helicopter".');

    const [first] = detail.extra_price;
    const repeated = await book(cartBody(1, 1, 0, { extra_price: Array(20).fill(first) }));
    assert.equal(repeated.status, 422);
    assert.equal(repeated.body.message, `The extra "${first.name}" is named more than once.`);
  });

  it('refuses unknown members and deep nesting in a body with 400, never 500', async () => {
    // Written as text: the test's own JSON.stringify would not go 5,000 levels deep either.
    const deep = `${'['.repeat(5000)}"bottom"${']'.repeat(5000)}`;
    // JSON.stringify writes no spaces, so the text contains "extra_price":[] exactly and the
    // replace below can put the deep value there. Without a match the cart would go out unchanged,
    // and the case would not get its 400.
    const cart = JSON.stringify(cartBody(1, 1, 0));
    const send = async (urlPath: string, text: string) => {
      const response = await fetch(`${service.origin}${urlPath}`, {
        method: 'POST',
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
        body: text,
      });
      return { status: response.status, body: await response.json() };
    };
    const extra = { name: 'Hotel pickup', price: '50.00', type: 'one_time' };
    // Each row has a label, a path, the body text and the expected message. In the deep rows the
    // message shows which check speaks first: even the unknown member "anything" is refused for
    // its depth, not for being unknown.
    const cases: [string, string, string, RegExp][] = [
      [
        'an unknown member of an extra',
        '/api/booking/addToCart',
        JSON.stringify(cartBody(1, 1, 0, { extra_price: [{ ...extra, note: 'x' }] })),
        /must NOT have additional properties/,
      ],
      [
        'an unknown member of a person type',
        '/api/booking/addToCart',
        JSON.stringify(cartBody(1, 1, 0, { person_types: [{ number: '1', extra: {} }] })),
        /must NOT have additional properties/,
      ],
      [
        '5,000 levels inside an extra',
        '/api/booking/addToCart',
        cart.replace('"extra_price":[]', `"extra_price":[{"name":"Hotel pickup","more":${deep}}]`),
        /^The request body is nested too deeply\.$/,
      ],
      ['5,000 levels at the top', '/api/booking/addToCart', `{"anything":${deep}}`, /nested too deeply/],
      [
        '5,000 levels in a review',
        '/api/tour/write-review/1',
        `{"review_content":"Deep thoughts here.","review_rate":4,"review_upload":${deep}}`,
        /nested too deeply/,
      ],
    ];
    for (const [what, urlPath, text, message] of cases) {
      const answer = await send(urlPath, text);
      assert.equal(answer.status, 400, what);
      assert.match(answer.body.message, message, what);
    }
    // Nesting as deep as the app's own bodies is fine; brackets inside texts do not count.
    const answer = await send(
      '/api/tour/write-review/1',
      JSON.stringify({ review_content: `Deep thoughts ${'[{'.repeat(40)}`, review_rate: 4 }),
    );
    // The review text holds 40 × 2 = 80 opening brackets, yet the body is a single object deep, so
    // a count of brackets that ignored strings would refuse it.
    assert.equal(answer.status, 200);
  });

  it('answers a repeat with the same Idempotency-Key with the first answer, and books once', async () => {
    // A new traveller has an empty history, so the booking counts below start at zero; the suite's
    // own traveller has bookings from other tests.
    const traveller = await newTraveller(service);
    const send = (key: string, adults = 1) =>
      call(service, 'POST', '/api/booking/addToCart', {
        token: traveller.token,
        body: cartBody(1, adults, 0, { start_date: dayIn('Pacific/Kiritimati', 10) }),
        headers: { 'idempotency-key': key },
      });
    const first = await send('"cart-7f3a"');
    const again = await send('"cart-7f3a"');
    assert.equal(first.status, 200);
    assert.deepEqual(again.body, first.body);
    const history = await call(service, 'GET', `/api/user/booking-history?id=${traveller.id}`, {
      token: traveller.token,
    });
    assert.equal(history.body.data.length, 1);
    // The payment page the answer names is the booking's.
    assert.equal((await fetch(first.body.url)).status, 200);

    // The same key with another booking is refused; another key, or another traveller's same key, books.
    const changed = await send('"cart-7f3a"', 2);
    assert.equal(changed.status, 422);
    assert.equal(changed.body.message, 'This Idempotency-Key was already used for another booking.');
    const other = await send('"cart-8b1c"');
    assert.notEqual(other.body.url, first.body.url);
    const someoneElse = await call(service, 'POST', '/api/booking/addToCart', {
      token,
      body: cartBody(1, 1, 0, { start_date: dayIn('Pacific/Kiritimati', 10) }),
      headers: { 'idempotency-key': '"cart-7f3a"' },
    });
    assert.equal(someoneElse.status, 200);
    assert.notEqual(someoneElse.body.url, first.body.url);
    // The two are cart-7f3a and cart-8b1c. The refused change booked nothing, and the other
    // traveller's booking is not in this history.
    assert.equal(
      (await call(service, 'GET', `/api/user/booking-history?id=${traveller.id}`, { token: traveller.token }))
        .body.data.length,
      2,
    );

    // The same members in another order are the same request.
    const reordered = await call(service, 'POST', '/api/booking/addToCart', {
      token: traveller.token,
      body: Object.fromEntries(Object.entries(cartBody(1, 1, 0, { start_date: dayIn('Pacific/Kiritimati', 10) })).reverse()),
      headers: { 'idempotency-key': '"cart-7f3a"' },
    });
    // Only the top-level order was reversed, so the text sent differs while its content does not;
    // comparing raw bodies would refuse it as another booking.
    assert.deepEqual(reordered.body, first.body);

    const bad = await send('two words');
    assert.equal(bad.status, 400);
    assert.equal(bad.body.message, 'The Idempotency-Key header must be 1 to 255 visible characters.');
  });
});

describe('an Idempotency-Key used again after it was forgotten', () => {
  // The folder is given explicitly so that the second service opens the database the first one
  // left.
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'ambrova-keys-'));
  after(() => fs.rmSync(dataDir, { recursive: true, force: true }));

  it('books afresh', async () => {
    const headers = { 'idempotency-key': 'trip-2e91' };
    const first = await startService({ dataDir });
    let traveller: Awaited<ReturnType<typeof newTraveller>>;
    let firstUrl: string;
    try {
      traveller = await newTraveller(first);
      const cart = await call(first, 'POST', '/api/booking/addToCart', {
        token: traveller.token,
        body: cartBody(1, 1, 0),
        headers,
      });
      firstUrl = cart.body.url;
    } finally {
      await first.stop();
    }
    // Two days on: the clean-up at the next start forgets the key.
    const db = new DatabaseSync(path.join(dataDir, 'ambrova.sqlite'));
    // With no WHERE clause this dates each stored key back by 2 × 86,400,000 ms, 48 hours, in
    // place of waiting. It runs between the two services, so the aged rows are there before the
    // second one starts.
    db.prepare('UPDATE idempotency_keys SET created_at = ?').run(
      new Date(Date.now() - 2 * 86_400_000).toISOString(),
    );
    db.close();

    const second = await startService({ dataDir });
    try {
      const again = await call(second, 'POST', '/api/booking/addToCart', {
        token: traveller.token,
        body: cartBody(1, 1, 0),
        headers,
      });
      assert.equal(again.status, 200);
      assert.notEqual(again.body.url, firstUrl);
      // The key is remembered again from the new booking on, so one more try gives that booking
      // and not a third.
      const retry = await call(second, 'POST', '/api/booking/addToCart', {
        token: traveller.token,
        body: cartBody(1, 1, 0),
        headers,
      });
      assert.equal(retry.body.url, again.body.url);
      const history = await call(second, 'GET', `/api/user/booking-history?id=${traveller.id}`, {
        token: traveller.token,
      });
      assert.equal(history.body.data.length, 2);
    } finally {
      await second.stop();
    }
  });
});

describe('the database deleted while the service runs', () => {
  // Needs a service to itself: once the files are gone, no other test could write.
  const service = serviceForSuite();

  it('refuses every write with 503 and says so in the log, while reading goes on', async () => {
    // Registered while the database is still there, since signing up is itself a write.
    const traveller = await newTraveller(service);
    // The prefix also takes in files SQLite may keep beside the database, such as those ending in
    // -wal and -shm.
    for (const file of fs.readdirSync(service.dataDir).filter((name) => name.startsWith('ambrova.sqlite'))) {
      fs.rmSync(path.join(service.dataDir, file));
    }
    const cart = await call(service, 'POST', '/api/booking/addToCart', {
      token: traveller.token,
      body: cartBody(1, 1, 0),
    });
    assert.equal(cart.status, 503);
    assert.deepEqual(cart.body, {
      status: 0,
      message: 'The service cannot save anything at the moment. Please try again later.',
    });
    const signUp = await call(service, 'POST', '/api/auth/register', {
      body: {
        first_name: 'A',
        last_name: 'B',
        email: 'late@example.test',
        password: 'long enough',
        term: true,
      },
    });
    assert.equal(signUp.status, 503);
    assert.equal((await call(service, 'GET', '/api/services')).status, 200);
    const reports = service
      .output()
      .split('\n')
      .filter((line) => line.includes('was deleted or replaced'));
    // Two refused writes, one line: the report is made once, not with each request.
    assert.equal(reports.length, 1, service.output());
    assert.ok(reports[0].includes(path.join(service.dataDir, 'ambrova.sqlite')));
  });
});
