import { fieldPurposeProps } from './fieldPurpose';

describe('fieldPurposeProps', () => {
  test.each([
    ['email', 'emailAddress'],
    ['password', 'password'],
    ['new-password', 'newPassword'],
    ['given-name', 'givenName'],
    ['family-name', 'familyName'],
    ['tel', 'telephoneNumber'],
  ] as const)('%s: autofill on both phones (iOS as %s), with the plain-text keyboard', (purpose, iosType) => {
    for (const os of ['android', 'ios'] as const)
      expect(fieldPurposeProps(purpose, os)).toEqual({
        autoComplete: purpose,
        textContentType: iosType,
        keyboardType: 'default',
      });
  });

  test('in the browser only an e-mail field is drawn as type="email"', () => {
    expect(fieldPurposeProps('email', 'web').keyboardType).toBe('email-address');
    expect(fieldPurposeProps('tel', 'web').keyboardType).toBe('default');
  });
});
