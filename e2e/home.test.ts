/*
 * Drives the home screen in a real browser and checks it against the listing the service itself
 * returns. The setup hook fetches that listing once and reduces it to category names and service
 * titles, from which the tests work out the tabs and cards they expect, so no catalogue content is
 * fixed here except one search word. The tests share the browser and the listing, but each opens
 * its own page and closes it at the end. Most wait for the home screen to settle before they
 * measure, count or click.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { appOrigin, launchBrowser, openApp, screenshot, serviceCard } from './support/browser.ts';
import { openAppSignedIn, registerAccount } from './support/session.ts';

interface Category {
  name: string;
  titles: string[];
}

let browser: Browser;
let categories: Category[];

before(async () => {
  browser = await launchBrowser();
  const listing = (await (await fetch(`${appOrigin()}/api/tour/categories`)).json()) as {
    categories: { name: string; data: { title: string }[] }[];
  };
  categories = listing.categories.map(({ name, data }) => ({
    name,
    titles: data.map((service) => service.title),
  }));
  // Several tests take the second category as the one whose cards must be absent, or as the tab to
  // switch to.
  assert.ok(categories.length >= 2, 'the service should list at least two categories');
});

after(async () => {
  // The browser is still undefined here if launching it failed in the setup hook.
  await browser?.close();
});

const card = serviceCard;

/** Waits until the grid shows exactly these services' cards among the given ones. */
async function expectCards(page: Page, shown: string[], hidden: string[]): Promise<void> {
  // The visible cards come first because a wait for "detached" succeeds at once on a card that was
  // never drawn: checked first, the hidden titles would pass on a grid that is still empty.
  for (const title of shown) await card(page, title).waitFor({ state: 'visible', timeout: 15_000 });
  for (const title of hidden) await card(page, title).waitFor({ state: 'detached', timeout: 15_000 });
}

/** The home screen in place: the screen it replaced has faded out and the catalogue has loaded. */
async function openHome(page: Page): Promise<void> {
  // The selected tab shows that the listing has arrived. It is awaited first because the two
  // "detached" waits below would also pass on a page that has drawn nothing yet.
  await page.getByRole('tab', { name: categories[0].name, selected: true }).waitFor({ timeout: 30_000 });
  await page.getByText('Ambrova', { exact: true }).waitFor({ state: 'detached', timeout: 15_000 });
  await page.getByTestId('loading-dialog').waitFor({ state: 'detached', timeout: 15_000 });
}

test(
  'start-up shows the brand panel, then the home screen with the first category selected',
  { timeout: 90_000 },
  async () => {
    const page = await openApp(browser);
    // The panel has to be seen before openHome, which only waits for it to be gone and would not
    // notice if it had never appeared.
    await page.getByText('Ambrova', { exact: true }).waitFor({ state: 'visible', timeout: 20_000 });
    await openHome(page);

    const tabs = await page.getByRole('tab').allTextContents();
    assert.deepEqual(
      tabs,
      categories.map((category) => category.name),
    );
    // This needs the two categories to have no title in common: a shared card would be awaited
    // both as visible and as gone.
    await expectCards(page, categories[0].titles, categories[1].titles);
    await page.getByText('Hello,', { exact: true }).waitFor({ state: 'visible' });
    await page.getByTestId('banners').waitFor({ state: 'visible' });
    // Let the pictures arrive before the screenshot.
    await page.waitForLoadState('networkidle');
    await screenshot(page, 'home-1-start');
    await page.close();
  },
);

test(
  'the first card stays where it was first drawn when the banners arrive, and a slide is 0.8 of the screen wide',
  { timeout: 90_000 },
  async () => {
    // The page is made by hand so that the route below is in place before the first request. The
    // width of 412 is the one the slide arithmetic further down relies on.
    const page = await browser.newPage({ viewport: { width: 412, height: 860 }, deviceScaleFactor: 2 });
    // The banner listing is held back until the first card has been drawn and measured.
    let releaseBanners = () => {};
    // The promise runs its callback immediately, so releaseBanners is already the real resolver
    // when the route is registered. Once resolved it stays so, and later requests pass straight
    // through.
    const bannersHeld = new Promise<void>((resolve) => (releaseBanners = resolve));
    await page.route('**/api/services', async (route) => {
      await bannersHeld;
      await route.continue();
    });
    await page.goto(appOrigin());
    const firstCard = card(page, categories[0].titles[0]);
    await firstCard.waitFor({ state: 'visible', timeout: 30_000 });
    const topBefore = (await firstCard.boundingBox())!.y;
    releaseBanners();
    const slide = page.getByTestId('banner-slide').filter({ visible: true }).first();
    await slide.waitFor({ state: 'visible', timeout: 15_000 });
    // Measured only after a slide is visible; any earlier, the banners could not yet have pushed
    // the card down.
    const shift = (await firstCard.boundingBox())!.y - topBefore;
    assert.equal(shift, 0, `the first card moved ${shift} px when the banners arrived`);
    // 0.8 × 412 for each slide, of which 4 on either side is the space between slides (laid-out widths, before
    // the scaling of the slides beside the centre one).
    const widths = await page
      .getByTestId('banner-slide')
      .evaluateAll((slides) => slides.map((each) => parseFloat(getComputedStyle(each).width)));
    // With no slides the loop below would check nothing and pass.
    assert.ok(widths.length > 0);
    // 0.8 × 412 is 329.6, less 8 of spacing gives 321.6; the tolerance accepts widths between
    // about 321.1 and 322.1.
    for (const width of widths)
      assert.ok(Math.abs(width + 8 - 0.8 * 412) < 0.5, `slide widths ${widths.join(', ')}`);
    await page.close();
  },
);

test(
  'a search filters the grid and hides the banners; clearing it restores both',
  { timeout: 90_000 },
  async () => {
    const page = await openApp(browser);
    await openHome(page);
    const [first] = categories;
    // Upper-case on purpose: the search ignores case.
    const word = 'DESERT';
    const matching = first.titles.filter((title) => title.toLowerCase().includes(word.toLowerCase()));
    const others = first.titles.filter((title) => !matching.includes(title));
    // An empty list on either side would leave expectCards with nothing to prove about the filter.
    assert.ok(
      matching.length > 0 && others.length > 0,
      `"${word}" should match some but not all of ${first.name}`,
    );

    const field = page.getByPlaceholder('Where you go now?');
    await field.fill(word);
    await expectCards(page, matching, others);
    await page.getByTestId('banners').waitFor({ state: 'detached' });
    await screenshot(page, 'home-2-search');

    await field.fill('no such activity');
    await page.getByText('No Search Data Found', { exact: true }).waitFor({ state: 'visible' });
    await screenshot(page, 'home-3-no-results');

    await field.fill('');
    await expectCards(page, first.titles, []);
    await page.getByTestId('banners').waitFor({ state: 'visible' });
    await page.close();
  },
);

test(
  'the listing is asked for once, by the page, as the scripts load; behind the brand panel only the first row fetches pictures',
  { timeout: 90_000 },
  async () => {
    const page = await openApp(browser);
    await openHome(page);
    await card(page, categories[0].titles[0]).waitFor({ state: 'visible' });
    // Pictures requested after the panel has gone must be in the timing entries too, so the page
    // is left to go quiet before they are read.
    await page.waitForLoadState('networkidle');
    const fetched = await page.evaluate(() =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((entry) => ({
        path: new URL(entry.name).pathname,
        startTime: entry.startTime,
        responseEnd: entry.responseEnd,
      })),
    );
    // The setup hook's own fetch runs in the test process, not in the page, so it is not counted
    // here.
    const listings = fetched.filter((entry) => entry.path === '/api/tour/categories');
    assert.equal(
      listings.length,
      1,
      'the app asked for the listing again instead of taking the early answer',
    );
    const entryScript = fetched.find((entry) => /\/index-[0-9a-f]+\.js$/.test(entry.path));
    assert.ok(entryScript !== undefined, 'no entry script was fetched');
    // A request that began before the script had fully arrived cannot have been made by that
    // script running.
    assert.ok(listings[0].startTime < entryScript.responseEnd, 'the listing waited for the entry script');

    // The brand panel shows for 3 s from its first paint: whatever started before then was fetched behind it.
    const pictures = fetched.filter((entry) => entry.path.startsWith('/uploads/'));
    // Start times count from the navigation, which precedes the first paint, so 3000 falls before
    // the panel's three seconds are up.
    const behindPanel = pictures.filter((entry) => entry.startTime < 3000);
    assert.ok(behindPanel.length <= 3, `${behindPanel.length} pictures were fetched behind the brand panel`);
    // At least three more pictures must follow the early ones: with 3 behind the panel, 6 in all
    // are needed. This also stops the limit above from passing when no pictures load.
    assert.ok(
      pictures.length > behindPanel.length + 2,
      `only ${pictures.length} pictures were fetched in all`,
    );
    await page.close();
  },
);

test('another tab shows its own services', { timeout: 90_000 }, async () => {
  const page = await openApp(browser);
  await openHome(page);
  const [first, second] = categories;
  await page.getByRole('tab', { name: second.name }).click();
  // The count below does not wait, so the switch of tabs has to be complete first.
  await page.getByRole('tab', { name: second.name, selected: true }).waitFor();
  assert.equal(await page.getByRole('tab', { name: first.name, selected: true }).count(), 0);
  await expectCards(page, second.titles, first.titles);
  await page.waitForLoadState('networkidle');
  await screenshot(page, 'home-4-second-tab');

  // A card opens that service's detail under the category's name.
  await card(page, second.titles[0]).click();
  await page
    .getByText(second.name, { exact: true })
    .filter({ visible: true })
    .first()
    .waitFor({ state: 'visible', timeout: 15_000 });
  await page.close();
});

test('a signed-in traveller is greeted by name', { timeout: 90_000 }, async () => {
  const account = await registerAccount('Layla', 'Haddad');
  const page = await openAppSignedIn(browser, account);
  await openHome(page);
  // The exact match matters: a guest's plain "Hello," would not satisfy it. The name comes from
  // the registered account rather than being joined here.
  await page.getByText(`Hello, ${String(account.user.name)}`, { exact: true }).waitFor({ state: 'visible' });
  await page.close();
});
