/*
 * Holds the app's icon table to the Material glyph map, then cuts the font afresh in memory and
 * compares it byte for byte with the shipped file.
 */
import { readFileSync } from 'node:fs';

import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { APP_ICON_FONT, cutIconFont } from './iconFont.ts';
import { ICON_GLYPHS } from '../src/controls/icons';

test("every glyph of the app's table is the Material glyph of that name", () => {
  // A name the glyph map lacks looks up as undefined, so it is listed as wrong too.
  const wrong = Object.entries(ICON_GLYPHS).filter(
    ([name, codePoint]) => (glyphMap as Record<string, number>)[name] !== codePoint,
  );
  expect(wrong).toEqual([]);
});

test("the shipped icon font is the cut of the app's table: run `npm run icons` after changing it", async () => {
  expect((await cutIconFont()).equals(readFileSync(APP_ICON_FONT))).toBe(true);
});
