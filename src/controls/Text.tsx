import { StyleSheet, Text as NativeText, type TextProps as NativeTextProps } from 'react-native';

import { boxedText, type ColorRole, colors, font } from '@/theme';

/** A text preset of the theme: family and size, the weight being the family. */
export type TextPreset = keyof typeof font;

type TextProps = NativeTextProps & {
  preset: TextPreset;
  /** The colour's role; most text is black at 87 %. */
  color?: ColorRole;
  /** For text inside a box of fixed size: it grows with the font size setting only so far that it still fits. */
  boxed?: boolean;
};

const presetStyles = StyleSheet.create(font);

// One style per colour role, made once, so that a redraw hands the same styles on.
const colorStyles = StyleSheet.create(
  Object.fromEntries(Object.entries(colors).map(([role, color]) => [role, { color }])) as Record<
    ColorRole,
    { color: string }
  >,
);

/** The styles of a preset in a colour role, for a text drawn by another component (a heading). */
export function textStyle(preset: TextPreset, color: ColorRole = 'textPrimary') {
  return [presetStyles[preset], colorStyles[color]];
}

/**
 * The app's text: a preset and a colour role of the theme. `style` adds what is the text's own (alignment, margins,
 * a line height) and wins over the preset. It scales with the phone's font size setting, as React Native's does.
 */
export function Text({ preset, color = 'textPrimary', boxed = false, style, ...textProps }: TextProps) {
  return (
    <NativeText
      {...(boxed ? boxedText : undefined)}
      {...textProps}
      style={[textStyle(preset, color), style]}
    />
  );
}
