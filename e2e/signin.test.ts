/*
 * Takes the sign-in screen through its three panels: registering, signing in and resetting a
 * password, plus a check on keyboard focus. The panels share one screen and move in and out of
 * view, so the tests address the box in front and wait for it to come to rest before they measure
 * or photograph it. Most steps follow one order: submit, wait for the message, wait for the
 * heading or the loading dialog to change, then read fields, storage or positions. Those reads do
 * not retry, which is why the waits come first.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { launchBrowser, openApp, screenshot } from './support/browser.ts';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
});

/**
 * Process id, time and counter together keep addresses apart: two made in the same millisecond
 * still differ in the counter, and two test processes running side by side differ in the process
 * id.
 */
let accountsMade = 0;
function newEmail(): string {
  accountsMade += 1;
  return `signin-${process.pid}-${Date.now()}-${accountsMade}@ambrova.test`;
}

/**
 * The three boxes are all in the page; each test works in the one whose panel is in front, on the screen in
 * front: the brand panel's screen can still lie under the home screen, hidden, for the second it fades in.
 */
const boxInFront = (page: Page, testId: string) =>
  page.locator(`[data-testid="${testId}"]:not([aria-hidden="true"] *)`);
/**
 * These return locators, which search the page anew on each use. One made while a panel is in
 * front can therefore be used again after the panel has left and come back.
 */
const signInBox = (page: Page) => boxInFront(page, 'sign-in-box');
const registrationBox = (page: Page) => boxInFront(page, 'registration-box');
const resetBox = (page: Page) => boxInFront(page, 'reset-box');

/** From the home screen of a guest: the menu's "My Profile" opens the sign-in panel. */
async function openSignInFromMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).click({ timeout: 30_000 });
  await page.getByRole('button', { name: 'My Profile', exact: true }).click();
  await page.getByRole('heading', { name: 'Login To Continue' }).waitFor({ state: 'visible' });
}

async function waitForMessage(page: Page, text: string): Promise<void> {
  // The text may be any part of the alert. Waiting for the particular wording also keeps an
  // earlier message that is still showing from being taken for the new one.
  await page.getByRole('alert').filter({ hasText: text }).waitFor({ state: 'visible', timeout: 15_000 });
}

/** Waits until the screen has faded in and the box has settled after a panel switch (each takes 1000 ms). */
async function settled(box: Locator, top: number): Promise<void> {
  // The check runs inside the page, once per animation frame, so it sees the position and the
  // opacity of the same moment.
  await box.evaluate(
    (element, wanted) =>
      new Promise<void>((resolve, reject) => {
        // Gives up after five seconds, so a box that stops in the wrong place fails with the
        // position it should have reached instead of hanging until the test's own timeout.
        const deadline = performance.now() + 5000;
        const opacity = () => {
          let product = 1;
          // Opacity is not inherited as a value but multiplies down the tree: a box at 1 inside a
          // screen at 0.5 appears at 0.5. Hence the walk up to the root.
          for (let node: Element | null = element; node; node = node.parentElement)
            product *= Number(getComputedStyle(node).opacity);
          return product;
        };
        const check = () => {
          const parentTop = element.parentElement?.getBoundingClientRect().top ?? 0;
          // Measured from the parent's top, so scrolling the page does not change the result. With
          // 270 wanted, 270.3 passes and 271 does not.
          const inPlace = Math.abs(element.getBoundingClientRect().top - parentTop - wanted) < 0.5;
          if (inPlace && opacity() === 1) resolve();
          else if (performance.now() > deadline) reject(new Error(`the box never settled at ${wanted}`));
          else requestAnimationFrame(check);
        };
        check();
      }),
    top,
  );
}

/** Whether the sign-in heading lies inside the window, and whether any of the registration box does. */
async function whereOnScreen(page: Page) {
  const height = page.viewportSize()?.height ?? 0;
  // boundingBox measures from the window's edge, so unlike settled() this notices a scrolled page.
  // last() takes the screen in front when two are in the page.
  const heading = await page.getByRole('heading', { name: 'Login To Continue' }).last().boundingBox();
  const registration = await page.getByTestId('registration-box').last().boundingBox();
  if (!heading || !registration) throw new Error('the sign-in screen is not in the page');
  // The heading must fit entirely, while a small part of the registration box is enough to count
  // as shown. In a window 860 high, a box starting at 860 is not shown, and one starting at 850
  // is.
  return {
    headingInView: heading.y >= 0 && heading.y + heading.height <= height,
    // Half a point of rounding at the edge shows nothing.
    registrationShown: registration.y < height - 0.5 && registration.y + registration.height > 0.5,
  };
}

/** The test ids of the panel boxes that hold the focused element, if any. */
const boxesHoldingFocus = (page: Page) =>
  page.evaluate(() =>
    ['sign-in-box', 'registration-box', 'reset-box'].filter((id) =>
      document.querySelector(`[data-testid="${id}"]`)?.contains(document.activeElement),
    ),
  );

/**
 * A key that was never written reads as null, which tells a refused sign-in apart from one that
 * stored something.
 */
const storedSignIn = (page: Page) =>
  page.evaluate(() => ({
    token: window.localStorage.getItem('token'),
    user: window.localStorage.getItem('USER'),
    active: window.localStorage.getItem('ACTIVE'),
  }));

async function loadingDialogGone(page: Page): Promise<void> {
  // This passes at once while no dialog is in the page, so it belongs after a wait that proves the
  // request has been answered.
  await page.getByTestId('loading-dialog').waitFor({ state: 'detached', timeout: 15_000 });
}

test(
  'a new traveller registers, is refused with a wrong password, signs in and is greeted by name',
  { timeout: 120_000 },
  async () => {
    const page = await openApp(browser);
    await page.getByText('Ambrova', { exact: true }).waitFor({ state: 'visible', timeout: 20_000 });
    await screenshot(page, 'signin-0-brand-panel');

    await openSignInFromMenu(page);
    // The number is the distance from the parent's top at which this panel rests; the registration
    // panel rests at 200.
    await settled(signInBox(page), 270);
    await screenshot(page, 'signin-1-sign-in-panel');

    await page.getByRole('button', { name: 'Create New Account' }).click();
    await page.getByRole('heading', { name: 'Create a New Account' }).waitFor({ state: 'visible' });
    await settled(registrationBox(page), 200);
    const email = newEmail();
    const registration = registrationBox(page);
    await registration.getByLabel('First name', { exact: true }).fill('Maya');
    await registration.getByLabel('Last name', { exact: true }).fill('Rahman');
    await registration.getByLabel('Email', { exact: true }).fill(email);
    await registration.getByLabel('Password', { exact: true }).fill('correct horse battery');
    await screenshot(page, 'signin-2-registration-panel');

    await registration.getByRole('button', { name: 'Create Account' }).click();
    await waitForMessage(page, 'Successfully Registered.');
    await page.getByRole('heading', { name: 'Login To Continue' }).waitFor({ state: 'visible' });
    await loadingDialogGone(page);
    // Focusing the fields near the bottom edge must not have scrolled the page: the sign-in panel is in view
    // and nothing of the registration box is left on the screen.
    await settled(signInBox(page), 270);
    // At rest the box lies a full window height below its parent's top, out of view. It is taken
    // by its plain test id because boxInFront passes over anything inside an aria-hidden element.
    await settled(page.getByTestId('registration-box'), page.viewportSize()?.height ?? 0);
    await screenshot(page, 'signin-2b-after-registering');
    assert.deepEqual(await whereOnScreen(page), { headingInView: true, registrationShown: false });

    // The same address again: the service's refusal shows instead, and the sign-in panel still comes up.
    await page.getByRole('button', { name: 'Create New Account' }).click();
    // Nothing is typed again: the expected refusal depends on the boxes still holding the values
    // of the first registration.
    await registration.getByRole('button', { name: 'Create Account' }).click();
    await waitForMessage(page, 'An account with this e-mail address already exists.');
    await page.getByRole('heading', { name: 'Login To Continue' }).waitFor({ state: 'visible' });
    await loadingDialogGone(page);

    const signIn = signInBox(page);
    await signIn.getByLabel('Email', { exact: true }).fill(email);
    await signIn.getByLabel('Password', { exact: true }).fill('not the password');
    await signIn.getByRole('button', { name: 'Sign In', exact: true }).click();
    await waitForMessage(page, 'These credentials do not match our records.');
    await loadingDialogGone(page);
    // The refused attempt must leave storage untouched, which also shows that registering alone
    // does not sign the traveller in.
    assert.deepEqual(await storedSignIn(page), { token: null, user: null, active: null });

    await signIn.getByLabel('Password', { exact: true }).fill('correct horse battery');
    await signIn.getByRole('button', { name: 'Sign In', exact: true }).click();
    await waitForMessage(page, 'Successfully Login.');
    const stored = await storedSignIn(page);
    assert.equal(stored.active, 'true');
    assert.ok(stored.token && stored.token.length > 20, `no token stored: ${stored.token}`);
    // A missing entry becomes an empty object, so it fails in the comparison of keys below with a
    // readable difference.
    const user = JSON.parse(stored.user ?? '{}');
    // Object.keys follows the order in the stored JSON, so the comparison fixes the order of the
    // fields as well as their names.
    assert.deepEqual(Object.keys(user), [
      'id',
      'name',
      'first_name',
      'last_name',
      'email',
      'avatar',
      'phone',
      'otp',
    ]);
    assert.equal(user.email, email);

    // Opened over the home screen, the sign-in screen closes by itself and the greeting names the traveller.
    await page.getByText('Hello, Maya Rahman').waitFor({ state: 'visible', timeout: 15_000 });
    await page.getByRole('heading', { name: 'Login To Continue' }).waitFor({ state: 'detached' });
    await screenshot(page, 'signin-3-home-greeting');
  },
);

test(
  'the reset panel sends its own address, confirms neutrally and returns with the sign-in e-mail emptied',
  {
    timeout: 90_000,
  },
  async () => {
    const page = await openApp(browser);
    await openSignInFromMenu(page);
    // Deliberately another address than the one typed into the reset panel, so the request shows
    // which of the two boxes was sent.
    await signInBox(page).getByLabel('Email', { exact: true }).fill('someone@ambrova.test');
    await signInBox(page).getByLabel('Password', { exact: true }).fill('kept password');

    await page.getByRole('button', { name: 'Forgot password?' }).click();
    await page.getByRole('heading', { name: 'Reset Your Password' }).waitFor({ state: 'visible' });
    await settled(resetBox(page), 270);
    await resetBox(page).getByLabel('Email', { exact: true }).fill('nobody-here@ambrova.test');
    await screenshot(page, 'signin-4-reset-panel');

    // Listening starts before the click, because the request could otherwise be gone before anyone
    // waits for it.
    const request = page.waitForRequest((sent) => sent.url().endsWith('/api/auth/forgot-password'));
    await resetBox(page).getByRole('button', { name: 'Submit' }).click();
    assert.deepEqual((await request).postDataJSON(), { email: 'nobody-here@ambrova.test' });
    await waitForMessage(page, 'If this email address is registered, a password reset link is on its way.');
    await page.getByRole('heading', { name: 'Login To Continue' }).waitFor({ state: 'visible' });
    await loadingDialogGone(page);

    assert.equal(await signInBox(page).getByLabel('Email', { exact: true }).inputValue(), '');
    // The password typed at the start has to survive the trip to the reset panel and back; only
    // the e-mail is cleared.
    assert.equal(await signInBox(page).getByLabel('Password', { exact: true }).inputValue(), 'kept password');
  },
);

test('Tab walks only through the panel in front', { timeout: 90_000 }, async () => {
  const page = await openApp(browser);
  await openSignInFromMenu(page);
  await settled(signInBox(page), 270);
  const reached = new Set<string>();
  // Focus on something outside the boxes adds nothing, and the set ignores repeats. The comparison
  // below thus fails both when another box is reached and when no box is reached at all.
  for (let step = 0; step < 25; step += 1) {
    await page.keyboard.press('Tab');
    for (const box of await boxesHoldingFocus(page)) reached.add(box);
  }
  assert.deepEqual([...reached], ['sign-in-box']);
  // Browsers scroll a focused element into view, so the positions are checked again after all the
  // key presses.
  assert.deepEqual(await whereOnScreen(page), { headingInView: true, registrationShown: false });
});
