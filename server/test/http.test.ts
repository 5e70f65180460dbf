/*
 * Sends HTTP requests to a running service and checks statuses, headers and bodies: refusals,
 * addresses inside answers, static files, app link files and CORS. Suites that share a service
 * take it from serviceForSuite, whose fields work only once its start hook has run, so describe
 * bodies build tables and temporary files while the tests read the origin. The last two suites
 * start a service inside the test and stop it in a finally block. Requests use call when a decoded
 * answer is enough, fetch when the body must be malformed, and node:http when the exact path, Host
 * or compressed bytes matter.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import zlib from 'node:zlib';

import { call, cartBody, newTraveller, serviceForSuite } from './helpers.ts';
import { loadConfig } from '../src/config.ts';
import { startService } from '../testing/startService.ts';
import type { RunningService } from '../testing/startService.ts';

/** A request exactly as written, without fetch's normalising of the path or its own Host header. */
function rawGet(origin: string, rawPath: string, headers: Record<string, string> = {}) {
  // The origin is taken apart so that rawPath reaches http.request untouched. Parsing a joined
  // address would collapse the dot segments first: /uploads/../../../../etc/passwd would leave as
  // /etc/passwd, and the traversal cases would test nothing under /uploads.
  const { hostname, port } = new URL(origin);
  return new Promise<{ status: number; type: string; body: string }>((resolve, reject) => {
    const request = http.request({ hostname, port, path: rawPath, method: 'GET', headers }, (response) => {
      let body = '';
      response.setEncoding('utf8');
      response.on('data', (chunk) => (body += chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, type: String(response.headers['content-type']), body }),
      );
    });
    request.on('error', reject);
    request.end();
  });
}

describe('bad requests', () => {
  const service = serviceForSuite();

  const unknown: [string, string][] = [
    ['GET', '/api/nothing-here'],
    ['DELETE', '/api/tour/categories'],
    ['POST', '/somewhere'],
    ['GET', '/page/unknown'],
    ['GET', '/uploads/missing.png'],
    ['GET', '/missing-file.js'],
  ];
  for (const [method, urlPath] of unknown) {
    it(`answers ${method} ${urlPath} with 404 JSON`, async () => {
      const answer = await call(service, method, urlPath);
      assert.equal(answer.status, 404);
      // call parses the body only under a JSON content type. A plain text answer would stay a
      // string, whose message is undefined, so this line checks the format as well.
      assert.equal(typeof answer.body.message, 'string');
    });
  }

  // Each row is a label, the fetch options and the expected status. The bodies go to fetch
  // directly because call would run them through JSON.stringify and turn broken JSON into a valid
  // string. The oversized one holds 70 × 1024 = 71,680 characters in the email alone.
  const malformed: [string, RequestInit, number][] = [
    ['a body that is not JSON', { body: '{"email": ', headers: { 'content-type': 'application/json' } }, 400],
    ['an empty JSON body', { body: '', headers: { 'content-type': 'application/json' } }, 400],
    [
      'a JSON array instead of an object',
      { body: '[]', headers: { 'content-type': 'application/json' } },
      400,
    ],
    ['an XML body', { body: '<login/>', headers: { 'content-type': 'application/xml' } }, 415],
    [
      'a form body',
      { body: 'email=a&password=b', headers: { 'content-type': 'application/x-www-form-urlencoded' } },
      415,
    ],
    [
      'a body over the size limit',
      {
        body: JSON.stringify({ email: 'x'.repeat(70 * 1024), password: 'y' }),
        headers: { 'content-type': 'application/json' },
      },
      413,
    ],
  ];
  for (const [what, init, status] of malformed) {
    it(`answers ${what} with ${status} JSON, never a stack trace`, async () => {
      const response = await fetch(`${service.origin}/api/auth/login`, { method: 'POST', ...init });
      assert.equal(response.status, status);
      assert.match(response.headers.get('content-type') ?? '', /^application\/json/);
      const body = await response.json();
      assert.equal(typeof body.message, 'string');
      // Stack frames start with four spaces and "at". Stringifying the body escapes line breaks
      // but leaves spaces alone, so a frame inside a nested member is found too.
      assert.ok(!JSON.stringify(body).includes('    at '), 'no stack trace');
    });
  }

  // Different ways to ask for files outside the uploads: plain dot segments, percent-encoded
  // slashes, dots and a backslash, a hidden name, a null byte between two extensions, and an
  // encoded step up from the root path.
  const traversal = [
    '/uploads/../../../../etc/passwd',
    '/uploads/..%2F..%2F..%2Fetc%2Fpasswd',
    '/uploads/%2e%2e%2fambrova.sqlite',
    '/uploads/..%5cambrova.sqlite',
    '/uploads/.hidden.png',
    '/uploads/dummy.png%00.txt',
    '/..%2Fambrova.sqlite',
  ];
  for (const rawPath of traversal) {
    it(`does not serve ${rawPath}`, async () => {
      const answer = await rawGet(service.origin, rawPath);
      assert.ok(answer.status === 404 || answer.status === 400, `${answer.status} for ${rawPath}`);
      assert.match(answer.type, /^application\/json/);
      assert.ok(!answer.body.includes('root:'), 'no system file');
      assert.ok(!answer.body.includes('SQLite format'), 'no database file');
    });
  }

  it('answers an address that cannot be decoded with 400 JSON', async () => {
    // %zz is not a valid percent escape, so decoding it fails; that must count as the client's
    // mistake and not end in a 500.
    const answer = await rawGet(service.origin, '/api/tour/detail/%zz');
    assert.equal(answer.status, 400);
    assert.equal(typeof JSON.parse(answer.body).message, 'string');
  });

  it('sends nosniff and keeps API answers out of caches', async () => {
    const answer = await call(service, 'GET', '/api/tour/categories');
    assert.equal(answer.headers.get('x-content-type-options'), 'nosniff');
    assert.equal(answer.headers.get('cache-control'), 'no-store');
  });
});

describe('addresses in answers', () => {
  const service = serviceForSuite();

  it('builds picture and payment addresses on the address it listens on, whatever Host the client used', async () => {
    const { port } = new URL(service.origin);
    // Spreading reads the getters once, which works here because the service is already running.
    // The copy sends requests to localhost on the same port, while service.origin stays the
    // address the answers are compared with.
    const viaLocalhost = { ...service, origin: `http://localhost:${port}` };
    const listing = await call(viaLocalhost, 'GET', '/api/services');
    assert.ok(listing.body.data[0].image.startsWith(`${service.origin}/uploads/`));
    const traveller = await newTraveller(viaLocalhost);
    const cart = await call(viaLocalhost, 'POST', '/api/booking/addToCart', {
      token: traveller.token,
      body: cartBody(1, 1, 0),
    });
    assert.ok(cart.body.url.startsWith(`${service.origin}/checkout/`), cart.body.url);
  });

  it('does not echo a malformed Host header into addresses', async () => {
    const answer = await rawGet(service.origin, '/api/services', { host: 'evil.test"><script>' });
    assert.equal(answer.status, 200);
    const image: string = JSON.parse(answer.body).data[0].image;
    assert.ok(image.startsWith(`${service.origin}/uploads/`), image);
  });
});

describe('the web build', () => {
  const staticDir = fs.mkdtempSync(path.join(os.tmpdir(), 'ambrova-web-'));
  fs.mkdirSync(path.join(staticDir, '_expo', 'static', 'js', 'web'), { recursive: true });
  fs.writeFileSync(path.join(staticDir, 'index.html'), '<!doctype html><title>app shell</title>');
  fs.writeFileSync(
    path.join(staticDir, '_expo', 'static', 'js', 'web', 'entry-abc123.js'),
    'console.log(1);',
  );
  // A script with the compressed forms the export writes beside it.
  const script = 'export const greeting = "hello";\n'.repeat(200);
  // The script is 33 characters repeated 200 times, 6,600 bytes, so its compressed forms are much
  // shorter than the source. Their names append .br and .gz to the full file name.
  const scriptFile = path.join(staticDir, '_expo', 'static', 'js', 'web', 'index-def456.js');
  fs.writeFileSync(scriptFile, script);
  fs.writeFileSync(`${scriptFile}.br`, zlib.brotliCompressSync(script));
  fs.writeFileSync(`${scriptFile}.gz`, zlib.gzipSync(script));
  const service = serviceForSuite({ env: { STATIC_DIR: staticDir } });
  // After the service's own after hook, which stops it.
  after(() => fs.rmSync(staticDir, { recursive: true, force: true }));

  it('serves its files with their types', async () => {
    const answer = await call(service, 'GET', '/_expo/static/js/web/entry-abc123.js');
    assert.equal(answer.status, 200);
    assert.match(answer.headers.get('content-type') ?? '', /^text\/javascript/);
    assert.equal(answer.body, 'console.log(1);');
  });

  /** The answer's bytes as sent, without a client's decoding. */
  function bytesAsSent(urlPath: string, acceptEncoding: string | undefined) {
    const { hostname, port } = new URL(service.origin);
    const headers = acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding };
    return new Promise<{ headers: http.IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
      http
        .get({ hostname, port, path: urlPath, headers }, (response) => {
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('end', () => resolve({ headers: response.headers, body: Buffer.concat(chunks) }));
        })
        .on('error', reject);
    });
  }

  // Header names ignore case, so Vary is split and lower-cased before the search: "Origin,
  // Accept-Encoding" gives origin and accept-encoding. A missing Vary gives one empty name, which
  // matches nothing looked for here.
  const varyNames = (headers: http.IncomingHttpHeaders) =>
    (headers.vary ?? '').split(',').map((name) => name.trim().toLowerCase());

  const decode: Record<string, (body: Buffer) => Buffer> = {
    br: zlib.brotliDecompressSync,
    gzip: zlib.gunzipSync,
    none: (body) => body,
  };
  // Brotli wins when both are offered, gzip is next, and a weight of zero refuses a coding:
  // "br;q=0, gzip" must get gzip although br is named. The value none marks the uncompressed file.
  for (const [acceptEncoding, coding] of [
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', 'none'],
    [undefined, 'none'],
  ] as const) {
    it(`sends a script's ${coding} form made at export to Accept-Encoding: ${acceptEncoding}`, async () => {
      const answer = await bytesAsSent('/_expo/static/js/web/index-def456.js', acceptEncoding);
      assert.equal(answer.headers['content-encoding'], coding === 'none' ? undefined : coding);
      // Vary is required on the uncompressed answers too. Without it a shared cache could keep one
      // form and hand it to a client that cannot read it.
      assert.ok(varyNames(answer.headers).includes('accept-encoding'), answer.headers.vary);
      assert.match(answer.headers['content-type'] ?? '', /^text\/javascript/);
      // The length has to be that of the bytes sent, not the 6,600 of the script; a wrong one
      // would cut or stall the download.
      assert.equal(Number(answer.headers['content-length']), answer.body.length);
      assert.equal(decode[coding](answer.body).toString('utf8'), script);
    });
  }

  it('sends a file without compressed forms as it is, varying on nothing', async () => {
    const answer = await bytesAsSent('/_expo/static/js/web/entry-abc123.js', 'gzip, br');
    assert.equal(answer.headers['content-encoding'], undefined);
    assert.ok(!varyNames(answer.headers).includes('accept-encoding'), answer.headers.vary);
    assert.equal(answer.body.toString('utf8'), 'console.log(1);');
  });

  // The deeper routes have no file in the folder; the app resolves them after loading, so opening
  // one directly must still return the shell written to index.html above.
  for (const route of [
    '/',
    '/index.html',
    '/services/3',
    '/services/3/book?title=Tours',
    '/sign-in',
    '/thank-you',
  ]) {
    it(`answers the app route ${route} with index.html`, async () => {
      const answer = await call(service, 'GET', route);
      assert.equal(answer.status, 200);
      assert.match(answer.body, /app shell/);
    });
  }

  it('keeps service paths out of the fallback', async () => {
    for (const route of ['/api/unknown', '/uploads/unknown', '/page/unknown']) {
      const answer = await call(service, 'GET', route);
      assert.equal(answer.status, 404, route);
      assert.equal(typeof answer.body.message, 'string');
    }
  });
});

describe('app link verification files', () => {
  // Thirty-two two-digit bytes in the shape of a SHA-256 certificate fingerprint: index 10 becomes
  // a, then 0a, then 0A, and the whole runs from 00:01 up to 1F.
  const fingerprint = Array.from({ length: 32 }, (_, index) =>
    index.toString(16).padStart(2, '0').toUpperCase(),
  ).join(':');
  const configured = serviceForSuite({
    env: { ANDROID_CERT_FINGERPRINTS: fingerprint, IOS_APP_IDS: 'ABCDE12345.com.ambrova.traveller' },
  });
  const plain = serviceForSuite();

  it('names the Android app and its certificate when configured', async () => {
    const answer = await call(configured, 'GET', '/.well-known/assetlinks.json');
    assert.equal(answer.status, 200);
    assert.match(answer.headers.get('content-type') ?? '', /^application\/json/);
    assert.deepEqual(answer.body, [
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'com.ambrova.traveller',
          sha256_cert_fingerprints: [fingerprint],
        },
      },
    ]);
  });

  it("names the iOS app and keeps the service's own paths out of it", async () => {
    const answer = await call(configured, 'GET', '/.well-known/apple-app-site-association');
    assert.equal(answer.status, 200);
    assert.match(answer.headers.get('content-type') ?? '', /^application\/json/);
    const [details] = answer.body.applinks.details;
    assert.deepEqual(details.appIDs, ['ABCDE12345.com.ambrova.traveller']);
    assert.deepEqual(details.components.at(-1), { '/': '*' });
    assert.ok(
      details.components.some(
        (part: { '/': string; exclude?: boolean }) => part['/'] === '/api/*' && part.exclude,
      ),
    );
  });

  it('serves neither file when nothing is configured, and no web page in their place', async () => {
    for (const file of ['/.well-known/assetlinks.json', '/.well-known/apple-app-site-association']) {
      const answer = await call(plain, 'GET', file);
      assert.equal(answer.status, 404, file);
    }
  });

  it('refuses a malformed fingerprint at start-up', () => {
    // loadConfig is called directly, so the refusal is seen without starting a service. AB:CD has
    // two bytes where a SHA-256 fingerprint has 32.
    assert.throws(
      () => loadConfig({ ANDROID_CERT_FINGERPRINTS: 'AB:CD' }, '/repo', '/repo'),
      /ANDROID_CERT_FINGERPRINTS takes values such as/,
    );
  });
});

describe('without a web build', () => {
  it('says at "/" that the web build is not built', async () => {
    const service = await startService({
      env: { STATIC_DIR: path.join(os.tmpdir(), 'ambrova-no-such-build') },
    });
    try {
      const answer = await call(service, 'GET', '/');
      assert.equal(answer.status, 200);
      assert.match(answer.body, /web build is not built/);
    } finally {
      // Runs after a failed assertion too, which would otherwise leave the service running.
      await service.stop();
    }
  });
});

describe('CORS for the Expo web dev server', () => {
  // Sends by hand what a browser asks before a cross-origin call with an Authorization header.
  // Node's fetch enforces no CORS itself, so the tests read the permission from the answer's
  // headers.
  async function preflight(service: RunningService, origin: string): Promise<Response> {
    return fetch(`${service.origin}/api/auth/me`, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization',
      },
    });
  }

  it('allows the dev server origins in development, and no others', async () => {
    const service = await startService({ env: { NODE_ENV: 'development' } });
    try {
      // A browser treats these two as different origins, so each has to be named back exactly.
      for (const origin of ['http://localhost:8081', 'http://127.0.0.1:8081']) {
        const response = await preflight(service, origin);
        assert.equal(response.headers.get('access-control-allow-origin'), origin);
        assert.match(response.headers.get('access-control-allow-headers') ?? '', /authorization/i);
      }
      const stranger = await preflight(service, 'http://evil.test');
      assert.equal(stranger.headers.get('access-control-allow-origin'), null);
    } finally {
      await service.stop();
    }
  });

  it('allows no cross-origin calls in production', async () => {
    const service = await startService({ env: { NODE_ENV: 'production' } });
    try {
      const response = await preflight(service, 'http://localhost:8081');
      assert.equal(response.headers.get('access-control-allow-origin'), null);
      const page = await call(service, 'GET', '/page/about-us');
      assert.doesNotMatch(page.headers.get('content-security-policy') ?? '', /8081/);
    } finally {
      await service.stop();
    }
  });
});
