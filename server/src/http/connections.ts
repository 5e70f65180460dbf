import type { Server } from 'node:http';
import type { Socket } from 'node:net';

import type { Limits } from '../config.ts';

/**
 * Connections per client address. The process-wide cap alone lets one address take every connection (slow
 * headers, reconnecting after each 408); so an address gets at most `maxConnectionsPerClient`, and once it holds a
 * quarter of that, each new connection of it must have sent its first request's headers within
 * `crowdedHeadersTimeoutMs` instead of the usual time.
 */
export function limitConnectionsPerClient(server: Server, limits: Limits): void {
  const open = new Map<string, number>();
  const crowdedFrom = Math.max(1, Math.floor(limits.maxConnectionsPerClient / 4));
  const headerTimers = new WeakMap<Socket, NodeJS.Timeout>();

  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const held = open.get(address) ?? 0;
    if (held >= limits.maxConnectionsPerClient) {
      socket.destroy();
      return;
    }
    open.set(address, held + 1);
    if (held >= crowdedFrom) {
      const timer = setTimeout(() => socket.destroy(), limits.crowdedHeadersTimeoutMs);
      timer.unref();
      headerTimers.set(socket, timer);
    }
    socket.once('close', () => {
      clearTimeout(headerTimers.get(socket));
      const left = open.get(address)! - 1;
      if (left === 0) open.delete(address);
      else open.set(address, left);
    });
  });
  server.on('request', (request) => {
    const timer = headerTimers.get(request.socket);
    if (timer === undefined) return;
    clearTimeout(timer);
    headerTimers.delete(request.socket);
  });
}
