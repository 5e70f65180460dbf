/*
 * Walks from the home screen into a service, on to its list of related services, into one of
 * those, and back again, comparing each screen with what the API answers for the same service.
 * Screens that are covered stay in the page, so the text, heading and button helpers keep only
 * visible matches; otherwise a hidden screen could satisfy a check or receive a click. Each
 * screenshot is taken after the newest matching title has finished fading in. The test opens its
 * own page in the browser shared through the hooks.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  appOrigin,
  launchBrowser,
  openApp,
  screenshot,
  serviceCard,
  untilOpaque,
} from './support/browser.ts';

type Json = Record<string, unknown>;

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
});

async function serviceJson(path: string): Promise<Json> {
  const response = await fetch(`${appOrigin()}/api${path}`);
  const answer = (await response.json()) as Json;
  // The parsed answer goes into the failure message, which is why the body is read before the
  // status is checked.
  assert.ok(response.ok, `${path} answered ${response.status}: ${JSON.stringify(answer)}`);
  return answer;
}

/** The longest run of text between the tags of a description: what the traveller reads of it for sure. */
function longestTextOf(html: string): string {
  // Splitting at the tags leaves the text runs: "<p>Short</p><p>A longer run</p>" yields "Short"
  // and "A longer run", and the second is returned. Runs with "&" are dropped because an entity is
  // written differently in the source than it reads on the screen.
  const runs = html
    .split(/<[^>]*>/)
    .map((run) => run.trim())
    .filter((run) => run !== '' && !run.includes('&'));
  // The comparison is strict, so the first of equally long runs wins. The initial value keeps
  // reduce from throwing when no run is left.
  return runs.reduce((longest, run) => (run.length > longest.length ? run : longest), '');
}

/** On the screen in front: the stack keeps the screens below it in the page, hidden. */
function shown(page: Page, text: string) {
  return page.getByText(text, { exact: true }).filter({ visible: true });
}

function heading(page: Page, name: string) {
  return page.getByRole('heading', { name, exact: true }).filter({ visible: true });
}

function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true }).filter({ visible: true });
}

/** The newest screen titled `title` has faded in completely; screenshots wait for it. */
const settled = (page: Page, title: string) => untilOpaque(heading(page, title).last());

test(
  'a service opens from the home screen, its "More" lists the related ones, each opens in turn',
  { timeout: 120_000 },
  async () => {
    const listing = await serviceJson('/tour/categories');
    const category = (listing.categories as Json[])[0];
    const service = (category.data as Json[])[0];
    const detail = (await serviceJson(`/tour/detail/${String(service.id)}`)).data as Json;
    const related = detail.related as Json[];
    // The test later opens related[0], and the loops over this list would pass without checking
    // anything if it were empty.
    assert.ok(related.length > 0, 'the first service of the catalogue has related services');
    const categoryName = String(category.name);
    const score = String((detail.review_score as Json).score_total);

    const page = await openApp(browser);
    // The same title may stand on more than one visible card, and a click on several matches would
    // fail, so the first is taken.
    await serviceCard(page, String(service.title))
      .filter({ visible: true })
      .first()
      .click({ timeout: 30_000 });

    // The bar's title is the category, as text: the service's title is the heading.
    await shown(page, categoryName).first().waitFor({ state: 'visible', timeout: 15_000 });
    await settled(page, String(detail.title));
    // The description may repeat the title; the title itself comes first.
    await shown(page, String(detail.title)).first().waitFor({ state: 'visible', timeout: 15_000 });
    await shown(page, String(detail.address)).waitFor({ state: 'visible' });
    await page
      .getByRole('img', { name: `Rated ${score} of 5`, exact: true })
      .filter({ visible: true })
      .first()
      .waitFor({ state: 'visible' });
    // There is no exact match here, because the run may be only a part of the element's text.
    await page
      .getByText(longestTextOf(String(detail.content)))
      .filter({ visible: true })
      .waitFor({ state: 'visible' });
    await shown(page, 'You might also like...').waitFor({ state: 'visible' });
    for (const entry of related) {
      await shown(page, String(entry.title)).first().waitFor({ state: 'attached' });
    }
    await screenshot(page, 'detail-1-service');

    await button(page, 'More').click();
    await heading(page, 'Similar Products').waitFor({ state: 'visible' });
    await settled(page, 'Similar Products');
    // No first() is used: waiting on a locator that finds several elements fails, so each related
    // title must have a single visible card.
    for (const entry of related) {
      await serviceCard(page, String(entry.title))
        .filter({ visible: true })
        .waitFor({ state: 'visible', timeout: 15_000 });
    }
    await screenshot(page, 'detail-2-similar-products');

    const next = related[0];
    // The related service's own detail is fetched, because the checks below need its address and
    // title as its own screen shows them.
    const nextDetail = (await serviceJson(`/tour/detail/${String(next.id)}`)).data as Json;
    await serviceCard(page, String(next.title)).filter({ visible: true }).click();
    // Opened under the title the list was given, the category's, not the service's own.
    await shown(page, categoryName).first().waitFor({ state: 'visible', timeout: 15_000 });
    // The heading helper finds only visible headings, so this resolves once the list is covered,
    // even though the list remains in the page for the way back.
    await heading(page, 'Similar Products').waitFor({ state: 'hidden', timeout: 15_000 });
    await shown(page, String(nextDetail.title)).first().waitFor({ state: 'visible', timeout: 15_000 });
    await shown(page, String(nextDetail.address)).first().waitFor({ state: 'visible' });
    await settled(page, String(nextDetail.title));
    await screenshot(page, 'detail-3-related-service');

    // The screens unwind in reverse order: related service, list, first service. The list must be
    // in front and settled before the second "Back", so that the click leaves the list and not a
    // screen that is still closing.
    await button(page, 'Back').click();
    await heading(page, 'Similar Products').waitFor({ state: 'visible' });
    await settled(page, 'Similar Products');
    await button(page, 'Back').click();
    await shown(page, String(detail.title)).first().waitFor({ state: 'visible', timeout: 15_000 });
    await heading(page, 'Similar Products').waitFor({ state: 'detached' });
    await settled(page, String(detail.title));
    await screenshot(page, 'detail-4-back-on-the-service');
    await page.close();
  },
);
