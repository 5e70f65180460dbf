import { StyleSheet, View } from 'react-native';

import type { TextHolder } from '@/state';
import { colors, font, space } from '@/theme';

import { type FieldPurpose, fieldPurposeProps } from './fieldPurpose';
import { FramedTextField } from './FramedTextField';
import { Icon } from './Icon';
import type { IconName } from './icons';

type InputWithIconProps = {
  icon: IconName;
  /** The field's name for screen readers ("Email"); it stays when the hint gives way to what is typed. */
  label: string;
  hint: string;
  /** What the field holds, for autofill. */
  purpose: FieldPurpose;
  /** Hides the typed characters; absent means shown in clear. */
  obscure?: boolean;
  /** The screen's holder of this field's text; without one the field keeps its own text. */
  textHolder?: TextHolder;
};

/** A one-line input with a leading icon, in a rounded outline. */
export function InputWithIcon({
  icon,
  label,
  hint,
  purpose,
  obscure = false,
  textHolder,
}: InputWithIconProps) {
  return (
    <FramedTextField
      holder={textHolder}
      frameStyle={styles.outline}
      inputStyle={styles.field}
      leading={
        <View style={styles.iconArea}>
          <Icon name={icon} size={20} color={colors.inputIcon} />
        </View>
      }
      placeholder={hint}
      // Grey, so an empty form does not look filled in.
      placeholderTextColor={colors.textHint}
      accessibilityLabel={label}
      {...fieldPurposeProps(purpose)}
      // A secure entry shows bullets and, on iOS, Android and the web, leaves copy and cut out of the
      // selection menu while paste and select-all stay.
      secureTextEntry={obscure}
    />
  );
}

const styles = StyleSheet.create({
  outline: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.inputOutline,
    borderRadius: 50,
  },
  iconArea: { width: 60, alignItems: 'center', justifyContent: 'center' },
  field: { flex: 1, minHeight: 48, paddingVertical: space.xl, paddingRight: space.xxl, ...font.lead },
});
