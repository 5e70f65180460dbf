import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import { before, describe, it } from 'node:test';

import { assertShape, call, newTraveller, serviceForSuite, signIn, signInDemo } from './helpers.ts';
import { startService } from '../testing/startService.ts';

const USER_RECORD = {
  id: 'integer',
  name: 'string|null',
  first_name: 'string|null',
  last_name: 'string|null',
  email: 'string|null',
  avatar: 'string|null',
  phone: 'string|null',
  otp: 'string|null',
};

function registration(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    first_name: 'Layla',
    last_name: 'Hassan',
    email: `layla.${Math.random().toString(36).slice(2)}@example.test`,
    password: 'sand dunes at dusk',
    term: true,
    ...overrides,
  };
}

describe('accounts', () => {
  const service = serviceForSuite();

  it('registers a traveller, who can then sign in and read their record', async () => {
    const body = registration({ email: 'Layla.Mixed@Example.TEST' });
    const registered = await call(service, 'POST', '/api/auth/register', { body });
    assert.equal(registered.status, 201);
    assertShape(registered.body.data, USER_RECORD, 'registered user');

    // E-mail addresses compare without regard to case.
    const login = await call(service, 'POST', '/api/auth/login', {
      body: { email: 'layla.mixed@example.test', password: body.password },
    });
    assert.equal(login.status, 200);
    assert.equal(typeof login.body.access_token, 'string');

    const me = await call(service, 'GET', '/api/auth/me', { token: login.body.access_token });
    assert.equal(me.status, 200);
    assert.deepEqual(Object.keys(me.body.data), Object.keys(USER_RECORD));
    assert.deepEqual(me.body.data, {
      id: registered.body.data.id,
      name: 'Layla Hassan',
      first_name: 'Layla',
      last_name: 'Hassan',
      email: 'layla.mixed@example.test',
      avatar: null,
      phone: null,
      otp: null,
    });
  });

  it('refuses a second account for the same e-mail address, in any letter case', async () => {
    const body = registration();
    assert.equal((await call(service, 'POST', '/api/auth/register', { body })).status, 201);
    const again = await call(service, 'POST', '/api/auth/register', {
      body: { ...body, email: String(body.email).toUpperCase() },
    });
    assert.equal(again.status, 409);
    assert.match(again.body.message, /already exists/);
  });

  const badRegistrations: [string, Record<string, unknown>, number][] = [
    ['the terms not accepted', { term: false }, 422],
    ['term sent as text', { term: 'true' }, 400],
    ['an empty first name', { first_name: '  ' }, 422],
    ['an empty last name', { last_name: '' }, 422],
    ['a malformed e-mail address', { email: 'not-an-address' }, 422],
    ['a short password', { password: 'short' }, 422],
    ['a password sent as a number', { password: 12345678 }, 400],
    ['no password', { password: undefined }, 400],
  ];
  for (const [what, overrides, status] of badRegistrations) {
    it(`refuses a registration with ${what} (${status})`, async () => {
      const answer = await call(service, 'POST', '/api/auth/register', { body: registration(overrides) });
      assert.equal(answer.status, status);
      assert.equal(typeof answer.body.message, 'string');
    });
  }

  it('refuses the reset panel\'s body {"email"} on the registration path instead of making an account', async () => {
    const answer = await call(service, 'POST', '/api/auth/register', {
      body: { email: 'someone@example.test' },
    });
    assert.equal(answer.status, 400);
    assert.equal(typeof answer.body.message, 'string');
  });

  const badLogins: [string, Record<string, unknown>, number][] = [
    ['a wrong password', { email: 'demo@ambrova.test', password: 'wrong password' }, 401],
    ['an unknown e-mail address', { email: 'nobody@example.test', password: 'whatever it is' }, 401],
    ['both fields empty', { email: '', password: '' }, 401],
    ['no password', { email: 'demo@ambrova.test' }, 400],
    [
      'a seeded reviewer, whose account has no password',
      { email: 'amira.haddad@reviewers.ambrova.test', password: '' },
      401,
    ],
  ];
  for (const [what, body, status] of badLogins) {
    it(`refuses a sign-in with ${what} without a token (${status})`, async () => {
      const answer = await call(service, 'POST', '/api/auth/login', { body });
      assert.equal(answer.status, status);
      assert.equal(answer.body.access_token, undefined);
      assert.equal(typeof answer.body.message, 'string');
    });
  }

  it('signs the demo account in with the configured password', async () => {
    const token = await signInDemo(service);
    const me = await call(service, 'GET', '/api/auth/me', { token });
    assert.equal(me.body.data.email, 'demo@ambrova.test');
  });

  const badTokens: [string, Record<string, string>][] = [
    ['no Authorization header', {}],
    ['"Bearer " with nothing after it (the app after sign-out)', { authorization: 'Bearer ' }],
    ['a token that was never issued', { authorization: 'Bearer bm90LWEtcmVhbC10b2tlbg' }],
    ['another scheme', { authorization: 'Basic ZGVtbzpkZW1v' }],
  ];
  for (const [what, headers] of badTokens) {
    it(`answers 401 with a message to /auth/me with ${what}`, async () => {
      const answer = await call(service, 'GET', '/api/auth/me', { headers });
      assert.equal(answer.status, 401);
      assert.equal(typeof answer.body.message, 'string');
    });
  }

  it('updates the profile of the signed-in traveller and answers "status" true', async () => {
    const traveller = await newTraveller(service);
    const update = await call(service, 'POST', '/api/auth/me', {
      token: traveller.token,
      body: {
        first_name: 'Noor',
        last_name: '',
        phone: '+971 55 000 1111',
        email: traveller.email,
        user_id: traveller.id,
      },
    });
    assert.equal(update.status, 200);
    assert.equal(update.body.status, true);
    const me = await call(service, 'GET', '/api/auth/me', { token: traveller.token });
    assert.equal(me.body.data.first_name, 'Noor');
    assert.equal(me.body.data.last_name, '');
    assert.equal(me.body.data.phone, '+971 55 000 1111');
  });

  it("refuses to update someone else's profile, or to take another account's e-mail", async () => {
    const traveller = await newTraveller(service);
    const other = await newTraveller(service);
    const profile = { first_name: 'A', last_name: 'B', phone: '', email: traveller.email };
    const cases: [Record<string, unknown>, number][] = [
      [{ ...profile, user_id: other.id }, 403],
      [{ ...profile, email: other.email, user_id: traveller.id }, 409],
      [{ ...profile, email: 'broken', user_id: traveller.id }, 422],
      [{ ...profile, user_id: String(traveller.id) }, 400],
    ];
    for (const [body, status] of cases) {
      const answer = await call(service, 'POST', '/api/auth/me', { token: traveller.token, body });
      assert.equal(answer.status, status, JSON.stringify(body));
      assert.equal(answer.body.status, false, 'a refusal never reads as "status" true');
      assert.equal(typeof answer.body.message, 'string');
    }
    const me = await call(service, 'GET', '/api/auth/me', { token: other.token });
    assert.equal(me.body.data.first_name, 'Test', 'the other account is untouched');
  });

  it('revokes a token on sign-out, leaving other sessions signed in', async () => {
    const traveller = await newTraveller(service, 'another long password');
    const second = await signIn(service, traveller.email, 'another long password');
    assert.equal((await call(service, 'POST', '/api/auth/logout', { token: traveller.token })).status, 200);
    assert.equal((await call(service, 'GET', '/api/auth/me', { token: traveller.token })).status, 401);
    assert.equal((await call(service, 'GET', '/api/auth/me', { token: second })).status, 200);
  });

  it('answers a password reset with the same neutral message whether or not the address has an account', async () => {
    const known = await call(service, 'POST', '/api/auth/forgot-password', {
      body: { email: 'demo@ambrova.test' },
    });
    const unknown = await call(service, 'POST', '/api/auth/forgot-password', {
      body: { email: 'nobody.here@example.test' },
    });
    assert.equal(known.status, 200);
    assert.equal(unknown.status, known.status);
    assert.deepEqual(unknown.body, known.body);
    assert.equal(typeof known.body.message, 'string');
    const malformed = await call(service, 'POST', '/api/auth/forgot-password', { body: {} });
    assert.equal(malformed.status, 400);
  });
});

describe('stored secrets', () => {
  const password = 'plaintext-canary-7f3a9c';
  let token: string;
  const service = serviceForSuite();
  before(async () => {
    const first = await newTraveller(service, password);
    await newTraveller(service, password);
    token = first.token;
    await call(service, 'GET', '/api/auth/me', { token });
  });

  function databaseBytes(): string {
    return fs
      .readdirSync(service.dataDir)
      .filter((name) => name.startsWith('ambrova.sqlite'))
      .map((name) => fs.readFileSync(path.join(service.dataDir, name)).toString('latin1'))
      .join('');
  }

  it('keeps neither the password nor the access token in the clear anywhere in the database files', () => {
    const bytes = databaseBytes();
    assert.ok(bytes.length > 0);
    assert.ok(!bytes.includes(password), 'password found in the database files');
    assert.ok(!bytes.includes(token), 'access token found in the database files');
  });

  it('stores passwords as salted scrypt hashes: the same password hashes differently for two people', () => {
    const db = new DatabaseSync(path.join(service.dataDir, 'ambrova.sqlite'), { readOnly: true });
    try {
      const hashes = db
        .prepare("SELECT password_hash FROM users WHERE email LIKE 'traveller%'")
        .all()
        .map((row) => String(row.password_hash));
      assert.equal(hashes.length, 2);
      for (const hash of hashes) assert.match(hash, /^scrypt\$\d+\$\d+\$\d+\$[\w-]+\$[\w-]+$/);
      assert.notEqual(hashes[0], hashes[1]);
    } finally {
      db.close();
    }
  });
});

describe('a restart on the same data directory', () => {
  it('keeps accounts and sessions, and the catalogue is not seeded twice', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'ambrova-restart-'));
    try {
      const first = await startService({ dataDir });
      const traveller = await newTraveller(first);
      const before = await call(first, 'GET', '/api/tour/categories');
      await first.stop();

      const second = await startService({ dataDir, env: { SEED_SERVICES: '3' } });
      try {
        assert.equal((await call(second, 'GET', '/api/auth/me', { token: traveller.token })).status, 200);
        const afterRestart = await call(second, 'GET', '/api/tour/categories');
        assert.equal(
          JSON.stringify(afterRestart.body).replaceAll(second.origin, ''),
          JSON.stringify(before.body).replaceAll(first.origin, ''),
        );
      } finally {
        await second.stop();
      }
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
