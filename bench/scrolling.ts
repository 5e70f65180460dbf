// Scrolling: a scripted fling through the home grid of many services and through the book-slot screen, on a
// CPU slowed as a mid-range phone's, against the one-screen entry flinging through a plain FlatList of the app's
// own card in two columns (and, lower, in one). Frames are timed by the page's own animation frames; what counts
// is the time lost: how far each long frame ran over 16.7 ms, summed, and the worst stall. A cell is blank while a
// stretch of the list's column lies on screen with no card drawn in it.
import type { Page } from 'playwright-core';

import { enlargeDetail } from './decoding.ts';
import { milliseconds, type Row } from './support/measure.ts';
import { CARD_PICTURE, freshPage, homeInFront, type ListingPages } from './support/pages.ts';
import { throttleCpu } from './support/phoneProfile.ts';

const HOME_HEADER = '[data-testid="banners"]';
const REVIEW = '[data-testid="review"]';
const BOOKING_PAGE = '[data-testid="booking-page"]';
/** Two vsyncs at 60 Hz, less a little for the timer's jitter: the frame missed at least one. */
const LONG_FRAME_MS = 25;
const FRAME_MS = 1000 / 60;
/** Over twice the gap between two rows of cards. */
const BLANK_PX = 60;
const TIME_LOST_TARGET = 1.5;
const MOUNTED_TARGET = 2500;
/** Where the finger goes down, in the 412×860 window: the middle, low enough to be on the list on both pages. */
const FINGER = { pointX: 206, pointY: 640 };

export interface Fling {
  /** Pixels per swipe, upwards. */
  distance: number;
  /** Pixels per second of the finger. */
  speed: number;
  swipes: number;
}

export interface ScrollingInput extends ListingPages {
  fling: Fling;
  reviews: number;
}

interface Flung {
  frames: number;
  longFrames: number;
  /** Milliseconds the long frames ran over 16.7 ms, summed; and the longest frame. */
  timeLost: number;
  worstFrame: number;
  /** Elements in the page once the fling has ended. */
  elements: number;
  /** Frames in which some cell was blank, and the longest run of such frames back to back. */
  blankFrames: number;
  longestBlankRun: number;
  /** Pixels the list moved. */
  scrolled: number;
}

declare global {
  interface Window {
    benchFrames?: {
      times: number[];
      blanks: boolean[];
      running: boolean;
      scroller?: Element;
      startTop: number;
    };
  }
}

/** Starts timing frames and looking for blank cells in each. */
async function startRecording(page: Page, cellSelector: string, headerSelector: string | null) {
  await page.evaluate(
    ({ cellSelector, headerSelector, blankPx, pointX, pointY }) => {
      const record: NonNullable<Window['benchFrames']> = {
        times: [],
        blanks: [],
        running: true,
        startTop: 0,
      };
      window.benchFrames = record;
      const cellBoxes = (): DOMRect[] => {
        const cells = [...document.querySelectorAll(cellSelector)].map(
          // The grid's picture sits in a tile with its captions: the tile is the cell.
          (element) => element.closest('[role="button"]') ?? element,
        );
        if (headerSelector !== null) cells.push(...document.querySelectorAll(headerSelector));
        return cells.map((cell) => cell.getBoundingClientRect());
      };
      // The scrolling element under the finger: its box is the list's area on screen.
      let scroller = document.elementFromPoint(pointX, pointY);
      while (scroller !== null && !/(auto|scroll)/.test(getComputedStyle(scroller).overflowY))
        scroller = scroller.parentElement;
      if (scroller === null) throw new Error('nothing scrolls under the finger');
      const area = scroller.getBoundingClientRect();
      record.scroller = scroller;
      record.startTop = scroller.scrollTop;
      const blankNow = (): boolean => {
        const box = area;
        const boxes = cellBoxes();
        const middle = (box.left + box.right) / 2;
        return [
          [box.left, middle],
          [middle, box.right],
        ].some(([left, right]) => {
          const covered = boxes
            .filter((cell) => cell.right > left + 1 && cell.left < right - 1)
            .map((cell) => [Math.max(cell.top, box.top), Math.min(cell.bottom, box.bottom)])
            .filter(([top, bottom]) => bottom > top)
            .sort((a, b) => a[0] - b[0]);
          let reached = box.top;
          for (const [top, bottom] of covered) {
            if (top - reached > blankPx) return true;
            reached = Math.max(reached, bottom);
          }
          return box.bottom - reached > blankPx;
        });
      };
      const onFrame = (time: number) => {
        if (!record.running) return;
        record.times.push(time);
        record.blanks.push(blankNow());
        requestAnimationFrame(onFrame);
      };
      requestAnimationFrame(onFrame);
    },
    { cellSelector, headerSelector, blankPx: BLANK_PX, ...FINGER },
  );
}

async function stopRecording(page: Page): Promise<Flung> {
  const { times, blanks, scrolled, elements } = await page.evaluate(() => {
    const record = window.benchFrames!;
    record.running = false;
    return {
      times: record.times,
      blanks: record.blanks,
      scrolled: record.scroller!.scrollTop - record.startTop,
      elements: document.getElementsByTagName('*').length,
    };
  });
  let longFrames = 0;
  let timeLost = 0;
  let worstFrame = 0;
  for (let index = 1; index < times.length; index++) {
    const frame = times[index] - times[index - 1];
    worstFrame = Math.max(worstFrame, frame);
    if (frame < LONG_FRAME_MS) continue;
    longFrames++;
    timeLost += frame - FRAME_MS;
  }
  let run = 0;
  let longestBlankRun = 0;
  for (const blank of blanks) {
    run = blank ? run + 1 : 0;
    longestBlankRun = Math.max(longestBlankRun, run);
  }
  return {
    frames: Math.max(times.length - 1, 0),
    longFrames,
    timeLost,
    worstFrame,
    elements,
    blankFrames: blanks.filter(Boolean).length,
    longestBlankRun,
    scrolled,
  };
}

/** Flings the list upwards under the finger's place, swipe after swipe, and waits for it to come to rest. */
async function fling(page: Page, input: ScrollingInput): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Input.synthesizeScrollGesture', {
    x: FINGER.pointX,
    y: FINGER.pointY,
    yDistance: -input.fling.distance,
    speed: input.fling.speed,
    // A touch gesture does not scroll headless Chromium; the wheel moves the list at the finger's speed instead.
    gestureSourceType: 'mouse',
    repeatCount: input.fling.swipes,
    repeatDelayMs: 50,
  });
  await page.waitForTimeout(1000);
  await session.detach();
}

async function flingThrough(
  page: Page,
  input: ScrollingInput,
  cellSelector: string,
  headerSelector: string | null,
): Promise<Flung> {
  await throttleCpu(page.context(), page, input.cpuSlowdown);
  await startRecording(page, cellSelector, headerSelector);
  await fling(page, input);
  return stopRecording(page);
}

async function homeGrid(input: ScrollingInput): Promise<Flung> {
  const { page } = await freshPage(input.browser);
  try {
    await page.route('**/api/tour/categories', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: input.listing }),
    );
    await page.goto(input.appOrigin);
    await homeInFront(page);
    await page.locator(HOME_HEADER).waitFor({ state: 'visible', timeout: 30_000 });
    return await flingThrough(page, input, CARD_PICTURE, HOME_HEADER);
  } finally {
    await page.context().close();
  }
}

async function bookSlot(input: ScrollingInput): Promise<Flung> {
  const { page } = await freshPage(input.browser);
  try {
    // A long page: the service's detail with many reviews, which the book-slot screen lists.
    await page.route('**/api/tour/detail/*', async (route) => {
      const response = await route.fetch();
      const body = enlargeDetail(await response.text(), input.reviews, 10);
      await route.fulfill({ response, body });
    });
    await page.goto(input.appOrigin);
    await homeInFront(page);
    await page.locator(CARD_PICTURE).first().click({ timeout: 30_000 });
    await page.getByRole('button', { name: 'Next Process' }).click({ timeout: 30_000 });
    await page.getByText('Booking Info').waitFor({ state: 'visible', timeout: 30_000 });
    // The reviews are the list's cells, under the booking page as its header.
    return await flingThrough(page, input, REVIEW, BOOKING_PAGE);
  } finally {
    await page.context().close();
  }
}

async function plainList(input: ScrollingInput, columns: 1 | 2): Promise<Flung> {
  const { page } = await freshPage(input.browser);
  try {
    await page.route('**/api/tour/categories', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: input.listing }),
    );
    await page.goto(`${input.oneScreenOrigin}/?list=${columns}`);
    await page.locator(CARD_PICTURE).first().waitFor({ state: 'visible', timeout: 60_000 });
    return await flingThrough(page, input, CARD_PICTURE, null);
  } finally {
    await page.context().close();
  }
}

const describe = (flung: Flung) =>
  `${milliseconds(flung.timeLost)} lost in ${flung.longFrames} of ${flung.frames} frames, ` +
  `worst ${milliseconds(flung.worstFrame)} (${Math.round(flung.scrolled)} px)`;

export async function scrollingBench(input: ScrollingInput): Promise<Row[]> {
  const twoColumns = await plainList(input, 2);
  const oneColumn = await plainList(input, 1);
  const home = await homeGrid(input);
  const booking = await bookSlot(input);
  const services = input.services.toLocaleString('en-US');
  const onPhone = `CPU ${input.cpuSlowdown}× slower`;
  // A floor that lost no time leaves nothing to be a multiple of: then the app must lose none either.
  const timeLostRatio = (flung: Flung) =>
    twoColumns.timeLost === 0 ? (flung.timeLost === 0 ? 1 : Infinity) : flung.timeLost / twoColumns.timeLost;
  const timeLostRow = (label: string, flung: Flung): Row => ({
    benchmark: `fling, ${label}, ${onPhone}: time lost in frames over 16.7 ms, against two columns of the card in a FlatList`,
    app: describe(flung),
    floor: describe(twoColumns),
    ratio: timeLostRatio(flung),
    target: `≤ ${TIME_LOST_TARGET}`,
    met: timeLostRatio(flung) <= TIME_LOST_TARGET,
  });
  const blanks = (flung: Flung) =>
    `${flung.blankFrames} frames with a blank cell, longest ${flung.longestBlankRun} in a row`;
  const blanksRow = (label: string, flung: Flung): Row => ({
    benchmark: `fling, ${label}, ${onPhone}: blank cells on screen`,
    app: blanks(flung),
    floor: blanks(twoColumns),
    target: '≤ 1 frame in a row',
    met: flung.longestBlankRun <= 1,
  });
  const elements = (flung: Flung) => `${flung.elements.toLocaleString('en-US')} elements`;
  return [
    timeLostRow(`home grid of ${services} services`, home),
    {
      benchmark: `fling, the lower floor: one column of the card in a FlatList, ${onPhone}`,
      app: '',
      floor: describe(oneColumn),
    },
    blanksRow(`home grid of ${services} services`, home),
    timeLostRow(`book-slot screen with ${input.reviews} reviews`, booking),
    blanksRow(`book-slot screen with ${input.reviews} reviews`, booking),
    {
      benchmark: `book-slot screen with ${input.reviews} reviews: elements mounted after the fling`,
      app: elements(booking),
      floor: elements(twoColumns),
      target: `≤ ${MOUNTED_TARGET.toLocaleString('en-US')}`,
      met: booking.elements <= MOUNTED_TARGET,
    },
  ];
}
