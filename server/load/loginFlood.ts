// Pictures during a sign-in flood: a fresh reference service on 127.0.0.1, autocannon sending right-password
// sign-ins (each an scrypt check) on many connections, and one client fetching a picture again and again.
// The picture's latency is measured first alone, then during the flood. The sign-in limits and the share of
// password checks per address are lifted so that every sign-in reaches its password check: with them a flood
// from one address is mostly refused with 429 or 503.
//
//   node server/load/loginFlood.ts                      50 connections for 10 s
//   LOAD_CONNECTIONS=20 LOAD_SECONDS=5 node server/load/loginFlood.ts
import { performance } from 'node:perf_hooks';

import autocannon from 'autocannon';

import { loadSettings } from './loadSettings.ts';
import { startService } from '../testing/startService.ts';

const PASSWORD = 'a long enough password';
const TARGET_P50_MS = 50;

const { connections, seconds } = loadSettings(10);

function percentile(sorted: number[], share: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))];
}

/** Fetches `url` one request after another until `until` resolves; the latency of each, in ms. */
async function probe(url: string, until: Promise<unknown>): Promise<number[]> {
  let done = false;
  void until.then(() => (done = true));
  const latencies: number[] = [];
  while (!done) {
    const start = performance.now();
    const response = await fetch(url);
    await response.arrayBuffer();
    if (!response.ok) throw new Error(`${url} answered ${response.status}`);
    latencies.push(performance.now() - start);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  return latencies.sort((a, b) => a - b);
}

function summary(latencies: number[]): string {
  const at = (share: number) => percentile(latencies, share).toFixed(1);
  return `${latencies.length} fetches, p50 ${at(0.5)} ms, p90 ${at(0.9)} ms, p99 ${at(0.99)} ms`;
}

async function main(): Promise<number> {
  const service = await startService({
    env: {
      FAILED_SIGN_INS_PER_ACCOUNT: '100000',
      FAILED_SIGN_INS_PER_CLIENT: '100000',
      PASSWORD_CHECKS_PER_CLIENT: '10000',
    },
  });
  try {
    const { hostname } = new URL(service.origin);
    if (hostname !== '127.0.0.1') throw new Error(`refusing to load ${service.origin}: loopback only`);
    const email = 'flood@example.test';
    const registered = await fetch(`${service.origin}/api/auth/register`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ first_name: 'Flood', last_name: 'Test', email, password: PASSWORD, term: true }),
    });
    if (registered.status !== 201) throw new Error(`registration answered ${registered.status}`);
    const listing = await (await fetch(`${service.origin}/api/services`)).json();
    const picture: string = listing.data[0].image;

    const alone = await probe(picture, new Promise((resolve) => setTimeout(resolve, 3000)));

    const statuses = new Map<number, number>();
    const flood = autocannon({
      url: service.origin,
      connections,
      duration: seconds,
      requests: [
        {
          method: 'POST',
          path: '/api/auth/login',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ email, password: PASSWORD }),
          onResponse: (status) => statuses.set(status, (statuses.get(status) ?? 0) + 1),
        },
      ],
    });
    const during = await probe(picture, flood);
    const result = await flood;

    const answers = [...statuses].map(([status, count]) => `${count} × ${status}`).join(', ');
    const p50 = percentile(during, 0.5);
    process.stdout.write(
      [
        `Sign-in flood: ${connections} connections for ${seconds} s on ${service.origin}, right password`,
        `sign-ins:   ${result.requests.total} answered (${answers}), ${result.errors} errors`,
        `picture alone:        ${summary(alone)}`,
        `picture during flood: ${summary(during)}`,
        `target: p50 under ${TARGET_P50_MS} ms during the flood: ${p50 < TARGET_P50_MS ? 'met' : 'MISSED'}`,
      ].join('\n') + '\n',
    );
    return p50 < TARGET_P50_MS ? 0 : 1;
  } finally {
    await service.stop();
  }
}

process.exitCode = await main();
