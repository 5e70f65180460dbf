/*
 * Renders the detail screen with a fake `getDetails` and checks what a traveller sees and can
 * press. Most tests lay changes over one fixture service, so a case names only the keys it is
 * about. The load is deferred behind a timer, so after rendering the fake timers have to run
 * before anything of the service can appear. Other tests hold the answer back, fail it, or replace
 * it with one kept from earlier, to cover the loading, retry and offline states.
 */
import { act, screen, userEvent } from '@testing-library/react-native';

import { ResponseHelper } from '@/api';
import { serviceAddresses } from '@/config';
import { fixtureJson } from '@/models/__fixtures__/fixtures';
import { keptKeys } from '@/offline/keptKeys';
import { emptyKeptAnswers, renderScreen } from '@/testing/screenKit';
import type { ServiceApi } from '@/wiring';

import { DetailScreen } from './DetailScreen';
import { failOnWarnings } from '../../../jest/failOnWarnings';

// The HTML renderer warns of props changing within 60 ms of its first drawing by the performance clock, which
// fake timers start at 0; that clock stays real.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['performance'] }));
failOnWarnings();
// Fake timers would otherwise stay in place after a test and stall whatever waits on a real one.
afterEach(() => jest.useRealTimers());

/** The fixture's service with `changes` laid over it; a change to undefined leaves the key out. */
function serviceWith(changes: Record<string, unknown>) {
  // The changes are laid over the top level only: a `review_score` given here replaces the
  // fixture's whole score object.
  const fixture = fixtureJson('serviceDetail') as { data: Record<string, unknown> };
  return { data: { ...fixture.data, ...changes }, status: 1 };
}

/** Renders the screen for service 12 titled "Desert" and lets the deferred load run. */
async function renderDetail(getDetails: ServiceApi['getDetails'], kept = emptyKeptAnswers()) {
  const { navigation } = await renderScreen(
    DetailScreen,
    { title: 'Desert', id: 12 },
    { api: { getDetails }, kept },
  );
  // Runs the timers waiting now, but not those they start in turn, so a timer that keeps renewing
  // itself cannot loop forever. `act` lets the resulting state changes reach the tree before the
  // test looks at it.
  await act(() => jest.runOnlyPendingTimersAsync());
  return navigation;
}

/**
 * For tests that need just the body of the answer: it is wrapped as a successful envelope, with
 * nothing kept from before.
 */
async function openDetail(answer: unknown) {
  return renderDetail(async () => new ResponseHelper({ data: answer }));
}

/**
 * Hidden elements are included because slides other than the current one are hidden from assistive
 * technology, and the queries would skip them.
 */
const pictureAddresses = (testID: string) =>
  screen
    .queryAllByTestId(testID, { includeHiddenElements: true })
    .map((image) => (image.props.source as { uri: string }).uri);

// Only the carousel's current slide is announced; the others are still drawn.
const hidden = { includeHiddenElements: true };

describe('the loaded detail', () => {
  test('shows the title, address, score and the description as rich text', async () => {
    await openDetail(serviceWith({}));
    // The bar shows the category; the service's title is the screen's one heading of level 1.
    expect(screen.getByText('Desert')).toBeOnTheScreen();
    expect(screen.queryByRole('heading', { name: 'Desert' })).toBeNull();
    expect(screen.getByRole('heading', { name: 'Evening Desert Safari' })).toHaveProp('aria-level', 1);
    expect(screen.getByText('Dubai, United Arab Emirates')).toBeOnTheScreen();
    expect(screen.getByRole('img', { name: 'Rated 4.3 of 5' })).toBeOnTheScreen();
    expect(screen.getByText(/Dune bashing, a camel ride/)).toBeOnTheScreen();
    expect(screen.getByText('BBQ dinner')).toBeOnTheScreen();
  });

  const safariPictures = [1, 2, 3].map((n) => `http://127.0.0.1:8080/uploads/safari-${n}.jpg`);

  // The expected pictures are functions so that `serviceAddresses()` is read when the test runs,
  // not while this table is being built.
  test.each<[string, 'carousel' | 'placeholder', () => string[], Record<string, unknown>]>([
    ['three pictures', 'carousel', () => safariPictures, {}],
    // A null entry is an empty slide.
    [
      'a picture and a null entry',
      'carousel',
      () => [safariPictures[0]],
      { gallery: [safariPictures[0], null] },
    ],
    // An entry that is not a text fails only its own slide.
    [
      'a picture and a number',
      'carousel',
      () => [safariPictures[0], safariPictures[1]],
      { gallery: [safariPictures[0], 7, safariPictures[1]] },
    ],
    ['no "gallery"', 'placeholder', () => [serviceAddresses().placeholderPicture], { gallery: undefined }],
    ['an empty gallery', 'placeholder', () => [serviceAddresses().placeholderPicture], { gallery: [] }],
  ])('%s: the gallery shows the %s', async (_case, shown, pictures, changes) => {
    await openDetail(serviceWith(changes));
    expect(screen.queryAllByTestId('gallery', hidden)).toHaveLength(shown === 'carousel' ? 1 : 0);
    // Compared as sets, so neither the order of the slides nor a picture drawn twice matters, only
    // which addresses appear.
    expect(new Set(pictureAddresses('gallery-picture'))).toEqual(new Set(pictures()));
  });

  // The score may come as a number or a text and is shown with one decimal, so '4.0' stays "4.0".
  // A missing score and an unreadable one such as 'soon' both read as no rating, instead of as 0.
  test.each<[string, string, Record<string, unknown>]>([
    ['no "review_score"', 'No rating yet', { review_score: undefined }],
    ['a score total sent as a number', 'Rated 4.5 of 5', { review_score: { score_total: 4.5 } }],
    ['a whole score total sent as text', 'Rated 4.0 of 5', { review_score: { score_total: '4.0' } }],
    ['a score total that is not a number', 'No rating yet', { review_score: { score_total: 'soon' } }],
  ])('with %s the badge reads %s', async (_case, label, changes) => {
    await openDetail(serviceWith(changes));
    // Cards of related services carry badges too, so several may share the label; the first one
    // found is checked.
    expect(screen.getAllByRole('img', { name: label })[0]).toBeOnTheScreen();
  });

  // Missing texts must not take the rest of the screen with them: the title and the way on to
  // booking remain.
  test('without "address" and "content" the row stays and no description is drawn', async () => {
    await openDetail(serviceWith({ address: undefined, content: undefined }));
    expect(screen.queryByText('Dubai, United Arab Emirates')).toBeNull();
    expect(screen.queryByText(/Dune bashing/)).toBeNull();
    expect(screen.getByText('Evening Desert Safari')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Next Process' })).toBeOnTheScreen();
  });
});

describe('related services', () => {
  // Has neither a picture nor a score, so a card made from it shows both fallbacks.
  const dhowCruise = { id: 30, title: 'Dhow Cruise', image: null };

  // The heading and the "More" button come and go with the list: a missing key and an empty list
  // both leave the strip out entirely.
  test.each<[string, string[], Record<string, unknown>]>([
    ['two entries', ['Morning Dune Bashing', 'Old Dubai Walking Tour'], {}],
    ['one entry', ['Dhow Cruise'], { related: [dhowCruise] }],
    ['no "related" key', [], { related: undefined }],
    ['an empty list', [], { related: [] }],
  ])('%s: a strip of the cards %j', async (_case, titles, changes) => {
    await openDetail(serviceWith(changes));
    const offered = titles.length > 0;
    expect(screen.queryAllByText('You might also like...')).toHaveLength(offered ? 1 : 0);
    expect(screen.queryAllByRole('button', { name: 'More' })).toHaveLength(offered ? 1 : 0);
    for (const title of titles) expect(screen.getByText(title)).toBeOnTheScreen();
  });

  test('a card without a picture shows the placeholder, and its score', async () => {
    await openDetail(serviceWith({ related: [dhowCruise] }));
    expect(pictureAddresses('related-picture')).toEqual([serviceAddresses().placeholderPicture]);
    // Exactly one, as the service itself has the fixture's score of 4.3 and only the card is
    // unrated.
    expect(screen.getAllByRole('img', { name: 'No rating yet' })).toHaveLength(1);
  });

  // "More" passes on the title the screen was opened with, "Desert", and not the loaded service's
  // "Evening Desert Safari". Both buttons push on the same mock, so each press is checked against
  // the last call.
  test('"More" and "Next Process" open their screens; back closes this one', async () => {
    const navigation = await openDetail(serviceWith({}));
    const user = userEvent.setup();
    await user.press(screen.getByRole('button', { name: 'More' }));
    expect(navigation.push).toHaveBeenLastCalledWith('SimilarProductsScreen', { id: 12, title: 'Desert' });
    await user.press(screen.getByRole('button', { name: 'Next Process' }));
    expect(navigation.push).toHaveBeenLastCalledWith('BookSlotScreen', { id: 12 });
    await user.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

test('the share control in the top bar shares the service once it has loaded', async () => {
  let answer!: (envelope: ResponseHelper) => void;
  // Unlike a promise made up front, this one sets `answer` only once the screen calls
  // `getDetails`, so the timers below must run before `answer` can be used.
  const getDetails = () => new Promise<ResponseHelper>((resolve) => (answer = resolve));
  const { services } = await renderScreen(
    DetailScreen,
    { title: 'Desert', id: 12 },
    { api: { getDetails } },
  );
  await act(() => jest.runOnlyPendingTimersAsync());
  // There is nothing to share before the service is there, so the control must be absent and not
  // merely inactive.
  expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();

  await act(async () => answer(new ResponseHelper({ data: serviceWith({}) })));
  await userEvent.setup().press(screen.getByRole('button', { name: 'Share' }));
  // The link is built from the route's id and title, on the host of the service addresses; the
  // title of the shared text is left open.
  expect(services.share.share).toHaveBeenCalledWith({
    title: expect.any(String),
    url: `${serviceAddresses().serviceHost}/services/12?title=Desert`,
  });
});

describe('before and instead of the detail', () => {
  test('the indicator shows until an answer holds the service, and back works meanwhile', async () => {
    // A promise that never settles keeps the screen in its loading state for the whole test.
    const navigation = await renderDetail(() => new Promise(() => undefined));
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await userEvent.setup().press(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('an answer without the service offers to try again', async () => {
    // The first answer has a body but no service in it, the second is complete, so the screen
    // recovers only if the button really loads again.
    const getDetails = jest
      .fn<ReturnType<ServiceApi['getDetails']>, [number]>()
      .mockResolvedValueOnce(new ResponseHelper({ data: { message: 'Injected fault.' } }))
      .mockResolvedValueOnce(new ResponseHelper({ data: serviceWith({}) }));
    await renderDetail(getDetails);
    expect(screen.getByText('Injected fault.')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();

    await userEvent.setup().press(screen.getByRole('button', { name: 'Try again' }));
    // The timers are run once more so that the second load can finish.
    await act(() => jest.runOnlyPendingTimersAsync());
    expect(getDetails).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Evening Desert Safari')).toBeOnTheScreen();
  });
});

// The clock is set to 18:02 while the answer is kept and to 19:00 when the screen opens, so the
// notice can only show 18:02 if it uses the time of keeping. The title differs from the fixture's
// to prove where the service came from. Booking is still offered.
test('with no answer, the service kept from its last answer shows under the offline notice', async () => {
  const kept = emptyKeptAnswers();
  jest.setSystemTime(new Date(2026, 11, 20, 18, 2));
  await kept.keep(keptKeys.detail(12), serviceWith({ title: 'Kept Desert Safari' }));
  jest.setSystemTime(new Date(2026, 11, 20, 19, 0));
  await renderDetail(async () => new ResponseHelper({ message: 'No Internet' }), kept);
  expect(screen.getByText('Offline — showing what was saved at 18:02')).toBeOnTheScreen();
  expect(screen.getByRole('heading', { name: 'Kept Desert Safari' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Next Process' })).toBeOnTheScreen();
  // The notice takes the place of the error message; the two must not show together.
  expect(screen.queryByText('No Internet')).toBeNull();
});
