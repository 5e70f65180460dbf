import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  appOrigin,
  launchBrowser,
  openApp,
  screenshot,
  serviceCard,
  untilOpaque,
} from './support/browser.ts';

/** The smallest tap area a finger hits reliably, in CSS pixels (the app's points), both ways. */
const MIN_TARGET = 44;

let browser: Browser;
let firstTitle: string;

before(async () => {
  browser = await launchBrowser();
  const listing = (await (await fetch(`${appOrigin()}/api/tour/categories`)).json()) as {
    categories: { data: { title: string }[] }[];
  };
  firstTitle = listing.categories[0].data[0].title;
});

after(async () => {
  await browser?.close();
});

type SmallTarget = { name: string; width: number; height: number };

/**
 * Every control a finger can reach on the page as it stands, smaller than 44 by 44. A control counts when it is
 * drawn, takes pointer input, and is neither on a covered screen (aria-hidden, inert) nor scrolled or slid out
 * of the window. The spin buttons of the guest counts are left out: they are for keyboards and screen readers,
 * and a finger uses the "+" and "−" beside them.
 */
function smallTargets(page: Page): Promise<SmallTarget[]> {
  return page.evaluate((minimum) => {
    const selector = [
      'button',
      'a[href]',
      'input',
      'textarea',
      'select',
      '[role="button"]',
      '[role="link"]',
      '[role="radio"]',
      '[role="tab"]',
      '[role="checkbox"]',
      '[role="switch"]',
    ].join(',');
    const small: { name: string; width: number; height: number }[] = [];
    for (const element of document.querySelectorAll<HTMLElement>(selector)) {
      if (element.closest('[aria-hidden="true"], [inert]')) continue;
      // A native control inside a larger control (a drawn switch's input) is the larger control's business.
      if (element.parentElement?.closest(selector)) continue;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || style.pointerEvents === 'none') continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const inWindow =
        box.right > 0 && box.bottom > 0 && box.left < window.innerWidth && box.top < window.innerHeight;
      if (!inWindow) continue;
      if (box.width >= minimum - 0.5 && box.height >= minimum - 0.5) continue;
      const name =
        element.getAttribute('aria-label') ??
        element.getAttribute('placeholder') ??
        (element.textContent ?? '').trim().slice(0, 40);
      small.push({ name, width: Math.round(box.width), height: Math.round(box.height) });
    }
    return small;
  }, MIN_TARGET);
}

/** Waits for the screen whose title this is to be in place, fade finished. */
async function screenShown(page: Page, title: string): Promise<void> {
  const heading = page.getByRole('heading', { name: title, exact: true }).filter({ visible: true }).last();
  await heading.waitFor({ state: 'visible', timeout: 30_000 });
  await untilOpaque(heading);
}

test(
  'every control a finger can reach has a tap area of at least 44 by 44',
  { timeout: 180_000 },
  async () => {
    const page = await openApp(browser);
    const found: Record<string, SmallTarget[]> = {};
    const measure = async (screen: string) => {
      found[screen] = await smallTargets(page);
      await screenshot(page, `tapTargets-${screen}`);
    };

    await page.getByRole('tab').first().waitFor({ state: 'visible', timeout: 30_000 });
    await page.getByText('Ambrova', { exact: true }).waitFor({ state: 'detached', timeout: 15_000 });
    await measure('home');

    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByRole('button', { name: 'Close menu' }).waitFor({ state: 'visible' });
    // The menu slides in over 300 ms.
    await page.waitForTimeout(400);
    await measure('side-menu');
    await page.getByRole('button', { name: 'Close menu' }).click();
    await page.getByTestId('side-menu').waitFor({ state: 'detached' });

    await serviceCard(page, firstTitle).filter({ visible: true }).first().click();
    await page.getByText('You might also like...').filter({ visible: true }).waitFor({ timeout: 20_000 });
    await page.waitForLoadState('networkidle');
    await untilOpaque(page.getByText('You might also like...').filter({ visible: true }));
    await measure('detail');

    await page.getByRole('button', { name: 'Next Process' }).filter({ visible: true }).click();
    await screenShown(page, 'Booking Info');
    // The reviews panel and its stars sit at the foot of the page.
    await page.getByRole('button', { name: 'Write Review' }).scrollIntoViewIfNeeded();
    await measure('book-slot');
    await page.getByRole('heading', { name: 'Select a date' }).scrollIntoViewIfNeeded();
    await measure('book-slot-top');

    await page.getByRole('button', { name: /^Booking time / }).click();
    await page.getByText('BOOKING TIME').waitFor({ state: 'visible' });
    await untilOpaque(page.getByText('BOOKING TIME'));
    await measure('time-picker');
    await page.getByRole('button', { name: 'NOT NOW' }).click();
    await page.getByText('BOOKING TIME').waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Book Now' }).click();
    await screenShown(page, 'Confirm Booking');
    await measure('confirmation');

    await page.getByRole('checkbox', { name: 'Teams & Condition' }).click();
    await page.getByRole('checkbox', { name: 'Privacy Policy' }).click();
    await page.getByRole('button', { name: 'Next Process' }).filter({ visible: true }).last().click();
    await screenShown(page, 'Login To Continue');
    await measure('sign-in');
    await page.close();

    const settings = await openApp(browser);
    await settings.getByRole('tab').first().waitFor({ state: 'visible', timeout: 30_000 });
    await settings.getByText('Ambrova', { exact: true }).waitFor({ state: 'detached', timeout: 15_000 });
    await settings.getByRole('button', { name: 'Open menu' }).click();
    await settings.getByRole('button', { name: 'Setting', exact: true }).click();
    await screenShown(settings, 'Settings');
    found.settings = await smallTargets(settings);
    await screenshot(settings, 'tapTargets-settings');
    await settings.close();

    const count = Object.values(found).reduce((sum, targets) => sum + targets.length, 0);
    console.log(`Controls under ${MIN_TARGET} x ${MIN_TARGET}: ${count}`);
    for (const [screen, targets] of Object.entries(found)) {
      console.log(`  ${screen}: ${targets.length}`);
      for (const { name, width, height } of targets) console.log(`    ${width} x ${height}  ${name}`);
    }
    assert.deepEqual(found, Object.fromEntries(Object.keys(found).map((screen) => [screen, []])));
  },
);
