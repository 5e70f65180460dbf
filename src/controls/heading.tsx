import type { ReactNode } from 'react';
import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import type { TitleTarget } from './focusTitle';

/** 1 for a screen's one title, 2 for the sections under it. */
export type HeadingLevel = 1 | 2;

type HeadingProps = {
  level: HeadingLevel;
  children: ReactNode;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  /** Where focus lands when the screen or dialog it titles comes to the front. */
  focusTarget?: TitleTarget;
};

/**
 * A heading text. Phones announce the heading and let a screen reader jump between them; the browser build draws
 * it as h1 or h2.
 */
export function Heading({ level, children, style, numberOfLines, focusTarget }: HeadingProps) {
  return (
    <Text {...focusTarget} role="heading" aria-level={level} style={style} numberOfLines={numberOfLines}>
      {children}
    </Text>
  );
}

/** A heading made of something other than plain text (the home screen's greeting, which is also a button). */
export function HeadingBox({
  level,
  children,
  style,
}: {
  level: HeadingLevel;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View role="heading" aria-level={level} style={style}>
      {children}
    </View>
  );
}
