import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type Locator, type Page } from 'playwright-core';

/** Where the tests save screenshots for a person to look at; ignored by git. */
export const artifactsDir = path.resolve(import.meta.dirname, '..', '..', '.e2e-artifacts');

/** The address of the reference service that serves the web build, given by scripts/e2e.mjs. */
export function appOrigin(): string {
  const origin = process.env.E2E_ORIGIN;
  if (!origin) throw new Error('E2E_ORIGIN is not set: run the browser tests with `npm run test:e2e`.');
  return origin;
}

/** The system's Chromium: browsers are never downloaded here. */
function chromiumPath(): string {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'];
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    if (dir) candidates.push(path.join(dir, 'chromium'));
  }
  const found = candidates.find((candidate) => candidate && existsSync(candidate));
  if (!found)
    throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH.');
  return found;
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** A phone-sized page on the app. */
export async function openApp(browser: Browser): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 412, height: 860 }, deviceScaleFactor: 2 });
  await page.goto(appOrigin());
  return page;
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(artifactsDir, { recursive: true });
  await page.screenshot({ path: path.join(artifactsDir, `${name}.png`) });
}

/** Waits until `element` and every box around it are fully opaque: its screen has faded in completely. */
export async function untilOpaque(element: Locator): Promise<void> {
  await element.evaluate(async (node) => {
    const opacity = () => {
      let value = 1;
      for (let box: Element | null = node; box; box = box.parentElement)
        value *= Number(getComputedStyle(box).opacity);
      return value;
    };
    while (opacity() < 1) await new Promise(requestAnimationFrame);
  });
}

/**
 * A service card by its title. A card's name starts with its title ("<title>, now 315.00 AED, …"), matched up to
 * the comma: "Tour 1" does not find "Tour 10".
 */
export function serviceCard(page: Page, title: string): Locator {
  return page.getByRole('button', { name: cardName(title) });
}

/** The name of the card titled `title`. */
export function cardName(title: string): RegExp {
  const words = title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`^${words}(,|$)`);
}

/** A guest count at a value: a spin button named by what it counts. */
export function guestCount(page: Page, label: string, value: number): Locator {
  return page.locator(`[role="spinbutton"][aria-label="${label}"][aria-valuenow="${value}"]`);
}

/** Waits until the horizontal strip holding `cell` has not scrolled for a few frames. */
export async function untilStripStill(cell: Locator): Promise<void> {
  await cell.evaluate(
    (node) =>
      new Promise<void>((resolve) => {
        // The nearest box that scrolls sideways; a cell's wrapper also overflows where its tap area extends past it.
        const scrolls = (box: Element) =>
          ['auto', 'scroll'].includes(getComputedStyle(box).overflowX) && box.scrollWidth > box.clientWidth;
        let strip: Element | null = node.parentElement;
        while (strip && !scrolls(strip)) strip = strip.parentElement;
        let last = Number.NaN;
        let stillFrames = 0;
        const check = () => {
          const now = strip?.scrollLeft ?? 0;
          stillFrames = now === last ? stillFrames + 1 : 0;
          last = now;
          if (stillFrames >= 5) resolve();
          else requestAnimationFrame(check);
        };
        check();
      }),
  );
}
