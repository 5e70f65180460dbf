import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser, openApp, screenshot } from './support/browser.ts';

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
    // Samples the home text's effective opacity on every frame, from its arrival until it is fully shown.
    const sampling = page.evaluate(async (text) => {
      const effectiveOpacity = (element: Element | null): number => {
        let opacity = 1;
        for (let node = element; node; node = node.parentElement)
          opacity *= Number(getComputedStyle(node).opacity);
        return opacity;
      };
      const findHome = () =>
        [...document.querySelectorAll('body *')].find(
          (node) => node.textContent === text && !node.children.length,
        );
      const samples: number[] = [];
      const deadline = performance.now() + 15_000;
      while (performance.now() < deadline) {
        await new Promise(requestAnimationFrame);
        const home = findHome();
        if (!home) continue;
        const opacity = effectiveOpacity(home);
        (window as { homeOpacity?: number }).homeOpacity = opacity;
        samples.push(opacity);
        if (opacity === 1) break;
      }
      return samples;
    }, homeText);
    // Caught mid-fade: both screens show, the home screen over the brand panel.
    await page.waitForFunction(() => ((window as { homeOpacity?: number }).homeOpacity ?? 0) > 0.3, null, {
      timeout: 15_000,
    });
    await screenshot(page, 'shell-2-fading-in');
    const opacities = await sampling;

    assert.ok(opacities.length > 0, 'the home screen never appeared');
    assert.equal(opacities.at(-1), 1, `the home screen never became fully opaque: ${opacities.join(', ')}`);
    assert.ok(
      opacities.some((opacity) => opacity > 0.05 && opacity < 0.95),
      `the home screen appeared without fading in: ${opacities.join(', ')}`,
    );

    await page.getByText(homeText, { exact: true }).waitFor({ state: 'visible' });
    // Replaced, not covered: the brand panel has left the page.
    await title.waitFor({ state: 'detached', timeout: 10_000 });
    await screenshot(page, 'shell-3-home');
  },
);
