/*
 * Drives the booking flow in a real browser as a newly registered, signed-in traveller, and checks
 * each screen before moving to the next. The expected titles, guest names and minimum counts are
 * read from the service's API first, so the assertions follow the catalogue instead of fixed data.
 * The before hook fills the shared browser and account that the test relies on. The test's steps
 * depend on one another: the day, time and guest counts chosen early are what the confirmation
 * screen must show at the end.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  appOrigin,
  guestCount,
  launchBrowser,
  screenshot,
  serviceCard,
  untilOpaque,
  untilStripStill,
} from './support/browser.ts';
import { type Account, openAppSignedIn, registerAccount } from './support/session.ts';

let browser: Browser;
let account: Account;

type Service = { id: number; title: string };
type PersonType = { name: string; min: string };

async function serviceJson(path: string): Promise<Record<string, unknown>> {
  const response = await fetch(`${appOrigin()}/api${path}`);
  // The body is read before the status is checked, so that a refused request fails with the
  // service's own JSON answer in the message. A body that is not JSON rejects here instead.
  const answer = (await response.json()) as Record<string, unknown>;
  assert.ok(response.ok, `${path} answered ${response.status}: ${JSON.stringify(answer)}`);
  return answer;
}

/**
 * The last service of the home screen's first tab, and its guest types as the booking page starts them. Not the
 * first: other browser tests check that one's score, which the review posted here changes.
 */
async function reviewedService(): Promise<{ service: Service; personTypes: PersonType[] }> {
  const { categories } = (await serviceJson('/tour/categories')) as { categories: { data: Service[] }[] };
  // The list must not be empty: at(-1) would give undefined, and reading its id on the next line
  // would throw.
  const service = categories[0].data.at(-1)!;
  const { data } = (await serviceJson(`/tour/detail/${service.id}`)) as {
    data: { person_types: PersonType[] };
  };
  return { service, personTypes: data.person_types };
}

/**
 * The locale is fixed to en-US because these names are matched against the app's labels; the
 * machine's own locale would give other words. Both use the time zone of the test process.
 */
const monthName = (date: Date) => date.toLocaleString('en-US', { month: 'long' });
const weekdayName = (date: Date) => date.toLocaleString('en-US', { weekday: 'short' });

/** Waits until the page's one message bar shows `text`. */
async function messageShown(page: Page, text: string): Promise<void> {
  // hasText matches a part of the bar's text, so a different message still on show does not
  // satisfy the wait.
  await page.getByRole('alert').filter({ hasText: text }).waitFor({ state: 'visible', timeout: 10_000 });
}

before(async () => {
  browser = await launchBrowser();
  account = await registerAccount('Sara', 'Haddad');
});

after(async () => {
  // If the launch failed, browser is still undefined, and the optional call keeps this hook from
  // adding a second error to the first.
  await browser?.close();
});

test(
  'from a detail to the booking page: a day, a time, two more guests, a posted review, then "Book Now"',
  { timeout: 120_000 },
  async () => {
    const { service, personTypes } = await reviewedService();
    // The order matters: the first type is taken as adults and the second as children, and the
    // confirmation is later checked for "Adult" and "Child" in that sense.
    const [adults, children] = personTypes;
    const page = await openAppSignedIn(browser, account);

    await serviceCard(page, service.title).first().click({ timeout: 30_000 });
    await page.getByRole('button', { name: 'Next Process' }).click({ timeout: 20_000 });
    await page.getByText('Booking Info').waitFor({ state: 'visible', timeout: 20_000 });
    await page.getByText('Select a date').waitFor({ state: 'visible' });
    // A newly opened screen fades in; screenshots wait for its end.
    await untilOpaque(page.getByText('Booking Info'));
    await screenshot(page, 'bookSlot-1-opened');

    // The calendar opens on today; the next month's days are shown unmarked until one is tapped.
    const today = new Date();
    // Day 1 exists in every month, so the step never spills over: from 31 January, keeping the 31
    // would land in March. December works too, as month 12 of 2026 becomes January 2027.
    const nextMonth = new Date(today.getFullYear(), today.getMonth() + 1, 1);
    const day = new Date(nextMonth.getFullYear(), nextMonth.getMonth(), 5);
    // The accessible name joins weekday, day number and month, as in "Tue 5 January" for 5 January
    // 2027.
    const todayCell = page.getByRole('radio', {
      name: `${weekdayName(today)} ${today.getDate()} ${monthName(today)}`,
      exact: true,
    });
    assert.equal(await todayCell.getAttribute('aria-checked'), 'true');
    // Day cells are radios too and their names end with the month, so without the exact match
    // "January" would also find "Tue 5 January".
    const monthCell = page.getByRole('radio', { name: monthName(nextMonth), exact: true });
    await monthCell.click();
    // The tapped month comes to rest at the strip's leading edge, its whole label in view. Its tap area extends
    // beyond what it draws, so the drawn cell is measured.
    await untilStripStill(monthCell);
    // Both left edges are measured from the viewport, so they can be subtracted directly.
    // boundingBox gives null for an element that is not visible, hence the earlier waits.
    const stripLeft = (await page.getByTestId('month-strip').boundingBox())!.x;
    const cellLeft = await monthCell.evaluate(
      (cell) => (cell.firstElementChild ?? cell).getBoundingClientRect().left,
    );
    // Less than one pixel is tolerated, since layout positions can be fractional: 16.4 against 16
    // passes, 17 against 16 does not.
    assert.ok(Math.abs(cellLeft - stripLeft) < 1, `the month sits ${cellLeft - stripLeft} px from the edge`);
    const dayCell = page.getByRole('radio', {
      name: `${weekdayName(day)} 5 ${monthName(day)}`,
      exact: true,
    });
    await dayCell.waitFor({ state: 'visible' });
    // Read before the click, this proves that the mark seen afterwards comes from the tap. Either
    // "false" or a missing attribute passes.
    assert.notEqual(await dayCell.getAttribute('aria-checked'), 'true');
    await dayCell.click();
    // The checked filter is part of the locator, so this waits for the mark to appear instead of
    // reading the attribute once, perhaps too early.
    await page
      .getByRole('radio', { name: `${weekdayName(day)} 5 ${monthName(day)}`, exact: true, checked: true })
      .waitFor({ state: 'visible' });
    // Both strips scroll back to the marks.
    await untilStripStill(dayCell);
    await untilStripStill(page.getByRole('radio', { name: monthName(day), exact: true }));
    await screenshot(page, 'bookSlot-2-day-chosen');

    // Only the start of the name is matched, because the button's label goes on with the time
    // currently set.
    await page.getByRole('button', { name: /^Booking time / }).click();
    await page.getByText('BOOKING TIME').waitFor({ state: 'visible' });
    await page.getByRole('textbox', { name: 'Hour' }).fill('16');
    await page.getByRole('textbox', { name: 'Minute' }).fill('45');
    await untilOpaque(page.getByText('BOOKING TIME'));
    await screenshot(page, 'bookSlot-3-time-picker');
    await page.getByRole('button', { name: 'CONFIRM' }).click();
    await page.getByText('16 : 45 PM', { exact: true }).waitFor({ state: 'visible' });

    // The minimum is text, so it is converted before adding: "1" becomes 2, where "1" + 1 would
    // give "11". One tap on each plus button then reaches the expected count.
    const adultCount = Number(adults.min) + 1;
    const childCount = Number(children.min) + 1;
    await page.getByRole('button', { name: `Increase ${adults.name}` }).click();
    await guestCount(page, adults.name, adultCount).waitFor({ state: 'visible' });
    await page.getByRole('button', { name: `Increase ${children.name}` }).click();
    await guestCount(page, children.name, childCount).waitFor({ state: 'visible' });
    await screenshot(page, 'bookSlot-4-guests');

    const reviewText = `Booked for ${adultCount} adults: a lovely day out.`;
    await page.getByRole('button', { name: 'Write Review' }).click();
    await page.getByRole('textbox', { name: 'Your review' }).waitFor({ state: 'visible' });
    // Too short: refused, and the popup stays.
    await page.getByRole('textbox', { name: 'Your review' }).fill('Too short');
    // The rating is set before the first attempt, so only the nine characters of "Too short" can
    // cause the refusal. It is not set again before the second attempt, which relies on the popup
    // keeping it.
    await page
      .getByRole('radiogroup', { name: 'Your rating' })
      .getByRole('radio', { name: '4 stars' })
      .click();
    await page.getByRole('button', { name: 'Rate Now' }).click();
    await messageShown(page, 'Please write your review at least 10 character or rating');
    await page.getByRole('textbox', { name: 'Your review' }).fill(reviewText);
    await untilOpaque(page.getByRole('textbox', { name: 'Your review' }));
    await screenshot(page, 'bookSlot-5-review-popup');
    await page.getByRole('button', { name: 'Rate Now' }).click();
    await messageShown(page, 'Thank you! Review Added.');
    await page.getByText(reviewText).waitFor({ state: 'visible' });
    await page.getByText(reviewText).scrollIntoViewIfNeeded();
    // isVisible does not wait; it can be read at once because the review's text has already been
    // waited for.
    assert.ok(await page.getByText('Sara Haddad', { exact: true }).first().isVisible());
    await screenshot(page, 'bookSlot-6-review-listed');

    await page.getByRole('button', { name: 'Book Now' }).click();
    await page.getByText('Slot Time').waitFor({ state: 'visible', timeout: 20_000 });
    // For 5 January 2027 this gives "Tue, Jan 05, 2027". A string pattern replaces only its first
    // match, so the comma before the year stays.
    const expectedDate = day.toLocaleDateString('en-US', {
      weekday: 'short',
      month: 'short',
      day: '2-digit',
      year: 'numeric',
    });
    // "Sat Jan 05, 2027" in the app; toLocaleDateString puts a comma after the weekday.
    await page.getByText(expectedDate.replace(',', ''), { exact: true }).waitFor({ state: 'visible' });
    // The booking page stays below with its own chip; the confirmation is the newest screen.
    await page.getByText('16 : 45 PM', { exact: true }).last().waitFor({ state: 'visible' });
    await page.getByText(`Adult x ${adultCount}`).waitFor({ state: 'visible' });
    await page.getByText(`Child x ${childCount}`).waitFor({ state: 'visible' });
    await untilOpaque(page.getByText('Slot Time'));
    await screenshot(page, 'bookSlot-7-confirmation');
  },
);
