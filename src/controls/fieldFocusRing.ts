import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { colors } from '../theme';

/**
 * The focus ring of a field drawn as a rounded frame around its text input: the frame rings itself, following its
 * own corners, while the input has focus, and the input draws no ring of its own (in the browser that would be a
 * square one inside the rounded frame). The one rule for every such field.
 */
export function useFieldFocusRing() {
  const [focused, setFocused] = useState(false);
  return {
    frameStyle: focused ? ring.frame : undefined,
    inputStyle: ring.input,
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
  };
}

const ring = StyleSheet.create({
  frame: { outlineStyle: 'solid', outlineWidth: 2, outlineOffset: 2, outlineColor: colors.focusRing },
  input: { outlineStyle: 'solid', outlineWidth: 0 },
});
