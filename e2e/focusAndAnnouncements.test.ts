/*
 * Checks three things for keyboard and screen reader users: that a counter button keeps focus
 * while it is used, that a lost connection is announced as an alert, and that the focus ring
 * contrasts enough with the menu header. Each test opens and closes its own page, and they share
 * only the browser and the title of the first service in the catalogue. Focus is read through the
 * focused element's aria-label, and colours are taken from computed styles.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import {
  appOrigin,
  guestCount,
  launchBrowser,
  openApp,
  serviceCard,
  untilOpaque,
} from './support/browser.ts';
import { openAppSignedIn, registerAccount } from './support/session.ts';

// What a screen reader or keyboard user hears and where focus stays, beyond what axe sees.

let browser: Browser;
let firstService: string;

before(async () => {
  browser = await launchBrowser();
  const listing = (await (await fetch(`${appOrigin()}/api/tour/categories`)).json()) as {
    categories: { data: { title: string }[] }[];
  };
  firstService = listing.categories[0].data[0].title;
});

after(async () => {
  await browser?.close();
});

/**
 * When focus is lost the active element is normally the body, which has no label, so the result is
 * null and the comparisons fail.
 */
const activeName = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);

async function shown(target: Locator): Promise<void> {
  await target.waitFor({ state: 'visible', timeout: 30_000 });
  await untilOpaque(target);
}

test('"+" keeps focus after each Enter, and each Enter counts', { timeout: 90_000 }, async () => {
  const page = await openApp(browser);
  const card = serviceCard(page, firstService).filter({ visible: true }).first();
  await shown(card);
  await card.click();
  const next = page.getByRole('button', { name: 'Next Process' }).filter({ visible: true });
  await shown(next);
  await next.click();
  const plus = page.getByRole('button', { name: 'Increase Adult' }).filter({ visible: true });
  await shown(plus);
  // Focus is set once, outside the loop; setting it on each round would hide a loss of focus.
  await plus.focus();
  // Three presses from a starting count of 1 give 2, 3 and 4. The new count is awaited before
  // focus is read, so the check runs after the app has redrawn the counter.
  for (const count of [2, 3, 4]) {
    await page.keyboard.press('Enter');
    await guestCount(page, 'Adult', count).filter({ visible: true }).waitFor({ timeout: 10_000 });
    assert.equal(
      await activeName(page),
      'Increase Adult',
      `focus left "+" after the Enter that made ${count}`,
    );
  }
  await page.close();
});

test('"No Internet" is an alert, which screen readers read as it shows', { timeout: 90_000 }, async () => {
  const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
  // The route must be in place before the page loads, or the first categories request could get
  // through. Only that request is aborted; the app itself still loads.
  await page.route('**/api/tour/categories**', (route) => route.abort('internetdisconnected'));
  await page.goto(appOrigin());
  await page.getByRole('alert').filter({ hasText: 'No Internet' }).waitFor({ timeout: 60_000 });
  await page.close();
});

/** The WCAG contrast of two CSS colours, as the browser computes them. */
function contrast(first: string, second: string): number {
  // Takes the first three numbers of a colour such as "rgb(255, 255, 255)" and ignores any alpha.
  // White gives 1 and black 0, so their contrast is 1.05 / 0.05 = 21.
  const luminance = (colour: string) => {
    const [r, g, b] = (colour.match(/[\d.]+/g) ?? []).slice(0, 3).map((part) => {
      const channel = Number(part) / 255;
      return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorting puts the lighter colour first, so the order of the arguments does not matter and the
  // ratio is never below 1.
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

test(
  'the focus ring on the menu’s red header stands out from it by 3:1 or more',
  { timeout: 90_000 },
  async () => {
    const page = await openAppSignedIn(browser, await registerAccount('Rana', 'Ring'));
    const open = page.getByRole('button', { name: 'Open menu' }).filter({ visible: true }).first();
    await shown(open);
    // The menu is opened with the keyboard, not a click, because the ring is drawn only for
    // keyboard focus.
    await open.focus();
    await page.keyboard.press('Enter');
    const close = page.getByRole('button', { name: 'Close menu' });
    await shown(close);
    // Tab is pressed only until the button has focus, five times at most; the assertion below
    // turns running out of tries into a failure.
    for (let tries = 0; tries < 5 && (await activeName(page)) !== 'Close menu'; tries += 1)
      await page.keyboard.press('Tab');
    assert.equal(await activeName(page), 'Close menu');
    const { ring, surface } = await close.evaluate(async (node) => {
      // The element inside the tap area draws the ring once focus from the keyboard has been seen.
      const inner = node.firstElementChild as HTMLElement;
      // Polls once per animation frame until the outline is drawn; the test's timeout is the only
      // limit.
      while (getComputedStyle(inner).outlineStyle !== 'solid') await new Promise(requestAnimationFrame);
      let box: Element | null = node;
      // A transparent element shows what lies behind it, so the climb goes on to the nearest
      // ancestor with a background of its own.
      while (box && getComputedStyle(box).backgroundColor === 'rgba(0, 0, 0, 0)') box = box.parentElement;
      return {
        ring: getComputedStyle(inner).outlineColor,
        surface: box ? getComputedStyle(box).backgroundColor : '',
      };
    });
    assert.ok(
      contrast(ring, surface) >= 3,
      `the ring ${ring} on ${surface} is ${contrast(ring, surface).toFixed(2)}:1`,
    );
    await page.close();
  },
);
