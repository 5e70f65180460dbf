/*
 * Drives a HomeScreenState through opening, loading, searching, changing tabs, opening cards and
 * falling back on kept answers, and checks what the traveller would see. makeHome builds the state
 * over fake collaborators whose listing requests and loading dialog write into one shared `calls`
 * array, so a test can assert the order across both. loadedHome also awaits one load by calling
 * getAllService directly, which spares most tests the timer that open() relies on. The user is
 * read when the state is created, so a test that needs a signed-in traveller must store one before
 * it calls makeHome.
 */
import { waitFor } from '@testing-library/react-native';

import { ResponseHelper } from '@/api';
import { serviceAddresses, uploadsBaseAddress } from '@/config';
import { Data } from '@/models';
import { keptKeys } from '@/offline/keptKeys';
import type { FakeConnectivity } from '@/platform/__mocks__/connectivity';
import { PreferenceUtils } from '@/preferenceUtils';
import { noParams } from '@/state';
import { freshSignInState } from '@/testing/freshSignInState';

import { fakeHomeServices } from './__fixtures__/homeServices';
import { catalogueUnreadable, type HomeServices, HomeScreenState, noCategories } from './homeScreenState';

// babel-jest lifts this call above the imports, so modules that load expo-secure-store during
// import already get the mock. The factory needs requireActual because it runs before this
// module's own imports are ready.
jest.mock('expo-secure-store', () => jest.requireActual('../../../jest/mocks/expoSecureStore'));

const sara = {
  id: 12,
  name: 'Sara',
  first_name: 'Sara',
  last_name: 'Haddad',
  email: 'sara@example.com',
  avatar: null,
  phone: null,
  otp: null,
};

/**
 * Raw answer fields, typed loosely on purpose: several cases need a wrong type, such as an id
 * given as text.
 */
type ServiceJson = Record<string, unknown>;
/**
 * `extra` is spread last and can therefore replace the title. The card tests rely on it: they pass
 * null as the title and put the real one in `extra`.
 */
const service = (id: number, title: string | null, extra: ServiceJson = {}): ServiceJson => ({
  id,
  title,
  ...extra,
});
/**
 * Without `data` the key is left out altogether, not set to undefined, so the JSON looks like an
 * answer that lacks the field.
 */
const category = (name: string, data?: ServiceJson[]) => (data === undefined ? { name } : { name, data });
const answer = (data: unknown) => new ResponseHelper({ data });
/**
 * A failing answer that still has a body. The message marks it as failed, however good the data
 * looks: a refusal carrying a complete catalogue must not be kept.
 */
const refusal = (data: unknown, status = 500) =>
  new ResponseHelper({ data, message: `Request failed with status code ${status}` });
/**
 * A message and no data at all. This is the one kind of failure for which the kept catalogue may
 * be shown instead.
 */
const noAnswer = () => new ResponseHelper({ message: 'No Internet' });

/**
 * "DESERT" in capitals and the null title are there for the search: "desert" must keep 1 and 3,
 * pass over 2, and not fail on 4.
 */
const desert = [
  service(1, 'Evening Desert Safari'),
  service(2, 'Morning Dune Bashing'),
  service(3, 'Overnight DESERT camp'),
  service(4, null),
];
/**
 * "Desert Museum" also matches "desert", so the tab tests can tell a tab that was searched, [11],
 * from one that shows everything, [10, 11].
 */
const city = [service(10, 'Old Dubai Walk'), service(11, 'Desert Museum')];
const twoCategories = { categories: [category('Desert Safari', desert), category('City Tours', city)] };
const bannerListing = {
  data: [service(1, 'Evening Desert Safari'), service(10, 'Old Dubai Walk')],
  total: 2,
};

/**
 * Both writes are needed: a stored user without the active flag leaves a guest. Await this before
 * makeHome, as a state that already exists has read its user.
 */
async function signIn(user: object = sara): Promise<void> {
  await PreferenceUtils.saveUser(JSON.stringify(user));
  await PreferenceUtils.setIsActive();
}

/**
 * The answers are functions called once per request, so a test can shift a different answer off an
 * array for the first load and the retry. `overrides` is spread last and replaces whole
 * collaborators: passing `api` or `loading` would also lose the logging into `calls`.
 */
function makeHome(
  answers: { services?: () => ResponseHelper; banners?: () => ResponseHelper } = {},
  overrides: Partial<HomeServices> = {},
) {
  // One log for requests and dialog calls together; separate mocks could tell how often each was
  // called, but not in which order.
  const calls: string[] = [];
  const getServices = jest.fn(async () => {
    calls.push('getServices');
    return (answers.services ?? (() => answer(twoCategories)))();
  });
  const getBanners = jest.fn(async () => {
    calls.push('getBanners');
    return (answers.banners ?? (() => answer(bannerListing)))();
  });
  const services = fakeHomeServices({
    api: { getServices, getBanners },
    loading: {
      showLoading: jest.fn(() => calls.push('showLoading')),
      hideOpenDialog: jest.fn(() => calls.push('hideOpenDialog')),
    },
    ...overrides,
  });
  const state = new HomeScreenState(noParams, services);
  // The returned mocks are the ones the state starts with. A test that later assigns
  // services.api.getServices must watch its own mock, and that one logs nothing into `calls`
  // unless it does so itself.
  return { state, services, calls, getServices, getBanners };
}

/**
 * Awaits the complete load, banners included. A test that holds the banner answer back cannot use
 * this, since it would wait forever.
 */
async function loadedHome(...args: Parameters<typeof makeHome>) {
  const home = makeHome(...args);
  await home.state.getAllService();
  return home;
}

const ids = (list: readonly Data[]) => list.map((data) => data.id);
/**
 * Names in Map order, which is the order of the tabs.
 */
const tabs = (state: HomeScreenState) => [...state.displayedCatalogue.keys()];

beforeEach(async () => {
  // Unreadable answers are logged; the tests look at what the traveller sees.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await freshSignInState();
});
afterEach(() => jest.restoreAllMocks());

describe('start', () => {
  // Several tests here switch to fake timers. Left on, they would stall later tests that wait on
  // real ones.
  afterEach(() => jest.useRealTimers());

  test('the load starts after the first frame: dialog, categories, dialog closed and cards drawn, then banners', async () => {
    // Fake timers must be in place before open(), or the delayed start would land on the real
    // clock and the check that nothing has been requested yet would prove little.
    jest.useFakeTimers();
    const { state, calls, getServices } = makeHome();
    const redraws = jest.fn();
    state.subscribe(redraws);
    state.open();
    expect(getServices).not.toHaveBeenCalled();
    // The async variant lets promises settle around the timers, so the whole chain from the dialog
    // to the banners has run when it returns.
    await jest.runOnlyPendingTimersAsync();
    expect(calls).toEqual(['showLoading', 'getServices', 'hideOpenDialog', 'getBanners']);
    expect(state.selectedCategory).toBe('Desert Safari');
    // One redraw shows the catalogue, the next the banners.
    expect(redraws).toHaveBeenCalledTimes(2);
  });

  test('the cards are drawn while the banner listing is still on its way', async () => {
    let answerBanners: (value: ResponseHelper) => void = () => undefined;
    const { state, services, getBanners } = makeHome();
    // Replaces the logging body, so this request does not appear in `calls`. The resolver is
    // captured when the state asks, which is why answerBanners starts as a function that does
    // nothing.
    getBanners.mockImplementation(() => new Promise<ResponseHelper>((resolve) => (answerBanners = resolve)));
    const redraws = jest.fn();
    state.subscribe(redraws);
    const loading = state.getAllService();
    // `loading` cannot be awaited here because it ends only after the banners. A real setImmediate
    // runs once the queued promise callbacks are done, by which time the categories have been
    // filed and drawn.
    await new Promise((resolve) => setImmediate(resolve));
    expect(ids(state.gridServices)).toEqual([1, 2, 3, 4]);
    expect(services.loading.hideOpenDialog).toHaveBeenCalledTimes(1);
    expect(redraws).toHaveBeenCalledTimes(1);
    // The banners' band is held meanwhile, so the cards do not move when they come.
    expect(state.bannerBandShown).toBe(true);
    answerBanners(answer(bannerListing));
    await loading;
    expect(ids(state.banners)).toEqual([1, 10]);
    expect(state.bannerBandShown).toBe(true);
    expect(redraws).toHaveBeenCalledTimes(2);
  });

  test('opening again (the view remounting) does not load twice', async () => {
    jest.useFakeTimers();
    const { state, getServices } = makeHome();
    // The first opening is closed before its timer fires, the second one loads, and the third
    // comes after the load. Together they must produce one request.
    state.open();
    state.close();
    state.open();
    await jest.runOnlyPendingTimersAsync();
    state.open();
    await jest.runOnlyPendingTimersAsync();
    expect(getServices).toHaveBeenCalledTimes(1);
  });

  describe('drawn out of sight, ahead of being shown', () => {
    /** The category listing answers when the test says. */
    function heldHome() {
      let answerCategories: () => void = () => undefined;
      const home = makeHome({}, { inView: false });
      // Replaces the mock made by makeHome, so it has to write "getServices" into `calls` itself
      // to keep the expected order complete.
      home.services.api.getServices = jest.fn(
        () =>
          new Promise<ResponseHelper>((resolve) => {
            home.calls.push('getServices');
            answerCategories = () => resolve(answer(twoCategories));
          }),
      );
      return {
        ...home,
        // Releases the listing and then lets what follows from it run. Calling it a second time
        // does no harm, since resolving a settled promise has no effect.
        answerCategories: async () => {
          answerCategories();
          await jest.runOnlyPendingTimersAsync();
        },
      };
    }

    // The second column picks the moment of the event. "answered": the load is over before the
    // screen is seen, so no dialog appears. "shown": the request is already on its way, so
    // showLoading comes after getServices. "closed": the late answer is dropped, so no banners are
    // asked for and no category is selected.
    test.each([
      ['after the load', 'answered', ['getServices', 'getBanners']],
      ['during the load', 'shown', ['getServices', 'showLoading', 'hideOpenDialog', 'getBanners']],
      ['never', 'closed', ['getServices']],
    ])(
      'comes into view %s: it loads at once, with the dialog only while it shows',
      async (_, first, expected) => {
        jest.useFakeTimers();
        const { state, calls, answerCategories } = heldHome();
        state.open();
        await jest.runOnlyPendingTimersAsync();
        if (first === 'answered') await answerCategories();
        if (first === 'closed') state.close();
        else state.comeIntoView();
        // In the "answered" case the listing was released earlier and this call changes nothing;
        // in the other two it is the first release, after the screen was shown or closed.
        await answerCategories();
        expect(calls).toEqual(expected);
        expect(state.selectedCategory).toBe(first === 'closed' ? null : 'Desert Safari');
      },
    );

    test('a retry once in view covers the screen as usual', async () => {
      jest.useFakeTimers();
      const { state, calls, services } = makeHome({ services: noAnswer }, { inView: false });
      state.open();
      await jest.runOnlyPendingTimersAsync();
      state.comeIntoView();
      expect(state.loadFailure).not.toBeNull();
      // This mock does not log. The expected list therefore holds one "getServices", from the
      // failed load out of sight, and the retry shows up through its dialog and the banners.
      services.api.getServices = jest.fn(async () => answer(twoCategories));
      await state.retry();
      expect(calls).toEqual(['getServices', 'showLoading', 'hideOpenDialog', 'getBanners']);
    });
  });

  test('leaving during the load closes the dialog and drops the answers', async () => {
    let answerCategories: (value: ResponseHelper) => void = () => undefined;
    const { state, services, getBanners } = makeHome({
      services: () => answer(twoCategories),
    });
    services.api.getServices = jest.fn(
      () => new Promise<ResponseHelper>((resolve) => (answerCategories = resolve)),
    );
    const loading = state.getAllService();
    // Closing hides the dialog at once, without waiting for the answer. The count is still 1 at
    // the end, so the late answer must not hide a dialog that may by then belong to another
    // screen.
    state.close();
    expect(services.loading.hideOpenDialog).toHaveBeenCalledTimes(1);
    answerCategories(answer(twoCategories));
    await loading;
    expect(tabs(state)).toEqual([]);
    expect(getBanners).not.toHaveBeenCalled();
    expect(services.loading.hideOpenDialog).toHaveBeenCalledTimes(1);
  });
});

describe('the traveller', () => {
  test('a guest is greeted with nothing after "Hello, "', () => {
    const { state } = makeHome();
    expect(state.user).toBeNull();
    expect(state.greeting).toBe('Hello, ');
  });

  test('a signed-in traveller is read at creation and greeted by name', async () => {
    await signIn();
    const { state } = makeHome();
    expect(state.user?.id).toBe(12);
    expect(state.greeting).toBe('Hello, Sara');
  });

  // Saves the user but leaves out setIsActive, the second half of signIn.
  test('a stored user without the active flag is not read', async () => {
    await PreferenceUtils.saveUser(JSON.stringify(sara));
    expect(makeHome().state.user).toBeNull();
  });

  // Text that parses is not enough: an id in quotes and an array are valid JSON, yet both leave a
  // guest. Reading happens in the constructor, so an exception there would fail the test at
  // makeHome.
  test.each(['', 'not json', '{"id":"12"}', '[1]'])(
    'an unreadable stored user %j leaves a guest',
    async (text) => {
      await PreferenceUtils.saveUser(text);
      await PreferenceUtils.setIsActive();
      const { state } = makeHome();
      expect(state.user).toBeNull();
      expect(state.greeting).toBe('Hello, ');
    },
  );
});

describe('filing the catalogue', () => {
  test('tabs follow the answer order, the first is selected and the grid shows its services', async () => {
    const { state } = await loadedHome();
    expect(tabs(state)).toEqual(['Desert Safari', 'City Tours']);
    expect(state.selectedCategory).toBe('Desert Safari');
    expect(ids(state.gridServices)).toEqual([1, 2, 3, 4]);
    expect(state.currentCategoryList).toBe(state.fullCatalogue.get('Desert Safari'));
  });

  // Compared by identity because TitleSearch stores its lower-cased titles under the list object.
  // A copy would miss that entry and be lower-cased again.
  test('both catalogues hold the same lists, not copies', async () => {
    const { state } = await loadedHome();
    for (const [name, list] of state.fullCatalogue) expect(state.displayedCatalogue.get(name)).toBe(list);
  });

  test('a repeated name takes the later list and keeps the earlier place', async () => {
    const { state } = await loadedHome({
      services: () =>
        answer({
          categories: [
            category('Desert Safari', desert),
            category('City Tours', city),
            category('Desert Safari', [service(99, 'Late Safari')]),
          ],
        }),
    });
    // Setting an existing Map key changes its value but not its place: the late list [99] replaces
    // the four desert services, and the tab stays first.
    expect(tabs(state)).toEqual(['Desert Safari', 'City Tours']);
    expect(ids(state.gridServices)).toEqual([99]);
  });

  // "Coming Soon" comes first and so is the selected tab. Its list is empty rather than undefined,
  // which lets both the grid and the search run over it.
  test('a category without "data" has its tab and an empty grid; the search finds nothing in it', async () => {
    const { state } = await loadedHome({
      services: () => answer({ categories: [category('Coming Soon'), category('City Tours', city)] }),
    });
    expect(tabs(state)).toEqual(['Coming Soon', 'City Tours']);
    expect(state.gridServices).toEqual([]);
    state.searchText.setText('a');
    expect(state.gridServices).toEqual([]);
  });

  test('the banners are decoded in order', async () => {
    const { state } = await loadedHome();
    expect(ids(state.banners)).toEqual([1, 10]);
  });

  test('a banner shows its picture, or the placeholder picture when it has none', async () => {
    const picture = 'http://127.0.0.1:8080/uploads/safari.jpg';
    const { state } = await loadedHome({
      banners: () => answer({ data: [service(1, 'Safari', { image: picture }), service(2, null)] }),
    });
    // The key joins position and id, so "1:2" is the second banner with id 2, and the same service
    // listed twice would still get two distinct keys. A null title becomes empty text.
    expect(state.bannerCards).toEqual([
      { key: '0:1', title: 'Safari', imageUri: picture },
      { key: '1:2', title: '', imageUri: 'http://127.0.0.1:8080/uploads/dummy.png' },
    ]);
  });
});

describe('a catalogue that cannot be shown', () => {
  // The cases show where the text comes from. Without an answer it is the answer's own message. A
  // refusal prefers the message in its body over "Request failed with status code 503", and falls
  // back to a general sentence when the body is not JSON. A successful answer fails in two ways:
  // it cannot be decoded, or it decodes but holds no categories.
  test.each<[string, () => ResponseHelper, string]>([
    ['no answer', noAnswer, 'No Internet'],
    [
      'a refusal with the service’s message',
      () => refusal({ message: 'Down for upkeep' }, 503),
      'Down for upkeep',
    ],
    [
      'a failing answer that is not JSON',
      () => refusal('<h1>Bad gateway</h1>', 502),
      'Something went wrong. Please try again.',
    ],
    ['a wrong type inside', () => answer({ categories: [{ name: 'A', id: '3' }] }), catalogueUnreadable],
    ['a body that is not an object', () => answer('OK'), catalogueUnreadable],
    ['no "categories"', () => answer({}), noCategories],
    ['an empty "categories"', () => answer({ categories: [] }), noCategories],
  ])('%s: the dialog closes and the failure shows, with no banner request', async (_case, services, text) => {
    const { state, calls, getBanners } = await loadedHome({ services });
    // The dialog must close on failure as well, or it would cover the failure text and the retry.
    expect(calls).toEqual(['showLoading', 'getServices', 'hideOpenDialog']);
    expect(getBanners).not.toHaveBeenCalled();
    expect(state.loadFailure).toBe(text);
    expect(tabs(state)).toEqual([]);
    expect(state.selectedCategory).toBeNull();
  });

  test('the retry loads again and, when it succeeds, the failure goes', async () => {
    const answers = [noAnswer(), answer(twoCategories)];
    // Each load shifts one answer: the first gets none, the retry gets the catalogue. A third load
    // would find the array empty.
    const { state, calls } = await loadedHome({ services: () => answers.shift()! });
    expect(state.loadFailure).toBe('No Internet');
    const retried = state.retry();
    // Checked before the retry is awaited: the old failure goes as soon as the retry starts, not
    // when its answer arrives.
    expect(state.loadFailure).toBeNull();
    await retried;
    expect(calls).toEqual([
      'showLoading',
      'getServices',
      'hideOpenDialog',
      'showLoading',
      'getServices',
      'hideOpenDialog',
      'getBanners',
    ]);
    expect(tabs(state)).toEqual(['Desert Safari', 'City Tours']);
  });

  test('search text typed while nothing loaded has no effect, and filters once the retry loads', async () => {
    const answers = [noAnswer(), answer(twoCategories)];
    const { state } = await loadedHome({ services: () => answers.shift()! });
    // The field keeps the text although there is nothing to search. Once the catalogue is filed
    // the text is applied without another keystroke, leaving 1 and 3 of the four desert services.
    state.searchText.setText('desert');
    expect(state.searching).toBe(false);
    await state.getAllService();
    expect(state.searching).toBe(true);
    expect(ids(state.gridServices)).toEqual([1, 3]);
  });
});

describe('a banner listing that cannot be read', () => {
  // The listing is taken whole or not at all: one element with a wrong id discards the good one
  // before it. None of these cases counts as a load failure, because the catalogue can be shown
  // without banners.
  test.each<[string, () => ResponseHelper]>([
    ['no answer', noAnswer],
    ['a refusal', () => refusal({ message: 'Down' })],
    ['no "data" array', () => answer({ total: 0 })],
    ['a body that is not an object', () => answer('OK')],
    ['an element that does not decode', () => answer({ data: [service(1, 'A'), { id: 'two' }] })],
    ['a null element', () => answer({ data: [null] })],
  ])('%s: the carousel stays empty, the catalogue shows and the dialog closes', async (_case, banners) => {
    const { state, calls } = await loadedHome({ banners });
    expect(state.banners).toEqual([]);
    // No banners to come: the band held for them gives way.
    expect(state.bannerBandShown).toBe(false);
    expect(calls).toEqual(['showLoading', 'getServices', 'hideOpenDialog', 'getBanners']);
    expect(state.loadFailure).toBeNull();
    expect(tabs(state)).toEqual(['Desert Safari', 'City Tours']);
  });
});

describe('the search', () => {
  // The titles cover what the comparison has to handle: mixed case, spaces at both ends, accented
  // and Greek letters, and no title at all.
  const searchable = [
    service(1, 'Evening Desert Safari'),
    service(2, 'desert camp'),
    service(3, ' Sunset cruise '),
    service(4, 'Été à Dubaï'),
    service(5, null),
    service(6, 'ΣΟΦΙΑ tour'),
  ];
  const home = () =>
    loadedHome({
      services: () => answer({ categories: [category('All', searchable), category('Other', city)] }),
    });

  // The typed text is compared untrimmed. One leading space finds " Sunset cruise ", two find
  // nothing, and a lone space keeps each service that has a space in its title, which leaves out
  // just the untitled 5.
  test.each<[string, number[]]>([
    ['DESERT', [1, 2]],
    ['ert saf', [1]],
    ['camp', [2]],
    [' sunset', [3]],
    ['sunset cruise ', [3]],
    ['  sunset', []],
    ['été', [4]],
    ['DUBAÏ', [4]],
    ['σοφια', [6]],
    ['zzz', []],
    [' ', [1, 2, 3, 4, 6]],
  ])('%j keeps %p', async (text, expected) => {
    const { state } = await home();
    state.searchText.setText(text);
    expect(state.searching).toBe(true);
    expect(ids(state.gridServices)).toEqual(expected);
  });

  test('clearing the field restores the full list and ends the search', async () => {
    const { state } = await home();
    state.searchText.setText('zzz');
    // Narrowed to nothing first, so the full list seen after clearing must have been restored and
    // not merely left in place.
    expect(state.gridServices).toEqual([]);
    state.searchText.setText('');
    expect(state.searching).toBe(false);
    // Compared by identity: clearing hands back the catalogue's own list, not a filtered copy with
    // the same contents.
    expect(state.gridServices).toBe(state.fullCatalogue.get('All'));
  });

  test('each change of the field runs the search and redraws', async () => {
    const { state } = await home();
    const redraws = jest.fn();
    state.subscribe(redraws);
    state.searchText.setText('d');
    state.searchText.setText('de');
    expect(redraws).toHaveBeenCalledTimes(2);
    // "d" alone would also keep 4, through "Dubaï"; "de" leaves 1 and 2, so the grid follows the
    // latest text.
    expect(ids(state.gridServices)).toEqual([1, 2]);
  });

  test('titles are lower-cased once, when the catalogue loads, never on a keystroke', async () => {
    const many = Array.from({ length: 200 }, (_, index) => service(index, `Tour ${index}`));
    // The spy still calls the real method, so the search works as usual while its calls are
    // counted.
    const lowerCase = jest.spyOn(String.prototype, 'toLowerCase');
    try {
      const { state } = await loadedHome({
        services: () => answer({ categories: [category('Many', many)] }),
      });
      // A lower bound, since other code that runs during the load may lower-case strings too. The
      // exact count is made from afterLoad on.
      expect(lowerCase.mock.calls.length).toBeGreaterThanOrEqual(200);
      const afterLoad = lowerCase.mock.calls.length;
      state.searchText.setText('1');
      state.searchText.setText('12');
      state.searchText.setText('123');
      // Only the typed text itself, once per keystroke.
      expect(lowerCase.mock.calls.length - afterLoad).toBe(3);
      expect(ids(state.gridServices)).toEqual([123]);
    } finally {
      // The method belongs to the prototype shared by all strings, so it is put back even when an
      // expectation above throws.
      lowerCase.mockRestore();
    }
  });
});

describe('tabs and the search', () => {
  const selectedGrid = (state: HomeScreenState) => ids(state.gridServices);

  test('selecting a tab shows its services and redraws', async () => {
    const { state } = await loadedHome();
    const redraws = jest.fn();
    state.subscribe(redraws);
    state.selectCategory('City Tours');
    expect(redraws).toHaveBeenCalledTimes(1);
    expect(state.selectedCategory).toBe('City Tours');
    expect(selectedGrid(state)).toEqual([10, 11]);
  });

  // Changing tabs does not run the search. The grid shows 10 and 11, although "desert" would keep
  // just 11, while `searching` stays true because the field still holds text.
  test('another tab shows all its services; the field and the search stay', async () => {
    const { state } = await loadedHome();
    state.searchText.setText('desert');
    state.selectCategory('City Tours');
    expect(state.searchText.text).toBe('desert');
    expect(state.searching).toBe(true);
    expect(selectedGrid(state)).toEqual([10, 11]);
  });

  // The filtered list belongs to the tab it was typed on and survives a visit to another tab, as
  // long as the text does not change meanwhile.
  test('back on the searched tab its filtered list shows; clearing then shows all of it', async () => {
    const { state } = await loadedHome();
    state.searchText.setText('desert');
    state.selectCategory('City Tours');
    state.selectCategory('Desert Safari');
    expect(selectedGrid(state)).toEqual([1, 3]);
    state.searchText.setText('');
    expect(selectedGrid(state)).toEqual([1, 2, 3, 4]);
  });

  // The reverse case: the text was typed on City Tours, so Desert Safari still shows its four
  // services, not the two that would match.
  test('typing on another tab searches only that tab', async () => {
    const { state } = await loadedHome();
    state.selectCategory('City Tours');
    state.searchText.setText('desert');
    expect(selectedGrid(state)).toEqual([11]);
    state.selectCategory('Desert Safari');
    expect(selectedGrid(state)).toEqual([1, 2, 3, 4]);
  });

  test('no tab keeps a result of an older text', async () => {
    const { state } = await loadedHome();
    state.searchText.setText('desert');
    state.selectCategory('City Tours');
    state.searchText.setText('');
    state.selectCategory('Desert Safari');
    expect(selectedGrid(state)).toEqual([1, 2, 3, 4]);

    // "evening" narrows Desert Safari to [1]. Typing "old" on the other tab must discard that
    // result, or going back would show a list that matches neither the field nor the full tab.
    state.searchText.setText('evening');
    state.selectCategory('City Tours');
    state.searchText.setText('old');
    state.selectCategory('Desert Safari');
    expect(selectedGrid(state)).toEqual([1, 2, 3, 4]);
  });
});

describe('a card', () => {
  // A score total may come as text or as a number: "4.5" becomes 4.5 and 4 stays 4. Prices remain
  // text, so "199.00" keeps its zeros, and missing prices or scores become null for the card to
  // leave out.
  test.each<[string, ServiceJson, object]>([
    [
      'a full service',
      {
        title: 'Evening Safari',
        sale_price: '199.00',
        price: '250.00',
        image_id: 'safari.jpg',
        review_score: { score_total: '4.5' },
      },
      {
        title: 'Evening Safari',
        salePrice: '199.00',
        price: '250.00',
        imageUri: 'http://127.0.0.1:8080/uploads/safari.jpg',
        score: 4.5,
      },
    ],
    [
      'a numeric score total and an empty file name',
      { title: 'T', image_id: '', review_score: { score_total: 4 } },
      {
        title: 'T',
        salePrice: null,
        price: null,
        imageUri: 'http://127.0.0.1:8080/uploads/dummy.png',
        score: 4,
      },
    ],
    [
      'nothing but an id',
      {},
      {
        title: '',
        salePrice: null,
        price: null,
        imageUri: 'http://127.0.0.1:8080/uploads/dummy.png',
        score: null,
      },
    ],
  ])('of %s', async (_case, json, card) => {
    const { state } = await loadedHome({
      // The title is passed as null and then replaced by the one in `json`; in the last case it
      // stays null and the card shows empty text.
      services: () => answer({ categories: [category('A', [service(1, null, json)])] }),
    });
    expect(state.buildImageCard(state.gridServices[0])).toEqual(card);
  });

  test('opens the detail screen under the selected category’s name', async () => {
    const { state, services } = await loadedHome();
    state.selectCategory('City Tours');
    state.showDetailScreen(state.gridServices[1]);
    // The title passed on is the tab's name, not that of the service, which here is "Desert
    // Museum".
    expect(services.navigator.push).toHaveBeenCalledWith('DetailScreen', { title: 'City Tours', id: 11 });
  });

  test('of a service without an id opens nothing', async () => {
    const { state, services } = await loadedHome({
      services: () => answer({ categories: [category('A', [{ title: 'No id' }])] }),
    });
    // The detail screen is addressed by id, so without one there is nothing to push.
    state.showDetailScreen(state.gridServices[0]);
    expect(services.navigator.push).not.toHaveBeenCalled();
  });
});

describe('with no answer, the catalogue kept from the last answer', () => {
  const arrival = new Date(2026, 11, 20, 18, 2);

  /** A first opening that loaded and kept the catalogue and banners, then a second one with the answers given. */
  async function homeAfterAGoodOpening(answers: Parameters<typeof makeHome>[0]) {
    // Fixes the clock, so what is kept gets `arrival` as its time. The three exceptions stay real
    // because promise and store work may depend on them; faked, they would wait for someone to
    // advance the timers.
    jest.useFakeTimers({ now: arrival, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const first = await loadedHome();
    await first.services.kept.recall(keptKeys.banners); // every write has reached the store
    jest.useRealTimers();
    // Passes on nothing but the store. The second home has a new state and new fakes, so whatever
    // it shows without an answer must have come from what was kept.
    return loadedHome(answers, { kept: first.services.kept });
  }

  test('the kept catalogue and banners show under the notice, and coming back online loads afresh', async () => {
    // The first answer forces the fallback; the second is used when the connection returns. The
    // different category name proves that the tabs were replaced and not just kept.
    const answers = [noAnswer(), answer({ categories: [category('Fresh', city)] })];
    const { state, services } = await homeAfterAGoodOpening({
      services: () => answers.shift()!,
      banners: noAnswer,
    });
    expect(state.keptShown.savedAt).toEqual(arrival);
    expect(state.loadFailure).toBeNull();
    expect(tabs(state)).toEqual(['Desert Safari', 'City Tours']);
    expect(ids(state.banners)).toEqual([1, 10]);

    const connectivity = services.connectivity as FakeConnectivity;
    connectivity.comeBackOnline();
    // The reload is started by the connectivity event, which gives the test no promise to await,
    // so it polls until the new tab appears.
    await waitFor(() => expect(tabs(state)).toEqual(['Fresh']));
    expect(state.keptShown.savedAt).toBeNull();
    // After a successful reload no watcher remains, so another return of the connection would not
    // load again for this state.
    expect(connectivity.watching()).toBe(0);
  });

  test('a refusal wins over what was kept', async () => {
    const { state } = await homeAfterAGoodOpening({
      // The store does hold a good catalogue here. The kept one is for when no answer comes at
      // all; a service that did answer, even with a refusal, has the last word.
      services: () => refusal({ message: 'Down for upkeep' }, 503),
    });
    expect(state.loadFailure).toBe('Down for upkeep');
    expect(state.keptShown.savedAt).toBeNull();
    expect(tabs(state)).toEqual([]);
  });

  test('a kept listing that no longer reads is dropped, and the failure shows as with nothing kept', async () => {
    const { services } = makeHome();
    // Written straight into the store, since a load would not keep an entry that fails to decode.
    // The text id is what makes it unreadable.
    await services.kept.keep(keptKeys.catalogue, { categories: [{ name: 'A', id: 'three' }] });
    const { state } = await loadedHome({ services: noAnswer }, { kept: services.kept });
    expect(state.loadFailure).toBe('No Internet');
    expect(state.keptShown.savedAt).toBeNull();
    // Dropped from the store as well as left undrawn, so the next opening does not try the same
    // entry again.
    expect(await services.kept.recall(keptKeys.catalogue)).toBeNull();
  });

  test('a failing answer and an empty listing are never kept', async () => {
    // The refusal carries a complete catalogue, so its failing status alone must prevent keeping.
    // The second answer succeeds but is empty, and keeping it would replace a useful catalogue
    // with nothing to show.
    for (const services of [() => refusal(twoCategories), () => answer({ categories: [] })]) {
      const { services: used } = await loadedHome({ services });
      expect(await used.kept.recall(keptKeys.catalogue)).toBeNull();
    }
  });
});

test('once the catalogue and banners have come, the app may fetch its own files to keep, not before', async () => {
  const keepAppForOffline = jest.fn();
  const answers = [noAnswer(), answer(twoCategories)];
  const { state } = await loadedHome({ services: () => answers.shift()! }, { keepAppForOffline });
  expect(keepAppForOffline).not.toHaveBeenCalled();
  const retried = state.retry();
  // The retry has begun but not finished. Checking here shows that the app's own files wait until
  // the listings are in and do not compete with them for the connection.
  expect(keepAppForOffline).not.toHaveBeenCalled();
  await retried;
  expect(keepAppForOffline).toHaveBeenCalledTimes(1);
});

// The grid writes the placeholder's file name under the uploads folder, the banners take the placeholder picture.
test('the placeholder file name names the placeholder picture', () => {
  // Data decoded from an object without fields supplies the default imageId. Joining it to the
  // uploads address must give the configured picture, so changing the file name on one side alone
  // fails here.
  expect(`${uploadsBaseAddress()}${Data.fromJson({}).imageId}`).toBe(serviceAddresses().placeholderPicture);
});
