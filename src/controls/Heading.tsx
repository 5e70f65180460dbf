import type { ReactNode } from 'react';
import {
  Platform,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import type { ColorRole } from '@/theme';

import type { TitleTarget } from './focusTitle';
import { textStyle, type TextPreset } from './Text';

/** 1 for a screen's one title, 2 for the sections under it. */
export type HeadingLevel = 1 | 2;

type HeadingProps = {
  level: HeadingLevel;
  children: ReactNode;
  /** The theme's text preset and colour role, as for `Text`; a heading given neither is drawn by `style` alone. */
  preset?: TextPreset;
  color?: ColorRole;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  /** Where focus lands when the screen or dialog it titles comes to the front. */
  focusTarget?: TitleTarget;
};

/**
 * A heading text. Phones announce the heading and let a screen reader jump between them; the browser build draws
 * it as h1 or h2.
 */
export function Heading({ level, children, preset, color, style, numberOfLines, focusTarget }: HeadingProps) {
  return (
    <Text
      {...focusTarget}
      role="heading"
      aria-level={level}
      style={[preset && textStyle(preset, color), style]}
      numberOfLines={numberOfLines}
    >
      {children}
    </Text>
  );
}

/**
 * A heading made of something other than plain text (the home screen's greeting, which is also a button). Only the
 * browser build makes the box a heading: on phones a box that is no element of its own is not read, and the
 * button inside takes the heading role (`titleButtonProps`).
 */
export function HeadingBox({
  level,
  children,
  style,
  os = Platform.OS,
}: {
  level: HeadingLevel;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  os?: typeof Platform.OS;
}) {
  const heading = os === 'web' ? ({ role: 'heading', 'aria-level': level } as const) : {};
  return (
    <View {...heading} style={style}>
      {children}
    </View>
  );
}

/**
 * For the tap area of a title that is also a button, inside a `HeadingBox`. In the browser it stays a button in
 * the heading. On phones a view has one role. Android keeps the heading, and TalkBack says it can be activated, as
 * the tap area is clickable; iOS has no trait that says so for a heading, so there it is a button, and VoiceOver
 * says what it does. A screen reader's activate action presses it.
 */
export function titleButtonProps(
  onPress: () => void,
  os: typeof Platform.OS = Platform.OS,
): Pick<ViewProps, 'accessibilityActions' | 'onAccessibilityAction'> & { role?: 'heading' | 'button' } {
  if (os === 'web') return {};
  return {
    role: os === 'ios' ? 'button' : 'heading',
    accessibilityActions: [{ name: 'activate' }],
    onAccessibilityAction: (event) => {
      if (event.nativeEvent.actionName === 'activate') onPress();
    },
  };
}
