/*
 * Runs APIProvider against a local server with a 16 KiB cap, checking one answer under it and two
 * over it. Each behaviour's key is also the request path, URL-encoded, so test title, path and
 * server response hang on one string. The provider is set up once for all cases and dropped before
 * the server stops.
 */
import { deriveServiceAddresses } from '@/config';

import { ANSWER_TOO_LARGE, APIProvider } from './apiProvider';
import { failureMessage } from './failureMessage';
import { type Behaviour, type BehaviourService, startBehaviourService } from './testing/behaviourService';

// A small cap for the test; the app's own is MAX_ANSWER_BYTES.
const TEST_CAP_BYTES = 16 * 1024;

/**
 * The wrapper around the letters takes 11 characters, so the body is exactly `size` bytes:
 * jsonOf(20) holds 9 letters. A size below 11 makes `repeat` throw.
 */
const jsonOf = (size: number) => `{"data":"${'a'.repeat(size - 11)}"}`;

const behaviours: Record<string, Behaviour> = {
  'answers just under the cap': (_request, response) => {
    response.writeHead(200, { 'Content-Type': 'application/json' });
    response.end(jsonOf(TEST_CAP_BYTES - 100));
  },
  'says its large size up front': (_request, response) => {
    const body = jsonOf(4 * TEST_CAP_BYTES);
    response.writeHead(200, {
      'Content-Type': 'application/json',
      'Content-Length': Buffer.byteLength(body),
    });
    response.end(body);
  },
  'streams a large answer without saying its size': (request, response) => {
    response.writeHead(200, { 'Content-Type': 'application/json' });
    response.write('{"data":"');
    // The 9-byte opening plus four chunks of 4,096 makes 16,393 bytes, just past the cap of
    // 16,384.
    const drip = setInterval(() => response.write('a'.repeat(4096)), 5);
    // Nothing here ends the response, so the drip stops only when the connection closes.
    request.socket.once('close', () => clearInterval(drip));
  },
};

describe('the size cap of an answer', () => {
  let service: BehaviourService;

  beforeAll(async () => {
    service = await startBehaviourService(behaviours);
    APIProvider.resetForTests(deriveServiceAddresses(service.origin).baseAddress, undefined, TEST_CAP_BYTES);
  });

  afterAll(async () => {
    APIProvider.resetForTests();
    await service.stop();
  });

  test('takes an answer under the cap', async () => {
    const envelope = await APIProvider.shared().getAPICall(
      `/${encodeURIComponent('answers just under the cap')}`,
    );
    expect(envelope.message).toBeUndefined();
    // The body is 16,384 - 100 = 16,284 bytes; less the 11 of wrapper, 16,273 letters remain.
    expect((envelope.data as { data: string }).data).toHaveLength(TEST_CAP_BYTES - 111);
  });

  test.each(['says its large size up front', 'streams a large answer without saying its size'])(
    'drops an answer that %s, and shows the traveller a message',
    async (behaviour) => {
      const envelope = await APIProvider.shared().getAPICall(`/${encodeURIComponent(behaviour)}`);
      expect(envelope.data).toBeUndefined();
      expect(failureMessage(envelope)).toBe(ANSWER_TOO_LARGE);
    },
  );
});
