import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Config } from '../config.ts';

/**
 * The scheme and host that addresses in answers start with: the configured public origin, else the address
 * we listen on. Never the request's Host header: answers would then differ per client, and a listing cached
 * for one Host would have to be built again for each other one.
 */
export function publicOrigin(config: Config, server: Server): string {
  if (config.publicOrigin !== undefined) return config.publicOrigin;
  const address = server.address() as AddressInfo | null;
  return `http://${config.host}:${address?.port ?? config.port}`;
}
