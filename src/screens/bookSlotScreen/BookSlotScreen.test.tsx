/*
 * Draws the booking page on a service record built from a fixture and checks what it shows, where
 * it navigates and what it posts. Each test goes through renderBookSlot, which loads the record
 * into the shared store under id 12 and then opens the screen with that id alone. The holds on the
 * record gather in one list, emptied after each test. Tests about dates or times set a fake clock
 * before they render, because the page takes its opening date and time from it.
 */
import { act, screen, userEvent, within } from '@testing-library/react-native';

import { ResponseHelper } from '@/api';
import { DetailData } from '@/models';
import { fixtureJson } from '@/models/__fixtures__/fixtures';
import { type ServiceHold, sharedServices } from '@/state';
import { fakePreferences, renderScreen } from '@/testing/screenKit';

import { BookSlotScreen } from './BookSlotScreen';

jest.mock('@/platform/Map');

/**
 * The score is written into the raw JSON before parsing, as a string, so it passes through
 * DetailData.fromJson like the rest of the record.
 */
function safari(scoreTotal?: string): DetailData {
  const json = (fixtureJson('serviceDetail') as { data: { review_score: { score_total: string } } }).data;
  if (scoreTotal !== undefined) json.review_score.score_total = scoreTotal;
  return DetailData.fromJson(json);
}

/**
 * Holds taken by the running test. splice(0) empties the list while handing back its entries, so a
 * hold is released once and the next test starts with none.
 */
const holds: ServiceHold[] = [];
afterEach(() => holds.splice(0).forEach((hold) => hold.release()));

/** The booking page of a service the detail screen beneath has loaded. */
async function renderBookSlot(options: Parameters<typeof renderScreen>[2] = {}, scoreTotal?: string) {
  const data = safari(scoreTotal);
  // The id must equal the route's id below, since that is how the screen finds this record. The
  // loader answers without a request.
  holds.push(sharedServices.loadAfresh(12, async () => ({ kind: 'loaded', data })));
  const { navigation, services } = await renderScreen(BookSlotScreen, { id: 12 }, options);
  await screen.findByText('Booking Info');
  return { navigation, services, data };
}

/**
 * getByRole throws when nothing matches or several do, so checks for absence use the query forms
 * instead.
 */
const button = (name: string) => screen.getByRole('button', { name });

// Puts the real clock back even when a test fails halfway; otherwise a frozen date would carry
// over into the next test.
afterEach(() => jest.useRealTimers());

test('the page shows the service, the first extra price and fee only, and its score in the bar', async () => {
  await renderBookSlot();
  for (const text of [
    'Booking Info',
    'Evening Desert Safari',
    '20%',
    'Adult (Age 12+)',
    'Child (Age 5-11)',
    'Extra Prices',
    'Quad bike, 30 minutes',
    'Service fee',
    'Drop-In\nActivity',
    'Paid Online\nParking',
    'Hotel pick-up and drop-off',
    'Alcoholic drinks',
    'Reviews(2)',
    'Layla Haddad',
    'from 250',
    '4.3 Review',
  ]) {
    // getByText also fails on a second match, so each of these texts must be drawn exactly once.
    expect(screen.getByText(text)).toBeOnTheScreen();
  }
  // The page takes entry 0 of the extra prices, so a later one must not appear.
  expect(screen.queryByText('Private car')).toBeNull();
  expect(screen.getByText('Camera 25.204849, 55.270783 at zoom 10')).toBeOnTheScreen();
  expect(screen.getByRole('adjustable', { name: 'Adult', value: { text: '1 adult' } })).toBeOnTheScreen();
  expect(screen.getByRole('adjustable', { name: 'Child', value: { text: '0 children' } })).toBeOnTheScreen();
  expect(screen.getByRole('img', { name: 'Rated 4.3 of 5' })).toBeOnTheScreen();
  // The five bars of the score, each named by its level, with its share as the value.
  expect(
    screen
      .getAllByRole('progressbar')
      .map((bar) => [bar.props.accessibilityLabel, bar.props['aria-valuenow']]),
  ).toEqual([
    ['Excellent', 66],
    ['Very Good', 0],
    ['Average', 33.3],
    ['Poor', 0],
    ['Terrible', 0],
  ]);
  // The stars beside "Total Score" only change the drawing, and are named for that.
  expect(screen.getByLabelText(/^Preview rating/)).toBeOnTheScreen();
});

test("the bottom bar's stars show the service's own score", async () => {
  // The score feeds two places in the bar, the "3.5 Review" text and the stars, and each is
  // checked.
  await renderBookSlot({}, '3.5');
  expect(screen.getByText('3.5 Review')).toBeOnTheScreen();
  expect(screen.getByRole('img', { name: 'Rated 3.5 of 5' })).toBeOnTheScreen();
  expect(screen.queryByRole('img', { name: 'Rated 4.3 of 5' })).toBeNull();
});

test('an itinerary tile shows its content only while open', async () => {
  const user = userEvent.setup();
  await renderBookSlot();
  // The name is the tile's title and description joined by " - ". The same element is pressed
  // twice, as opening a tile does not replace it.
  const tile = button('Dune bashing - 30 minutes');
  expect(screen.queryByText('Ride over the red dunes.')).toBeNull();
  await user.press(tile);
  expect(screen.getByText('Ride over the red dunes.')).toBeOnTheScreen();
  await user.press(tile);
  expect(screen.queryByText('Ride over the red dunes.')).toBeNull();
});

test('a picked time shows on the chip, and "Book Now" hands on the shared record with the choices', async () => {
  // Months count from 0, so 2 is March: this is 15 March 2026, 14:30:12.
  const opened = new Date(2026, 2, 15, 14, 30, 12);
  jest.useFakeTimers({ now: opened });
  // user-event waits on timers between its steps; without advancing the fake ones, a press would
  // never finish.
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  const { navigation } = await renderBookSlot();
  // The chip keeps the 24-hour figure beside PM, while the spoken label used in the next step says
  // 2:30 PM.
  expect(screen.getByText('14 : 30 PM')).toBeOnTheScreen();
  await user.press(button('Booking time 2:30 PM'));
  await user.clear(screen.getByLabelText('Hour'));
  await user.type(screen.getByLabelText('Hour'), '7');
  await user.clear(screen.getByLabelText('Minute'));
  await user.type(screen.getByLabelText('Minute'), '5');
  await user.press(button('CONFIRM'));
  // The minute typed as 5 is shown without a leading zero, and hour 7 turns the suffix to AM.
  expect(screen.getByText('7 : 5 AM')).toBeOnTheScreen();

  await user.press(button('Increase Child'));
  await user.press(button('Book Now'));
  const [[name, params]] = navigation.push.mock.calls;
  expect(name).toBe('ConfirmBookingScreen');
  // The record itself does not travel, just its id. One adult is the untouched starting count, one
  // child comes from the single press, and the date is the opening day.
  expect(params).toEqual({ id: 12, adult: 1, child: 1, date: '2026-03-15', time: { hour: 7, minute: 5 } });
});

test('a month looked at on the calendar stays in view when the guests change', async () => {
  jest.useFakeTimers({ now: new Date(2026, 2, 15, 14, 30, 12) });
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  await renderBookSlot();
  const month = (name: string) => screen.getByRole('radio', { name });
  await user.press(month('May'));
  expect(month('May')).toBeChecked();
  // Changing the guests redraws the page and hands the calendar its dates again, which must not
  // pull it back to the month of the selected date.
  await user.press(button('Increase Adult'));
  expect(screen.getByRole('adjustable', { name: 'Adult', value: { text: '2 adults' } })).toBeOnTheScreen();
  expect(month('May')).toBeChecked();
  expect(month('March')).not.toBeChecked();
});

test('past midnight the next redraw offers today first, and the date left behind moves to today', async () => {
  jest.useFakeTimers({ now: new Date(2026, 2, 15, 23, 58) });
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  const { navigation } = await renderBookSlot();
  // Uses the query form because a day that has left the calendar must give null rather than throw.
  const day = (name: string) => screen.queryByRole('radio', { name });
  expect(day('Sun 15 March')).toBeChecked();
  await user.press(screen.getByRole('radio', { name: 'May' }));

  // Moves the clock four minutes on, over midnight. Nothing redraws by itself; the press that
  // follows makes the page work out its dates again.
  jest.setSystemTime(new Date(2026, 2, 16, 0, 2));
  await user.press(button('Increase Adult'));
  // The month being looked at stays on show.
  expect(screen.getByRole('radio', { name: 'May' })).toBeChecked();
  await user.press(screen.getByRole('radio', { name: 'March' }));
  // The window now starts on the 16th, so the 15th is gone and the selection that stood on it has
  // moved along.
  expect(day('Sun 15 March')).toBeNull();
  expect(day('Mon 16 March')).toBeChecked();

  await user.press(button('Book Now'));
  expect(navigation.push).toHaveBeenCalledWith(
    'ConfirmBookingScreen',
    expect.objectContaining({ date: '2026-03-16' }),
  );
});

test('a signed-in traveller posts a review and sees the list the service answers with', async () => {
  const posted = {
    id: 90,
    content: 'Loved every minute of it.',
    rate_number: '4',
    created_at: '2026-12-01T18:00:00.000000Z',
    author: { id: 17, name: 'Sara Haddad' },
  };
  // The answer holds a single review, so the list drawn afterwards can be told apart from the
  // fixture's.
  const performUserRating = jest.fn(async () => new ResponseHelper({ data: { status: 1, data: [posted] } }));
  const user = userEvent.setup();
  const { services } = await renderBookSlot({
    api: { performUserRating },
    preferences: fakePreferences({ id: 17, name: 'Sara Haddad' }),
  });

  await user.press(button('Write Review'));
  // The search is kept inside the popup's rating group, apart from the preview stars on the page
  // behind it.
  await user.press(within(screen.getByLabelText('Your rating')).getByRole('radio', { name: '4 stars' }));
  await user.type(screen.getByLabelText('Your review'), 'Loved every minute of it.');
  await user.press(button('Rate Now'));
  // Lets the pending promises of the post settle and their updates be drawn before the checks.
  await act(async () => undefined);

  // The fourth star arrives as the number 4, 17 is the id of the saved user, and the second
  // argument is the service's id.
  expect(performUserRating).toHaveBeenCalledWith(
    expect.objectContaining({
      review_content: 'Loved every minute of it.',
      review_rate: 4,
      review_stats: 17,
    }),
    12,
  );
  expect(services.messages.show).toHaveBeenCalledWith('Thank you! Review Added.');
  expect(screen.getByText('Sara Haddad')).toBeOnTheScreen();
  expect(screen.queryByText('Layla Haddad')).toBeNull();
  // The count is the one the service record came with.
  expect(screen.getByText('Reviews(2)')).toBeOnTheScreen();
  // Climbs from the name to the block around it, so that the date is checked on the same review:
  // 18:00 in the answer reads 06:00 PM.
  expect(
    within(screen.getByText('Sara Haddad').parent!.parent!).getByText('Dec 01, 2026 06:00 PM'),
  ).toBeOnTheScreen();
});

test('"Write Review" is unavailable to a guest, and opens the popup once the guest has signed in along the way', async () => {
  const user = userEvent.setup();
  const preferences = fakePreferences();
  const { navigation } = await renderBookSlot({ preferences });
  const writeReview = button('Write Review');
  expect(writeReview).toBeDisabled();
  expect(writeReview.props.accessibilityHint).toBe('Sign in to write a review');
  // A press on the disabled control must leave the popup closed.
  await user.press(writeReview);
  expect(screen.queryByText('Rate Now')).toBeNull();

  // The confirmation's sign-in detour, then back on top.
  await preferences.saveUser(JSON.stringify({ id: 17, name: 'Sara Haddad' }));
  await preferences.setIsActive();
  // The navigation is a mock and fires no events, so the focus handler the page registered is
  // looked up among the recorded calls and run by hand. Were none registered, nothing would run
  // and the checks below would fail.
  const listeners = navigation.addListener.mock.calls as unknown as [string, () => void][];
  const onFocus = listeners.find(([event]) => event === 'focus');
  await act(async () => onFocus?.[1]());

  expect(button('Write Review')).toBeEnabled();
  expect(button('Write Review').props.accessibilityHint).toBeUndefined();
  await user.press(button('Write Review'));
  expect(screen.getByText('Rate Now')).toBeOnTheScreen();
});
