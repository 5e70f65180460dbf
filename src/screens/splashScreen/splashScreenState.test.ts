import { ResponseHelper } from '@/api';
import { PreferenceUtils } from '@/preferenceUtils';
import { brandPanel, registrationPanel, resetPanel, signInPanel } from '@/signInPanels';
import { freshSignInState } from '@/testing/freshSignInState';

import {
  leaveAfterSignInMs,
  resetRequestedText,
  type SplashScreenParams,
  SplashScreenState,
} from './splashScreenState';

// Jest lifts this call above the imports, so `PreferenceUtils` already loads with the mocked
// store. A lifted factory can't use the imported names, which is why it fetches the mock itself.
jest.mock('expo-secure-store', () => jest.requireActual('../../../jest/mocks/expoSecureStore'));

/**
 * A function, so that each request builds a response of its own, also when a test signs in twice.
 */
type Answer = () => ResponseHelper;

const sara = {
  id: 12,
  name: 'Sara Haddad',
  first_name: 'Sara',
  last_name: 'Haddad',
  email: 'sara@example.com',
  avatar: null,
  phone: '971500000012',
  otp: null,
};
/**
 * Compared as text, so key order, the unquoted id and the written-out nulls all count. A change to
 * `sara` has to be made here as well.
 */
const saraStored =
  '{"id":12,"name":"Sara Haddad","first_name":"Sara","last_name":"Haddad","email":"sara@example.com",' +
  '"avatar":null,"phone":"971500000012","otp":null}';

/**
 * A message without data; the tests expect this message itself to be shown.
 */
const noAnswer = () => new ResponseHelper({ message: 'No Internet' });
/**
 * Carries two messages. The one inside `data` is what the traveller should see; the outer one with
 * the status code should not appear, even when the inner one is empty.
 */
const refused = (status: number, message: unknown) => () =>
  new ResponseHelper({ data: { message }, message: `Request failed with status code ${status}` });
const answered = (data: unknown) => () => new ResponseHelper({ data });

const tokenIssued = answered({ access_token: 'tok-new', token_type: 'bearer', expires_in: 2592000 });
/**
 * The record sits one level down, under `data`; the failure table below includes answers where
 * that member is absent or null.
 */
const userFound = answered({ data: sara });

/**
 * A member left out means that request succeeds, so a test names only the step it wants to go
 * differently.
 */
interface Answers {
  signIn?: Answer;
  getUserDetail?: Answer;
  signup?: Answer;
  requestPasswordReset?: Answer;
}

/** A screen whose collaborators record, in one list, what the traveller would see and where they would go. */
function openScreen(params: Partial<SplashScreenParams> = {}, answers: Answers = {}) {
  // One list for all collaborators, because separate mocks would not show the order between, say,
  // closing the dialog and showing the message.
  const calls: string[] = [];
  // Holds the stored token as it was when the user record was requested. Looking only after the
  // sign-in could not tell whether the token was saved before or after that request.
  const tokenWhenUserAsked: string[] = [];
  const api = {
    signIn: jest.fn(async (_body: Readonly<Record<string, unknown>>) => {
      calls.push('signIn');
      return (answers.signIn ?? tokenIssued)();
    }),
    getUserDetail: jest.fn(async () => {
      calls.push('getUserDetail');
      tokenWhenUserAsked.push(PreferenceUtils.getToken());
      return (answers.getUserDetail ?? userFound)();
    }),
    signup: jest.fn(async (_body: Readonly<Record<string, unknown>>) => {
      calls.push('signup');
      // The default answer has a message of its own, so the test of an accepted registration also
      // proves that the fixed "Successfully Registered." is shown in its place.
      return (answers.signup ?? answered({ status: true, message: 'Welcome aboard.', data: sara }))();
    }),
    requestPasswordReset: jest.fn(async (_body: Readonly<Record<string, unknown>>) => {
      calls.push('requestPasswordReset');
      return (answers.requestPasswordReset ?? answered({ status: true, message: 'Check your inbox.' }))();
    }),
  };
  // Only the route name goes into the list; the mocks themselves still keep the full arguments.
  const navigator = {
    replace: jest.fn((...args: unknown[]) => calls.push(`replace: ${String(args[0])}`)),
    goBack: jest.fn(() => calls.push('goBack')),
    preload: jest.fn((...args: unknown[]) => calls.push(`preload: ${String(args[0])}`)),
  };
  const services = {
    api,
    preferences: PreferenceUtils,
    navigator,
    loading: {
      showLoading: jest.fn(() => calls.push('showLoading')),
      hideOpenDialog: jest.fn(() => calls.push('hideOpenDialog')),
    },
    messages: { show: jest.fn((text: string) => calls.push(`message: ${text}`)) },
  };
  // `params` is spread last, so a test can override either default.
  const state = new SplashScreenState(
    { initialPanel: signInPanel, replaceWithHome: false, ...params },
    services,
  );
  // Opening starts the brand timer on whichever panel is up, so it is also pending in the sign-in
  // tests and must do nothing there.
  state.open();
  return { state, api, navigator, calls, tokenWhenUserAsked };
}

/**
 * Reads the store anew at each call, so call it after the step under test.
 */
const storedState = () => ({
  token: PreferenceUtils.getToken(),
  user: PreferenceUtils.getUser(),
  active: PreferenceUtils.isActive(),
});
const signedOut = { token: '', user: '', active: false };

/**
 * Silences the console and keeps the lines for the keyboard tests to compare.
 */
let log: jest.SpyInstance;

beforeEach(async () => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Has to come before a test opens its screen: a timer started on the real clock would not move
  // with `advanceTimersByTime`.
  jest.useFakeTimers();
  await freshSignInState();
  await PreferenceUtils.clear();
});
afterEach(() => {
  jest.useRealTimers();
  log.mockRestore();
});

describe('the brand panel timer', () => {
  test('the brand panel draws the home screen behind it at once, and gives way to it after 3000 ms, not before', () => {
    const { navigator } = openScreen({ initialPanel: brandPanel });
    expect(navigator.preload).toHaveBeenCalledWith('HomeScreen');

    // 2999 ms and then 1 more pin the limit from both sides: nothing at 2999, the switch at 3000.
    jest.advanceTimersByTime(2999);
    expect(navigator.replace).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(navigator.replace).toHaveBeenCalledTimes(1);
    expect(navigator.replace).toHaveBeenCalledWith('HomeScreen');
    expect(navigator.goBack).not.toHaveBeenCalled();
  });

  // The panel is given as a plain number. If `isPanel` turned it down, the constructor would fall
  // back to the brand panel and the preload check would fail.
  test.each([
    ['opened on the sign-in panel', 1, false],
    ['opened on the sign-in panel by sign-out', 1, true],
  ])('%s, nothing is preloaded and the timer does nothing', (_, initialPanel, replaceWithHome) => {
    const { navigator } = openScreen({ initialPanel, replaceWithHome });
    jest.advanceTimersByTime(10_000);
    expect(navigator.replace).not.toHaveBeenCalled();
    expect(navigator.preload).not.toHaveBeenCalled();
  });

  test('a panel switch before the timer fires keeps the screen', () => {
    const { state, navigator } = openScreen({ initialPanel: brandPanel });
    // Switching does not cancel the timer. It still fires, and `onBrandTimeout` then finds another
    // panel showing and leaves the screen alone.
    state.switchToPanel(signInPanel);
    jest.advanceTimersByTime(3000);
    expect(navigator.replace).not.toHaveBeenCalled();
  });

  test('a screen that went away before the timer fired replaces nothing', () => {
    const { state, navigator } = openScreen({ initialPanel: brandPanel });
    // The brand panel is still the shown one here, so only the closing can hold the replacement
    // back.
    state.close();
    jest.advanceTimersByTime(3000);
    expect(navigator.replace).not.toHaveBeenCalled();
  });
});

describe('panels and text holders', () => {
  // The e-mail is emptied on the way to the reset panel, when `switchToPanel` redraws; coming back
  // restores nothing.
  test('"Forgot password?" then "Back" returns with the e-mail emptied and the password kept', () => {
    const { state } = openScreen();
    state.signInEmail.setText('sara@example.com');
    state.signInPassword.setText('secret words');

    state.switchToPanel(resetPanel);
    expect(state.panel).toBe(resetPanel);
    state.switchToPanel(signInPanel);

    expect(state.panel).toBe(signInPanel);
    expect(state.signInEmail.text).toBe('');
    expect(state.signInPassword.text).toBe('secret words');
  });

  test('while the reset panel shows, the sign-in e-mail cannot hold text; afterwards it can', () => {
    const { state } = openScreen();
    state.switchToPanel(resetPanel);
    // No panel switch or redraw follows this write. The listener set up in the constructor empties
    // the holder as soon as it reports the new text.
    state.signInEmail.setText('typed behind the reset box');
    expect(state.signInEmail.text).toBe('');

    state.switchToPanel(signInPanel);
    state.signInEmail.setText('sara@example.com');
    expect(state.signInEmail.text).toBe('sara@example.com');
  });

  test('the reset e-mail is a holder of its own that keeps its text across panels', () => {
    const { state } = openScreen();
    state.switchToPanel(resetPanel);
    state.resetEmail.setText('sara@example.com');
    // A keyboard change redraws too, and a redraw on the reset panel empties the sign-in e-mail;
    // this checks that the reset e-mail is spared.
    state.onKeyboardVisibilityChanged(true);
    state.switchToPanel(signInPanel);
    state.switchToPanel(resetPanel);
    expect(state.resetEmail.text).toBe('sara@example.com');
  });

  // The counterpart of the emptying rule: it belongs to the reset panel alone, so a trip to
  // registration and back leaves the sign-in e-mail in place.
  test('switching between registration and sign-in keeps every holder but the rule above', () => {
    const { state } = openScreen();
    state.signInEmail.setText('sara@example.com');
    state.switchToPanel(registrationPanel);
    state.firstName.setText('Sara');
    state.registerEmail.setText('other@example.com');
    state.switchToPanel(signInPanel);
    expect([state.signInEmail.text, state.firstName.text, state.registerEmail.text]).toEqual([
      'sara@example.com',
      'Sara',
      'other@example.com',
    ]);
  });

  test('every panel switch redraws the view', () => {
    const { state } = openScreen();
    const redraw = jest.fn();
    // Subscribed after opening, so only the two switches are counted.
    state.subscribe(redraw);
    state.switchToPanel(registrationPanel);
    state.switchToPanel(signInPanel);
    expect(redraw).toHaveBeenCalledTimes(2);
  });
});

describe('the keyboard', () => {
  test('each change sets the visibility, redraws and writes the log line', () => {
    const { state } = openScreen();
    const redraw = jest.fn();
    state.subscribe(redraw);

    state.onKeyboardVisibilityChanged(true);
    expect(state.keyboardVisible).toBe(true);
    state.onKeyboardVisibilityChanged(false);
    expect(state.keyboardVisible).toBe(false);

    expect(redraw).toHaveBeenCalledTimes(2);
    // Compares the whole log, so a further line written anywhere along the way would fail the
    // test.
    expect(log.mock.calls).toEqual([['Keyboard State Changed : true'], ['Keyboard State Changed : false']]);
  });

  test('a repeated report of the same visibility is no change', () => {
    const { state } = openScreen();
    // Visibility starts as false, so this first report is already a repeat. Of the three reports
    // only the second changes anything, hence one log line.
    state.onKeyboardVisibilityChanged(false);
    state.onKeyboardVisibilityChanged(true);
    state.onKeyboardVisibilityChanged(true);
    expect(log.mock.calls).toEqual([['Keyboard State Changed : true']]);
  });

  test('the layout follows the keyboard: the sign-in box rises to 40 and fills the screen', () => {
    const { state } = openScreen();
    // With a height of 800 the resting box starts at 270 and is 800 - 270 = 530 high. With the
    // keyboard up it starts at 40 and takes the full 800, so its lower edge lies 40 below the
    // screen.
    const size = { width: 400, height: 800 };
    expect(state.layout(size).signIn).toMatchObject({ top: 270, height: 530 });
    state.onKeyboardVisibilityChanged(true);
    expect(state.layout(size).signIn).toMatchObject({ top: 40, height: 800 });
  });
});

describe('sign in', () => {
  // The texts go out untouched: no trimming, no change of case and no check on the device, so even
  // empty fields are sent and the server decides.
  test.each([
    ['both fields empty', '', '', { email: '', password: '' }],
    [
      'texts as typed, blanks kept',
      ' Sara@Example.com ',
      ' pass word ',
      { email: ' Sara@Example.com ', password: ' pass word ' },
    ],
    ['not an address', 'sara', 'x', { email: 'sara', password: 'x' }],
  ])('sends the body exactly: %s', async (_, email, password, body) => {
    const { state, api } = openScreen();
    state.signInEmail.setText(email);
    state.signInPassword.setText(password);
    await state.performLogin();
    expect(api.signIn).toHaveBeenCalledWith(body);
    // `toEqual` ignores the order of keys, so the order is checked separately.
    expect(Object.keys(api.signIn.mock.calls[0][0])).toEqual(['email', 'password']);
  });

  // Saving is not in the `calls` list; that the token is stored before the user record is
  // requested shows in `tokenWhenUserAsked`.
  test('a successful sign-in stores token, user and flag, says so, and fetches the user with the new token', async () => {
    const { state, calls, tokenWhenUserAsked } = openScreen();
    await state.performLogin();

    expect(calls).toEqual([
      'showLoading',
      'signIn',
      'getUserDetail',
      'hideOpenDialog',
      'message: Successfully Login.',
    ]);
    expect(tokenWhenUserAsked).toEqual(['tok-new']);
    // `performLogin` does not wait for `setIsActive`, yet the flag has to read true as soon as it
    // returns.
    expect(storedState()).toEqual({ token: 'tok-new', user: saraStored, active: true });
    expect(state.panel).toBe(signInPanel);
  });

  test('absent members of the user record are stored as nulls, in the record’s key order', async () => {
    // The answer gives the e-mail before the id and leaves out the rest. The stored text starts
    // with the id and writes the missing members as null, since the record is decoded and written
    // out again rather than saved as received.
    const { state } = openScreen(
      {},
      { getUserDetail: answered({ data: { email: 'sara@example.com', id: 3 } }) },
    );
    await state.performLogin();
    expect(PreferenceUtils.getUser()).toBe(
      '{"id":3,"name":null,"first_name":null,"last_name":null,"email":"sara@example.com","avatar":null,"phone":null,"otp":null}',
    );
  });

  test.each([
    [false, 'goBack'],
    [true, 'replace: HomeScreen'],
  ])(
    'with replaceWithHome %p the screen leaves by %s 2000 ms after the message',
    async (replaceWithHome, leave) => {
      const { state, calls, navigator } = openScreen({ replaceWithHome });
      await state.performLogin();
      // One millisecond short of the delay nothing may have moved; the next one makes the screen
      // leave.
      jest.advanceTimersByTime(leaveAfterSignInMs - 1);
      expect(navigator.goBack).not.toHaveBeenCalled();
      expect(navigator.replace).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(calls.slice(-2)).toEqual(['message: Successfully Login.', leave]);
      jest.advanceTimersByTime(10_000);
      // Adding both counts shows that the screen left by one way only, and that neither a second
      // leave nor the brand timer followed in the next ten seconds.
      expect(navigator.goBack.mock.calls.length + navigator.replace.mock.calls.length).toBe(1);
    },
  );

  test('a screen closed before the 2000 ms have passed moves no screen', async () => {
    const { state, navigator } = openScreen();
    await state.performLogin();
    // Here the leave is already scheduled when the screen closes, so closing has to stop a waiting
    // timer as well.
    state.close();
    jest.advanceTimersByTime(leaveAfterSignInMs);
    expect(navigator.goBack).not.toHaveBeenCalled();
  });

  // The second sign-in cancels the first one's timer before starting its own. Twice the delay
  // gives both the time to fire.
  test('signing in twice leaves the screen once', async () => {
    const { state, navigator } = openScreen();
    await state.performLogin();
    await state.performLogin();
    jest.advanceTimersByTime(leaveAfterSignInMs * 2);
    expect(navigator.goBack).toHaveBeenCalledTimes(1);
  });

  // The state after the sign-in worked but the user record did not: the token is saved before the
  // record is requested and is not taken back.
  const tokenOnly = { token: 'tok-new', user: '', active: false };

  // The first four cases fail at the sign-in request and store nothing. The other five fail at the
  // user record, after the token has been saved.
  test.each([
    [
      'refused',
      { signIn: refused(401, 'These credentials do not match our records.') },
      'These credentials do not match our records.',
      signedOut,
    ],
    ['no answer', { signIn: noAnswer }, 'No Internet', signedOut],
    [
      'an answer whose token is not text',
      { signIn: answered({ access_token: 42 }) },
      'Something went wrong. Please try again.',
      signedOut,
    ],
    [
      'a failing answer that is not JSON',
      {
        // A text page has no `message` member to show, and the outer message with its status code
        // is not shown either, so the general wording appears.
        signIn: () =>
          new ResponseHelper({ data: '<html>502</html>', message: 'Request failed with status code 502' }),
      },
      'Something went wrong. Please try again.',
      signedOut,
    ],
    ['user record: no answer', { getUserDetail: noAnswer }, 'No Internet', tokenOnly],
    [
      'user record: token refused',
      { getUserDetail: refused(401, 'Unauthenticated.') },
      'Unauthenticated.',
      tokenOnly,
    ],
    [
      'user record: no "data" member',
      { getUserDetail: answered({ user: sara }) },
      'Something went wrong. Please try again.',
      tokenOnly,
    ],
    [
      'user record: "data" is null',
      { getUserDetail: answered({ data: null }) },
      'Something went wrong. Please try again.',
      tokenOnly,
    ],
    [
      'user record does not decode',
      { getUserDetail: answered({ data: { ...sara, id: '12' } }) },
      'Something went wrong. Please try again.',
      tokenOnly,
    ],
  ])(
    '%s: the dialog closes, the reason shows, and only what came before is stored',
    async (_, answers, message, stored) => {
      const { state, calls, navigator } = openScreen({}, answers);
      await state.performLogin();

      // Filtered, because the requests in between differ: a failed sign-in never gets to
      // `getUserDetail`.
      expect(calls.filter((call) => call === 'showLoading' || call === 'hideOpenDialog')).toEqual([
        'showLoading',
        'hideOpenDialog',
      ]);
      expect(calls.at(-1)).toBe(`message: ${message}`);
      expect(storedState()).toEqual(stored);
      // Long enough for both the leave delay and the brand timer, so a failed sign-in is shown to
      // schedule no departure.
      jest.advanceTimersByTime(10_000);
      expect(navigator.goBack).not.toHaveBeenCalled();
      expect(navigator.replace).not.toHaveBeenCalled();
      expect(state.panel).toBe(signInPanel);
    },
  );

  test('a failed user-record request keeps an earlier sign-in’s user and flag, beside the new token', async () => {
    // Values that differ from those of the new sign-in, so the final check shows which parts were
    // replaced: the token is, the user and the flag are not.
    await PreferenceUtils.saveToken('tok-old');
    await PreferenceUtils.saveUser('{"id":7}');
    await PreferenceUtils.setIsActive();
    const { state } = openScreen({}, { getUserDetail: noAnswer });
    await state.performLogin();
    expect(storedState()).toEqual({ token: 'tok-new', user: '{"id":7}', active: true });
  });

  test('a refused sign-in leaves an earlier sign-in untouched', async () => {
    await PreferenceUtils.saveToken('tok-old');
    const { state, api } = openScreen({}, { signIn: refused(401, 'Wrong password.') });
    await state.performLogin();
    // A refusal ends `performLogin` before it saves anything or asks for the record.
    expect(api.getUserDetail).not.toHaveBeenCalled();
    expect(PreferenceUtils.getToken()).toBe('tok-old');
  });
});

describe('registration', () => {
  // Goes to the registration panel first, so the later return to sign-in is a real change. The
  // stray blanks and the empty last name would show up any trimming or required-field check.
  function fillIn(state: SplashScreenState) {
    state.switchToPanel(registrationPanel);
    state.firstName.setText(' Sara');
    state.lastName.setText('');
    state.registerEmail.setText('sara@example.com ');
    state.registerPassword.setText('pw');
  }

  test('sends the four texts as typed and "term" true, in that order, and stores nothing', async () => {
    const { state, api } = openScreen();
    fillIn(state);
    await state.performSignup();
    const body = api.signup.mock.calls[0][0];
    expect(body).toEqual({
      first_name: ' Sara',
      last_name: '',
      email: 'sara@example.com ',
      password: 'pw',
      term: true,
    });
    expect(Object.keys(body)).toEqual(['first_name', 'last_name', 'email', 'password', 'term']);
    // Registering does not sign the traveller in: no token, user or flag is saved.
    expect(storedState()).toEqual(signedOut);
  });

  // `undefined` in the second column makes `openScreen` use its default answer, the accepted one.
  test.each([
    ['accepted (its answer carries a "message" too)', undefined, 'Successfully Registered.'],
    ['e-mail taken', refused(409, 'The email has already been taken.'), 'The email has already been taken.'],
    ['refused without a usable message', refused(422, ''), 'Something went wrong. Please try again.'],
    ['no answer', noAnswer, 'No Internet'],
    [
      'a text page that came with a success status',
      answered('OK'),
      'Something went wrong. Please try again.',
    ],
  ])(
    '%s: the dialog closes, the outcome shows, and the sign-in panel comes up',
    async (_, signup, message) => {
      const { state, calls } = openScreen({}, { signup });
      fillIn(state);
      await state.performSignup();

      expect(calls).toEqual(['showLoading', 'signup', 'hideOpenDialog', `message: ${message}`]);
      // Holds for the failed cases as well, unlike the password reset, which stays on its panel
      // after a failure.
      expect(state.panel).toBe(signInPanel);
      // Nothing moves into the sign-in fields; the registration fields keep what was typed.
      expect([state.signInEmail.text, state.signInPassword.text]).toEqual(['', '']);
      expect(state.registerEmail.text).toBe('sara@example.com ');
    },
  );
});

describe('password reset', () => {
  // The confirmation is compared with `resetRequestedText`, not with the "Check your inbox." of
  // the answer: the wording must not reveal whether the address has an account.
  test('sends the reset field’s text to the reset operation, confirms neutrally and returns to sign-in', async () => {
    const { state, api, calls } = openScreen();
    state.switchToPanel(resetPanel);
    state.resetEmail.setText('sara@example.com');
    await state.performPasswordReset();

    expect(api.requestPasswordReset).toHaveBeenCalledWith({ email: 'sara@example.com' });
    expect(api.signup).not.toHaveBeenCalled();
    expect(calls).toEqual([
      'showLoading',
      'requestPasswordReset',
      'hideOpenDialog',
      `message: ${resetRequestedText}`,
    ]);
    expect(state.panel).toBe(signInPanel);
  });

  // After a failure the panel and the typed address both stay, so the request can be sent again
  // without typing.
  test.each([
    ['no answer', noAnswer, 'No Internet'],
    ['refused', refused(400, '"email" must be text.'), '"email" must be text.'],
    [
      'a text page that came with a success status',
      answered('<html>Wi-Fi login</html>'),
      'Something went wrong. Please try again.',
    ],
  ])(
    '%s: the dialog closes, the reason shows, and the reset panel stays',
    async (_, requestPasswordReset, message) => {
      const { state, calls } = openScreen({}, { requestPasswordReset });
      state.switchToPanel(resetPanel);
      state.resetEmail.setText('sara@example.com');
      await state.performPasswordReset();

      expect(calls).toEqual(['showLoading', 'requestPasswordReset', 'hideOpenDialog', `message: ${message}`]);
      expect(state.panel).toBe(resetPanel);
      expect(state.resetEmail.text).toBe('sara@example.com');
    },
  );

  test('an empty field sends nothing', async () => {
    const { state, calls } = openScreen();
    state.switchToPanel(resetPanel);
    await state.performPasswordReset();
    // Not even the loading dialog opens, because the empty text is checked before anything else
    // happens.
    expect(calls).toEqual([]);
    expect(state.panel).toBe(resetPanel);
  });
});
