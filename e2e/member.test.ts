import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { appOrigin, launchBrowser, screenshot, untilOpaque } from './support/browser.ts';
import {
  type Account,
  bookFirstService,
  bookingsOf,
  openAppSignedIn,
  registerAccount,
} from './support/session.ts';

let browser: Browser;
let account: Account;
let booked: { code: string; title: string; total: string };

async function serviceJson(path: string, init: { body?: unknown; token?: string } = {}) {
  const response = await fetch(`${appOrigin()}/api${path}`, {
    method: init.body === undefined ? 'GET' : 'POST',
    headers: {
      ...(init.body === undefined ? {} : { 'content-type': 'application/json' }),
      ...(init.token === undefined ? {} : { authorization: `Bearer ${init.token}` }),
    },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  const answer = (await response.json()) as Record<string, unknown>;
  assert.ok(response.ok, `${path} answered ${response.status}: ${JSON.stringify(answer)}`);
  return answer;
}

before(async () => {
  browser = await launchBrowser();
  account = await registerAccount('Sara', 'Haddad');
  await bookFirstService(account.token);
  const [booking] = await bookingsOf(account);
  booked = {
    code: String(booking.code),
    title: String((booking.service as { title: string }).title),
    total: String(booking.total),
  };
});

after(async () => {
  await browser?.close();
});

/** Opens the home screen's side menu and taps one of its entries. */
async function openFromMenu(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).click({ timeout: 30_000 });
  await page.getByRole('button', { name: entry, exact: true }).click();
}

/** Waits until the screen titled `heading` has faded in completely, so screenshots show it alone. */
async function untilShown(page: Page, heading: string): Promise<void> {
  const title = page.getByRole('heading', { name: heading, exact: true });
  await title.waitFor({ state: 'visible' });
  await untilOpaque(title);
}

async function backToHome(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back' }).last().click();
  await page.getByRole('button', { name: 'Open menu' }).waitFor({ state: 'visible' });
}

test('the booking history shows the booking made through the service', { timeout: 90_000 }, async () => {
  const page = await openAppSignedIn(browser, account);
  await openFromMenu(page, 'Booking History');
  await untilShown(page, 'Booking History');
  // A card is text only: found by its code, it is the nearest box that also holds the "Booking Code" line.
  const code = page.getByText(booked.code.slice(0, 8).toUpperCase(), { exact: true });
  await code.waitFor({ state: 'visible', timeout: 15_000 });
  const card = code.locator('xpath=ancestor::div[.//*[text()="Booking Code"]][1]');
  assert.equal(await page.getByRole('button', { name: /^Booking / }).count(), 0);
  for (const text of [booked.title, 'Booking Code', 'Guest X 2', booked.total]) {
    await card.getByText(text, { exact: true }).waitFor({ state: 'visible' });
  }
  // Created just now, so the card shows today's date in the service's UTC.
  const today = new Date().toLocaleDateString('en-US', {
    month: 'short',
    day: '2-digit',
    year: 'numeric',
    timeZone: 'UTC',
  });
  await card.getByText(today, { exact: true }).waitFor({ state: 'visible' });
  await screenshot(page, 'member-1-booking-history');
  await backToHome(page);
  await page.close();
});

test('a profile edit is sent, stored, confirmed, and the screen closes', { timeout: 90_000 }, async () => {
  const page = await openAppSignedIn(browser, account);
  await openFromMenu(page, 'My Profile');
  await untilShown(page, 'Profile Detail');
  const firstName = page.getByLabel('Your first name', { exact: true });
  assert.equal(await firstName.inputValue(), 'Sara');
  assert.equal(await page.getByLabel('Your last name', { exact: true }).inputValue(), 'Haddad');
  assert.equal(await page.getByLabel('Your email', { exact: true }).inputValue(), account.email);
  await screenshot(page, 'member-2-profile');

  await firstName.fill('Layla');
  await page.getByLabel('Your phone number', { exact: true }).fill('+971 50 123 4567');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await page.getByText('Successfully Profile Update.').waitFor({ state: 'visible', timeout: 15_000 });
  await screenshot(page, 'member-3-profile-saved');
  // Closed after its three seconds, while the message is still up over the home screen.
  await page.getByRole('heading', { name: 'Profile Detail' }).waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByText('Successfully Profile Update.').waitFor({ state: 'visible' });

  const stored = JSON.parse((await page.evaluate(() => window.localStorage.getItem('USER'))) ?? '{}');
  assert.equal(stored.first_name, 'Layla');
  assert.equal(stored.phone, '+971 50 123 4567');
  // The full name was the first and last names joined: it follows the new first name, in the greeting too.
  assert.equal(account.user.name, 'Sara Haddad');
  assert.equal(stored.name, 'Layla Haddad');
  await page.getByText('Hello, Layla Haddad', { exact: true }).waitFor({ state: 'visible' });
  const me = await serviceJson('/auth/me', { token: account.token });
  assert.equal((me.data as Record<string, unknown>).first_name, 'Layla');

  await openFromMenu(page, 'My Profile');
  await untilShown(page, 'Profile Detail');
  assert.equal(await page.getByLabel('Your first name', { exact: true }).inputValue(), 'Layla');
  await page.close();
});

/** The service offers fault injection only when started with FAULTS=1. */
async function faultsEnabled(): Promise<boolean> {
  return (await fetch(`${appOrigin()}/__faults`)).ok;
}

/** Makes the service misbehave on one route; kind "slow" with no delay puts it back to normal. */
async function setFault(path: string, method: string, kind: string, delayMs?: number): Promise<void> {
  const response = await fetch(`${appOrigin()}/__faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path, method, kind, delayMs }),
  });
  assert.ok(response.ok, `setting the fault answered ${response.status}`);
}

test(
  'a profile save that gets no answer closes the loading dialog and says so',
  { timeout: 90_000 },
  async (t) => {
    if (!(await faultsEnabled())) {
      t.skip('the service runs without fault injection: run with FAULTS=1');
      return;
    }
    const page = await openAppSignedIn(browser, account);
    await openFromMenu(page, 'My Profile');
    await untilShown(page, 'Profile Detail');
    await setFault('/api/auth/me', 'POST', 'drop');
    try {
      await page.getByRole('button', { name: 'Save', exact: true }).click();
      await page.getByText('No Internet', { exact: true }).waitFor({ state: 'visible', timeout: 15_000 });
    } finally {
      // Only this file posts to "/auth/me", and other files' faults stay as they are.
      await setFault('/api/auth/me', 'POST', 'slow', 0);
    }
    await page.getByTestId('loading-dialog').waitFor({ state: 'hidden' });
    await screenshot(page, 'member-7-profile-no-internet');
    // Still on the profile screen once the message has had its 4000 ms, longer than a successful save's 3000 ms
    // before it closes the screen.
    await page
      .getByRole('alert')
      .filter({ hasText: 'No Internet' })
      .waitFor({ state: 'hidden', timeout: 15_000 });
    await page.getByRole('heading', { name: 'Profile Detail', exact: true }).waitFor({ state: 'visible' });
    await page.close();
  },
);

test(
  'settings: the switch starts on, the terms page opens under its title',
  { timeout: 90_000 },
  async () => {
    const page = await openAppSignedIn(browser, account);
    await openFromMenu(page, 'Setting');
    await untilShown(page, 'Settings');
    for (const text of [
      'Language',
      'English',
      'Support',
      'Help',
      'About Us',
      'Terms of Service',
      'About',
      'Version 2.0',
    ]) {
      // The home screen and its menu stay in the page beneath: the settings screen comes last.
      await page.getByText(text, { exact: true }).last().waitFor({ state: 'visible' });
    }
    const notifications = page.getByRole('switch', { name: 'Enable Notifications' });
    assert.equal(await notifications.isChecked(), true);
    await notifications.click();
    assert.equal(await notifications.isChecked(), false);
    await screenshot(page, 'member-4-settings');

    await page.getByRole('button', { name: 'Terms of Service', exact: true }).last().click();
    await untilShown(page, 'Terms of Service');
    await screenshot(page, 'member-5-terms');
    await page.getByRole('button', { name: 'Back' }).last().click();
    await untilShown(page, 'Settings');
    await backToHome(page);

    await openFromMenu(page, 'Setting');
    assert.equal(await page.getByRole('switch', { name: 'Enable Notifications' }).isChecked(), true);
    await page.close();
  },
);

test('notifications: nothing is kept', { timeout: 60_000 }, async () => {
  const page = await openAppSignedIn(browser, account);
  await openFromMenu(page, 'Notification');
  await untilShown(page, 'Notifications');
  await page.getByText('No Notification Found', { exact: true }).waitFor({ state: 'visible' });
  await screenshot(page, 'member-6-notifications');
  await page.close();
});
