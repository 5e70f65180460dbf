/*
 * Checks what the app still shows when its service stops answering. The first two tests visit a
 * screen online so that there is something to keep, then abort the API requests, reload, and
 * expect the kept content under a dated notice. They then reconnect and retry on the screen in
 * front. The last test takes the whole browser context offline instead, so that even the page and
 * its scripts must come from what the service worker kept.
 */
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
import { bookFirstService, bookingsOf, openAppSignedIn, registerAccount } from './support/session.ts';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
});

/**
 * Matches any address with /api/ in its path, such as the categories listing, but not the page or
 * its scripts, so a reload still starts the app. Routing and unrouting must use this same pattern.
 */
const serviceAnswers = '**/api/**';

/** The title of the first service of the first tab, as the service lists it. */
async function firstServiceTitle(): Promise<string> {
  // Fetched by the test process and not by the page, so routes set on a page do not touch it. It
  // needs a first category holding at least one service.
  const listing = (await (await fetch(`${appOrigin()}/api/tour/categories`)).json()) as {
    categories: { data: { title: string }[] }[];
  };
  return listing.categories[0].data[0].title;
}

/** The service's answers stop coming, as abroad without data: every request fails without an answer. */
async function cutServiceOff(page: Page): Promise<void> {
  // The route belongs to the page and outlives a reload; it stays until it is removed with
  // unroute.
  await page.route(serviceAnswers, (route) => route.abort('internetdisconnected'));
}

function shown(page: Page, text: string | RegExp) {
  // Screens lying under the one in front can stay in the page, so only visible matches count. For
  // a pattern the exact option has no effect; its own anchors do that work.
  return page.getByText(text, { exact: true }).filter({ visible: true });
}

function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true }).filter({ visible: true });
}

/**
 * Two digits are needed on both sides of the colon: a notice ending in 09:05 matches, one ending
 * in 9:05 does not.
 */
const offlineNotice = /^Offline — showing what was saved at \d\d:\d\d$/;

/**
 * Reconnects, taps "Try again" on the notice of the screen in front and waits until that notice is gone. A screen
 * below keeps its own notice until it loads again itself.
 */
async function reconnectAndRetry(page: Page): Promise<void> {
  // The route has to go before the tap, or the retry would be aborted like the requests before it.
  await page.unroute(serviceAnswers);
  // The handle pins this one element. A locator is resolved anew on each use, and once this notice
  // had gone it would find the notice of the screen below and wait on that.
  const notice = await page.getByTestId('offline-notice').filter({ visible: true }).last().elementHandle();
  assert.ok(notice !== null, 'no offline notice is shown');
  const retry = await notice.$('[role="button"]');
  assert.ok(retry !== null, 'the notice has no "Try again"');
  assert.equal(await retry.getAttribute('aria-label'), 'Try again');
  await retry.click();
  // An element removed from the page counts as hidden too, so it does not matter how the notice
  // goes.
  await notice.waitForElementState('hidden');
}

async function openFromMenu(page: Page, entry: string): Promise<void> {
  // The long timeout covers the start of the app, since this is also called straight after a
  // reload.
  await page.getByRole('button', { name: 'Open menu' }).click({ timeout: 30_000 });
  await page.getByRole('button', { name: entry, exact: true }).click();
}

test(
  'with the service cut off after a reload, the booking history shows the kept booking under the notice',
  { timeout: 120_000 },
  async () => {
    const account = await registerAccount('Nadia', 'Offline');
    await bookFirstService(account.token);
    const [booking] = await bookingsOf(account);
    // The history is searched for the first eight characters in capitals: a code beginning
    // "a1b2c3d4-e5" is looked for as "A1B2C3D4".
    const code = String(booking.code).slice(0, 8).toUpperCase();

    const page = await openAppSignedIn(browser, account);
    await openFromMenu(page, 'Booking History');
    // Seeing the booking online comes first: this visit is what leaves a copy to show later. It
    // also makes the count below meaningful, as count() does not wait.
    await shown(page, code).waitFor({ timeout: 30_000 });
    assert.equal(await shown(page, offlineNotice).count(), 0);

    await cutServiceOff(page);
    await page.reload();
    await openFromMenu(page, 'Booking History');
    await shown(page, offlineNotice).last().waitFor({ timeout: 30_000 });
    await untilOpaque(shown(page, code));
    await screenshot(page, 'offline-1-history');

    await reconnectAndRetry(page);
    await shown(page, code).waitFor();
    await page.close();
  },
);

test(
  'with the service cut off after a reload, home and a detail show what was kept; "Try again" loads afresh',
  { timeout: 120_000 },
  async () => {
    const serviceTitle = await firstServiceTitle();
    const page = await openApp(browser);
    // The detail is opened once while the service answers, so that it too has been kept before the
    // cut.
    await serviceCard(page, serviceTitle).click({ timeout: 30_000 });
    await page.getByRole('heading', { name: serviceTitle, exact: true }).filter({ visible: true }).waitFor();

    await cutServiceOff(page);
    await page.reload();
    await shown(page, offlineNotice).waitFor({ timeout: 30_000 });
    await screenshot(page, 'offline-2-home');

    await serviceCard(page, serviceTitle).click();
    await page.getByRole('heading', { name: serviceTitle, exact: true }).filter({ visible: true }).waitFor();
    await shown(page, offlineNotice).last().waitFor();
    // Booking starts from what was kept; sending it is what needs the service.
    await untilOpaque(button(page, 'Next Process'));
    await screenshot(page, 'offline-3-detail');

    await reconnectAndRetry(page);
    await page.getByRole('heading', { name: serviceTitle, exact: true }).filter({ visible: true }).waitFor();
    await page.getByRole('button', { name: 'Back' }).last().click();
    // The first retry cleared only the detail's notice, so the home screen needs its own. The
    // route is already gone by then, and removing it again changes nothing.
    await reconnectAndRetry(page);
    await page.close();
  },
);

test(
  'a second visit opens with the whole service unreachable, from what the service worker kept',
  { timeout: 120_000 },
  async () => {
    const serviceTitle = await firstServiceTitle();
    const page = await openApp(browser);
    await serviceCard(page, serviceTitle).waitFor({ timeout: 30_000 });
    // Once a worker is active, it has kept every file of the export.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

    // Unlike the route on the API, this cuts every request of the context, the page itself
    // included. The card was awaited earlier so that the catalogue had arrived before the cut.
    await page.context().setOffline(true);
    await page.reload();
    await shown(page, offlineNotice).waitFor({ timeout: 30_000 });
    await serviceCard(page, serviceTitle).waitFor();
    await screenshot(page, 'offline-4-second-visit');
    await page.context().setOffline(false);
    await page.close();
  },
);
