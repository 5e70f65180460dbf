/*
 * Checks how the text component builds its final style, and when it limits font scaling. Styles
 * are flattened before comparing, because preset, colour role and own style arrive as a nested
 * array in which the later entry wins.
 */
import { render, screen } from '@testing-library/react-native';
import { type ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

import { boxedText, colors, font } from '@/theme';

import { Text } from './Text';

test.each<[string, ComponentProps<typeof Text>, object]>([
  ['a preset alone is black at 87 %', { preset: 'body' }, { ...font.body, color: colors.textPrimary }],
  [
    'a colour role gives its colour',
    { preset: 'leadBold', color: 'accent' },
    { ...font.leadBold, color: colors.accent },
  ],
  [
    "the text's own style wins over the preset",
    { preset: 'caption', color: 'textHint', style: { color: colors.textInverse, textAlign: 'center' } },
    { ...font.caption, color: colors.textInverse, textAlign: 'center' },
  ],
])('%s', async (_case, props, expected) => {
  await render(<Text {...props}>Hello</Text>);
  expect(StyleSheet.flatten(screen.getByText('Hello').props.style)).toEqual(expected);
});

// Unboxed text must carry no limit at all, hence undefined rather than a number; the boxed limit
// is read from the theme, so changing it there needs no change here.
test.each([
  [true, boxedText.maxFontSizeMultiplier],
  [false, undefined],
])('boxed %s, the text grows with the font size setting up to %s', async (boxed, limit) => {
  await render(
    <Text preset="small" boxed={boxed}>
      3
    </Text>,
  );
  expect(screen.getByText('3').props.maxFontSizeMultiplier).toBe(limit);
});
