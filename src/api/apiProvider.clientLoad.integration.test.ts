/*
 * Checks what calls do when the HTTP client's module fails to load, with the loader mocked and the
 * requests reaching a local server counted. One provider serves both calls of the single test, and
 * their order matters: the first meets the rejected load, the second the real one.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { APIProvider } from './apiProvider';
import { loadHttpClientModule } from './httpClientModule';

// Jest hoists this above the imports, so apiProvider receives the mocked loader too.
jest.mock('./httpClientModule', () => ({ loadHttpClientModule: jest.fn() }));

const loadClient = jest.mocked(loadHttpClientModule);
const { loadHttpClientModule: loadRealClient } =
  jest.requireActual<typeof import('./httpClientModule')>('./httpClientModule');

let server: Server;
let requests = 0;

beforeAll(async () => {
  server = createServer((_request, response) => {
    requests += 1;
    response.writeHead(200, { 'Content-Type': 'application/json' });
    response.end('{"ok":true}');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  APIProvider.resetForTests(`http://127.0.0.1:${(server.address() as AddressInfo).port}`);
});

afterAll(async () => {
  APIProvider.resetForTests();
  await new Promise((resolve) => server.close(resolve));
});

test('a call whose HTTP client cannot be fetched completes as "No Internet"; the next call fetches it again', async () => {
  // The one-time rejection is used up first; later loads fall through to the real loader.
  loadClient.mockRejectedValueOnce(new Error('script failed to load')).mockImplementation(loadRealClient);

  const failed = await APIProvider.shared().getAPICall('/services');
  expect(failed).toEqual(expect.objectContaining({ data: undefined, message: 'No Internet' }));
  expect(requests).toBe(0);

  const answered = await APIProvider.shared().postAPICall('/auth/login', { email: 'ana@example.com' });
  expect(answered).toEqual(expect.objectContaining({ data: { ok: true }, message: undefined }));
  expect(requests).toBe(1);
  // Two loads show that the rejected promise was not kept; a kept one would fail the second call
  // as well.
  expect(loadClient).toHaveBeenCalledTimes(2);
});
