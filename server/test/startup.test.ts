import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import { after, describe, it } from 'node:test';
import { promisify } from 'node:util';

import { call, cartBody, newTraveller, serviceForSuite, signIn } from './helpers.ts';
import { ensurePictures, PLACEHOLDER_FILE } from '../src/images/pictures.ts';
import { startupFailureLine } from '../src/startupFailure.ts';
import { startService } from '../testing/startService.ts';

// The service's start: the demo account and its password, one service per data folder, the clean-up of spent
// tokens, and the refusal of names made of nothing visible.

const DEMO = 'demo@ambrova.test';
const PASSWORD_LINE = /^Demo account: demo@ambrova\.test password ([A-Za-z0-9_-]{16}) \(kept in (.+); /m;

/** A data folder of the enclosing describe block's own, removed after its tests. */
function scratchDirForSuite(): string {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'ambrova-start-'));
  after(() => fs.rmSync(dataDir, { recursive: true, force: true }));
  return dataDir;
}

describe('the demo password in development', () => {
  const dataDir = scratchDirForSuite();

  it('is made once per data folder, kept owner-only, printed when made and on request', async () => {
    const first = await startService({ dataDir, withoutDemoPassword: true });
    const made = PASSWORD_LINE.exec(first.startupOutput);
    let password: string;
    try {
      assert.ok(made, first.startupOutput);
      password = made[1];
      assert.equal(made[2], path.join(dataDir, 'demo-password'));
      assert.equal(fs.statSync(made[2]).mode & 0o777, 0o600);
      assert.equal(typeof (await signIn(first, DEMO, password)), 'string');
    } finally {
      await first.stop();
    }

    // A second start keeps it, and does not print it again.
    const second = await startService({ dataDir, withoutDemoPassword: true });
    try {
      assert.doesNotMatch(second.startupOutput, new RegExp(password));
      assert.match(second.startupOutput, /Demo account: demo@ambrova\.test \(password in .*demo-password/);
      assert.equal(typeof (await signIn(second, DEMO, password)), 'string');
    } finally {
      await second.stop();
    }

    const printed = await promisify(execFile)(
      process.execPath,
      [path.join('server', 'src', 'main.ts'), '--demo-password'],
      { env: { ...process.env, DATA_DIR: dataDir, DEMO_PASSWORD: '' } },
    );
    assert.equal(printed.stdout.trim(), password);
  });
});

describe('the demo account in production', () => {
  it('is not there without DEMO_PASSWORD, and no password is printed', async () => {
    const service = await startService({ withoutDemoPassword: true, env: { NODE_ENV: 'production' } });
    try {
      assert.match(service.startupOutput, /^No demo account: set DEMO_PASSWORD to have one\.$/m);
      assert.doesNotMatch(service.startupOutput, /password [A-Za-z0-9_-]{12,}/);
      assert.equal(fs.existsSync(path.join(service.dataDir, 'demo-password')), false);
      const login = await call(service, 'POST', '/api/auth/login', {
        body: { email: DEMO, password: service.demoAccount.password },
      });
      assert.equal(login.status, 401);
      // Travellers sign up and book as ever.
      assert.equal(typeof (await newTraveller(service)).token, 'string');
    } finally {
      await service.stop();
    }
  });

  it('is there with DEMO_PASSWORD', async () => {
    const service = await startService({
      env: { NODE_ENV: 'production', DEMO_PASSWORD: 'a chosen demo password' },
    });
    try {
      assert.equal(typeof (await signIn(service, DEMO, 'a chosen demo password')), 'string');
    } finally {
      await service.stop();
    }
  });
});

describe('tokens of the demo account from development', () => {
  const dataDir = scratchDirForSuite();

  it('open nothing after a production start on the same data folder', async () => {
    const development = await startService({ dataDir });
    let token: string;
    try {
      token = await signIn(development, DEMO, development.demoAccount.password);
    } finally {
      await development.stop();
    }
    const production = await startService({
      dataDir,
      withoutDemoPassword: true,
      env: { NODE_ENV: 'production' },
    });
    try {
      assert.equal((await call(production, 'GET', '/api/auth/me', { token })).status, 401);
      const cart = await call(production, 'POST', '/api/booking/addToCart', {
        token,
        body: cartBody(1, 1, 0),
      });
      assert.equal(cart.status, 401);
    } finally {
      await production.stop();
    }
  });
});

/** Runs the service expecting it to stop at once; what it printed on stderr and its exit code. */
async function failedStart(
  env: Record<string, string>,
  args: string[] = [],
): Promise<{ code: number; stderr: string }> {
  try {
    await promisify(execFile)(process.execPath, [path.join('server', 'src', 'main.ts'), ...args], {
      env: { ...process.env, PORT: '0', ...env },
      // A service that starts after all is stopped, and the test then fails on its exit code.
      timeout: 60_000,
    });
  } catch (error) {
    const { code, stderr } = error as { code: number; stderr: string };
    return { code, stderr };
  }
  throw new Error('the service started');
}

describe('settings that must not go together', () => {
  const dataDir = scratchDirForSuite();

  it('refuses FAULTS=1 in production, in one line', async () => {
    const { code, stderr } = await failedStart({ DATA_DIR: dataDir, NODE_ENV: 'production', FAULTS: '1' });
    assert.equal(code, 1);
    assert.equal(
      stderr,
      'Ambrova service: FAULTS=1 is for tests only and cannot be used with NODE_ENV=production\n',
    );
  });
});

describe('a data folder whose database is gone', () => {
  const dataDir = scratchDirForSuite();

  it('is not seeded afresh unless --new-database asks for it', async () => {
    const first = await startService({ dataDir });
    await newTraveller(first);
    await first.stop();
    for (const file of fs.readdirSync(dataDir).filter((name) => name.startsWith('ambrova.sqlite'))) {
      fs.rmSync(path.join(dataDir, file));
    }
    await assert.rejects(
      startService({ dataDir }),
      /Ambrova service: the data folder .+ held a database, but .+ambrova\.sqlite is gone\. Restore it from a backup \(with its -wal file\), or start with --new-database to begin again with an empty one\./,
    );
    assert.equal(fs.existsSync(path.join(dataDir, 'ambrova.sqlite')), false);

    const fresh = await startService({ dataDir, args: ['--new-database'] });
    try {
      assert.equal((await call(fresh, 'GET', '/api/services')).status, 200);
    } finally {
      await fresh.stop();
    }
    // Once there is a database again, a plain start takes it.
    await (await startService({ dataDir })).stop();
  });
});

describe('start-up failures', () => {
  const dataDir = scratchDirForSuite();

  it('are reported in one line naming the file and what to do, with exit code 1', async () => {
    const database = path.join(dataDir, 'ambrova.sqlite');
    await (await startService({ dataDir })).stop();
    const whole = fs.readFileSync(database);
    const damaged: [string, Buffer, RegExp][] = [
      ['cut in half', whole.subarray(0, whole.length / 2), /database disk image is malformed/],
      ['not a database at all', Buffer.alloc(whole.length, 'x'), /file is not a database/],
    ];
    for (const [what, content, reason] of damaged) {
      fs.writeFileSync(database, content);
      const { code, stderr } = await failedStart({ DATA_DIR: dataDir, DEMO_PASSWORD: 'a demo password' });
      assert.equal(code, 1, what);
      assert.equal(stderr.trimEnd().split('\n').length, 1, `${what}: ${stderr}`);
      assert.ok(stderr.startsWith(`Ambrova service: cannot start: ${database} (`), `${what}: ${stderr}`);
      assert.match(stderr, reason, what);
      assert.match(
        stderr,
        /; restore it from a backup, or move it away and start with --new-database\.\n$/,
        what,
      );
    }
  });

  it('leave no half-written picture behind when the disk is full', () => {
    const uploads = fs.mkdtempSync(path.join(os.tmpdir(), 'ambrova-pictures-'));
    after(() => fs.rmSync(uploads, { recursive: true, force: true }));
    // The picture's temporary file leads to /dev/full, where every write fails with ENOSPC.
    const placeholder = path.join(uploads, PLACEHOLDER_FILE);
    fs.symlinkSync('/dev/full', `${placeholder}.${process.pid}.partial`);
    let line: string | undefined;
    assert.throws(
      () => ensurePictures(uploads, []),
      (error) => {
        line = startupFailureLine(error);
        return true;
      },
    );
    assert.equal(
      line,
      `cannot start: ${placeholder} (ENOSPC): the disk is full; free some space and start again.`,
    );
    assert.deepEqual(fs.readdirSync(uploads), []);
  });
});

describe('one service per data folder', () => {
  const dataDir = scratchDirForSuite();

  it('refuses a second service on the same folder with a clear message, and starts once the first is gone', async () => {
    const first = await startService({ dataDir });
    try {
      await assert.rejects(
        startService({ dataDir }),
        /Ambrova service: another Ambrova service \(process \d+\) is using the data folder .+\. Stop it first, or give this one its own DATA_DIR\./,
      );
      // The first is unharmed.
      assert.equal((await call(first, 'GET', '/api/services')).status, 200);
    } finally {
      await first.stop();
    }
    const next = await startService({ dataDir });
    await next.stop();
  });

  it('takes over the lock of a service that was killed', async () => {
    fs.writeFileSync(path.join(dataDir, 'service.lock'), '999999999');
    const service = await startService({ dataDir });
    await service.stop();
  });
});

describe('spent tokens', () => {
  const dataDir = scratchDirForSuite();

  it('are deleted: a signed-out token row is gone after the next clean-up (at each start)', async () => {
    const first = await startService({ dataDir });
    let id: number;
    try {
      const traveller = await newTraveller(first);
      id = traveller.id;
      await signIn(first, traveller.email, 'a long enough password');
      assert.equal((await call(first, 'POST', '/api/auth/logout', { token: traveller.token })).status, 200);
    } finally {
      await first.stop();
    }
    const second = await startService({ dataDir });
    await second.stop();
    const db = new DatabaseSync(path.join(dataDir, 'ambrova.sqlite'), { readOnly: true });
    try {
      const rows = db.prepare('SELECT revoked_at FROM access_tokens WHERE user_id = ?').all(id);
      // The live token of the second sign-in stays.
      assert.deepEqual(
        rows.map((row) => row.revoked_at),
        [null],
      );
    } finally {
      db.close();
    }
  });
});

describe('a data folder from before one review per traveller', () => {
  const dataDir = scratchDirForSuite();

  it("keeps each traveller's newest review of a service and counts the scores again", async () => {
    const first = await startService({ dataDir });
    await first.stop();
    // The folder as the older service left it: no unique key, a traveller with two reviews of service 1.
    const db = new DatabaseSync(path.join(dataDir, 'ambrova.sqlite'));
    const author = db
      .prepare('SELECT user_id FROM reviews WHERE service_id = 1 AND user_id IS NOT NULL')
      .get()!;
    db.exec('DROP INDEX reviews_one_per_author; DELETE FROM schema_migrations WHERE version = 5');
    db.prepare(
      `INSERT INTO reviews (service_id, user_id, title, content, rate, created_at)
       VALUES (1, ?, 'Again', 'The same traveller, once more.', 1, NULL)`,
    ).run(author.user_id);
    db.exec('UPDATE services SET review_count = review_count + 1, review_sum = review_sum + 1 WHERE id = 1');
    db.close();

    const second = await startService({ dataDir });
    try {
      const detail = (await call(second, 'GET', '/api/tour/detail/1')).body.data;
      assert.equal(detail.review_score.total_review, 8);
      const mine = detail.review_lists.data.filter(
        (review: any) => review.author?.id === Number(author.user_id),
      );
      assert.deepEqual(
        mine.map((review: any) => review.content),
        ['The same traveller, once more.'],
      );
    } finally {
      await second.stop();
    }
  });
});

describe('names made of nothing visible, and passwords too short', () => {
  const service = serviceForSuite();

  it('are refused at sign-up', async () => {
    const cases: [Record<string, string>, string][] = [
      [{ first_name: '\u200b\u200b' }, 'Please enter your first name.'],
      [{ first_name: '\u2060\ufeff \u3000' }, 'Please enter your first name.'],
      [{ last_name: '\u200b\u00a0\u200b' }, 'Please enter your last name.'],
      [{ first_name: '\u3164' }, 'Please enter your first name.'],
      [{ last_name: '\u115f\u2800' }, 'Please enter your last name.'],
      [{ first_name: 'Lay\u0000la' }, 'Names cannot contain control characters.'],
      [{ last_name: 'Hassan\u202e' }, 'Names cannot contain control characters.'],
      [{ first_name: '\u2066Layla\u2069' }, 'Names cannot contain control characters.'],
      // Eight UTF-16 units, but four characters.
      [
        { password: '\u{1F600}\u{1F600}\u{1F600}\u{1F600}' },
        'The password must be at least 8 characters long.',
      ],
    ];
    for (const [names, message] of cases) {
      const answer = await call(service, 'POST', '/api/auth/register', {
        body: {
          first_name: 'Layla',
          last_name: 'Hassan',
          email: `${Math.random().toString(36).slice(2)}@example.test`,
          password: 'long enough password',
          term: true,
          ...names,
        },
      });
      assert.equal(answer.status, 422, JSON.stringify(names));
      assert.equal(answer.body.message, message);
    }
  });

  it('refuses control characters in a changed name too', async () => {
    const traveller = await newTraveller(service);
    const answer = await call(service, 'POST', '/api/auth/me', {
      token: traveller.token,
      body: {
        first_name: 'Layla',
        last_name: 'nassaH\u202e',
        phone: '',
        email: traveller.email,
        user_id: traveller.id,
      },
    });
    assert.equal(answer.status, 422);
    assert.deepEqual(answer.body, { status: false, message: 'Names cannot contain control characters.' });
  });
});
