/*
 * Renders the profile screen for a stored user and checks that each field is found by its spoken
 * label while the hint stays its placeholder.
 */
import { screen } from '@testing-library/react-native';

import { fakePreferences, renderScreen } from '@/testing/screenKit';

import { MyProfileScreen } from './MyProfileScreen';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Has no e-mail or phone, so those two rows expect an empty value.
 */
const sara = { id: 12, name: 'Sara Haddad', first_name: 'Sara', last_name: 'Haddad' };

test.each([
  ['Your first name', 'First name', 'Sara'],
  ['Your last name', 'Last name', 'Haddad'],
  ['Your email', 'Email', ''],
  ['Your phone number', 'Phone number', ''],
])('the field named "%s" keeps "%s" as its hint, not as its name', async (label, hint, value) => {
  await renderScreen(MyProfileScreen, undefined, { preferences: fakePreferences(sara) });
  const field = screen.getByLabelText(label);
  expect(field.props).toMatchObject({ placeholder: hint, value });
});
