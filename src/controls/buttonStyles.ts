import { StyleSheet } from 'react-native';

import { argb, fontFamily } from '../theme';

/** Shared by the button faces: the light grey shadow just below a filled face, and the centred label. */
export const buttonStyles = StyleSheet.create({
  face: { alignItems: 'center', justifyContent: 'center', paddingVertical: 14, paddingHorizontal: 16 },
  shadow: { boxShadow: `0px 2px 4px ${argb(0xff9e9e9e)}` },
  label: { fontFamily, fontSize: 16, textAlign: 'center' },
});
