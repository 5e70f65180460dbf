import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

const startScript = path.join(process.cwd(), 'scripts', 'start.mjs');
const startLock = path.join(process.cwd(), '.expo', 'npm-start.pid');
// Far above the port check itself; a start that got past it would run the whole export and be stopped here.
const EXIT_LIMIT_MS = 30_000;
// A whole start: the export, then the service opening and seeding a database of its own.
const FULL_START_LIMIT_MS = 240_000;

/**
 * Runs `npm start`'s script until it exits; stops it after the limit. `interruptWhen` sees the output so far and
 * may stop the start (as Ctrl-C does) by returning true.
 */
function runStart(
  env: Record<string, string>,
  {
    limitMs = EXIT_LIMIT_MS,
    interruptWhen = () => false,
  }: { limitMs?: number; interruptWhen?: (stdout: string) => boolean } = {},
): Promise<{ code: number | null; stdout: string; stderr: string }> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [startScript], {
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let stdout = '';
    let stderr = '';
    let interrupted = false;
    child.stdout.on('data', (data: Buffer) => {
      stdout += data.toString();
      if (!interrupted && interruptWhen(stdout)) {
        interrupted = true;
        child.kill('SIGINT');
      }
    });
    child.stderr.on('data', (data: Buffer) => (stderr += data.toString()));
    const limit = setTimeout(() => child.kill('SIGKILL'), limitMs);
    child.on('error', reject);
    child.on('exit', (code) => {
      clearTimeout(limit);
      resolve({ code, stdout, stderr });
    });
  });
}

let taken: Server;
let port: number;

beforeAll(async () => {
  taken = createServer();
  await new Promise<void>((resolve) => taken.listen({ host: '127.0.0.1', port: 0 }, resolve));
  port = (taken.address() as { port: number }).port;
});

afterAll(() => new Promise<void>((resolve) => taken.close(() => resolve())));

test(
  'with its port taken, it says so in one line before exporting anything, and exits',
  async () => {
    const { code, stdout, stderr } = await runStart({ PORT: String(port) });
    expect(code).toBe(1);
    expect(stderr.trim().split('\n')).toEqual([
      `npm start: port ${port} is taken; choose another one with PORT, e.g. PORT=8081 npm start`,
    ]);
    expect(stdout).not.toMatch(/Exported/);
  },
  EXIT_LIMIT_MS + 10_000,
);

/** Runs `body` while this checkout's start lock is free, and leaves it as it found it. */
async function withFreeStartLock(body: () => Promise<void>): Promise<void> {
  if (existsSync(startLock)) {
    const holder = Number(readFileSync(startLock, 'utf8'));
    // A real npm start of this checkout is running: leave it alone.
    if (Number.isInteger(holder) && holder > 0 && isAlive(holder)) return;
  }
  try {
    await body();
  } finally {
    rmSync(startLock, { force: true });
  }
}

function isAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

test(
  'a second start from this checkout says that one is running, before it looks at the port',
  async () => {
    await withFreeStartLock(async () => {
      // This test's own process stands in for the first npm start, which holds the port as well.
      writeFileSync(startLock, String(process.pid));
      const { code, stderr } = await runStart({ PORT: String(port) });
      expect(code).toBe(1);
      expect(stderr.trim().split('\n')).toEqual([
        `npm start: another npm start (process ${process.pid}) is running from this checkout and serving its ` +
          'dist/; stop it first, or start the second from another checkout.',
      ]);
    });
  },
  EXIT_LIMIT_MS + 10_000,
);

test(
  'a start prints one line for the export, then the address; Ctrl-C ends it with "stopped"',
  async () => {
    await withFreeStartLock(async () => {
      const dataDir = mkdtempSync(path.join(tmpdir(), 'ambrova-start-'));
      try {
        const { code, stdout } = await runStart(
          { PORT: '0', DATA_DIR: dataDir },
          { limitMs: FULL_START_LIMIT_MS, interruptWhen: (output) => /listening on/.test(output) },
        );
        const lines = stdout.trim().split('\n');
        expect(lines[0]).toMatch(
          /^npm start: exporting the browser build into dist\/ \.\.\. done \(its listing: \.expo\/npm-start-export\.log/,
        );
        // No file of the export is listed here.
        expect(stdout).not.toMatch(/\.js \(|Exported:/);
        expect(readFileSync(path.join(process.cwd(), '.expo', 'npm-start-export.log'), 'utf8')).toMatch(
          /Exported:/,
        );
        expect(lines.some((line) => line.startsWith('Ambrova service listening on'))).toBe(true);
        expect(lines.at(-1)).toBe('npm start: stopped');
        expect(code).toBe(0);
      } finally {
        rmSync(dataDir, { recursive: true, force: true });
      }
    });
  },
  FULL_START_LIMIT_MS + 20_000,
);
