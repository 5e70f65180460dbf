/*
 * These tests drive BookSlotScreenState through fake services and check what the booking page
 * would show, send and hand on. makeState builds the state together with its fakes, and a shared
 * events array records the order of loading, request and message. Construction already reads the
 * clock, the stored user and the service record, so each test sets its inputs through the options
 * first and acts on the state afterwards. The tables feed in raw record values as JSON would carry
 * them, which puts the reading of texts, numbers and gaps under test along with the state itself.
 */
import { ResponseHelper } from '@/api';
import { type TimeOfDay, timeText } from '@/helper';
import { DetailData } from '@/models';
import type { TimePickerRequest } from '@/state';

import { BookSlotScreenState, DEFAULT_LOCATION, locationOf } from './bookSlotScreenState';

/**
 * Built from local parts, with months counted from 0, so this is 15 March at 14:30:12 in whatever
 * zone the tests run. The 12 seconds matter: selectedDate keeps them, while selectedTime holds
 * only hour and minute.
 */
const NOW = new Date(2026, 2, 15, 14, 30, 12);
/**
 * A fixed 24 hours, not a calendar day, to match the way calendarWindow adds milliseconds. A local
 * day can last 23 or 25 hours where clocks change.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

function review(id: number, content = `Review number ${id}`) {
  return {
    id,
    content,
    rate_number: '4',
    created_at: '2026-03-01T10:00:00.000000Z',
    author: { id: 100 + id, name: `Author ${id}` },
  };
}

/**
 * The overrides are spread last, so a test can replace any field, also with null. The list holds
 * two reviews while total_review says 3, which lets a test tell a count taken from the list apart
 * from one taken from the score.
 */
function detail(fields: Record<string, unknown> = {}): DetailData {
  return DetailData.fromJson({
    id: 42,
    object_model: 'tour',
    title: 'Evening Desert Safari',
    review_lists: { current_page: 1, data: [review(1), review(2)] },
    review_score: { score_total: '4.3', total_review: 3 },
    ...fields,
  });
}

type Options = {
  data?: DetailData;
  signedInUser?: string | null;
  answer?: ResponseHelper;
  picked?: TimeOfDay | null;
  now?: () => Date;
};

/**
 * Builds a state with nobody signed in, a cancelled time picker and an accepted but empty review
 * answer, unless the options say otherwise. The fakes are returned too, so a test can inspect
 * their calls or change their answers after construction.
 */
function makeState(options: Options = {}) {
  const events: string[] = [];
  // A mock rather than a plain function, so that a test can change the stored text once the state
  // exists.
  const getUser = jest.fn(() => options.signedInUser ?? '');
  const performUserRating = jest.fn(async (_body: Record<string, unknown>, _id: number) => {
    // Logged in the same array as the loading and message fakes, because separate mocks would not
    // show in which order they were called relative to each other.
    events.push('request');
    return options.answer ?? new ResponseHelper({ data: { status: 1, data: [] } });
  });
  const services = {
    api: { performUserRating },
    preferences: {
      // Both undefined and null mean nobody is signed in, and then the state does not ask for the
      // stored text at all. Any string counts as signed in, even one that cannot be parsed.
      isActive: () => options.signedInUser !== undefined && options.signedInUser !== null,
      getUser,
    },
    navigator: {
      push: jest.fn(),
      replace: jest.fn(),
      resetToHome: jest.fn(),
      goBack: jest.fn(),
      preload: jest.fn(),
    },
    loading: {
      showLoading: jest.fn(() => events.push('show loading')),
      hideOpenDialog: jest.fn(() => events.push('hide loading')),
    },
    messages: { show: jest.fn((text: string) => events.push(`message: ${text}`)) },
    timePicker: { pickTime: jest.fn(async (_request: TimePickerRequest) => options.picked ?? null) },
    review: { showReview: jest.fn() },
    now: options.now ?? (() => NOW),
  };
  // The page id 12 differs from the record's own id 42 on purpose: bookNow hands on the first,
  // postRating sends the second, and mixing them up would fail a test.
  const state = new BookSlotScreenState({ id: 12, data: options.data ?? detail() }, services);
  const redraw = jest.fn();
  // Subscribed after construction, so redraw counts only the notifications that a test's own
  // actions cause.
  state.subscribe(redraw);
  return { state, services, events, redraw, getUser, performUserRating };
}

/**
 * The stored record is JSON text, as getUser returns it, and UserModel.fromStoredText has to parse
 * it. Its id 17 is the value that later appears as review_stats.
 */
const SARA = '{"id":17,"name":"Sara Haddad","first_name":"Sara","last_name":"Haddad"}';

describe('the opening steps', () => {
  type Row = { name: string; desc: string; price: string; count: number };
  // Gathers the separate adult and child fields into two rows, so one toEqual covers every field
  // and a value landing in the wrong row shows up.
  const rowsOf = (state: BookSlotScreenState): [Row, Row] => [
    { name: state.adultName, desc: state.adultDesc, price: state.adultPrice, count: state.adult },
    { name: state.childName, desc: state.childDesc, price: state.childPrice, count: state.child },
  ];
  const adult = { name: 'Adult', desc: 'Age 12+', min: '1', price: '100.00' };
  const child = { name: 'Child', desc: 'Age 3-11', min: '0', price: '50.00' };
  // What a row keeps when takePersonTypes skips it. This differs from a type that is present but
  // lacks texts, whose fields become empty strings.
  const defaults: Row = { name: 'NA', desc: 'NA', price: '0.00', count: 0 };

  // The two rows follow different rules. The first type is taken only if its minimum is not null;
  // otherwise its name, text and price are dropped as well. The second is taken whenever it
  // exists. For the count, '1.5' is no whole number, so it reads as null and then 0, while '-2'
  // reads as -2 and is raised to 0.
  test.each<[string, unknown, [Row, Row]]>([
    [
      'two person types',
      [adult, child],
      [
        { name: 'Adult', desc: 'Age 12+', price: '100.00', count: 1 },
        { name: 'Child', desc: 'Age 3-11', price: '50.00', count: 0 },
      ],
    ],
    ['one person type', [adult], [{ name: 'Adult', desc: 'Age 12+', price: '100.00', count: 1 }, defaults]],
    ['none', null, [defaults, defaults]],
    ['an empty list', [], [defaults, defaults]],
    [
      'a first type without a minimum keeps every default of its row',
      [{ ...adult, min: null }, child],
      [defaults, { name: 'Child', desc: 'Age 3-11', price: '50.00', count: 0 }],
    ],
    [
      'minimums of 2 and 3 start the counts there',
      [
        { ...adult, min: '2' },
        { ...child, min: '3' },
      ],
      [
        { name: 'Adult', desc: 'Age 12+', price: '100.00', count: 2 },
        { name: 'Child', desc: 'Age 3-11', price: '50.00', count: 3 },
      ],
    ],
    [
      'a minimum that is no whole number counts as 0, the rest of the entry still shows',
      [
        { ...adult, min: 'two' },
        { ...child, min: '1.5' },
      ],
      [
        { name: 'Adult', desc: 'Age 12+', price: '100.00', count: 0 },
        { name: 'Child', desc: 'Age 3-11', price: '50.00', count: 0 },
      ],
    ],
    [
      'a second type without a minimum starts at 0',
      [adult, { ...child, min: null }],
      [
        { name: 'Adult', desc: 'Age 12+', price: '100.00', count: 1 },
        { name: 'Child', desc: 'Age 3-11', price: '50.00', count: 0 },
      ],
    ],
    [
      'a negative minimum starts at 0, the selector’s lower limit',
      [{ ...adult, min: '-2' }],
      [{ name: 'Adult', desc: 'Age 12+', price: '100.00', count: 0 }, defaults],
    ],
    [
      'missing texts of a present type show as empty',
      [{ min: '1' }, {}],
      [
        { name: '', desc: '', price: '', count: 1 },
        { name: '', desc: '', price: '', count: 0 },
      ],
    ],
  ])('%s', (_case, personTypes, rows) => {
    // A null list and an empty one end alike, since the state destructures `personTypes ?? []` and
    // finds both entries undefined.
    const { state } = makeState({ data: detail({ person_types: personTypes }) });
    expect(rowsOf(state)).toEqual(rows);
  });

  test('the date is the present moment and the time its time of day', () => {
    const { state } = makeState();
    expect(state.selectedDate).toEqual(NOW);
    expect(state.selectedTime).toEqual({ hour: 14, minute: 30 });
  });

  // The columns are the stored text, the expected user id and the expected warning detail. The
  // last two rows separate text that does not parse from JSON that parses but has a string where
  // an integer id belongs; both leave the user null.
  test.each<[string, string | null | undefined, number | null, string | null]>([
    ['a signed-in traveller', SARA, 17, null],
    ['nobody signed in', undefined, null, null],
    ['a stored record that no longer reads', '{"id":', null, 'expected JSON text, got a string'],
    ['a stored record of the wrong shape', '{"id":"17"}', null, 'id: expected an integer, got a string'],
  ])('%s', (_case, signedInUser, userId, warning) => {
    // Silences the console and records the calls, so the test can also prove that a readable
    // record or no record logs nothing.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { state } = makeState({ signedInUser });
    expect(state.user?.id ?? null).toBe(userId);
    // The record's id is 42 here, so the other condition of canWriteReview is met and the user
    // alone decides the result.
    expect(state.canWriteReview).toBe(userId !== null);
    // An unreadable record is logged once, as such, and read as nobody signed in.
    expect(warn.mock.calls).toEqual(warning === null ? [] : [['Unreadable stored user record:', warning]]);
    warn.mockRestore();
  });

  // With no list, or a list without data, the reviews fall back to an empty array and the count to
  // 0, so neither is ever undefined for the page.
  test.each<[string, unknown, number, number]>([
    ['the first page of reviews', { current_page: 1, data: [review(1), review(2), review(3)] }, 3, 3],
    ['no review list', null, 0, 0],
    ['a review list without data', { current_page: 1 }, 0, 0],
  ])('%s: %i shown, counted %i', (_case, reviewLists, shown, count) => {
    const { state } = makeState({ data: detail({ review_lists: reviewLists }) });
    expect(state.reviews).toHaveLength(shown);
    expect(state.reviewCount).toBe(count);
  });

  // The stars start from score_total, sent as a number or as text, and total_review plays no part:
  // '3.6' with 8 reviews gives 3.6, not 8. A score that is null or unreadable gives 0.
  test.each<[unknown, number]>([
    [{ score_total: 3 }, 3],
    [{ score_total: 4.5 }, 4.5],
    [{ score_total: '2.5' }, 2.5],
    [{ score_total: '3.6', total_review: 8 }, 3.6],
    [{ score_total: 'many' }, 0],
    [{ score_total: null, total_review: 8 }, 0],
    [null, 0],
  ])('review score %j gives the summary stars %p', (reviewScore, rating) => {
    const { state } = makeState({ data: detail({ review_score: reviewScore }) });
    expect(state.totalRating).toBe(rating);
  });
});

describe('the location', () => {
  // Latitude is clamped, so 95 becomes 90, but longitude wraps. For 190: 190 + 180 = 370, modulo
  // 360 is 10, minus 180 is -170. For -190 the remainder is -10, which positiveModulo lifts to
  // 350, giving 170. Exactly 180 is already in range and stays as it is, whereas 540 wraps to
  // -180. A null latitude returns the default before the longitude is read.
  test.each<[string | null, string | null, number, number]>([
    ['25.204849', '55.270783', 25.204849, 55.270783],
    [null, '10', DEFAULT_LOCATION.latitude, DEFAULT_LOCATION.longitude],
    [null, null, DEFAULT_LOCATION.latitude, DEFAULT_LOCATION.longitude],
    ['-33.8688', '151.2093', -33.8688, 151.2093],
    ['95', '10', 90, 10],
    ['-100.5', '10', -90, 10],
    ['10', '180', 10, 180],
    ['10', '-180', 10, -180],
    ['10', '190', 10, -170],
    ['10', '-190', 10, 170],
    ['10', '540', 10, -180],
    ['10', '725', 10, 5],
    [' 25.2 ', '+55.3', 25.2, 55.3],
    // Unreadable places fall back to the default instead of a point at 0, 0.
    ['10', null, DEFAULT_LOCATION.latitude, DEFAULT_LOCATION.longitude],
    ['north', '10', DEFAULT_LOCATION.latitude, DEFAULT_LOCATION.longitude],
    ['10', 'NaN', DEFAULT_LOCATION.latitude, DEFAULT_LOCATION.longitude],
    ['', '', DEFAULT_LOCATION.latitude, DEFAULT_LOCATION.longitude],
  ])('map_lat %j, map_lng %j: %p, %p', (mapLat, mapLng, latitude, longitude) => {
    const location = locationOf(mapLat, mapLng);
    // Compared to nine decimals rather than exactly, since adding, taking the remainder and
    // subtracting can leave a tiny floating-point difference.
    expect(location.latitude).toBeCloseTo(latitude, 9);
    expect(location.longitude).toBeCloseTo(longitude, 9);
  });

  test('the default is 25.2048, 55.2708', () => {
    expect(DEFAULT_LOCATION).toEqual({ latitude: 25.2048, longitude: 55.2708 });
  });

  test('one marker stands at the location, titled "My Custom Title " with the service title', () => {
    // A longitude of 200 has to wrap: 200 + 180 = 380, modulo 360 is 20, minus 180 is -160. The
    // marker's id and coordinate must both use that result, not the raw text.
    const { state } = makeState({ data: detail({ map_lat: '25.1', map_lng: '200' }) });
    expect(state.location).toEqual({ latitude: 25.1, longitude: -160 });
    expect(state.markers).toEqual([
      {
        id: '25.1,-160',
        coordinate: { latitude: 25.1, longitude: -160 },
        title: 'My Custom Title ',
        description: 'Evening Desert Safari',
      },
    ]);
  });
});

describe('the time', () => {
  test('the picker opens at the chosen time with the booking texts', async () => {
    const { state, services } = makeState();
    // No picked time was given, so the fake answers null as for a cancelled dialog; only the
    // request matters here.
    await state.selectTime();
    expect(services.timePicker.pickTime.mock.calls).toEqual([
      [
        {
          initialTime: { hour: 14, minute: 30 },
          helpText: 'BOOKING TIME',
          cancelText: 'NOT NOW',
          confirmText: 'CONFIRM',
        },
      ],
    ]);
  });

  // The last column counts redraws. A picked time is compared by hour and minute, not by object
  // identity, so an equal time in a new object still causes no redraw.
  test.each<[string, TimeOfDay | null, TimeOfDay, number]>([
    ['another time is taken', { hour: 9, minute: 5 }, { hour: 9, minute: 5 }, 1],
    ['the same time changes nothing', { hour: 14, minute: 30 }, { hour: 14, minute: 30 }, 0],
    ['cancelling changes nothing', null, { hour: 14, minute: 30 }, 0],
  ])('%s', async (_case, picked, selectedTime, redraws) => {
    const { state, redraw } = makeState({ picked });
    await state.selectTime();
    expect(state.selectedTime).toEqual(selectedTime);
    expect(state.timeText).toBe(timeText(selectedTime));
    expect(redraw).toHaveBeenCalledTimes(redraws);
  });
});

describe('the calendar window', () => {
  test('runs from the present moment for 90 days of 24 hours, taken anew each time', () => {
    // The clock handed to the state is a closure over this variable, so assigning to it later
    // moves the present moment for a state that already exists.
    let now = NOW;
    const { state } = makeState({ now: () => now });
    const first = state.calendarWindow();
    expect(first.firstDate).toEqual(NOW);
    expect(first.lastDate.getTime() - first.firstDate.getTime()).toBe(90 * DAY_MS);

    // Two days and one minute later, so a window cached at construction, or rounded to whole days,
    // would not match.
    now = new Date(NOW.getTime() + 2 * DAY_MS + 60_000);
    const later = state.calendarWindow();
    expect(later.firstDate).toEqual(now);
    expect(later.lastDate.getTime()).toBe(now.getTime() + 90 * DAY_MS);
  });
});

describe('"Book Now"', () => {
  test('untouched, it hands on the service by id, the starting counts and the present moment', () => {
    // The minimums 2 and 1 differ so that swapped adult and child counts would be noticed.
    const data = detail({
      person_types: [
        { name: 'Adult', min: '2' },
        { name: 'Child', min: '1' },
      ],
    });
    const { state, services } = makeState({ data });
    state.bookNow();
    // Unpacks the arguments of the first push: the screen name, then its parameters.
    const [[screen, params]] = services.navigator.push.mock.calls;
    expect(screen).toBe('ConfirmBookingScreen');
    expect(params).toEqual({
      id: 12,
      adult: 2,
      child: 1,
      date: '2026-03-15',
      time: { hour: 14, minute: 30 },
    });
  });

  test('after changes, it hands on the chosen day, time and counts, zeros included', async () => {
    const { state, services, redraw } = makeState({ picked: { hour: 9, minute: 5 } });
    // This is 2 April, as months count from 0. It lies after NOW; selectedDate would replace an
    // earlier day with today's midnight.
    const day = new Date(2026, 3, 2);
    state.onDateSelected(day);
    await state.selectTime();
    state.updateAdult(0);
    state.updateChild(4);
    // One redraw each for the date, the time, the adults and the children. The adult count was
    // already 0, as this record has no person types, so updateAdult notifies even without a
    // change, unlike selectTime.
    expect(redraw).toHaveBeenCalledTimes(4);

    state.bookNow();
    // The zero must arrive as 0. A person type's minimum only sets the starting count and does not
    // limit later updates.
    expect(services.navigator.push.mock.calls[0][1]).toMatchObject({
      adult: 0,
      child: 4,
      date: '2026-04-02',
      time: { hour: 9, minute: 5 },
    });
  });
});

describe('writing a review', () => {
  test('"Write Review" without a signed-in traveller opens nothing and says nothing', () => {
    const { state, services } = makeState();
    state.writeReview();
    expect(services.review.showReview).not.toHaveBeenCalled();
    expect(services.messages.show).not.toHaveBeenCalled();
  });

  test('the traveller is read only when the page opens: signing in later still opens nothing', () => {
    // The constructor has already found nobody signed in. The preferences change afterwards, but
    // the state looks at them again only in onReturn, which this test does not call, so user stays
    // null.
    const { state, services, getUser } = makeState();
    services.preferences.isActive = () => true;
    getUser.mockReturnValue(SARA);
    state.writeReview();
    expect(state.user).toBeNull();
    expect(services.review.showReview).not.toHaveBeenCalled();
  });

  test('a signed-in traveller gets the popup, and an accepted review is posted', async () => {
    const { state, services, performUserRating } = makeState({ signedInUser: SARA });
    state.writeReview();
    // Picks out the callback that writeReview passed to the popup; calling it stands for the
    // traveller submitting the form.
    const [[onSubmit]] = services.review.showReview.mock.calls;
    onSubmit('A wonderful evening in the dunes', 5);
    // The callback starts postRating and discards its promise, so there is nothing to await
    // directly. This gives pending promise steps one turn before the request is checked.
    await Promise.resolve();
    expect(performUserRating).toHaveBeenCalledWith(
      expect.objectContaining({ review_content: 'A wonderful evening in the dunes', review_rate: 5 }),
      42,
    );
  });

  test('the body holds its seven keys in order, and goes to the reviewed service', async () => {
    const text = 'Thirty characters of a review.';
    expect(text).toHaveLength(30);
    const { state, performUserRating } = makeState({ signedInUser: SARA });
    await state.postRating(text, 4);

    const [[body, id]] = performUserRating.mock.calls;
    expect(id).toBe(42);
    // Compared as text because toEqual ignores the order of keys. The text form also shows that
    // review_upload is sent as an explicit null, since JSON.stringify would leave out an undefined
    // value.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        review_content: text,
        review_rate: 4,
        review_stats: 17,
        review_service_type: 'tour',
        review_service_id: 42,
        review_upload: null,
        review_title: 'Evening Desert Safari',
      }),
    );
  });

  // Each row gives the answer, the review ids shown afterwards and the message. The list starts as
  // 1 and 2 from the record, so [1, 2] means it was kept. Refusal and an unreadable list are
  // separate outcomes: a failed result shows its own message and stops, while an accepted one
  // whose value is null still thanks the traveller and merely leaves the list alone.
  test.each<[string, ResponseHelper, number[], string[]]>([
    [
      'accepted: the answer’s reviews replace the list',
      new ResponseHelper({ data: { status: 1, data: [review(7), review(8), review(9)] } }),
      [7, 8, 9],
      ['message: Thank you! Review Added.'],
    ],
    [
      'an answer without "status" counts as accepted',
      new ResponseHelper({ data: { data: [review(7)] } }),
      [7],
      ['message: Thank you! Review Added.'],
    ],
    [
      'accepted, also when the HTTP status failed',
      new ResponseHelper({ data: { status: true, data: [review(7)] }, message: 'Request failed' }),
      [7],
      ['message: Thank you! Review Added.'],
    ],
    [
      'refused with "status" 0: the service’s message, the list stays',
      new ResponseHelper({
        data: { status: 0, message: 'Please give a rating.' },
        message: 'Request failed',
      }),
      [1, 2],
      ['message: Please give a rating.'],
    ],
    [
      'refused without a message: a general one, never "undefined"',
      new ResponseHelper({ data: { status: 0 } }),
      [1, 2],
      ['message: Something went wrong. Please try again.'],
    ],
    [
      'refused with a number as its message: its text form',
      new ResponseHelper({ data: { status: 0, message: 404 } }),
      [1, 2],
      ['message: 404'],
    ],
    [
      'no answer at all: the traveller sees a message, and the list stays',
      new ResponseHelper({ message: 'No Internet' }),
      [1, 2],
      ['message: No Internet'],
    ],
    [
      'a failing answer without "status": not taken as added',
      new ResponseHelper({
        data: { message: 'The service is down.' },
        message: 'Request failed with status code 500',
      }),
      [1, 2],
      ['message: The service is down.'],
    ],
    [
      'an answer that is not the service’s (a text page): not taken as added',
      new ResponseHelper({
        data: '<html>Bad gateway</html>',
        message: 'Request failed with status code 502',
      }),
      [1, 2],
      ['message: Something went wrong. Please try again.'],
    ],
    [
      'accepted without a list: the review was added, the list stays',
      new ResponseHelper({ data: { status: 1, message: 'Added' } }),
      [1, 2],
      ['message: Thank you! Review Added.'],
    ],
    [
      'accepted with reviews that do not read: the list stays',
      new ResponseHelper({ data: { status: 1, data: [{ id: 'seven' }] } }),
      [1, 2],
      ['message: Thank you! Review Added.'],
    ],
  ])('%s', async (_case, answer, reviewIds, messages) => {
    // Keeps warnings about answers that do not read out of the test output; this table does not
    // check them.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { state, events } = makeState({ signedInUser: SARA, answer });
    await state.postRating('A wonderful evening in the dunes', 4);
    warn.mockRestore();
    expect(state.reviews.map((entry) => entry.id)).toEqual(reviewIds);
    // The whole sequence is compared, so the loading dialog must close before any message appears,
    // and exactly one message follows. postRating hides the dialog in a finally block, ahead of
    // both the refusal and the thank-you.
    expect(events).toEqual(['show loading', 'request', 'hide loading', ...messages]);
  });

  test('a posting changes neither the count nor the summary', async () => {
    // Three reviews come back while the record holds two, so a count that followed the displayed
    // list would read 3.
    const answer = new ResponseHelper({ data: { status: 1, data: [review(7), review(8), review(9)] } });
    const { state } = makeState({ signedInUser: SARA, answer });
    // Set to 2, away from the record's 4.3 and the posted 4, so a summary reset to the score or
    // overwritten by the new rating would be caught.
    state.setTotalRating(2);
    await state.postRating('A wonderful evening in the dunes', 4);
    expect(state.reviews).toHaveLength(3);
    // reviewCount reads the record's list, which posting leaves untouched: the state points
    // `reviews` at a new array instead of changing the old one.
    expect(state.reviewCount).toBe(2);
    expect(state.totalRating).toBe(2);
  });

  test('taps on the summary stars change only what they show', () => {
    const { state, redraw, performUserRating } = makeState();
    state.setTotalRating(5);
    expect(state.totalRating).toBe(5);
    expect(redraw).toHaveBeenCalledTimes(1);
    expect(performUserRating).not.toHaveBeenCalled();
  });
});
