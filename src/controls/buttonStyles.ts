import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { colors, space } from '@/theme';

/** Shared by the button faces: the light grey shadow just below a filled face, and the centred label. */
export const buttonStyles = StyleSheet.create({
  face: { alignItems: 'center', justifyContent: 'center', paddingVertical: 14, paddingHorizontal: space.xxl },
  shadow: { boxShadow: `0px 2px 4px ${colors.buttonShadow}` },
  label: { textAlign: 'center' },
});

/**
 * What every button face takes. `Button` puts the face in a tap area rounded like it (the same borderRadius), so
 * the focus ring drawn around the tap area follows the face's corners.
 */
export type ButtonFaceProps = {
  text: string;
  color: string;
  radius: number;
  /** Size and placement, chosen by the screen that places the face. */
  style?: StyleProp<ViewStyle>;
};
