import { Platform, type TextInputProps } from 'react-native';

/**
 * What a field holds, as the browser's autocomplete names it. React Native's TextInput turns the same name into
 * Android's autofill hint and iOS's textContentType (TextInput.js), so one name serves all three.
 */
export type FieldPurpose =
  'email' | 'current-password' | 'new-password' | 'given-name' | 'family-name' | 'tel';

/**
 * The field's purpose for autofill. The phones keep their plain-text keyboard; the browser draws an e-mail field as
 * type="email".
 */
export function fieldPurposeProps(
  purpose: FieldPurpose,
  os: typeof Platform.OS = Platform.OS,
): Pick<TextInputProps, 'autoComplete' | 'keyboardType'> {
  return {
    autoComplete: purpose,
    keyboardType: os === 'web' && purpose === 'email' ? 'email-address' : 'default',
  };
}
