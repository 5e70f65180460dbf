// The Material Icons font cut down to the glyphs of the app's table (src/controls/icons.ts): fonts/appIcons.ttf,
// which every build ships instead of the whole 348 KB font. `npm run icons` writes it (writeIconFont.ts); a test
// fails while the written font is not the cut of the table.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import subsetFont from 'subset-font';

import { ICON_GLYPHS } from '../src/controls/icons.ts';

// npm runs the script, and jest its test, from the repository's root.
const repoRoot = process.cwd();
export const APP_ICON_FONT = path.join(repoRoot, 'fonts', 'appIcons.ttf');
const MATERIAL_FONT = '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';

/** The Material Icons font with the table's glyphs alone, as TrueType (phones and browsers both take it). */
export function cutIconFont(): Promise<Buffer> {
  const whole = readFileSync(createRequire(path.join(repoRoot, 'package.json')).resolve(MATERIAL_FONT));
  return subsetFont(whole, String.fromCodePoint(...Object.values(ICON_GLYPHS)), { targetFormat: 'sfnt' });
}
