// Chromium pages for the browser benchmarks.
import type { Browser, BrowserContext, Page } from 'playwright-core';

export { launchBrowser } from '../../e2e/support/browser.ts';

/** The picture of the app's card, on the home grid and in the floors that draw the same card. */
export const CARD_PICTURE = '[data-testid="card-picture"]';

/** The app's page and the one-screen entry's, both showing one listing of many services in one category. */
export interface ListingPages {
  browser: Browser;
  /** Serves the app's build and a catalogue with at least `services` services. */
  appOrigin: string;
  /** Serves the one-screen entry's build and the same catalogue. */
  oneScreenOrigin: string;
  /** The listing both pages show: this many services in one category. */
  listing: string;
  services: number;
  cpuSlowdown: number;
}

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
 * Before the page's own scripts run: watches for the first element matching `selector` that can be seen (it has a
 * size, lies in the window, and neither it nor an ancestor is hidden or fully transparent: a screen preloaded out
 * of sight does not count), and records when the frame that draws it has been painted (ms since navigation began).
 */
export async function watchFirstDrawn(page: Page, selector: string): Promise<void> {
  await page.addInitScript((watched: string) => {
    const observer = new MutationObserver(() => {
      // Visibility first: it needs only styles, while a box needs a layout, which the watcher must not force on
      // every change of a page whose cards are all still out of sight.
      const seen = [...document.querySelectorAll(watched)].some((element) => {
        if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
        const box = element.getBoundingClientRect();
        return (
          box.width > 0 &&
          box.height > 0 &&
          box.top < window.innerHeight &&
          box.bottom > 0 &&
          box.left < window.innerWidth &&
          box.right > 0
        );
      });
      if (!seen) return;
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
  /** Bytes on the wire (headers included, compressed as sent) of the page and every file that had arrived by then. */
  bytesBefore: number;
  filesBefore: number;
  /** When the category listing's request started, from navigation start. */
  listingAskedAt: number;
}

export async function waitUntilDrawn(page: Page): Promise<Drawn> {
  // The paint entry is reported once the frame is on screen, which can be after the frame has started.
  await page.waitForFunction(
    () =>
      window.benchDrawnAt !== undefined && performance.getEntriesByName('first-contentful-paint').length > 0,
    null,
    { timeout: 60_000 },
  );
  return page.evaluate(() => {
    const drawnAt = window.benchDrawnAt as number;
    // Everything comes from the page's own origin, so each entry tells its size on the wire.
    const arrived = [
      ...performance.getEntriesByType('navigation'),
      ...performance.getEntriesByType('resource'),
    ].filter(
      (entry) => (entry as PerformanceResourceTiming).responseEnd <= drawnAt,
    ) as PerformanceResourceTiming[];
    const listing = performance
      .getEntriesByType('resource')
      .find((entry) => new URL(entry.name).pathname === '/api/tour/categories');
    return {
      drawnAt,
      listingAskedAt: listing?.startTime ?? Number.NaN,
      firstPaint: performance.getEntriesByName('first-contentful-paint')[0].startTime,
      bytesBefore: arrived.reduce((sum, entry) => sum + entry.transferSize, 0),
      filesBefore: arrived.length,
    };
  });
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

/** The home screen is preloaded behind the brand panel: it is in front once the panel and the dialog have gone. */
export async function homeInFront(page: Page): Promise<void> {
  await page.getByText('Ambrova', { exact: true }).waitFor({ state: 'detached', timeout: 60_000 });
  await page.getByTestId('loading-dialog').waitFor({ state: 'detached', timeout: 30_000 });
  await page.locator(CARD_PICTURE).first().waitFor({ state: 'visible', timeout: 30_000 });
}
