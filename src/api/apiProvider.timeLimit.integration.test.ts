/*
 * Checks that a call is given up after a total time limit, whether the service stays silent or
 * keeps sending, and that its connection is then closed. Most cases use a 400 ms limit in real
 * time; the last one checks the 30 s default on a fake clock. The server notes each request's
 * connection in `closed`, which the tests read to see that a request has arrived or been dropped.
 */
import { deriveServiceAddresses } from '@/config';

import { APIProvider } from './apiProvider';
import { type Behaviour, type BehaviourService, startBehaviourService } from './testing/behaviourService';

type Method = 'GET' | 'POST';

// Short enough for a quick test, long enough that a prompt answer never meets it on a loaded machine.
const TEST_TIME_LIMIT_MS = 400;

const behaviours: Record<string, Behaviour> = {
  'never answers': () => {},
  'sends the headers, then trickles the body for ever': (request, response) => {
    response.writeHead(200, { 'Content-Type': 'application/json' });
    response.write('{"data":"');
    // A byte every 20 ms keeps the connection from ever falling idle, so only a limit on the whole
    // call can end it.
    const drip = setInterval(() => response.write('a'), 20);
    request.socket.once('close', () => clearInterval(drip));
  },
  'answers at once': (_request, response) => {
    response.writeHead(200, { 'Content-Type': 'application/json' });
    response.end('{"ok":true}');
  },
  'answers after a pause within the limit': (_request, response) => {
    // Answers after 100 ms of the 400, leaving 300 ms to spare.
    setTimeout(() => {
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.end('{"ok":"late"}');
    }, TEST_TIME_LIMIT_MS / 4);
  },
};

describe('the time limit of a call', () => {
  let service: BehaviourService;
  /** Whether each request's connection was closed, by path. */
  const closed = new Map<string, boolean>();

  beforeAll(async () => {
    service = await startBehaviourService(behaviours, (path, request) => {
      // Set back to false on arrival, because the GET and POST cases share a path and the earlier
      // one's closed connection must not count for the later.
      closed.set(path, false);
      request.socket.once('close', () => closed.set(path, true));
    });
    APIProvider.resetForTests(deriveServiceAddresses(service.origin).baseAddress, TEST_TIME_LIMIT_MS);
  });

  afterAll(async () => {
    APIProvider.resetForTests();
    await service.stop();
  });

  function call(method: Method, behaviour: string) {
    const path = `/${encodeURIComponent(behaviour)}`;
    const provider = APIProvider.shared();
    return method === 'GET'
      ? provider.getAPICall(path, undefined, 'tok')
      : provider.postAPICall(path, {}, 'tok');
  }

  // The server learns of the abort slightly after the call completes, so this polls up to 50
  // times, 10 ms apart, about half a second. The key has the /api prefix because the server sees
  // the full path.
  async function connectionClosed(behaviour: string): Promise<boolean> {
    const path = `/api/${encodeURIComponent(behaviour)}`;
    for (let attempt = 0; attempt < 50 && closed.get(path) !== true; attempt++) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    return closed.get(path) === true;
  }

  test.each<[Method, string]>([
    ['GET', 'never answers'],
    ['POST', 'never answers'],
    ['GET', 'sends the headers, then trickles the body for ever'],
    ['POST', 'sends the headers, then trickles the body for ever'],
  ])(
    '%s to a service that %s completes as "No Internet" and lets the connection go',
    async (method, behaviour) => {
      const envelope = await call(method, behaviour);

      expect(envelope.message).toBe('No Internet');
      expect(envelope.data).toBeUndefined();
      expect(await connectionClosed(behaviour)).toBe(true);
    },
  );

  // The provider is not reset between the two calls, so the second reuses the client whose request
  // was aborted.
  test('a call after one that ran out of time goes through on the same client', async () => {
    await call('GET', 'never answers');

    const envelope = await call('GET', 'answers at once');

    expect(envelope.message).toBeUndefined();
    expect(envelope.data).toEqual({ ok: true });
  });

  test.each<Method>(['GET', 'POST'])('%s: an answer that comes within the limit is taken', async (method) => {
    const envelope = await call(method, 'answers after a pause within the limit');

    expect(envelope.message).toBeUndefined();
    expect(envelope.data).toEqual({ ok: 'late' });
  });

  test('without a limit given, a call waits 30 s and not a moment less', async () => {
    APIProvider.resetForTests(deriveServiceAddresses(service.origin).baseAddress);
    // Removes entries left by earlier cases; otherwise the wait below would end before this
    // request had arrived.
    closed.clear();
    // Faked before the call, so that the provider's setTimeout lands on the fake clock. The three
    // left real let promises and network traffic go on while that clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      let envelope: Awaited<ReturnType<typeof call>> | undefined;
      const pending = call('GET', 'never answers').then((outcome) => (envelope = outcome));
      // The request is on the wire before the clock moves.
      while (!closed.has(`/api/${encodeURIComponent('never answers')}`)) {
        await new Promise((resolve) => setImmediate(resolve));
      }

      jest.advanceTimersByTime(29_999);
      // One real turn of the event loop gives a call that ended too early the chance to fill
      // `envelope` before the check.
      await new Promise((resolve) => setImmediate(resolve));
      expect(envelope).toBeUndefined();

      // The last millisecond, 29,999 + 1, reaches 30,000 and fires the abort.
      jest.advanceTimersByTime(1);
      await pending;
      expect(envelope?.message).toBe('No Internet');
    } finally {
      // In `finally`, so the real clock and the short limit come back even when an expectation
      // fails.
      jest.useRealTimers();
      APIProvider.resetForTests(deriveServiceAddresses(service.origin).baseAddress, TEST_TIME_LIMIT_MS);
    }
  });
});
