import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { colors } from '@/theme';

import type { IconName } from './icons';
import { OutlineBtn } from './OutlineBtn';
import { PrimaryButton } from './PrimaryButton';
import { PrimaryButtonIcon } from './PrimaryButtonIcon';
import { MIN_TAP_TARGET, Tappable } from './Tappable';

/** Filled with the accent, outlined in it, or the accent's gradient with an icon after the label. */
export type ButtonLook = { look?: 'filled' | 'outlined'; radius: number } | { look: 'gradient'; icon: IconName };

type ButtonProps = ButtonLook & {
  /** Drawn on the face and said by screen readers: one text for both. */
  label: string;
  onPress: () => void;
  /** Size and placement, chosen by the screen that places the button. */
  style?: StyleProp<ViewStyle>;
  /** The face's own padding, for a face wider than its label (the booking page's "Book Now"). */
  faceStyle?: StyleProp<ViewStyle>;
};

/** The gradient face's corners (see PrimaryButtonIcon). */
const GRADIENT_RADIUS = 16;

/**
 * A button with its label on its face: announced as a button by that label, and at least 44 by 44 to tap. The tap
 * area is rounded like the face, so the focus ring follows the face's corners.
 */
export function Button(props: ButtonProps) {
  const { label, onPress, style, faceStyle } = props;
  const radius = props.look === 'gradient' ? GRADIENT_RADIUS : props.radius;
  return (
    <Tappable
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.tapArea, { borderRadius: radius }, style]}
    >
      {props.look === 'gradient' ? (
        <PrimaryButtonIcon text={label} icon={props.icon} style={faceStyle} />
      ) : props.look === 'outlined' ? (
        <OutlineBtn text={label} color={colors.accent} radius={radius} style={faceStyle} />
      ) : (
        <PrimaryButton text={label} color={colors.accent} radius={radius} style={faceStyle} />
      )}
    </Tappable>
  );
}

const styles = StyleSheet.create({
  tapArea: { minWidth: MIN_TAP_TARGET, minHeight: MIN_TAP_TARGET },
});
