import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { colors, font, space } from '../theme';

/** Shared by the button faces: the light grey shadow just below a filled face, and the centred label. */
export const buttonStyles = StyleSheet.create({
  face: { alignItems: 'center', justifyContent: 'center', paddingVertical: 14, paddingHorizontal: space.xxl },
  shadow: { boxShadow: `0px 2px 4px ${colors.buttonShadow}` },
  label: { ...font.lead, textAlign: 'center' },
});

/**
 * What every button face takes. The screen wraps the face in a Tappable rounded like the face (the same
 * borderRadius), so the focus ring drawn around the Tappable follows the face's corners.
 */
export type ButtonFaceProps = {
  text: string;
  color: string;
  radius: number;
  /** Size and placement, chosen by the screen that places the face. */
  style?: StyleProp<ViewStyle>;
};
