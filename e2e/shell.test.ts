import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { appOrigin, launchBrowser, screenshot } from './support/browser.ts';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
});

/**
 * A phone-sized page on the app whose clock stands still from the start: timers and animation frames move only
 * when the test runs the clock, so a busy machine cannot make the brand panel's time or a fade pass unseen.
 */
async function openAppOnHeldClock(): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 412, height: 860 }, deviceScaleFactor: 2 });
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 1000);
  await page.goto(appOrigin());
  return page;
}

/** The effective opacity of the leaf element showing exactly `text`, or -1 while none is on the page. */
const opacityOfText = (page: Page, text: string) =>
  page.evaluate((wanted) => {
    const element = [...document.querySelectorAll('body *')].find(
      (node) => node.textContent === wanted && !node.children.length,
    );
    if (!element) return -1;
    let opacity = 1;
    for (let node: Element | null = element; node; node = node.parentElement)
      opacity *= Number(getComputedStyle(node).opacity);
    return opacity;
  }, text);

test(
  'the brand panel shows the app title, then the home screen fades in in its place',
  { timeout: 90_000 },
  async () => {
    const page = await openAppOnHeldClock();
    const title = page.getByText('Ambrova', { exact: true });
    await title.waitFor({ state: 'visible', timeout: 30_000 });
    await screenshot(page, 'shell-1-brand-panel');

    // A guest's greeting, the first text of the home screen.
    const homeText = 'Hello, ';
    // The clock runs in steps of 50 ms, well inside the 1000 ms fade; after each, the home text's and the brand
    // title's opacity (-1 while not on the page), until the home screen is fully shown.
    const stepMs = 50;
    const samples: { home: number; brand: number }[] = [];
    let fadingShot = false;
    for (let elapsed = 0; elapsed < 3000 + 1000 + 2000; elapsed += stepMs) {
      await page.clock.runFor(stepMs);
      const sample = {
        home: await opacityOfText(page, homeText),
        brand: await opacityOfText(page, 'Ambrova'),
      };
      samples.push(sample);
      if (!fadingShot && sample.home > 0.3) {
        // Caught mid-fade: both screens show, the home screen over the brand panel.
        await screenshot(page, 'shell-2-fading-in');
        fadingShot = true;
      }
      if (sample.home === 1) break;
    }
    const opacities = samples.map((sample) => sample.home).filter((opacity) => opacity >= 0);
    const shown = (values: number[]) => values.map((value) => value.toFixed(2)).join(', ');

    assert.ok(opacities.length > 0, 'the home screen never appeared');
    assert.equal(opacities.at(-1), 1, `the home screen never became fully opaque: ${shown(opacities)}`);
    assert.ok(
      opacities.filter((opacity) => opacity > 0.05 && opacity < 0.95).length >= 5,
      `the home screen appeared without fading in: ${shown(opacities)}`,
    );
    // Something shows at every step, and the brand panel stays whole under the home screen fading in over it
    // until that has all but finished.
    samples.forEach((sample, index) => {
      if (sample.home <= 0) assert.ok(sample.brand > 0, `step ${index} showed neither screen`);
      if (sample.home < 0.9)
        assert.equal(
          sample.brand,
          1,
          `the brand panel left under the fade at step ${index}, home at ${sample.home}`,
        );
    });

    await page.clock.resume();
    await page.getByText(homeText, { exact: true }).waitFor({ state: 'visible' });
    // Replaced, not covered: the brand panel has left the page.
    await title.waitFor({ state: 'detached', timeout: 10_000 });
    await screenshot(page, 'shell-3-home');
  },
);

test(
  'the page itself shows the brand panel before any script has run, drawn as the app then draws it',
  { timeout: 60_000 },
  async () => {
    const viewport = { viewport: { width: 412, height: 860 }, deviceScaleFactor: 2 };
    const withoutScripts = await browser.newContext({ ...viewport, javaScriptEnabled: false });
    try {
      const page = await withoutScripts.newPage();
      await page.goto(appOrigin());
      await page.getByRole('heading', { name: 'Ambrova' }).waitFor({ state: 'visible' });
      // The page declares the app's locale.
      assert.equal(await page.locator('html').getAttribute('lang'), 'en-US');
      await page.waitForFunction(() => [...document.images].every((image) => image.complete));
      const drawnByPage = await page.screenshot();

      // On a held clock the app's brand panel stays however long the machine takes to draw and photograph it.
      const app = await openAppOnHeldClock();
      // The app has drawn its own panel in place of the page's, its logo loaded.
      await app.waitForFunction(
        () =>
          document.getElementById('brand-panel') === null &&
          [...document.images].length > 0 &&
          [...document.images].every((image) => image.complete),
      );
      await app.getByRole('heading', { name: 'Ambrova' }).waitFor({ state: 'visible' });
      const drawnByApp = await app.screenshot();
      await app.close();
      assert.ok(drawnByPage.equals(drawnByApp), 'the page and the app draw the brand panel differently');
    } finally {
      await withoutScripts.close();
    }
  },
);
