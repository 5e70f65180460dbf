import { Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../theme';
import { buttonStyles } from './buttonStyles';

type OutlineBtnProps = {
  text: string;
  color: string;
  radius: number;
  /** Size and placement, chosen by the screen that places the face. */
  style?: StyleProp<ViewStyle>;
};

/** An outlined button face with no fill; the screen wraps it in a Tappable. */
export function OutlineBtn({ text, color, radius, style }: OutlineBtnProps) {
  return (
    <View style={[buttonStyles.face, { borderWidth: 1.5, borderColor: color, borderRadius: radius }, style]}>
      <Text style={[buttonStyles.label, { color: colors.tabText }]}>{text}</Text>
    </View>
  );
}
