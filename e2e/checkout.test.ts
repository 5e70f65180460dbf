import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import {
  appOrigin,
  guestCount,
  launchBrowser,
  openApp,
  screenshot,
  serviceCard,
  untilStripStill,
} from './support/browser.ts';
import { type Account, bookingsOf, registerAccount } from './support/session.ts';

interface PersonType {
  name: string;
  min: string;
  price: string;
}

interface Service {
  id: number;
  title: string;
  personTypes: PersonType[];
}

let browser: Browser;
let account: Account;
let service: Service;

async function serviceJson(path: string): Promise<Record<string, unknown>> {
  const response = await fetch(`${appOrigin()}/api${path}`);
  assert.ok(response.ok, `${path} answered ${response.status}`);
  return (await response.json()) as Record<string, unknown>;
}

/** The first service of the category the home screen opens on, with its guest types as the app reads them. */
async function firstHomeService(): Promise<Service> {
  const listing = (await serviceJson('/tour/categories')) as { categories: { data: { id: number }[] }[] };
  const { id } = listing.categories[0].data[0];
  const detail = (await serviceJson(`/tour/detail/${id}`)) as {
    data: { title: string; person_types: PersonType[] };
  };
  return { id, title: detail.data.title, personTypes: detail.data.person_types };
}

before(async () => {
  browser = await launchBrowser();
  account = await registerAccount('Omar', 'Checkout');
  service = await firstHomeService();
  assert.ok(service.personTypes.length >= 2, 'the first service should take adults and children');
});

after(async () => {
  await browser?.close();
});

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Waits until what the locator finds has faded in completely (a screen's fade takes 1000 ms). */
async function fadedIn(target: Locator): Promise<void> {
  await target.waitFor({ state: 'visible', timeout: 20_000 });
  await target.evaluate(
    (element) =>
      new Promise<void>((resolve, reject) => {
        const deadline = performance.now() + 5000;
        const check = () => {
          let opacity = 1;
          for (let node: Element | null = element; node; node = node.parentElement)
            opacity *= Number(getComputedStyle(node).opacity);
          if (opacity === 1) resolve();
          else if (performance.now() > deadline) reject(new Error(`stuck at opacity ${opacity}`));
          else requestAnimationFrame(check);
        };
        check();
      }),
  );
}

const shown = (page: Page, name: string) => fadedIn(heading(page, name));

/** "EEE MMM dd, yyyy", as the ticket shows the day. */
function ticketDay(date: Date): string {
  const [weekday, month, day, year] = date.toDateString().split(' ');
  return `${weekday} ${month} ${day}, ${year}`;
}

function serverDay(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Steps a guest counter from wherever it starts (the type's minimum) to the wanted count. */
async function setCount(page: Page, label: string, from: number, to: number): Promise<void> {
  for (let count = from; count !== to; count += Math.sign(to - from)) {
    await button(page, `${to > from ? 'Increase' : 'Decrease'} ${label}`).click();
    await guestCount(page, label, count + Math.sign(to - from)).waitFor();
  }
}

/** On the book-slot screen: a day of next month, 16:45, two adults and one child; then "Book Now". */
async function bookSlot(page: Page, day: Date): Promise<void> {
  await shown(page, 'Booking Info');
  // The day strip holds the chosen month's days.
  const monthName = day.toLocaleDateString('en-US', { month: 'long' });
  await page.getByRole('radio', { name: monthName, exact: true }).click();
  const weekday = day.toLocaleDateString('en-US', { weekday: 'short' });
  const dayName = `${weekday} ${day.getDate()} ${monthName}`;
  // The day strip glides to the month's first day; a tap while it moves may land on another day.
  await untilStripStill(page.getByRole('radio', { name: dayName, exact: true }));
  await page.getByRole('radio', { name: dayName, exact: true }).click();
  await page.getByRole('radio', { name: dayName, exact: true, checked: true }).waitFor();

  await page.getByRole('button', { name: /^Booking time / }).click();
  await page.getByLabel('Hour', { exact: true }).fill('16');
  await page.getByLabel('Minute', { exact: true }).fill('45');
  await button(page, 'CONFIRM').click();
  await button(page, 'Booking time 4:45 PM').waitFor({ state: 'visible' });

  const [adults, children] = service.personTypes;
  await setCount(page, adults.name, Number(adults.min), 2);
  await setCount(page, children.name, Number(children.min), 1);
  await screenshot(page, 'checkout-1-book-slot');
  await button(page, 'Book Now').click();
  await shown(page, 'Confirm Booking');
}

test(
  'a guest books a service from the home screen, signs in on the way, pays inside the app and is back home',
  { timeout: 240_000 },
  async () => {
    const [adults, children] = service.personTypes;
    const adultAmount = 2 * Number(adults.price);
    const childAmount = 1 * Number(children.price);
    const total = adultAmount + childAmount;
    const now = new Date();
    const decimalText = (amount: number) => (Number.isInteger(amount) ? amount.toFixed(1) : String(amount));
    // Always within the calendar's 90 days.
    const day = new Date(now.getFullYear(), now.getMonth() + 1, 10);

    const page = await openApp(browser);
    const logLines: string[] = [];
    page.on('console', (message) => logLines.push(message.text()));

    await serviceCard(page, service.title).first().click({ timeout: 30_000 });
    await button(page, 'Next Process').click({ timeout: 20_000 });
    await bookSlot(page, day);

    // What the ticket shows, priced by the confirmation screen (the top screen comes last in the page).
    for (const text of [
      service.title,
      ticketDay(day),
      '16 : 45 PM',
      'Adult x 2',
      `AED ${decimalText(adultAmount)}`,
      'Child x 1',
      `AED ${decimalText(childAmount)}`,
      `AED ${total}.00`,
    ])
      await page.getByText(text, { exact: true }).last().waitFor({ state: 'visible' });
    await screenshot(page, 'checkout-2-confirmation');
    // At 412 wide the window has room for the whole 400 of the ticket and its margins.
    const ticketWidths = await page
      .getByTestId('ticket-part')
      .filter({ visible: true })
      .evaluateAll((parts) => parts.map((part) => part.getBoundingClientRect().width));
    assert.deepEqual(ticketWidths.slice(-2), [400, 400]);

    // A guest is sent to sign in in place of this screen, whatever the boxes say.
    await button(page, 'Next Process').click();
    const signIn = page.getByTestId('sign-in-box');
    await signIn.getByLabel('Email', { exact: true }).fill(account.email, { timeout: 15_000 });
    await signIn.getByLabel('Password', { exact: true }).fill(account.password);
    await heading(page, 'Confirm Booking').waitFor({ state: 'detached' });
    await shown(page, 'Login To Continue');
    await screenshot(page, 'checkout-3-sign-in');
    await button(page, 'Sign In').click();

    // Signed in, the sign-in screen closes onto the book-slot screen, which kept the choice.
    await shown(page, 'Booking Info');
    await button(page, 'Booking time 4:45 PM').waitFor({ state: 'visible' });
    await button(page, 'Book Now').click();
    await shown(page, 'Confirm Booking');

    await page.getByRole('checkbox', { name: 'Teams & Condition' }).click();
    await button(page, 'Next Process').click();
    await page
      .getByRole('alert')
      .filter({ hasText: 'Accept privacy & terms and Condition' })
      .waitFor({ state: 'visible', timeout: 10_000 });
    await page.getByRole('checkbox', { name: 'Privacy Policy' }).click();
    for (const name of ['Teams & Condition', 'Privacy Policy'])
      assert.equal(await page.getByRole('checkbox', { name }).getAttribute('aria-checked'), 'true');
    await screenshot(page, 'checkout-4-ticked');
    await button(page, 'Next Process').click();

    // The service's payment page, inside the app, without the confirmation's message.
    await shown(page, 'Payment Confirmation');
    assert.equal(await page.getByRole('alert').filter({ hasText: 'Accept privacy' }).count(), 0);
    const paymentPage = page.frameLocator('iframe[title="Payment Confirmation"]');
    await paymentPage
      .getByText(`Total AED ${total.toFixed(2)}`)
      .waitFor({ state: 'visible', timeout: 15_000 });
    await screenshot(page, 'checkout-5-payment-page');
    await paymentPage.getByRole('button', { name: 'Pay now' }).click();

    const congratulations = page.getByText('Congratulations.\nYour booking is accepted!', { exact: true });
    await fadedIn(congratulations);
    await page
      .getByText(
        'Have patience you can collect your\nBooking confirmation number on your registered email.',
        {
          exact: false,
        },
      )
      .waitFor({ state: 'visible' });
    await screenshot(page, 'checkout-6-thank-you');

    // The browser's back is refused: neither the app nor the payment frame moves.
    const frameAddress = () =>
      page
        .locator('iframe[title="Payment Confirmation"]')
        .evaluate((frame: HTMLIFrameElement) => frame.contentWindow?.location.href);
    const addressBefore = await frameAddress();
    // Back, then the frames the app takes to answer it.
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          window.addEventListener(
            'popstate',
            () => requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
            { once: true },
          );
          window.history.back();
        }),
    );
    assert.equal(new URL(page.url()).origin, new URL(appOrigin()).origin);
    await congratulations.waitFor({ state: 'visible' });
    assert.equal(await frameAddress(), addressBefore);
    assert.equal(await congratulations.count(), 1, 'the thank-you screen should be open once');
    assert.equal(new URL(page.url()).pathname, '/thank-you', 'the address stays the thank-you screen\'s');

    await button(page, 'Take Me Home').click();
    await page.getByRole('tab', { selected: true }).first().waitFor({ state: 'visible', timeout: 15_000 });
    // Nothing of the booking is left above the home screen.
    for (const name of ['Booking Info', 'Confirm Booking', 'Payment Confirmation'])
      await heading(page, name).waitFor({ state: 'detached', timeout: 10_000 });
    await congratulations.waitFor({ state: 'detached' });
    assert.equal(await page.locator('iframe').count(), 0);
    await screenshot(page, 'checkout-7-home');

    // The booking is in the service's database, paid, for the chosen day and guests.
    const [booking, ...older] = await bookingsOf(account);
    assert.equal(older.length, 0, 'one booking should have been made');
    assert.equal(booking.object_id, service.id);
    assert.equal(booking.start_date, `${serverDay(day)} 00:00:00`);
    assert.equal(booking.total, total.toFixed(2));
    assert.equal(booking.total_guests, 3);
    assert.equal(booking.status, 'paid');

    // Signed in on the way, the home screen greets the traveller and its menu is the traveller's.
    const name = String(account.user.name);
    await page.getByText(`Hello, ${name}`, { exact: true }).waitFor({ state: 'visible', timeout: 10_000 });
    await button(page, 'Open menu').click();
    const menu = page.getByTestId('side-menu');
    await menu.getByText(name, { exact: true }).waitFor({ state: 'visible' });
    await menu.getByText(account.email, { exact: true }).waitFor({ state: 'visible' });
    assert.equal(await menu.getByText('Welcome Guest', { exact: true }).count(), 0);
    await screenshot(page, 'checkout-8-menu');
    await button(page, 'Booking History').click();
    await shown(page, 'Booking History');
    await page
      .getByText(service.title, { exact: true })
      .last()
      .waitFor({ state: 'visible', timeout: 15_000 });

    // Development-build logging is off in the exported web build.
    assert.ok(!logLines.some((line) => line.startsWith('finish URL:') || line.startsWith('web response :')));
  },
);
