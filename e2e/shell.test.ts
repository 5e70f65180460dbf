import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { appOrigin, launchBrowser, openApp, screenshot } from './support/browser.ts';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
});

test(
  'the brand panel shows the app title, then the home screen fades in in its place',
  { timeout: 60_000 },
  async () => {
    const page = await openApp(browser);
    const title = page.getByText('Ambrova', { exact: true });
    await title.waitFor({ state: 'visible', timeout: 20_000 });
    await screenshot(page, 'shell-1-brand-panel');

    // A guest's greeting, the first text of the home screen.
    const homeText = 'Hello, ';
    // Samples, on every frame until the home screen is fully shown, the effective opacity of the home text (-1
    // while it is not on the page) and of the brand panel's title (-1 likewise).
    const sampling = page.evaluate(
      async ([home, brand]) => {
        const opacityOf = (text: string): number => {
          const element = [...document.querySelectorAll('body *')].find(
            (node) => node.textContent === text && !node.children.length,
          );
          if (!element) return -1;
          let opacity = 1;
          for (let node: Element | null = element; node; node = node.parentElement)
            opacity *= Number(getComputedStyle(node).opacity);
          return opacity;
        };
        const samples: { home: number; brand: number }[] = [];
        const deadline = performance.now() + 15_000;
        while (performance.now() < deadline) {
          await new Promise(requestAnimationFrame);
          const sample = { home: opacityOf(home), brand: opacityOf(brand) };
          (window as { homeOpacity?: number }).homeOpacity = sample.home;
          samples.push(sample);
          if (sample.home === 1) break;
        }
        return samples;
      },
      [homeText, 'Ambrova'],
    );
    // Caught mid-fade: both screens show, the home screen over the brand panel.
    await page.waitForFunction(() => ((window as { homeOpacity?: number }).homeOpacity ?? 0) > 0.3, null, {
      timeout: 15_000,
    });
    await screenshot(page, 'shell-2-fading-in');
    const samples = await sampling;
    const opacities = samples.map((sample) => sample.home).filter((opacity) => opacity >= 0);
    const shown = (values: number[]) => values.map((value) => value.toFixed(2)).join(', ');

    assert.ok(opacities.length > 0, 'the home screen never appeared');
    assert.equal(opacities.at(-1), 1, `the home screen never became fully opaque: ${shown(opacities)}`);
    assert.ok(
      opacities.some((opacity) => opacity > 0.05 && opacity < 0.95),
      `the home screen appeared without fading in: ${shown(opacities)}`,
    );
    // Something shows on every frame, and the brand panel stays whole under the home screen fading in over it
    // until that has all but finished.
    samples.forEach((sample, index) => {
      if (sample.home <= 0) assert.ok(sample.brand > 0, `frame ${index} showed neither screen`);
      if (sample.home < 0.9)
        assert.equal(
          sample.brand,
          1,
          `the brand panel left under the fade at frame ${index}, home at ${sample.home}`,
        );
    });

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
      await page.waitForFunction(() => [...document.images].every((image) => image.complete));
      const drawnByPage = await page.screenshot();

      const app = await openApp(browser);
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
