/*
 * Renders the booking history screen with fake services and checks what a traveller reads on it
 * before an answer, after one, and when none comes. The state object puts its request off until
 * after the first frame, so each test runs the fake timers to let the request go out and its
 * result reach the screen. A test that needs a kept list writes it under the same traveller id,
 * 12, that the route carries.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ResponseHelper } from '@/api';
import { keptKeys } from '@/offline/keptKeys';
import { emptyKeptAnswers, fakePreferences, renderScreen } from '@/testing/screenKit';

import { BookingHistory } from './BookingHistory';

// Faking the timers also fakes the clock, which lets the kept-list test choose the hour at which
// things happen.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('shows "No History Found" until the bookings arrive, then one card each', async () => {
  // The promise's resolver is taken out here so that the test itself decides when the answer
  // arrives.
  let answer: (envelope: ResponseHelper) => void = () => undefined;
  const getBookings = () => new Promise<ResponseHelper>((resolve) => (answer = resolve));
  await renderScreen(
    BookingHistory,
    { id: 12 },
    { api: { getBookings }, preferences: fakePreferences({ id: 12 }) },
  );
  await act(() => jest.runAllTimersAsync());
  expect(screen.getByText('No History Found')).toBeOnTheScreen();

  await act(async () =>
    answer(
      new ResponseHelper({
        data: {
          data: [
            {
              code: '9f1c2ab47d0e',
              total: '398.00',
              total_guests: 3,
              created_at: '2023-05-04T10:15:00.000000Z',
              service: { title: 'Evening Desert Safari' },
            },
            { code: 'c04e11d9', total: '1900.00', total_guests: 1, created_at: 'not a date' },
          ],
        },
      }),
    ),
  );
  expect(screen.queryByText('No History Found')).toBeNull();
  expect(screen.getAllByText('Booking Code')).toHaveLength(2);
  // A card only informs: nothing on it is a button that would do nothing.
  expect(screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(['Back']);
  // The twelve-character code 9f1c2ab47d0e is cut to its first eight and upper-cased, which gives
  // 9F1C2AB4.
  for (const text of ['Evening Desert Safari', 'May 04, 2023', '9F1C2AB4', 'Guest X 3', '398.00']) {
    expect(screen.getByText(text)).toBeOnTheScreen();
  }
  expect(screen.getByText('C04E11D9')).toBeOnTheScreen();
  // The second booking's date does not parse: its card simply has none.
  expect(screen.getAllByText(/, \d{4}$/)).toHaveLength(1);
});

describe('when no answer comes', () => {
  // A message without any data is what the state takes for "no answer", unlike a refusal, which
  // brings data.
  const noAnswer = async () => new ResponseHelper({ message: 'No Internet' });

  test('with nothing kept: "No Internet" with "Try again", never "No History Found"', async () => {
    const getBookings = jest.fn(noAnswer);
    await renderScreen(
      BookingHistory,
      { id: 12 },
      { api: { getBookings }, preferences: fakePreferences({ id: 12 }) },
    );
    await act(() => jest.runAllTimersAsync());
    expect(screen.getByText('No Internet')).toBeOnTheScreen();
    expect(screen.queryByText('No History Found')).toBeNull();
    expect(screen.queryByTestId('offline-notice')).toBeNull();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    await act(() => jest.runAllTimersAsync());
    // One request comes from opening the screen and one from the press.
    expect(getBookings).toHaveBeenCalledTimes(2);
  });

  test('with a kept list: the list under the notice with its time', async () => {
    // The list is kept at 18:02 and the screen opened at 19:30, so the notice must carry the time
    // of keeping, not of opening. Month 11 is December, as months count from zero.
    jest.setSystemTime(new Date(2026, 11, 20, 18, 2));
    const kept = emptyKeptAnswers();
    await kept.keep(keptKeys.history(12), { data: [{ code: 'kept0001', total: '10.00' }] });
    jest.setSystemTime(new Date(2026, 11, 20, 19, 30));
    await renderScreen(
      BookingHistory,
      { id: 12 },
      { api: { getBookings: noAnswer }, preferences: fakePreferences({ id: 12 }), kept },
    );
    await act(() => jest.runAllTimersAsync());
    expect(screen.getByText('Offline — showing what was saved at 18:02')).toBeOnTheScreen();
    expect(screen.getByText('KEPT0001')).toBeOnTheScreen();
    expect(screen.queryByText('No Internet')).toBeNull();
  });
});
