/*
 * Checks fieldPurposeProps for each platform by passing the platform name as its second argument,
 * so Platform itself needs no mock.
 */
import { fieldPurposeProps, type FieldPurpose } from './fieldPurpose';

describe('fieldPurposeProps', () => {
  // Kept by hand: a purpose added to the type is not tested until it is listed here.
  const purposes: FieldPurpose[] = [
    'email',
    'current-password',
    'new-password',
    'given-name',
    'family-name',
    'tel',
  ];

  test.each(['android', 'ios'] as const)(
    'on %s every field names its purpose and keeps the plain-text keyboard',
    (os) => {
      for (const purpose of purposes)
        expect(fieldPurposeProps(purpose, os)).toEqual({ autoComplete: purpose, keyboardType: 'default' });
    },
  );

  test('in the browser only an e-mail field is drawn as type="email"', () => {
    expect(fieldPurposeProps('email', 'web').keyboardType).toBe('email-address');
    expect(fieldPurposeProps('tel', 'web').keyboardType).toBe('default');
  });
});
