/*
 * Drives the app in a real browser to check that its text stays whole and reachable when it is
 * enlarged or the window is narrow. One listing, fetched before the tests, supplies the titles and
 * prices by which cards and bars are found. Most helpers measure inside the page and hand back
 * plain values, which the tests assert on in Node. Each test opens its own page and walks the
 * screens in order, waiting for fades and slides to end before it measures.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { appOrigin, launchBrowser, screenshot, serviceCard, untilOpaque } from './support/browser.ts';
import { openAppSignedIn, registerAccount } from './support/session.ts';

/**
 * The strings are kept as the service sends them, because they are compared with the drawn text
 * character for character.
 */
interface Service {
  title: string;
  price: string;
  salePrice: string;
}

let browser: Browser;
let services: Service[];

before(async () => {
  browser = await launchBrowser();
  const listing = (await (await fetch(`${appOrigin()}/api/tour/categories`)).json()) as {
    categories: {
      name: string;
      data: { title: string; price: string; sale_price: string }[];
    }[];
  };
  // Cards are looked up from the first category alone; a listing without categories stops the
  // set-up here.
  const [first] = listing.categories;
  services = first.data.map(({ title, price, sale_price }) => ({ title, price, salePrice: sale_price }));
});

after(async () => {
  // If the launch throws, `browser` is still undefined, and the optional call keeps the clean-up
  // from adding a second error.
  await browser?.close();
});

type Box = { x: number; y: number; width: number; height: number };

/**
 * Playwright gives null for an element that is not drawn; otherwise the numbers are CSS pixels
 * measured from the window's top left corner, so they change with scrolling.
 */
async function boxOf(target: Locator): Promise<Box> {
  const box = await target.boundingBox();
  assert.ok(box, 'the element is laid out');
  return box;
}

/**
 * The texts of a card that share room with its title: every text of the tile but the title and the prices, that
 * is the score badge's.
 */
const textsOverTitle = (tile: Locator, service: Service) =>
  tile.evaluate(
    (node, { title, prices }) => {
      // React Native Web marks its text elements with dir="auto". Taking just those without child
      // elements avoids counting a wrapper along with the text inside it.
      const texts = [...node.querySelectorAll('[dir="auto"]')].filter((text) => text.children.length === 0);
      const titleBox = texts.find((text) => text.textContent === title)?.getBoundingClientRect();
      // Without this, a card whose title was not found would give an empty list and pass as
      // uncovered.
      if (!titleBox) throw new Error(`no title "${title}" on its card`);
      return texts
        .filter((text) => text.textContent !== title && !prices.includes(text.textContent ?? ''))
        .filter((text) => {
          const box = text.getBoundingClientRect();
          // Two boxes overlap when they do so on both axes. The comparisons are strict, so a badge
          // that ends at x = 100 beside a title starting at x = 100 does not count.
          return (
            box.left < titleBox.right &&
            titleBox.left < box.right &&
            box.top < titleBox.bottom &&
            titleBox.top < box.bottom
          );
        })
        .map((text) => text.textContent);
    },
    { title: service.title, prices: [service.price, service.salePrice] },
  );

/** How many lines a text takes: its height over its line height. */
const linesOf = (text: Locator) =>
  text.evaluate((node) => {
    const style = getComputedStyle(node);
    // "normal" has no number to parse, so 1.3 times the font size stands in: 26 px for 20 px text.
    const lineHeight =
      style.lineHeight === 'normal' ? 1.3 * parseFloat(style.fontSize) : parseFloat(style.lineHeight);
    // Rounding absorbs fractions of a pixel: a height of 41 over a line of 20 gives 2.05, so 2
    // lines.
    return Math.round(node.getBoundingClientRect().height / lineHeight);
  });

/** A one-line text cut with an ellipsis is wider than the box that shows it. */
const isCut = (text: Locator) => text.evaluate((node) => node.scrollWidth > node.clientWidth + 1);

/**
 * The match covers the whole string and its case; hidden copies of the same text are dropped.
 */
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
const card = (page: Page, title: string) => serviceCard(page, title).filter({ visible: true });

/**
 * Opens nothing itself: the caller has already clicked, and this waits for the new screen's
 * heading to finish fading in. Visibility would not be enough, since Playwright counts an element
 * at opacity 0 as visible.
 */
async function openScreen(page: Page, title: string): Promise<void> {
  await untilOpaque(
    page.getByRole('heading', { name: title, exact: true }).filter({ visible: true }).first(),
  );
}

test('the app’s text follows the browser’s text size, not only its zoom', { timeout: 90_000 }, async () => {
  const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
  await page.goto(appOrigin());
  const greeting = shown(page, 'Hello,').first();
  await greeting.waitFor({ timeout: 30_000 });
  const sizeOf = () => greeting.evaluate((node) => parseFloat(getComputedStyle(node).fontSize));

  const atDefault = await sizeOf();
  // What the browser's text size setting changes: the page's root size.
  await page.evaluate(() => (document.documentElement.style.fontSize = '24px'));
  // Browsers start from a root size of 16 px, and 24 / 16 = 1.5, so a 20 px greeting must now
  // measure 30. A size fixed in pixels would not move and would fail here.
  assert.equal(await sizeOf(), atDefault * 1.5);
  await page.close();
});

/** Closes the side menu, then opens the first service and its booking page. */
async function closeMenuAndBook(page: Page): Promise<void> {
  // The menu must be open on the home screen when this is called; it ends with "Booking Info" in
  // place.
  await page.getByRole('button', { name: 'Close menu' }).click();
  await page.getByTestId('side-menu').waitFor({ state: 'detached' });
  await card(page, services[0].title).first().click();
  await openScreen(page, services[0].title);
  await shown(page, 'Next Process').first().click();
  await openScreen(page, 'Booking Info');
}

/**
 * Zooming to 200 % halves the CSS pixels: 412 × 860 becomes 206 × 430. The signed-in test takes
 * the first entry by index, so that one must stay first.
 */
const windows = [
  { name: '200 % zoom of a 412 × 860 phone', width: 206, height: 430 },
  { name: '320 × 568', width: 320, height: 568 },
];

// `window` is an entry of the list here, on the Node side, not the browser's global.
for (const window of windows) {
  test(`at ${window.name} nothing is cut off or covered`, { timeout: 150_000 }, async () => {
    const page = await browser.newPage({ viewport: window, deviceScaleFactor: 2 });
    await page.goto(appOrigin());
    // The width in the name keeps the two sizes from overwriting each other's screenshots.
    const tag = `text-scale-${window.width}`;

    // Home: the score badge covers no card's title.
    await untilOpaque(card(page, services[0].title).first());
    for (const service of services) {
      const tile = card(page, service.title).first();
      await tile.scrollIntoViewIfNeeded();
      assert.deepEqual(await textsOverTitle(tile, service), [], `on the title of "${service.title}"`);
    }
    await screenshot(page, `${tag}-home`);

    // Side menu: every entry whole, inside the menu.
    await page.getByRole('button', { name: /menu/i }).filter({ visible: true }).first().click();
    const menu = page.getByTestId('side-menu');
    await menu.waitFor();
    const profileEntry = menu.getByText('Booking History', { exact: true });
    await untilOpaque(profileEntry);
    // The menu slides in from the left edge.
    await menu.evaluate(async (node) => {
      // Looks again on each frame until the left edge reaches 0. The menu and its entry are
      // measured one after the other, so a menu still moving would give boxes that do not belong
      // together.
      while (node.getBoundingClientRect().x < 0) await new Promise(requestAnimationFrame);
    });
    const menuBox = await boxOf(menu);
    const entryBox = await boxOf(profileEntry);
    assert.ok(entryBox.x + entryBox.width <= menuBox.x + menuBox.width, 'a menu entry runs out of the menu');
    // A text shortened by an ellipsis keeps its box inside the menu, so the edge comparison above
    // cannot notice it.
    assert.ok(!(await isCut(profileEntry)), 'a menu entry is cut');
    await screenshot(page, `${tag}-menu`);
    await closeMenuAndBook(page);

    // Book slot: the bar's prices whole.
    const fromPrice = shown(page, `from ${services[0].price}`);
    assert.ok(!(await isCut(fromPrice)), 'the bar cuts the price');
    await screenshot(page, `${tag}-book-slot`);

    // Confirmation: labels on at most two lines, amounts inside the window.
    await shown(page, 'Book Now').click();
    await openScreen(page, 'Confirm Booking');
    for (const label of ['Booking Date', 'Slot Time']) {
      assert.ok((await linesOf(shown(page, label))) <= 2, `"${label}" breaks into many lines`);
    }
    const total = shown(page, 'Total Price');
    // Scrolling waits for the total to be drawn. `all()` below does not wait, it takes whatever
    // matches at that moment.
    await total.scrollIntoViewIfNeeded();
    const amounts = page.getByText(/^AED /).filter({ visible: true });
    for (const amount of await amounts.all()) {
      const box = await boxOf(amount);
      // Just the left and right edges count, as the page can be scrolled down. At 206 wide, an
      // amount at x = 150 that is 60 wide ends at 210 and fails.
      assert.ok(box.x >= 0 && box.x + box.width <= window.width, `"${await amount.textContent()}" runs off`);
      assert.ok(!(await isCut(amount)), `"${await amount.textContent()}" is cut`);
    }
    await screenshot(page, `${tag}-confirmation`);
    await page.close();
  });
}

/**
 * The boxes inside `area` that cut what they hold: a box that hides its overflow and holds more than it shows
 * (a finger cannot scroll it, though a script or focus can).
 */
const cuttingBoxes = (area: Locator) =>
  area.evaluate((root) =>
    [root, ...root.querySelectorAll('*')]
      .filter((node) => node.getAttribute('dir') !== 'auto' && getComputedStyle(node).overflowX === 'hidden')
      .filter((node) => node.scrollWidth > node.clientWidth + 1)
      .map((node) => node.outerHTML.slice(0, 100)),
  );

/** The words of a text that are drawn across a line break. */
const wordsBroken = (text: Locator) =>
  text.evaluate((node) => {
    const content = node.firstChild;
    // The offsets below count characters, which holds only when the node is a text node.
    if (content === null || content.nodeType !== Node.TEXT_NODE) throw new Error('not a plain text');
    const broken: string[] = [];
    // A word is a run without spaces, so "Booking Info" gives the ranges 0–7 and 8–12. A
    // hyphenated word is one run, and a break after its hyphen counts as broken.
    for (const match of (content.textContent ?? '').matchAll(/\S+/g)) {
      const range = document.createRange();
      range.setStart(content, match.index);
      range.setEnd(content, match.index + match[0].length);
      // A range yields a rectangle for each line it touches; more than one distinct top means the
      // word continues on another line.
      if (new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size > 1)
        broken.push(match[0]);
    }
    return broken;
  });

/** Whether the element lies wholly inside the window once scrolled to. */
async function wholeInWindow(page: Page, target: Locator): Promise<boolean> {
  await target.scrollIntoViewIfNeeded();
  const box = await boxOf(target);
  const size = page.viewportSize()!;
  // The half pixel allows for fractional layout: in a window 206 wide, a right edge at 206.4
  // passes and one at 207 fails.
  return (
    box.x >= 0 &&
    box.y >= 0 &&
    box.x + box.width <= size.width + 0.5 &&
    box.y + box.height <= size.height + 0.5
  );
}

test(
  'at 200 % zoom, signed in: every menu entry, the popup’s stars and the picker’s buttons can be reached',
  { timeout: 150_000 },
  async () => {
    const account = await registerAccount('Zoe', 'Zoom');
    const page = await openAppSignedIn(browser, account);
    // The page was opened at 412 × 860, so the app lays itself out anew at the zoomed size before
    // anything is measured.
    await page.setViewportSize(windows[0]);
    await untilOpaque(card(page, services[0].title).first());

    await page.getByRole('button', { name: 'Open menu' }).filter({ visible: true }).first().click();
    const menu = page.getByTestId('side-menu');
    await untilOpaque(menu.getByText('Booking History', { exact: true }));
    await menu.evaluate(async (node) => {
      while (node.getBoundingClientRect().x < 0) await new Promise(requestAnimationFrame);
    });
    const entries = await menu.getByRole('button').all();
    // The loop below would pass on an empty list, so the entries are counted first.
    assert.ok(entries.length > 5, 'the signed-in menu lists its entries');
    for (const entry of entries)
      assert.ok(
        await wholeInWindow(page, entry),
        `"${await entry.getAttribute('aria-label')}" cannot be reached`,
      );
    await screenshot(page, 'zoom-signed-in-menu');
    await closeMenuAndBook(page);
    const title = page.getByRole('heading', { name: 'Booking Info', exact: true }).filter({ visible: true });
    assert.deepEqual(await wordsBroken(title), [], 'the title breaks inside a word');

    await page.getByRole('button', { name: /^Booking time / }).click();
    const picker = page.getByTestId('time-picker');
    await untilOpaque(picker.getByLabel('Hour', { exact: true }));
    // Listing the offending boxes, rather than a yes or no, puts their markup in the failure
    // message.
    assert.deepEqual(await cuttingBoxes(picker), [], 'the time picker cuts its content');
    for (const name of ['NOT NOW', 'CONFIRM', 'Increase hour', 'Decrease minute'])
      assert.ok(
        await wholeInWindow(page, picker.getByRole('button', { name, exact: true })),
        `"${name}" is cut`,
      );
    await screenshot(page, 'zoom-time-picker');
    await picker.getByRole('button', { name: 'NOT NOW', exact: true }).click();
    // The picker has to be gone before the next click, which is aimed at the page under it.
    await picker.getByLabel('Hour', { exact: true }).waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Write Review' }).filter({ visible: true }).first().click();
    const popup = page.getByTestId('review-popup');
    await untilOpaque(popup.getByLabel('Your review', { exact: true }));
    assert.deepEqual(await cuttingBoxes(popup), [], 'the rating popup cuts its content');
    for (const stars of ['1 star', '2 stars', '3 stars', '4 stars', '5 stars'])
      assert.ok(await wholeInWindow(page, popup.getByRole('radio', { name: stars })), `"${stars}" is cut`);
    // The title is checked after the stars, so a popup taller than the window must also scroll
    // back up to its top.
    assert.ok(await wholeInWindow(page, popup.getByText('Rate', { exact: true })), 'the title "Rate" is cut');
    await screenshot(page, 'zoom-rating-popup');
    await page.close();
  },
);
