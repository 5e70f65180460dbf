import assert from 'node:assert/strict';
import net from 'node:net';
import { describe, it } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';

import { call, callFrom, newTraveller, serviceForSuite } from './helpers.ts';
import type { RunningService } from '../testing/startService.ts';

// Attacks on the service's limits: password guessing, floods of sign-ins, slow clients. Each shows the attack
// refused and honest use going on.

// Long enough that a loaded machine makes its guesses within one window; every lock test waits it out once.
const LOCK_WINDOW_MS = 20_000;
// Above the lock window, for a busy machine.
const LOCK_END_LIMIT_MS = 60_000;

function login(service: RunningService, email: string, password: string) {
  return call(service, 'POST', '/api/auth/login', { body: { email, password } });
}

/** Retries `attempt` until it answers `status`, for at most `limitMs`: the lock ends with its window. */
async function eventually(
  attempt: () => ReturnType<typeof call>,
  status: number,
  limitMs: number,
): ReturnType<typeof call> {
  const giveUp = Date.now() + limitMs;
  for (;;) {
    const answer = await attempt();
    if (answer.status === status || Date.now() > giveUp) return answer;
    await sleep(250);
  }
}

describe('guessing passwords', () => {
  const service = serviceForSuite({
    env: {
      FAILED_SIGN_INS_PER_ACCOUNT: '3',
      FAILED_SIGN_INS_PER_CLIENT: '4',
      SIGN_IN_WINDOW_MS: String(LOCK_WINDOW_MS),
    },
  });

  it('locks an account after its failed sign-ins with 429, and signs in again once the lock ends', async () => {
    const traveller = await newTraveller(service, 'the right password');
    const guesses = [];
    for (let guess = 0; guess < 3; guess++)
      guesses.push(await login(service, traveller.email, `guess ${guess}`));
    assert.deepEqual(
      guesses.map((answer) => answer.status),
      [401, 401, 401],
    );

    // Locked: even the right password is refused until the window ends.
    const locked = await login(service, traveller.email, 'the right password');
    assert.equal(locked.status, 429);
    assert.match(
      locked.body.message,
      /^Too many failed sign-in attempts\. Please try again in \d+ minutes?\.$/,
    );
    assert.ok(Number(locked.headers.get('retry-after')) >= 1);

    const afterLock = await eventually(
      () => login(service, traveller.email, 'the right password'),
      200,
      LOCK_END_LIMIT_MS,
    );
    assert.equal(afterLock.status, 200);
    assert.equal(typeof afterLock.body.access_token, 'string');
  });

  it('does not count right passwords: a traveller signs in as often as they like', async () => {
    const traveller = await newTraveller(service, 'the right password');
    for (let time = 0; time < 10; time++) {
      assert.equal((await login(service, traveller.email, 'the right password')).status, 200);
    }
  });

  it('locks a client address that guesses across many accounts', async () => {
    // The per-address window starts now, with fresh accounts; a guess per account stays under theirs.
    const travellers: Awaited<ReturnType<typeof newTraveller>>[] = [];
    for (let count = 0; count < 8; count++)
      travellers.push(await newTraveller(service, 'the right password'));
    const statuses = [];
    for (const traveller of travellers)
      statuses.push((await login(service, traveller.email, 'a guess')).status);
    // The first failures of this test; earlier tests may have left a few in the address's window.
    assert.ok(statuses.includes(429), `statuses: ${statuses.join(', ')}`);
    const locked = await login(service, travellers[7].email, 'the right password');
    assert.equal(locked.status, 429);

    const afterLock = await eventually(
      () => login(service, travellers[7].email, 'the right password'),
      200,
      LOCK_END_LIMIT_MS,
    );
    assert.equal(afterLock.status, 200);
  });
});

describe('flushing a lock-out', () => {
  // A window far longer than the test: nothing here waits for a lock to end.
  const service = serviceForSuite({
    env: { FAILED_SIGN_INS_PER_ACCOUNT: '3', FAILED_SIGN_INS_PER_CLIENT: '4', SIGN_IN_WINDOW_MS: '600000' },
  });

  it('keeps a locked account locked while a locked address sends thousands of made-up e-mails', async () => {
    const victim = await newTraveller(service, 'the right password');
    for (let guess = 0; guess < 3; guess++) {
      const answer = await callFrom('127.0.0.3', service, 'POST', '/api/auth/login', {
        body: { email: victim.email, password: `guess ${guess}` },
      });
      assert.equal(answer.status, 401);
    }
    const attack = (email: string) =>
      callFrom('127.0.0.2', service, 'POST', '/api/auth/login', { body: { email, password: 'a guess' } });
    for (let guess = 0; guess < 4; guess++) await attack(`made-up-${guess}@example.test`);
    // More made-up accounts than the rate-limit plugin's store holds, all from the locked address.
    const lanes = Array.from({ length: 25 }, async (_, lane) => {
      const statuses = new Set<number>();
      for (let index = lane; index < 5100; index += 25) {
        statuses.add((await attack(`flush-${index}@example.test`)).status);
      }
      return [...statuses];
    });
    assert.deepEqual([...new Set((await Promise.all(lanes)).flat())], [429]);

    // From yet another address the victim's account is still locked, for guesses and the right password alike.
    for (const password of ['one more guess', 'the right password']) {
      const answer = await callFrom('127.0.0.4', service, 'POST', '/api/auth/login', {
        body: { email: victim.email, password },
      });
      assert.equal(answer.status, 429, password);
    }
  });
});

describe('right passwords from one address', () => {
  const service = serviceForSuite({
    env: { PASSWORD_CHECKS: '1', PASSWORD_CHECKS_WAITING: '8', SIGN_INS_PER_CLIENT: '100000' },
  });

  it('leave a fair share of the password checks to everyone else', async () => {
    // Six accounts, two sign-ins at once each: under every failure limit, and more than all the checks' room.
    const attackers = [];
    for (let count = 0; count < 6; count++) attackers.push(await newTraveller(service, 'attacker password'));
    let flooding = true;
    const lanes = attackers.flatMap((attacker) =>
      [0, 1].map(async () => {
        while (flooding) {
          await callFrom('127.0.0.2', service, 'POST', '/api/auth/login', {
            body: { email: attacker.email, password: 'attacker password' },
          });
        }
      }),
    );
    try {
      const traveller = await newTraveller(service, 'the right password');
      const statuses = [];
      for (let time = 0; time < 10; time++) {
        statuses.push((await login(service, traveller.email, 'the right password')).status);
      }
      assert.deepEqual(statuses, Array(10).fill(200));
    } finally {
      flooding = false;
      await Promise.all(lanes);
    }
  });
});

describe('sign-ins from one address', () => {
  const service = serviceForSuite({ env: { SIGN_INS_PER_CLIENT: '3' } });

  it('are counted with the right password too, at their own limit', async () => {
    // Its sign-up's sign-in came from 127.0.0.1; these come from elsewhere.
    const traveller = await newTraveller(service, 'the right password');
    const from = (address: string) =>
      callFrom(address, service, 'POST', '/api/auth/login', {
        body: { email: traveller.email, password: 'the right password' },
      });
    const statuses = [];
    for (let time = 0; time < 4; time++) statuses.push((await from('127.0.0.2')).status);
    assert.deepEqual(statuses, [200, 200, 200, 429]);
    const refused = await from('127.0.0.2');
    assert.match(
      refused.body.message,
      /^Too many sign-in attempts from this address\. Please try again in \d+ minutes?\.$/,
    );
    // Another address, and the account itself, are not held back.
    assert.equal((await from('127.0.0.3')).status, 200);
  });
});

describe('floods of sign-ins', () => {
  const service = serviceForSuite({ env: { PASSWORD_CHECKS: '1', PASSWORD_CHECKS_WAITING: '2' } });

  it('answers 503 past the bounded password checks, while pictures and other requests are served', async () => {
    const traveller = await newTraveller(service, 'the right password');
    const flood = Array.from({ length: 30 }, () => login(service, traveller.email, 'the right password'));
    const picture = await fetch(`${service.origin}/uploads/dummy.png`);
    assert.equal(picture.status, 200);
    assert.equal(picture.headers.get('content-type'), 'image/png');
    const answers = await Promise.all(flood);
    const busy = answers.filter((answer) => answer.status === 503);
    assert.ok(busy.length > 0, 'some sign-ins are refused as busy');
    assert.equal(busy[0].body.message, 'The service is busy. Please try again in a moment.');
    assert.equal(busy[0].headers.get('retry-after'), '1');
    assert.ok(answers.some((answer) => answer.status === 200));
    assert.ok(answers.every((answer) => answer.status === 200 || answer.status === 503));

    // Refused checks do not count as failed sign-ins, and the traveller signs in once the flood is over.
    assert.equal((await login(service, traveller.email, 'the right password')).status, 200);
  });
});

describe('account changes from one address', () => {
  const service = serviceForSuite({ env: { ACCOUNT_CHANGES_PER_HOUR: '3' } });

  it('limits sign-ups and profile changes together, with 429 and a message', async () => {
    const traveller = await newTraveller(service);
    const taken = await call(service, 'POST', '/api/auth/register', {
      body: { first_name: 'A', last_name: 'B', email: traveller.email, password: 'long enough', term: true },
    });
    // The app shows this message: a taken address is still told apart.
    assert.equal(taken.status, 409);
    assert.equal(taken.body.message, 'An account with this e-mail address already exists.');

    const profileChange = () =>
      call(service, 'POST', '/api/auth/me', {
        token: traveller.token,
        body: {
          first_name: 'A',
          last_name: 'B',
          phone: '',
          email: 'probe@example.test',
          user_id: traveller.id,
        },
      });
    // The third change of the hour goes through; the fourth, sign-up or profile, does not.
    assert.equal((await profileChange()).status, 200);

    const signUp = await call(service, 'POST', '/api/auth/register', {
      body: {
        first_name: 'A',
        last_name: 'B',
        email: 'new@example.test',
        password: 'long enough',
        term: true,
      },
    });
    assert.equal(signUp.status, 429);
    assert.match(signUp.body.message, /^Too many account changes from this address\. Please try again in /);
    const profile = await profileChange();
    assert.equal(profile.status, 429);
    assert.equal(profile.body.status, false);

    // Signing in and reading one's own record are not account changes.
    assert.equal((await call(service, 'GET', '/api/auth/me', { token: traveller.token })).status, 200);
  });
});

/** Opens a raw connection; resolves with everything the service wrote once it closes the connection. */
function rawConnection(
  origin: string,
  localAddress?: string,
): { socket: net.Socket; closed: Promise<string> } {
  const { hostname, port } = new URL(origin);
  const socket = net.connect({ port: Number(port), host: hostname, localAddress });
  const closed = new Promise<string>((resolve) => {
    let written = '';
    socket.on('data', (data) => (written += data.toString()));
    socket.on('close', () => resolve(written));
    socket.on('error', () => undefined);
  });
  return { socket, closed };
}

describe('slow and idle clients', () => {
  const service = serviceForSuite({
    env: { REQUEST_TIMEOUT_MS: '1500', HEADERS_TIMEOUT_MS: '1500' },
  });

  it('cuts off a body sent a byte at a time with 408, serving others meanwhile', async () => {
    const { socket, closed } = rawConnection(service.origin);
    socket.write(
      'POST /api/auth/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 60\r\n\r\n{',
    );
    const trickle = setInterval(() => socket.write(' '), 400);
    try {
      const listing = await call(service, 'GET', '/api/services');
      assert.equal(listing.status, 200);
      assert.match(await closed, /^HTTP\/1\.1 408 /);
    } finally {
      clearInterval(trickle);
    }
  });

  it('cuts off headers that never end with 408', async () => {
    const { socket, closed } = rawConnection(service.origin);
    socket.write('GET /api/services HTTP/1.1\r\nHost: x\r\n');
    assert.match(await closed, /^HTTP\/1\.1 408 /);
  });
});

describe('a crowd of idle connections', () => {
  const service = serviceForSuite({ env: { MAX_CONNECTIONS: '12' } });

  it('closes connections beyond the cap at once, and serves again when they go', async () => {
    const idle = Array.from({ length: 12 }, () => rawConnection(service.origin));
    await Promise.all(idle.map(({ socket }) => new Promise((resolve) => socket.once('connect', resolve))));
    // The service counts a connection once it has accepted it; one more is turned away.
    let extra: string | undefined;
    for (let tries = 0; tries < 40 && extra === undefined; tries++) {
      const probe = rawConnection(service.origin);
      probe.socket.write('GET /api/services HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n');
      const written = await probe.closed;
      if (written === '') extra = written;
      else await sleep(50);
    }
    assert.equal(extra, '', 'a connection beyond the cap is closed without an answer');
    for (const { socket } of idle) socket.destroy();
    await Promise.all(idle.map(({ closed }) => closed));
    // The service notices the closed ones a moment later.
    let answer = '';
    for (let tries = 0; tries < 40 && answer === ''; tries++) {
      const served = rawConnection(service.origin);
      served.socket.write('GET /api/services HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n');
      answer = await served.closed;
      if (answer === '') await sleep(50);
    }
    assert.match(answer, /^HTTP\/1\.1 200 /);
  });
});

/** Opens `count` connections from `localAddress`, each sending the start of a request whose headers never end. */
async function slowHeaders(origin: string, localAddress: string, count: number) {
  const connections = Array.from({ length: count }, () => rawConnection(origin, localAddress));
  await Promise.all(
    connections.map(({ socket }) => new Promise((resolve) => socket.once('connect', resolve))),
  );
  for (const { socket } of connections) socket.write('GET /api/services HTTP/1.1\r\nHost: x\r\n');
  return connections;
}

describe('one address holding many connections', () => {
  const service = serviceForSuite({
    env: {
      MAX_CONNECTIONS: '30',
      MAX_CONNECTIONS_PER_CLIENT: '8',
      HEADERS_TIMEOUT_MS: '60000',
      REQUEST_TIMEOUT_MS: '60000',
    },
  });

  it('gets no more than its share, and everyone else is served', async () => {
    const slow = await slowHeaders(service.origin, '127.0.0.2', 30);
    try {
      for (let time = 0; time < 10; time++) {
        assert.equal((await call(service, 'GET', '/api/services')).status, 200);
      }
    } finally {
      for (const { socket } of slow) socket.destroy();
    }
  });

  it(
    'has its later connections cut off soon when their headers do not come',
    { timeout: 30_000 },
    async () => {
      // From a quarter of the share on, a connection has CROWDED_HEADERS_TIMEOUT_MS (2 s), not the minute above.
      const slow = await slowHeaders(service.origin, '127.0.0.3', 6);
      try {
        const cutOff = await Promise.all(slow.slice(2).map(({ closed }) => closed));
        assert.deepEqual(cutOff, Array(4).fill(''));
        assert.ok(slow.slice(0, 2).every(({ socket }) => !socket.closed));
      } finally {
        for (const { socket } of slow) socket.destroy();
      }
    },
  );
});
