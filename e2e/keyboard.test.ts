import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  appOrigin,
  cardName,
  launchBrowser,
  openApp,
  screenshot,
  serviceCard,
  untilOpaque,
} from './support/browser.ts';
import { openAppSignedIn, registerAccount } from './support/session.ts';

/** Where focus is, looked up through the payment page's frame. */
interface FocusedElement {
  name: string;
  role: string;
  /** Inside an inert or aria-hidden box: a Tab stop nobody can see or hear. */
  hidden: boolean;
  /** Some of it lies inside the window. */
  visible: boolean;
  /** Where it is drawn, for the failure message. */
  box: string;
  /** The top screen's frame holds it (or a dialog above it). */
  onTopScreen: boolean;
}

let browser: Browser;
let serviceTitle: string;
/** The detail screen's title: the category the service was opened from. */
let categoryName: string;

before(async () => {
  browser = await launchBrowser();
  const response = await fetch(`${appOrigin()}/api/tour/categories`);
  const listing = (await response.json()) as { categories: { name: string; data: { title: string }[] }[] };
  serviceTitle = listing.categories[0].data[0].title;
  categoryName = listing.categories[0].name;
});

after(async () => {
  await browser?.close();
});

function focused(page: Page): Promise<FocusedElement> {
  return page.evaluate(() => {
    let node: Element | null = document.activeElement;
    while (node instanceof HTMLIFrameElement && node.contentDocument?.activeElement)
      node = node.contentDocument.activeElement;
    const element = node ?? document.body;
    const rect = element.getBoundingClientRect();
    // The frame's own window: the payment page's controls are measured against the frame.
    const view = element.ownerDocument.defaultView ?? window;
    const label = element.getAttribute('aria-label');
    const name = (label ?? (element as HTMLElement).innerText ?? '').trim();
    const dialogs = [...document.querySelectorAll('[role="dialog"][aria-modal="true"]')];
    // The stack draws screens in order, the top one last.
    const frames = [...document.querySelectorAll('[data-testid="screen-frame"]')];
    const topFrame = frames[frames.length - 1];
    const host =
      element.ownerDocument === document ? element : element.ownerDocument.defaultView?.frameElement;
    return {
      name,
      role: element.getAttribute('role') ?? element.tagName.toLowerCase(),
      hidden: element.closest('[inert], [aria-hidden="true"]') !== null,
      box: `${Math.round(rect.left)},${Math.round(rect.top)} ${Math.round(rect.width)}x${Math.round(rect.height)}`,
      visible:
        rect.width > 0 &&
        rect.height > 0 &&
        rect.bottom > 0 &&
        rect.right > 0 &&
        rect.top < view.innerHeight &&
        rect.left < view.innerWidth,
      onTopScreen:
        host != null && (dialogs.some((dialog) => dialog.contains(host)) || topFrame?.contains(host)),
    };
  });
}

function unreachable(where: FocusedElement): string | null {
  if (where.hidden) return 'has focus inside hidden content';
  if (!where.visible) return 'has focus out of sight';
  if (!where.onTopScreen) return 'has focus outside the screen in front';
  return null;
}

function assertReachable(where: FocusedElement, step: string): void {
  const fault = unreachable(where);
  if (fault !== null) assert.fail(`${step}: ${where.role} "${where.name}" at ${where.box} ${fault}`);
}

/**
 * Waits until `matches` holds for the focused element and it is in view (a sliding menu has slid in); every
 * other key is the test's job.
 */
async function untilFocused(page: Page, step: string, matches: (where: FocusedElement) => boolean) {
  const deadline = Date.now() + 20_000;
  for (;;) {
    const where = await focused(page);
    if (matches(where) && unreachable(where) === null) return where;
    if (Date.now() > deadline) {
      assertReachable(where, step);
      assert.fail(`${step}: focus is on ${where.role} "${where.name}"`);
    }
    await page.waitForTimeout(100);
  }
}

/**
 * Focus is on the new screen's title named `title`: a heading, or the bar's plain title where the content holds the
 * heading (the detail screen's is the service's title).
 */
function untilTitleFocused(page: Page, title: string): Promise<FocusedElement> {
  return untilFocused(page, `the title "${title}"`, (where) =>
    ['heading', 'div'].includes(where.role) || /^h[1-6]$/.test(where.role) ? where.name === title : false,
  );
}

/** Waits until the focused element stays put for a few frames: a panel or menu sliding in has arrived. */
async function untilStill(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        let last = '';
        let stillFrames = 0;
        const check = () => {
          const rect = document.activeElement?.getBoundingClientRect();
          const now = rect ? `${rect.left},${rect.top}` : '';
          stillFrames = now === last ? stillFrames + 1 : 0;
          last = now;
          if (stillFrames >= 3) resolve();
          else requestAnimationFrame(check);
        };
        check();
      }),
  );
}

/**
 * Presses Tab (or Shift+Tab) until the focused element is named `name`, checking that each stop on the way is in
 * sight and not inside hidden content.
 */
async function tabTo(page: Page, name: string | RegExp, { back = false, limit = 60 } = {}): Promise<void> {
  for (let stops = 0; stops < limit; stops += 1) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    await untilStill(page);
    const where = await focused(page);
    // Past the page's last control Tab leaves the page, and the next one comes round to the first.
    if (where.role === 'body') continue;
    assertReachable(where, `Tab towards "${String(name)}"`);
    if (typeof name === 'string' ? where.name === name : name.test(where.name)) return;
  }
  assert.fail(`"${String(name)}" is not within ${limit} Tab stops`);
}

/** The loading dialog takes focus while it shows; it gives focus back when it goes. */
async function untilLoaded(page: Page): Promise<void> {
  await page.getByTestId('loading-dialog').waitFor({ state: 'detached', timeout: 20_000 });
}

/** The side menu has slid in all the way. */
async function untilMenuOpen(page: Page): Promise<void> {
  await untilFocused(page, 'the side menu', (where) => where.name === 'Menu' && where.role === 'dialog');
  await page.waitForFunction(() => {
    const menu = document.querySelector('[data-testid="side-menu"]');
    return menu !== null && menu.getBoundingClientRect().left === 0;
  });
}

/** The detail screen has its service: "Next Process" is there. */
async function untilDetailLoaded(page: Page): Promise<void> {
  await untilTitleFocused(page, categoryName);
  await page.getByRole('button', { name: 'Next Process', exact: true }).waitFor({ state: 'visible' });
}

async function openHome(signedIn = false): Promise<Page> {
  const page = signedIn
    ? await openAppSignedIn(browser, await registerAccount('Lina', 'Keys'))
    : await openApp(browser);
  const card = serviceCard(page, serviceTitle).first();
  await card.waitFor({ state: 'visible', timeout: 30_000 });
  await untilOpaque(card);
  await untilLoaded(page);
  return page;
}

test(
  'a guest books, signs in, pays and is back home with the keyboard alone',
  { timeout: 240_000 },
  async () => {
    const page = await openHome();
    // Shown after the brand panel, the home screen has focus.
    await untilFocused(page, 'home', (where) => where.onTopScreen);

    await tabTo(page, cardName(serviceTitle));
    await page.keyboard.press('Enter');
    await untilDetailLoaded(page);

    await tabTo(page, 'Next Process');
    await page.keyboard.press('Enter');
    await untilTitleFocused(page, 'Booking Info');
    await untilLoaded(page);

    // The time picker takes focus to its heading, steps the hour by keyboard, and gives focus back.
    await tabTo(page, /^Booking time /);
    const timeButton = (await focused(page)).name;
    await page.keyboard.press('Enter');
    await untilFocused(page, 'the time picker', (where) => where.name === 'BOOKING TIME');
    await tabTo(page, 'Increase hour');
    await page.keyboard.press('Enter');
    await tabTo(page, 'CONFIRM');
    await page.keyboard.press('Enter');
    await page.getByRole('dialog', { name: 'BOOKING TIME' }).waitFor({ state: 'detached' });
    await untilFocused(
      page,
      'back from the time picker',
      (where) => /^Booking time /.test(where.name) && where.name !== timeButton,
    );
    await screenshot(page, 'keyboard-1-book-slot');

    await tabTo(page, 'Book Now');
    await page.keyboard.press('Enter');
    await untilTitleFocused(page, 'Confirm Booking');

    // A guest is sent to sign in in place of the confirmation.
    await tabTo(page, 'Next Process');
    await page.keyboard.press('Enter');
    await untilTitleFocused(page, 'Login To Continue');
    await tabTo(page, 'Email');
    await page.keyboard.type(process.env.E2E_DEMO_EMAIL ?? '');
    await tabTo(page, 'Password');
    await page.keyboard.type(process.env.E2E_DEMO_PASSWORD ?? '');
    await screenshot(page, 'keyboard-2-sign-in');
    await tabTo(page, 'Sign In');
    await page.keyboard.press('Enter');

    // Back on the book-slot screen, focus is on the control that opened the screen above it.
    await untilFocused(page, 'back on the book-slot screen', (where) => where.name === 'Book Now');

    await tabTo(page, 'Book Now');
    await page.keyboard.press('Enter');
    await untilTitleFocused(page, 'Confirm Booking');
    for (const box of ['Teams & Condition', 'Privacy Policy']) {
      await tabTo(page, box);
      await page.keyboard.press('Space');
      await page.getByRole('checkbox', { name: box, checked: true }).waitFor();
    }
    await tabTo(page, 'Next Process');
    await page.keyboard.press('Enter');

    // The service's payment page, in a frame of the web screen.
    await untilTitleFocused(page, 'Payment Confirmation');
    await page
      .frameLocator('iframe[title="Payment Confirmation"]')
      .getByRole('button', { name: 'Pay now' })
      .waitFor({ state: 'visible', timeout: 15_000 });
    await tabTo(page, 'Pay now');
    await screenshot(page, 'keyboard-3-payment-page');
    await page.keyboard.press('Enter');

    const takeMeHome = page.getByRole('button', { name: 'Take Me Home', exact: true });
    await takeMeHome.waitFor({ state: 'visible', timeout: 20_000 });
    await untilFocused(page, 'the thank-you screen', (where) => where.onTopScreen);
    await tabTo(page, 'Take Me Home');
    await page.keyboard.press('Enter');

    // Home again: focus is back on the card the booking began with.
    await untilFocused(page, 'home again', (where) => cardName(serviceTitle).test(where.name));
    await screenshot(page, 'keyboard-4-home');
    await page.close();
  },
);

test(
  'the side menu takes focus, keeps it, closes on Escape and gives focus back',
  { timeout: 120_000 },
  async () => {
    const page = await openHome();
    await tabTo(page, 'Open menu');
    await page.keyboard.press('Enter');
    await untilMenuOpen(page);

    // Round the menu and back to where Tab started, never behind it.
    const names: string[] = [];
    for (let stops = 0; stops < 20; stops += 1) {
      await page.keyboard.press('Tab');
      const where = await focused(page);
      assertReachable(where, 'Tab inside the side menu');
      assert.ok(
        await page.evaluate(() =>
          document.querySelector('[data-testid="side-menu"]')?.contains(document.activeElement),
        ),
        `"${where.name}" is outside the side menu`,
      );
      if (names.includes(where.name)) break;
      names.push(where.name);
    }
    assert.deepEqual(names, [
      'Close menu',
      'My Profile',
      'Booking History',
      'Setting',
      'Notification',
      'About Us',
      'Whatsapp Support',
    ]);
    await page.keyboard.press('Shift+Tab');
    assert.equal(
      (await focused(page)).name,
      'Whatsapp Support',
      'Shift+Tab from the first stop goes to the last',
    );

    await page.keyboard.press('Escape');
    await page.getByTestId('side-menu').waitFor({ state: 'detached' });
    await untilFocused(page, 'back from the side menu', (where) => where.name === 'Open menu');

    // A menu entry opens its screen there; coming back, focus is on the menu button again.
    await page.keyboard.press('Enter');
    await untilMenuOpen(page);
    await tabTo(page, 'Setting');
    await page.keyboard.press('Enter');
    await untilTitleFocused(page, 'Settings');
    await tabTo(page, 'Back');
    await page.keyboard.press('Enter');
    await untilFocused(page, 'back from the settings', (where) => where.name === 'Open menu');
    await page.close();
  },
);

test(
  'the day strip and the stars go by arrow keys; the rating popup takes focus, closes on Escape and gives focus back',
  { timeout: 120_000 },
  async () => {
    const page = await openHome(true);
    await tabTo(page, cardName(serviceTitle));
    await page.keyboard.press('Enter');
    await untilDetailLoaded(page);
    await tabTo(page, 'Next Process');
    await page.keyboard.press('Enter');
    await untilTitleFocused(page, 'Booking Info');
    await untilLoaded(page);

    // The day strip is one Tab stop, its chosen day; the arrows choose the next and the one before.
    const dayName = /^\w{3} \d{1,2} \w+$/;
    await tabTo(page, dayName);
    const chosenDay = (await focused(page)).name;
    await page.getByRole('radio', { name: chosenDay, checked: true }).waitFor();
    await page.keyboard.press('ArrowRight');
    const nextDay = await untilFocused(page, 'the next day', (where) => dayName.test(where.name));
    assert.notEqual(nextDay.name, chosenDay, 'ArrowRight moves to another day');
    await page.getByRole('radio', { name: nextDay.name, checked: true }).waitFor();
    await page.keyboard.press('ArrowLeft');
    await untilFocused(page, 'the day before', (where) => where.name === chosenDay);
    await page.getByRole('radio', { name: chosenDay, checked: true }).waitFor();
    await page.keyboard.press('Tab');
    assert.doesNotMatch((await focused(page)).name, dayName, 'one Tab leaves the day strip');

    await tabTo(page, 'Write Review', { limit: 80 });
    await page.keyboard.press('Enter');
    await untilFocused(page, 'the rating popup', (where) => where.name === 'Rate');
    // Nothing chosen yet: the first star is the way in, and End chooses the last.
    await tabTo(page, '1 star');
    await page.keyboard.press('End');
    await untilFocused(page, 'the fifth star', (where) => where.name === '5 stars');
    await page
      .getByRole('dialog', { name: 'Rate' })
      .getByRole('radio', { name: '5 stars', checked: true })
      .waitFor();
    // Tab goes round the popup, never behind it.
    for (let stops = 0; stops < 10; stops += 1) {
      await page.keyboard.press('Tab');
      assertReachable(await focused(page), 'Tab inside the rating popup');
    }
    await page.keyboard.press('Escape');
    await page.getByRole('dialog', { name: 'Rate' }).waitFor({ state: 'detached' });
    await untilFocused(page, 'back from the rating popup', (where) => where.name === 'Write Review');
    await page.close();
  },
);

/** Every control that Tab can reach in the page, and how many of them lie in hidden content. */
function tabStopsOf(page: Page): Promise<{ all: number; hidden: number }> {
  return page.evaluate(() => {
    const stops = [
      ...document.querySelectorAll<HTMLElement>(
        'a[href], button, input, select, textarea, iframe, [tabindex]:not([tabindex="-1"])',
      ),
    ].filter((node) => !(node as HTMLButtonElement).disabled && node.closest('[inert]') === null);
    return {
      all: stops.length,
      hidden: stops.filter((node) => node.closest('[aria-hidden="true"]') !== null).length,
    };
  });
}

test(
  'covered screens and hidden panels hold no Tab stop, and a panel that comes up takes focus',
  { timeout: 120_000 },
  async () => {
    const page = await openHome();
    const stops = { home: await tabStopsOf(page) };

    await tabTo(page, cardName(serviceTitle));
    await page.keyboard.press('Enter');
    await untilDetailLoaded(page);
    const detail = await tabStopsOf(page);

    await tabTo(page, 'Next Process');
    await page.keyboard.press('Enter');
    await untilTitleFocused(page, 'Booking Info');
    await untilLoaded(page);
    const bookSlot = await tabStopsOf(page);

    await tabTo(page, 'Book Now');
    await page.keyboard.press('Enter');
    await untilTitleFocused(page, 'Confirm Booking');
    await tabTo(page, 'Next Process');
    await page.keyboard.press('Enter');
    await untilTitleFocused(page, 'Login To Continue');
    const signIn = await tabStopsOf(page);

    // A panel that comes up in place of another takes focus to its title; the one it replaced has no Tab stop left.
    await tabTo(page, 'Create New Account');
    await page.keyboard.press('Enter');
    await untilTitleFocused(page, 'Create a New Account');
    const registration = await tabStopsOf(page);
    await tabTo(page, 'Already have an account? Sign In');
    await page.keyboard.press('Enter');
    await untilTitleFocused(page, 'Login To Continue');

    const counts = { ...stops, detail, bookSlot, signIn, registration };
    console.log('Tab stops (all / hidden):', JSON.stringify(counts));
    for (const [screen, { all, hidden }] of Object.entries(counts)) {
      assert.ok(all > 0, `${screen}: no Tab stop at all`);
      assert.equal(hidden, 0, `${screen}: ${hidden} of ${all} Tab stops lie in hidden content`);
    }
    await page.close();
  },
);
