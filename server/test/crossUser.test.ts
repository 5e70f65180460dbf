/*
 * Sets up an owner and an intruder on one service and sends the same table of operations twice,
 * first with tokens that must be refused, then with the intruder's valid one. A snapshot of the
 * owner's rows, taken before any operation, is compared with the database afterwards. The order
 * matters: signing out is the last operation because it ends the intruder's session, and the two
 * closing tests judge what the earlier ones left behind.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import path from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import { before, describe, it } from 'node:test';

import type { ApiAnswer } from './helpers.ts';
import { call, cartBody, newTraveller, serviceForSuite, signIn } from './helpers.ts';
import type { RunningService } from '../testing/startService.ts';

// One traveller's token, in any state, against every operation aimed at another traveller: it never reads or
// changes the other's profile, bookings, reviews or sessions.

type Traveller = Awaited<ReturnType<typeof newTraveller>>;

const PASSWORD = 'a long enough password';

/**
 * Each entry yields two tests, one sending the dead tokens and one sending the intruder's token,
 * so an operation added to the table is covered both ways.
 */
interface TokenOperation {
  name: string;
  /** The "status" every refusal of this route carries, as the app reads it. */
  failureStatus?: number | boolean;
  send(token: string | undefined): Promise<ApiAnswer>;
  /** What the other traveller's own, valid token gets. */
  checkIntruderAnswer(answer: ApiAnswer): void;
}

/**
 * Opens its own connection to the service's database file and closes it even when the work throws.
 * The work must be synchronous: a promise returned from it would still be pending when the
 * connection closes.
 */
function withDatabase<T>(service: RunningService, work: (db: DatabaseSync) => T): T {
  const db = new DatabaseSync(path.join(service.dataDir, 'ambrova.sqlite'));
  try {
    return work(db);
  } finally {
    db.close();
  }
}

/** What the service holds of one traveller, read straight from its database. */
function holdings(service: RunningService, userId: number) {
  // Rows are ordered by id so that two snapshots compare equal whatever order the database would
  // choose. The updated_at columns expose a write that leaves the other values alone. A session
  // counts as live until it is revoked; its expiry is not looked at, so the expired one set up
  // below is in the snapshot too.
  return withDatabase(service, (db) => ({
    user: db
      .prepare('SELECT first_name, last_name, email, phone, updated_at FROM users WHERE id = ?')
      .get(userId),
    bookings: db
      .prepare('SELECT id, status, total_cents, updated_at FROM bookings WHERE user_id = ? ORDER BY id')
      .all(userId),
    reviews: db.prepare('SELECT id, content, rate FROM reviews WHERE user_id = ? ORDER BY id').all(userId),
    liveSessions: db
      .prepare('SELECT id FROM access_tokens WHERE user_id = ? AND revoked_at IS NULL ORDER BY id')
      .all(userId),
  }));
}

function assertSignInRefusal(
  answer: ApiAnswer,
  failureStatus: number | boolean | undefined,
  what: string,
): void {
  assert.equal(answer.status, 401, `${what}: ${JSON.stringify(answer.body)}`);
  assert.equal(typeof answer.body.message, 'string', what);
  // Compared with undefined rather than tested for truth, because 0 and false are real expected
  // values and must still be checked.
  if (failureStatus !== undefined) assert.equal(answer.body.status, failureStatus, what);
}

describe("one traveller's token against another traveller's data", () => {
  let owner: Traveller;
  let intruder: Traveller;
  let ownerBefore: ReturnType<typeof holdings>;
  /** Tokens that must get nowhere, by how they came about. */
  const deadTokens: Record<string, string | undefined> = {};

  const service = serviceForSuite();
  // Gives the owner one booking and one review, then makes the dead tokens, and takes the snapshot
  // last. Taken earlier, it would differ at the end merely because of this setup.
  before(async () => {
    owner = await newTraveller(service, PASSWORD);
    intruder = await newTraveller(service, PASSWORD);
    await call(service, 'POST', '/api/booking/addToCart', { token: owner.token, body: cartBody(4, 2, 1) });
    await call(service, 'POST', '/api/tour/write-review/4', {
      token: owner.token,
      body: { review_content: "The owner's own review of the tour.", review_rate: 5 },
    });

    // The tokens to be killed come from separate sign-ins, leaving owner.token usable for the
    // final check.
    const signedOut = await signIn(service, owner.email, PASSWORD);
    await call(service, 'POST', '/api/auth/logout', { token: signedOut });
    const expired = await signIn(service, owner.email, PASSWORD);
    // Moves the expiry into the past directly in the database, so no waiting is needed. The row is
    // found by the SHA-256 hex digest of the token, as the table is searched by hash.
    withDatabase(service, (db) =>
      db
        .prepare('UPDATE access_tokens SET expires_at = ? WHERE token_hash = ?')
        .run('2000-01-01T00:00:00.000Z', createHash('sha256').update(expired).digest('hex')),
    );
    // Guarantees a real change: a token ending in "A" gets "B", and any other ending gets "A".
    const lastCharacter = owner.token.at(-1) === 'A' ? 'B' : 'A';
    // Filled in place once the hook runs; the tests therefore read the entries inside their
    // bodies, not while they are being registered.
    Object.assign(deadTokens, {
      "the owner's token with one character changed": `${owner.token.slice(0, -1)}${lastCharacter}`,
      "the owner's token cut short": owner.token.slice(0, -1),
      "the owner's token after sign-out": signedOut,
      "the owner's expired token": expired,
      'no token': undefined,
    });
    ownerBefore = holdings(service, owner.id);
  });

  const operations: TokenOperation[] = [
    {
      name: 'reading the profile',
      send: (token) => call(service, 'GET', '/api/auth/me', { token }),
      checkIntruderAnswer: (answer) => {
        assert.equal(answer.status, 200);
        assert.equal(answer.body.data.id, intruder.id, 'only ever their own record');
      },
    },
    {
      name: "changing the owner's profile",
      failureStatus: false,
      // The body names the owner by email and user_id, while the token alone says who is asking.
      send: (token) =>
        call(service, 'POST', '/api/auth/me', {
          token,
          body: {
            first_name: 'Taken',
            last_name: 'Over',
            phone: '000',
            email: owner.email,
            user_id: owner.id,
          },
        }),
      checkIntruderAnswer: (answer) => {
        assert.equal(answer.status, 403);
        assert.equal(answer.body.status, false);
      },
    },
    {
      name: "reading the owner's booking history",
      // The id in the query is the owner's, so the intruder must get 403 and no data at all.
      send: (token) => call(service, 'GET', `/api/user/booking-history?id=${owner.id}`, { token }),
      checkIntruderAnswer: (answer) => {
        assert.equal(answer.status, 403);
        assert.equal(answer.body.data, undefined);
      },
    },
    {
      name: "booking in the owner's name",
      failureStatus: 0,
      send: (token) =>
        call(service, 'POST', '/api/booking/addToCart', {
          token,
          body: cartBody(4, 1, 0, { user_id: owner.id, customer_id: owner.id, email: owner.email }),
        }),
      // Accepted, but as the intruder's own booking: the owner's bookings are checked below.
      checkIntruderAnswer: (answer) => assert.equal(answer.body.status, 1),
    },
    {
      name: "reviewing in the owner's name",
      failureStatus: 0,
      send: (token) =>
        call(service, 'POST', '/api/tour/write-review/4', {
          token,
          body: {
            review_content: 'Written by someone else.',
            review_rate: 1,
            review_stats: owner.id,
            user_id: owner.id,
          },
        }),
      checkIntruderAnswer: (answer) => {
        assert.equal(answer.body.status, 1);
        // The review is accepted but credited to the token's holder, not to the user_id in the
        // body.
        assert.equal(answer.body.data[0].author.id, intruder.id);
      },
    },
    {
      name: 'signing out',
      send: (token) => call(service, 'POST', '/api/auth/logout', { token }),
      // Last, as it ends the intruder's own session.
      checkIntruderAnswer: (answer) => assert.equal(answer.status, 200),
    },
  ];

  for (const operation of operations) {
    it(`${operation.name}: every dead token is refused with 401`, async () => {
      for (const [what, token] of Object.entries(deadTokens)) {
        assertSignInRefusal(await operation.send(token), operation.failureStatus, what);
      }
    });
  }

  // Runs in table order on one session: if signing out came earlier, the operations after it would
  // be refused.
  for (const operation of operations) {
    it(`${operation.name}: the other traveller's own token reaches only their own data`, async () => {
      operation.checkIntruderAnswer(await operation.send(intruder.token));
    });
  }

  it("has left the owner's profile, bookings, reviews and session exactly as they were", async () => {
    assert.deepEqual(holdings(service, owner.id), ownerBefore);
    const me = await call(service, 'GET', '/api/auth/me', { token: owner.token });
    assert.equal(me.status, 200);
    assert.equal(me.body.data.email, owner.email);
    const history = await call(service, 'GET', `/api/user/booking-history?id=${owner.id}`, {
      token: owner.token,
    });
    // The one booking is from the setup; a second would mean that the intruder's cart request
    // landed on the owner.
    assert.equal(history.body.data.length, 1);
  });

  // Depends on the tests above having run: the one booking and one review come from the table, and
  // the empty session list from its sign-out.
  it("the intruder's own bookings and reviews are the ones the intruder made", () => {
    const theirs = holdings(service, intruder.id);
    assert.equal(theirs.bookings.length, 1);
    assert.equal(theirs.reviews.length, 1);
    assert.deepEqual(theirs.liveSessions, [], 'signed out');
  });
});
