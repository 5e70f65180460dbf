import { Platform, type TextInputProps } from 'react-native';

/** What a field holds, so that the phone and the browser can offer the traveller's own details. */
export type FieldPurpose = 'email' | 'password' | 'new-password' | 'given-name' | 'family-name' | 'tel';

const IOS_CONTENT_TYPES = {
  email: 'emailAddress',
  password: 'password',
  'new-password': 'newPassword',
  'given-name': 'givenName',
  'family-name': 'familyName',
  tel: 'telephoneNumber',
} as const satisfies Record<FieldPurpose, TextInputProps['textContentType']>;

/**
 * The field's purpose for autofill (Android's autoComplete, iOS's textContentType, the browser's autocomplete). The
 * phones keep their plain-text keyboard; the browser draws an e-mail field as type="email".
 */
export function fieldPurposeProps(
  purpose: FieldPurpose,
  os: typeof Platform.OS = Platform.OS,
): Pick<TextInputProps, 'autoComplete' | 'textContentType' | 'keyboardType'> {
  return {
    autoComplete: purpose,
    textContentType: IOS_CONTENT_TYPES[purpose],
    keyboardType: os === 'web' && purpose === 'email' ? 'email-address' : 'default',
  };
}
