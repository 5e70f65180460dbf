// Start-up in Chromium: from navigation to the first home card drawn, less the brand panel's fixed time, against
// the one-screen entry fetching the same listing and drawing its first service's card with its picture. Every load
// starts with an empty cache.
import type { Browser } from 'playwright-core';

import { loadAppModule } from './support/appSource.ts';
import {
  compareRounds,
  kilobytes,
  median,
  milliseconds,
  range,
  type Rounds,
  type Row,
} from './support/measure.ts';
import { CARD_PICTURE, type Drawn, freshPage, waitUntilDrawn, watchFirstDrawn } from './support/pages.ts';
import { describeProfile, emulatePhone, type PhoneProfile } from './support/phoneProfile.ts';
import type * as BrandPanelClock from '../src/brandPanel/brandPanelClock.ts';

const { brandPanelDurationMs } = loadAppModule<typeof BrandPanelClock>('src/brandPanel/brandPanelClock.ts');

const ONE_SCREEN_CARD = '[data-testid="one-screen-card"]';
const TARGET = 1.5;
const PHONE_TARGET = 1.3;
const BYTES_TARGET = 1.5;
/** The home screen's first request leaves while the brand panel shows, within its first second. */
const LISTING_ASKED_MS = 1000;

export interface StartupInput {
  browser: Browser;
  /** Serves the app's build, with the catalogue the home screen loads. */
  appOrigin: string;
  /** Serves the one-screen entry's build and the same catalogue. */
  oneScreenOrigin: string;
  rounds: Rounds;
  seeded: number;
  /** Loads both pages on this emulated phone; without it, on this machine as it is. */
  phone?: PhoneProfile;
}

async function load(
  browser: Browser,
  origin: string,
  selector: string,
  phone: PhoneProfile | undefined,
): Promise<Drawn> {
  const { context, page } = await freshPage(browser);
  try {
    if (phone) await emulatePhone(context, page, phone);
    await watchFirstDrawn(page, selector);
    await page.goto(origin);
    return await waitUntilDrawn(page);
  } finally {
    await context.close();
  }
}

export async function startupBench(input: StartupInput): Promise<Row[]> {
  const { browser, rounds, phone } = input;
  const app: Drawn[] = [];
  const floor: Drawn[] = [];
  const comparison = await compareRounds(
    rounds,
    async () => {
      const drawn = await load(browser, input.appOrigin, CARD_PICTURE, phone);
      app.push(drawn);
      return drawn.drawnAt - brandPanelDurationMs;
    },
    async () => {
      const drawn = await load(browser, input.oneScreenOrigin, ONE_SCREEN_CARD, phone);
      floor.push(drawn);
      return drawn.drawnAt;
    },
  );
  // Each round loads each side once, so the warm-up rounds' loads come first.
  const measured = (loads: Drawn[]) => loads.slice(rounds.warmUp);
  const medianOf = (loads: Drawn[], figure: (drawn: Drawn) => number) => median(measured(loads).map(figure));
  const spreadOf = (values: number[]) => `${milliseconds(median(values))} (${range(values, milliseconds)})`;
  const bytes = (loads: Drawn[]) => medianOf(loads, (drawn) => drawn.bytesBefore);
  const files = (loads: Drawn[]) => Math.round(medianOf(loads, (drawn) => drawn.filesBefore));
  const bytesRatio = bytes(app) / bytes(floor);
  const seeded = input.seeded.toLocaleString('en-US');
  const target = phone ? PHONE_TARGET : TARGET;
  const onPhone = phone ? `, mid-range phone (${describeProfile(phone)})` : '';
  const count = comparison.appRounds.length;
  const rows: Row[] = [
    {
      benchmark:
        `start-up to first home card, ${seeded} services, less the ${brandPanelDurationMs} ms brand panel${onPhone}: ` +
        `median (lowest–highest) of ${count} loads`,
      app: spreadOf(comparison.appRounds),
      floor: spreadOf(comparison.floorRounds),
      ratio: comparison.ratio,
      target: `≤ ${target}`,
      met: comparison.ratio <= target,
    },
    {
      benchmark: `start-up, bytes fetched before the first card is drawn (as sent, headers included)${onPhone}`,
      app: `${kilobytes(bytes(app))} (${files(app)} files)`,
      floor: `${kilobytes(bytes(floor))} (${files(floor)} files)`,
      ratio: bytesRatio,
      target: `≤ ${BYTES_TARGET}`,
      met: bytesRatio <= BYTES_TARGET,
    },
    {
      benchmark: `start-up, the category listing's request starts, from navigation start${onPhone}`,
      app: milliseconds(medianOf(app, (drawn) => drawn.listingAskedAt)),
      floor: milliseconds(medianOf(floor, (drawn) => drawn.listingAskedAt)),
      ratio:
        medianOf(app, (drawn) => drawn.listingAskedAt) / medianOf(floor, (drawn) => drawn.listingAskedAt),
      target: `≤ ${LISTING_ASKED_MS} ms`,
      met: medianOf(app, (drawn) => drawn.listingAskedAt) <= LISTING_ASKED_MS,
    },
    {
      benchmark: `start-up, first contentful paint (the brand panel on the app)${onPhone}`,
      app: milliseconds(medianOf(app, (drawn) => drawn.firstPaint)),
      floor: milliseconds(medianOf(floor, (drawn) => drawn.firstPaint)),
    },
  ];
  if (phone) return rows;
  return [
    ...rows,
    {
      benchmark: 'start-up, brand panel (fixed, not counted above)',
      app: milliseconds(brandPanelDurationMs),
      floor: '',
    },
  ];
}
