// Scale: one category of many services against one of few. The grid should mount the same few cards, and the
// page's heap should grow with the data, as the same listing merely parsed and kept would.
import type { Browser, Page } from 'playwright-core';

import { megabytes, type Row } from './support/measure.ts';
import { freshPage, heapUsed, steadyCount } from './support/pages.ts';

const CARD = '[data-testid="card-picture"]';
const MOST_CARDS = 60;
/** The decoded records may hold about one more copy of the data's structure; nothing may be held per card. */
const MOST_HEAP_PER_DATA = 2;

export interface ScaleInput {
  browser: Browser;
  /** Serves the app's build and its pictures. */
  origin: string;
  /** The services to file under the one category, taken from the reference service's listing. */
  services: readonly Record<string, unknown>[];
  small: number;
  large: number;
}

interface Loaded {
  cards: number;
  heap: number;
}

/** The category listing answer with the first `count` services in one category. */
export function oneCategoryListing(services: ScaleInput['services'], count: number): string {
  if (services.length < count) throw new Error(`only ${services.length} services to list, not ${count}`);
  return JSON.stringify({ categories: [{ name: 'Desert Safari', id: 1, data: services.slice(0, count) }] });
}

async function openHomeWith(page: Page, origin: string, listing: string): Promise<void> {
  await page.route('**/api/tour/categories', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: listing }),
  );
  await page.goto(origin);
  await page.locator(CARD).first().waitFor({ state: 'visible', timeout: 60_000 });
  await page.getByTestId('loading-dialog').waitFor({ state: 'detached', timeout: 30_000 });
}

async function loadApp(input: ScaleInput, count: number): Promise<Loaded> {
  const { context, page } = await freshPage(input.browser);
  try {
    await openHomeWith(page, input.origin, oneCategoryListing(input.services, count));
    const cards = await steadyCount(page, CARD);
    return { cards, heap: await heapUsed(context, page) };
  } finally {
    await context.close();
  }
}

/** The floor: a plain page of the same origin that parses the same listing and keeps it. */
async function loadParsedOnly(input: ScaleInput, count: number): Promise<number> {
  const { context, page } = await freshPage(input.browser);
  try {
    await page.goto(`${input.origin}/page/about-us`);
    await page.evaluate(
      (text) => {
        (globalThis as { keptListing?: unknown }).keptListing = JSON.parse(text);
      },
      oneCategoryListing(input.services, count),
    );
    return await heapUsed(context, page);
  } finally {
    await context.close();
  }
}

export async function scaleBench(input: ScaleInput): Promise<Row[]> {
  const { small, large } = input;
  const few = await loadApp(input, small);
  const many = await loadApp(input, large);
  const parsedGrowth = (await loadParsedOnly(input, large)) - (await loadParsedOnly(input, small));
  const appGrowth = many.heap - few.heap;
  const heapRatio = appGrowth / parsedGrowth;
  const cardsMet = many.cards < MOST_CARDS && many.cards <= few.cards;
  const label = (count: number) => count.toLocaleString('en-US');
  return [
    {
      benchmark: `scale, cards in the DOM: ${label(large)} services (app) vs ${label(small)} (floor)`,
      app: String(many.cards),
      floor: String(few.cards),
      ratio: many.cards / few.cards,
      target: `< ${MOST_CARDS} and ≤ the ${label(small)}'s`,
      met: cardsMet,
    },
    {
      benchmark: `scale, JS heap after loading ${label(large)} services (${label(small)} in floor column)`,
      app: megabytes(many.heap),
      floor: megabytes(few.heap),
      ratio: many.heap / few.heap,
    },
    {
      benchmark: `scale, heap growth ${label(small)} → ${label(large)}: app vs the listing parsed and kept`,
      app: megabytes(appGrowth),
      floor: megabytes(parsedGrowth),
      ratio: heapRatio,
      target: `≤ ${MOST_HEAP_PER_DATA} (grows with the data)`,
      met: heapRatio <= MOST_HEAP_PER_DATA,
    },
  ];
}
