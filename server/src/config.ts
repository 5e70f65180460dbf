import path from 'node:path';

import { isLongEnoughPassword, MIN_PASSWORD_LENGTH } from './accounts/passwords.ts';

export interface Config {
  /** The service only ever listens on the loopback interface. */
  host: '127.0.0.1';
  /** 0 asks the system for any free port. */
  port: number;
  dataDir: string;
  staticDir: string;
  /**
   * Absent: outside production a random password is made once per data folder, kept there and printed when
   * made; in production there is then no demo account at all.
   */
  demoPassword: string | undefined;
  /** Absent: the small hand-written catalogue. */
  seedServices: number | undefined;
  production: boolean;
  faults: boolean;
  logLevel: string;
  /** Scheme and host that addresses in answers (pictures, the payment page) start with; absent: where we listen. */
  publicOrigin: string | undefined;
  bookingHorizonDays: number;
  limits: Limits;
  appLinks: AppLinks;
}

/** What the phones' app link verification files name; a platform without its values gets no file. */
export interface AppLinks {
  androidPackage: string;
  /** SHA-256 fingerprints of the certificates the Android app is signed with. */
  androidFingerprints: string[];
  /** Team id and bundle id of the iOS app, e.g. ABCDE12345.com.ambrova.traveller. */
  iosAppIds: string[];
}

/** Abuse limits; windows are per client address or per account as named. */
export interface Limits {
  /** Failed sign-ins per account, then per client address, within `signInWindowMs` before 429. */
  failedSignInsPerAccount: number;
  failedSignInsPerClient: number;
  /** Every checked sign-in from one client address, right passwords too, within the same window. */
  signInsPerClient: number;
  signInWindowMs: number;
  /** Sign-ups and e-mail changes per client address per hour. */
  accountChangesPerHour: number;
  reviewsPerHour: number;
  /** Password checks (scrypt) running at once, and waiting; beyond that the answer is 503. */
  passwordChecks: number;
  passwordChecksWaiting: number;
  /** Of those running and waiting, how many one client address may hold. */
  passwordChecksPerClient: number;
  requestTimeoutMs: number;
  headersTimeoutMs: number;
  keepAliveTimeoutMs: number;
  maxConnections: number;
  maxConnectionsPerClient: number;
  /** Headers time limit of a new connection from an address that holds a quarter of its connections already. */
  crowdedHeadersTimeoutMs: number;
}

export type Environment = Record<string, string | undefined>;

export class ConfigError extends Error {}

export const MAX_SEED_SERVICES = 100_000;
const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'];
const MINUTE = 60_000;

function readInteger(env: Environment, name: string, min: number, max: number): number | undefined {
  const raw = env[name];
  if (raw === undefined || raw === '') return undefined;
  if (!/^\d+$/.test(raw) || Number(raw) < min || Number(raw) > max) {
    throw new ConfigError(`${name} must be a whole number from ${min} to ${max}, not "${raw}"`);
  }
  return Number(raw);
}

/**
 * Reads the settings from the environment. Relative directories given in the environment are taken from
 * `cwd`; the defaults sit in the repository (`repoRoot`).
 */
export function loadConfig(env: Environment, repoRoot: string, cwd: string): Config {
  const logLevel = env.LOG_LEVEL || 'warn';
  if (!LOG_LEVELS.includes(logLevel)) {
    throw new ConfigError(`LOG_LEVEL must be one of ${LOG_LEVELS.join(', ')}`);
  }
  const demoPassword = env.DEMO_PASSWORD || undefined;
  if (demoPassword !== undefined && !isLongEnoughPassword(demoPassword)) {
    throw new ConfigError(`DEMO_PASSWORD must be at least ${MIN_PASSWORD_LENGTH} characters long`);
  }
  const production = env.NODE_ENV === 'production';
  const faults = env.FAULTS === '1';
  // The fault routes need no token: in production anyone could make the service misbehave.
  if (production && faults) {
    throw new ConfigError('FAULTS=1 is for tests only and cannot be used with NODE_ENV=production');
  }
  const integer = (name: string, fallback: number, min: number, max: number): number =>
    readInteger(env, name, min, max) ?? fallback;
  return {
    host: '127.0.0.1',
    port: readInteger(env, 'PORT', 0, 65535) ?? 8080,
    dataDir: env.DATA_DIR ? path.resolve(cwd, env.DATA_DIR) : path.join(repoRoot, 'server', 'data'),
    staticDir: env.STATIC_DIR ? path.resolve(cwd, env.STATIC_DIR) : path.join(repoRoot, 'dist'),
    demoPassword,
    seedServices: readInteger(env, 'SEED_SERVICES', 1, MAX_SEED_SERVICES),
    production,
    faults,
    logLevel,
    publicOrigin: readOrigin(env, 'PUBLIC_ORIGIN'),
    bookingHorizonDays: integer('BOOKING_HORIZON_DAYS', 365, 1, 3650),
    limits: {
      failedSignInsPerAccount: integer('FAILED_SIGN_INS_PER_ACCOUNT', 5, 1, 100_000),
      failedSignInsPerClient: integer('FAILED_SIGN_INS_PER_CLIENT', 20, 1, 100_000),
      signInsPerClient: integer('SIGN_INS_PER_CLIENT', 100, 1, 1_000_000),
      signInWindowMs: integer('SIGN_IN_WINDOW_MS', 15 * MINUTE, 1000, 24 * 60 * MINUTE),
      accountChangesPerHour: integer('ACCOUNT_CHANGES_PER_HOUR', 20, 1, 1_000_000),
      reviewsPerHour: integer('REVIEWS_PER_HOUR', 10, 1, 1_000_000),
      passwordChecks: integer('PASSWORD_CHECKS', 2, 1, 64),
      passwordChecksWaiting: integer('PASSWORD_CHECKS_WAITING', 16, 0, 10_000),
      passwordChecksPerClient: integer('PASSWORD_CHECKS_PER_CLIENT', 4, 1, 10_000),
      requestTimeoutMs: integer('REQUEST_TIMEOUT_MS', 30_000, 100, 600_000),
      headersTimeoutMs: integer('HEADERS_TIMEOUT_MS', 10_000, 100, 600_000),
      keepAliveTimeoutMs: integer('KEEP_ALIVE_TIMEOUT_MS', 5_000, 100, 600_000),
      maxConnections: integer('MAX_CONNECTIONS', 512, 1, 100_000),
      maxConnectionsPerClient: integer('MAX_CONNECTIONS_PER_CLIENT', 64, 1, 100_000),
      crowdedHeadersTimeoutMs: integer('CROWDED_HEADERS_TIMEOUT_MS', 2_000, 100, 600_000),
    },
    appLinks: {
      androidPackage: 'com.ambrova.traveller',
      androidFingerprints: readList(
        env,
        'ANDROID_CERT_FINGERPRINTS',
        /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/,
        'AB:CD:…',
      ),
      iosAppIds: readList(
        env,
        'IOS_APP_IDS',
        /^[A-Z0-9]{10}\.[A-Za-z0-9.-]+$/,
        'ABCDE12345.com.ambrova.traveller',
      ),
    },
  };
}

/** A comma-separated list of values of one form; empty when unset. */
function readList(env: Environment, name: string, form: RegExp, example: string): string[] {
  const values = (env[name] ?? '')
    .split(',')
    .map((value) => value.trim())
    .filter((value) => value !== '');
  for (const value of values) {
    if (!form.test(value)) throw new ConfigError(`${name} takes values such as ${example}, not "${value}"`);
  }
  return values;
}

function readOrigin(env: Environment, name: string): string | undefined {
  const raw = env[name];
  if (raw === undefined || raw === '') return undefined;
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new ConfigError(`${name} must be an origin such as https://book.example.com, not "${raw}"`);
  }
  if (!['http:', 'https:'].includes(url.protocol) || url.origin !== raw.replace(/\/$/, '')) {
    throw new ConfigError(`${name} must be an origin such as https://book.example.com, not "${raw}"`);
  }
  return url.origin;
}
