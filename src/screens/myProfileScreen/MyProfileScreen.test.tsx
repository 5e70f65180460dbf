import { act, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { DeviceEventEmitter, Platform } from 'react-native';

import { PreferenceUtils } from '../../preferenceUtils';
import { MyProfileScreen } from './MyProfileScreen';

beforeEach(() => {
  jest.useFakeTimers();
  jest
    .spyOn(PreferenceUtils, 'getUser')
    .mockReturnValue('{"id":12,"name":"Sara Haddad","first_name":"Sara","last_name":"Haddad"}');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

type Props = ComponentProps<typeof MyProfileScreen>;

/** The vertical shift of the panel that holds the fields. */
function panelShift(): number {
  let node = screen.getByLabelText('First name').parent;
  while (node && !node.props.style?.transform) node = node.parent;
  const style = [node?.props.style].flat(Infinity).find((part) => part?.transform);
  return style.transform[0].translateY;
}

test('the panel rises by 0.7 times the keyboard’s height over 200 ms, and comes back down', async () => {
  await render(<MyProfileScreen {...({ navigation: { goBack: jest.fn() } } as unknown as Props)} />);
  const [shown, hidden] =
    Platform.OS === 'ios' ? ['keyboardWillShow', 'keyboardWillHide'] : ['keyboardDidShow', 'keyboardDidHide'];
  expect(panelShift()).toBe(0);

  await act(() => DeviceEventEmitter.emit(shown, { endCoordinates: { height: 300 } }));
  await act(() => jest.advanceTimersByTime(100));
  expect(panelShift()).toBeLessThan(0);
  expect(panelShift()).toBeGreaterThan(-210);
  await act(() => jest.advanceTimersByTime(150));
  expect(panelShift()).toBeCloseTo(-210);

  await act(() => DeviceEventEmitter.emit(hidden, { endCoordinates: { height: 0 } }));
  await act(() => jest.advanceTimersByTime(250));
  expect(panelShift()).toBeCloseTo(0);
});
