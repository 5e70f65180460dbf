import { Image, StyleSheet } from 'react-native';

const fade = require('../../images/picture_fade.png');

/**
 * The dark fade over a picture that keeps white captions readable: clear down to 0.4 of the height, black at the
 * bottom. A shipped picture stretched over the box: grid tiles draw it far more cheaply than a gradient.
 */
export function PictureFade() {
  return <Image source={fade} style={styles.fill} resizeMode="stretch" accessibilityIgnoresInvertColors />;
}

// The size in full: without it the browser build gives the picture its own 1×256 px.
const styles = StyleSheet.create({ fill: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' } });
