// Gives the lists a phone-sized window under jest, where nothing is laid out.
import '@shopify/flash-list/jestSetup';

import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { ResponseHelper } from '@/api';
import { roleOnPlatform } from '@/controls/Tappable';
import { type FakeNavigation, fakeNavigation, fakePreferences, renderScreen } from '@/testing/screenKit';
import { roleIsHonoured } from '@/testing/screenReaderMapping';

import { GUEST_MENU_ENTRIES } from './__fixtures__/menuEntries';
import { HomeScreen } from './HomeScreen';

/** A category tab as the platform the tests run as reads it (a button with the selected state on iOS). */
const tabRole = roleOnPlatform('tab');

/**
 * Ids and titles both count from 1, so services(2, 'City') gives City 1 with id 1 and City 2 with
 * id 2.
 */
const services = (count: number, prefix = 'Tour') =>
  Array.from({ length: count }, (_, index) => ({ id: index + 1, title: `${prefix} ${index + 1}` }));

const listing = (categories: unknown[]) => new ResponseHelper({ data: { categories } });

/**
 * Both calls are mocks, so a test can queue a different first answer or count the calls. The
 * banner listing is empty, which leaves the tests with service cards alone.
 */
function answerWith(categories: unknown[]) {
  return {
    getServices: jest.fn(async () => listing(categories)),
    getBanners: jest.fn(async () => new ResponseHelper({ data: { data: [] } })),
  };
}

/**
 * Mounts the screen and lets its first load settle before a test looks at it. Only the timers
 * already waiting are run, not those they set in turn, so a repeating timer cannot keep this going
 * for ever.
 */
async function renderHome(api: ReturnType<typeof answerWith>, navigation?: FakeNavigation) {
  const home = await renderScreen(HomeScreen, undefined, { api, navigation });
  await act(() => jest.runOnlyPendingTimersAsync());
  return home;
}

// A card is named by all it shows: its score, its title and its prices.
const cardTitle = /\b(Tour|City) \d+\b/;
/**
 * The query gives an empty list instead of throwing when no card is mounted, so the callers can
 * count.
 */
const cards = () => screen.queryAllByRole('button', { name: cardTitle });
/**
 * Reads the title out of each card, leaving out the score and prices that are also part of its
 * name. The order is that of the grid, which the comparisons below rely on.
 */
const cardTitles = () => cards().map((card) => within(card).getByText(cardTitle).props.children);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a category of 10,000 services mounts only about a screenful of cards', async () => {
  await renderHome(answerWith([{ name: 'Everything', data: services(10_000) }]));
  const mounted = cards().length;
  // The lower bound matters as well: an empty grid would pass the upper one.
  expect(mounted).toBeGreaterThan(0);
  expect(mounted).toBeLessThan(100);
  // The closing word boundary keeps Tour 10 or Tour 100 from matching; a second match would make
  // this query throw.
  expect(screen.getByRole('button', { name: /\bTour 1\b/ })).toBeOnTheScreen();
});

// The third category comes without a data list at all, which has to give a tab with an empty grid,
// not a failed load.
test('the tabs follow the answer with the first selected; another tab shows its cards', async () => {
  const { dialogs } = await renderHome(
    answerWith([
      { name: 'Desert Safari', data: services(3) },
      { name: 'City Tours', data: services(2, 'City') },
      { name: 'Coming Soon' },
    ]),
  );
  // No dialog may be left open once the answer is in.
  expect(dialogs.snapshot()).toEqual([]);
  expect(
    within(screen.getByLabelText('Categories'))
      .getAllByRole(tabRole)
      .map((tab) => tab.props.accessibilityLabel),
  ).toEqual(['Desert Safari', 'City Tours', 'Coming Soon']);
  expect(screen.getByRole(tabRole, { name: 'Desert Safari', selected: true })).toBeOnTheScreen();
  expect(cards()).toHaveLength(3);

  await act(() => fireEvent.press(screen.getByRole(tabRole, { name: 'City Tours' })));
  expect(screen.getByRole(tabRole, { name: 'City Tours', selected: true })).toBeOnTheScreen();
  expect(screen.getByRole(tabRole, { name: 'Desert Safari', selected: false })).toBeOnTheScreen();
  // Exact equality also shows that no card of the first category stays behind.
  expect(cardTitles()).toEqual(['City 1', 'City 2']);

  await act(() => fireEvent.press(screen.getByRole(tabRole, { name: 'Coming Soon' })));
  expect(screen.getByText('No Search Data Found')).toBeOnTheScreen();
});

// The match ignores case and may end inside a number: of Tour 1 to Tour 12, "TOUR 1" keeps 1, 10,
// 11 and 12. When nothing matches, the category stays selected, since the message is the grid's
// own empty content and the grid is drawn only for a selected category.
test('typing filters the grid; a text that matches nothing says so', async () => {
  await renderHome(answerWith([{ name: 'Desert Safari', data: services(12) }]));
  const field = screen.getByLabelText('Search by title');
  await act(() => fireEvent.changeText(field, 'TOUR 1'));
  expect(cardTitles()).toEqual(['Tour 1', 'Tour 10', 'Tour 11', 'Tour 12']);
  await act(() => fireEvent.changeText(field, 'nowhere'));
  expect(screen.getByText('No Search Data Found')).toBeOnTheScreen();
});

test('a failed load closes the dialog and offers a retry', async () => {
  const api = answerWith([{ name: 'Desert Safari', data: services(1) }]);
  // Queued before the screen is mounted, because mounting starts the load. Only the first call
  // gets this answer; the retry falls through to the normal listing.
  api.getServices.mockResolvedValueOnce(new ResponseHelper({ message: 'No Internet' }));
  const { dialogs } = await renderHome(api);
  expect(dialogs.snapshot()).toEqual([]);
  expect(screen.getByText('No Internet')).toBeOnTheScreen();

  await act(() => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
  // One call from mounting and one from the button, so the screen did not retry by itself.
  expect(api.getServices).toHaveBeenCalledTimes(2);
  expect(screen.queryByText('No Internet')).toBeNull();
  expect(cards()).toHaveLength(1);
});

test('the menu opens with the guest header and six entries, and leaves when closed', async () => {
  await renderHome(answerWith([{ name: 'Desert Safari', data: services(1) }]));
  // A closed menu is not mounted at all, so its header cannot be found even as a hidden element.
  expect(screen.queryByText('Welcome Guest')).toBeNull();
  // A plain string has to match the whole text, so the guest's greeting carries no name.
  expect(screen.getByText('Hello,')).toBeOnTheScreen();

  await act(() => fireEvent.press(screen.getByRole('button', { name: 'Open menu' })));
  await act(() => jest.advanceTimersByTime(300));
  expect(screen.getByText('Welcome Guest')).toBeOnTheScreen();
  for (const entry of GUEST_MENU_ENTRIES)
    expect(screen.getByRole('button', { name: entry })).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Logout' })).toBeNull();

  await act(() => fireEvent.press(screen.getByRole('button', { name: 'Close menu' })));
  // Closing takes a 300 ms slide, and the menu is unmounted only when that slide reports that it
  // finished. 350 ms goes past its end.
  await act(() => jest.advanceTimersByTime(350));
  expect(screen.queryByText('Welcome Guest')).toBeNull();
});

test('preloaded with a stand-in navigation, it loads at once and moves with the stack navigation once shown', async () => {
  const cannotMove = () => {
    throw new Error('Actions cannot be dispatched from a placeholder screen.');
  };
  const standIn = { ...fakeNavigation(), isFocused: jest.fn(() => false), push: jest.fn(cannotMove) };
  const { rerenderWith } = await renderHome(
    answerWith([{ name: 'Desert Safari', data: services(2) }]),
    standIn,
  );
  expect(cards()).toHaveLength(2);

  const shown = fakeNavigation();
  await rerenderWith(shown);
  await act(() => fireEvent.press(screen.getByRole('button', { name: /\bTour 2\b/ })));
  // The title sent along is the category's name, not the card's own "Tour 2"; the id is the
  // service's.
  expect(shown.push).toHaveBeenCalledWith('DetailScreen', { title: 'Desert Safari', id: 2 });
});

// The grid holds back pictures from index GRID_COLUMNS on, so with two columns cards 0 and 1 have
// a source and cards 2 to 5 have none.
test('preloaded, only the first row fetches its pictures; the rest follow as soon as the screen is shown', async () => {
  const standIn = { ...fakeNavigation(), isFocused: jest.fn(() => false) };
  const { rerenderWith } = await renderHome(
    answerWith([{ name: 'Desert Safari', data: services(6) }]),
    standIn,
  );
  // A function, so that each call reads the cards as they are then, before and after the screen is
  // shown.
  const pictureSources = () => screen.getAllByTestId('card-picture').map((picture) => picture.props.source);
  expect(pictureSources().map((source) => source !== undefined)).toEqual([
    true,
    true,
    false,
    false,
    false,
    false,
  ]);

  // Shown: the screen now has the real navigation, focused.
  await rerenderWith(fakeNavigation());
  // Checked first because the next check would also pass on an empty list.
  expect(pictureSources()).toHaveLength(6);
  expect(pictureSources().every((source) => typeof source?.uri === 'string')).toBe(true);
});

test.each([
  ['android', 'heading'],
  ['ios', 'button'],
] as const)(
  'on %s the greeting is read as a %s the screen reader names, and activating it opens the profile',
  async (os, role) => {
    // Replaced before mounting, since the greeting takes its role from the platform as it is
    // drawn.
    jest.replaceProperty(Platform, 'OS', os);
    const api = answerWith([{ name: 'Desert Safari', data: services(1) }]);
    const user = { id: 7, name: 'Sara Haddad', first_name: 'Sara', last_name: 'Haddad' };
    // Mounted directly because renderHome takes no preferences, and this test needs a signed-in
    // user.
    const { navigation } = await renderScreen(HomeScreen, undefined, {
      api,
      preferences: fakePreferences(user),
    });
    await act(() => jest.runOnlyPendingTimersAsync());
    const greeting = screen.getByRole(role, { name: /^Hello,/ });
    expect(roleIsHonoured(os, greeting.props.role)).toBe(true);

    // Sends the action a screen reader uses to activate an element, a separate path from onPress:
    // a heading has to open the profile too.
    await act(() => fireEvent(greeting, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } }));
    expect(navigation.push).toHaveBeenCalledWith('MyProfileScreen');
    // Puts the real platform back for the next row.
    jest.restoreAllMocks();
  },
);
