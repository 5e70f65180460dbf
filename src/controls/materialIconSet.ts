import createIconSet from '@expo/vector-icons/createIconSet';

import { ICON_GLYPHS } from './icons';

// The Material Icons font cut down to the table's glyphs (`npm run icons`).
const appIconFont: number = require('../../fonts/appIcons.ttf');

/**
 * The app's Material glyphs, drawn from the Material Icons font cut down to them (`npm run icons`). The glyph table is small, so
 * every screen and the error page draw their icons without waiting for a script.
 */
export const MaterialIconSet = createIconSet(ICON_GLYPHS, 'material', appIconFont);
