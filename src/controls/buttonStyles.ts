import { StyleSheet } from 'react-native';

import { colors, space, text } from '../theme';

/** Shared by the button faces: the light grey shadow just below a filled face, and the centred label. */
export const buttonStyles = StyleSheet.create({
  face: { alignItems: 'center', justifyContent: 'center', paddingVertical: 14, paddingHorizontal: space.xxl },
  shadow: { boxShadow: `0px 2px 4px ${colors.buttonShadow}` },
  label: { ...text.lead, textAlign: 'center' },
});
