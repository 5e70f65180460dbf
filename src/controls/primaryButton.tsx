import { Text, View } from 'react-native';

import { colors } from '../theme';
import { type ButtonFaceProps, buttonStyles } from './buttonStyles';

/** A filled button face; the screen wraps it in a Tappable. */
export function PrimaryButton({ text, color, radius, style }: ButtonFaceProps) {
  return (
    <View
      style={[
        buttonStyles.face,
        buttonStyles.shadow,
        { backgroundColor: color, borderRadius: radius },
        style,
      ]}
    >
      <Text style={[buttonStyles.label, { color: colors.buttonText }]}>{text}</Text>
    </View>
  );
}
