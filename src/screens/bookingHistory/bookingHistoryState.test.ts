/*
 * Checks how a booking becomes the texts of its card, and how the history state fetches, keeps and
 * recalls the list, without drawing a screen. makeState joins a state to a fake api, message bar
 * and connectivity but to a real KeptAnswers, so that keeping and recalling are exercised too.
 * Tests then open the state, run the timers, and look at its fields, the messages shown and the
 * requests made. The last group first keeps an answer and then opens the state, because a kept
 * list matters only when the request brings no answer.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ResponseHelper } from '@/api';
import { HistoryModel } from '@/models';
import { KeptAnswers } from '@/offline/keptAnswers';
import { keptKeys } from '@/offline/keptKeys';
import { fakeConnectivity } from '@/platform/__mocks__/connectivity';

import { BookingHistoryState } from './bookingHistoryState';
import { historyCardOf } from './historyCard';

// The tests share traveller 12, so a list kept by one would be recalled by the next if the storage
// were not cleared.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/**
 * The two failures differ in their data: this one has none and counts as no answer, while the
 * refusal below carries data with a message. That inner message is the one the traveller sees, not
 * "Request failed".
 */
const noAnswer = new ResponseHelper({ message: 'No Internet' });
const refusal = () =>
  new ResponseHelper({ data: { message: 'Please sign in to continue.' }, message: 'Request failed' });

/**
 * A booking as the service sends it, with the given fields winning because they are spread last.
 * It has no created_at, so its card has no date unless a test adds one.
 */
function booking(fields: Record<string, unknown>) {
  return {
    id: 1,
    code: 'ab12cd34ef',
    total: '398.00',
    total_guests: 2,
    service: { title: 'Safari' },
    ...fields,
  };
}

/**
 * Without options the traveller is signed in and the service answers with a readable, empty list.
 * The mocks are returned with the state so that a test can queue a different answer for a later
 * request or count the calls.
 */
function makeState(options: { signedIn?: boolean; answer?: ResponseHelper } = {}) {
  const getBookings = jest.fn(
    async (_id: number) => options.answer ?? new ResponseHelper({ data: { data: [] } }),
  );
  const show = jest.fn();
  const kept = new KeptAnswers();
  const connectivity = fakeConnectivity();
  const state = new BookingHistoryState(
    { id: 12 },
    {
      api: { getBookings },
      preferences: { isActive: () => options.signedIn ?? true },
      messages: { show },
      kept,
      connectivity,
    },
  );
  return { state, getBookings, show, kept, connectivity };
}

/** Opens the screen and lets the zero delay and the answer run. */
async function openAndSettle(state: BookingHistoryState): Promise<void> {
  state.open();
  await jest.runAllTimersAsync();
}

describe('a booking card', () => {
  test.each<[string, Record<string, unknown>, Partial<ReturnType<typeof historyCardOf>>]>([
    ['a ten-character code shows its first eight upper-cased', { code: '9f1c2ab47d' }, { code: '9F1C2AB4' }],
    ['a two-character code shows both upper-cased', { code: 'ab' }, { code: 'AB' }],
    ['no code shows nothing', { code: null }, { code: '' }],
    ['three guests', { total_guests: 3 }, { guests: 'Guest X 3' }],
    ['no guest count', { total_guests: null }, { guests: 'Guest X ' }],
    ['the total as received', { total: '1,900.50' }, { total: '1,900.50' }],
    [
      'the service title',
      { service: { title: 'Evening Desert Safari' } },
      { title: 'Evening Desert Safari' },
    ],
    ['no service shows an empty title', { service: null }, { title: '' }],
  ])('%s', (_case, fields, expected) => {
    // Each row names only the member it is about; toMatchObject ignores the other members of the
    // card.
    expect(historyCardOf(HistoryModel.fromJson(booking(fields)))).toMatchObject(expected);
  });

  // 01:30 on May 5 at +03:00 is 22:30 on May 4 in UTC, hence the earlier day. February 30 does not
  // exist and gives no date, where rolling over would have shown a day in March.
  test.each<[unknown, string | null]>([
    ['2023-05-04', 'May 04, 2023'],
    ['2023-05-04 00:00:00', 'May 04, 2023'],
    ['2023-05-04 23:59:59', 'May 04, 2023'],
    ['2023-05-04T10:15:00.000000Z', 'May 04, 2023'],
    // Read in UTC, whatever the device's zone.
    ['2023-05-05T01:30:00+03:00', 'May 04, 2023'],
    [null, null],
    ['yesterday', null],
    ['2023-02-30 10:00:00', null],
    ['', null],
  ])('created_at %j shows the date %j', (createdAt, date) => {
    expect(historyCardOf(HistoryModel.fromJson(booking({ created_at: createdAt }))).date).toBe(date);
  });
});

describe('fetching the history', () => {
  test('asks for the opened user id on the next turn, not at once', async () => {
    const { state, getBookings } = makeState();
    state.open();
    // open() only schedules the load, so the request must not have gone out before the timers run.
    expect(getBookings).not.toHaveBeenCalled();
    await jest.runAllTimersAsync();
    // Comparing the whole call list proves both the id and that there was a single request.
    expect(getBookings.mock.calls).toEqual([[12]]);
  });

  test('a guest is never asked about', async () => {
    const { state, getBookings } = makeState({ signedIn: false });
    await openAndSettle(state);
    expect(getBookings).not.toHaveBeenCalled();
    expect(state.bookings).toEqual([]);
  });

  test('shows the bookings in the order the service sent them', async () => {
    const answer = new ResponseHelper({
      data: {
        data: [booking({ code: 'cccccccc' }), booking({ code: 'aaaaaaaa' }), booking({ code: 'bbbbbbbb' })],
      },
    });
    const { state, show } = makeState({ answer });
    const redraw = jest.fn();
    state.subscribe(redraw);
    await openAndSettle(state);
    expect(state.bookings.map((entry) => entry.code)).toEqual(['cccccccc', 'aaaaaaaa', 'bbbbbbbb']);
    // showAnswer sets all its fields before it notifies, so one answer costs one redraw.
    expect(redraw).toHaveBeenCalledTimes(1);
    expect(show).not.toHaveBeenCalled();
  });

  test('one booking whose date does not parse still shows with the others', async () => {
    const answer = new ResponseHelper({
      data: { data: [booking({ created_at: 'soon' }), booking({ created_at: '2023-05-04 09:00:00' })] },
    });
    const { state } = makeState({ answer });
    await openAndSettle(state);
    // The state keeps the unreadable date as it came; historyCardOf turns it into null for that
    // card alone, and the second card keeps its date.
    expect(state.bookings.map((entry) => historyCardOf(entry).date)).toEqual([null, 'May 04, 2023']);
  });

  const unreadable = 'Something went wrong. Please try again.';
  // An empty list is a good answer and brings no message. The other rows cannot be read, and a
  // single bad booking is enough: a total sent as the number 398 instead of text drops the
  // readable one beside it as well.
  test.each<[string, unknown, string[]]>([
    ['an empty list', { data: [] }, []],
    ['no "data" member', { bookings: [booking({})] }, [unreadable]],
    ['"data" that is not a list', { data: 'not a list' }, [unreadable]],
    ['one booking that cannot be read', { data: [booking({}), booking({ total: 398 })] }, [unreadable]],
    ['a text answer', 'OK', [unreadable]],
  ])('%s leaves the list empty', async (_case, data, shown) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { state, show } = makeState({ answer: new ResponseHelper({ data }) });
    await openAndSettle(state);
    expect(state.bookings).toEqual([]);
    // Each call passes one text, so flattening the calls gives the list of messages shown.
    expect(show.mock.calls.flat()).toEqual(shown);
    warn.mockRestore();
  });

  test('a refusal keeps the list empty and shows the traveller the service’s message', async () => {
    const answer = refusal();
    const { state, show } = makeState({ answer });
    await openAndSettle(state);
    expect(state.bookings).toEqual([]);
    // A refusal is still an answer, so the "No Internet" state must not be set.
    expect(state.noAnswer).toBeNull();
    expect(show.mock.calls).toEqual([['Please sign in to continue.']]);
  });

  test('no answer and nothing kept says "No Internet" in place of the list, and "Try again" asks again', async () => {
    const { state, show, getBookings } = makeState({ answer: noAnswer });
    await openAndSettle(state);
    expect(state.noAnswer).toBe('No Internet');
    expect(state.keptShown.savedAt).toBeNull();
    expect(show).not.toHaveBeenCalled();

    // Queued for one call only: the retry uses it up, and after that the mock gives its usual
    // answer again.
    getBookings.mockResolvedValueOnce(new ResponseHelper({ data: { data: [booking({})] } }));
    state.retry();
    await jest.runAllTimersAsync();
    expect(state.noAnswer).toBeNull();
    expect(state.bookings).toHaveLength(1);
  });

  test('an answer that arrives after the traveller left is dropped', async () => {
    let answer: (envelope: ResponseHelper) => void = () => undefined;
    const { state, getBookings, show } = makeState();
    // The request stays pending until the test calls `answer`, which it does only after close().
    // getBooking looks at `closed` right after its await, so neither the list nor the message
    // "late" gets through.
    getBookings.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    state.open();
    await jest.runAllTimersAsync();
    state.close();
    answer(new ResponseHelper({ data: { data: [booking({})] }, message: 'late' }));
    await jest.runAllTimersAsync();
    expect(state.bookings).toEqual([]);
    expect(show).not.toHaveBeenCalled();
  });

  test('leaving before the next turn makes no request', async () => {
    const { state, getBookings } = makeState();
    state.open();
    // The load is still waiting for its turn here, and closing must keep it from running.
    state.close();
    await jest.runAllTimersAsync();
    expect(getBookings).not.toHaveBeenCalled();
  });
});

describe('with no answer, the list kept from the last answer', () => {
  const arrival = new Date(2026, 11, 20, 18, 2);

  /** The list a first opening kept, then a second opening of the same traveller's history. */
  async function openedAgainAfter(keptData: unknown, answer: ResponseHelper) {
    const opened = makeState({ answer });
    // The clock is set before the answer is kept, because tests compare the saved time with
    // `arrival`.
    jest.setSystemTime(arrival);
    // The key must be built from the id makeState passes, 12, or the state would find nothing to
    // recall.
    await opened.kept.keep(keptKeys.history(12), keptData);
    await openAndSettle(opened.state);
    return opened;
  }

  test('shows under the notice, and a fresh answer replaces it and removes the notice', async () => {
    const { state, getBookings, connectivity } = await openedAgainAfter(
      { data: [booking({ code: 'kept0001' })] },
      noAnswer,
    );
    expect(state.bookings.map((entry) => entry.code)).toEqual(['kept0001']);
    expect(state.keptShown.savedAt).toEqual(arrival);
    expect(state.noAnswer).toBeNull();

    getBookings.mockResolvedValueOnce(
      new ResponseHelper({ data: { data: [booking({ code: 'fresh001' })] } }),
    );
    // Coming back online runs the callback the state gave to KeptAnswerShown, which is retry();
    // this is the second request counted below.
    connectivity.comeBackOnline();
    await jest.runAllTimersAsync();
    expect(getBookings).toHaveBeenCalledTimes(2);
    expect(state.bookings.map((entry) => entry.code)).toEqual(['fresh001']);
    expect(state.keptShown.savedAt).toBeNull();
    // Clearing the notice must also end the watch on the connection, or a later reconnection would
    // ask again for a list that is already fresh.
    expect(connectivity.watching()).toBe(0);
  });

  test('a refusal wins over what was kept', async () => {
    // The kept booking is perfectly readable, so the empty list below shows that a refusal never
    // falls back on it.
    const { state, show } = await openedAgainAfter({ data: [booking({})] }, refusal());
    expect(state.bookings).toEqual([]);
    expect(state.keptShown.savedAt).toBeNull();
    expect(show.mock.calls).toEqual([['Please sign in to continue.']]);
  });

  test('a kept list that no longer reads is dropped, not shown', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The kept total is a number, which the reader does not accept. The entry is removed as well
    // as skipped, so recalling it afterwards gives null.
    const { state, kept } = await openedAgainAfter({ data: [booking({ total: 398 })] }, noAnswer);
    expect(state.bookings).toEqual([]);
    expect(state.noAnswer).toBe('No Internet');
    expect(warn.mock.calls).toEqual([['Unreadable booking history:', expect.any(String)]]);
    expect(await kept.recall(keptKeys.history(12))).toBeNull();
    warn.mockRestore();
  });

  test('only a good answer is kept, under the traveller it belongs to', async () => {
    const good = { data: [booking({ code: 'good0001' })] };
    const { state, kept, getBookings } = makeState({ answer: new ResponseHelper({ data: good }) });
    await openAndSettle(state);
    expect((await kept.recall(keptKeys.history(12)))?.answer).toEqual(good);

    // Bookings that come with a message count as a refusal even though they are readable. They
    // must not overwrite the good list kept before.
    getBookings.mockResolvedValueOnce(
      new ResponseHelper({ data: { data: [booking({ code: 'refused1' })] }, message: 'Request failed' }),
    );
    state.retry();
    await jest.runAllTimersAsync();
    expect((await kept.recall(keptKeys.history(12)))?.answer).toEqual(good);
  });

  test('leaving stops waiting for the connection', async () => {
    const { state, connectivity } = await openedAgainAfter({ data: [booking({})] }, noAnswer);
    // While a kept list is shown, the state watches the connection once; close() has to end that,
    // or a reconnection would call retry() on a screen that is gone.
    expect(connectivity.watching()).toBe(1);
    state.close();
    expect(connectivity.watching()).toBe(0);
  });
});
