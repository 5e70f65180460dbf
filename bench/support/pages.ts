// Chromium pages for the start-up and scale benchmarks.
import type { Browser, BrowserContext, Page } from 'playwright-core';

export { launchBrowser } from '../../e2e/support/browser.ts';

/** The phone-sized window of the browser tests; every page starts with an empty cache. */
export async function freshPage(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, deviceScaleFactor: 2 });
  return { context, page: await context.newPage() };
}

declare global {
  interface Window {
    benchDrawnAt?: number;
  }
}

/**
 * Before the page's own scripts run: watches for the first element matching `selector` that has a size and
 * lies in the window, and records when the frame that draws it has been painted (ms since navigation began).
 */
export async function watchFirstDrawn(page: Page, selector: string): Promise<void> {
  await page.addInitScript((watched: string) => {
    const observer = new MutationObserver(() => {
      const element = document.querySelector(watched);
      if (element === null) return;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || box.top >= window.innerHeight) return;
      observer.disconnect();
      // A message posted in the frame that draws it arrives once that frame's style, layout and paint are done.
      const afterPaint = new MessageChannel();
      afterPaint.port1.onmessage = () => {
        window.benchDrawnAt = performance.now();
      };
      requestAnimationFrame(() => afterPaint.port2.postMessage(null));
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  }, selector);
}

export interface Drawn {
  /** The watched element's first frame, painted. */
  drawnAt: number;
  /** The browser's first contentful paint, whatever it showed. */
  firstPaint: number;
}

export async function waitUntilDrawn(page: Page): Promise<Drawn> {
  // The paint entry is reported once the frame is on screen, which can be after the frame has started.
  await page.waitForFunction(
    () =>
      window.benchDrawnAt !== undefined && performance.getEntriesByName('first-contentful-paint').length > 0,
    null,
    { timeout: 60_000 },
  );
  return page.evaluate(() => ({
    drawnAt: window.benchDrawnAt as number,
    firstPaint: performance.getEntriesByName('first-contentful-paint')[0].startTime,
  }));
}

/** Bytes of JS heap the page holds once everything collectable has gone. */
export async function heapUsed(context: BrowserContext, page: Page): Promise<number> {
  const session = await context.newCDPSession(page);
  try {
    await session.send('HeapProfiler.collectGarbage');
    await session.send('HeapProfiler.collectGarbage');
    const { usedSize } = await session.send('Runtime.getHeapUsage');
    return usedSize;
  } finally {
    await session.detach();
  }
}

/** Counts `selector` until the count has held for `steadyMs`: the list has finished mounting. */
export async function steadyCount(page: Page, selector: string, steadyMs = 1000): Promise<number> {
  const deadline = Date.now() + 20_000;
  let count = await page.locator(selector).count();
  let since = Date.now();
  while (Date.now() - since < steadyMs) {
    if (Date.now() > deadline) throw new Error(`the number of ${selector} did not settle`);
    await page.waitForTimeout(100);
    const now = await page.locator(selector).count();
    if (now !== count) {
      count = now;
      since = Date.now();
    }
  }
  return count;
}
