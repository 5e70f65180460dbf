import { setTimeout as sleep } from 'node:timers/promises';

import type { FastifyInstance, FastifyRequest, onRequestAsyncHookHandler } from 'fastify';

import type { Limits } from '../config.ts';
import { normaliseEmail } from './users.ts';
import { HttpError } from '../http/errors.ts';

export const BUSY_MESSAGE = 'The service is busy. Please try again in a moment.';

/**
 * Bounds the password checks (scrypt) in flight. Each holds one of libuv's four pool threads for tens of
 * milliseconds, and that pool also reads files: a sign-in flood must not queue every other request behind it.
 * One client address holds at most `perClient` of the running and waiting checks, so a flood from one address,
 * even of right passwords, leaves room for everyone else. A check that finds no room is refused with 503 at once.
 */
export class PasswordCheckGate {
  private running = 0;
  private readonly waiting: (() => void)[] = [];
  private readonly perClientInFlight = new Map<string, number>();
  private readonly concurrency: number;
  private readonly maxWaiting: number;
  private readonly perClient: number;

  constructor(concurrency: number, maxWaiting: number, perClient: number) {
    this.concurrency = concurrency;
    this.maxWaiting = maxWaiting;
    this.perClient = perClient;
  }

  async run<T>(client: string, check: () => Promise<T>): Promise<T> {
    const held = this.perClientInFlight.get(client) ?? 0;
    const slotFree = this.running < this.concurrency;
    if (held >= this.perClient || (!slotFree && this.waiting.length >= this.maxWaiting)) {
      throw new HttpError(503, BUSY_MESSAGE, { 'retry-after': '1' });
    }
    this.perClientInFlight.set(client, held + 1);
    if (slotFree) this.running += 1;
    // The slot is handed over by the check that finishes, so `running` stays as it is.
    else await new Promise<void>((resolve) => this.waiting.push(resolve));
    try {
      return await check();
    } finally {
      const left = this.perClientInFlight.get(client)! - 1;
      if (left === 0) this.perClientInFlight.delete(client);
      else this.perClientInFlight.set(client, left);
      const next = this.waiting.shift();
      if (next === undefined) this.running -= 1;
      else next();
    }
  }
}

/**
 * Counts per key over a fixed window that starts with the key's first count. Entries go only when their window
 * has ended, never because other keys arrived, so no flood of made-up keys can push a lock out.
 */
export class WindowCounter {
  // Each entry's window starts when it is put in, so the map's order is the order in which windows end.
  private readonly entries = new Map<string, { count: number; endsAt: number }>();
  private readonly windowMs: number;
  private readonly now: () => number;

  constructor(windowMs: number, now: () => number = Date.now) {
    this.windowMs = windowMs;
    this.now = now;
  }

  /** The key's count in its current window (0 when it has none), and the seconds until that window ends. */
  read(key: string): { count: number; secondsLeft: number } {
    this.forgetEnded();
    const entry = this.entries.get(key);
    if (entry === undefined) return { count: 0, secondsLeft: Math.ceil(this.windowMs / 1000) };
    return { count: entry.count, secondsLeft: Math.max(1, Math.ceil((entry.endsAt - this.now()) / 1000)) };
  }

  add(key: string): number {
    this.forgetEnded();
    const entry = this.entries.get(key);
    if (entry !== undefined) return ++entry.count;
    this.entries.set(key, { count: 1, endsAt: this.now() + this.windowMs });
    return 1;
  }

  /** Gives one count back; the window keeps running. */
  remove(key: string): void {
    const entry = this.entries.get(key);
    if (entry !== undefined && entry.count > 0) entry.count -= 1;
  }

  private forgetEnded(): void {
    const now = this.now();
    for (const [key, entry] of this.entries) {
      if (entry.endsAt > now) break;
      this.entries.delete(key);
    }
  }
}

export interface SignInAttempt {
  /** The password was not checked: the attempt counts against nothing. */
  refund(): void;
  /** The password was right: it counts only among the address's sign-ins. */
  succeeded(): void;
  /** The password was wrong: waits longer with each failure in the window, before the 401 goes out. */
  failed(): Promise<void>;
}

// The first failures answer at once (a typo is common); then each waits twice as long as the one before.
const FREE_FAILURES = 2;
const FIRST_DELAY_MS = 250;
const MAX_DELAY_MS = 4000;

function delayAfter(failures: number): number {
  if (failures <= FREE_FAILURES) return 0;
  return Math.min(FIRST_DELAY_MS * 2 ** (failures - FREE_FAILURES - 1), MAX_DELAY_MS);
}

function tooMany(what: string, secondsLeft: number): HttpError {
  const minutes = Math.max(1, Math.ceil(secondsLeft / 60));
  return new HttpError(
    429,
    `Too many ${what}. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`,
    { 'retry-after': String(Math.max(1, secondsLeft)) },
  );
}

/**
 * Sign-ins are counted over a window: failed ones per account and per client address, and every checked one per
 * client address at a higher limit. An attempt counts while its password is checked, so a burst of more than the
 * limit is refused even with the right password; a right password then gives back its failure counts. Past any
 * limit the answer is 429 until the window ends, and a refused attempt counts against nothing.
 */
export function signInLimits(limits: Limits): (request: FastifyRequest) => SignInAttempt {
  const failures = new WindowCounter(limits.signInWindowMs);
  const signIns = new WindowCounter(limits.signInWindowMs);

  return (request) => {
    const client = `client ${request.ip}`;
    const account = `account ${normaliseEmail(String((request.body as { email?: unknown } | undefined)?.email ?? ''))}`;
    const clientFailures = failures.read(client);
    if (clientFailures.count >= limits.failedSignInsPerClient) {
      throw tooMany('failed sign-in attempts', clientFailures.secondsLeft);
    }
    const clientSignIns = signIns.read(client);
    if (clientSignIns.count >= limits.signInsPerClient) {
      throw tooMany('sign-in attempts from this address', clientSignIns.secondsLeft);
    }
    const accountFailures = failures.read(account);
    if (accountFailures.count >= limits.failedSignInsPerAccount) {
      throw tooMany('failed sign-in attempts', accountFailures.secondsLeft);
    }
    const failedSoFar = Math.max(failures.add(account), failures.add(client));
    signIns.add(client);
    const giveBackFailures = (): void => {
      failures.remove(account);
      failures.remove(client);
    };
    return {
      refund: () => {
        giveBackFailures();
        signIns.remove(client);
      },
      succeeded: giveBackFailures,
      failed: async () => {
        const delay = delayAfter(failedSoFar);
        if (delay > 0) await sleep(delay);
      },
    };
  };
}

/** A hook limiting sign-ups and profile changes together, per client address. */
export function accountChangeLimit(app: FastifyInstance, limits: Limits): onRequestAsyncHookHandler {
  const limiter = app.createRateLimit({
    max: limits.accountChangesPerHour,
    timeWindow: 60 * 60 * 1000,
    keyGenerator: (request) => `account changes ${request.ip}`,
  });
  return async (request) => {
    const limit = await limiter(request);
    if (!limit.isAllowed && limit.isExceeded) {
      const minutes = Math.max(1, Math.ceil(limit.ttlInSeconds / 60));
      throw new HttpError(
        429,
        `Too many account changes from this address. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`,
        { 'retry-after': String(Math.max(1, limit.ttlInSeconds)) },
      );
    }
  };
}
