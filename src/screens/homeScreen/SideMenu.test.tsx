// Gives the lists a phone-sized window under jest, where nothing is laid out.
import '@shopify/flash-list/jestSetup';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { ResponseHelper } from '@/api';
import { roleOnPlatform } from '@/controls/Tappable';
import { renderScreen } from '@/testing/screenKit';

import { HomeScreen } from './HomeScreen';

const tabRole = roleOnPlatform('tab');

const api = {
  getServices: jest.fn(
    async () =>
      new ResponseHelper({
        data: { categories: [{ name: 'Desert Safari', data: [{ id: 1, title: 'Tour 1' }] }] },
      }),
  ),
  getBanners: jest.fn(async () => new ResponseHelper({ data: { data: [] } })),
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('the open menu is a named modal dialog; the home screen behind it is hidden from screen readers until the hardware back closes it', async () => {
  // Collects each handler registered from mounting onwards, so the test can play the hardware back
  // itself and see how many there are.
  const backHandlers: Parameters<typeof BackHandler.addEventListener>[1][] = [];
  // Stands for the subscription's remove, to show that the handler is given up when the menu
  // closes.
  const released = jest.fn();
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
    backHandlers.push(handler);
    return { remove: released };
  });
  await renderScreen(HomeScreen, undefined, { api });
  await act(() => jest.runOnlyPendingTimersAsync());

  await act(() => fireEvent.press(screen.getByRole('button', { name: 'Open menu' })));
  const menu = screen.getByTestId('side-menu');
  expect(menu.props).toMatchObject({ role: 'dialog', 'aria-modal': true, 'aria-label': 'Menu' });
  // Hidden from screen readers, so not found by role.
  expect(screen.queryByRole('button', { name: 'Open menu' })).toBeNull();
  // The tab is still mounted behind the menu; role queries skip it because the page is hidden from
  // accessibility while the menu is open.
  expect(screen.queryByRole(tabRole, { name: 'Desert Safari' })).toBeNull();
  expect(screen.getByRole('button', { name: 'Close menu' })).toBeOnTheScreen();

  // Counted since mounting, so the closed menu registered none and opening it added exactly one.
  expect(backHandlers).toHaveLength(1);
  let consumed: boolean | undefined;
  await act(async () => {
    consumed = backHandlers[0]({ type: 'hardwareBackPress', timeStamp: 0 });
  });
  // The back closes the menu instead of leaving the screen.
  expect(consumed).toBe(true);
  // Goes past the 300 ms slide, after which the menu unmounts.
  await act(() => jest.advanceTimersByTime(350));
  // Exactly once: the handler must not outlive the open menu, or it would go on swallowing the
  // back press.
  expect(released).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('side-menu')).toBeNull();
  // Found by role again, so the page is back within reach of screen readers.
  expect(screen.getByRole('button', { name: 'Open menu' })).toBeOnTheScreen();
  expect(screen.getByRole(tabRole, { name: 'Desert Safari' })).toBeOnTheScreen();
});
