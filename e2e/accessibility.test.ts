/*
 * Drives the app through its screens and hands each stop to axe once the screen has faded in and
 * stopped moving. The two walk-throughs append to one shared list of findings; each remembers the
 * list's length at its start and asserts on its own tail, while the closing test and the report
 * read the whole list. The closing test is meaningful only after both walk-throughs, so the order
 * in which the tests are declared matters. The report is written in the after hook, so a failed
 * walk-through still leaves its findings to read.
 */
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import {
  auditScreen,
  auditTags,
  describeFinding,
  type Finding,
  judge,
  keptFindingOf,
  keptFindings,
  readKeptColourPairs,
  tableFaults,
} from './support/axe.ts';
import { appOrigin, artifactsDir, launchBrowser, screenshot, untilOpaque } from './support/browser.ts';
import { type Account, openAppSignedIn, registerAccount } from './support/session.ts';

// Every screen and dialog of the app, audited by axe as a traveller comes to it: two walk-throughs, one as a
// guest and one signed in, each on one page. Each walk-through fails on its own screens' critical and serious
// violations; the last test checks the kept colour pairs of docs/accessibility.md against what the whole audit
// saw.

const keptPairs = readKeptColourPairs();
/**
 * Only ever appended to: the walk-throughs cut out their own share by index, so removing or
 * reordering entries would blame one for the other's violations.
 */
const findings: Finding[] = [];
/**
 * Set after a walk-through's last audit but before its assertion, so one that fails on violations
 * still counts as having reached all its screens.
 */
const walkThroughs = { guest: false, signedIn: false };

let browser: Browser;
let account: Account;
let service: { title: string };

before(async () => {
  browser = await launchBrowser();
  account = await registerAccount('Nadia', 'Audit');
  const listing = (await (await fetch(`${appOrigin()}/api/tour/categories`)).json()) as {
    categories: { name: string; data: { id: number; title: string }[] }[];
  };
  // The first service of the first category is the one booked later. A listing with no category,
  // or with an empty first one, throws here and fails the hook.
  const [category] = listing.categories;
  service = { title: category.data[0].title };
});

after(async () => {
  // The browser is undefined when its launch failed; without the optional call that failure would
  // be followed by a second one here and no report.
  await browser?.close();
  writeReport();
});

/** Waits until the element has stopped moving for ten frames: slides and scrolls into place are over. */
async function untilStill(element: Locator): Promise<void> {
  // This runs inside the page and uses the page's own frames and clock. In the guest walk-through
  // those belong to the installed clock, so it must not be awaited while that clock is held: no
  // frame would come.
  await element.evaluate(async (node) => {
    // Position and size are compared as text, because each call returns a new rectangle object and
    // two objects are never equal by identity.
    const where = () => JSON.stringify(node.getBoundingClientRect());
    const deadline = performance.now() + 15_000;
    let last = where();
    // Any movement sets the count back to zero: nine still frames followed by a shift of one pixel
    // need ten more. The check therefore takes at least ten frames, even for an element that never
    // moved.
    for (let still = 0; still < 10;) {
      if (performance.now() > deadline)
        throw new Error(`still moving after 15 s: ${node.outerHTML.slice(0, 120)}`);
      await new Promise(requestAnimationFrame);
      const now = where();
      still = now === last ? still + 1 : 0;
      last = now;
    }
  });
}

/** Waits until `element` is in place on a fully faded-in screen. */
async function settled(element: Locator): Promise<void> {
  // Visibility comes first, as there is nothing to measure before it. An audit during a fade would
  // read blended colours and report contrast that the finished screen does not have.
  await element.waitFor({ state: 'visible', timeout: 30_000 });
  await untilOpaque(element);
  await untilStill(element);
}

/**
 * Screens below the front one can hold a heading of the same name. Taking the last visible match
 * in document order leaves one element, where Playwright would otherwise refuse an ambiguous
 * locator. The lookup is repeated at each use, so the locator survives a redraw.
 */
const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true }).last();
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).last();

/** The screen titled `title` is in front and settled. */
const screenShown = (page: Page, title: string) => settled(heading(page, title));

/**
 * Counts on across both walk-throughs, so the pictures sort in the order the screens were visited.
 */
let screensAudited = 0;

/** Audits the page as it is and keeps the findings under the screen's name, with a picture of what axe saw. */
async function audit(page: Page, screen: string): Promise<void> {
  // The findings are stored before the picture is taken, so a failing screenshot loses none of
  // them.
  findings.push(...(await auditScreen(page, screen)));
  screensAudited += 1;
  // Runs of other characters become one dash and a closing dash is dropped: "side menu (guest)",
  // the fourth audit, gives "axe-04-side-menu-guest".
  await screenshot(
    page,
    `axe-${String(screensAudited).padStart(2, '0')}-${screen.replace(/\W+/g, '-').replace(/-$/, '')}`,
  );
}

/** Fails on the blocking findings made since `start`, one walk-through's, listing each node. */
function assertPassed(start: number): void {
  // Only what was added from `start` on is judged, and findings that are minor or kept as designed
  // do not fail the walk-through.
  const { blocking } = judge(findings.slice(start), keptPairs);
  assert.equal(
    blocking.length,
    0,
    `axe (${auditTags.join(', ')}) found ${blocking.length} critical or serious violations:\n\n` +
      blocking.map(describeFinding).join('\n\n'),
  );
}

/**
 * The brand panel and the loading dialog must both be gone before the controls are checked. A wait
 * for "detached" also succeeds at once when the element is not there, so this works on a return to
 * home as well.
 */
async function homeReady(page: Page): Promise<void> {
  await page.getByText('Ambrova', { exact: true }).waitFor({ state: 'detached', timeout: 30_000 });
  await page.getByTestId('loading-dialog').waitFor({ state: 'detached', timeout: 15_000 });
  await settled(page.getByRole('tab', { selected: true }).first());
  await settled(button(page, 'Open menu'));
}

async function openMenu(page: Page): Promise<void> {
  await button(page, 'Open menu').click();
  await settled(page.getByTestId('side-menu'));
}

/**
 * The menu entry and the heading it leads to can differ, as "Setting" opens "Settings", so both
 * are passed.
 */
async function openFromMenu(page: Page, entry: string, title: string): Promise<void> {
  await openMenu(page);
  await button(page, entry).click();
  await screenShown(page, title);
}

async function backToHome(page: Page): Promise<void> {
  await button(page, 'Back').click();
  await homeReady(page);
}

test(
  'axe: the guest walk-through, from the brand panel to the three sign-in panels',
  { timeout: 240_000 },
  async () => {
    const start = findings.length;
    const page = await browser.newPage({ viewport: { width: 412, height: 860 }, deviceScaleFactor: 2 });
    // On a held clock the brand panel stays as long as its audit takes.
    await page.clock.install();
    // The clock can only be paused at a time ahead of its own, hence the extra second. It is
    // installed before the page loads, so the app's first timers already run on it.
    await page.clock.pauseAt(Date.now() + 1000);
    await page.goto(appOrigin());
    // A plain wait for visibility, since waiting for stillness needs frames that the held clock
    // does not deliver.
    await heading(page, 'Ambrova').waitFor({ state: 'visible', timeout: 30_000 });
    await page.waitForFunction(() => [...document.images].every((image) => image.complete));
    // axe waits on timers between its rules: the clock moves a millisecond at a time until it is done, far less
    // than the panel's time.
    let brandPanelDone = false;
    // Started without awaiting it, because it can finish only while the loop below moves the
    // clock. The flag is set on failure too, or the loop would never end; the await after the loop
    // then raises the error.
    const brandPanelAudit = audit(page, 'brand panel').finally(() => (brandPanelDone = true));
    while (!brandPanelDone) await page.clock.runFor(1);
    await brandPanelAudit;
    // Proves that the panel was still in front when the audit ended, so the findings filed under
    // its name are its own.
    await heading(page, 'Ambrova').waitFor({ state: 'visible', timeout: 1000 });
    await page.clock.resume();

    await homeReady(page);
    await page.waitForLoadState('networkidle');
    await audit(page, 'home');

    await page.getByPlaceholder('Where you go now?').fill('DESERT');
    // The banners leave once the search has taken effect; auditing before that would see the
    // unfiltered home screen again.
    await page.getByTestId('banners').waitFor({ state: 'detached' });
    await settled(button(page, 'Open menu'));
    await audit(page, 'home with a search');
    await page.getByPlaceholder('Where you go now?').fill('');

    await openMenu(page);
    await audit(page, 'side menu (guest)');

    await button(page, 'My Profile').click();
    await screenShown(page, 'Login To Continue');
    await settled(page.getByTestId('sign-in-box').filter({ visible: true }).last());
    await audit(page, 'sign-in panel');

    await button(page, 'Create New Account').click();
    await screenShown(page, 'Create a New Account');
    await settled(page.getByTestId('registration-box').filter({ visible: true }).last());
    await audit(page, 'registration panel');

    await button(page, 'Already have an account? Sign In').click();
    await screenShown(page, 'Login To Continue');
    await button(page, 'Forgot password?').click();
    await screenShown(page, 'Reset Your Password');
    await settled(page.getByTestId('reset-box').filter({ visible: true }).last());
    await audit(page, 'reset panel');

    walkThroughs.guest = true;
    await page.close();
    assertPassed(start);
  },
);

test(
  'axe: the signed-in walk-through, from a service through booking and paying to the menu screens',
  { timeout: 300_000 },
  async () => {
    // Not zero when the guest walk-through has already added findings; those stay out of this
    // test's verdict.
    const start = findings.length;
    const page = await openAppSignedIn(browser, account);
    await homeReady(page);
    await openMenu(page);
    await audit(page, 'side menu (signed in)');
    await button(page, 'Close menu').click();
    await page.getByTestId('side-menu').waitFor({ state: 'detached' });

    // A card is named by all it shows, its title among it.
    await page.getByRole('button', { name: service.title }).filter({ visible: true }).first().click();
    await screenShown(page, service.title);
    await page.waitForLoadState('networkidle');
    await audit(page, 'detail');

    await button(page, 'More').click();
    await screenShown(page, 'Similar Products');
    await page.waitForLoadState('networkidle');
    await audit(page, 'similar products');
    await button(page, 'Back').click();
    // The similar products must be gone before the next click, so that it lands on the service's
    // own screen.
    await heading(page, 'Similar Products').waitFor({ state: 'detached' });

    await button(page, 'Next Process').click();
    await screenShown(page, 'Booking Info');
    await audit(page, 'book slot');

    // A day of next month, always within the calendar's 90 days.
    const now = new Date();
    // Month 12 rolls over, so from any day in December this is 10 January of the next year. The
    // day chosen lies between 10 and 40 days ahead.
    const day = new Date(now.getFullYear(), now.getMonth() + 1, 10);
    const month = day.toLocaleDateString('en-US', { month: 'long' });
    const weekday = day.toLocaleDateString('en-US', { weekday: 'short' });
    await page.getByLabel(month, { exact: true }).click();
    // The label is put together by hand as weekday, day and month, for instance "Tue 10 March",
    // which is not the order the en-US format would give.
    await page.getByLabel(`${weekday} ${day.getDate()} ${month}`, { exact: true }).click();

    await page.getByRole('button', { name: /^Booking time / }).click();
    const hour = page.getByLabel('Hour', { exact: true });
    await settled(hour);
    await hour.fill('16');
    await page.getByLabel('Minute', { exact: true }).fill('45');
    await audit(page, 'time picker');
    await button(page, 'CONFIRM').click();
    // Waits for "hidden", which is also met by a picker that stays in the document without being
    // shown.
    await page.getByTestId('time-picker').waitFor({ state: 'hidden' });

    await button(page, 'Write Review').click();
    await settled(page.getByLabel('Your review', { exact: true }));
    await audit(page, 'rating popup');
    // Escape leaves the popup without sending a review.
    await page.keyboard.press('Escape');
    await page.getByLabel('Your review', { exact: true }).waitFor({ state: 'detached' });

    // The guest counts start at each type's minimum, one adult: enough to book.
    await button(page, 'Book Now').click();
    await screenShown(page, 'Confirm Booking');
    await audit(page, 'confirmation');

    for (const name of ['Teams & Condition', 'Privacy Policy'])
      await page.getByRole('checkbox', { name }).filter({ visible: true }).click();
    await button(page, 'Next Process').click();
    await screenShown(page, 'Payment Confirmation');
    // The button lives inside a frame, which page-level locators do not search. The heading
    // awaited just before belongs to the app's own page around it.
    const payNow = page
      .frameLocator('iframe[title="Payment Confirmation"]')
      .getByRole('button', { name: 'Pay now' });
    await settled(payNow);
    await audit(page, 'payment page');

    await payNow.click();
    // Playwright treats a line break as a space when it matches text, so this fits however the two
    // sentences are broken.
    await settled(page.getByText('Congratulations.\nYour booking is accepted!', { exact: true }));
    await audit(page, 'thank-you');
    await button(page, 'Take Me Home').click();
    await homeReady(page);

    await openFromMenu(page, 'Booking History', 'Booking History');
    // The account was registered for this run, so the title in its history comes from the booking
    // just paid.
    await settled(page.getByText(service.title, { exact: true }).filter({ visible: true }).last());
    await audit(page, 'history');
    await backToHome(page);

    await openFromMenu(page, 'My Profile', 'Profile Detail');
    await audit(page, 'profile');
    await backToHome(page);

    await openFromMenu(page, 'Setting', 'Settings');
    await audit(page, 'settings');
    await backToHome(page);

    await openFromMenu(page, 'Notification', 'Notifications');
    await settled(page.getByText('No Notification Found', { exact: true }));
    await audit(page, 'notifications');

    walkThroughs.signedIn = true;
    await page.close();
    assertPassed(start);
  },
);

test('axe: every colour pair and finding kept as designed is still seen, with the ratio axe measures', () => {
  // Comes first because a screen that was not reached would make its kept pairs and findings look
  // as if they had disappeared.
  assert.deepEqual(
    walkThroughs,
    { guest: true, signedIn: true },
    'a walk-through did not get to all its screens',
  );
  const faults = tableFaults(keptPairs, judge(findings, keptPairs).kept);
  assert.equal(faults.length, 0, faults.join('\n'));
  // Each kept entry is tried alone against all findings. Were the whole list passed, an entry
  // could be hidden by another one matching the same finding and be reported as unseen.
  const unseen = keptFindings.filter(
    (entry) => !findings.some((finding) => keptFindingOf(finding, [entry]) === entry),
  );
  assert.deepEqual(
    unseen.map(({ rule }) => rule),
    [],
    'a finding kept in e2e/support/axe.ts is seen no more: remove it',
  );
});

/** Every finding of the run, for a reader of the CI's artifacts: counts by rule and screen, then each node. */
function writeReport(): void {
  const { blocking, kept, minor } = judge(findings, keptPairs);
  const counts = new Map<string, number>();
  for (const finding of findings) {
    // The key is already the beginning of a table row; the count is added when the row is written.
    // Two contrast findings on one screen thus become one row ending in 2.
    const key = `| ${finding.rule} | ${finding.impact} | ${finding.screen} |`;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const section = (title: string, list: Finding[]) =>
    `## ${title} (${list.length})\n\n${list.map((finding) => `\`\`\`\n${describeFinding(finding)}\n\`\`\``).join('\n')}\n`;
  mkdirSync(artifactsDir, { recursive: true });
  writeFileSync(
    path.join(artifactsDir, 'axe-report.md'),
    [
      `# axe (${auditTags.join(', ')}): ${blocking.length} blocking, ${kept.length} kept as designed, ${minor.length} minor\n`,
      '| Rule | Impact | Screen | Nodes |\n| --- | --- | --- | --- |',
      ...[...counts].map(([key, count]) => `${key} ${count} |`),
      '',
      section('Blocking', blocking),
      section('Kept as designed', kept),
      section('Moderate and minor', minor),
    ].join('\n'),
  );
}
