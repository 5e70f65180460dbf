/*
 * Runs the APIRequest operations against a local recording server and checks what each puts on the
 * wire: method, path, query, body, token and idempotency key. The server echoes the method and
 * path, so the same cases show that the answer comes back in the envelope. A table covers the
 * operations one request at a time; the tests after it cover the category listing asked for ahead
 * and the moment at which the stored token is read. Sign-in state and the HTTP client are renewed
 * before each case, since either could carry a token over.
 */
import { deriveServiceAddresses } from '@/config';
import { PreferenceUtils } from '@/preferenceUtils';
import { freshSignInState } from '@/testing/freshSignInState';

import { APIProvider, type RequestFields } from './apiProvider';
import { APIRequest } from './apiRequest';
import type { ResponseHelper } from './responseHelper';
import { type RecordingService, startRecordingService } from './testing/recordingService';

const signInBody = { email: 'sara@example.com', password: 'secret-1' };
const registrationBody = {
  first_name: 'Sara',
  last_name: 'Nadim',
  email: 'sara@example.com',
  password: 'secret-1',
  term: true,
};
const profileBody = {
  first_name: 'Sara',
  last_name: 'Nadim',
  phone: '+971 50 123',
  email: 's@x.com',
  user_id: 7,
};
/**
 * The null upload and the fractional rate are there to be compared in the sent JSON: null must
 * stay in the body, and 4.5 must stay a number.
 */
const reviewBody = {
  review_content: 'Lovely dunes',
  review_rate: 4.5,
  review_stats: 7,
  review_service_type: 'tour',
  review_service_id: 12,
  review_upload: null,
  review_title: 'Desert Safari',
};
/**
 * The id and guest count are strings while the person count is a number. Bodies go out unchanged,
 * so '3' must not arrive as 3.
 */
const bookingBody = {
  service_id: '12',
  service_type: 'tour',
  start_date: '2026-12-24',
  guests: '3',
  person_types: [{ name: 'Adult', number: 2 }],
};

/**
 * What one operation must send. A row without `query` expects an empty query, and one without
 * `body` expects an empty request body.
 */
interface Expected {
  method: 'GET' | 'POST';
  path: string;
  /**
   * A token is stored in every table case, so false means that the operation leaves out a token it
   * could have sent.
   */
  sendsToken: boolean;
  body?: RequestFields;
  /**
   * Values are strings because they are read back from the URL: getBookings(9) arrives as id '9'.
   */
  query?: Record<string, string>;
  /** Only the cart request carries one. */
  idempotencyKey?: string;
}

describe('APIRequest operations against a real HTTP server', () => {
  let service: RecordingService;

  beforeAll(async () => {
    service = await startRecordingService((request) => ({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ answered: `${request.method} ${request.path}` }),
    }));
  });
  afterAll(() => service.stop());
  beforeEach(async () => {
    // The table expects exactly one request and reads the first, so requests from earlier cases
    // must be gone.
    service.requests.length = 0;
    await freshSignInState();
    // A fresh client per case, so no Authorization header is left over from an earlier case.
    APIProvider.resetForTests(deriveServiceAddresses(service.origin).baseAddress);
  });
  afterAll(() => APIProvider.resetForTests());

  // Each row pairs an operation with the request it must cause. The operation is a function of the
  // APIRequest, so it runs inside the test, after the token has been saved.
  test.each<[string, (api: APIRequest) => Promise<ResponseHelper>, Expected]>([
    [
      'signIn',
      (api) => api.signIn(signInBody),
      { method: 'POST', path: '/api/auth/login', sendsToken: false, body: signInBody },
    ],
    [
      'signup',
      (api) => api.signup(registrationBody),
      { method: 'POST', path: '/api/auth/register', sendsToken: false, body: registrationBody },
    ],
    [
      'signup from the reset panel',
      // @ts-expect-error -- the typed body wants every registration field; a body short of them still goes as given
      (api) => api.signup({ email: 'sara@example.com' }),
      { method: 'POST', path: '/api/auth/register', sendsToken: false, body: { email: 'sara@example.com' } },
    ],
    [
      'requestPasswordReset',
      (api) => api.requestPasswordReset({ email: 'sara@example.com' }),
      {
        method: 'POST',
        path: '/api/auth/forgot-password',
        sendsToken: false,
        body: { email: 'sara@example.com' },
      },
    ],
    [
      'getUserDetail',
      (api) => api.getUserDetail(),
      { method: 'GET', path: '/api/auth/me', sendsToken: true },
    ],
    [
      'updateProfile',
      (api) => api.updateProfile(profileBody),
      { method: 'POST', path: '/api/auth/me', sendsToken: true, body: profileBody },
    ],
    [
      'getServices',
      (api) => api.getServices(),
      { method: 'GET', path: '/api/tour/categories', sendsToken: false },
    ],
    ['getBanners', (api) => api.getBanners(), { method: 'GET', path: '/api/services', sendsToken: false }],
    [
      'getDetails(42)',
      (api) => api.getDetails(42),
      { method: 'GET', path: '/api/tour/detail/42', sendsToken: false },
    ],
    [
      'getBookings(9)',
      (api) => api.getBookings(9),
      { method: 'GET', path: '/api/user/booking-history', sendsToken: true, query: { id: '9' } },
    ],
    [
      'performUserRating',
      (api) => api.performUserRating(reviewBody, 12),
      { method: 'POST', path: '/api/tour/write-review/12', sendsToken: true, body: reviewBody },
    ],
    [
      'performBooking',
      (api) => api.performBooking(bookingBody, 'booking-mk2x-7f3a'),
      {
        method: 'POST',
        path: '/api/booking/addToCart',
        sendsToken: true,
        body: bookingBody,
        idempotencyKey: 'booking-mk2x-7f3a',
      },
    ],
  ])('%s', async (_, operation, expected) => {
    await PreferenceUtils.saveToken('tok-1');

    const envelope = await operation(APIRequest.shared());

    expect(service.requests).toHaveLength(1);
    const [request] = service.requests;
    expect(request.method).toBe(expected.method);
    expect(request.path).toBe(expected.path);
    expect(Object.fromEntries(request.query)).toEqual(expected.query ?? {});
    expect(request.headers.authorization).toBe(expected.sendsToken ? 'Bearer tok-1' : undefined);
    // For the rows without a key this expects undefined, so the header must be absent there.
    expect(request.headers['idempotency-key']).toBe(expected.idempotencyKey);
    if (expected.body) {
      expect(request.headers['content-type']).toBe('application/json');
      // Compared as text, so a reordered, added or dropped field fails the case.
      expect(request.body).toBe(JSON.stringify(expected.body));
    } else {
      expect(request.body).toBe('');
    }
    expect(envelope.data).toEqual({ answered: `${expected.method} ${expected.path}` });
    expect(envelope.message).toBeUndefined();
  });

  test('the category listing asked for ahead answers the next getServices() alone; the one after asks again', async () => {
    const api = APIRequest.shared();
    api.requestServicesAhead();
    // The second request ahead finds the first one's promise still held and sends nothing, so
    // there is one request, not two.
    api.requestServicesAhead();

    // Takes the held promise and clears it in the same step. An answer left untaken would go to
    // the next getServices() on this shared instance.
    const first = await api.getServices();
    expect(service.requests).toHaveLength(1);
    expect(first.data).toEqual({ answered: 'GET /api/tour/categories' });

    // Nothing is held any more, so this call sends a request of its own, the second in the list.
    await api.getServices();
    expect(service.requests.map((request) => request.path)).toEqual([
      '/api/tour/categories',
      '/api/tour/categories',
    ]);
  });

  test('with no stored token, an operation that needs one sends the empty bearer credential', async () => {
    // The provider leaves the header alone only when the token is undefined. The empty text counts
    // as a token, so a header is still sent.
    await APIRequest.shared().getUserDetail();

    // "Bearer " on the client; HTTP drops the trailing space on the wire.
    expect(service.requests[0].headers.authorization).toBe('Bearer');
  });

  test('the token is read at the moment of the call, so a token saved just before is sent at once', async () => {
    await PreferenceUtils.saveToken('old');
    await APIRequest.shared().getUserDetail();

    // Deliberately not awaited: the next call reads the token while building its arguments, so the
    // new value must be readable before the save has finished.
    void PreferenceUtils.saveToken('fresh');
    await APIRequest.shared().getUserDetail();

    // Both calls use one client, so this also shows the newer token replacing the older as its
    // default header.
    expect(service.requests.map((request) => request.headers.authorization)).toEqual([
      'Bearer old',
      'Bearer fresh',
    ]);
  });
});
