import { Image, StyleSheet, Text, View } from 'react-native';

import { colors, fontFamily } from '../../theme';

const logo = require('../../../images/logo.png');
// logo.png is 240 px square, drawn at half its pixel size.
const logoSize = 120;

/** The brand panel's face: the logo over the app's name, centred on the page. */
export function BrandMark() {
  return (
    <View style={styles.brand}>
      <Image source={logo} style={styles.logo} accessibilityIgnoresInvertColors />
      <Text style={styles.title} accessibilityRole="header">
        Ambrova
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  brand: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  logo: { width: logoSize, height: logoSize },
  title: { fontFamily, fontSize: 26, color: colors.accent },
});
