/*
 * Puts three button faces inside a Tappable and checks that the wrapper supplies what the faces
 * lack: the button role, the name and the press handling.
 */
import { render, screen, userEvent, within } from '@testing-library/react-native';

import { colors } from '../theme';
import { OutlineBtn } from './outlineBtn';
import { PrimaryButton } from './primaryButton';
import { PrimaryButtonIcon } from './primaryButtonIcon';
import { Tappable } from './tappable';

// A simulated press lasts some time; with fake timers the wait passes at once. They are switched
// on before the test sets up its user.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('button faces in a Tappable', () => {
  test.each([
    [
      'PrimaryButton',
      <PrimaryButton key="face" text="Book Now" color={colors.accent} radius={6} />,
      'Book Now',
    ],
    ['OutlineBtn', <OutlineBtn key="face" text="Sign In" color={colors.accent} radius={50} />, 'Sign In'],
    [
      'PrimaryButtonIcon',
      <PrimaryButtonIcon key="face" text="Next Process" icon="arrow-forward" />,
      'Next Process',
    ],
  ])('%s is announced as a button by its label and reports taps', async (_name, face, label) => {
    const onPress = jest.fn();
    await render(
      <Tappable accessibilityLabel={label} onPress={onPress}>
        {face}
      </Tappable>,
    );
    const button = screen.getByRole('button', { name: label });
    // The face's text must lie inside the button found by name, not merely somewhere on the
    // screen.
    expect(within(button).getByText(label)).toBeOnTheScreen();
    await userEvent.setup().press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
