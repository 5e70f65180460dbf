import type { ComponentProps } from 'react';

import { MaterialIconSet } from './materialIconSet';

type IconProps = Omit<
  ComponentProps<typeof MaterialIconSet>,
  'accessible' | 'accessibilityLabel' | 'aria-label' | 'aria-hidden'
>;

/**
 * Props that keep a glyph away from screen readers: it is drawn from a font, and its letter would be read out as
 * text. What the icon means is said by the control or text beside it.
 */
export const hiddenFromScreenReaders = {
  'aria-hidden': true,
  importantForAccessibility: 'no-hide-descendants',
  accessibilityElementsHidden: true,
} as const;

/** A Material icon: every icon of the app is drawn through this. */
export function Icon(props: IconProps) {
  return <MaterialIconSet {...props} {...hiddenFromScreenReaders} />;
}
