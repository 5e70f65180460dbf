/*
 * Checks the security headers of the web build both as text and by their effect. The first test
 * reads the headers, then walks from home to a service's detail while violations are collected,
 * and expects none at the end. The second serves a small page from a temporary server on another
 * port, which frames the app, and expects the browser to refuse it and name the directive.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { appOrigin, launchBrowser, screenshot, serviceCard } from './support/browser.ts';

// The web build's Content-Security-Policy: the app runs under it without a violation, and another site cannot
// frame it (the browser build keeps the sign-in token in localStorage).

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
});

/** Every CSP violation the page reports, from the moment it starts. */
async function watchViolations(page: Page): Promise<() => Promise<string[]>> {
  const consoleReports: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy|Refused to/.test(message.text())) consoleReports.push(message.text());
  });
  // An init script runs before the page's own scripts, so early violations are caught as well. It
  // must be added before the first navigation, and each load starts a new list.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { cspViolations: string[] }).cspViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.violatedDirective} ${event.blockedURI}`),
    );
  });
  // Hands back a function so that the caller reads the reports at the end of its walk. One
  // violation may appear in both sources, which does no harm where the list is expected to be
  // empty.
  return async () => [
    ...consoleReports,
    ...(await page.evaluate(() => (window as unknown as { cspViolations: string[] }).cspViolations)),
  ];
}

test('the app runs under its CSP: home, then a service with its pictures', { timeout: 120_000 }, async () => {
  const response = await fetch(appOrigin());
  const policy = response.headers.get('content-security-policy') ?? '';
  assert.match(policy, /default-src 'self'/);
  assert.match(policy, /frame-ancestors 'self'/);
  // Script files from the service only; no inline script.
  assert.match(policy, /script-src 'self' 'unsafe-eval'(;|$)/);
  assert.equal(response.headers.get('x-frame-options'), 'SAMEORIGIN');

  const page = await (await browser.newContext({ viewport: { width: 412, height: 860 } })).newPage();
  const violations = await watchViolations(page);
  await page.goto(appOrigin());
  await page.getByText('Hello, ', { exact: false }).first().waitFor({ state: 'visible', timeout: 30_000 });

  // A service's detail: pictures, the score badge, the description's HTML.
  const listing = (await (await fetch(`${appOrigin()}/api/tour/categories`)).json()) as {
    categories: { data: { title: string }[] }[];
  };
  const title = listing.categories[0].data[0].title;
  await serviceCard(page, title).filter({ visible: true }).first().click();
  await page.getByText('You might also like...').filter({ visible: true }).waitFor({ timeout: 20_000 });
  await page.waitForLoadState('networkidle');
  // The screen's fade takes a second; the screenshot waits for its end.
  await page.waitForTimeout(1500);
  await screenshot(page, 'csp-1-detail');
  // A picture that failed to load is also complete, but its natural width is 0, so both conditions
  // are needed.
  const pictures = await page.evaluate(() =>
    [...document.images]
      .filter((image) => image.complete && image.naturalWidth > 0)
      .map((image) => image.src),
  );
  assert.ok(
    pictures.some((src) => src.includes('/uploads/')),
    'pictures from the service show',
  );

  assert.deepEqual(await violations(), []);
});

test('a page on another origin cannot frame the app', { timeout: 60_000 }, async () => {
  const framing = http.createServer((_request, response) => {
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    response.end(`<!doctype html><title>elsewhere</title><iframe id="app" src="${appOrigin()}/"></iframe>`);
  });
  // Port 0 lets the system pick a free port, which is only known once the server listens. The
  // different port alone makes this another origin than the app's.
  await new Promise<void>((resolve) => framing.listen(0, '127.0.0.1', resolve));
  const { port } = framing.address() as AddressInfo;
  try {
    const page = await browser.newPage();
    const refusals: string[] = [];
    page.on('console', (message) => {
      if (/frame-ancestors|X-Frame-Options/.test(message.text())) refusals.push(message.text());
    });
    // Set up before the navigation, since the frame's request can be answered while goto is still
    // waiting.
    const appResponse = page.waitForResponse((answer) => answer.url() === `${appOrigin()}/`);
    await page.goto(`http://localhost:${port}/`);
    await appResponse;
    await page.waitForLoadState('load');
    const frame = page.frames().find((candidate) => candidate !== page.mainFrame());
    // A refused frame holds the browser's error page, never the app.
    const appInside = await frame
      ?.evaluate(() => document.getElementById('root') !== null)
      .catch(() => false);
    // A missing frame and a failed evaluation both end as false here, so the console message
    // checked next is what shows that the browser refused the app for its policy.
    assert.equal(appInside ?? false, false);
    assert.ok(
      refusals.some((text) => text.includes("frame-ancestors 'self'")),
      `the browser says why: ${refusals.join(' | ')}`,
    );
  } finally {
    // Runs after a failed assertion too; a server left listening would keep the test process
    // alive.
    framing.close();
  }
});
