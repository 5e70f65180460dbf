import AsyncStorage from '@react-native-async-storage/async-storage';

import { ResponseHelper } from '@/api';
import { serviceAddresses } from '@/config';
import { fixtureJson } from '@/models/__fixtures__/fixtures';
import { sharedLinkOf } from '@/navigation/addresses';
import { KeptAnswers } from '@/offline/keptAnswers';
import { keptKeys } from '@/offline/keptKeys';
import { fakeConnectivity } from '@/platform/__mocks__/connectivity';
import type { ShareOutcome } from '@/platform/share.types';
import { type DetailService, SharedServices, SharedServiceState } from '@/state';
import { fakeNavigator } from '@/testing/fakeNavigator';

import { DetailScreenState, linkCopied, linkNotShared } from './detailScreenState';

// Storage is shared by every KeptAnswers made here, so it is emptied to keep one test's answers
// out of the next. That is awaited before the fake timers take over.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/** A detail answer whose "data" object is the fixture's, with `changes` laid over it. */
function detailAnswer(changes: Record<string, unknown> = {}): ResponseHelper {
  // The changes replace whole keys of the inner `data` object and are not merged deeper. A key
  // given as undefined hides the fixture's value, which is how a test leaves out `related`.
  const fixture = fixtureJson('serviceDetail') as { data: Record<string, unknown>; status: number };
  return new ResponseHelper({ data: { ...fixture, data: { ...fixture.data, ...changes } } });
}

/** A service whose answers the test hands out one by one, in request order. */
function controlledService() {
  // Holds the resolvers of unanswered requests, oldest first. With two requests waiting, the first
  // `answer` call settles the first request.
  const pending: ((answer: ResponseHelper) => void)[] = [];
  const getDetails = jest.fn(
    (_id: number) => new Promise<ResponseHelper>((resolve) => pending.push(resolve)),
  );
  const service: DetailService = { getDetails };
  return {
    service,
    getDetails,
    // Settles the oldest request, then runs timers and promise callbacks, so the state has dealt
    // with the answer by the time this returns. It throws when nothing is waiting, so a test fails
    // at once if the expected request was not sent.
    async answer(answer: ResponseHelper) {
      const resolve = pending.shift();
      if (!resolve) throw new Error('no request is waiting for an answer');
      resolve(answer);
      await jest.runAllTimersAsync();
    },
  };
}

/**
 * Each state gets its own SharedServices unless the test passes one in, so two states can see each
 * other's loaded service only on purpose. Sharing ends as 'offered' unless a test sets another
 * outcome.
 */
function makeState(service: DetailService, navigator = fakeNavigator(), shared = new SharedServices()) {
  const messages = { show: jest.fn() };
  const share = { share: jest.fn(async (): Promise<ShareOutcome> => 'offered') };
  const kept = new KeptAnswers();
  const connectivity = fakeConnectivity();
  const state = new DetailScreenState(
    { title: 'Desert', id: 12 },
    { api: service, navigator, messages, share, sharedLink: sharedLinkOf, kept, connectivity, shared },
  );
  // Subscribed before the state is opened, so the count covers every redraw from the opening
  // onwards.
  const redraw = jest.fn();
  state.subscribe(redraw);
  return { state, navigator, redraw, messages, share, shared, kept, connectivity };
}

/**
 * The timers have to run between opening and answering: `open()` sends its request after a zero
 * delay, and until then there is no request to answer.
 */
async function openAndAnswer(answer: ResponseHelper, navigator = fakeNavigator()) {
  const service = controlledService();
  const made = makeState(service.service, navigator);
  made.state.open();
  await jest.runAllTimersAsync();
  await service.answer(answer);
  return { ...made, ...service };
}

describe('loading the detail', () => {
  test('starts once, after a zero delay, with the service id', async () => {
    const service = controlledService();
    const { state } = makeState(service.service);
    state.open();
    // The load waits for a timer, so straight after `open()` nothing has been asked and the view
    // is still loading.
    expect(service.getDetails).not.toHaveBeenCalled();
    expect(state.view).toEqual({ kind: 'loading' });

    await jest.runAllTimersAsync();
    expect(service.getDetails).toHaveBeenCalledTimes(1);
    expect(service.getDetails).toHaveBeenCalledWith(12);

    // The screen coming back into view does not load again.
    state.close();
    // The first request is still unanswered here, so it is the load having started, not a finished
    // one, that keeps the second opening from asking again.
    state.open();
    await jest.runAllTimersAsync();
    expect(service.getDetails).toHaveBeenCalledTimes(1);
  });

  test('shows the decoded service', async () => {
    const { state, redraw } = await openAndAnswer(detailAnswer());
    const view = state.view;
    expect(view.kind).toBe('loaded');
    // The expectation above already fails for another kind; this return lets TypeScript narrow the
    // view to reach `data`.
    if (view.kind !== 'loaded') return;
    expect(view.data).toMatchObject({ id: 12, title: 'Evening Desert Safari' });
    // Once, for the answer: starting the load causes no redraw, as the view was loading already.
    expect(redraw).toHaveBeenCalledTimes(1);
  });

  // Shown when a body arrived but held neither a readable service nor a message of its own. The
  // rows below give the order: the service's message wins over 'status 404', an HTML body gives
  // this text and not 'status 500', and the request's own message shows when there is no body at
  // all.
  const unreadable = 'This service could not be loaded.';
  test.each<[string, ResponseHelper, string]>([
    ['no answer came', new ResponseHelper({ message: 'No Internet' }), 'No Internet'],
    [
      'a failing answer with the service message',
      new ResponseHelper({ data: { message: 'This service is not available.' }, message: 'status 404' }),
      'This service is not available.',
    ],
    ['an answer without "data"', new ResponseHelper({ data: { status: 1 } }), unreadable],
    ['an answer whose "data" is null', new ResponseHelper({ data: { data: null, status: 1 } }), unreadable],
    [
      'a failing answer with an HTML body',
      new ResponseHelper({ data: '<html><body>500</body></html>', message: 'status 500' }),
      unreadable,
    ],
    ['a JSON null body', new ResponseHelper({ data: null }), unreadable],
    [
      '"data" that is not an object',
      new ResponseHelper({ data: { data: 'not a list', status: '1' } }),
      unreadable,
    ],
    ['an id sent as text', detailAnswer({ id: '12' }), unreadable],
    ['a "review_score" that is a bare number', detailAnswer({ review_score: 4.5 }), unreadable],
    ['a "gallery" that is a text', detailAnswer({ gallery: 'a.jpg' }), unreadable],
  ])('%s: the screen says what happened', async (_case, answer, message) => {
    const { state, redraw } = await openAndAnswer(answer);
    expect(state.view).toEqual({ kind: 'failed', message });
    // A failure also redraws once, so the screen does not pass through an in-between view.
    expect(redraw).toHaveBeenCalledTimes(1);
  });

  test('a service without the optional parts still loads', async () => {
    // Only the id and title are sent. A missing gallery reads as an empty list, while the other
    // three parts checked read as null.
    const answer = new ResponseHelper({ data: { data: { id: 12, title: 'Quiet dunes' }, status: 1 } });
    const { state } = await openAndAnswer(answer);
    const view = state.view;
    expect(view.kind).toBe('loaded');
    if (view.kind !== 'loaded') return;
    expect([view.data.gallery, view.data.reviewScore, view.data.content, view.data.related]).toEqual([
      [],
      null,
      null,
      null,
    ]);
  });

  test('an answer that arrives after the screen closed is dropped', async () => {
    const service = controlledService();
    const { state, redraw } = makeState(service.service);
    state.open();
    await jest.runAllTimersAsync();
    state.close();
    // The request was already sent and still gets its answer, but the closed state neither takes
    // it in nor calls its subscriber.
    await service.answer(detailAnswer());
    expect(state.view).toEqual({ kind: 'loading' });
    expect(redraw).not.toHaveBeenCalled();
  });

  test('a screen closed before the load started never asks the service', async () => {
    const service = controlledService();
    const { state } = makeState(service.service);
    state.open();
    // Closing before the timers run cancels the delayed load, so the count stays at zero even
    // after they have run.
    state.close();
    await jest.runAllTimersAsync();
    expect(service.getDetails).not.toHaveBeenCalled();
  });

  test('two screens of the same service load independently', async () => {
    const service = controlledService();
    // Both states get the same SharedServices, yet each sends its own request and ends up with its
    // own DetailData object.
    const shared = new SharedServices();
    const first = makeState(service.service, fakeNavigator(), shared).state;
    const second = makeState(service.service, fakeNavigator(), shared).state;
    first.open();
    second.open();
    await jest.runAllTimersAsync();
    // Answers go out in request order: this one to `first`, the next to `second`.
    await service.answer(detailAnswer());
    await service.answer(detailAnswer());
    expect(service.getDetails).toHaveBeenCalledTimes(2);
    const loaded = (state: DetailScreenState) => (state.view.kind === 'loaded' ? state.view.data : undefined);
    expect(loaded(first)).toBeDefined();
    expect(loaded(first)).not.toBe(loaded(second));
  });
});

describe('trying again after a failure', () => {
  test('shows the indicator, asks once more and shows the service', async () => {
    const opened = await openAndAnswer(new ResponseHelper({ data: { message: 'Injected fault.' } }));
    expect(opened.state.view.kind).toBe('failed');

    // Unlike `open()`, a retry sends its request at once: the second call is counted before any
    // timer has run. The view returns to loading in the same step.
    opened.state.retry();
    expect(opened.state.view).toEqual({ kind: 'loading' });
    expect(opened.getDetails).toHaveBeenCalledTimes(2);
    await opened.answer(detailAnswer());
    expect(opened.state.view.kind).toBe('loaded');
  });

  test('does nothing while loading or once loaded', async () => {
    const service = controlledService();
    const { state } = makeState(service.service);
    state.open();
    await jest.runAllTimersAsync();
    // The request is still waiting here, and a second one would leave two answers competing for
    // the same view. After the answer the view is loaded, and the retry below is ignored as well.
    state.retry();
    expect(service.getDetails).toHaveBeenCalledTimes(1);
    await service.answer(detailAnswer());
    state.retry();
    expect(service.getDetails).toHaveBeenCalledTimes(1);
  });
});

describe('the screens opened from the detail', () => {
  test('"Next Process" opens the booking screen by id, which then works on the very DetailData shown', async () => {
    const { state, navigator, shared, getDetails } = await openAndAnswer(detailAnswer());
    state.showBookSlotScreen();
    expect(navigator.push).toHaveBeenCalledWith('BookSlotScreen', { id: 12 });

    // Drawn at once with the service, without a frame of progress indicator.
    const above = new SharedServiceState({ id: 12 }, { api: { getDetails }, shared });
    // Checked before `open()`: the new state finds the shared service while it is being
    // constructed, so its first view is the very object the detail screen shows.
    expect(above.view).toBe(state.view);
    above.open();
    await jest.runAllTimersAsync();
    // Still the detail screen's own request; opening the second state adds none.
    expect(getDetails).toHaveBeenCalledTimes(1);
    expect(above.view).toEqual(state.view);
    // The condition narrows both types; the identity check shows that the two screens work on one
    // object and not on equal copies.
    if (above.view.kind === 'loaded' && state.view.kind === 'loaded')
      expect(above.view.data).toBe(state.view.data);
  });

  test('once the detail screen has closed, a screen of the same service loads it anew', async () => {
    const { state, shared, getDetails, answer } = await openAndAnswer(detailAnswer());
    // Closing withdraws the service from SharedServices, so the state made next finds nothing
    // there and sends its own request, the second, as soon as it opens.
    state.close();
    const above = new SharedServiceState({ id: 12 }, { api: { getDetails }, shared });
    above.open();
    expect(getDetails).toHaveBeenCalledTimes(2);
    await answer(detailAnswer());
    expect(above.view.kind).toBe('loaded');
  });

  test('"More" opens the similar products by id under this screen\'s title', async () => {
    const { state, navigator } = await openAndAnswer(detailAnswer());
    // The title passed on is 'Desert', from the route, and not 'Evening Desert Safari' from the
    // loaded service.
    state.showSimilarProductsScreen();
    expect(navigator.push).toHaveBeenCalledWith('SimilarProductsScreen', { id: 12, title: 'Desert' });
    expect(state.relatedServices().map((related) => related.id)).toEqual([14, 21]);
  });

  test.each<[string, Record<string, unknown>]>([
    ['no "related" key', { related: undefined }],
    ['an empty "related" list', { related: [] }],
  ])('with %s there is nothing to open', async (_case, changes) => {
    // A missing list and an empty one come out the same: `relatedServices()` gives an empty list,
    // and "More" then opens nothing.
    const { state, navigator } = await openAndAnswer(detailAnswer(changes));
    expect(state.relatedServices()).toEqual([]);
    state.showSimilarProductsScreen();
    expect(navigator.push).not.toHaveBeenCalled();
  });

  test('before the service has loaded neither button opens anything', () => {
    // The state is never opened, so its view is still loading when both buttons are pressed.
    const { state, navigator } = makeState(controlledService().service);
    state.showBookSlotScreen();
    state.showSimilarProductsScreen();
    expect(navigator.push).not.toHaveBeenCalled();
  });
});

describe('with no answer, the service kept from its last answer', () => {
  // A message without any `data` is what marks that no answer came. A refusal carries a body as
  // well, and the tests below treat the two differently.
  const noAnswer = new ResponseHelper({ message: 'No Internet' });
  // Months count from 0, so 11 is December.
  const arrival = new Date(2026, 11, 20, 18, 2);

  /** The service's answer kept by an earlier opening, then this opening meeting `answer`. */
  async function openedAgainAfter(keptAnswer: ResponseHelper, answer: ResponseHelper) {
    // The clock is set before each opening, because the first one stamps the kept answer with the
    // current time. The two openings have separate KeptAnswers and SharedServices, so the second
    // can find the service through storage alone.
    jest.setSystemTime(arrival);
    await openAndAnswer(keptAnswer);
    jest.setSystemTime(new Date(2026, 11, 21, 9, 0));
    return openAndAnswer(answer);
  }

  test('shows the service under the notice, and "Next Process" opens the booking screen with it', async () => {
    const { state, navigator, shared } = await openedAgainAfter(
      detailAnswer({ title: 'Kept safari' }),
      noAnswer,
    );
    expect(state.view).toMatchObject({ kind: 'loaded', data: { title: 'Kept safari' } });
    // The time of the first opening, when the answer came, and not the clock of the second.
    expect(state.keptShown.savedAt).toEqual(arrival);
    state.showBookSlotScreen();
    expect(navigator.push).toHaveBeenCalledWith('BookSlotScreen', { id: 12 });
    // The kept service is put into SharedServices just like a fetched one, so the booking screen
    // can use it without a request.
    expect(shared.peek(12)).toMatchObject({ kind: 'loaded', data: { title: 'Kept safari' } });
  });

  test('coming back online asks again; the fresh answer replaces it and the notice goes', async () => {
    const opened = await openedAgainAfter(detailAnswer({ title: 'Kept safari' }), noAnswer);
    // This sends the new request straight away; `answer` on the next line would throw if none were
    // waiting.
    opened.connectivity.comeBackOnline();
    await opened.answer(detailAnswer({ title: 'Fresh safari' }));
    expect(opened.state.view).toMatchObject({ kind: 'loaded', data: { title: 'Fresh safari' } });
    expect(opened.state.keptShown.savedAt).toBeNull();
    // Once a fresh answer has come, the state no longer listens for the connection to return.
    expect(opened.connectivity.watching()).toBe(0);
  });

  test('a refusal wins over what was kept', async () => {
    // It has a body, so the service did respond. Its own message is shown, and the kept answer
    // stays out of sight although one exists.
    const refusal = new ResponseHelper({ data: { message: 'Not found' }, message: 'Request failed' });
    const { state } = await openedAgainAfter(detailAnswer(), refusal);
    expect(state.view).toEqual({ kind: 'failed', message: 'Not found' });
    expect(state.keptShown.savedAt).toBeNull();
  });

  test('a kept answer that no longer reads is dropped, and "No Internet" shows as with nothing kept', async () => {
    const first = await openAndAnswer(detailAnswer());
    // Overwrites the good entry under the same key with an id that is text, which the models
    // refuse. The second opening finds it in storage, fails to read it and removes it, so the
    // `recall` at the end gives null.
    await first.kept.keep(keptKeys.detail(12), { data: { id: 'twelve' } });
    const { state } = await openAndAnswer(noAnswer);
    expect(state.view).toEqual({ kind: 'failed', message: 'No Internet' });
    expect(await first.kept.recall(keptKeys.detail(12))).toBeNull();
  });

  test('a failing answer is not kept', async () => {
    // The body is the same detail answer that would otherwise load; the failure message added to
    // it is what keeps it out of storage.
    const refused = new ResponseHelper({ ...detailAnswer(), message: 'Request failed' });
    const { kept } = await openAndAnswer(refused);
    expect(await kept.recall(keptKeys.detail(12))).toBeNull();
  });
});

describe('sharing the service', () => {
  test.each<[ShareOutcome, string | undefined]>([
    ['offered', undefined],
    ['copied', linkCopied],
    ['failed', linkNotShared],
  ])('offers its title and address; %s, the traveller is shown %p', async (outcome, shown) => {
    const { state, share, messages } = await openAndAnswer(detailAnswer());
    // Replaces the default 'offered' for the next call only, so it must be set before
    // `shareService` runs.
    share.share.mockResolvedValueOnce(outcome);
    await state.shareService();
    // The shared title comes from the loaded service, while the address carries the route's title:
    // 'Evening Desert Safari' beside `title=Desert`.
    expect(share.share).toHaveBeenCalledWith({
      title: 'Evening Desert Safari',
      url: `${serviceAddresses().serviceHost}/services/12?title=Desert`,
    });
    // Comparing the whole list of calls checks the number as well as the text: none for 'offered',
    // exactly one for the other two outcomes.
    expect(messages.show.mock.calls).toEqual(shown === undefined ? [] : [[shown]]);
  });

  test('offers nothing before the service has loaded', async () => {
    // Never opened, so there is no loaded title to offer, and the share sheet is not called.
    const { state, share } = makeState(controlledService().service);
    await state.shareService();
    expect(share.share).not.toHaveBeenCalled();
  });
});
