import { act, screen } from '@testing-library/react-native';

import { ResponseHelper } from '../../api';
import { fakePreferences, renderScreen } from '../../testing/screenKit';
import { BookingHistory } from './BookingHistory';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('shows "No History Found" until the bookings arrive, then one card each', async () => {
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
  // A card only tells: nothing on it is a button that would do nothing.
  expect(screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(['Back']);
  for (const text of ['Evening Desert Safari', 'May 04, 2023', '9F1C2AB4', 'Guest X 3', '398.00']) {
    expect(screen.getByText(text)).toBeOnTheScreen();
  }
  expect(screen.getByText('C04E11D9')).toBeOnTheScreen();
  // The second booking's date does not parse: its card simply has none.
  expect(screen.getAllByText(/, \d{4}$/)).toHaveLength(1);
});
