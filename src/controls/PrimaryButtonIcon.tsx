import { useState } from 'react';
import { StyleSheet, View, type LayoutRectangle, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { colors } from '@/theme';

import { buttonStyles } from './buttonStyles';
import { Icon } from './Icon';
import type { IconName } from './icons';
import { useSvgId } from './svgId';
import { Text } from './Text';

const RADIUS = 16;

type PrimaryButtonIconProps = {
  text: string;
  icon: IconName;
  /** Size and placement, chosen by the screen that places the face. */
  style?: StyleProp<ViewStyle>;
};

/** A gradient button face with a trailing icon, drawn by `Button`. */
export function PrimaryButtonIcon({ text, icon, style }: PrimaryButtonIconProps) {
  const [size, setSize] = useState<LayoutRectangle>();
  const gradientId = useSvgId('primaryButtonIconFill');
  return (
    <View
      style={[styles.face, buttonStyles.shadow, style]}
      onLayout={(event) => setSize(event.nativeEvent.layout)}
    >
      {size && (
        // The accent colour at the top-right corner fading to a lighter red at the bottom-left, measured in
        // points so the colour runs corner to corner on a wide face too.
        <Svg style={StyleSheet.absoluteFill} width={size.width} height={size.height}>
          <Defs>
            <LinearGradient
              id={gradientId}
              gradientUnits="userSpaceOnUse"
              x1={size.width}
              y1={0}
              x2={0}
              y2={size.height}
            >
              <Stop offset="0" stopColor={colors.accent} />
              <Stop offset="1" stopColor={colors.highlight} stopOpacity={0.7} />
            </LinearGradient>
          </Defs>
          <Rect
            width={size.width}
            height={size.height}
            rx={RADIUS}
            ry={RADIUS}
            fill={`url(#${gradientId})`}
          />
        </Svg>
      )}
      <Text preset="title" color="buttonText" style={styles.label}>
        {text}
      </Text>
      <Icon name={icon} size={24} color={colors.buttonText} />
    </View>
  );
}

const styles = StyleSheet.create({
  face: { flexDirection: 'row', alignItems: 'center', borderRadius: RADIUS, padding: 15 },
  label: { flex: 1, textAlign: 'center' },
});
