import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { boxedText, colors, font } from '../theme';
import { Text } from './Text';

test.each([
  [
    'a preset alone is black at 87 %',
    <Text preset="body">Hello</Text>,
    { ...font.body, color: colors.textPrimary },
  ],
  [
    'a colour role gives its colour',
    <Text preset="leadBold" color="accent">
      Hello
    </Text>,
    { ...font.leadBold, color: colors.accent },
  ],
  [
    "the text's own style wins over the preset",
    <Text preset="caption" color="textHint" style={{ color: colors.textInverse, textAlign: 'center' }}>
      Hello
    </Text>,
    { ...font.caption, color: colors.textInverse, textAlign: 'center' },
  ],
])('%s', async (_case, text, expected) => {
  await render(text);
  expect(StyleSheet.flatten(screen.getByText('Hello').props.style)).toEqual(expected);
});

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
