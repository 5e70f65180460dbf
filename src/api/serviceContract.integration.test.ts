/*
 * Starts one service for all the tests and sends it real HTTP requests through serve, which keeps
 * each answer as raw text. An answer is parsed, its records are decoded with fromJson and written
 * back with toJson, and the encoded result is compared with the served text, so key order counts
 * as well as content. The catalogue tests only read and stand alone. The traveller tests share an
 * account, a token and a user id, and must run from top to bottom.
 */
import {
  BookingModel,
  Comment_data,
  Data,
  DetailModel,
  encodeJson,
  HistoryModel,
  type JsonObject,
  type JsonValue,
  ServiceModel,
  UserModel,
} from '@/models';

import {
  type RunningService,
  startService,
  startServiceHookTimeoutMs,
} from '../../server/testing/startService';

// The wire contract between the service and the app's records: every route's answer, from a freshly seeded
// service, decodes through the records, and the records write it back as the service sent it, byte for byte.
// A key the service drops or renames is written back by the records as null (or not at all), so it shows
// here as the first place where the two texts part.

interface Written {
  toJson(): JsonValue;
}

/** How the records write back one member of an answer. */
type Rewrite = (value: JsonValue) => JsonValue;

/**
 * The decoder is handed over as a bare function and called without its class, so a fromJson passed
 * here must not rely on "this".
 */
const record =
  (decode: (json: JsonValue) => Written): Rewrite =>
  (value) =>
    decode(value).toJson();
/**
 * The cast is unchecked: a member that is not an array makes the test throw here rather than
 * report a difference.
 */
const recordList =
  (decode: (json: JsonValue) => Written): Rewrite =>
  (value) =>
    (value as JsonValue[]).map((element) => decode(element).toJson());

/** Where two texts part, with a little of each around it; null when they are the same. */
function firstDifference(written: string, served: string): { written: string; served: string } | null {
  // Equal texts must leave here. Past both ends each index reads undefined, so the loop below
  // would never stop for them.
  if (written === served) return null;
  let at = 0;
  // If one text is the start of the other, the shorter one reads undefined first and the loop
  // stops there: "ab" against "abc" gives 2.
  while (written[at] === served[at]) at++;
  // The start is held at 0 because slice counts a negative start from the end. A difference at 10
  // shows characters 0 to 69.
  const around = (text: string) => text.slice(Math.max(0, at - 60), at + 60);
  return { written: around(written), served: around(served) };
}

/** The answer has exactly these members, in this order, and the records write back the ones they hold. */
function expectAnswer(served: Served, members: readonly string[], rewrites: Record<string, Rewrite> = {}) {
  const answer = JSON.parse(served.text) as JsonObject;
  // Array equality is ordered, so a moved key fails here as a missing or an extra one does.
  expect(Object.keys(answer)).toEqual(members);
  // Members without a rewrite pass through as parsed, so they are compared as well, but only for
  // how encodeJson writes them.
  const written = Object.fromEntries(
    Object.entries(answer).map(([key, value]) => [key, rewrites[key]?.(value) ?? value]),
  );
  expect(firstDifference(encodeJson(written), served.text)).toBeNull();
}

/**
 * A listed service as its record writes it back: the listing's record keeps only "score_total" of the score,
 * in the score's place.
 */
function withScoreTotal(entry: JsonValue): JsonValue {
  const service = entry as JsonObject;
  // Assigning a key that the spread has already set keeps its position, so { id, review_score: {
  // score_total: 4.5 }, x } becomes { id, review_score: 4.5, x }. Byte comparison depends on this.
  return { ...service, review_score: (service.review_score as JsonObject).score_total };
}

interface Served {
  status: number;
  text: string;
}

/**
 * Set in beforeAll, so it can be read only from within a running test or hook.
 */
let service: RunningService;

async function serve(
  method: 'GET' | 'POST',
  path: string,
  { token, body }: { token?: string; body?: unknown } = {},
): Promise<Served> {
  // A header is sent only when there is something for it to describe, so a call without a token
  // carries no authorization at all. An error status does not make fetch throw, so refusals come
  // back like other answers.
  const response = await fetch(`${service.origin}${path}`, {
    method,
    headers: {
      ...(token === undefined ? {} : { authorization: `Bearer ${token}` }),
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, text: await response.text() };
}

beforeAll(async () => {
  service = await startService();
}, startServiceHookTimeoutMs);

afterAll(async () => {
  // If the start failed, service is still undefined, and the optional call avoids a second error
  // on top of the first.
  await service?.stop();
});

describe('the catalogue', () => {
  test('the category listing', async () => {
    const served = await serve('GET', '/api/tour/categories');
    const answer = JSON.parse(served.text) as JsonObject;

    expect(served.status).toBe(200);
    // Shows that parsing and stringifying lose nothing here, so the expected text can be built
    // from the parsed answer below and still stand for the served bytes.
    expect(JSON.stringify(answer)).toBe(served.text);
    // The listing's records hold a plain total where the service sends a score object, so the
    // expected side is reduced the same way before comparing.
    const categories = (answer.categories as JsonObject[]).map((category) => ({
      ...category,
      data: (category.data as JsonValue[]).map(withScoreTotal),
    }));
    const written = encodeJson(ServiceModel.fromJson(answer).toJson());
    expect(firstDifference(written, JSON.stringify({ categories }))).toBeNull();
  });

  test('the banner listing', async () => {
    const served = await serve('GET', '/api/services');
    const answer = JSON.parse(served.text) as JsonObject;

    expect(served.status).toBe(200);
    expect(Object.keys(answer)).toEqual(['data', 'total']);
    expect(JSON.stringify(answer)).toBe(served.text);
    const banners = answer.data as JsonValue[];
    // An empty list would let the comparison below pass without decoding a single banner.
    expect(banners.length).toBeGreaterThan(0);
    expect(encodeJson(banners.map((banner) => Data.fromJson(banner).toJson()))).toBe(
      JSON.stringify(banners.map(withScoreTotal)),
    );
  });

  test('the detail of every service', async () => {
    const listing = ServiceModel.fromJson(JSON.parse((await serve('GET', '/api/tour/categories')).text));
    // Missing lists count as empty here, and the length check that follows turns a listing without
    // ids into a failure.
    const ids = (listing.categories ?? []).flatMap((category) => (category.data ?? []).map(({ id }) => id));
    expect(ids.length).toBeGreaterThan(0);

    for (const id of ids) {
      const served = await serve('GET', `/api/tour/detail/${id}`);
      const written = encodeJson(DetailModel.fromJson(JSON.parse(served.text)).toJson());
      // The id and status are compared together with the difference so that a failure inside the
      // loop names the service it belongs to.
      expect({ id, status: served.status, difference: firstDifference(written, served.text) }).toEqual({
        id,
        status: 200,
        difference: null,
      });
    }
  });

  test('an unknown service', async () => {
    const served = await serve('GET', '/api/tour/detail/999999');

    expect(served.status).toBe(404);
    expectAnswer(served, ['message']);
  });
});

// One traveller, in order: each step uses what the one before it made.
describe('a traveller', () => {
  // The process id gives each test process its own address.
  const email = `contract.${process.pid}@example.test`;
  const password = 'a long enough password';
  // Filled in by the sign-in and profile steps. A later step run by itself would find both
  // undefined.
  let token: string;
  let userId: number;

  test('signs up', async () => {
    const served = await serve('POST', '/api/auth/register', {
      body: { first_name: 'Wire', last_name: 'Contract', email, password, term: true },
    });

    expect(served.status).toBe(201);
    expectAnswer(served, ['status', 'message', 'data'], { data: record(UserModel.fromJson) });
  });

  test('signs in', async () => {
    const served = await serve('POST', '/api/auth/login', { body: { email, password } });

    expect(served.status).toBe(200);
    expectAnswer(served, ['access_token', 'token_type', 'expires_in']);
    // Kept for the steps that follow, which send it as their bearer token.
    token = (JSON.parse(served.text) as JsonObject).access_token as string;
  });

  test('reads and changes the profile', async () => {
    const me = await serve('GET', '/api/auth/me', { token });
    // Read before the change because the update has to name the user it applies to.
    userId = UserModel.fromJson((JSON.parse(me.text) as JsonObject).data).id!;
    expect(me.status).toBe(200);
    expectAnswer(me, ['data'], { data: record(UserModel.fromJson) });

    const changed = await serve('POST', '/api/auth/me', {
      token,
      body: { first_name: 'Wire', last_name: 'Contract', phone: '+971 50 000 0000', email, user_id: userId },
    });
    expect(changed.status).toBe(200);
    expectAnswer(changed, ['status', 'message', 'data'], { data: record(UserModel.fromJson) });
  });

  test('writes a review', async () => {
    const served = await serve('POST', '/api/tour/write-review/2', {
      token,
      body: { review_content: 'The wire kept every key.', review_rate: 4 },
    });

    expect(served.status).toBe(200);
    // The answer carries a list of comments rather than the one just written, hence the list form
    // of the rewrite.
    expectAnswer(served, ['status', 'message', 'data'], { data: recordList(Comment_data.fromJson) });
  });

  test('books, and reads the booking history', async () => {
    const detail = DetailModel.fromJson(JSON.parse((await serve('GET', '/api/tour/detail/3')).text)).data!;
    // This is the same object that detail.personTypes holds, so the changes made to it reach the
    // booking through that list.
    const [adults] = detail.personTypes!;
    adults.number = '1';
    adults.displayPrice = adults.price;
    // The start date lies 30 days ahead of the run, so it does not age. The first ten characters
    // of the ISO text are the UTC date, as in 2030-01-01.
    const booking = new BookingModel({
      serviceId: String(detail.id),
      serviceType: detail.objectModel,
      startDate: new Date(Date.now() + 30 * 24 * 60 * 60 * 1000).toISOString().slice(0, 10),
      guests: adults.price!,
      personTypes: detail.personTypes,
      extraPrice: [],
    });

    const cart = await serve('POST', '/api/booking/addToCart', { token, body: booking.toJson() });
    expect(cart.status).toBe(200);
    expectAnswer(cart, ['status', 'message', 'url']);

    const history = await serve('GET', `/api/user/booking-history?id=${userId}`, { token });
    expect(history.status).toBe(200);
    expectAnswer(history, ['data'], { data: recordList(HistoryModel.fromJson) });
    // The account is new and has booked once, so its history holds exactly one entry.
    expect((JSON.parse(history.text) as JsonObject).data).toHaveLength(1);
  });

  // The requests are functions because this table is built before any test runs, when token and
  // userId are still undefined. They read both when called.
  test.each<[string, () => Promise<Served>, number, string[]]>([
    ['a review too short', () => reviewOf('Too short'), 422, ['status', 'message']],
    [
      "someone else's profile",
      () =>
        serve('POST', '/api/auth/me', {
          token,
          body: { first_name: 'X', last_name: 'Y', phone: '1', email, user_id: userId + 1000 },
        }),
      403,
      ['status', 'message'],
    ],
    [
      'a booking of an unknown service',
      () =>
        serve('POST', '/api/booking/addToCart', {
          token,
          body: { service_id: '999999', service_type: 'tour', start_date: '2030-01-01', guests: '1' },
        }),
      404,
      ['status', 'message'],
    ],
    ['the profile without a token', () => serve('GET', '/api/auth/me'), 401, ['message']],
  ])('is refused: %s', async (_, send, status, members) => {
    const served = await send();

    expect(served.status).toBe(status);
    expectAnswer(served, members);
  });

  // The rating, service and token are those of the accepted review, so the content alone accounts
  // for the refusal.
  function reviewOf(content: string): Promise<Served> {
    return serve('POST', '/api/tour/write-review/2', {
      token,
      body: { review_content: content, review_rate: 4 },
    });
  }

  // Comes last because the steps before it send the token that signing out gives up. The reset
  // goes by email address and needs no token.
  test('asks for a password reset, and signs out', async () => {
    const reset = await serve('POST', '/api/auth/forgot-password', { body: { email } });
    expect(reset.status).toBe(200);
    expectAnswer(reset, ['status', 'message']);

    const signOut = await serve('POST', '/api/auth/logout', { token });
    expect(signOut.status).toBe(200);
    expectAnswer(signOut, ['message']);
  });
});
