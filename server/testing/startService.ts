import { spawn } from 'node:child_process';
import type { ChildProcessByStdio } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Readable } from 'node:stream';

// Shared by the jest and node:test suites: plain TypeScript with no import.meta, because jest compiles it to
// CommonJS. Paths are taken from process.cwd(), the repository root in every runner.

export interface StartServiceOptions {
  /** Extra environment for the service; PORT defaults to 0 (any free port). */
  env?: Record<string, string>;
  /** Use this data directory (kept after stop) instead of a fresh temporary one (removed after stop). */
  dataDir?: string;
  /** Start without DEMO_PASSWORD, to see what the service then does with the demo account. */
  withoutDemoPassword?: boolean;
  /** Command-line arguments for the service, e.g. ['--new-database']. */
  args?: string[];
}

export interface RunningService {
  /** e.g. http://127.0.0.1:41234 */
  origin: string;
  dataDir: string;
  /** The seeded demo account; its password is env.DEMO_PASSWORD when given, else a random one set here. */
  demoAccount: { email: string; password: string };
  /** What the service printed up to its ready line. */
  startupOutput: string;
  /** Everything it printed so far, its log included (the last MiB of it). */
  output(): string;
  stop(): Promise<void>;
}

const READY_LINE = /Ambrova service listening on (http:\/\/127\.0\.0\.1:\d+)/;
const START_TIMEOUT_MS = 60_000;
/**
 * For a test hook that starts the service and then prepares a little more: above the start's own wait, so a slow
 * start fails with the service's own output rather than the test runner's bare time-out.
 */
export const startServiceHookTimeoutMs = START_TIMEOUT_MS + 30_000;
const STOP_TIMEOUT_MS = 5_000;
const DEMO_EMAIL = 'demo@ambrova.test';
// Suites sign up, sign in and review from one address far more often than people do; the tests of those limits
// set their own. Failed sign-ins keep the service's own limits.
const TEST_LIMITS = {
  ACCOUNT_CHANGES_PER_HOUR: '100000',
  REVIEWS_PER_HOUR: '100000',
  SIGN_INS_PER_CLIENT: '100000',
};
const KEPT_OUTPUT_CHARS = 1024 * 1024;

type ServiceProcess = ChildProcessByStdio<null, Readable, Readable>;

/** Collects what the child prints on both streams, keeping the last KEPT_OUTPUT_CHARS. */
function collectOutput(child: ServiceProcess): () => string {
  let output = '';
  const keep = (data: Buffer): void => {
    output = (output + data.toString()).slice(-KEPT_OUTPUT_CHARS);
  };
  child.stdout.on('data', keep);
  child.stderr.on('data', keep);
  return () => output;
}

function waitForReady(child: ServiceProcess): Promise<{ origin: string; output: string }> {
  return new Promise((resolve, reject) => {
    let stdout = '';
    let stderr = '';
    const fail = (reason: string): void => {
      cleanup();
      reject(new Error(`${reason}\n--- stdout ---\n${stdout}\n--- stderr ---\n${stderr}`));
    };
    const onStdout = (data: Buffer): void => {
      stdout += data.toString();
      const match = READY_LINE.exec(stdout);
      if (match) {
        cleanup();
        resolve({ origin: match[1], output: stdout });
      }
    };
    const onStderr = (data: Buffer): void => {
      stderr += data.toString();
    };
    const onExit = (code: number | null, signal: string | null): void =>
      fail(`The service exited before it was ready (code ${code}, signal ${signal}).`);
    const timer = setTimeout(
      () => fail(`The service was not ready after ${START_TIMEOUT_MS} ms.`),
      START_TIMEOUT_MS,
    );
    function cleanup(): void {
      clearTimeout(timer);
      child.stdout.off('data', onStdout);
      child.stderr.off('data', onStderr);
      child.off('exit', onExit);
    }
    child.stdout.on('data', onStdout);
    child.stderr.on('data', onStderr);
    child.on('exit', onExit);
  });
}

function waitForExit(child: ServiceProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(() => child.kill('SIGKILL'), STOP_TIMEOUT_MS);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/** Starts the reference service as a child process on a free port and waits until it listens. */
export async function startService(options: StartServiceOptions = {}): Promise<RunningService> {
  const ownsDataDir = options.dataDir === undefined;
  const dataDir = options.dataDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'ambrova-service-'));
  const demoPassword = options.env?.DEMO_PASSWORD ?? randomBytes(12).toString('base64url');
  const child: ServiceProcess = spawn(
    process.execPath,
    [path.join(process.cwd(), 'server', 'src', 'main.ts'), ...(options.args ?? [])],
    {
      cwd: process.cwd(),
      env: {
        ...process.env,
        PORT: '0',
        ...TEST_LIMITS,
        ...options.env,
        DATA_DIR: dataDir,
        DEMO_PASSWORD: options.withoutDemoPassword ? '' : demoPassword,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  const output = collectOutput(child);
  // A test run that ends without stop() must not leave the service behind.
  const killOnExit = (): void => {
    child.kill('SIGKILL');
  };
  process.once('exit', killOnExit);

  let stopped: Promise<void> | undefined;
  const stop = (): Promise<void> => {
    stopped ??= (async () => {
      process.off('exit', killOnExit);
      child.kill('SIGTERM');
      await waitForExit(child);
      if (ownsDataDir) fs.rmSync(dataDir, { recursive: true, force: true });
    })();
    return stopped;
  };

  try {
    const ready = await waitForReady(child);
    return {
      origin: ready.origin,
      dataDir,
      demoAccount: { email: DEMO_EMAIL, password: demoPassword },
      startupOutput: ready.output,
      output,
      stop,
    };
  } catch (error) {
    await stop();
    throw error;
  }
}
