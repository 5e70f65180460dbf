/*
 * Drives the confirmation screen's state without drawing it, with jest fakes for the five services
 * it is given. A test opens the state on a sample detail, ticks boxes or sends the booking, then
 * reads the fakes to see what was sent, shown or opened. The ticks and the sign-in are checked in
 * `onNextProcess` alone, so tests of the request and its answer call `onPaymentConfirmation`
 * directly and mostly leave the boxes unticked. Tests about timing hold the answer back in a
 * promise they resolve themselves.
 */
import { ResponseHelper } from '@/api';
import { DetailData, type JsonObject } from '@/models';

import { ConfirmBookingScreenState, type ConfirmBookingServices } from './confirmBookingScreenState';

const paymentPage = 'http://127.0.0.1:8080/checkout/abc';

/**
 * The overrides are spread last, so a key given in `json` replaces the default whole:
 * `person_types: null` removes both person types instead of merging with them.
 */
function detail(json: JsonObject = {}): DetailData {
  return DetailData.fromJson({
    id: 12,
    object_model: 'tour',
    title: 'Desert Safari',
    sale_price: '99',
    person_types: [
      { name: 'Adult', desc: 'Age 12+', min: '1', max: '10', price: '75' },
      { name: 'Child', desc: 'Age 3-11', min: '0', max: '6', price: '40' },
    ],
    extra_price: [{ name: 'Quad bike', price: '150', type: 'one_time' }],
    ...json,
  });
}

/**
 * By default the traveller is signed in and the cart accepts the booking, so a test changes only
 * the fake it is about.
 */
function fakeServices(answer = new ResponseHelper({ data: { status: 1, url: paymentPage } })) {
  const services = {
    api: { performBooking: jest.fn(async (_body: JsonObject, _idempotencyKey?: string) => answer) },
    preferences: { isActive: jest.fn(() => true) },
    navigator: { push: jest.fn(), replace: jest.fn() },
    loading: { showLoading: jest.fn(), hideOpenDialog: jest.fn() },
    messages: { show: jest.fn() },
  };
  // `satisfies` checks the fakes against the interface but keeps their jest types, so tests can
  // still call `mockReturnValue` or read `mock.calls`.
  return services satisfies ConfirmBookingServices;
}

type Services = ReturnType<typeof fakeServices>;

/**
 * Months count from 0 in `new Date`, so 2 is March and the booking goes out for 2026-03-07.
 */
function openScreen(services: Services, data = detail(), counts = { adult: 2, child: 1 }) {
  return new ConfirmBookingScreenState(
    { data, ...counts, date: new Date(2026, 2, 7, 15, 42), time: { hour: 14, minute: 5 } },
    services,
  );
}

function tickBoth(state: ConfirmBookingScreenState): void {
  state.toggleTerms();
  state.togglePrivacy();
}

/** The body of the one cart request sent, exactly as it goes on the wire. */
function sentBody(services: Services): string {
  // Checked before reading `mock.calls[0]`, so a missing or doubled request fails here with a
  // clear count. Stringifying then fixes the key order and drops undefined keys, which an object
  // comparison with `toEqual` would let pass.
  expect(services.api.performBooking).toHaveBeenCalledTimes(1);
  return JSON.stringify(services.api.performBooking.mock.calls[0][0]);
}

describe('"Next Process"', () => {
  // The sign-in is asked before the ticks, so all four combinations must end the same way, without
  // the message about accepting the terms.
  test.each([
    ['no box ticked', false, false],
    ['only the terms ticked', true, false],
    ['only the privacy policy ticked', false, true],
    ['both ticked', true, true],
  ])('not signed in, %s: the sign-in screen takes this one’s place, nothing is sent', (_, terms, privacy) => {
    const services = fakeServices();
    services.preferences.isActive.mockReturnValue(false);
    const state = openScreen(services);
    if (terms) state.toggleTerms();
    if (privacy) state.togglePrivacy();

    state.onNextProcess();

    expect(services.navigator.replace).toHaveBeenCalledWith('SplashScreen', {
      initialPanel: 1,
      replaceWithHome: false,
    });
    expect(services.api.performBooking).not.toHaveBeenCalled();
    expect(services.messages.show).not.toHaveBeenCalled();
  });

  // The last case ticks both boxes and then the terms again. A tick is a toggle, so the terms end
  // up off and the booking must be held back.
  test.each([
    ['no box ticked', () => {}],
    ['only the terms ticked', (state: ConfirmBookingScreenState) => state.toggleTerms()],
    ['only the privacy policy ticked', (state: ConfirmBookingScreenState) => state.togglePrivacy()],
    [
      'a box ticked twice',
      (state: ConfirmBookingScreenState) => {
        tickBoth(state);
        state.toggleTerms();
      },
    ],
  ])('signed in, %s: asks for both ticks and sends nothing', (_, tick) => {
    const services = fakeServices();
    const state = openScreen(services);
    tick(state);

    state.onNextProcess();

    expect(services.messages.show).toHaveBeenCalledWith('Accept privacy & terms and Condition');
    expect(services.api.performBooking).not.toHaveBeenCalled();
    expect(services.navigator.replace).not.toHaveBeenCalled();
  });

  // Three taps must give three redraws: terms on, privacy on, terms off again. A toggle that
  // forgot to notify would leave the old tick on the screen, though the field had changed.
  test('each tap on a box flips it and redraws the screen', () => {
    const state = openScreen(fakeServices());
    const redraw = jest.fn();
    state.subscribe(redraw);

    state.toggleTerms();
    expect([state.termsAccepted, state.privacyAccepted]).toEqual([true, false]);
    state.togglePrivacy();
    state.toggleTerms();
    expect([state.termsAccepted, state.privacyAccepted]).toEqual([false, true]);
    expect(redraw).toHaveBeenCalledTimes(3);
  });
});

describe('the cart request', () => {
  // "guests" carries 2 × 75 + 1 × 40 = 190, written "190.0", and not the head count of 3. The
  // counts travel in each person type's "number", as text. The comparison is on the whole string,
  // so reordering the keys or sending the id as a number fails it.
  test('2 adults at 75 and 1 child at 40: the body in its key order and JSON types, guests the money amount', async () => {
    const services = fakeServices();
    const state = openScreen(services);
    tickBoth(state);

    await state.onPaymentConfirmation();

    expect(sentBody(services)).toBe(
      '{"service_id":"12","service_type":"tour","start_date":"2026-03-07","guests":"190.0",' +
        '"person_types":[' +
        '{"name":"Adult","desc":"Age 12+","min":"1","max":"10","price":"75","number":"2","display_price":"150.0"},' +
        '{"name":"Child","desc":"Age 3-11","min":"0","max":"6","price":"40","number":"1","display_price":"40.0"}],' +
        '"extra_price":[{"name":"Quad bike","price":"150","type":"one_time"}]}',
    );
  });

  // `onNextProcess` does not hand back the promise of the booking. The writes can still be checked
  // right away, because the request body is built before the first await: 3 adults at 75 give
  // "225.0", and no child gives "0" and "0.0" instead of null.
  test('the counts and amounts are written into the shared detail, where the book-slot screen sees them', async () => {
    const services = fakeServices();
    const data = detail();
    const state = openScreen(services, data, { adult: 3, child: 0 });
    tickBoth(state);

    state.onNextProcess();
    await Promise.resolve();

    const [adults, children] = data.personTypes!;
    expect([adults.number, adults.displayPrice, children.number, children.displayPrice]).toEqual([
      '3',
      '225.0',
      '0',
      '0.0',
    ]);
  });

  // With 2 adults and 1 child, only the first two entries are filled in, so a third keeps its null
  // count and amount. Without person types the total shown is the sale price of 99, but "guests"
  // adds up the two lines, which are both 0, and so says "0.0".
  test.each([
    [
      'one person type: the entry there is sent filled in',
      { person_types: [{ name: 'Guest', price: '75' }] },
      '"guests":"150.0","person_types":[{"name":"Guest","desc":null,"min":null,"max":null,"price":"75",' +
        '"number":"2","display_price":"150.0"}],"extra_price"',
    ],
    [
      'a third person type goes out with a null count and amount',
      {
        person_types: [
          { name: 'Adult', price: '10' },
          { name: 'Child', price: '5' },
          { name: 'Infant', price: '0' },
        ],
      },
      '"number":"1","display_price":"5.0"},{"name":"Infant","desc":null,"min":null,"max":null,"price":"0",' +
        '"number":null,"display_price":null}]',
    ],
    [
      'no person types or extra prices: the keys are left out, the sale price stays out of "guests"',
      { person_types: null, extra_price: null },
      '"start_date":"2026-03-07","guests":"0.0"}',
    ],
    ['an empty person-type list is sent empty', { person_types: [] }, '"guests":"0.0","person_types":[],'],
  ])('%s', async (_, json, expected) => {
    const services = fakeServices();
    await openScreen(services, detail(json)).onPaymentConfirmation();
    expect(sentBody(services)).toContain(expected);
  });

  // The expected text is the local calendar day: one minute before midnight must not slip into the
  // next day, nor midnight into the day before, as a conversion to UTC could make it do. The year
  // 987 shows the padding to four digits.
  test.each([
    [new Date(2026, 0, 5), '2026-01-05'],
    [new Date(2025, 11, 31, 23, 59), '2025-12-31'],
    [new Date(987, 8, 9), '0987-09-09'],
  ])('the start date %p goes out as the ten characters %p', async (date, startDate) => {
    const services = fakeServices();
    await new ConfirmBookingScreenState(
      { data: detail(), adult: 1, child: 0, date, time: { hour: 9, minute: 0 } },
      services,
    ).onPaymentConfirmation();
    expect(services.api.performBooking.mock.calls[0][0]).toMatchObject({ start_date: startDate });
  });

  test('sending again from the same visit sends the same body with the same Idempotency-Key', async () => {
    // The first answer lost (no connection), then back from the payment page: three sends, one booking.
    const services = fakeServices();
    // Only the first send gets this answer; the later two fall back to the default one that
    // accepts the booking.
    services.api.performBooking.mockResolvedValueOnce(new ResponseHelper({ message: 'No Internet' }));
    const state = openScreen(services);
    // Each send is awaited before the next, since a send started while another is under way is
    // dropped and would never reach the three calls expected below.
    for (let send = 0; send < 3; send++) await state.onPaymentConfirmation();
    const sent = services.api.performBooking.mock.calls.map(([body, key]) => [JSON.stringify(body), key]);
    expect(sent).toHaveLength(3);
    // One to 255 printable ASCII characters, without the space and the double quote.
    expect(sent[0][1]).toEqual(expect.stringMatching(/^[\x21\x23-\x7e]{1,255}$/));
    // Each pair of body and key becomes one string, so a set of size 1 means all three sends were
    // identical. Building the body again after the first send has written into the shared detail
    // must therefore change nothing.
    expect(new Set(sent.map(String)).size).toBe(1);
  });

  // The key is a field of the state, created with each instance, so two states stand for two
  // visits even with equal choices.
  test('a new visit of the screen sends a new Idempotency-Key', async () => {
    const services = fakeServices();
    await openScreen(services).onPaymentConfirmation();
    await openScreen(services).onPaymentConfirmation();
    const [first, second] = services.api.performBooking.mock.calls.map(([, key]) => key);
    expect(first).toEqual(expect.any(String));
    expect(second).toEqual(expect.any(String));
    expect(second).not.toBe(first);
  });
  test('a second tap while the cart request is on its way sends nothing more', async () => {
    const services = fakeServices();
    let answer!: (envelope: ResponseHelper) => void;
    // The promise's executor runs at once, so `answer` is already set here, and the request stays
    // open until the test calls it.
    services.api.performBooking.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const state = openScreen(services);
    const first = state.onPaymentConfirmation();
    // This second call can be awaited while the first still hangs, because it returns at the
    // `booking` flag before touching any service.
    await state.onPaymentConfirmation();
    answer(new ResponseHelper({ data: { status: 1, url: paymentPage } }));
    await first;
    expect(services.api.performBooking).toHaveBeenCalledTimes(1);
    expect(services.navigator.push).toHaveBeenCalledTimes(1);
  });
});

describe('the cart answer', () => {
  test('the loading dialog covers the request and closes when the answer has come', async () => {
    const services = fakeServices();
    let answer!: (envelope: ResponseHelper) => void;
    services.api.performBooking.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const sending = openScreen(services).onPaymentConfirmation();

    // No await is needed before this check: the dialog opens in the synchronous part of the call,
    // before the request is made.
    expect(services.loading.showLoading).toHaveBeenCalledTimes(1);
    expect(services.loading.hideOpenDialog).not.toHaveBeenCalled();
    answer(new ResponseHelper({ data: { status: 1, url: paymentPage } }));
    await sending;
    expect(services.loading.hideOpenDialog).toHaveBeenCalledTimes(1);
  });

  // The address must reach the web screen unchanged.
  test('status 1 opens the payment page on exactly the answer’s address', async () => {
    const services = fakeServices();
    await openScreen(services).onPaymentConfirmation();
    expect(services.navigator.push).toHaveBeenCalledWith('WebScreen', {
      title: 'Payment Confirmation',
      url: paymentPage,
    });
    expect(services.messages.show).not.toHaveBeenCalled();
  });

  // Only the number 1 together with an address counts as taken; "1" and true do not, even with a
  // good address beside them. The envelope has a message of its own here, to show that the one in
  // the answer's body wins over it. The ticks survive, so the traveller can try again without
  // setting them anew.
  test.each([
    [
      'status 0',
      { status: 0, message: 'Please choose at least one guest.' },
      'Please choose at least one guest.',
    ],
    ['status "1", a string', { status: '1', url: paymentPage, message: 'Refused.' }, 'Refused.'],
    ['status true', { status: true, url: paymentPage, message: 'Refused.' }, 'Refused.'],
    ['status 1 without an address', { status: 1, message: 'No page.' }, 'No page.'],
  ])('%s is a refusal: its message shows and the screen stays', async (_, data, message) => {
    const services = fakeServices(
      new ResponseHelper({ data, message: 'Request failed with status code 422' }),
    );
    const state = openScreen(services);
    tickBoth(state);
    await state.onPaymentConfirmation();

    expect(services.messages.show).toHaveBeenCalledWith(message);
    expect(services.navigator.push).not.toHaveBeenCalled();
    expect(services.loading.hideOpenDialog).toHaveBeenCalledTimes(1);
    expect([state.termsAccepted, state.privacyAccepted]).toEqual([true, true]);
  });

  test.each([
    ['another host', 'https://pay.evil.test/checkout/abc'],
    ['another port of the service host', 'http://127.0.0.1:9090/checkout/abc'],
    ['a script address', 'javascript:alert(1)'],
  ])('status 1 with a payment page on %s: refused with a message, nothing opens', async (_, url) => {
    const services = fakeServices(new ResponseHelper({ data: { status: 1, url } }));
    await openScreen(services).onPaymentConfirmation();
    // The sentence is written out rather than taken from the constant, so a change to what the
    // traveller reads fails here.
    expect(services.messages.show).toHaveBeenCalledWith(
      'The payment page is not on an address this app trusts, so it was not opened. Please contact support.',
    );
    expect(services.navigator.push).not.toHaveBeenCalled();
  });

  // The error is passed on to the caller, but the `finally` block runs first and closes the
  // dialog. Without it the traveller would be left under the dialog.
  test('a request that fails outright still closes the dialog', async () => {
    const services = fakeServices();
    services.api.performBooking.mockRejectedValue(new TypeError('body could not be sent'));
    await expect(openScreen(services).onPaymentConfirmation()).rejects.toThrow('body could not be sent');
    expect(services.loading.hideOpenDialog).toHaveBeenCalledTimes(1);
    expect(services.navigator.push).not.toHaveBeenCalled();
  });

  // An envelope without data is how a lost connection arrives: the call resolves instead of
  // rejecting, and its message is shown.
  test('no answer at all: the dialog closes and the traveller hears there is no connection', async () => {
    const services = fakeServices(new ResponseHelper({ message: 'No Internet' }));
    await openScreen(services).onPaymentConfirmation();
    expect(services.loading.hideOpenDialog).toHaveBeenCalledTimes(1);
    expect(services.messages.show).toHaveBeenCalledWith('No Internet');
    expect(services.navigator.push).not.toHaveBeenCalled();
  });

  // Leaving the screen does not cancel the request, so its answer still arrives. The dialog must
  // close even then, which is why `closed` is looked at only after the `finally` block; pushing a
  // page or showing a message would disturb whatever screen the traveller has gone on to.
  test.each([
    ['the payment page', new ResponseHelper({ data: { status: 1, url: paymentPage } })],
    [
      'a refusal',
      new ResponseHelper({ data: { status: 0, message: 'Refused.' }, message: 'Request failed' }),
    ],
  ])('%s answered after the traveller went back opens and says nothing', async (_case, late) => {
    const services = fakeServices();
    let answer!: (envelope: ResponseHelper) => void;
    services.api.performBooking.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const state = openScreen(services);
    const sending = state.onPaymentConfirmation();
    // The order matters: the state is closed while the request is still open, and only then does
    // the answer come.
    state.close();
    answer(late);
    await sending;
    expect(services.navigator.push).not.toHaveBeenCalled();
    expect(services.messages.show).not.toHaveBeenCalled();
    expect(services.loading.hideOpenDialog).toHaveBeenCalledTimes(1);
  });
});
