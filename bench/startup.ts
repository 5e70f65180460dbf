// Start-up in Chromium: from navigation to the first home card drawn, less the brand panel's fixed time,
// against the one-screen entry's first drawn card. Every load starts with an empty cache.
import type { Browser } from 'playwright-core';

import type * as BrandPanelClock from '../src/brandPanel/brandPanelClock.ts';
import { loadAppModule } from './support/appSource.ts';
import { compareRounds, median, milliseconds, type Rounds, type Row } from './support/measure.ts';
import { freshPage, waitUntilDrawn, watchFirstDrawn } from './support/pages.ts';
import { describeProfile, emulatePhone, type PhoneProfile } from './support/phoneProfile.ts';

const { brandPanelDurationMs } = loadAppModule<typeof BrandPanelClock>('src/brandPanel/brandPanelClock.ts');

const HOME_CARD = '[data-testid="card-picture"]';
const ONE_SCREEN_CARD = '[data-testid="one-screen-card"]';
const TARGET = 1.5;
const PHONE_TARGET = 1.3;

export interface StartupInput {
  browser: Browser;
  /** Serves the app's build, with the catalogue the home screen loads. */
  appOrigin: string;
  /** Serves the one-screen entry's build. */
  oneScreenOrigin: string;
  rounds: Rounds;
  seeded: number;
  /** Loads both pages on this emulated phone; without it, on this machine as it is. */
  phone?: PhoneProfile;
}

async function load(browser: Browser, origin: string, selector: string, phone: PhoneProfile | undefined) {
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
  const appFirstPaints: number[] = [];
  const floorFirstPaints: number[] = [];
  const comparison = await compareRounds(
    rounds,
    async () => {
      const drawn = await load(browser, input.appOrigin, HOME_CARD, phone);
      appFirstPaints.push(drawn.firstPaint);
      return drawn.drawnAt - brandPanelDurationMs;
    },
    async () => {
      const drawn = await load(browser, input.oneScreenOrigin, ONE_SCREEN_CARD, phone);
      floorFirstPaints.push(drawn.firstPaint);
      return drawn.drawnAt;
    },
  );
  // Each round loads each side once, so the warm-up rounds' paints come first.
  const measuredMedian = (values: number[]) => median(values.slice(rounds.warmUp));
  const seeded = input.seeded.toLocaleString('en-US');
  const target = phone ? PHONE_TARGET : TARGET;
  const onPhone = phone ? `, mid-range phone (${describeProfile(phone)})` : '';
  const firstCard: Row = {
    benchmark: `start-up to first home card, ${seeded} services, less the ${brandPanelDurationMs} ms brand panel${onPhone}`,
    app: milliseconds(comparison.app),
    floor: milliseconds(comparison.floor),
    ratio: comparison.ratio,
    target: `≤ ${target}`,
    met: comparison.ratio <= target,
  };
  const firstPaint: Row = {
    benchmark: `start-up, first contentful paint (the brand panel on the app)${onPhone}`,
    app: milliseconds(measuredMedian(appFirstPaints)),
    floor: milliseconds(measuredMedian(floorFirstPaints)),
  };
  if (phone) return [firstCard, firstPaint];
  return [
    firstCard,
    firstPaint,
    {
      benchmark: 'start-up, brand panel (fixed, not counted above)',
      app: milliseconds(brandPanelDurationMs),
      floor: '',
    },
  ];
}
