import { setTimeout as sleep } from 'node:timers/promises';

import type { FastifyInstance, FastifyRequest, onRequestAsyncHookHandler } from 'fastify';

import type { Limits } from '../config.ts';
import { HttpError } from '../http/errors.ts';
import { normaliseEmail } from './users.ts';

export const BUSY_MESSAGE = 'The service is busy. Please try again in a moment.';

/**
 * Bounds the password checks (scrypt) in flight. Each holds one of libuv's four pool threads for tens of
 * milliseconds, and that pool also reads files: a sign-in flood must not queue every other request behind it.
 * A check that finds every slot and the short queue taken is refused with 503 straight away.
 */
export class PasswordCheckGate {
  private running = 0;
  private readonly waiting: (() => void)[] = [];
  private readonly concurrency: number;
  private readonly maxWaiting: number;

  constructor(concurrency: number, maxWaiting: number) {
    this.concurrency = concurrency;
    this.maxWaiting = maxWaiting;
  }

  async run<T>(check: () => Promise<T>): Promise<T> {
    if (this.running < this.concurrency) {
      this.running += 1;
    } else if (this.waiting.length < this.maxWaiting) {
      // The slot is handed over by the check that finishes, so `running` stays as it is.
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    } else {
      throw new HttpError(503, BUSY_MESSAGE, { 'retry-after': '1' });
    }
    try {
      return await check();
    } finally {
      const next = this.waiting.shift();
      if (next === undefined) this.running -= 1;
      else next();
    }
  }
}

type Limiter = ReturnType<FastifyInstance['createRateLimit']>;

export interface SignInAttempt {
  /** The password was right, or was not checked: the attempt does not count against the account or address. */
  refund(): Promise<void>;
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

function lockedOut(ttlSeconds: number): HttpError {
  const minutes = Math.max(1, Math.ceil(ttlSeconds / 60));
  return new HttpError(
    429,
    `Too many failed sign-in attempts. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`,
    { 'retry-after': String(Math.max(1, ttlSeconds)) },
  );
}

/**
 * Failed sign-ins are counted per account and per client address over a window (the rate-limit plugin's
 * consume-then-refund use: a success gives its slot back). Past either limit the answer is 429 until the
 * window ends; a right password then signs in again.
 */
export function signInLimits(
  app: FastifyInstance,
  limits: Limits,
): (request: FastifyRequest) => Promise<SignInAttempt> {
  const perAccount: Limiter = app.createRateLimit({
    max: limits.failedSignInsPerAccount,
    timeWindow: limits.signInWindowMs,
    keyGenerator: (request) =>
      `account ${normaliseEmail(String((request.body as { email?: unknown } | undefined)?.email ?? ''))}`,
  });
  const perClient: Limiter = app.createRateLimit({
    max: limits.failedSignInsPerClient,
    timeWindow: limits.signInWindowMs,
    keyGenerator: (request) => `client ${request.ip}`,
  });

  return async (request) => {
    const account = await perAccount(request);
    if (account.isAllowed) throw new Error('sign-in limits have no allow-list');
    if (account.isExceeded) throw lockedOut(account.ttlInSeconds);
    const client = await perClient(request);
    if (client.isAllowed) throw new Error('sign-in limits have no allow-list');
    if (client.isExceeded) {
      await perAccount(request, { refund: true });
      throw lockedOut(client.ttlInSeconds);
    }
    return {
      refund: async () => {
        await perAccount(request, { refund: true });
        await perClient(request, { refund: true });
      },
      failed: async () => {
        const failures = Math.max(account.max - account.remaining, client.max - client.remaining);
        const delay = delayAfter(failures);
        if (delay > 0) await sleep(delay);
      },
    };
  };
}

/** A hook limiting sign-ups and profile changes together, per client address. */
export function accountChangeLimit(app: FastifyInstance, limits: Limits): onRequestAsyncHookHandler {
  const limiter: Limiter = app.createRateLimit({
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
