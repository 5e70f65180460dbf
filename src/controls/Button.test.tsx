/*
 * Renders the button in its three looks and finds it as a screen reader would, by role and label,
 * then reads the flattened styles of the tap area and of the face inside it. The same two tests
 * run over a table of looks, so filled, outlined and gradient keep one contract. The last test
 * tells the two nested boxes apart.
 */
import { render, screen, userEvent, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Button, type ButtonLook } from './Button';
import { MIN_TAP_TARGET } from './Tappable';

// User events wait between press-in and press-out; on the fake clock those waits take no real
// time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe.each<[string, ButtonLook]>([
  ['filled', { radius: 50 }],
  ['outlined', { look: 'outlined', radius: 50 }],
  ['gradient', { look: 'gradient', icon: 'arrow-forward' }],
])('a %s button', (_look, look) => {
  test('is announced as a button by the label on its face, and reports taps', async () => {
    const onPress = jest.fn();
    await render(<Button label="Next Process" onPress={onPress} {...look} />);
    const button = screen.getByRole('button', { name: 'Next Process' });
    expect(within(button).getByText('Next Process')).toBeOnTheScreen();
    await userEvent.setup().press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('keeps a tap area of 44 by 44 at least beside the placement the screen gives it', async () => {
    await render(<Button label="Go" onPress={jest.fn()} {...look} style={{ marginTop: 8 }} />);
    // Flattening merges the style list with later entries winning, so this sees what is left of
    // the minimum size after the screen's own style is laid over it.
    const style = StyleSheet.flatten(screen.getByRole('button', { name: 'Go' }).props.style);
    expect(style).toMatchObject({ minWidth: MIN_TAP_TARGET, minHeight: MIN_TAP_TARGET, marginTop: 8 });
  });
});

test('a face wider than its label takes the padding given for it, and the tap area does not', async () => {
  await render(
    <Button label="Book Now" radius={6} onPress={jest.fn()} faceStyle={{ paddingHorizontal: 28 }} />,
  );
  const button = screen.getByRole('button', { name: 'Book Now' });
  expect(StyleSheet.flatten(button.props.style).paddingHorizontal).toBeUndefined();
  // The face is the box between the tap area and the label.
  let face = within(button).getByText('Book Now').parent;
  // Climbs from the label to the nearest host view. Were there no box in between, the climb would
  // end at the button itself, which the next check rules out.
  while (face && face.type !== 'View') face = face.parent;
  expect(face).not.toBe(button);
  expect(StyleSheet.flatten(face?.props.style)).toMatchObject({ paddingHorizontal: 28, borderRadius: 6 });
});
