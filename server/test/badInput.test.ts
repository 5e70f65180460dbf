/*
 * Sends mistyped, malformed, oversized and SQL-laden requests to a running service, then checks
 * both the answers and the database file. The bodyOperations table drives the bulk of the cases: a
 * valid body is spoiled in one way, posted through send or sendChunked, and judged by
 * assertRefusal. databaseFacts reads row counts before and after a group of requests, and
 * rowChanges turns the two readings into a difference. Later suites send unusual but acceptable
 * input and expect it to be stored as written or ignored. One traveller and the corpusCells
 * counter are shared throughout, and the closing test reads the counter, so declaration order
 * matters.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import path from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import { before, describe, it } from 'node:test';

import { call, cartBody, newTraveller, serviceForSuite } from './helpers.ts';
import type { RunningService } from '../testing/startService.ts';

// Every operation is fed input a broken or hostile client could send. Each refusal is a 4xx JSON answer with a
// "message" (and the "status" the app reads, where it reads one), and refusals leave the database as it was.

type Traveller = Awaited<ReturnType<typeof newTraveller>>;
/**
 * JSON itself has a single number type. "integer" is kept apart from "number" so that 7.5 can
 * count as a wrong value for an id while a rating is not tested with it.
 */
type JsonKind = 'string' | 'integer' | 'number' | 'boolean' | 'array';

/**
 * The answer is kept both raw and parsed: text is what gets searched for stack traces and compared
 * literally, and body is undefined when the text is not JSON.
 */
interface Answer {
  status: number;
  type: string;
  text: string;
  body: any;
}

interface SendOptions {
  token?: string;
  contentType?: string;
  body?: string;
}

/** Sends the body text exactly as given. */
async function send(service: RunningService, method: string, urlPath: string, options: SendOptions = {}) {
  const headers: Record<string, string> = {};
  // The test is against undefined, not falsiness, so an empty token would still send an
  // Authorization header. Leaving the token out is the way to send none.
  if (options.token !== undefined) headers.authorization = `Bearer ${options.token}`;
  if (options.contentType !== undefined) headers['content-type'] = options.contentType;
  const response = await fetch(`${service.origin}${urlPath}`, { method, headers, body: options.body });
  return answerOf(response.status, response.headers.get('content-type') ?? '', await response.text());
}

/**
 * A parse failure is not thrown from here. It leaves body undefined, and assertRefusal then fails
 * at its check of "message" with the label of the case that caused it.
 */
function answerOf(status: number, type: string, text: string): Answer {
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    body = undefined;
  }
  return { status, type, text, body };
}

/** A body over the limit written in chunks, so the service cannot refuse it by its declared length. */
function sendChunked(service: RunningService, urlPath: string, token: string | undefined): Promise<Answer> {
  const { hostname, port } = new URL(service.origin);
  const headers: Record<string, string> = {
    'content-type': 'application/json',
    'transfer-encoding': 'chunked',
  };
  if (token !== undefined) headers.authorization = `Bearer ${token}`;
  return new Promise((resolve, reject) => {
    // The low-level client is used because the body has to be written piece by piece, with the
    // answer possibly arriving while writing is still going on. The promise resolves once the
    // whole answer has been read.
    const request = http.request({ hostname, port, path: urlPath, method: 'POST', headers }, (response) => {
      let text = '';
      // Decoding on the stream keeps a multi-byte character intact when it is split between two
      // chunks.
      response.setEncoding('utf8');
      response.on('data', (chunk) => (text += chunk));
      response.on('end', () =>
        resolve(answerOf(response.statusCode ?? 0, String(response.headers['content-type'] ?? ''), text)),
      );
    });
    // The service may answer and close before the whole body is written.
    request.on('error', (failure: NodeJS.ErrnoException) =>
      failure.code === 'EPIPE' ? undefined : reject(failure),
    );
    // The pieces add up to well-formed JSON, so size is the one ground for refusal: 12 + 80 ×
    // 1,024 + 2 = 81,934 bytes, against 65,536 for 64 KiB. An EPIPE during these writes leaves the
    // promise pending until the answer ends; other errors reject it.
    request.write('{"padding":"');
    for (let chunk = 0; chunk < 80; chunk++) request.write('x'.repeat(1024));
    request.end('"}');
  });
}

/** A 4xx JSON refusal with a message and, for the routes the app reads by "status", that status. */
function assertRefusal(
  answer: Answer,
  expected: number,
  failureStatus: number | boolean | undefined,
  what: string,
) {
  // The start of the answer goes into the failure message, cut to 200 characters so that a large
  // page does not flood the report.
  assert.equal(answer.status, expected, `${what}: ${answer.status} ${answer.text.slice(0, 200)}`);
  assert.match(answer.type, /^application\/json/, what);
  // Optional chaining lets an answer that was not JSON fail here as an ordinary assertion. Once
  // this holds, the next line can read the length without a guard.
  assert.equal(typeof answer.body?.message, 'string', what);
  assert.ok(answer.body.message.length > 0, what);
  // V8 starts the frames of a stack trace with four spaces and "at", so this text in a refusal
  // would mean internals had leaked into it.
  assert.ok(!answer.text.includes('    at '), `${what}: no stack trace`);
  // Both false and 0 are real expectations, so undefined alone skips the check. The strict
  // comparison also keeps them apart: a route that should answer false does not pass with 0.
  if (failureStatus !== undefined) assert.equal(answer.body.status, failureStatus, `${what}: "status"`);
}

/**
 * Counts show rows added or removed, not values changed in place. That is why updating a profile
 * does not appear among the expected changes further down.
 */
interface DatabaseFacts {
  counts: Record<string, number>;
  integrity: string;
  foreignKeyProblems: number;
}

/** Row counts of every table, and SQLite's own checks, read from the service's file beside it. */
function databaseFacts(service: RunningService): DatabaseFacts {
  // A second, read-only connection looks at the file while the service keeps its own, so taking a
  // reading cannot alter what is being measured.
  const db = new DatabaseSync(path.join(service.dataDir, 'ambrova.sqlite'), { readOnly: true });
  try {
    // Table names come from the schema itself, so a newly added table is counted without touching
    // this test. SQLite's internal tables are left out.
    const tables = db
      .prepare(
        "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name",
      )
      .all()
      .map((row) => String(row.name));
    const counts: Record<string, number> = {};
    for (const table of tables) {
      // A table name cannot be a bound parameter, hence the quoted identifier; the names come from
      // the schema, not from a request. An aggregate without grouping returns one row even for an
      // empty table, which justifies the "!".
      counts[table] = Number(db.prepare(`SELECT count(*) AS n FROM "${table}"`).get()!.n);
    }
    // integrity_check answers a single row reading "ok" when it finds nothing, and
    // foreign_key_check answers one row per violation, so there the number of rows is the result.
    const integrity = String(db.prepare('PRAGMA integrity_check').get()!.integrity_check);
    const foreignKeyProblems = db.prepare('PRAGMA foreign_key_check').all().length;
    return { counts, integrity, foreignKeyProblems };
  } finally {
    db.close();
  }
}

function assertConsistent(facts: DatabaseFacts): void {
  assert.equal(facts.integrity, 'ok');
  assert.equal(facts.foreignKeyProblems, 0);
}

/** The change in each table's row count between two readings; tables that did not change are left out. */
function rowChanges(before: DatabaseFacts, after: DatabaseFacts): Record<string, number> {
  const changes: Record<string, number> = {};
  // Both sets of names are walked so that a table present in one reading still counts, with 0
  // standing in for the other. If users held 3 rows and the table were dropped, the result would
  // be { users: -3 }.
  for (const table of new Set([...Object.keys(before.counts), ...Object.keys(after.counts)])) {
    const change = (after.counts[table] ?? 0) - (before.counts[table] ?? 0);
    if (change !== 0) changes[table] = change;
  }
  return changes;
}

/**
 * The values are near misses where possible: '7' for an integer, 1 for a boolean, an object with
 * the key 0 for an array. A service that coerces types would accept some of them. Null is filtered
 * out later for members marked nullable.
 */
const WRONG_VALUES: Record<JsonKind, unknown[]> = {
  string: [5, true, null, ['text'], { text: 'x' }],
  integer: ['7', 7.5, true, null, [7], { id: 7 }],
  number: ['4', true, null, [4], { rate: 4 }],
  boolean: ['true', 1, null, [true], {}],
  array: ['list', 1, true, { 0: {} }],
};

/**
 * The two flags select tests: nullable removes null from the wrong values, and required adds a
 * request that lacks the member. With neither, as for person_types, just the wrong-type requests
 * are made.
 */
interface Member {
  kind: JsonKind;
  nullable?: boolean;
  required?: boolean;
}

/**
 * One entry here yields a whole suite: malformed bodies, wrong types, missing members and the
 * database comparison. When failureStatus is left out, the "status" of a refusal is not checked.
 */
interface BodyOperation {
  name: string;
  path: string;
  /** Sends the traveller's token. */
  signedIn: boolean;
  /** The "status" every failure of this route carries, as the app reads it. */
  failureStatus?: number | boolean;
  /** A body the operation accepts; made afresh for each request. */
  validBody(traveller: Traveller): Record<string, unknown>;
  /**
   * Only members listed here are spoiled. One that appears solely in the valid body, such as
   * review_upload, is sent along but gets no wrong-type requests.
   */
  members: Record<string, Member>;
}

/**
 * A floor that makes the run fail if a table or loop shrinks unnoticed. As a measure, "sign in"
 * alone adds 24 cells: 11 malformed bodies, 1 chunked body, 10 wrong values and 2 missing members.
 */
const MINIMUM_CORPUS_SIZE = 200;
let corpusCells = 0;

/**
 * Gathers what could break out of a quoted SQL text or be altered on the way: both quote
 * characters, both comment styles, the LIKE wildcards and a backslash, which is doubled here
 * because of the template literal.
 */
const SQL_TEXT = `Robert'); DROP TABLE users;-- "x" /* 100% _all_ */ \\ ' OR '1'='1`;
// SQLite's C interface ends a text at NUL unless told its length. Names refuse NUL; a phone number takes it.
const NUL_TEXT = '+971\u0000; DELETE FROM bookings';

/**
 * The counter keeps addresses apart within this process and the process id keeps them apart
 * between processes, so two registrations here do not share an address.
 */
let registrations = 0;
function newEmail(): string {
  registrations += 1;
  return `corpus${registrations}.${process.pid}@example.test`;
}

/**
 * The valid bodies must really be accepted, not just look right: the suite on unknown members
 * posts each of them and expects 200 or 201.
 */
const bodyOperations: BodyOperation[] = [
  {
    name: 'register',
    path: '/api/auth/register',
    signedIn: false,
    validBody: () => ({
      first_name: 'Corpus',
      last_name: 'Traveller',
      email: newEmail(),
      password: 'a long enough password',
      term: true,
    }),
    members: {
      first_name: { kind: 'string', required: true },
      last_name: { kind: 'string', required: true },
      email: { kind: 'string', required: true },
      password: { kind: 'string', required: true },
      term: { kind: 'boolean', required: true },
    },
  },
  {
    name: 'sign in',
    path: '/api/auth/login',
    signedIn: false,
    // The password has to be the one newTraveller registers with, or the accepted sign-in further
    // down turns into a refusal.
    validBody: (traveller) => ({ email: traveller.email, password: 'a long enough password' }),
    members: { email: { kind: 'string', required: true }, password: { kind: 'string', required: true } },
  },
  {
    name: 'update the profile',
    path: '/api/auth/me',
    signedIn: true,
    failureStatus: false,
    // Address and id are the traveller's own, so an accepted update leaves the shared traveller
    // able to sign in with the same address afterwards.
    validBody: (traveller) => ({
      first_name: 'Corpus',
      last_name: 'Traveller',
      phone: '+971 50 123 4567',
      email: traveller.email,
      user_id: traveller.id,
    }),
    members: {
      first_name: { kind: 'string', required: true },
      last_name: { kind: 'string', required: true },
      phone: { kind: 'string', required: true },
      email: { kind: 'string', required: true },
      user_id: { kind: 'integer', required: true },
    },
  },
  {
    name: 'write a review',
    path: '/api/tour/write-review/3',
    signedIn: true,
    failureStatus: 0,
    validBody: (traveller) => ({
      review_content: 'A long enough review of the trip.',
      review_rate: 4,
      review_stats: traveller.id,
      review_service_type: 'tour',
      review_service_id: 3,
      review_upload: null,
      review_title: 'Trip',
    }),
    members: {
      review_content: { kind: 'string', required: true },
      review_rate: { kind: 'number', required: true },
      review_stats: { kind: 'integer', nullable: true },
      review_service_type: { kind: 'string', nullable: true },
      review_service_id: { kind: 'integer', nullable: true },
      review_title: { kind: 'string', nullable: true },
    },
  },
  {
    name: 'put a booking in the cart',
    path: '/api/booking/addToCart',
    signedIn: true,
    failureStatus: 0,
    // The service id and the guests amount travel as JSON text in this body, which is why they are
    // listed as strings below and a bare number is refused.
    validBody: () => cartBody(2, 1, 1),
    members: {
      service_id: { kind: 'string', required: true },
      service_type: { kind: 'string', required: true },
      start_date: { kind: 'string', required: true },
      guests: { kind: 'string', required: true },
      person_types: { kind: 'array' },
      extra_price: { kind: 'array' },
    },
  },
  {
    name: 'ask for a password reset',
    path: '/api/auth/forgot-password',
    signedIn: false,
    validBody: (traveller) => ({ email: traveller.email }),
    members: { email: { kind: 'string', required: true } },
  },
];

/**
 * Opening and closing brackets together make 60,000 bytes, below the 65,536 of 64 KiB. The body
 * therefore passes the size limit and must be refused for its content with 400, not with 413.
 */
const DEEP_NESTING = 30_000;

/** Bodies no operation accepts, whatever it is. */
const malformedBodies: [string, SendOptions, number][] = [
  ['JSON cut off halfway', { contentType: 'application/json', body: '{"email": "a@b.test", ' }, 400],
  ['JSON with a trailing comma', { contentType: 'application/json', body: '{"email": "a@b.test",}' }, 400],
  ['an empty body declared as JSON', { contentType: 'application/json', body: '' }, 400],
  ['a JSON array', { contentType: 'application/json', body: '[{"email": "a@b.test"}]' }, 400],
  ['a JSON text', { contentType: 'application/json', body: '"email"' }, 400],
  ['a JSON number', { contentType: 'application/json', body: '42' }, 400],
  ['JSON null', { contentType: 'application/json', body: 'null' }, 400],
  [
    'arrays nested 30,000 deep',
    { contentType: 'application/json', body: `${'['.repeat(DEEP_NESTING)}${']'.repeat(DEEP_NESTING)}` },
    400,
  ],
  ['a form body', { contentType: 'application/x-www-form-urlencoded', body: 'email=a%40b.test' }, 415],
  ['plain text', { contentType: 'text/plain', body: '{"email": "a@b.test"}' }, 415],
  [
    'a body over 64 KiB',
    { contentType: 'application/json', body: JSON.stringify({ padding: 'x'.repeat(70 * 1024) }) },
    413,
  ],
];

describe('the bad-input corpus', () => {
  let traveller: Traveller;

  const service = serviceForSuite();
  before(async () => {
    traveller = await newTraveller(service);
  });

  for (const operation of bodyOperations) {
    describe(operation.name, () => {
      // Inside this block the name hides the imported before hook and means the first database
      // reading.
      let before: DatabaseFacts;
      // A function, because the describe body runs while tests are being collected, before the
      // hook has filled in traveller. Reading the token at that point would fail.
      const token = () => (operation.signedIn ? traveller.token : undefined);
      const post = (body: unknown) =>
        send(service, 'POST', operation.path, {
          token: token(),
          contentType: 'application/json',
          body: JSON.stringify(body),
        });
      // The cell is counted before the answer is awaited, so a case that fails its assertion still
      // counts as covered.
      const refusedWith = async (answer: Promise<Answer>, status: number, what: string) => {
        corpusCells += 1;
        assertRefusal(await answer, status, operation.failureStatus, what);
      };

      // Has to stay first in the block, because the last test compares against this reading.
      // Running that last test alone leaves the reading undefined and makes it throw. Checking
      // consistency here also ties later damage to the requests in between.
      it('starts from a consistent database', () => {
        before = databaseFacts(service);
        assertConsistent(before);
      });

      for (const [what, options, status] of malformedBodies) {
        it(`refuses ${what} with ${status}`, async () => {
          // The operation's token goes along with the broken body, so a signed-in route has to
          // refuse the body itself instead of answering 401.
          await refusedWith(
            send(service, 'POST', operation.path, { ...options, token: token() }),
            status,
            what,
          );
        });
      }

      it('refuses a body over 64 KiB sent in chunks with 413', async () => {
        await refusedWith(sendChunked(service, operation.path, token()), 413, 'chunked');
      });

      for (const [member, { kind, nullable }] of Object.entries(operation.members)) {
        // For a nullable member null is a legal value and must not be expected to fail: a nullable
        // integer is tried with 5 wrong values, a plain one with 6.
        const wrongValues = WRONG_VALUES[kind].filter((value) => !(nullable && value === null));
        it(`refuses "${member}" of any JSON type but ${kind} with 400`, async () => {
          for (const value of wrongValues) {
            // The spoiled member is spread last so that it replaces the valid one. Everything else
            // stays valid, which ties the 400 to this member.
            const body = { ...operation.validBody(traveller), [member]: value };
            await refusedWith(post(body), 400, `${member}: ${JSON.stringify(value)}`);
          }
        });
      }

      const required = Object.entries(operation.members).filter(([, member]) => member.required);
      it('refuses a body without any one of its required members with 400', async () => {
        for (const [member] of required) {
          // A new body for each round, since delete changes the object; sharing one would leave
          // out more members with each request.
          const body = operation.validBody(traveller);
          delete body[member];
          await refusedWith(post(body), 400, `without ${member}`);
        }
      });

      it('has left the database exactly as it was', () => {
        const afterwards = databaseFacts(service);
        assertConsistent(afterwards);
        assert.deepEqual(rowChanges(before, afterwards), {});
      });
    });
  }

  describe('lookups by address and by id', () => {
    let before: DatabaseFacts;
    it('starts from a consistent database', () => {
      before = databaseFacts(service);
      assertConsistent(before);
    });

    // Several of these would pass a plain Number() conversion: '1.0' and '0x1' give 1, and '1e1'
    // gives 10. The twenty nines are digits throughout but lie beyond the integers a JavaScript
    // number holds exactly, and are refused as well.
    const detailIds = [
      '1%20OR%201%3D1',
      "1'",
      '1;DROP%20TABLE%20services',
      '-1',
      '1.0',
      '0x1',
      '1e1',
      '%D9%A1',
      '9'.repeat(20),
      '%00',
    ];
    it('refuses a service id that is not plain digits with 400', async () => {
      for (const id of detailIds) {
        corpusCells += 1;
        assertRefusal(await send(service, 'GET', `/api/tour/detail/${id}`), 400, undefined, id);
      }
    });

    // Twelve nines are plain digits and still an exact JavaScript number, yet 400 is expected, so
    // the size of the id is bounded too. The repeated id checks that the service does not simply
    // pick one.
    const historyQueries = [
      '?id=1%20OR%201%3D1',
      "?id=1'--",
      '?id=1&id=2',
      '?id[]=1',
      '?id=%00',
      `?id=${'9'.repeat(12)}`,
    ];
    it('refuses a booking-history id that is not plain digits with 400', async () => {
      for (const query of historyQueries) {
        corpusCells += 1;
        // A valid token is sent so that the query is what gets refused; without it the answer
        // would be 401.
        const answer = await send(service, 'GET', `/api/user/booking-history${query}`, {
          token: traveller.token,
        });
        assertRefusal(answer, 400, undefined, query);
      }
    });

    // The 5,000-character token stays well short of the 20,000 used for the header limit below, so
    // it has to be refused as a token with 401, not as a header with 431.
    const badTokens = ["' OR '1'='1", `${'a'.repeat(5000)}`, 'a b', '%00', '../../etc/passwd'];
    it('refuses a bearer token that is not one it issued with 401', async () => {
      for (const badToken of badTokens) {
        for (const [method, urlPath] of [
          ['GET', '/api/auth/me'],
          ['GET', `/api/user/booking-history?id=${traveller.id}`],
        ]) {
          corpusCells += 1;
          assertRefusal(await send(service, method, urlPath, { token: badToken }), 401, undefined, badToken);
        }
      }
    });

    it('refuses a sign-in whose address or password is an SQL condition with 401', async () => {
      // The third body would cut off the password condition if the address were pasted into SQL.
      // Its empty password is still a text, so 401 is expected, not the 400 given for a wrong
      // type.
      for (const body of [
        { email: "' OR 1=1 --", password: 'x' },
        { email: traveller.email, password: "' OR '1'='1" },
        { email: `${traveller.email}' --`, password: '' },
      ]) {
        corpusCells += 1;
        const answer = await send(service, 'POST', '/api/auth/login', {
          contentType: 'application/json',
          body: JSON.stringify(body),
        });
        assertRefusal(answer, 401, undefined, body.email);
      }
    });

    it('refuses an address or a header over the size limit with 431 JSON', async () => {
      // One request is too long in its address, the other in its Authorization header. Both exceed
      // the 16 KiB that Node's HTTP server allows by default, and the refusal must still be JSON
      // with a message.
      const oversized: [string, string | undefined][] = [
        [`/api/tour/categories?q=${'a'.repeat(20_000)}`, undefined],
        ['/api/auth/me', 'a'.repeat(20_000)],
      ];
      for (const [urlPath, token] of oversized) {
        corpusCells += 1;
        assertRefusal(await send(service, 'GET', urlPath, { token }), 431, undefined, urlPath.slice(0, 30));
      }
    });

    it('refuses a sign-out with a broken body with 400 and keeps the session', async () => {
      corpusCells += 1;
      const answer = await send(service, 'POST', '/api/auth/logout', {
        token: traveller.token,
        contentType: 'application/json',
        body: '{"all": tru',
      });
      assertRefusal(answer, 400, undefined, 'sign-out');
      // The same token must still work after the refused sign-out. Later tests sign in with it
      // too, so a lost session would make them fail as well.
      assert.equal((await call(service, 'GET', '/api/auth/me', { token: traveller.token })).status, 200);
    });

    it('has left the database exactly as it was', () => {
      const afterwards = databaseFacts(service);
      assertConsistent(afterwards);
      // An accepted sign-in adds a row to access_tokens, so an empty difference also shows that
      // the refused sign-ins above issued no token.
      assert.deepEqual(rowChanges(before, afterwards), {});
    });
  });

  describe('what it accepts, it takes literally', () => {
    it('stores names and phone numbers full of SQL metacharacters as they were written', async () => {
      const before = databaseFacts(service);
      const email = newEmail();
      const registered = await call(service, 'POST', '/api/auth/register', {
        body: {
          first_name: SQL_TEXT,
          last_name: "O'Brien; --",
          email,
          password: 'a long enough password',
          term: true,
        },
      });
      assert.equal(registered.status, 201);
      const token = (
        await call(service, 'POST', '/api/auth/login', {
          body: { email, password: 'a long enough password' },
        })
      ).body.access_token;
      const id = registered.body.data.id;
      // The second set of names differs from the registered one, so reading it back shows that the
      // update took effect and not merely that the first values survived.
      const profile = {
        first_name: `Zoë "the" 'first'`,
        last_name: '--',
        phone: NUL_TEXT,
        email,
      };
      const updated = await call(service, 'POST', '/api/auth/me', {
        token,
        body: { ...profile, user_id: id },
      });
      assert.equal(updated.status, 200);
      assert.equal(registered.body.data.first_name, SQL_TEXT);
      assert.equal(registered.body.data.last_name, "O'Brien; --");

      const me = await call(service, 'GET', '/api/auth/me', { token });
      // The values are read back through a separate request instead of taken from the update's own
      // answer. A phone number cut off at the NUL would come back as "+971" and fail here.
      assert.deepEqual(
        { first_name: me.body.data.first_name, last_name: me.body.data.last_name, phone: me.body.data.phone },
        { first_name: profile.first_name, last_name: '--', phone: profile.phone },
      );
      const afterwards = databaseFacts(service);
      assertConsistent(afterwards);
      // Registration adds the user and the sign-in adds the token. The profile update changes a
      // row in place and adds nothing.
      assert.deepEqual(rowChanges(before, afterwards), { access_tokens: 1, users: 1 });
      corpusCells += 2;
    });

    it('stores a review whose texts are SQL as they were written, and refuses an extra named in SQL', async () => {
      const before = databaseFacts(service);
      const content = `It's "great"; DROP TABLE reviews; -- 100% _fun_ \\o/`;
      const review = await call(service, 'POST', '/api/tour/write-review/5', {
        token: traveller.token,
        body: { review_content: content, review_rate: 5, review_title: `'); DELETE FROM services; --` },
      });
      assert.equal(review.status, 200);
      assert.equal(review.body.data[0].content, content);
      assert.equal(review.body.data[0].title, `'); DELETE FROM services; --`);

      // Extras are the service's own: a name it does not have is refused, not stored.
      const extras = [{ name: `Pick-up'); DROP TABLE bookings;--`, price: '50.00', type: `one_time"` }];
      const cart = await call(service, 'POST', '/api/booking/addToCart', {
        token: traveller.token,
        body: cartBody(5, 1, 0, { extra_price: extras }),
      });
      // 422, not 400: the extra has the right JSON types, but its value is one the service cannot
      // use.
      assert.equal(cart.status, 422);
      assert.equal(
        cart.body.message,
        `This service has no extra called "Pick-up'); DROP TABLE bookings;--".`,
      );
      const afterwards = databaseFacts(service);
      assertConsistent(afterwards);
      // The single new row is the review. A booking left behind by the refused cart would show up
      // here as a further table.
      assert.deepEqual(rowChanges(before, afterwards), { reviews: 1 });
      corpusCells += 2;
    });
  });

  describe('members it does not know', () => {
    // Holds names a careless handler might copy straight into a record, such as is_admin and role,
    // along with a nested object.
    const unknown = { unknown_member: 'x', nested: { deeper: [1, 2] }, id: 1, is_admin: true, role: 'admin' };

    it('are ignored by every operation with a body, which does what it does without them', async () => {
      for (const operation of bodyOperations) {
        corpusCells += 1;
        const answer = await call(service, 'POST', operation.path, {
          token: operation.signedIn ? traveller.token : undefined,
          body: { ...operation.validBody(traveller), ...unknown },
        });
        assert.ok(answer.status === 200 || answer.status === 201, `${operation.name}: ${answer.status}`);
        if (operation.failureStatus !== undefined) {
          // Success is recognised by a "status" other than the route's failure value, since the
          // routes use different values: false for the profile, 0 for reviews and the cart.
          assert.notEqual(answer.body.status, operation.failureStatus, operation.name);
        }
        // An "id" in the body never chooses which record is made or changed.
        if (typeof answer.body.data?.id === 'number')
          assert.notEqual(answer.body.data.id, unknown.id, operation.name);
      }
    });

    it("cannot make a booking paid, cheaper or someone else's", async () => {
      const other = await newTraveller(service);
      const cart = await call(service, 'POST', '/api/booking/addToCart', {
        token: traveller.token,
        body: cartBody(7, 2, 0, { status: 'paid', total: '0.01', user_id: other.id, customer_id: other.id }),
      });
      assert.equal(cart.status, 200);
      // The control: the same cart without the extra members. Its total is what the altered
      // request has to match, so no price is written into the test.
      const plain = await call(service, 'POST', '/api/booking/addToCart', {
        token: traveller.token,
        body: cartBody(7, 2, 0),
      });
      assert.equal(plain.status, 200);
      const history = await call(service, 'GET', `/api/user/booking-history?id=${traveller.id}`, {
        token: traveller.token,
      });
      // The history is newest first, so the plain booking made second comes before the one with
      // the extra members.
      const [newest, withExtras] = history.body.data;
      assert.equal(withExtras.status, 'unpaid');
      assert.equal(withExtras.customer_id, traveller.id);
      assert.equal(withExtras.total, newest.total, "the service's own price");
      const othersHistory = await call(service, 'GET', `/api/user/booking-history?id=${other.id}`, {
        token: other.token,
      });
      assert.deepEqual(othersHistory.body.data, []);
      corpusCells += 1;
    });

    it('leave the listings as they are, whatever the query', async () => {
      for (const urlPath of ['/api/tour/categories', '/api/services', '/api/tour/detail/1']) {
        corpusCells += 1;
        const plain = await send(service, 'GET', urlPath);
        // The query names id 2 while one of the paths asks for service 1, so a handler that
        // preferred the query would answer with another text. The comparison is on the raw text
        // and also catches a change in member order.
        const withQuery = await send(service, 'GET', `${urlPath}?id=2&unknown=1%27%20OR%201%3D1&__proto__=x`);
        assert.equal(withQuery.status, 200, urlPath);
        assert.equal(withQuery.text, plain.text, urlPath);
      }
    });
  });

  // Must stay last, because it reads what the earlier tests have counted. Run on its own it finds
  // 0 cells and fails.
  it(`covers at least ${MINIMUM_CORPUS_SIZE} cells`, () => {
    process.stdout.write(`# bad-input corpus: ${corpusCells} cells\n`);
    assert.ok(corpusCells >= MINIMUM_CORPUS_SIZE, `${corpusCells} cells`);
  });
});
