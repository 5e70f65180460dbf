import path from 'node:path';

export interface Config {
  /** The service only ever listens on the loopback interface. */
  host: '127.0.0.1';
  /** 0 asks the system for any free port. */
  port: number;
  dataDir: string;
  staticDir: string;
  /** Absent: a fresh random password is set and printed at every start. */
  demoPassword: string | undefined;
  /** Absent: the small hand-written catalogue. */
  seedServices: number | undefined;
  production: boolean;
  faults: boolean;
  logLevel: string;
}

export type Environment = Record<string, string | undefined>;

export class ConfigError extends Error {}

export const MAX_SEED_SERVICES = 100_000;
const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'];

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
  if (demoPassword !== undefined && demoPassword.length < 8) {
    throw new ConfigError('DEMO_PASSWORD must be at least 8 characters long');
  }
  return {
    host: '127.0.0.1',
    port: readInteger(env, 'PORT', 0, 65535) ?? 8080,
    dataDir: env.DATA_DIR ? path.resolve(cwd, env.DATA_DIR) : path.join(repoRoot, 'server', 'data'),
    staticDir: env.STATIC_DIR ? path.resolve(cwd, env.STATIC_DIR) : path.join(repoRoot, 'dist'),
    demoPassword,
    seedServices: readInteger(env, 'SEED_SERVICES', 1, MAX_SEED_SERVICES),
    production: env.NODE_ENV === 'production',
    faults: env.FAULTS === '1',
    logLevel,
  };
}
