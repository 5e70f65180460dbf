import { MaterialIcons } from '@expo/vector-icons';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { argb, colors, fontFamily } from '../theme';
import { buttonStyles } from './buttonStyles';
import type { IconName } from './icons';

const RADIUS = 16;
const GRADIENT_ID = 'primaryButtonIconFill';

type PrimaryButtonIconProps = {
  text: string;
  icon: IconName;
  /** Size and placement, chosen by the screen that places the face. */
  style?: StyleProp<ViewStyle>;
};

/** A gradient button face with a trailing icon; the screen wraps it in a Tappable. */
export function PrimaryButtonIcon({ text, icon, style }: PrimaryButtonIconProps) {
  return (
    <View style={[styles.face, buttonStyles.shadow, style]}>
      {/* The accent colour at the top-right corner fading to a lighter red at the bottom-left. */}
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
        <Defs>
          <LinearGradient id={GRADIENT_ID} x1="1" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={colors.accent} />
            <Stop offset="1" stopColor={argb(0xffff5252)} stopOpacity={0.7} />
          </LinearGradient>
        </Defs>
        <Rect width="100%" height="100%" rx={RADIUS} ry={RADIUS} fill={`url(#${GRADIENT_ID})`} />
      </Svg>
      <Text style={styles.label}>{text}</Text>
      <MaterialIcons name={icon} size={24} color={colors.buttonText} />
    </View>
  );
}

const styles = StyleSheet.create({
  face: { flexDirection: 'row', alignItems: 'center', borderRadius: RADIUS, padding: 15 },
  label: { flex: 1, fontFamily, fontSize: 20, color: colors.buttonText, textAlign: 'center' },
});
