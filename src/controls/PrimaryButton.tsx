/*
 * Lays the label on a solid fill with the shared face and shadow styles, and handles no presses
 * itself.
 */
import { View } from 'react-native';

import { type ButtonFaceProps, buttonStyles } from './buttonStyles';
import { Text } from './Text';

/** A filled button face, drawn by `Button`. */
export function PrimaryButton({ text, color, radius, style }: ButtonFaceProps) {
  // `style` comes last, so the caller's values win over the fill and radius.
  return (
    <View
      style={[
        buttonStyles.face,
        buttonStyles.shadow,
        { backgroundColor: color, borderRadius: radius },
        style,
      ]}
    >
      <Text preset="lead" color="buttonText" style={buttonStyles.label}>
        {text}
      </Text>
    </View>
  );
}
