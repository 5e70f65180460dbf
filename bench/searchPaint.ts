// Search as the traveller feels it: from a key pressed in the home screen's search field to the next frame painted,
// in Chromium with the CPU slowed 4×, over a category of many services; against the one-screen entry's field
// filtering the same titles into a FlatList of the app's own card.
import type { Locator, Page } from 'playwright-core';

import { median, milliseconds, range, type Rounds, type Row } from './support/measure.ts';
import { CARD_PICTURE, freshPage, homeInFront, type ListingPages } from './support/pages.ts';
import { throttleCpu } from './support/phoneProfile.ts';

const TYPED_WORD = 'desert';
const TARGET = 1.5;

export interface SearchPaintInput extends ListingPages {
  rounds: Rounds;
}

declare global {
  interface Window {
    benchKeys?: number[];
  }
}

/** From here on, each key pressed records the time from its event to the end of the next painted frame. */
async function timeKeys(page: Page): Promise<void> {
  await page.evaluate(() => {
    const keys: number[] = [];
    window.benchKeys = keys;
    document.addEventListener(
      'keydown',
      (event) => {
        const pressed = event.timeStamp;
        // A message posted in the next frame arrives once that frame's style, layout and paint are done.
        const afterPaint = new MessageChannel();
        afterPaint.port1.onmessage = () => keys.push(performance.now() - pressed);
        requestAnimationFrame(() => afterPaint.port2.postMessage(null));
      },
      { capture: true },
    );
  });
}

const keysTimed = (page: Page) => page.evaluate(() => window.benchKeys!.length);

/** Types the word a letter at a time, each once the last one's frame has been painted; then empties the field. */
async function typeWord(page: Page, field: Locator): Promise<number[]> {
  const before = await keysTimed(page);
  for (const [index, letter] of [...TYPED_WORD].entries()) {
    await field.press(letter);
    await page.waitForFunction((count) => window.benchKeys!.length >= count, before + index + 1);
  }
  const times = await page.evaluate((from) => window.benchKeys!.slice(from), before);
  await field.press('Control+A');
  await field.press('Backspace');
  await page.waitForFunction((count) => window.benchKeys!.length >= count, before + TYPED_WORD.length + 2);
  return times;
}

async function typeOn(
  input: SearchPaintInput,
  address: string,
  field: (page: Page) => Locator,
  ready: (page: Page) => Promise<void>,
): Promise<number[]> {
  const { context, page } = await freshPage(input.browser);
  try {
    await page.route('**/api/tour/categories', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: input.listing }),
    );
    await page.goto(address);
    await ready(page);
    await throttleCpu(context, page, input.cpuSlowdown);
    await timeKeys(page);
    const times: number[] = [];
    for (let round = 0; round < input.rounds.warmUp + input.rounds.measured; round++) {
      const typed = await typeWord(page, field(page));
      if (round >= input.rounds.warmUp) times.push(...typed);
    }
    return times;
  } finally {
    await context.close();
  }
}

export async function searchPaintBench(input: SearchPaintInput): Promise<Row[]> {
  const appField = (page: Page) => page.getByRole('textbox', { name: 'Search by title' });
  const floorField = (page: Page) => page.getByTestId('one-screen-search');
  const floor = await typeOn(input, `${input.oneScreenOrigin}/?search`, floorField, async (page) => {
    await page.locator(CARD_PICTURE).first().waitFor({ state: 'visible', timeout: 60_000 });
  });
  const app = await typeOn(input, input.appOrigin, appField, homeInFront);
  const ratio = median(app) / median(floor);
  const spread = (times: number[]) => `${milliseconds(median(times))} (${range(times, milliseconds)})`;
  return [
    {
      benchmark:
        `search, key pressed to next frame painted, ${input.services.toLocaleString('en-US')} services, ` +
        `CPU ${input.cpuSlowdown}× slower: median (lowest–highest) of ${app.length} keys typing "${TYPED_WORD}"`,
      app: spread(app),
      floor: spread(floor),
      ratio,
      target: `≤ ${TARGET}`,
      met: ratio <= TARGET,
    },
  ];
}
