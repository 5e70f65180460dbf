/*
 * Mounts a real screen over a faked API and checks how its state unit fares through the view's
 * lifecycle. One case covers the doubled effects of strict mode, the other an answer that arrives
 * after unmounting. Timers are faked, so each test runs them inside act before looking at the
 * result.
 */
import { act, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { ResponseHelper } from '@/api';
import { BookingHistory } from '@/screens/bookingHistory/BookingHistory';
import { fakePreferences, renderScreen } from '@/testing/screenKit';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const oneBooking = new ResponseHelper({
  data: { data: [{ code: 'c04e11d9', total: '1900.00', total_guests: 1, created_at: 'not a date' }] },
});

describe('the screen state a view is given', () => {
  test('drawn twice on mounting, as in strict mode, the unit is opened again and shows its answer', async () => {
    const getBookings = jest.fn(async () => oneBooking);
    await renderScreen(
      BookingHistory,
      { id: 12 },
      { api: { getBookings }, preferences: fakePreferences({ id: 12 }), wrapper: StrictMode },
    );
    await act(() => jest.runAllTimersAsync());
    expect(screen.getByText('C04E11D9')).toBeOnTheScreen();
    // StrictMode runs the mount effects, their cleanup, then the effects again, so the unit gets
    // open, close, open; still one request is expected.
    expect(getBookings).toHaveBeenCalledTimes(1);
  });

  test('once the screen has gone, an answer on its way changes nothing and shows nothing', async () => {
    let answer: (envelope: ResponseHelper) => void = () => undefined;
    // Until getBookings is called, answer does nothing, so the timers must run before unmounting
    // for a request to be pending.
    const getBookings = () => new Promise<ResponseHelper>((resolve) => (answer = resolve));
    const { unmount, services } = await renderScreen(
      BookingHistory,
      { id: 12 },
      { api: { getBookings }, preferences: fakePreferences({ id: 12 }) },
    );
    await act(() => jest.runAllTimersAsync());
    await unmount();
    await act(async () => answer(new ResponseHelper({ message: 'No Internet' })));
    expect(services.messages.show).not.toHaveBeenCalled();
  });
});
