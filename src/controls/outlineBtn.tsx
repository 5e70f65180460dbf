import { Text, View } from 'react-native';

import { colors } from '../theme';
import { type ButtonFaceProps, buttonStyles } from './buttonStyles';

/** An outlined button face with no fill; the screen wraps it in a Tappable. */
export function OutlineBtn({ text, color, radius, style }: ButtonFaceProps) {
  return (
    <View style={[buttonStyles.face, { borderWidth: 1.5, borderColor: color, borderRadius: radius }, style]}>
      <Text style={[buttonStyles.label, { color: colors.textOutlined }]}>{text}</Text>
    </View>
  );
}
