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

  /** Focuses a field; the four are laid out 50 high, 16 apart, in the fields' box. */
  async function focus(label: string) {
    const index = ['Your first name', 'Your last name', 'Your email', 'Your phone number'].indexOf(label);
    const field = screen.getAllByTestId('profile-field')[index];
    await fireEvent(field, 'layout', {
      nativeEvent: { layout: { x: 0, y: index * 66, width: 327, height: 50 } },
    });
    await act(() => fireEvent(screen.getByLabelText(label), 'focus'));
  }

  test('the panel rises by 0.7 of the keyboard over 200 ms, and comes back down', async () => {
    await showOnPhone();
    expect(panelLift()).toBe(0);

    // The phone field ends at 264 + 32 + 248 = 544, above the keyboard once the panel has risen by 0.7 × 260.
    await focus('Your phone number');
    await act(() => DeviceEventEmitter.emit(shown, { endCoordinates: { screenY: 407, height: 260 } }));
    await act(() => jest.advanceTimersByTime(100));
    expect(panelLift()).toBeGreaterThan(0);
    expect(panelLift()).toBeLessThan(0.7 * 260);
    await act(() => jest.advanceTimersByTime(150));
    expect(panelLift()).toBeCloseTo(0.7 * 260);

    await act(() => DeviceEventEmitter.emit(hidden, { endCoordinates: { screenY: 667, height: 0 } }));
    await act(() => jest.advanceTimersByTime(250));
    expect(panelLift()).toBeCloseTo(0);
  });

  test.each([
    // The first field ends at 264 + 32 + 50 = 346: 0.7 × 300 clears it.
    ['Your first name', 0.7 * 300],
    // The phone field ends at 544: it needs 544 + 16 − 340, more than 0.7 × 300.
    ['Your phone number', 544 + keyboardGap - 340],
  ])('with "%s" focused over a tall keyboard the panel rises by %d', async (label, lift) => {
    await showOnPhone();
    await focus(label);
    await act(() => DeviceEventEmitter.emit(shown, { endCoordinates: { screenY: 340, height: 300 } }));
    await act(() => jest.advanceTimersByTime(250));
    expect(panelLift()).toBeCloseTo(lift);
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
