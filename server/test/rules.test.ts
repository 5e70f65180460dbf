import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { priceBooking } from '../src/bookings/pricing.ts';
import type { PersonType } from '../src/catalogue/shapes.ts';
import { ConfigError, loadConfig } from '../src/config.ts';
import { fileInside } from '../src/http/files.ts';
import { OrderedObject } from '../src/http/jsonText.ts';
import { isDecimalText, isRealDate } from '../src/http/validation.ts';
import { formatAmount } from '../src/money.ts';
import { scoreWithLevels } from '../src/reviews/scores.ts';

const ADULT: PersonType = { name: 'Adult', description: 'Age 12+', min: 1, max: 4, priceCents: 7500 };
const CHILD: PersonType = { name: 'Child', description: 'Age 3-11', min: 0, max: 2, priceCents: 4000 };

describe('pricing a booking', () => {
  const cases: [string, PersonType[], number, number, { totalCents: number } | { refusal: RegExp }][] = [
    ['2 adults and 1 child', [ADULT, CHILD], 2, 1, { totalCents: 19000 }],
    [
      'children only, where an adult is required',
      [ADULT, CHILD],
      0,
      2,
      { refusal: /At least 1 Adult guest/ },
    ],
    ['children only, where adults are optional', [{ ...ADULT, min: 0 }, CHILD], 0, 2, { totalCents: 8000 }],
    [
      'fewer children than the service takes',
      [ADULT, { ...CHILD, min: 1 }],
      1,
      0,
      { refusal: /At least 1 Child/ },
    ],
    ['adults at the limit', [ADULT, CHILD], 4, 0, { totalCents: 30000 }],
    ['one adult over the limit', [ADULT, CHILD], 5, 0, { refusal: /At most 4 Adult/ }],
    ['one child over the limit', [ADULT, CHILD], 1, 3, { refusal: /At most 2 Child/ }],
    ['no guests', [ADULT, CHILD], 0, 0, { refusal: /at least one guest/ }],
    ['children where the service has one guest type', [ADULT], 1, 1, { refusal: /guest types/ }],
    ['a service without guest types, at its sale price', [], 0, 0, { totalCents: 9900 }],
  ];
  for (const [what, types, adults, children, expected] of cases) {
    it(what, () => {
      const result = priceBooking(types, 9900, { adults, children });
      if ('totalCents' in expected) assert.deepEqual(result, expected);
      else assert.match('refusal' in result ? result.refusal : '(priced)', expected.refusal);
    });
  }
});

describe('checks on values', () => {
  const dates: [string, boolean][] = [
    ['2024-02-29', true],
    ['2023-02-29', false],
    ['2027-04-31', false],
    ['2027-12-31', true],
    ['2027-13-01', false],
    ['2027-1-05', false],
    ['2027-01-05T00:00:00', false],
    ['', false],
  ];
  for (const [text, real] of dates) {
    it(`"${text}" is ${real ? '' : 'not '}a real date`, () => assert.equal(isRealDate(text), real));
  }

  const decimals: [string, boolean][] = [
    ['150', true],
    ['150.0', true],
    ['12.5', true],
    ['-3', false],
    ['1e3', false],
    ['12.', false],
    ['', false],
    [' 5', false],
  ];
  for (const [text, decimal] of decimals) {
    it(`"${text}" is ${decimal ? '' : 'not '}decimal text`, () => assert.equal(isDecimalText(text), decimal));
  }

  const amounts: [number, string][] = [
    [0, '0.00'],
    [5, '0.05'],
    [15000, '150.00'],
    [1250, '12.50'],
  ];
  for (const [cents, text] of amounts) {
    it(`${cents} fils read ${text}`, () => assert.equal(formatAmount(cents), text));
  }
});

describe('JSON text of an answer', () => {
  // Around an ordered object everything must come out exactly as it would around a plain one. An ordered object
  // with the key order a plain one would have anyway stands in for the plain one in the expected text.
  const beside = (value: unknown, neighbour: unknown): unknown => {
    if (Array.isArray(value)) return [...value, neighbour];
    if (typeof value === 'object' && value !== null) return { ...value, neighbour };
    return [value, neighbour];
  };
  const values: [string, unknown][] = [
    ['text with quotes, a line break and non-ASCII', 'say "hi"\nسلام'],
    ['numbers, booleans and null', [0, -1.5, 1e21, true, false, null]],
    ['numbers JSON cannot hold', [Number.NaN, Number.POSITIVE_INFINITY]],
    ['an object with undefined and function members', { a: 1, b: undefined, c: () => 1, d: null }],
    ['an array holding undefined and a function', [undefined, () => 1, 'x']],
    ['a plain object with integer-like keys', { b: 1, 10: 'ten', 2: 'two', a: [{}] }],
    ['a date', { at: new Date(Date.UTC(2027, 2, 14, 9, 30)) }],
    ['nested lists and objects', { categories: [{ name: 'A', data: [{ id: 1, faqs: [] }] }] }],
  ];
  for (const [name, value] of values) {
    it(`leaves ${name} beside it as they are`, () => {
      const ordered = new OrderedObject([
        ['title', 'Excellent'],
        ['total', 2],
      ]);
      const plain = { title: 'Excellent', total: 2 };
      assert.equal(JSON.stringify(beside(value, ordered)), JSON.stringify(beside(value, plain)));
    });
  }

  it('keeps the order of ordered objects wherever they sit, and leaves out their undefined members', () => {
    const levels = new OrderedObject([
      ['5', { total: 2 }],
      ['4', undefined],
      [
        '1',
        new OrderedObject([
          ['2', [true]],
          ['1', null],
        ]),
      ],
    ]);
    const answer = { data: { review_score: { rate_score: levels }, list: [levels] }, status: 1 };
    assert.equal(
      JSON.stringify(answer),
      '{"data":{"review_score":{"rate_score":{"5":{"total":2},"1":{"2":[true],"1":null}}},' +
        '"list":[{"5":{"total":2},"1":{"2":[true],"1":null}}]},"status":1}',
    );
  });
});

describe('the score of a service', () => {
  it('puts every star level under its own key with its share, "5" first', () => {
    const score = scoreWithLevels(
      new Map([
        [5, 3],
        [4, 1],
      ]),
    ) as {
      score_total: string;
      total_review: number;
      rate_score: OrderedObject;
    };
    assert.equal(score.score_total, '4.8');
    assert.equal(score.total_review, 4);
    assert.deepEqual(
      score.rate_score.entries.map(([key, level]) => {
        const { total, percent } = level as { total: number; percent: number };
        return [key, total, percent];
      }),
      [
        ['5', 3, 75],
        ['4', 1, 25],
        ['3', 0, 0],
        ['2', 0, 0],
        ['1', 0, 0],
      ],
    );
  });

  it('reads "0" with no reviews at all', () => {
    const score = scoreWithLevels(new Map()) as { score_total: string; total_review: number };
    assert.equal(score.score_total, '0');
    assert.equal(score.total_review, 0);
  });
});

describe('files inside a folder', () => {
  let root: string;
  before(() => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'ambrova-files-'));
    fs.mkdirSync(path.join(root, 'assets'));
    fs.writeFileSync(path.join(root, 'index.html'), 'index');
    fs.writeFileSync(path.join(root, 'assets', 'logo 1.png'), 'logo');
    fs.writeFileSync(path.join(path.dirname(root), `${path.basename(root)}-secret.txt`), 'secret');
  });
  after(() => {
    fs.rmSync(root, { recursive: true, force: true });
    fs.rmSync(path.join(path.dirname(root), `${path.basename(root)}-secret.txt`), { force: true });
  });

  it('finds files by their URL path, decoded', () => {
    assert.equal(fileInside(root, '/index.html'), path.join(root, 'index.html'));
    assert.equal(fileInside(root, '/assets/logo%201.png'), path.join(root, 'assets', 'logo 1.png'));
  });

  for (const urlPath of [
    '/',
    '/assets',
    '/missing.js',
    '/../etc/passwd',
    '/..%2F..%2Fetc%2Fpasswd',
    '/index.html%00',
  ]) {
    it(`finds nothing at ${urlPath}`, () => assert.equal(fileInside(root, urlPath), undefined));
  }

  it("does not reach a sibling folder whose name starts with the root's", () => {
    assert.equal(fileInside(root, `/../${path.basename(root)}-secret.txt`), undefined);
  });
});

describe('settings', () => {
  it('has defaults for everything', () => {
    const config = loadConfig({}, '/repo', '/elsewhere');
    assert.deepEqual(
      { ...config },
      {
        host: '127.0.0.1',
        port: 8080,
        dataDir: path.join('/repo', 'server', 'data'),
        staticDir: path.join('/repo', 'dist'),
        demoPassword: undefined,
        seedServices: undefined,
        production: false,
        faults: false,
        logLevel: 'warn',
        publicOrigin: undefined,
        bookingHorizonDays: 365,
        limits: {
          failedSignInsPerAccount: 5,
          failedSignInsPerClient: 20,
          signInsPerClient: 100,
          signInWindowMs: 15 * 60 * 1000,
          accountChangesPerHour: 20,
          reviewsPerHour: 10,
          passwordChecks: 2,
          passwordChecksWaiting: 16,
          passwordChecksPerClient: 4,
          requestTimeoutMs: 30_000,
          headersTimeoutMs: 10_000,
          keepAliveTimeoutMs: 5_000,
          maxConnections: 512,
          maxConnectionsPerClient: 64,
          crowdedHeadersTimeoutMs: 2_000,
        },
        appLinks: { androidPackage: 'com.ambrova.traveller', androidFingerprints: [], iosAppIds: [] },
      },
    );
  });

  it('takes relative directories from the working directory', () => {
    const config = loadConfig({ DATA_DIR: 'data', STATIC_DIR: '../web' }, '/repo', '/work/here');
    assert.equal(config.dataDir, '/work/here/data');
    assert.equal(config.staticDir, '/work/web');
  });

  const invalid: Record<string, string>[] = [
    { PORT: '-1' },
    { PORT: '70000' },
    { PORT: 'eighty' },
    { SEED_SERVICES: '0' },
    { SEED_SERVICES: '2.5' },
    { DEMO_PASSWORD: 'short' },
    // Eight UTF-16 units, four characters.
    { DEMO_PASSWORD: '\u{1F600}\u{1F600}\u{1F600}\u{1F600}' },
    // The fault routes need no token.
    { NODE_ENV: 'production', FAULTS: '1' },
    { LOG_LEVEL: 'loud' },
    { PUBLIC_ORIGIN: 'book.example.com' },
    { PUBLIC_ORIGIN: 'https://book.example.com/app' },
    { PUBLIC_ORIGIN: 'ftp://book.example.com' },
    { MAX_CONNECTIONS: '0' },
  ];
  for (const env of invalid) {
    it(`refuses ${JSON.stringify(env)}`, () => {
      assert.throws(() => loadConfig(env, '/repo', '/repo'), ConfigError);
    });
  }
});
