import { View } from 'react-native';

import { type ButtonFaceProps, buttonStyles } from './buttonStyles';
import { Text } from './Text';

/** An outlined button face with no fill, drawn by `Button`. */
export function OutlineBtn({ text, color, radius, style }: ButtonFaceProps) {
  return (
    <View style={[buttonStyles.face, { borderWidth: 1.5, borderColor: color, borderRadius: radius }, style]}>
      <Text preset="lead" color="textOutlined" style={buttonStyles.label}>
        {text}
      </Text>
    </View>
  );
}
