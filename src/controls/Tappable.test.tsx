/*
 * Checks the tap area shared by the app's controls at three levels. Button faces are rendered
 * inside it to see that name, role and press work together. The style split and the role mapping
 * are plain functions, so they are called directly with fixed margins and platform names, with no
 * rendering.
 */
import { render, screen, userEvent, within } from '@testing-library/react-native';

import { phoneSystems, roleIsHonoured } from '@/testing/screenReaderMapping';
import { colors } from '@/theme';

import { OutlineBtn } from './OutlineBtn';
import { PrimaryButton } from './PrimaryButton';
import { PrimaryButtonIcon } from './PrimaryButtonIcon';
import { partStyle, roleOnPlatform, Tappable } from './Tappable';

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
    // The name comes from the tap area's label and the text from the face inside; both are checked
    // because neither is derived from the other.
    expect(within(button).getByText(label)).toBeOnTheScreen();
    await userEvent.setup().press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('a tap area that extends beyond its element', () => {
  // Each margin is the element's own less the tap margin. In the second case the sides give 3 - 10
  // = -7 and the bottom 42 - 9.5 = 32.5, while the top, which has none, gives 0 - 9.5 = -9.5.
  test.each([
    [
      'a bare element',
      { height: 25, paddingHorizontal: 4 },
      {
        paddingHorizontal: 10,
        paddingVertical: 9.5,
        marginTop: -9.5,
        marginRight: -10,
        marginBottom: -9.5,
        marginLeft: -10,
      },
      { height: 25, paddingHorizontal: 4 },
    ],
    [
      'an element placed in its parent, with margins of its own',
      { alignSelf: 'flex-end', marginBottom: 42, marginHorizontal: 3, backgroundColor: 'red' },
      {
        alignSelf: 'flex-end',
        paddingHorizontal: 10,
        paddingVertical: 9.5,
        marginTop: -9.5,
        marginRight: -7,
        marginBottom: 32.5,
        marginLeft: -7,
      },
      { backgroundColor: 'red' },
    ],
  ] as const)(
    '%s: the area takes the placement and margins less the tap margin, the element keeps its drawing',
    (_case, style, tapArea, element) => {
      // The element is compared whole, so a placement or margin key left behind in it, which would
      // then apply twice, fails the case.
      expect(partStyle(style, { horizontal: 10, vertical: 9.5 })).toEqual({ tapArea, element });
    },
  );
});

describe('roleOnPlatform', () => {
  // Repeats the members of `TappableRole` by hand; the compiler does not ask for a role added to
  // that type to be listed here.
  const roles = ['button', 'radio', 'tab', 'checkbox', 'switch', 'heading'] as const;
  test.each(phoneSystems)('every role a tap area takes is one the screen reader on %s names', (os) => {
    // The role stands beside the result so that a failure shows which role was not honoured.
    for (const role of roles)
      expect([role, roleIsHonoured(os, roleOnPlatform(role, os))]).toEqual([role, true]);
  });

  test('a tab is a tab on Android and in the browser, a button on iOS', () => {
    // The platform is passed in, so one run covers all three without replacing `Platform`.
    expect([
      roleOnPlatform('tab', 'android'),
      roleOnPlatform('tab', 'ios'),
      roleOnPlatform('tab', 'web'),
    ]).toEqual(['tab', 'button', 'tab']);
  });
});
