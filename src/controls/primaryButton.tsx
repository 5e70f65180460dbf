import { Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../theme';
import { buttonStyles } from './buttonStyles';

type PrimaryButtonProps = {
  text: string;
  color: string;
  radius: number;
  /** Size and placement, chosen by the screen that places the face. */
  style?: StyleProp<ViewStyle>;
};

/** A filled button face; the screen wraps it in a Tappable. */
export function PrimaryButton({ text, color, radius, style }: PrimaryButtonProps) {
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
