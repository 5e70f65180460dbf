/*
 * Sends HTTP requests to a running service and checks the JSON, pictures and HTML pages that come
 * back. The tables at the top map each member to its accepted JSON types, joined by "|", and
 * assertShape compares an answer with them. Exact values, key order and sums are asserted
 * separately, since a type table cannot express them. The first suite shares one service and only
 * reads from it, so its tests do not depend on each other's order. Tests that need a second or
 * differently seeded service start it themselves and stop it in a finally block.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { assertShape, call, serviceForSuite } from './helpers.ts';
import { startService } from '../testing/startService.ts';

/**
 * Prices travel as text with exactly two decimals: "120.00" matches, while "120", "1,200.00" and
 * "-5.00" do not.
 */
const DECIMAL_TEXT = /^\d+\.\d{2}$/;

// The members the app's records decode, with the JSON types they accept.
const LISTING_SERVICE = {
  id: 'integer',
  title: 'string',
  slug: 'string',
  content: 'string',
  image_id: 'string',
  image: 'string',
  banner_image_id: 'string|null',
  short_desc: 'string|null',
  address: 'string|null',
  map_lat: 'string|null',
  map_lng: 'string|null',
  gallery: 'string',
  video: 'string|null',
  price: 'string',
  sale_price: 'string',
  faqs: 'array',
  status: 'string',
  include: 'array',
  exclude: 'array',
  itinerary: 'array',
  review_score: 'object|string',
  date_form_to: 'string|null',
  min_age: 'string|null',
  pickup: 'string|null',
};

// A detail and each of its related services begin with the same keys.
const SERVICE_HEAD = {
  id: 'integer',
  object_model: 'string',
  title: 'string',
  price: 'string',
  sale_price: 'string',
  discount_percent: 'string|null',
  image: 'string',
  content: 'string',
};

/**
 * Not a superset of LISTING_SERVICE: the gallery is an array here but a string in a listing, and
 * review_score must be an object where a listing may also carry a string.
 */
const DETAIL = {
  ...SERVICE_HEAD,
  address: 'string|null',
  map_lat: 'string|null',
  map_lng: 'string|null',
  banner_image: 'string|null',
  gallery: 'array',
  video: 'string|null',
  extra_price: 'array',
  duration: 'string',
  review_score: 'object',
  review_stats: 'array',
  review_lists: 'object',
  faqs: 'array',
  include: 'array',
  exclude: 'array',
  itinerary: 'array',
  person_types: 'array',
  booking_fee: 'array',
  related: 'array',
  terms: 'object',
};

const RELATED = {
  ...SERVICE_HEAD,
  is_featured: 'integer',
  duration: 'string',
  review_score: 'object',
};

/**
 * The author is missing from this table because a review may lack it; the test checks it
 * separately when present.
 */
const REVIEW = {
  id: 'integer',
  title: 'string',
  content: 'string',
  rate_number: 'string',
  author_ip: 'string|null',
  status: 'string',
  created_at: 'string|null',
};

describe('catalogue', () => {
  const service = serviceForSuite();

  it('lists the categories, Desert Safari first, each service with the members the home screen reads', async () => {
    const { status, body } = await call(service, 'GET', '/api/tour/categories');
    assert.equal(status, 200);
    const names = body.categories.map((category: { name: string }) => category.name);
    // Only the first position is fixed; the names on the next line may stand anywhere after it.
    assert.equal(names[0], 'Desert Safari');
    assert.ok(names.includes('City Tours') && names.includes('Water Parks') && names.includes('Theme Parks'));
    for (const category of body.categories) {
      assertShape(category, { name: 'string', id: 'integer', data: 'array' }, category.name);
      // Without this, an empty category would pass, as the loop below would check nothing.
      assert.ok(category.data.length > 0, `${category.name} has services`);
      for (const entry of category.data) {
        assertShape(entry, LISTING_SERVICE, `service ${entry.id}`);
        assert.match(entry.price, DECIMAL_TEXT);
        assert.match(entry.sale_price, DECIMAL_TEXT);
        // The picture address is absolute and ends in image_id, so both members must name the same
        // file.
        assert.equal(entry.image, `${service.origin}/uploads/${entry.image_id}`);
        // Stricter than the table: if review_score were a string, score_total would be undefined
        // and this would fail.
        assert.equal(typeof entry.review_score.score_total, 'string');
        for (const line of entry.include) assertShape(line, { title: 'string' }, 'include');
      }
    }
  });

  it('lists featured services as banners', async () => {
    const { status, body } = await call(service, 'GET', '/api/services');
    assert.equal(status, 200);
    assert.ok(body.data.length > 0);
    for (const entry of body.data) assertShape(entry, LISTING_SERVICE, `banner ${entry.id}`);
  });

  it('answers one service in full, with its odd-shaped members as the app reads them', async () => {
    const { status, body } = await call(service, 'GET', '/api/tour/detail/1');
    assert.equal(status, 200);
    // The body carries its own status of 1 beside the HTTP status.
    assert.equal(body.status, 1);
    const detail = body.data;
    assertShape(detail, DETAIL, 'detail');

    const score = detail.review_score;
    assertShape(
      score,
      { score_total: 'string|number', total_review: 'integer', rate_score: 'object' },
      'score',
    );
    // Parsed objects list integer-like keys in ascending order whatever the text said, so this
    // proves which levels exist but not how they were written. The test on the raw text covers the
    // order.
    assert.deepEqual(Object.keys(score.rate_score).sort(), ['1', '2', '3', '4', '5']);
    const levels = Object.values(score.rate_score) as Record<string, unknown>[];
    for (const level of levels)
      assertShape(level, { title: 'string', total: 'integer', percent: 'number' }, 'level');
    // The five level counts must add up to the total: counts of 3, 1, 0, 0 and 0 require a
    // total_review of 4.
    const levelTotal = levels.reduce((sum, level) => sum + (level.total as number), 0);
    assert.equal(levelTotal, score.total_review);

    assert.deepEqual(Object.keys(detail.terms).sort(), ['1', '2']);
    for (const group of Object.values(detail.terms) as Record<string, unknown>[]) {
      assertShape(group, { parent: 'object', child: 'array' }, 'terms group');
      assertShape(
        group.parent as Record<string, unknown>,
        { id: 'integer', title: 'string', slug: 'string' },
        'parent',
      );
    }

    // Read by position, so the adult type must come first and the child type second; further types
    // may follow.
    const [adults, children] = detail.person_types;
    assert.equal(adults.name, 'Adult');
    assert.equal(children.name, 'Child');
    for (const type of detail.person_types) {
      assertShape(
        type,
        {
          name: 'string',
          desc: 'string',
          min: 'string',
          max: 'string',
          price: 'string',
          number: 'null',
          display_price: 'null',
        },
        'type',
      );
      // The minimum is a whole number written as text, so "1" passes and "1.0" fails.
      assert.match(type.min, /^\d+$/);
      assert.match(type.price, DECIMAL_TEXT);
    }

    assert.ok(detail.related.length > 0);
    for (const related of detail.related) assertShape(related, RELATED, `related ${related.id}`);
    // Service 1 was requested, so its own id must not appear among its related services.
    assert.ok(!detail.related.some((related: { id: number }) => related.id === 1), 'not related to itself');
    for (const fee of detail.booking_fee) assertShape(fee, { name: 'string', price: 'string' }, 'fee');
    for (const extra of detail.extra_price)
      assertShape(extra, { name: 'string', price: 'string', type: 'string' }, 'extra');
  });

  it('carries written reviews with authors, and some without an author or a date', async () => {
    const { body } = await call(service, 'GET', '/api/tour/detail/1');
    const reviews = body.data.review_lists.data;
    // The keys are not sorted first, so this fixes their order as well as the absence of further
    // members.
    assert.deepEqual(Object.keys(body.data.review_lists), ['current_page', 'data']);
    assert.equal(body.data.review_lists.current_page, 1);
    for (const review of reviews) {
      assertShape(review, REVIEW, `review ${review.id}`);
      assert.match(review.rate_number, /^[1-5]$/);
      // Tests for presence, not truth: an author sent as null would still reach the shape check.
      if ('author' in review) assertShape(review.author, { id: 'integer', name: 'string' }, 'author');
    }
    // A review without an account leaves "author" out rather than sending null.
    assert.ok(reviews.some((review: object) => !('author' in review)));
    assert.ok(reviews.some((review: { created_at: unknown }) => review.created_at === null));
    // Ensures that the author check in the loop ran at least once.
    assert.ok(reviews.some((review: object) => 'author' in review));
  });

  // Works on the raw text because JSON.parse would return the levels as "1" to "5" whatever was
  // sent. The same key ordering applies to a plain object given to JSON.stringify, so the writer
  // cannot get "5" first that way.
  it('writes the star levels "5" down to "1" and the term groups "1" then "2" in that order', async () => {
    const response = await fetch(`${service.origin}/api/tour/detail/1`);
    const text = await response.text();
    // Relies on compact JSON with "title" as the first member of a level; a space after the colon
    // or another first member would leave the list empty.
    const levelKeys = [...text.matchAll(/"([1-5])":\{"title"/g)].map((match) => match[1]);
    assert.deepEqual(levelKeys, ['5', '4', '3', '2', '1']);
    const groupKeys = [...text.matchAll(/"([12])":\{"parent"/g)].map((match) => match[1]);
    assert.deepEqual(groupKeys, ['1', '2']);
  });

  it('serves the pictures the detail names', async () => {
    const { body } = await call(service, 'GET', '/api/tour/detail/1');
    for (const url of [body.data.image, ...body.data.gallery]) {
      const response = await fetch(url);
      assert.equal(response.status, 200, url);
      assert.equal(response.headers.get('content-type'), 'image/jpeg');
      const bytes = new Uint8Array(await response.arrayBuffer());
      // Looks at the leading bytes too, as the content type alone would not show that the body is
      // a picture.
      assert.deepEqual([...bytes.subarray(0, 2)], [0xff, 0xd8], `${url} is a JPEG`);
    }
    const placeholder = await fetch(`${service.origin}/uploads/dummy.png`);
    assert.equal(placeholder.headers.get('content-type'), 'image/png');
    const bytes = new Uint8Array(await placeholder.arrayBuffer());
    assert.deepEqual([...bytes.subarray(0, 4)], [0x89, 0x50, 0x4e, 0x47]);
  });

  it('refuses a service that does not exist with 404 and a message', async () => {
    // A well-formed id that matches nothing gives 404, unlike the malformed ids below, which give
    // 400.
    const { status, body } = await call(service, 'GET', '/api/tour/detail/999999');
    assert.equal(status, 404);
    assert.equal(typeof body.message, 'string');
  });

  // Covers an empty id, letters, a sign, a fraction, eleven digits, and a trailing space once
  // "%20" is decoded. The eleven-digit id is refused although it is all digits.
  for (const id of ['', 'abc', '-1', '1.5', '12345678901', '1%20']) {
    it(`refuses the service id "${id}" with 400 and a message`, async () => {
      const { status, body } = await call(service, 'GET', `/api/tour/detail/${id}`);
      assert.equal(status, 400);
      assert.equal(typeof body.message, 'string');
    });
  }

  it('seeds the same catalogue on every fresh start', async () => {
    const other = await startService();
    try {
      const [mine, theirs] = await Promise.all([
        call(service, 'GET', '/api/tour/categories'),
        call(other, 'GET', '/api/tour/categories'),
      ]);
      // The two services have different origins, which appear inside the picture addresses, so
      // each is cut out before comparing. Comparing text also makes the order of categories,
      // services and members count.
      const withoutOrigin = (body: unknown, origin: string) => JSON.stringify(body).replaceAll(origin, '');
      assert.equal(withoutOrigin(theirs.body, other.origin), withoutOrigin(mine.body, service.origin));
    } finally {
      await other.stop();
    }
  });
});

describe('a catalogue of a chosen size', () => {
  it('holds SEED_SERVICES services with distinct titles across every category', async () => {
    const service = await startService({ env: { SEED_SERVICES: '67' } });
    try {
      const { body } = await call(service, 'GET', '/api/tour/categories');
      const services = body.categories.flatMap((category: { data: { title: string }[] }) => category.data);
      assert.equal(services.length, 67);
      // A set drops duplicates, so one repeated title would give 66.
      assert.equal(new Set(services.map((entry: { title: string }) => entry.title)).size, 67);
      // With 67 services this can hold for at most six categories: 6 × 11 is 66, while 7 × 11 is
      // 77.
      for (const category of body.categories) assert.ok(category.data.length >= 11, category.name);
    } finally {
      await service.stop();
    }
  });
});

describe('information pages', () => {
  const service = serviceForSuite();

  for (const [path, heading] of [
    ['/page/about-us', 'About Ambrova'],
    ['/page/privacy-policy', 'Privacy Policy'],
  ]) {
    it(`${path} is a small HTML page that may be framed by the app`, async () => {
      const { status, headers, body } = await call(service, 'GET', path);
      assert.equal(status, 200);
      // A missing header becomes an empty string, which does not match, so the test fails as it
      // should.
      assert.match(headers.get('content-type') ?? '', /^text\/html/);
      assert.match(body, new RegExp(`<h1>${heading}</h1>`));
      // An absent header passes here, as null differs from "DENY".
      assert.notEqual(headers.get('x-frame-options'), 'DENY');
      assert.match(headers.get('content-security-policy') ?? '', /frame-ancestors 'self'/);
    });
  }
});
