/*
 * Runs every entry of the operations table once per fault kind, each pair as its own Jest test,
 * against a service started for the whole run. A test stores the sign-in state its entry names,
 * opens the screen, takes a snapshot of that state, sets the fault over HTTP and calls the
 * screen's action. It then compares the messages, moves, screen lines and stored state with the
 * table's cell. The recording fakes are new for each test, but the API client, the stored
 * preferences, the service's data and the accounts filled in by beforeAll are shared by all of
 * them.
 */
import { APIProvider, APIRequest } from '@/api';
import { deriveServiceAddresses } from '@/config';
import { type DetailData, DetailModel, ServiceModel, UserModel } from '@/models';
import { sharedLinkOf } from '@/navigation/addresses';
import type { AppNavigator } from '@/navigation/appNavigator';
import type { ScreenArgs, ScreenName } from '@/navigation/routes';
import { fakeConnectivity } from '@/platform/__mocks__/connectivity';
import { PreferenceUtils } from '@/preferenceUtils';
import { type Panel, registrationPanel, resetPanel, signInPanel } from '@/signInPanels';
import { type LoadingDialog, type MessageBar, noParams } from '@/state';
import { freshSignInState } from '@/testing/freshSignInState';

import { BookingHistoryState } from './bookingHistory/bookingHistoryState';
import { BookSlotScreenState } from './bookSlotScreen/bookSlotScreenState';
import { ConfirmBookingScreenState } from './confirmBookingScreen/confirmBookingScreenState';
import { DetailScreenState } from './detailScreen/detailScreenState';
import { catalogueUnreadable, HomeScreenState } from './homeScreen/homeScreenState';
import { MyProfileScreenState } from './myProfileScreen/myProfileScreenState';
import { resetRequestedText, SplashScreenState } from './splashScreen/splashScreenState';
import {
  type RunningService,
  startService,
  startServiceHookTimeoutMs,
} from '../../server/testing/startService';

// Every operation, driven through the screen that calls it, against the reference service made to misbehave.

const FAULT_KINDS = ['drop', '500-json', '500-html', '200-text', '200-wrong-type', 'slow'] as const;
/**
 * Taken from the array, so that Record<FaultKind, Outcome> demands a cell for each kind: a kind
 * added to FAULT_KINDS does not type-check until every operation says what it expects of it.
 */
type FaultKind = (typeof FAULT_KINDS)[number];
// Enough to keep the screen waiting, far below the HTTP client's time limit.
const SLOW_ANSWER_MS = 400;

/**
 * Keeps both the sequence of calls and the number of dialogs open, so a test can tell a dialog
 * that was left up from one that never appeared.
 */
class RecordingDialog implements LoadingDialog {
  readonly events: string[] = [];
  openCount = 0;

  showLoading(): void {
    this.openCount += 1;
    this.events.push('show');
  }

  hideOpenDialog(): void {
    // The count stops at zero, but a hide with nothing open still goes into the events. A second
    // hide gives show, hide, hide with a count of 0, and only the event check notices it.
    if (this.openCount > 0) this.openCount -= 1;
    this.events.push('hide');
  }
}

class RecordingMessages implements MessageBar {
  readonly texts: string[] = [];

  show(text: string): void {
    this.texts.push(text);
  }
}

/**
 * Writes each move as a line of text in call order, so a test compares plain strings. Except for a
 * pushed screen's title, the parameters are dropped and cannot be checked through it.
 */
class RecordingNavigator implements AppNavigator {
  readonly moves: string[] = [];

  push<S extends ScreenName>(...[screen, params]: ScreenArgs<S>): void {
    // The title is added only when the parameters have one. Pushing WebScreen with the title
    // Payment Confirmation records: open WebScreen "Payment Confirmation", the very line the slow
    // booking cell expects.
    this.moves.push(`open ${screen}${params && 'title' in params ? ` "${params.title}"` : ''}`);
  }

  replace<S extends ScreenName>(...[screen]: ScreenArgs<S>): void {
    this.moves.push(`in place: ${screen}`);
  }

  /**
   * A preload counts as a move, so a screen that preloads while it is opened or acting needs that
   * line in its expected list.
   */
  preload<S extends ScreenName>(...[screen]: ScreenArgs<S>): void {
    this.moves.push(`preloaded: ${screen}`);
  }

  resetToHome(): void {
    this.moves.push('home');
  }

  goBack(): void {
    this.moves.push('back');
  }
}

/** Every screen here works as it does with nothing kept from before. */
const nothingKept = {
  kept: { keep: async () => undefined, recall: async () => null, forget: async () => undefined },
  connectivity: fakeConnectivity(),
};

interface Fakes {
  dialog: RecordingDialog;
  messages: RecordingMessages;
  navigator: RecordingNavigator;
}

/** One screen, opened and ready to call its operation. */
interface OpenedScreen {
  /**
   * Must not resolve before the outcome is in place: the test reads the stored state, the messages
   * and the screen as soon as it has been awaited.
   */
  act(): Promise<void>;
  /** What the screen itself shows about the outcome, beside the message bar and the moves. */
  shows(): string[];
  /** Stops the screen's timers, as leaving it would. */
  leave?(): void;
}

interface Account {
  email: string;
  password: string;
  token: string;
  /** The stored form of the user record. */
  userJson: string;
  user: UserModel;
}

/**
 * How the stored state may differ from the snapshot taken before the action. Each value has its
 * own case in the switch at the end of the test, so a new one needs a case there or it checks
 * nothing.
 */
type StoredChange = 'unchanged' | 'new token only' | 'signed in' | 'profile saved';
/**
 * The seen lines stand grouped by source, not by time: messages first, then moves, then what the
 * screen itself shows.
 */
type Outcome = { seen: string[]; stored: StoredChange };

interface Operation {
  name: string;
  /**
   * Sent as it stands to the service's fault endpoint. The paths that carry an id end in * because
   * the service's id is known only once beforeAll has run.
   */
  route: { method: 'GET' | 'POST'; path: string };
  /** The stored sign-in state the screen is opened with. */
  storedAs: 'traveller' | 'demo' | 'signed out';
  /**
   * True demands exactly one show followed by one hide; false demands that the dialog is not
   * touched at all.
   */
  showsLoadingDialog: boolean;
  /**
   * Runs before the fault is set, so it may ask the service for data the screen needs. The dialog,
   * messages and navigator it receives are the ones the test inspects afterwards.
   */
  open(fakes: Fakes): Promise<OpenedScreen>;
  outcomes: Record<FaultKind, Outcome>;
}

const noInternet = 'message: No Internet';
const injected = 'message: Injected fault.';
const unexplained = 'message: Something went wrong. Please try again.';
const newPhone = '+971 50 111 2222';
/**
 * Also the mark by which the rating entry finds the traveller's own review in the reloaded list.
 */
const reviewText = 'Calm dunes and a wonderful guide.';

/**
 * These are assigned in beforeAll, after the operations table has been built. Code in the table
 * may read them only inside functions that run during a test, such as open and act; read directly
 * in an entry, they would still be undefined.
 */
let service: RunningService;
let traveller: Account;
let demo: Account;
let serviceId: number;
/**
 * Numbers the addresses used for registration, so that no cell runs into an address an earlier
 * cell may already have registered.
 */
let registrations = 0;

/** Signs in through the service, not a screen, and leaves the account's token stored. */
async function accountOf(email: string, password: string): Promise<Account> {
  const api = APIRequest.shared();
  const login = await api.signIn({ email, password });
  const token = (login.data as { access_token: string }).access_token;
  // The user record is asked for with the stored token.
  await PreferenceUtils.saveToken(token);
  const user = UserModel.fromJson(((await api.getUserDetail()).data as { data: unknown }).data);
  // The record is passed through the model and written out again, which gives the same form as
  // recordOfStoredToken, so the two can be compared as text.
  return { email, password, token, user, userJson: JSON.stringify(user.toJson()) };
}

/**
 * Puts the stored state in place at the start of each test. For an account it overwrites the
 * token, the user and the active flag, the same three values storedState reads, so nothing an
 * earlier test left there carries over.
 */
async function store(storedAs: Operation['storedAs']): Promise<void> {
  if (storedAs === 'signed out') {
    await PreferenceUtils.clear();
    return;
  }
  const account = storedAs === 'traveller' ? traveller : demo;
  // The token obtained in beforeAll is used again in test after test, so it has to stay valid
  // while the sign-in cells obtain further tokens for the same traveller.
  await PreferenceUtils.saveToken(account.token);
  // This is the record as it was in beforeAll. Once a profile cell has saved a new phone number,
  // the service's record differs from it, so checks against the service ask for the current record
  // instead.
  await PreferenceUtils.saveUser(account.userJson);
  await PreferenceUtils.setIsActive();
}

/**
 * One snapshot of the stored sign-in state, taken before and after the action and compared field
 * by field.
 */
function storedState() {
  return {
    token: PreferenceUtils.getToken(),
    user: PreferenceUtils.getUser(),
    active: PreferenceUtils.isActive(),
  };
}

async function setFault(route: Operation['route'], kind: FaultKind): Promise<void> {
  const answer = await fetch(`${service.origin}/__faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ...route, kind, delayMs: SLOW_ANSWER_MS }),
  });
  // fetch rejects only when no answer comes, so a refusal has to be checked for. Without this the
  // service would go on answering normally, and the slow cells, which expect success, would pass
  // with no delay set.
  if (!answer.ok) throw new Error(`the fault was not set: ${answer.status}`);
}

async function clearFaults(): Promise<void> {
  await fetch(`${service.origin}/__faults`, { method: 'DELETE' });
}

/**
 * Loads the service's details for the screens that take them as a parameter. It is called from
 * open, while no fault is set, so a failure here belongs to the setup and not to the cell.
 */
async function detailData(): Promise<DetailData> {
  const answer = await APIRequest.shared().getDetails(serviceId);
  return DetailModel.fromJson(answer.data).data!;
}

/** The stored form of the user record the service holds for the stored token, asked with faults cleared. */
async function recordOfStoredToken(): Promise<string | null> {
  const me = await APIRequest.shared().getUserDetail();
  // An answer carrying a message is taken as a failed request. The null it turns into cannot match
  // a stored record, so the check that asked for it fails.
  if (me.message !== undefined) return null;
  return JSON.stringify(UserModel.fromJson((me.data as { data: unknown }).data).toJson());
}

/** The sign-in screen opened from the menu, on `panel`. */
function splashScreen(panel: Panel, fakes: Fakes): SplashScreenState {
  return new SplashScreenState(
    { initialPanel: panel, replaceWithHome: false },
    {
      api: APIRequest.shared(),
      preferences: PreferenceUtils,
      navigator: fakes.navigator,
      loading: fakes.dialog,
      messages: fakes.messages,
    },
  );
}

/**
 * Turns a panel into the word used in the expected lines. A panel missing here would read as
 * "panel: undefined" and fail its cell.
 */
const panelNames = new Map([
  [signInPanel, 'sign-in'],
  [registrationPanel, 'registration'],
  [resetPanel, 'reset'],
]);

/**
 * Serves two entries, because performLogin makes two requests: the signIn entry disturbs the login
 * itself, the getUserDetail entry the request for the user record that follows it.
 */
async function signInScreen(fakes: Fakes): Promise<OpenedScreen> {
  const state = splashScreen(signInPanel, fakes);
  state.signInEmail.setText(traveller.email);
  state.signInPassword.setText(traveller.password);
  return { act: () => state.performLogin(), shows: () => [], leave: () => state.close() };
}

/**
 * Serves both getServices and getBanners: getAllService loads the catalogue and the banners, and
 * the entry's route decides which of the two is disturbed.
 */
async function homeScreen(fakes: Fakes): Promise<OpenedScreen> {
  const state = new HomeScreenState(noParams, {
    api: APIRequest.shared(),
    preferences: PreferenceUtils,
    navigator: fakes.navigator,
    loading: fakes.dialog,
    messages: fakes.messages,
    links: { canOpen: async () => false, open: async () => undefined },
    platform: 'android',
    whatsApp: { number: '971000000000', chatAddress: 'https://wa.me/' },
    aboutUsPage: `${service.origin}/page/about-us`,
    keepAppForOffline: () => undefined,
    ...nothingKept,
  });
  return {
    act: () => state.getAllService(),
    // A failure text takes the place of both counts. That is why a failed catalogue gives a single
    // line, while failed banners still give "categories: 6" and "banners: 0".
    shows: () =>
      state.loadFailure !== null
        ? [`failure text: ${state.loadFailure}`]
        : [`categories: ${state.fullCatalogue.size}`, `banners: ${state.banners.length}`],
    leave: () => state.close(),
  };
}

/**
 * Shared by the slow cells of both sign-in entries, since either request being late must end in
 * the same complete sign-in. No move is expected, only the message.
 */
const signInLeaves: Outcome = { seen: ['message: Successfully Login.'], stored: 'signed in' };
/**
 * Both counts come from the data the started service serves. If that data changes, these lines and
 * the getBanners cells have to change with it.
 */
const catalogueShown = ['categories: 6', 'banners: 6'];

const operations: Operation[] = [
  {
    name: 'signIn',
    route: { method: 'POST', path: '/api/auth/login' },
    storedAs: 'signed out',
    showsLoadingDialog: true,
    open: signInScreen,
    outcomes: {
      drop: { seen: [noInternet], stored: 'unchanged' },
      '500-json': { seen: [injected], stored: 'unchanged' },
      '500-html': { seen: [unexplained], stored: 'unchanged' },
      '200-text': { seen: [unexplained], stored: 'unchanged' },
      '200-wrong-type': { seen: [unexplained], stored: 'unchanged' },
      slow: signInLeaves,
    },
  },
  {
    // The token of the accepted sign-in is kept; the user record and the flag wait for the record.
    name: 'getUserDetail',
    route: { method: 'GET', path: '/api/auth/me' },
    storedAs: 'signed out',
    showsLoadingDialog: true,
    open: signInScreen,
    outcomes: {
      drop: { seen: [noInternet], stored: 'new token only' },
      '500-json': { seen: [injected], stored: 'new token only' },
      '500-html': { seen: [unexplained], stored: 'new token only' },
      '200-text': { seen: [unexplained], stored: 'new token only' },
      '200-wrong-type': { seen: [unexplained], stored: 'new token only' },
      slow: signInLeaves,
    },
  },
  {
    name: 'signup',
    route: { method: 'POST', path: '/api/auth/register' },
    storedAs: 'traveller',
    showsLoadingDialog: true,
    // Opened with the traveller signed in, so "unchanged" also shows that registering somebody
    // else leaves an existing sign-in alone.
    open: async (fakes) => {
      const state = splashScreen(registrationPanel, fakes);
      registrations += 1;
      state.firstName.setText('Lina');
      state.lastName.setText('Haddad');
      state.registerEmail.setText(`lina-${registrations}@ambrova.test`);
      state.registerPassword.setText('a long enough password');
      // The cells expect the sign-in panel after a failure as well as after a success, so here
      // only the message tells the two apart.
      return { act: () => state.performSignup(), shows: () => [`panel: ${panelNames.get(state.panel)}`] };
    },
    outcomes: {
      drop: { seen: [noInternet, 'panel: sign-in'], stored: 'unchanged' },
      '500-json': { seen: [injected, 'panel: sign-in'], stored: 'unchanged' },
      '500-html': { seen: [unexplained, 'panel: sign-in'], stored: 'unchanged' },
      '200-text': { seen: [unexplained, 'panel: sign-in'], stored: 'unchanged' },
      // Registration reads nothing in its answer: a JSON object that did not fail is all it can go by.
      '200-wrong-type': {
        seen: ['message: Successfully Registered.', 'panel: sign-in'],
        stored: 'unchanged',
      },
      slow: { seen: ['message: Successfully Registered.', 'panel: sign-in'], stored: 'unchanged' },
    },
  },
  {
    name: 'requestPasswordReset',
    route: { method: 'POST', path: '/api/auth/forgot-password' },
    storedAs: 'signed out',
    showsLoadingDialog: true,
    // Unlike registration, a failed request is expected to stay on the reset panel; only an
    // accepted one goes on to sign-in.
    open: async (fakes) => {
      const state = splashScreen(resetPanel, fakes);
      state.resetEmail.setText(traveller.email);
      return {
        act: () => state.performPasswordReset(),
        shows: () => [`panel: ${panelNames.get(state.panel)}`],
      };
    },
    outcomes: {
      drop: { seen: [noInternet, 'panel: reset'], stored: 'unchanged' },
      '500-json': { seen: [injected, 'panel: reset'], stored: 'unchanged' },
      '500-html': { seen: [unexplained, 'panel: reset'], stored: 'unchanged' },
      '200-text': { seen: [unexplained, 'panel: reset'], stored: 'unchanged' },
      // Like registration, the neutral answer is read for nothing but having come.
      '200-wrong-type': { seen: [`message: ${resetRequestedText}`, 'panel: sign-in'], stored: 'unchanged' },
      slow: { seen: [`message: ${resetRequestedText}`, 'panel: sign-in'], stored: 'unchanged' },
    },
  },
  {
    name: 'updateProfile',
    route: { method: 'POST', path: '/api/auth/me' },
    storedAs: 'traveller',
    showsLoadingDialog: true,
    open: async (fakes) => {
      const state = new MyProfileScreenState(noParams, {
        api: APIRequest.shared(),
        preferences: PreferenceUtils,
        navigator: fakes.navigator,
        loading: fakes.dialog,
        messages: fakes.messages,
      });
      // Only the phone number is edited. A cell whose request is carried out changes the
      // traveller's record in the service for the rest of the run.
      state.phone.setText(newPhone);
      return { act: () => state.onUpdate(), shows: () => [], leave: () => state.close() };
    },
    outcomes: {
      drop: { seen: [noInternet], stored: 'unchanged' },
      '500-json': { seen: [injected], stored: 'unchanged' },
      '500-html': { seen: [unexplained], stored: 'unchanged' },
      '200-text': { seen: [unexplained], stored: 'unchanged' },
      '200-wrong-type': { seen: [unexplained], stored: 'unchanged' },
      slow: { seen: ['message: Successfully Profile Update.'], stored: 'profile saved' },
    },
  },
  {
    name: 'getServices',
    route: { method: 'GET', path: '/api/tour/categories' },
    storedAs: 'traveller',
    showsLoadingDialog: true,
    open: homeScreen,
    outcomes: {
      drop: { seen: ['failure text: No Internet'], stored: 'unchanged' },
      '500-json': { seen: ['failure text: Injected fault.'], stored: 'unchanged' },
      '500-html': { seen: ['failure text: Something went wrong. Please try again.'], stored: 'unchanged' },
      '200-text': { seen: [`failure text: ${catalogueUnreadable}`], stored: 'unchanged' },
      '200-wrong-type': { seen: [`failure text: ${catalogueUnreadable}`], stored: 'unchanged' },
      slow: { seen: catalogueShown, stored: 'unchanged' },
    },
  },
  {
    // The banners are an extra: without them the catalogue still shows, with an empty carousel.
    name: 'getBanners',
    route: { method: 'GET', path: '/api/services' },
    storedAs: 'signed out',
    showsLoadingDialog: true,
    open: homeScreen,
    outcomes: {
      drop: { seen: ['categories: 6', 'banners: 0'], stored: 'unchanged' },
      '500-json': { seen: ['categories: 6', 'banners: 0'], stored: 'unchanged' },
      '500-html': { seen: ['categories: 6', 'banners: 0'], stored: 'unchanged' },
      '200-text': { seen: ['categories: 6', 'banners: 0'], stored: 'unchanged' },
      '200-wrong-type': { seen: ['categories: 6', 'banners: 0'], stored: 'unchanged' },
      slow: { seen: catalogueShown, stored: 'unchanged' },
    },
  },
  {
    name: 'getDetails',
    route: { method: 'GET', path: '/api/tour/detail/*' },
    storedAs: 'traveller',
    showsLoadingDialog: false,
    open: async (fakes) => {
      const state = new DetailScreenState(
        { title: 'Desert Safari', id: serviceId },
        {
          api: APIRequest.shared(),
          navigator: fakes.navigator,
          messages: fakes.messages,
          share: { share: async () => 'offered' },
          sharedLink: sharedLinkOf,
          ...nothingKept,
        },
      );
      return {
        // Calls getDetails directly instead of open, which would put the load off until after the
        // first frame and return nothing to wait for. With recall giving null there is no kept
        // answer to fall back on, so a bad answer ends in the failed view.
        act: () => state.getDetails(),
        shows: () => [`view: ${state.view.kind}`],
        leave: () => state.close(),
      };
    },
    outcomes: {
      drop: { seen: ['view: failed'], stored: 'unchanged' },
      '500-json': { seen: ['view: failed'], stored: 'unchanged' },
      '500-html': { seen: ['view: failed'], stored: 'unchanged' },
      '200-text': { seen: ['view: failed'], stored: 'unchanged' },
      '200-wrong-type': { seen: ['view: failed'], stored: 'unchanged' },
      slow: { seen: ['view: loaded'], stored: 'unchanged' },
    },
  },
  {
    // The demo account has two bookings; no other cell books with it.
    name: 'getBookings',
    route: { method: 'GET', path: '/api/user/booking-history' },
    storedAs: 'demo',
    showsLoadingDialog: false,
    open: async (fakes) => {
      const state = new BookingHistoryState(
        { id: demo.user.id! },
        {
          api: APIRequest.shared(),
          preferences: PreferenceUtils,
          messages: fakes.messages,
          ...nothingKept,
        },
      );
      return {
        act: () => state.getBooking(),
        // A lasting failure text and a passing message are told apart here: a dropped connection
        // is expected as "failure text: No Internet", while the other failures go to the message
        // bar and leave only the booking count.
        shows: () => [
          ...(state.noAnswer === null ? [] : [`failure text: ${state.noAnswer}`]),
          `bookings: ${state.bookings.length}`,
        ],
        leave: () => state.close(),
      };
    },
    outcomes: {
      drop: { seen: ['failure text: No Internet', 'bookings: 0'], stored: 'unchanged' },
      '500-json': { seen: [injected, 'bookings: 0'], stored: 'unchanged' },
      '500-html': { seen: [unexplained, 'bookings: 0'], stored: 'unchanged' },
      '200-text': { seen: [unexplained, 'bookings: 0'], stored: 'unchanged' },
      '200-wrong-type': { seen: [unexplained, 'bookings: 0'], stored: 'unchanged' },
      slow: { seen: ['bookings: 2'], stored: 'unchanged' },
    },
  },
  {
    name: 'performUserRating',
    route: { method: 'POST', path: '/api/tour/write-review/*' },
    storedAs: 'traveller',
    showsLoadingDialog: true,
    open: async (fakes) => {
      const state = new BookSlotScreenState(
        { id: serviceId, data: await detailData() },
        {
          api: APIRequest.shared(),
          preferences: PreferenceUtils,
          navigator: fakes.navigator,
          loading: fakes.dialog,
          messages: fakes.messages,
          timePicker: { pickTime: async () => null },
          review: { showReview: () => undefined },
        },
      );
      // Held by reference, so the comparison below tells a list left alone from one that was
      // replaced, even by a list with the same reviews.
      const before = state.reviews;
      return {
        act: () => state.postRating(reviewText, 4),
        shows: () => {
          if (state.reviews === before) return ['reviews: as before'];
          return [
            `reviews: ${state.reviews.some((entry) => entry.content === reviewText) ? 'with mine' : 'other'}`,
          ];
        },
      };
    },
    outcomes: {
      drop: { seen: [noInternet, 'reviews: as before'], stored: 'unchanged' },
      '500-json': { seen: [injected, 'reviews: as before'], stored: 'unchanged' },
      '500-html': { seen: [unexplained, 'reviews: as before'], stored: 'unchanged' },
      '200-text': { seen: [unexplained, 'reviews: as before'], stored: 'unchanged' },
      // A "status" other than the number 0 is not a refusal; the unreadable list leaves the shown one.
      '200-wrong-type': {
        seen: ['message: Thank you! Review Added.', 'reviews: as before'],
        stored: 'unchanged',
      },
      slow: { seen: ['message: Thank you! Review Added.', 'reviews: with mine'], stored: 'unchanged' },
    },
  },
  {
    name: 'performBooking',
    route: { method: 'POST', path: '/api/booking/addToCart' },
    storedAs: 'traveller',
    showsLoadingDialog: true,
    open: async (fakes) => {
      const tomorrow = new Date();
      // setDate carries over the end of a month: on 31 January it is given 32 and the date becomes
      // 1 February.
      tomorrow.setDate(tomorrow.getDate() + 1);
      const state = new ConfirmBookingScreenState(
        { data: await detailData(), adult: 2, child: 1, date: tomorrow, time: { hour: 16, minute: 30 } },
        {
          api: APIRequest.shared(),
          preferences: PreferenceUtils,
          navigator: fakes.navigator,
          loading: fakes.dialog,
          messages: fakes.messages,
        },
      );
      state.toggleTerms();
      state.togglePrivacy();
      // The screen adds no lines of its own: success is seen as the move to the payment page and
      // failure as a message.
      return { act: () => state.onPaymentConfirmation(), shows: () => [] };
    },
    outcomes: {
      drop: { seen: [noInternet], stored: 'unchanged' },
      '500-json': { seen: [injected], stored: 'unchanged' },
      '500-html': { seen: [unexplained], stored: 'unchanged' },
      '200-text': { seen: [unexplained], stored: 'unchanged' },
      '200-wrong-type': { seen: [unexplained], stored: 'unchanged' },
      slow: { seen: ['open WebScreen "Payment Confirmation"'], stored: 'unchanged' },
    },
  },
];

// The order matters: the service's origin is needed for the client's base address, the client must
// point there before any request, and Sara has to be registered before accountOf can sign her in.
beforeAll(async () => {
  service = await startService({ env: { FAULTS: '1' } });
  APIProvider.resetForTests(deriveServiceAddresses(service.origin).baseAddress);
  await freshSignInState();

  const api = APIRequest.shared();
  const password = 'a long enough password';
  await api.signup({
    first_name: 'Sara',
    last_name: 'Nadim',
    email: 'sara.matrix@ambrova.test',
    password,
    term: true,
  });
  traveller = await accountOf('sara.matrix@ambrova.test', password);
  demo = await accountOf(service.demoAccount.email, service.demoAccount.password);
  const listing = ServiceModel.fromJson((await api.getServices()).data);
  // Takes the first service of the first category, which the detail, rating and booking entries
  // all use. An empty catalogue throws here and stops the run in setup rather than in scattered
  // cells.
  serviceId = listing.categories![0].data![0].id!;
}, startServiceHookTimeoutMs);

afterAll(async () => {
  APIProvider.resetForTests();
  // The service is still undefined when starting it failed; the optional call keeps that first
  // error from being joined by a second one.
  await service?.stop();
});

beforeEach(() => {
  // The screens log the answers they cannot read; the matrix checks what the traveller sees instead.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(async () => {
  jest.restoreAllMocks();
  // Covers a test that threw between setting its fault and clearing it; otherwise the fault would
  // reach into the next test's setup.
  await clearFaults();
});

// Each row is a pair of name and operation, so that %s titles the group with the name while the
// callback still receives the whole entry.
describe.each(operations.map((operation) => [operation.name, operation] as const))(
  '%s',
  (_name, operation) => {
    test.each(FAULT_KINDS)('%s', async (kind) => {
      const expected = operation.outcomes[kind];
      const fakes: Fakes = {
        dialog: new RecordingDialog(),
        messages: new RecordingMessages(),
        navigator: new RecordingNavigator(),
      };
      await store(operation.storedAs);
      const screen = await operation.open(fakes);
      // Taken after the screen has opened, so anything stored during opening is part of the
      // starting point and only the action's own changes count.
      const before = storedState();

      // Set only now because opening may use the very routes that get disturbed: the rating and
      // booking screens load the service's details first.
      await setFault(operation.route, kind);
      await screen.act();
      const after = storedState();
      // Has to come before the stored state is checked: recordOfStoredToken asks GET /api/auth/me,
      // the same route the getUserDetail entry disturbs, and would get the fault instead of the
      // record.
      await clearFaults();
      // The screen's lines are read after this, so closing a screen must leave its last view,
      // lists and failure text in place. DetailScreenState, for one, clears only its kept notice
      // and its hold.
      screen.leave?.();

      // No dialog is left over the screen once the request has ended, whatever came back.
      expect(fakes.dialog.events).toEqual(operation.showsLoadingDialog ? ['show', 'hide'] : []);
      expect(fakes.dialog.openCount).toBe(0);
      // The whole list has to match, so an extra message or an unexpected move fails the cell as
      // surely as a missing one.
      expect([
        ...fakes.messages.texts.map((text) => `message: ${text}`),
        ...fakes.navigator.moves,
        ...screen.shows(),
      ]).toEqual(expected.seen);

      switch (expected.stored) {
        case 'unchanged':
          expect(after).toEqual(before);
          break;
        case 'new token only':
          // Puts the old token back into the new snapshot, which leaves the user and the active
          // flag as the only things that could differ, and neither may.
          expect({ ...after, token: before.token }).toEqual(before);
          expect(after.token).not.toBe(before.token);
          // A changed token could be any text, so the service is asked whose it is. If it is
          // refused, null is parsed from the fallback text and the match fails.
          expect(JSON.parse((await recordOfStoredToken()) ?? 'null')).toMatchObject({
            email: traveller.email,
          });
          break;
        case 'signed in':
          expect(after.active).toBe(true);
          expect(after.token).not.toBe(before.token);
          // Compared as exact text with what the service holds now, which shows that the stored
          // token and the stored user belong together.
          expect(after.user).toBe(await recordOfStoredToken());
          expect(JSON.parse(after.user)).toMatchObject({ email: traveller.email });
          break;
        case 'profile saved':
          // The same method with the user put back: saving a profile may change neither the token
          // nor the active flag.
          expect({ ...after, user: before.user }).toEqual(before);
          expect(UserModel.fromJson(JSON.parse(after.user)).phone).toBe(newPhone);
          break;
      }
    });
  },
);
