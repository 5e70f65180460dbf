/*
 * Sends GET and POST calls through APIProvider to a local recording server and checks both
 * directions: the envelope made from each kind of answer, and the headers, body and query that
 * arrive. The server looks up its answer by path when a request comes in, so a case that needs a
 * particular answer sets it before calling. Before each case the answers and recorded requests are
 * emptied and the provider is replaced, which lets a case read its first or last request without
 * regard to earlier ones.
 */
import { deriveServiceAddresses } from '@/config';

import { APIProvider } from './apiProvider';
import {
  type CannedAnswer,
  type RecordingService,
  refusingOrigin,
  startRecordingService,
} from './testing/recordingService';

type Method = 'GET' | 'POST';

/**
 * Lets one table drive both methods. The token is the third argument of each, so a GET passes
 * undefined for its parameters and a POST passes an empty body.
 */
function call(method: Method, path: string, token?: string) {
  const provider = APIProvider.shared();
  return method === 'GET'
    ? provider.getAPICall(path, undefined, token)
    : provider.postAPICall(path, {}, token);
}

describe('APIProvider against a real HTTP server', () => {
  let service: RecordingService;
  const answers = new Map<string, CannedAnswer>();

  beforeAll(async () => {
    // A path with no answer set gets 200 and an empty JSON object, which is enough for the cases
    // that look only at the request.
    service = await startRecordingService(
      (request) => answers.get(request.path) ?? { status: 200, contentType: 'application/json', body: '{}' },
    );
  });
  afterAll(() => service.stop());
  beforeEach(() => {
    answers.clear();
    service.requests.length = 0;
    // Tokens stay in a client's default headers, so a provider kept between cases would carry one
    // case's Authorization header into the next.
    APIProvider.resetForTests(deriveServiceAddresses(service.origin).baseAddress);
  });
  afterAll(() => APIProvider.resetForTests());

  describe('the envelope for each kind of answer', () => {
    // Each row holds the title, method, server answer, expected data and expected message.
    // Decoding follows the declared type, not the look of the body: "42" as text/plain stays a
    // string, while application/problem+json is parsed because its subtype ends in "+json". A JSON
    // null must come through as null, distinct from the undefined of a call without an answer. A
    // failing status keeps its body as data and adds a message.
    test.each<[string, Method, CannedAnswer, unknown, RegExp | undefined]>([
      [
        'success with JSON',
        'GET',
        { status: 200, contentType: 'application/json', body: '{"ok":true,"items":[1,"two",null]}' },
        { ok: true, items: [1, 'two', null] },
        undefined,
      ],
      [
        'created, JSON with a charset',
        'POST',
        { status: 201, contentType: 'application/json; charset=utf-8', body: '{"id":5}' },
        { id: 5 },
        undefined,
      ],
      [
        'a JSON null body',
        'GET',
        { status: 200, contentType: 'application/json', body: 'null' },
        null,
        undefined,
      ],
      [
        'a structured JSON type',
        'GET',
        { status: 200, contentType: 'application/problem+json', body: '{"title":"x"}' },
        { title: 'x' },
        undefined,
      ],
      [
        'GET failing with a JSON body',
        'GET',
        { status: 404, contentType: 'application/json', body: '{"message":"Not found"}' },
        { message: 'Not found' },
        /404/,
      ],
      [
        'POST failing with a JSON body',
        'POST',
        { status: 422, contentType: 'application/json', body: '{"errors":{"email":["taken"]}}' },
        { errors: { email: ['taken'] } },
        /422/,
      ],
      [
        'success with HTML',
        'GET',
        { status: 200, contentType: 'text/html', body: '<p>hello</p>' },
        '<p>hello</p>',
        undefined,
      ],
      [
        'a number sent as plain text stays text',
        'GET',
        { status: 200, contentType: 'text/plain', body: '42' },
        '42',
        undefined,
      ],
      [
        'failing with plain text',
        'POST',
        { status: 500, contentType: 'text/plain', body: 'Server exploded' },
        'Server exploded',
        /500/,
      ],
      [
        'JSON declared but malformed stays text',
        'GET',
        { status: 200, contentType: 'application/json', body: '{"broken":' },
        '{"broken":',
        undefined,
      ],
    ])('%s', async (_, method, answer, expectedData, expectedMessage) => {
      // The base address ends in /api, so the call to '/case' reaches the server as '/api/case'.
      // The two must change together.
      answers.set('/api/case', answer);

      const envelope = await call(method, '/case');

      expect(envelope.data).toEqual(expectedData);
      // The pattern pins only the status code, since the rest of the sentence is the HTTP client's
      // own wording.
      if (expectedMessage) {
        expect(envelope.message).toMatch(expectedMessage);
      } else {
        expect(envelope.message).toBeUndefined();
      }
    });

    test.each<Method>(['GET', 'POST'])(
      '%s to a host that refuses the connection: "No Internet", no raise',
      async (method) => {
        // Overrides the provider from beforeEach for this case alone; the next beforeEach points a
        // new one at the recording server.
        APIProvider.resetForTests(deriveServiceAddresses(await refusingOrigin()).baseAddress);

        const envelope = await call(method, '/auth/me', 'abc');

        expect(envelope.message).toBe('No Internet');
        expect(envelope.data).toBeUndefined();
      },
    );
  });

  describe('the Authorization header', () => {
    // HTTP drops trailing whitespace from a header value, so the empty token's "Bearer " arrives as "Bearer".
    type Step = { method: Method; token?: string };
    // The steps of a row run on one provider, and only the last request is checked. An expected
    // value of undefined means that no Authorization header may arrive at all.
    test.each<[string, Step[], string | undefined]>([
      ['never given a token: none sent', [{ method: 'GET' }, { method: 'POST' }], undefined],
      ['given a token', [{ method: 'GET', token: 'abc' }], 'Bearer abc'],
      ['given the empty token', [{ method: 'GET', token: '' }], 'Bearer'],
      [
        'a later call without a token keeps it',
        [{ method: 'GET', token: 'abc' }, { method: 'GET' }],
        'Bearer abc',
      ],
      [
        'a GET after a POST with a token carries it',
        [{ method: 'POST', token: 'p1' }, { method: 'GET' }],
        'Bearer p1',
      ],
      [
        'a newer token replaces the older',
        [{ method: 'GET', token: 'old' }, { method: 'POST', token: 'new' }, { method: 'GET' }],
        'Bearer new',
      ],
      [
        'the empty token after sign-out replaces a real one',
        [
          { method: 'GET', token: 'abc' },
          { method: 'GET', token: '' },
        ],
        'Bearer',
      ],
    ])('%s', async (_, steps, expected) => {
      // Awaited one by one, because each call may change the default header that the next one
      // sends, and the last request recorded must be the last step's.
      for (const step of steps) await call(step.method, '/auth/me', step.token);

      const last = service.requests[service.requests.length - 1];
      expect(last.headers.authorization).toBe(expected);
      // Counts the header by name as well, so that one sent twice is noticed even if the value
      // read above looks right.
      expect(last.headerNames.filter((name) => name === 'authorization')).toHaveLength(expected ? 1 : 0);
    });
  });

  test("a POST sends its body as JSON in the caller's key order", async () => {
    // The nested `b` has z before a, so any sorting of keys would show, and the null field must be
    // sent rather than left out.
    const body = {
      review_content: 'Great trip',
      review_rate: 4.5,
      review_stats: 7,
      review_upload: null,
      b: { z: 1, a: 2 },
    };

    await APIProvider.shared().postAPICall('/tour/write-review/3', body);

    const [request] = service.requests;
    expect(request.method).toBe('POST');
    expect(request.path).toBe('/api/tour/write-review/3');
    expect(request.headers['content-type']).toBe('application/json');
    // Compared as text, because comparing parsed objects would ignore the key order.
    expect(request.body).toBe(
      '{"review_content":"Great trip","review_rate":4.5,"review_stats":7,"review_upload":null,"b":{"z":1,"a":2}}',
    );
  });

  test.each<[string, Record<string, unknown> | undefined, string]>([
    ['no parameters', undefined, ''],
    ['parameters', { id: 9, q: 'desert safari' }, '?id=9&q=desert+safari'],
  ])('a GET with %s appends the path to the base address', async (_, params, search) => {
    await APIProvider.shared().getAPICall('/tour/detail/42', params);

    const [request] = service.requests;
    expect(request.method).toBe('GET');
    expect(request.path).toBe('/api/tour/detail/42');
    // The parsed query is written out again before comparing, so the space appears as "+" however
    // it was encoded on the wire.
    expect(request.query.size === 0 ? '' : `?${request.query.toString()}`).toBe(search);
  });
});
