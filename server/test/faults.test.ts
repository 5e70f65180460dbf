/*
 * Switches faults on through the /__faults route and checks that ordinary routes then misbehave in
 * the chosen way. Faults live in the service shared by the suite, so they are cleared after each
 * test; otherwise one test's fault would spoil the next. A second suite, with FAULTS set to "0",
 * checks that the route is absent and the catalogue still answers.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';

import { call, serviceForSuite } from './helpers.ts';

describe('fault injection with FAULTS=1', () => {
  const service = serviceForSuite({ env: { FAULTS: '1' } });
  afterEach(async () => {
    await call(service, 'DELETE', '/__faults');
  });

  // Returns the answer unchecked, so the same helper serves both accepted and refused faults.
  function inject(fault: Record<string, unknown>) {
    return call(service, 'POST', '/__faults', { body: fault });
  }

  // Each row holds the fault kind, the expected HTTP status, the content type and a test of the
  // body. In the last row the JSON is valid but "categories" is a string where the app expects an
  // array.
  const answers: [string, number, RegExp, (body: unknown) => boolean][] = [
    [
      '500-json',
      500,
      /^application\/json/,
      (body) => typeof (body as { message: unknown }).message === 'string',
    ],
    ['500-html', 500, /^text\/html/, (body) => /<html>/.test(String(body))],
    ['200-text', 200, /^text\/plain/, (body) => body === 'OK'],
    [
      '200-wrong-type',
      200,
      /^application\/json/,
      (body) => typeof (body as { categories: unknown }).categories === 'string',
    ],
  ];
  for (const [kind, status, type, looksRight] of answers) {
    it(`"${kind}" makes the chosen route answer ${status} ${type.source}, until the faults are cleared`, async () => {
      assert.equal((await inject({ path: '/api/tour/categories', method: 'GET', kind })).status, 200);
      const faulty = await call(service, 'GET', '/api/tour/categories');
      assert.equal(faulty.status, status);
      assert.match(faulty.headers.get('content-type') ?? '', type);
      assert.ok(looksRight(faulty.body), JSON.stringify(faulty.body));

      const otherRoute = await call(service, 'GET', '/api/services');
      assert.equal(otherRoute.status, 200, 'other routes are untouched');
      const otherMethod = await call(service, 'POST', '/api/tour/categories');
      // The fault names GET only, so a POST gets the usual 404 rather than the injected answer.
      assert.equal(otherMethod.status, 404, 'other methods of the path are untouched');

      await call(service, 'DELETE', '/__faults');
      const healed = await call(service, 'GET', '/api/tour/categories');
      assert.equal(healed.status, 200);
      assert.ok(Array.isArray(healed.body.categories));
    });
  }

  it('"drop" closes the connection without an answer', async () => {
    await inject({ path: '/api/services', method: 'GET', kind: 'drop' });
    // fetch rejects with a TypeError when the connection fails, whereas any HTTP answer, even a
    // 500, would resolve.
    await assert.rejects(fetch(`${service.origin}/api/services`), TypeError);
  });

  it('"slow" answers as usual once the delay is over', async () => {
    await inject({ path: '/api/services', method: 'GET', kind: 'slow', delayMs: 50 });
    const answer = await call(service, 'GET', '/api/services');
    assert.equal(answer.status, 200);
    assert.ok(Array.isArray(answer.body.data));
  });

  it('matches every path under a prefix ending in "*"', async () => {
    await inject({ path: '/api/tour/detail/*', method: 'GET', kind: '500-json' });
    // The prefix covers 999 as well as the low ids, and the categories route, which lies outside
    // it, stays healthy.
    for (const id of [1, 2, 999]) {
      assert.equal((await call(service, 'GET', `/api/tour/detail/${id}`)).status, 500);
    }
    assert.equal((await call(service, 'GET', '/api/tour/categories')).status, 200);
  });

  it('lists the faults in force', async () => {
    await inject({ path: '/api/services', method: 'GET', kind: '200-text' });
    const listed = await call(service, 'GET', '/__faults');
    assert.deepEqual(
      listed.body.faults.map((fault: { kind: string }) => fault.kind),
      ['200-text'],
    );
  });

  // Each entry has one defect: an unknown kind, a path without its leading slash, an unknown
  // method, a negative delay, and no path.
  const badFaults: Record<string, unknown>[] = [
    { path: '/api/services', method: 'GET', kind: 'explode' },
    { path: 'api/services', method: 'GET', kind: 'drop' },
    { path: '/api/services', method: 'FETCH', kind: 'drop' },
    { path: '/api/services', method: 'GET', kind: 'slow', delayMs: -1 },
    { method: 'GET', kind: 'drop' },
  ];
  for (const fault of badFaults) {
    it(`refuses the fault ${JSON.stringify(fault)} with 400`, async () => {
      const answer = await inject(fault);
      assert.equal(answer.status, 400);
      assert.equal(typeof answer.body.message, 'string');
    });
  }
});

describe('fault injection without FAULTS=1', () => {
  const service = serviceForSuite({ env: { FAULTS: '0' } });

  it('does not exist', async () => {
    const injected = await call(service, 'POST', '/__faults', {
      body: { path: '/api/tour/categories', method: 'GET', kind: '500-json' },
    });
    assert.equal(injected.status, 404);
    assert.equal((await call(service, 'DELETE', '/__faults')).status, 404);
    assert.equal((await call(service, 'GET', '/__faults')).status, 404);
    // The fault posted above named this very route, so a 200 shows that it had no effect.
    assert.equal((await call(service, 'GET', '/api/tour/categories')).status, 200);
  });
});
