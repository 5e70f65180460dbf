import { type ReactNode, useState, useSyncExternalStore } from 'react';
import {
  type StyleProp,
  TextInput,
  type TextInputProps,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import type { TextHolder } from '@/state';

import { useFieldFocusRing } from './fieldFocusRing';

type FramedTextFieldProps = Omit<
  TextInputProps,
  'value' | 'onChangeText' | 'onFocus' | 'onBlur' | 'style'
> & {
  /** The screen's holder of this field's text; without one the field keeps its own text. */
  holder?: TextHolder;
  frameStyle: StyleProp<ViewStyle>;
  inputStyle: StyleProp<TextStyle>;
  /** Drawn in the frame before the input, an icon say. */
  leading?: ReactNode;
};

const noHolder = { subscribe: () => () => undefined, text: '' };

/**
 * A one-line text input inside a frame that rings itself while the input has focus; the one way a screen binds a
 * field to its text. What the input is given beyond its text (hint, name, keyboard) passes straight through.
 */
export function FramedTextField({
  holder,
  frameStyle,
  inputStyle,
  leading,
  ...input
}: FramedTextFieldProps) {
  const [ownText, setOwnText] = useState('');
  const source = holder ?? noHolder;
  const heldText = useSyncExternalStore(source.subscribe, () => source.text);
  const focusRing = useFieldFocusRing();
  return (
    <View style={[frameStyle, focusRing.frameStyle]}>
      {leading}
      <TextInput
        style={[inputStyle, focusRing.inputStyle]}
        onFocus={focusRing.onFocus}
        onBlur={focusRing.onBlur}
        value={holder ? heldText : ownText}
        onChangeText={(next) => (holder ? holder.setText(next) : setOwnText(next))}
        autoCapitalize="none"
        underlineColorAndroid="transparent"
        {...input}
      />
    </View>
  );
}
