/*
 * Tests MyProfileScreenState with PreferenceUtils as the store, while the API, navigator, loading
 * dialog and message bar are fakes. The state reads the stored user in its constructor, so a test
 * that needs another record has to save it before calling openProfile. The fakes other than the
 * API write into one shared list, which lets a test check the order of effects across services.
 * Fake timers stand in for the wait between a successful save and the closing of the screen.
 */
import { ResponseHelper } from '@/api';
import { PreferenceUtils } from '@/preferenceUtils';
import { noParams } from '@/state';
import { freshSignInState } from '@/testing/freshSignInState';

import { closeAfterUpdateMs, MyProfileScreenState } from './myProfileScreenState';

// Jest hoists this call above the imports, so modules that import expo-secure-store get the mock
// from their first load.
jest.mock('expo-secure-store', () => jest.requireActual('../../../jest/mocks/expoSecureStore'));

/**
 * The name is exactly first and last name joined by a space, the condition under which a save
 * rewrites it. The avatar and otp fields are not on the form and show that a save keeps the rest
 * of the record.
 */
const storedSara = {
  id: 12,
  name: 'Sara Haddad',
  first_name: 'Sara',
  last_name: 'Haddad',
  email: 'sara@example.com',
  avatar: 'sara.png',
  phone: '971500000012',
  otp: null,
};

/**
 * The message in this answer differs from the confirmation the tests expect, which shows that the
 * state uses its own text on success.
 */
const accepted = () =>
  new ResponseHelper({ data: { status: true, message: 'Your profile has been updated.' } });

beforeEach(async () => {
  jest.useFakeTimers();
  await freshSignInState();
  // Written last, so each test starts from this record whatever an earlier one saved.
  await PreferenceUtils.saveUser(JSON.stringify(storedSara));
});
afterEach(() => jest.useRealTimers());

/**
 * The answer is a function, called for each request, so a test can choose what the service
 * replies.
 */
function openProfile(answer: () => ResponseHelper = accepted) {
  const updateProfile = jest.fn(async (_body: Readonly<Record<string, unknown>>) => answer());
  // One list for all the fakes: separate mocks would show that the dialog was hidden and the
  // message shown, but not in which order.
  const calls: string[] = [];
  const services = {
    api: { updateProfile },
    preferences: PreferenceUtils,
    navigator: { goBack: jest.fn(() => calls.push('goBack')) },
    loading: {
      showLoading: jest.fn(() => calls.push('showLoading')),
      hideOpenDialog: jest.fn(() => calls.push('hideOpenDialog')),
    },
    messages: { show: jest.fn((text: string) => calls.push(`message: ${text}`)) },
  };
  return { state: new MyProfileScreenState(noParams, services), services, updateProfile, calls };
}

/**
 * Parses the text in the store, so the assertions see what was persisted and not what the state
 * holds in memory.
 */
const storedUser = () => JSON.parse(PreferenceUtils.getUser());
const fieldTexts = (state: MyProfileScreenState) =>
  [state.firstName, state.lastName, state.email, state.phone].map((holder) => holder.text);

describe('opening', () => {
  test('shows exactly the stored first name, last name, e-mail and phone', () => {
    expect(fieldTexts(openProfile().state)).toEqual(['Sara', 'Haddad', 'sara@example.com', '971500000012']);
  });

  // An empty text counts as no record and gives no warning; the others are logged. The third row
  // is valid JSON, but its id is text, which makes the whole record unreadable.
  test.each([
    ['', null],
    ['not json', 'expected JSON text, got a string'],
    ['{"id":"12"}', 'id: expected an integer, got a string'],
    ['[]', 'expected an object, got an array'],
  ])('a stored user text %j gives empty fields', async (text, warning) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await PreferenceUtils.saveUser(text);
    expect(fieldTexts(openProfile().state)).toEqual(['', '', '', '']);
    expect(warn.mock.calls).toEqual(warning === null ? [] : [['Unreadable stored user record:', warning]]);
    warn.mockRestore();
  });

  test('absent fields of the stored user show as empty', async () => {
    await PreferenceUtils.saveUser(JSON.stringify({ id: 12, first_name: 'Sara' }));
    expect(fieldTexts(openProfile().state)).toEqual(['Sara', '', '', '']);
  });
});

describe('saving', () => {
  test('sends the fields as typed, in the service’s key order, with the stored id', async () => {
    const { state, updateProfile } = openProfile();
    state.firstName.setText('Layla');
    state.email.setText('not an address');
    state.phone.setText('');
    await state.onUpdate();
    const body = updateProfile.mock.calls[0][0];
    // toEqual ignores the order of keys, so the order is checked on its own here.
    expect(Object.keys(body)).toEqual(['first_name', 'last_name', 'phone', 'email', 'user_id']);
    expect(body).toEqual({
      first_name: 'Layla',
      last_name: 'Haddad',
      phone: '',
      email: 'not an address',
      user_id: 12,
    });
  });

  test('on success: the dialog closes, the record is stored, the message shows, and 3000 ms later the screen closes', async () => {
    const { state, calls } = openProfile();
    state.lastName.setText('');
    state.phone.setText('+971 50 111');
    await state.onUpdate();

    // The old name equalled "Sara" + " " + "Haddad", so it is rebuilt from the new parts: "Sara" +
    // " " + "" leaves "Sara " with its trailing space.
    expect(storedUser()).toEqual({ ...storedSara, name: 'Sara ', last_name: '', phone: '+971 50 111' });
    // Comparing the raw text also fixes the key order and the explicit null of otp, the first of
    // which a parsed comparison would not notice.
    expect(PreferenceUtils.getUser()).toBe(
      '{"id":12,"name":"Sara ","first_name":"Sara","last_name":"","email":"sara@example.com",' +
        '"avatar":"sara.png","phone":"+971 50 111","otp":null}',
    );
    expect(calls).toEqual(['showLoading', 'hideOpenDialog', 'message: Successfully Profile Update.']);
    // At 2999 ms the screen must still be open; the one further millisecond below reaches 3000 and
    // closes it.
    jest.advanceTimersByTime(closeAfterUpdateMs - 1);
    expect(calls).not.toContain('goBack');
    jest.advanceTimersByTime(1);
    expect(calls.filter((call) => call === 'goBack')).toHaveLength(1);
  });

  // The state does not compare the fields with the stored record, so an untouched form still makes
  // a request.
  test('saving unchanged fields still sends, stores and confirms', async () => {
    const { state, updateProfile, calls } = openProfile();
    await state.onUpdate();
    expect(updateProfile).toHaveBeenCalledTimes(1);
    expect(storedUser()).toEqual(storedSara);
    expect(calls).toContain('message: Successfully Profile Update.');
  });

  test('reopening after a save shows the new values', async () => {
    const first = openProfile().state;
    first.firstName.setText('Layla');
    first.email.setText('layla@example.com');
    await first.onUpdate();
    // The second openProfile builds a new state, so these texts can only have come through the
    // store.
    expect(fieldTexts(openProfile().state)).toEqual(['Layla', 'Haddad', 'layla@example.com', '971500000012']);
    expect(storedUser().name).toBe('Layla Haddad');
  });

  // Only the first row equals the old names joined in order, so only there does the name follow.
  // In the last row JSON.stringify drops the undefined key; the record then has no name to match,
  // and it is written back as null.
  test.each([
    ['the old names joined by a space', 'Sara Haddad', 'Layla Haddad'],
    ['a name of its own', 'Sara H.', 'Sara H.'],
    ['the names joined otherwise', 'Haddad Sara', 'Haddad Sara'],
    ['absent', undefined, null],
  ])('"name" that was %s becomes %p after the first name changes', async (_case, name, stored) => {
    await PreferenceUtils.saveUser(JSON.stringify({ ...storedSara, name }));
    const { state } = openProfile();
    state.firstName.setText('Layla');
    await state.onUpdate();
    expect(storedUser().name).toBe(stored);
  });

  test('leaving during the 3000 ms leaves the screen below alone', async () => {
    const { state, calls } = openProfile();
    await state.onUpdate();
    jest.advanceTimersByTime(1000);
    // Closes the state after 1000 of the 3000 ms. The full 3000 ms advanced next would set off the
    // timer if it had survived.
    state.close();
    jest.advanceTimersByTime(closeAfterUpdateMs);
    expect(calls).not.toContain('goBack');
  });

  test('a success that arrives after the traveller left stores the record but closes nothing', async () => {
    const { state, calls } = openProfile();
    state.firstName.setText('Layla');
    // Not awaited yet: onUpdate has sent its request and is waiting when close() runs. The record
    // is stored all the same, but the closed flag then keeps the timer from being scheduled.
    const saving = state.onUpdate();
    state.close();
    await saving;
    jest.advanceTimersByTime(closeAfterUpdateMs);
    expect(storedUser().first_name).toBe('Layla');
    expect(calls).not.toContain('goBack');
  });

  test('two successful saves close the screen once', async () => {
    const { state, calls } = openProfile();
    await state.onUpdate();
    jest.advanceTimersByTime(1000);
    await state.onUpdate();
    // The first save would close at 3000 ms and the second at 4000. Advancing 6000 from here
    // passes both, so a first timer left uncancelled would show up as a second goBack.
    jest.advanceTimersByTime(closeAfterUpdateMs * 2);
    expect(calls.filter((call) => call === 'goBack')).toHaveLength(1);
  });
});

describe('a save that is not accepted', () => {
  // Success needs a status of exactly true. With false, the service's own message is shown, even
  // before the transport's "Request failed with status code 409"; with 1, "true", no status or a
  // plain text body, a general message replaces it.
  test.each<[string, ResponseHelper, string]>([
    ['no connection', new ResponseHelper({ message: 'No Internet' }), 'No Internet'],
    [
      'a refusal',
      new ResponseHelper({
        data: { status: false, message: 'An account with this e-mail address already exists.' },
        message: 'Request failed with status code 409',
      }),
      'An account with this e-mail address already exists.',
    ],
    [
      '"status" false in a 200 answer',
      new ResponseHelper({ data: { status: false, message: 'Phone number is not valid.' } }),
      'Phone number is not valid.',
    ],
    // Words that sound like success while nothing was stored are not repeated.
    [
      '"status" 1',
      new ResponseHelper({ data: { status: 1, message: 'Saved' } }),
      'Something went wrong. Please try again.',
    ],
    [
      '"status" "true"',
      new ResponseHelper({ data: { status: 'true', message: 'Saved' } }),
      'Something went wrong. Please try again.',
    ],
    [
      'no "status"',
      new ResponseHelper({ data: { message: 'Saved' } }),
      'Something went wrong. Please try again.',
    ],
    ['a text answer', new ResponseHelper({ data: 'OK' }), 'Something went wrong. Please try again.'],
  ])(
    '%s: the dialog closes, the traveller sees a message, nothing is stored, the screen stays',
    async (_case, answer, text) => {
      const { state, calls } = openProfile(() => answer);
      state.firstName.setText('Layla');
      await state.onUpdate();
      jest.advanceTimersByTime(closeAfterUpdateMs * 2);
      // Compares the whole list, so a goBack within twice the delay would fail here too.
      expect(calls).toEqual(['showLoading', 'hideOpenDialog', `message: ${text}`]);
      expect(storedUser()).toEqual(storedSara);
      // The typed text stays in the field, so the traveller can correct it and save again.
      expect(state.firstName.text).toBe('Layla');
    },
  );
});
