/*
 * Drives the app's own request client and record classes against a service started for this run,
 * so that both sides must agree on every field read here. Calls go through one shared APIRequest,
 * and their envelopes pass through accepted or refused before a record decodes the body. The
 * catalogue tests need no account. The traveller's tests build on each other: they register, sign
 * in, change the profile, review, book and sign out, sharing the stored token and the `user`
 * variable, so they must run in the order written.
 */
import { deriveServiceAddresses } from '@/config';
import {
  BookingModel,
  Comment_data,
  Data,
  DetailModel,
  encodeJson,
  HistoryModel,
  ServiceModel,
  UserModel,
} from '@/models';
import { PreferenceUtils } from '@/preferenceUtils';
import { freshSignInState } from '@/testing/freshSignInState';

import { APIProvider } from './apiProvider';
import { APIRequest } from './apiRequest';
import type { ResponseHelper } from './responseHelper';
import {
  type RunningService,
  startService,
  startServiceHookTimeoutMs,
} from '../../server/testing/startService';

// The app's own client and records against the reference service, the way the screens use them.

type Answer = Record<string, unknown>;

/** The envelope of a call the service accepted: an object answer and no failure message. */
function accepted(envelope: ResponseHelper): Answer {
  // A failing status leaves a message even when a body came with it, so this check comes first and
  // its text shows in the test report.
  expect(envelope.message).toBeUndefined();
  expect(envelope.data).toEqual(expect.any(Object));
  return envelope.data as Answer;
}

/** The envelope of a call the service refused: the failure message and the answer's own body. */
function refused(envelope: ResponseHelper): Answer {
  // The three digits are the status code in the client's description, as in "Request failed with
  // status code 401". 'No Internet' has none, so a lost connection cannot pass for a refusal.
  expect(envelope.message).toEqual(expect.stringMatching(/\d{3}/));
  expect(envelope.data).toEqual(expect.any(Object));
  return envelope.data as Answer;
}

function decodedDetail(envelope: ResponseHelper): DetailModel {
  return DetailModel.fromJson(accepted(envelope));
}

let service: RunningService;
let api: APIRequest;

// The service must be running before its origin can be turned into the base address the client is
// pointed at. The second argument replaces Jest's usual hook timeout, since starting the service
// happens inside this hook.
beforeAll(async () => {
  service = await startService();
  api = APIRequest.shared();
  APIProvider.resetForTests(deriveServiceAddresses(service.origin).baseAddress);
  await freshSignInState();
}, startServiceHookTimeoutMs);

afterAll(async () => {
  APIProvider.resetForTests();
  // `service` is still unset when startService failed, and the optional call keeps this hook from
  // adding a second error to that one.
  await service?.stop();
});

describe('the catalogue, for a visitor', () => {
  test('the category listing decodes, with every category holding services', async () => {
    const listing = ServiceModel.fromJson(accepted(await api.getServices()));

    const categories = listing.categories ?? [];
    expect(categories.map((category) => category.name)[0]).toBe('Desert Safari');
    for (const category of categories) {
      expect(category.id).toEqual(expect.any(Number));
      expect(category.data?.length).toBeGreaterThan(0);
      for (const entry of category.data ?? []) {
        expect(entry.id).toEqual(expect.any(Number));
        expect(entry.title).toEqual(expect.any(String));
        // The expected address is built from the origin of this run's service and the entry's own
        // imageId, so no fixed host is assumed.
        expect(entry.image).toBe(`${service.origin}/uploads/${entry.imageId}`);
      }
    }
  });

  test('the banner listing is an object whose "data" is services', async () => {
    const answer = accepted(await api.getBanners());

    expect(answer.data).toEqual(expect.any(Array));
    const banners = (answer.data as unknown[]).map(Data.fromJson);
    expect(banners.length).toBeGreaterThan(0);
    for (const banner of banners) expect(banner.title).toEqual(expect.any(String));
  });

  test('a detail carries what the detail, book-slot and confirmation screens read', async () => {
    const detail = decodedDetail(await api.getDetails(1));

    const data = detail.data!;
    expect(data.id).toBe(1);
    expect(data.objectModel).toEqual(expect.any(String));
    expect(data.gallery.length).toBeGreaterThan(0);
    // Only the first two types are compared, so a service may offer more after them; the booking
    // test relies on this order of adult, then child.
    expect(data.personTypes?.slice(0, 2).map((type) => type.name)).toEqual(['Adult', 'Child']);
    const rateScore = data.reviewScore?.rateScore;
    // A missing level becomes undefined in this list and then fails the number check, so all five
    // must be present.
    const levels = [rateScore?.five, rateScore?.four, rateScore?.three, rateScore?.two, rateScore?.one];
    for (const level of levels) expect(level?.percent).toEqual(expect.any(Number));
    expect(data.reviewLists?.data?.length).toBeGreaterThan(0);
    expect(data.terms?.one?.parent?.title).toEqual(expect.any(String));
    expect(data.terms?.one?.child?.length).toBeGreaterThan(0);
    expect(data.related?.length).toBeGreaterThan(0);
    // `every` is true for an empty list, so the length check above is what makes this line mean
    // something.
    expect(data.related?.every((related) => related.id !== 1 && related.reviewScore !== null)).toBe(true);
  });

  test('an unknown service is refused with a message and no detail', async () => {
    const detail = DetailModel.fromJson(refused(await api.getDetails(999_999)));

    expect(detail.data).toBeNull();
  });
});

/** Where two texts part, with a little of each around it; null when they are the same. */
function firstDifference(
  written: string,
  served: string,
): { at: number; written: string; served: string } | null {
  // Equal texts must leave here: past the end both indexes give undefined, and the loop below
  // would never stop. When one text is only the start of the other, the loop stops at the shorter
  // one's end.
  if (written === served) return null;
  let at = 0;
  while (written[at] === served[at]) at++;
  // Shows up to 80 characters on each side: a difference at 200 gives 120 to 280, one at 30 gives
  // 0 to 110. Without the floor of 0, a negative start would count from the end of the text.
  const around = (text: string) => text.slice(Math.max(0, at - 80), at + 80);
  return { at, written: around(written), served: around(served) };
}

describe("the records' writer against the service's own text", () => {
  test('every service of the catalogue comes back byte for byte', async () => {
    const listing = ServiceModel.fromJson(accepted(await api.getServices()));
    const ids = (listing.categories ?? []).flatMap((category) =>
      (category.data ?? []).map((entry) => entry.id!),
    );
    // With no ids the loop below would pass without comparing anything.
    expect(ids.length).toBeGreaterThan(0);

    for (const id of ids) {
      // Fetched directly because the comparison needs the text as served. Once parsed, spacing and
      // the way numbers were written are gone.
      const response = await fetch(`${service.origin}/api/tour/detail/${id}`);
      expect(response.status).toBe(200);
      const text = await response.text();
      const written = encodeJson(DetailModel.fromJson(JSON.parse(text)).toJson());
      // The id stands on both sides so that a failure names the service, along with the place
      // where the texts part.
      expect({ id, difference: firstDifference(written, text) }).toEqual({ id, difference: null });
    }
  });
});

// One traveller's session, in order: each step leaves the sign-in state the next one starts from.
describe('a traveller, signed in as the app signs in', () => {
  // The process id keeps test processes that run side by side from registering the same address.
  const email = `traveller.${process.pid}@example.test`;
  const password = 'a long enough password';
  // Set by the sign-in test and read by the later ones, which therefore cannot run alone.
  let user: UserModel;

  test('registration is answered with data', async () => {
    const answer = accepted(
      await api.signup({ first_name: 'Test', last_name: 'Traveller', email, password, term: true }),
    );

    expect(UserModel.fromJson(answer.data).email).toBe(email);
  });

  test('sign-in yields a token, and the user record comes with it', async () => {
    const answer = accepted(await api.signIn({ email, password }));
    expect(answer.access_token).toEqual(expect.any(String));
    // getUserDetail takes no token as an argument, so the token has to be stored before that call.
    await PreferenceUtils.saveToken(answer.access_token as string);

    const detail = accepted(await api.getUserDetail());
    user = UserModel.fromJson(detail.data);
    await PreferenceUtils.saveUser(JSON.stringify(user.toJson()));
    await PreferenceUtils.setIsActive();

    expect(user.id).toEqual(expect.any(Number));
    expect([user.firstName, user.lastName, user.email]).toEqual(['Test', 'Traveller', email]);
  });

  test('a profile update is accepted by "status" true and shows in the next user record', async () => {
    const body = {
      first_name: 'Tess',
      last_name: 'Traveller',
      phone: '+971 50 123 4567',
      email,
      user_id: user.id,
    };

    const answer = accepted(await api.updateProfile(body));

    // Strictly the boolean, because updateProfile among the typed operations takes neither 1 nor
    // "true" as saved.
    expect(answer.status).toBe(true);
    // Reading the record again shows that the change was stored, not just acknowledged.
    const stored = UserModel.fromJson(accepted(await api.getUserDetail()).data);
    expect([stored.firstName, stored.phone]).toEqual(['Tess', '+971 50 123 4567']);
  });

  test("a review is accepted and answered with the service's reviews, the new one first", async () => {
    const data = decodedDetail(await api.getDetails(2)).data!;
    const content = 'Sunset over the dunes was unforgettable.';

    const answer = accepted(
      await api.performUserRating(
        {
          review_content: content,
          review_rate: 5,
          review_stats: user.id,
          review_service_type: data.objectModel,
          review_service_id: data.id!,
          review_upload: null,
          review_title: data.title,
        },
        data.id!,
      ),
    );

    // The same rule as performUserRating among the typed operations: 0 alone marks a refusal, so
    // no particular success value is required.
    expect(answer.status).not.toBe(0);
    expect(answer.data).toEqual(expect.any(Array));
    const [newest] = (answer.data as unknown[]).map(Comment_data.fromJson);
    // The rating is sent as the number 5 and read back as the text '5'.
    expect([newest.content, newest.rateNumber, newest.author?.id]).toEqual([content, '5', user.id]);
  });

  test('a booking is accepted by "status" 1 with the payment page, and appears in the history once', async () => {
    const data = decodedDetail(await api.getDetails(3)).data!;
    const [adults, children] = data.personTypes!;
    // What the confirmation screen writes into the shared detail for 2 adults and 1 child, as decimal text.
    adults.number = '2';
    // The display price is the total for that type, not the price of one person: at a price of
    // 100, two adults give '200'.
    adults.displayPrice = String(Number(adults.price) * 2);
    children.number = '1';
    children.displayPrice = String(Number(children.price));
    // `guests` carries the sum of the two display prices, not a head count: 200 for the adults and
    // 50 for the child give '250'. The types are passed on with the numbers written above, so
    // those lines must come first.
    const booking = new BookingModel({
      serviceId: String(data.id),
      serviceType: data.objectModel,
      startDate: '2027-03-14',
      guests: String(Number(adults.displayPrice) + Number(children.displayPrice)),
      personTypes: data.personTypes,
      extraPrice: data.extraPrice,
    });

    // Sent twice with one key, as the confirmation screen does when the first answer was lost: one booking.
    const answer = accepted(await api.performBooking(booking.toJson(), 'booking-retry-1'));
    const again = accepted(await api.performBooking(booking.toJson(), 'booking-retry-1'));

    expect(again).toEqual(answer);
    expect(answer.status).toBe(1);
    expect(answer.url).toEqual(expect.stringMatching(new RegExp(`^${service.origin}/checkout/`)));
    const history = accepted(await api.getBookings(user.id!));
    expect(history.data).toEqual(expect.any(Array));
    const bookings = (history.data as unknown[]).map(HistoryModel.fromJson);
    // The account is new in this run, so exactly one row shows that the second send booked nothing
    // more. The slice keeps the date, the first ten characters, and drops any time after it.
    expect(bookings.map((entry) => [entry.objectId, entry.status, entry.startDate?.slice(0, 10)])).toEqual([
      [3, 'unpaid', '2027-03-14'],
    ]);
  });

  // Each call is wrapped in a function because Jest builds this table before any test runs, when
  // `user` is not yet set.
  test.each<[string, () => Promise<ResponseHelper>, (answer: Answer) => void]>([
    [
      'a review that is too short',
      () =>
        api.performUserRating(
          {
            review_content: 'Too short',
            review_rate: 4,
            review_stats: user.id,
            review_service_type: 'tour',
            review_service_id: 2,
            review_upload: null,
            review_title: null,
          },
          2,
        ),
      (answer) => expect(answer.status).toBe(0),
    ],
    [
      'a booking without guests',
      () =>
        api.performBooking({
          service_id: '3',
          service_type: 'tour',
          start_date: '2027-03-14',
          guests: '0.0',
          person_types: [{ name: 'Adult', number: '0', display_price: '0.0' }],
        }),
      (answer) => expect(answer.status).not.toBe(1),
    ],
    [
      "someone else's profile",
      () =>
        api.updateProfile({ first_name: 'X', last_name: 'Y', phone: '1', email, user_id: user.id! + 1000 }),
      (answer) => expect(answer.status).not.toBe(true),
    ],
  ])('%s is refused with a message the app can show', async (_, operation, expectRefusal) => {
    const answer = refused(await operation());

    // A failing status alone is not enough: the body's "status" must also differ from the value
    // the app takes as success, or be 0 for a review.
    expectRefusal(answer);
    expect(answer.message).toEqual(expect.any(String));
  });

  test('a password reset is answered alike for a known and an unknown address', async () => {
    const known = accepted(await api.requestPasswordReset({ email }));
    const unknown = accepted(await api.requestPasswordReset({ email: `nobody.${process.pid}@example.test` }));

    // Whole bodies are compared, so the answer does not reveal whether an address is registered.
    expect(known).toEqual(unknown);
    expect(known).toEqual({ status: true, message: expect.any(String) });
  });

  test('after sign-out the empty token is refused, and the history carries no bookings', async () => {
    // Clears the stored sign-in but not the `user` variable, so the history is asked for the
    // traveller who has a booking. Its missing "data" therefore comes from the refusal, not from
    // an empty history.
    await PreferenceUtils.clear();

    const detail = refused(await api.getUserDetail());
    const history = refused(await api.getBookings(user.id!));

    expect(detail.data).toBeUndefined();
    expect(history.data).toBeUndefined();
  });
});
