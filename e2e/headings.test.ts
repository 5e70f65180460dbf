import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { appOrigin, launchBrowser, openApp, serviceCard, untilOpaque } from './support/browser.ts';

let browser: Browser;
let category: string;
let service: string;

before(async () => {
  browser = await launchBrowser();
  const listing = (await (await fetch(`${appOrigin()}/api/tour/categories`)).json()) as {
    categories: { name: string; data: { title: string }[] }[];
  };
  category = listing.categories[0].name;
  service = listing.categories[0].data[0].title;
});

after(async () => {
  await browser?.close();
});

/** The headings of the screen on top, by level, in page order; covered screens are aria-hidden and left out. */
function headingsShown(page: Page): Promise<{ level: number; text: string }[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('h1, h2, h3, h4, h5, h6, [role="heading"]')]
      .filter((heading) => !heading.closest('[aria-hidden="true"], [inert]') && heading.offsetParent !== null)
      .map((heading) => ({
        level: Number(heading.getAttribute('aria-level') ?? heading.tagName.slice(1)),
        text: (heading.textContent ?? '').trim(),
      })),
  );
}

test('each screen has one title at level 1 and its sections at level 2', { timeout: 90_000 }, async () => {
  const page = await openApp(browser);
  await page.getByRole('tab').first().waitFor({ state: 'visible', timeout: 30_000 });
  await page.getByText('Ambrova', { exact: true }).waitFor({ state: 'detached', timeout: 15_000 });
  // The home screen's title is its greeting, which is also the way to the profile.
  const home = await headingsShown(page);
  assert.deepEqual(
    home.map(({ level }) => level),
    [1],
  );
  assert.match(home[0].text, /^Hello,/);

  await serviceCard(page, service).filter({ visible: true }).first().click();
  const related = page.getByText('You might also like...').filter({ visible: true });
  await related.waitFor({ timeout: 20_000 });
  await untilOpaque(related);
  // The bar still shows the category, as plain text: the service's title is the level-1 heading.
  await page.getByText(category, { exact: true }).filter({ visible: true }).first().waitFor();
  const detail = await headingsShown(page);
  assert.deepEqual(
    detail.filter(({ level }) => level <= 2),
    [
      { level: 1, text: service },
      { level: 2, text: 'You might also like...' },
    ],
  );
  // The description's own headings (the service's HTML) stand below the service's title.
  assert.deepEqual(
    detail.filter(({ level }) => level > 2).map(({ text }) => text),
    ['Highlights'],
  );
  // The description's list stays a list, its items list items.
  const highlights = page.getByRole('list').filter({ visible: true }).first();
  assert.ok((await highlights.getByRole('listitem').count()) > 0, 'the highlights are no list');

  await page.getByRole('button', { name: 'Next Process' }).filter({ visible: true }).click();
  const title = page.getByRole('heading', { name: 'Booking Info', level: 1 }).filter({ visible: true });
  await title.waitFor({ timeout: 20_000 });
  await untilOpaque(title);
  const bookSlot = await headingsShown(page);
  assert.deepEqual(bookSlot[0], { level: 1, text: 'Booking Info' });
  assert.deepEqual(
    bookSlot.slice(1).map(({ text }) => text),
    [
      'Select a date',
      'Select a time',
      'Packages',
      'Information',
      'Include',
      'Exclude',
      'Itinerary',
      'Location',
      bookSlot.at(-1)?.text,
    ],
  );
  assert.match(bookSlot.at(-1)?.text ?? '', /^Reviews\(\d+\)$/);
  assert.ok(bookSlot.slice(1).every(({ level }) => level === 2));
  await page.close();
});
