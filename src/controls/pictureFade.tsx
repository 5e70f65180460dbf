import { StyleSheet } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { useSvgId } from './svgId';
import { colors } from '../theme';

/** The dark fade over a picture that keeps white captions readable: clear down to 0.4 of the height, black at the bottom. */
export function PictureFade() {
  const gradientId = useSvgId('pictureFade');
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" pointerEvents="none">
      <Defs>
        <LinearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={colors.shadow} stopOpacity={0} />
          <Stop offset="0.2" stopColor={colors.shadow} stopOpacity={0} />
          <Stop offset="0.4" stopColor={colors.shadow} stopOpacity={0} />
          <Stop offset="1" stopColor={colors.shadow} stopOpacity={1} />
        </LinearGradient>
      </Defs>
      <Rect width="100%" height="100%" fill={`url(#${gradientId})`} />
    </Svg>
  );
}
