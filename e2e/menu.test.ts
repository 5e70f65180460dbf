/*
 * Drives the side menu in a real browser through three journeys: a guest's menu, signing in from
 * it, and logging out from it. One browser is launched before the tests and shared, while each
 * test opens its own page and closes it as its last step. Every journey waits for the home screen
 * before it touches the menu, because the entries are read in one go without retrying and depend
 * on those earlier waits. The signed-in journeys register an account first and compare the screen
 * with that account's own name, id and e-mail.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, openApp, screenshot } from './support/browser.ts';
import { type Account, openAppSignedIn, registerAccount } from './support/session.ts';

/**
 * The order counts, because the lists are compared element by element. The signed-in menu is
 * expected to be this list plus "Logout" at the end, so a change here moves both expectations.
 */
const guestEntries = [
  'My Profile',
  'Booking History',
  'Setting',
  'Notification',
  'About Us',
  'Whatsapp Support',
];

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  // When the launch itself failed, browser is still unset; the optional call keeps the cleanup
  // from adding a second error to the first.
  await browser?.close();
});

/** The home screen in place: the screen it replaced has faded out and the catalogue has loaded. */
async function homeReady(page: Page): Promise<void> {
  // This wait has to come first. A wait for 'detached' is met at once by an element that is not
  // there yet, so on a page that has drawn nothing the two waits below would pass straight away.
  await page.getByRole('tab').first().waitFor({ state: 'visible', timeout: 30_000 });
  await page.getByText('Ambrova', { exact: true }).waitFor({ state: 'detached', timeout: 15_000 });
  await page.getByTestId('loading-dialog').waitFor({ state: 'detached', timeout: 15_000 });
}

async function openMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Close menu' }).waitFor({ state: 'visible' });
  // The slide takes 300 ms; the screenshot wants it in place.
  await page.waitForTimeout(400);
}

/** The labels of the menu's entries, top to bottom. */
async function menuEntries(page: Page): Promise<string[]> {
  // evaluateAll does not wait for a match: without a menu it yields an empty list. A button
  // without a label becomes an empty string, so it still counts as an entry and shows up in a
  // comparison.
  const labels = await page
    .getByTestId('side-menu')
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label') ?? ''));
  // The button that closes the menu sits in the same container but is not an entry.
  return labels.filter((label) => label !== 'Close menu');
}

async function signInOnForm(page: Page, account: Account): Promise<void> {
  await page
    .getByRole('heading', { name: 'Login To Continue' })
    .waitFor({ state: 'visible', timeout: 15_000 });
  // A Playwright locator that matches several elements refuses to act, so first() settles on one
  // box if the placeholder occurs more than once.
  await page.getByPlaceholder('Enter Email...').first().fill(account.email);
  await page.getByPlaceholder('Enter Password...').first().fill(account.password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  // Returns as soon as the message shows, which can be before the form has closed; callers wait
  // for the screen they expect next.
  await page.getByText('Successfully Login.').waitFor({ state: 'visible', timeout: 15_000 });
}

/** Checks the header and the entries of the menu for a signed-in account. */
async function expectSignedInMenu(page: Page, account: Account): Promise<void> {
  const name = String(account.user.name);
  const menu = page.getByTestId('side-menu');
  await menu.getByText(name, { exact: true }).waitFor({ state: 'visible' });
  // Id and name are joined by a hyphen: id 7 with the name "A B" is looked for as "7-A B".
  await menu.getByText(`${String(account.user.id)}-${name}`, { exact: true }).waitFor({ state: 'visible' });
  await menu.getByText(account.email, { exact: true }).waitFor({ state: 'visible' });
  assert.deepEqual(await menuEntries(page), [...guestEntries, 'Logout']);
}

test(
  'a guest sees "Welcome Guest" and six entries; "Booking History" only closes the menu',
  { timeout: 90_000 },
  async () => {
    const page = await openApp(browser);
    await homeReady(page);
    await openMenu(page);
    await page.getByText('Welcome Guest', { exact: true }).waitFor({ state: 'visible' });
    assert.deepEqual(await menuEntries(page), guestEntries);
    await screenshot(page, 'menu-1-guest');

    await page.getByRole('button', { name: 'Booking History', exact: true }).click();
    // count() below answers at once without waiting, so the menu has to be gone before the heading
    // is counted.
    await page.getByTestId('side-menu').waitFor({ state: 'detached' });
    assert.equal(await page.getByRole('heading', { name: 'Booking History' }).count(), 0);

    // The browser cannot hand a whatsapp: link to an app.
    await openMenu(page);
    await page.getByRole('button', { name: 'Whatsapp Support', exact: true }).click();
    await page.getByText('whatsapp no installed', { exact: true }).waitFor({ state: 'visible' });
    await page.close();
  },
);

test(
  'a guest signs in from "My Profile" and comes back to a greeting and a menu with the new traveller',
  { timeout: 120_000 },
  async () => {
    const account = await registerAccount('Sara', 'Mansour');
    const page = await openApp(browser);
    await homeReady(page);
    await openMenu(page);
    await page.getByRole('button', { name: 'My Profile', exact: true }).click();
    await signInOnForm(page, account);

    // The form closes after its two seconds and the same home screen shows the traveller.
    await page
      .getByText(`Hello, ${String(account.user.name)}`, { exact: true })
      .waitFor({ state: 'visible', timeout: 15_000 });
    await openMenu(page);
    await expectSignedInMenu(page, account);
    await screenshot(page, 'menu-2-signed-in');
    await page.close();
  },
);

test(
  'logout leads to the sign-in form, and signing in there to a new home screen',
  { timeout: 120_000 },
  async () => {
    const account = await registerAccount('Omar', 'Haddad');
    const page = await openAppSignedIn(browser, account);
    await homeReady(page);
    await openMenu(page);
    await expectSignedInMenu(page, account);

    await page.getByRole('button', { name: 'Logout', exact: true }).click();
    await page
      .getByRole('heading', { name: 'Login To Continue' })
      .waitFor({ state: 'visible', timeout: 15_000 });
    // Replaced, not covered: the home screen has left the page.
    // (By text: a screen on its way out is hidden from the accessibility tree before it leaves the page.)
    await page
      .getByText(`Hello, ${String(account.user.name)}`, { exact: true })
      .waitFor({ state: 'detached', timeout: 10_000 });
    // The answers come back in the order of the keys listed here. getItem gives null for a key
    // that does not exist, so the comparison below also requires that all three keys are still
    // present after logout.
    const stored = await page.evaluate(() =>
      ['token', 'USER', 'ACTIVE'].map((key) => localStorage.getItem(key)),
    );
    assert.deepEqual(stored, ['', '', 'false']);
    await screenshot(page, 'menu-3-after-logout');

    await signInOnForm(page, account);
    // The home screen here is a new one that loads its catalogue again, so the full wait is
    // repeated before the greeting is looked for.
    await homeReady(page);
    await page
      .getByText(`Hello, ${String(account.user.name)}`, { exact: true })
      .waitFor({ state: 'visible', timeout: 15_000 });
    await page.close();
  },
);
