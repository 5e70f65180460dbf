// Search, the filter alone: one keystroke in the home screen's state unit over a category of many titles, beside a
// bare loop that lower-cases every title and tests it with includes. Neither side draws, and the app keeps its
// titles lower-cased, so the row is a reference; what the traveller feels is the paint row (searchPaint.ts).
import { loadAppModule } from './support/appSource.ts';
import { compareRounds, milliseconds, type Rounds, type Row, timeOnce } from './support/measure.ts';
import type * as Api from '../src/api/responseHelper.ts';
import type * as Home from '../src/screens/homeScreen/homeScreenState.ts';
import type * as Screens from '../src/state/screenState.ts';

const { HomeScreenState } = loadAppModule<typeof Home>('src/screens/homeScreen/homeScreenState.ts');
const { ResponseHelper } = loadAppModule<typeof Api>('src/api/responseHelper.ts');
const { noParams } = loadAppModule<typeof Screens>('src/state/screenState.ts');

/** Typed one letter at a time; it matches a part of the seeded titles, as a real search does. */
const TYPED_WORD = 'desert';

export interface SearchInput {
  /** Every service of the listing, filed here under one category. */
  services: readonly Record<string, unknown>[];
  rounds: Rounds;
}

/** A home screen whose service hands out the given listing; everything else it may touch does nothing. */
async function loadedHomeScreen(services: readonly Record<string, unknown>[]): Promise<Home.HomeScreenState> {
  const listing = { categories: [{ name: 'All', id: 1, data: services }] };
  const nothing = () => undefined;
  const state = new HomeScreenState(noParams, {
    api: {
      getServices: async () => new ResponseHelper({ data: listing }),
      getBanners: async () => new ResponseHelper({ data: { data: [] } }),
    },
    preferences: { isActive: () => false, getUser: () => '', clear: async () => undefined },
    navigator: { push: nothing, replace: nothing },
    loading: { showLoading: nothing, hideOpenDialog: nothing },
    messages: { show: nothing },
    links: { canOpen: async () => false, open: async () => undefined },
    platform: 'web',
    whatsApp: { number: '0', chatAddress: 'https://chat.invalid/' },
    aboutUsPage: 'about:blank',
    kept: { keep: async () => undefined, recall: async () => null, forget: async () => undefined },
    connectivity: { onBackOnline: () => nothing },
    keepAppForOffline: nothing,
  });
  await state.getAllService();
  if (state.gridServices.length !== services.length)
    throw new Error('the home screen did not file the listing');
  return state;
}

/** The texts the field holds after each keystroke of the word. */
const typedTexts = Array.from({ length: TYPED_WORD.length }, (_, index) => TYPED_WORD.slice(0, index + 1));

/** Mean milliseconds per keystroke over the word. */
function typeWord(keystroke: (text: string) => number): number {
  let total = 0;
  for (const text of typedTexts) total += timeOnce(() => keystroke(text));
  return total / typedTexts.length;
}

export async function searchBench(input: SearchInput): Promise<Row[]> {
  const { services, rounds } = input;
  const titles = services.map((service) => service.title as string);

  // The floor: what any search must at least do for every keystroke without remembering anything.
  const bareLoop = (text: string): number => {
    const needle = text.toLowerCase();
    const found: string[] = [];
    for (const title of titles) if (title.toLowerCase().includes(needle)) found.push(title);
    return found.length;
  };

  // The first keystroke after a load, shown apart from the ones after it.
  const fresh = await loadedHomeScreen(services);
  const firstKeystroke = timeOnce(() => fresh.searchText.setText(TYPED_WORD[0]));

  const state = await loadedHomeScreen(services);
  const appKeystroke = (text: string): number => {
    state.searchText.setText(text);
    return state.gridServices.length;
  };
  for (const text of typedTexts) {
    if (appKeystroke(text) !== bareLoop(text))
      throw new Error(`the search for "${text}" found other services`);
  }

  const clearField = () => state.searchText.setText('');
  const perKeystroke = await compareRounds(
    rounds,
    () => {
      clearField();
      return typeWord(appKeystroke);
    },
    () => typeWord(bareLoop),
  );

  const count = titles.length.toLocaleString('en-US');
  return [
    {
      benchmark: `search, the filter alone per keystroke (nothing drawn), ${count} titles`,
      app: milliseconds(perKeystroke.app),
      floor: milliseconds(perKeystroke.floor),
    },
    {
      benchmark: `search, first keystroke after a load, ${count} titles`,
      app: milliseconds(firstKeystroke),
      floor: '',
    },
  ];
}
