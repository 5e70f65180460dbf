import type { FastifyRequest } from 'fastify';

// A Host header is echoed into absolute addresses (pictures, the payment page), so only a plain host name or
// address with an optional port is taken; anything else falls back to the address the service listens on.
const PLAIN_HOST = /^(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/** The scheme and host the client used to reach us, e.g. http://127.0.0.1:8080. */
export function publicOrigin(request: FastifyRequest, listeningOrigin: string): string {
  const host = request.headers.host;
  return host !== undefined && PLAIN_HOST.test(host) ? `http://${host}` : listeningOrigin;
}
