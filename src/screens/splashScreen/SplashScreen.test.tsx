/*
 * Renders the whole splash screen and checks what panel switches and keyboard events do to the
 * boxes' positions and to what screen readers can reach. Timers are faked, so a test moves the
 * 1000 ms animation on by hand and reads a box midway or at rest. Console output is captured
 * because each keyboard change logs a line.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet } from 'react-native';

import { renderScreen } from '@/testing/screenKit';

import { panelMoveEasing } from './animatedPanelLayout';
import { SplashScreen } from './SplashScreen';

// jest's window is 750 × 1334 points.
const H = 1334;

/**
 * Panel 1 is the sign-in panel; opening on it puts its box at 270 from the first drawing.
 */
function renderOnSignInPanel() {
  return renderScreen(SplashScreen, { initialPanel: 1, replaceWithHome: false });
}

/**
 * Boxes out of sight are hidden from accessibility, and the query skips such elements unless told
 * otherwise. The style is a nested array, so it is flattened before top is read.
 */
function boxTop(testID: string): number {
  return StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style).top;
}

let log: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  log.mockRestore();
});

test('a panel switch moves the boxes over 1000 ms along the panel curve', async () => {
  await renderOnSignInPanel();
  expect([boxTop('sign-in-box'), boxTop('registration-box')]).toEqual([270, H]);

  await act(() => fireEvent.press(screen.getByRole('button', { name: 'Create New Account' })));
  await act(() => jest.advanceTimersByTime(100));
  // Most of the way after a tenth of the time: the curve starts fast.
  const expected = H + (200 - H) * panelMoveEasing(0.1);
  expect(boxTop('registration-box')).toBeCloseTo(expected, 0);
  // The way from 1334 to 200 is 1134 points, so its middle is 767; a linear move would have
  // covered only a tenth by now.
  expect(boxTop('registration-box')).toBeLessThan(H - (H - 200) / 2);

  // With the 100 ms before, this makes 1050, just past the animation's end, so the boxes are at
  // rest.
  await act(() => jest.advanceTimersByTime(950));
  expect([boxTop('sign-in-box'), boxTop('registration-box')]).toEqual([240, 200]);
});

test('only the panel in front is announced: its fields are the ones found by their hints', async () => {
  await renderOnSignInPanel();
  // All three panels are mounted and each has an Email field, so a single match shows that the
  // other two are hidden.
  expect(screen.getAllByLabelText('Email')).toHaveLength(1);
  expect(screen.getByRole('heading', { name: 'Login To Continue' })).toBeTruthy();

  await act(() => fireEvent.press(screen.getByRole('button', { name: 'Forgot password?' })));
  expect(screen.getByRole('heading', { name: 'Reset Your Password' })).toBeTruthy();
  expect(screen.queryByRole('heading', { name: 'Login To Continue' })).toBeNull();
  expect(screen.getAllByLabelText('Email')).toHaveLength(1);

  await act(() => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
  expect(screen.getByRole('heading', { name: 'Login To Continue' })).toBeTruthy();
});

test('on a phone the boxes out of sight are hidden from TalkBack and VoiceOver', async () => {
  await renderOnSignInPanel();
  // Android reads the first prop and iOS the second, so a box is hidden on both only when the two
  // agree.
  const hiddenProps = (testID: string) => {
    const { importantForAccessibility, accessibilityElementsHidden } = screen.getByTestId(testID, {
      includeHiddenElements: true,
    }).props;
    return [importantForAccessibility, accessibilityElementsHidden];
  };
  expect(hiddenProps('sign-in-box')).toEqual(['auto', false]);
  expect(hiddenProps('registration-box')).toEqual(['no-hide-descendants', true]);
  expect(hiddenProps('reset-box')).toEqual(['no-hide-descendants', true]);
});

test('the keyboard raises the sign-in box to 40 and logs each change', async () => {
  await renderOnSignInPanel();
  // The screen's listeners ignore the event's contents: the height of 300 has no part in the 40
  // expected below.
  await act(() => DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300 } }));
  await act(() => jest.advanceTimersByTime(1050));
  expect(boxTop('sign-in-box')).toBe(40);

  await act(() => DeviceEventEmitter.emit('keyboardDidHide', { endCoordinates: { height: 0 } }));
  await act(() => jest.advanceTimersByTime(1050));
  expect(boxTop('sign-in-box')).toBe(270);
  // Comparing the whole call list also proves that nothing else was logged and that neither change
  // was logged twice.
  expect(log.mock.calls).toEqual([['Keyboard State Changed : true'], ['Keyboard State Changed : false']]);
});
