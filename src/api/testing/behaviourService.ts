import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export type Behaviour = (request: IncomingMessage, response: ServerResponse) => void;

export interface BehaviourService {
  origin: string;
  stop(): Promise<void>;
}

/**
 * A real HTTP server on 127.0.0.1 whose path after /api/ names one of `behaviours`. The request body is drained
 * first, as a real service would, so a behaviour starts once the request is in. `seen` hears each request's
 * path as it arrives.
 */
export async function startBehaviourService(
  behaviours: Readonly<Record<string, Behaviour>>,
  seen?: (path: string, request: IncomingMessage) => void,
): Promise<BehaviourService> {
  const server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://127.0.0.1').pathname;
    seen?.(path, request);
    const name = decodeURIComponent(path.replace(/^\/api\//, ''));
    request.resume();
    request.once('end', () => behaviours[name](request, response));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    stop: async () => {
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
