import { useState } from 'react';
import { type NativeSyntheticEvent, StyleSheet } from 'react-native';

import { colors } from '@/theme';

/**
 * The focus ring of a field drawn as a rounded frame around its text input: the frame rings itself, following its
 * own corners, while the input has focus, and the input draws no ring of its own (in the browser that would be a
 * square one inside the rounded frame). The one rule for every such field.
 */
export function useFieldFocusRing() {
  const [focused, setFocused] = useState(false);
  return {
    frameStyle: focused ? focusRing.drawn : undefined,
    inputStyle: focusRing.none,
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
  };
}

/**
 * The focus ring drawn by the app where the browser's own would ring the wrong box: `drawn` on the element a person
 * sees, `none` on the element that has focus.
 */
export const focusRing = StyleSheet.create({
  drawn: { outlineStyle: 'solid', outlineWidth: 2, outlineOffset: 2, outlineColor: colors.focusRing },
  drawnOnDark: {
    outlineStyle: 'solid',
    outlineWidth: 2,
    outlineOffset: 2,
    outlineColor: colors.focusRingOnDark,
  },
  none: { outlineStyle: 'solid', outlineWidth: 0 },
});

/**
 * Whether the browser would ring the element a focus event came to (`:focus-visible`: focus from the keyboard, not
 * a click). Phones draw no ring.
 */
export function focusIsVisible(event: NativeSyntheticEvent<unknown>): boolean {
  const target: unknown = event.currentTarget;
  return typeof Element !== 'undefined' && target instanceof Element && target.matches(':focus-visible');
}
