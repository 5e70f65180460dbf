/*
 * Lays out the logo and the title in one column, taking sizes and text from brandLook and colours
 * and font from the theme.
 */
import { Image, StyleSheet, View } from 'react-native';

import { Heading } from '@/controls/Heading';
import { colors, fontFamily } from '@/theme';

import { brandLogoSize, brandTitle, brandTitleSize } from './brandLook';

const logo = require('../../images/logo.png');

/** The brand panel's face: the logo over the app's name, centred on the page. */
export function BrandMark() {
  return (
    <View style={styles.brand}>
      <Image source={logo} style={styles.logo} accessibilityIgnoresInvertColors />
      <Heading level={1} style={styles.title}>
        {brandTitle}
      </Heading>
    </View>
  );
}

/**
 * absoluteFill takes the column out of the layout flow, so it spans its parent without pushing
 * siblings.
 */
const styles = StyleSheet.create({
  brand: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  logo: { width: brandLogoSize, height: brandLogoSize },
  title: { fontFamily, fontSize: brandTitleSize, color: colors.accent },
});
