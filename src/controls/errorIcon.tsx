import createIconSet from '@expo/vector-icons/createIconSet';

const materialFont: number = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');

/**
 * The error page's one Material glyph, drawn from the same font: the error page must draw without fetching
 * anything, and start-up then needs no glyph map of the whole set.
 */
export const ErrorIcon = createIconSet({ 'error-outline': 0xe001 }, 'material', materialFont);
