// Gives the lists a phone-sized window under jest, where nothing is laid out.
import '@shopify/flash-list/jestSetup';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { APIRequest, ResponseHelper } from '../../api';
import { PreferenceUtils } from '../../preferenceUtils';
import { HomeScreen } from './HomeScreen';
import { dialogStore } from '../../state';

type Props = ComponentProps<typeof HomeScreen>;

const services = (count: number, prefix = 'Tour') =>
  Array.from({ length: count }, (_, index) => ({ id: index + 1, title: `${prefix} ${index + 1}` }));

function answerWith(categories: unknown[]): void {
  jest
    .spyOn(APIRequest.shared(), 'getServices')
    .mockResolvedValue(new ResponseHelper({ data: { categories } }));
  jest.spyOn(APIRequest.shared(), 'getBanners').mockResolvedValue(new ResponseHelper({ data: { data: [] } }));
}

async function renderHome(): Promise<void> {
  const navigation = {
    addListener: jest.fn(() => () => undefined),
    isFocused: () => true,
    push: jest.fn(),
    replace: jest.fn(),
  };
  await render(<HomeScreen {...({ navigation } as unknown as Props)} />);
  await act(() => jest.runOnlyPendingTimersAsync());
}

const cards = () => screen.queryAllByRole('button', { name: /^(Tour|City) \d+$/ });

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(PreferenceUtils, 'isActive').mockReturnValue(false);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('a category of 10,000 services mounts only about a screenful of cards', async () => {
  answerWith([{ name: 'Everything', data: services(10_000) }]);
  await renderHome();
  const mounted = cards().length;
  expect(mounted).toBeGreaterThan(0);
  expect(mounted).toBeLessThan(100);
  expect(screen.getByRole('button', { name: 'Tour 1' })).toBeOnTheScreen();
});

test('the tabs follow the answer with the first selected; another tab shows its cards', async () => {
  answerWith([
    { name: 'Desert Safari', data: services(3) },
    { name: 'City Tours', data: services(2, 'City') },
    { name: 'Coming Soon' },
  ]);
  await renderHome();
  expect(dialogStore.snapshot()).toEqual([]);
  expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
    'Desert Safari',
    'City Tours',
    'Coming Soon',
  ]);
  expect(screen.getByRole('tab', { name: 'Desert Safari', selected: true })).toBeOnTheScreen();
  expect(cards()).toHaveLength(3);

  await act(() => fireEvent.press(screen.getByRole('tab', { name: 'City Tours' })));
  expect(screen.getByRole('tab', { name: 'City Tours', selected: true })).toBeOnTheScreen();
  expect(screen.getByRole('tab', { name: 'Desert Safari', selected: false })).toBeOnTheScreen();
  expect(cards().map((card) => card.props.accessibilityLabel)).toEqual(['City 1', 'City 2']);

  await act(() => fireEvent.press(screen.getByRole('tab', { name: 'Coming Soon' })));
  expect(screen.getByText('No Search Data Found')).toBeOnTheScreen();
});

test('typing filters the grid; a text that matches nothing says so', async () => {
  answerWith([{ name: 'Desert Safari', data: services(12) }]);
  await renderHome();
  const field = screen.getByLabelText('Where you go now?');
  await act(() => fireEvent.changeText(field, 'TOUR 1'));
  expect(cards().map((card) => card.props.accessibilityLabel)).toEqual([
    'Tour 1',
    'Tour 10',
    'Tour 11',
    'Tour 12',
  ]);
  await act(() => fireEvent.changeText(field, 'nowhere'));
  expect(screen.getByText('No Search Data Found')).toBeOnTheScreen();
});

test('a failed load closes the dialog and offers a retry', async () => {
  const getServices = jest
    .spyOn(APIRequest.shared(), 'getServices')
    .mockResolvedValue(new ResponseHelper({ message: 'No Internet' }));
  await renderHome();
  expect(dialogStore.snapshot()).toEqual([]);
  expect(screen.getByText('No Internet')).toBeOnTheScreen();

  answerWith([{ name: 'Desert Safari', data: services(1) }]);
  await act(() => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
  expect(getServices).toHaveBeenCalledTimes(2);
  expect(screen.queryByText('No Internet')).toBeNull();
  expect(cards()).toHaveLength(1);
});

test('the menu opens with the guest header and six entries, and leaves when closed', async () => {
  answerWith([{ name: 'Desert Safari', data: services(1) }]);
  await renderHome();
  expect(screen.queryByText('Welcome Guest')).toBeNull();
  expect(screen.getByText('Hello,')).toBeOnTheScreen();

  await act(() => fireEvent.press(screen.getByRole('button', { name: 'Open menu' })));
  await act(() => jest.advanceTimersByTime(300));
  expect(screen.getByText('Welcome Guest')).toBeOnTheScreen();
  const entries = [
    'My Profile',
    'Booking History',
    'Setting',
    'Notification',
    'About Us',
    'Whatsapp Support',
  ];
  for (const entry of entries) expect(screen.getByRole('button', { name: entry })).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Logout' })).toBeNull();

  await act(() => fireEvent.press(screen.getByRole('button', { name: 'Close menu' })));
  await act(() => jest.advanceTimersByTime(350));
  expect(screen.queryByText('Welcome Guest')).toBeNull();
});

test('drawn ahead with a stand-in navigation, it loads at once and moves with the stack navigation once shown', async () => {
  answerWith([{ name: 'Desert Safari', data: services(2) }]);
  const cannotMove = () => {
    throw new Error('Actions cannot be dispatched from a placeholder screen.');
  };
  const standIn = { addListener: () => () => undefined, isFocused: () => false, push: cannotMove };
  const { rerender } = await render(<HomeScreen {...({ navigation: standIn } as unknown as Props)} />);
  await act(() => jest.runOnlyPendingTimersAsync());
  expect(cards()).toHaveLength(2);

  const shown = { addListener: jest.fn(() => () => undefined), isFocused: () => true, push: jest.fn() };
  await rerender(<HomeScreen {...({ navigation: shown } as unknown as Props)} />);
  await act(() => fireEvent.press(screen.getByRole('button', { name: 'Tour 2' })));
  expect(shown.push).toHaveBeenCalledWith('DetailScreen', { title: 'Desert Safari', id: 2 });
});
