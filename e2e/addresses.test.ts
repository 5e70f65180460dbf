/*
 * Opens the app at addresses and walks it with the browser's back and forward, checking that the
 * screen in front, the address and the document title agree. The service used throughout is read
 * from the running app's listing before the tests start. Each test opens its own page, so no
 * history or selected tab passes from one to the next. Address and title are waited for rather
 * than read once, since they follow the screen with a delay.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { appOrigin, launchBrowser, openApp, serviceCard } from './support/browser.ts';
import { openAppSignedIn, registerAccount } from './support/session.ts';

/**
 * The category's name is kept with the service because the detail screen shows it as its heading
 * when opened from a card.
 */
interface Service {
  id: number;
  title: string;
  category: string;
}

let browser: Browser;
let service: Service;

/**
 * The path starts with a slash and is taken below /api. An error status fails here, with the path
 * and status named, instead of later as a puzzling missing field.
 */
async function serviceJson(path: string): Promise<Record<string, unknown>> {
  const response = await fetch(`${appOrigin()}/api${path}`);
  assert.ok(response.ok, `${path} answered ${response.status}`);
  return (await response.json()) as Record<string, unknown>;
}

before(async () => {
  browser = await launchBrowser();
  const listing = (await serviceJson('/tour/categories')) as {
    categories: { name: string; data: { id: number; title: string }[] }[];
  };
  const [category] = listing.categories;
  // Needs a first category with at least one service; otherwise the category or the id is missing
  // and what follows cannot work.
  service = { ...category.data[0], category: category.name };
});

after(async () => {
  await browser?.close();
});

/** A phone-sized page opened at an address of the app, as a shared link or a typed address opens it. */
async function openAt(path: string): Promise<Page> {
  // A page opened directly from the browser gets a context of its own, with empty storage, so it
  // starts as a guest.
  const page = await browser.newPage({ viewport: { width: 412, height: 860 }, deviceScaleFactor: 2 });
  await page.goto(`${appOrigin()}${path}`);
  return page;
}

/**
 * The screen in front: a heading of that name, out of no covered screen, once it has faded in. Looked up afresh at
 * each frame, since a screen that loads its service draws its top bar again once the service is there.
 */
async function inFront(page: Page, name: string): Promise<void> {
  // The function runs in the page and cannot see this scope, so the name is handed over as an
  // argument.
  await page.waitForFunction(
    (wanted) =>
      [...document.querySelectorAll('[role="heading"], h1, h2, h3')].some((heading) => {
        // The text must match in full, and a heading under a hidden ancestor belongs to a covered
        // screen.
        if (heading.textContent !== wanted || heading.closest('[aria-hidden="true"]')) return false;
        let opacity = 1;
        // Opacity is not inherited in computed styles: a heading reports 1 while the screen around
        // it is at 0.5. Multiplying up the ancestors gives 0.5 here, so the wait goes on until
        // every box on the way is opaque.
        for (let box: Element | null = heading; box; box = box.parentElement)
          opacity *= Number(getComputedStyle(box).opacity);
        return opacity === 1;
      }),
    name,
    { timeout: 30_000 },
  );
}

/** The home screen in front, with its catalogue. */
async function homeInFront(page: Page): Promise<void> {
  await page.getByRole('tab', { selected: true }).waitFor({ state: 'visible', timeout: 30_000 });
  await page.getByRole('button', { name: 'Open menu' }).waitFor({ state: 'visible', timeout: 15_000 });
}

/**
 * Reads the address at this moment, without its origin and fragment. After a navigation, wait with
 * `atAddress` instead.
 */
const pathOf = (page: Page) => {
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
};

/** The page's address once it has settled on `path`: the stack writes it after each step. */
async function atAddress(page: Page, path: string): Promise<void> {
  await page.waitForURL((url) => `${url.pathname}${url.search}` === path, { timeout: 15_000 });
}

async function titled(page: Page, title: string): Promise<void> {
  await page.waitForFunction((wanted) => document.title === wanted, title, { timeout: 15_000 });
}

/** The page has one main landmark a traveller can reach: the screen in front. */
async function oneMain(page: Page): Promise<void> {
  // Role lookups leave out elements hidden from assistive technology, so covered screens do not
  // count. The count is taken once without waiting, so the screen must already be in front.
  assert.equal(await page.getByRole('main').count(), 1, `one main landmark on ${pathOf(page)}`);
}

/**
 * A function rather than a constant, because the service is known only after the before hook. Id 7
 * in "City Tours" gives /services/7?title=City%20Tours.
 */
const detailAddress = () => `/services/${service.id}?title=${encodeURIComponent(service.category)}`;

test(
  "the browser's back and forward walk the stack: home, a service, its booking page, and back again",
  { timeout: 150_000 },
  async () => {
    const page = await openApp(browser);
    await homeInFront(page);
    await atAddress(page, '/');
    await titled(page, 'Ambrova');

    await serviceCard(page, service.title).first().click({ timeout: 30_000 });
    await inFront(page, service.category);
    await atAddress(page, detailAddress());
    await titled(page, `${service.category} · Ambrova`);
    await page.getByRole('button', { name: 'Next Process' }).click({ timeout: 20_000 });
    await inFront(page, 'Booking Info');
    await atAddress(page, `/services/${service.id}/book`);
    await titled(page, 'Booking Info · Ambrova');
    await oneMain(page);

    await page.goBack();
    await inFront(page, service.category);
    await atAddress(page, detailAddress());
    await page.goBack();
    await homeInFront(page);
    await atAddress(page, '/');
    // Going back must remove the booking page altogether, not just cover it.
    await page.getByRole('heading', { name: 'Booking Info' }).waitFor({ state: 'detached' });
    // The brand panel is not in the history: the home screen is where the app's entries begin.
    assert.equal(await page.getByText('Ambrova', { exact: true }).count(), 0);

    // The two steps forward must bring back both screens in their order, although they were
    // removed on the way back.
    await page.goForward();
    await inFront(page, service.category);
    await page.goForward();
    await inFront(page, 'Booking Info');
    await atAddress(page, `/services/${service.id}/book`);
    await page.close();
  },
);

test('a reload keeps the traveller on the service, after the brand panel', { timeout: 120_000 }, async () => {
  const page = await openAt(detailAddress());
  await inFront(page, service.category);
  await page.getByText(service.title, { exact: true }).first().waitFor({ state: 'visible', timeout: 15_000 });

  await page.reload();
  // Seeing the brand name again shows that the app really started anew; without this wait, the
  // checks below could pass on the screen from before the reload.
  await page.getByText('Ambrova', { exact: true }).first().waitFor({ state: 'visible', timeout: 15_000 });
  await inFront(page, service.category);
  await page.getByText(service.title, { exact: true }).first().waitFor({ state: 'visible', timeout: 15_000 });
  await atAddress(page, detailAddress());
  await page.close();
});

test(
  "a service's address opened in a fresh page shows that service over a home screen, and shares it",
  { timeout: 120_000 },
  async () => {
    const page = await openAt(`/services/${service.id}`);
    // Opened without the category, the bar shows the service's own title.
    await inFront(page, service.title);
    // The document title stays general here: it does not take over the service's title that the
    // bar shows.
    await titled(page, 'Service · Ambrova');
    await oneMain(page);

    // Without a share sheet, the browser copies the link and says so.
    await page.evaluate(() => {
      // Both properties are replaced before the click. Removing the share function forces the
      // copying path, and the stub keeps the text on the window, where the test can read it
      // without clipboard permission.
      Object.defineProperty(navigator, 'share', { value: undefined });
      Object.defineProperty(navigator, 'clipboard', {
        value: { writeText: async (text: string) => ((window as { copied?: string }).copied = text) },
      });
    });
    await page.getByRole('button', { name: 'Share', exact: true }).click();
    await page.getByRole('alert').filter({ hasText: 'Link copied' }).waitFor({ state: 'visible' });
    assert.equal(
      await page.evaluate(() => (window as { copied?: string }).copied),
      `${appOrigin()}/services/${service.id}`,
    );

    // The page was opened straight at the service, so this step back finds home only because the
    // app placed a home entry beneath it.
    await page.goBack();
    await homeInFront(page);
    await atAddress(page, '/');
    await page.close();
  },
);

test(
  'an unknown address shows home; an unknown service offers to try again',
  { timeout: 120_000 },
  async () => {
    const page = await openAt('/no/such/screen');
    await homeInFront(page);
    await atAddress(page, '/');

    // Relies on no service having this id; the screen then offers a retry and still has home
    // beneath it.
    await page.goto(`${appOrigin()}/services/99999999`);
    await page
      .getByRole('button', { name: 'Try again', exact: true })
      .waitFor({ state: 'visible', timeout: 30_000 });
    await page.goBack();
    await homeInFront(page);
    await page.close();
  },
);

test(
  'a guest\'s "My Profile" opens the sign-in form, which back and Escape close onto the unchanged home screen',
  { timeout: 150_000 },
  async () => {
    const page = await openApp(browser);
    await homeInFront(page);
    const secondTab = page.getByRole('tab').nth(1);
    await secondTab.click();
    // Waits until the selected tab is the one carrying the second tab's text, so the selection has
    // taken effect before it is recorded.
    await page
      .getByRole('tab', { selected: true })
      .filter({ has: page.getByText(await secondTab.innerText()) })
      .waitFor();
    const selected = await secondTab.innerText();

    // Both ways out are tried on the same page, the second starting from the home screen the first
    // one left. The selected tab is compared each time, which would show a home screen that had
    // been built anew with its first tab.
    for (const leave of [() => page.goBack(), () => page.keyboard.press('Escape')]) {
      await page.getByRole('button', { name: 'Open menu' }).click();
      await page.getByRole('button', { name: 'My Profile' }).click();
      await inFront(page, 'Login To Continue');
      await atAddress(page, '/sign-in');
      await titled(page, 'Sign In · Ambrova');
      await leave();
      await homeInFront(page);
      await atAddress(page, '/');
      await page.getByRole('heading', { name: 'Login To Continue' }).waitFor({ state: 'hidden' });
      assert.equal(await page.getByRole('tab', { selected: true }).innerText(), selected);
      // One step too many would leave the app's entries and land on the blank page the browser
      // started with.
      assert.ok(page.url().startsWith(appOrigin()), 'back stays in the app');
    }
    await page.close();
  },
);

test(
  "sign-out leaves no way back or forward into the traveller's screens",
  { timeout: 150_000 },
  async () => {
    const account = await registerAccount('Lena', 'Addresses');
    const page = await openAppSignedIn(browser, account);
    await homeInFront(page);
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByRole('button', { name: 'My Profile' }).click();
    await inFront(page, 'Profile Detail');
    await atAddress(page, '/profile');
    await titled(page, 'Profile Detail · Ambrova');
    // Leaves /profile ahead in the history, the very entry that must not open again after the
    // sign-out.
    await page.goBack();
    await homeInFront(page);

    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByRole('button', { name: 'Logout' }).click();
    await inFront(page, 'Login To Continue');
    await atAddress(page, '/sign-in');

    // Forward is tried first, while an entry ahead could still exist, then back. Playwright does
    // nothing when there is no entry in that direction, so neither step fails by itself.
    await page.goForward();
    await page.goBack();
    await page
      .getByRole('heading', { name: 'Profile Detail' })
      .waitFor({ state: 'detached', timeout: 10_000 });
    // The heading being gone is not enough: the address must not name the member's screen either.
    assert.notEqual(pathOf(page), '/profile');

    // Typed in, a member's address shows a guest the home screen.
    await page.goto(`${appOrigin()}/profile`);
    await homeInFront(page);
    await atAddress(page, '/');
    await page.close();
  },
);

test(
  'each screen opened from its address has its own document title and one main landmark',
  { timeout: 200_000 },
  async () => {
    const page = await openAt('/settings');
    // Each entry holds the address, the heading expected in front and the document title.
    for (const [path, heading, title] of [
      ['/settings', 'Settings', 'Settings · Ambrova'],
      ['/notifications', 'Notifications', 'Notifications · Ambrova'],
      ['/about', 'About Us', 'About Us · Ambrova'],
      ['/terms', 'Terms of Service', 'Terms of Service · Ambrova'],
      [`/services/${service.id}/similar`, 'Similar Products', 'Similar Products · Ambrova'],
      [`/services/${service.id}/book`, 'Booking Info', 'Booking Info · Ambrova'],
      // Passing screens rebuild the nearest screen that can be: the confirmation its service's booking page.
      [`/services/${service.id}/book/confirm`, 'Booking Info', 'Booking Info · Ambrova'],
    ]) {
      // The page was opened at the first address already; the others are full loads, so no screen
      // is inherited from the one before.
      if (path !== '/settings') await page.goto(`${appOrigin()}${path}`);
      await inFront(page, heading);
      await titled(page, title);
      await oneMain(page);
    }
    // Neither address carries a service to rebuild a screen from, so both end at home and the
    // address is rewritten to match.
    for (const path of ['/thank-you', '/payment']) {
      await page.goto(`${appOrigin()}${path}`);
      await homeInFront(page);
      await atAddress(page, '/');
      await titled(page, 'Ambrova');
      await oneMain(page);
    }
    await page.close();
  },
);
