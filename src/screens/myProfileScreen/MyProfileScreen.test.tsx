import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform, StyleSheet } from 'react-native';

import { fakePreferences, renderScreen } from '../../testing/screenKit';
import { MyProfileScreen } from './MyProfileScreen';
import { keyboardGap } from './myProfileScreenState';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const sara = { id: 12, name: 'Sara Haddad', first_name: 'Sara', last_name: 'Haddad' };

/** How far the panel that holds the fields has risen. */
function panelLift(): number {
  const style = StyleSheet.flatten(screen.getByTestId('profile-panel').props.style);
  return -(style.marginTop as number);
}

/** A 667-point phone: the top bar and the picture above the panel, the four fields at the panel's top. */
async function showOnPhone() {
  await renderScreen(MyProfileScreen, undefined, { preferences: fakePreferences(sara) });
  await fireEvent(screen.getByTestId('profile-header'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 264 } },
  });
  await fireEvent(screen.getByTestId('profile-fields'), 'layout', {
    nativeEvent: { layout: { x: 24, y: 32, width: 327, height: 248 } },
  });
}

describe.each([
  ['ios', 'keyboardWillShow', 'keyboardWillHide'],
  ['android', 'keyboardDidShow', 'keyboardDidHide'],
] as const)('on %s', (os, shown, hidden) => {
  const platformOS = Platform.OS;
  beforeEach(() => {
    Platform.OS = os;
  });
  afterEach(() => {
    Platform.OS = platformOS;
  });

  test('the panel rises once, over 200 ms, until its last field ends just above the keyboard, and comes back down', async () => {
    await showOnPhone();
    expect(panelLift()).toBe(0);

    // The fields end at 264 + 32 + 248 = 544; the keyboard's top is at 667 - 260 = 407.
    await act(() => DeviceEventEmitter.emit(shown, { endCoordinates: { screenY: 407, height: 260 } }));
    await act(() => jest.advanceTimersByTime(100));
    expect(panelLift()).toBeGreaterThan(0);
    expect(panelLift()).toBeLessThan(544 + keyboardGap - 407);
    await act(() => jest.advanceTimersByTime(150));
    expect(panelLift()).toBeCloseTo(544 + keyboardGap - 407);

    await act(() => DeviceEventEmitter.emit(hidden, { endCoordinates: { screenY: 667, height: 0 } }));
    await act(() => jest.advanceTimersByTime(250));
    expect(panelLift()).toBeCloseTo(0);
  });

  test('a keyboard that leaves the fields clear does not move the panel', async () => {
    await showOnPhone();
    await act(() => DeviceEventEmitter.emit(shown, { endCoordinates: { screenY: 640, height: 256 } }));
    await act(() => jest.advanceTimersByTime(250));
    expect(panelLift()).toBe(0);
  });
});

test.each([
  ['Your first name', 'First name', 'Sara'],
  ['Your last name', 'Last name', 'Haddad'],
  ['Your email', 'Email', ''],
  ['Your phone number', 'Phone number', ''],
])('the field named "%s" keeps "%s" as its hint, not as its name', async (label, hint, value) => {
  await showOnPhone();
  const field = screen.getByLabelText(label);
  expect(field.props).toMatchObject({ placeholder: hint, value });
});
